import { UserStorage } from "../../app/storage/UserStorage";
import { instantiate, Mask, type Node, Sprite, Tween, TweenSlot, tween, Vec2 } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { TransformCom } from "../../world/entity/TransformCom";
import { afterSeconds } from "../../world/map/homeTimer";
import { BoardArt } from "./BoardArt";
import { CellState, ConbinePosCom } from "./ConbinePosCom";
import type { ComposeObjConfig } from "./config/ComposeObjConfig";
import { ComposeObjConfigMgr } from "./config/ComposeObjConfigMgr";
import { EffectPlayer } from "./EffectPlayer";

/** How far the opening animation lifts the icons. */
const SHOW_UP_DIS = 50;

/**
 * One cell of the merge board: its data (`conbinePosCom`), its scene node and the pictures of its state,
 * item and marks. The data is the truth; the pictures follow it, sometimes a moment later while an
 * animation runs (`isInTween`), during which the cell takes no touch and no placed item.
 */
export class ConbineEntity extends EntityBase {
  /** The cell's node holder (the node moves between layers while it flies or is dragged). */
  readonly transformCom = new TransformCom();
  /** The cell's data. */
  readonly conbinePosCom = new ConbinePosCom();
  /** State number → the child "state_<n>" shown in that state. */
  readonly stateMap = new Map<number, Node>();
  /** The node's home parent. */
  initPar: Node | null = null;
  /** The node's home position under its parent. */
  initPos = new Vec2();
  /** The item picture. */
  icon: Sprite | null = null;
  /** The mask around the icon, on only while covered. */
  iconMask: Mask | null = null;
  /** The top-level mark. */
  maxNode: Node | null = null;
  /** The order check mark. */
  gouNode: Node | null = null;
  /** The check mark's base. */
  dabiaodi: Node | null = null;
  /** The overlay in front of a covered item. */
  tuForward: Node | null = null;
  /** True while the cell animates an item in or out. */
  isInTween = false;
  /**
   * The cell node's animation (a flight, a drop, a shrink, a landing pulse), one at a time: a new one takes
   * the place of the one running, whose end work then runs at once. A busy cell starts none.
   */
  readonly anim = new TweenSlot();
  /** True between `beginTween` and `endTween`. */
  isInDrag = false;
  /** Whether the order check mark shows. */
  isSelGou = false;
  /** Lift of the opening animation. */
  readonly showUpDis = SHOW_UP_DIS;
  /** The unlock effect, made on first use. */
  unLockEf: Node | null = null;
  /** Where the node "mask" sits at rest (the item's offset is added to it). */
  private maskInitPos = new Vec2();
  private maskNode: Node | null = null;

  /** The cell's node. */
  get node(): Node {
    return this.transformCom.node!;
  }

  /** Finds the cell's parts and puts the marks away. */
  override init(): void {
    const n = this.node;
    for (const child of n.children) {
      const m = /state_(\d+)/.exec(child.name);
      if (m) this.stateMap.set(Number(m[1]), child);
    }
    const maskHolder = n.getChildByName("iconMask");
    this.iconMask = maskHolder?.getComponent(Mask) ?? null;
    this.maskNode = maskHolder?.getChildByName("mask") ?? null;
    this.maskInitPos = this.maskNode?.position.clone() ?? new Vec2();
    this.icon = this.maskNode?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.maxNode = n.getChildByName("max");
    this.gouNode = n.getChildByName("gou");
    this.dabiaodi = n.getChildByName("dabiaodi");
    this.tuForward = n.getChildByName("tuForward");
    if (this.maxNode) this.maxNode.active = false;
    if (this.gouNode) this.gouNode.active = false;
    if (this.dabiaodi) this.dabiaodi.active = false;
    if (this.iconMask) this.iconMask.enabled = false;
  }

  /** Stores the state and redraws the cell for it. */
  setState(state: number): void {
    this.conbinePosCom.state = state;
    for (const [key, child] of this.stateMap) child.active = key === state;
    const covered = state === CellState.Covered;
    const shown = covered || state === CellState.Open;
    if (this.icon) this.icon.node.active = shown;
    if (this.tuForward) this.tuForward.active = covered;
    if (this.iconMask) this.iconMask.enabled = covered;
    this.setCurGood(this.conbinePosCom.curGood);
  }

  /**
   * Stores the item and redraws it. Open items are recorded as discovered; covered and locked ones never
   * show the order check mark.
   */
  setCurGood(id: number): void {
    const d = this.conbinePosCom;
    d.curGood = id;
    if (this.maxNode) this.maxNode.active = false;
    if (d.state === CellState.Covered || d.state === CellState.Open) {
      const row = BoardArt.itemRow(id);
      if (!row) {
        this.showIcon(false);
        return;
      }
      this.showIcon(true, row);
      const table = ComposeObjConfigMgr.ins;
      if (this.maxNode) this.maxNode.active = table.isMax(id) && !table.isSpicItemByType(row.TypeId);
    }
    if (d.state === CellState.Open) UserStorage.unlockCropItemById(id);
    else this.setSelGou(false);
  }

  /** Redraws the cell from its data (after a change made while its picture was still animating). */
  refreshLook(): void {
    this.setState(this.conbinePosCom.state);
  }

  /** Shows the item's icon (its own animated prefab when the home bundle has one), or clears it. */
  showIcon(show: boolean, row?: ComposeObjConfig): void {
    const icon = this.icon;
    if (!icon) return;
    for (const child of icon.node.children) child.active = false;
    if (!show || !row) {
      icon.spriteFrame = null;
      return;
    }
    if (this.maskNode) {
      this.maskNode.setScale(1);
      this.maskNode.setPosition(
        this.maskInitPos.x + row.OffsetPixelsVec.x,
        this.maskInitPos.y + row.OffsetPixelsVec.y,
      );
    }
    const name = BoardArt.iconName(row);
    icon.spriteFrame = BoardArt.frame(name);
    const prefab = BoardArt.prefab(name);
    if (!prefab) {
      icon.enabled = true;
      return;
    }
    let live = icon.node.getChildByName(name);
    if (!live) {
      live = instantiate(prefab);
      live.name = name;
      live.setPosition(0, 0);
      icon.node.addChild(live);
    }
    live.active = true;
    icon.enabled = false;
  }

  /**
   * The held item leaves the game (sold, collected, eaten, handed in, used up): its instance record is
   * deleted from the save with it, since nothing links it any more. The cell keeps its item until emptied.
   */
  dropItemRecord(): void {
    const id = this.conbinePosCom.spicId;
    if (id === 0) return;
    this.conbinePosCom.spicId = 0;
    UserStorage.removeSpicDataBySpicId(id);
  }

  /** Empties the cell (item and the link to its instance record) and redraws it. */
  clearToEmpty(): void {
    this.setCurGood(0);
    this.conbinePosCom.spicId = 0;
  }

  /** Empties the cell's data without touching the picture (a sold item still shrinking away). */
  clearInfo(): void {
    this.conbinePosCom.spicId = 0;
    this.conbinePosCom.curGood = 0;
  }

  /** Puts the node back at its home place. */
  backInitPos(): void {
    const n = this.node;
    if (this.initPar && n.parent !== this.initPar) n.setParent(this.initPar, false);
    n.setPosition(this.initPos.x, this.initPos.y);
  }

  /** World position of the cell's home place. */
  getoriginalPos(): Vec2 {
    const par = this.initPar ?? this.node.parent;
    return par ? par.anchorToWorld(this.initPos) : this.initPos.clone();
  }

  /** Hides the marks while the item is dragged or flies. */
  beginTween(): void {
    if (this.isInDrag) return;
    this.isInDrag = true;
    this.setMaxNodeOpc(0);
  }

  /** Shows the marks again. */
  endTween(): void {
    if (!this.isInDrag) return;
    this.isInDrag = false;
    this.setMaxNodeOpc(255);
  }

  /** Opacity of the top-level mark and the check mark with its base. */
  setMaxNodeOpc(opacity: number): void {
    for (const n of [this.maxNode, this.gouNode, this.dabiaodi]) if (n) n.opacity = opacity;
  }

  /** Shows or hides the order check mark. */
  setSelGou(on: boolean): void {
    this.isSelGou = on;
    if (this.gouNode) this.gouNode.active = on;
    if (this.dabiaodi) this.dabiaodi.active = on;
  }

  /** Selection: the pulse, when asked for. */
  setSel(on: boolean, animate: boolean): void {
    if (on && animate) this.playSelAnim();
  }

  /** Opening animation, first half: the icon is lifted. False for a locked cell, which takes no part. */
  playShowTweenStart(): boolean {
    if (this.conbinePosCom.state === CellState.Locked || !this.icon) return false;
    const n = this.icon.node;
    Tween.stopAllByTarget(n);
    // A selection pulse cut here would leave its scale for the bounce (whose steps are relative) to keep.
    n.setScale(1);
    n.setPosition(0, this.showUpDis);
    return true;
  }

  /**
   * Opening animation, second half, after the delay: the icon drops back and bounces. It is the icon's own
   * animation, so an item flying into the cell meanwhile leaves it alone; another animation of the icon
   * that cuts it short puts the icon at rest. False for a locked cell.
   */
  playShowTweenEnd(d = 0.2, delay = 0): boolean {
    if (this.conbinePosCom.state === CellState.Locked || !this.icon) return false;
    const n = this.icon.node;
    const q = this.showUpDis / 4;
    tween(n)
      .delay(delay)
      .to(d, { y: 0 })
      .by(d, { scale: { x: 0.2, y: 0.2 }, position: { x: 0, y: q } })
      .by(d, { scale: { x: -0.2, y: -0.2 }, position: { x: 0, y: -q } })
      .by(d / 2, { scale: { x: 0.1, y: 0.1 }, position: { x: 0, y: q / 5 } })
      .by(d / 2, { scale: { x: -0.1, y: -0.1 }, position: { x: 0, y: -q / 5 } })
      .onStop(() => {
        n.setPosition(0, 0);
        n.setScale(1);
      })
      .start();
    return true;
  }

  /** True when the cell takes part in the opening animation. */
  isTweenNode(): boolean {
    return this.conbinePosCom.state !== CellState.Locked;
  }

  /** The selection pulse. */
  playSelAnim(): void {
    const n = this.resetIcon();
    if (!n) return;
    tween(n)
      .to(0.25, { scale: 1.2 })
      .to(0.25, { scale: 1 })
      .to(0.25, { scale: 1.1 })
      .to(0.25, { scale: 1 })
      .start();
  }

  /** The hop of an equal item when a drag begins. */
  playJump(): void {
    const n = this.resetIcon();
    if (!n) return;
    tween(n)
      .parallel(
        tween()
          .to(0.3, { scale: { x: 0.9, y: 1.1 } }, "cubicOut")
          .to(0.3, { scale: { x: 1, y: 1 } }, "backOut"),
        tween()
          .by(0.3, { position: { x: 0, y: 10 } }, "cubicOut")
          .by(0.3, { position: { x: 0, y: -10 } }, "cubicIn"),
      )
      .start();
  }

  /** The idle hint: twice a small lean toward the other cell and back, then the callback (also when cut short). */
  playAttract(other: Node, callback?: () => void): void {
    const n = this.resetIcon();
    if (!n) {
      callback?.();
      return;
    }
    const to = other.worldPosition.clone().sub(this.node.worldPosition);
    const len = Math.hypot(to.x, to.y) || 1;
    const step = { x: (to.x / len) * 4, y: (to.y / len) * 4 };
    const lean = tween()
      .to(0.4, { position: step, scale: 1.1 })
      .to(0.4, { position: { x: 0, y: 0 }, scale: 1 });
    // The idle nudge is slow: it steps with the other ambient motion, not every frame.
    tween(n)
      .repeat(2, lean)
      .call(() => callback?.())
      .onStop(() => callback?.())
      .ambient()
      .start();
  }

  /** The new item of a merge pops in. */
  playConbineAnim(callback?: () => void): void {
    this.popIn(callback);
  }

  /** An uncovered item pops in; the callback when it is in, or when its pop-in is cut short. */
  playOutAnim(callback?: () => void): void {
    this.popIn(callback);
  }

  /** The unlock burst over the cell, made on first use; the callback after 1 s. */
  playUnlockAnim(efLayer: Node | null, callback?: () => void): void {
    if (!this.unLockEf) {
      const prefab = BoardArt.prefab("ef_hecheng");
      if (prefab && efLayer) {
        this.unLockEf = instantiate(prefab);
        efLayer.addChild(this.unLockEf);
      }
    }
    const ef = this.unLockEf;
    if (ef) {
      const p = ef.parent ? ef.parent.worldToAnchor(this.node.worldPosition) : this.node.worldPosition;
      ef.setPosition(p.x, p.y);
      ef.active = true;
      ef.getComponent(EffectPlayer)?.play("wanjie", false);
    }
    afterSeconds(1, () => {
      if (ef?.isValid) ef.active = false;
      callback?.();
    });
  }

  private popIn(callback?: () => void): void {
    const n = this.resetIcon();
    if (!n) {
      callback?.();
      return;
    }
    n.setScale(0);
    // A pop-in cut short (another animation of the icon) still reports its end, so that whoever waits for
    // it, such as a merge target's busy mark, is not left waiting.
    tween(n)
      .to(0.3, { scale: 1 }, "backOut")
      .call(() => callback?.())
      .onStop(() => callback?.())
      .start();
  }

  /** Stops the icon's animations and puts it back at rest; none without an icon. */
  private resetIcon(): Node | null {
    const n = this.icon?.node ?? null;
    if (!n) return null;
    Tween.stopAllByTarget(n);
    n.setPosition(0, 0);
    n.setScale(1);
    return n;
  }
}

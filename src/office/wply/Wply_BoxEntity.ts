import { instantiate, type Node, NodeEvent, Sprite, Tween, tween } from "../../engine";
import { tweenEnd } from "../tweenEnd";
import { WplyNodeEntity } from "./WplyNodeEntity";
import type { WplyVenue } from "./WplyVenue";
import { drawFill, flagOpen, WPLY_LINE_SLOTS } from "./wplyRules";

/** A shelf box's number: 1 to 9. */
export class Wply_BoxCom {
  /** Box number, 1 (top left) to 9. */
  index = 0;
}

/** What a shelf slot holds. */
export class Wply_BoxItemCom {
  /** The kind held, 0 for none. */
  itemId = 0;
  /** Place in its line, 0 to 2. */
  index = 0;
}

/** One slot of a shelf line: a copy of the venue's "boxItem", its picture "node/icon". */
export class Wply_BoxItemEntity extends WplyNodeEntity {
  /** What the slot holds. */
  boxItemCom = new Wply_BoxItemCom();
  /** True in the front line (the player can tap it). */
  canClick = false;
  /** The slot's picture. */
  icon: Node | null = null;
  /** The box's tap handler. */
  clickFun: ((slot: Wply_BoxItemEntity) => void) | null = null;

  constructor(venue: WplyVenue, node: Node) {
    super(venue, node);
    this.icon = node.getChildByPath("node/icon");
  }

  /** A touch that ends on the slot taps it when it is in the front line and holds an item. */
  override init(): void {
    this.node.on(
      NodeEvent.TouchEnd,
      () => {
        if (this.canClick && this.boxItemCom.itemId > 0) this.clickFun?.(this);
      },
      this,
    );
  }

  /** Holds a kind (0 for none) and shows its picture. */
  setGood(kind: number): void {
    this.boxItemCom.itemId = kind;
    const sprite = this.icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = kind > 0 ? this.venue.kindFrame(kind) : null;
  }

  /** The kind held, 0 for none. */
  get itemId(): number {
    return this.boxItemCom.itemId;
  }
}

/**
 * One shelf box: a front line "pos" (tappable) and a back line "pos1" of three slots each, the lock cover
 * "ctjs". When the front line empties, the back line moves forward and is filled anew.
 */
export class Wply_BoxEntity extends WplyNodeEntity {
  /** The box's number. */
  boxCom = new Wply_BoxCom();
  /** 0 locked, 1 open. */
  state = 0;
  /** Fills of this box in this level (each line fill counts one). */
  refershTimes = 0;
  /** True while the back line moves forward. */
  isTween = false;
  /** The front slots. */
  line: Wply_BoxItemEntity[] = [];
  /** The back slots. */
  line1: Wply_BoxItemEntity[] = [];
  /** The lock cover's action (set by the box system). */
  unLockBox: ((box: Wply_BoxEntity) => void) | null = null;
  /** Where the front line node rests. */
  private frontStart = { x: 0, y: 0 };
  /** The back line's resting opacity. */
  private backOpacity = 255;

  constructor(venue: WplyVenue, node: Node, index: number) {
    super(venue, node);
    this.boxCom.index = index;
    node.name = `box_${index}`;
  }

  /** The front line node. */
  get frontNode(): Node | null {
    return this.node.getChildByName("pos");
  }

  /** The back line node. */
  get backNode(): Node | null {
    return this.node.getChildByName("pos1");
  }

  /** Hooks the cover and makes the six slots on the anchors of both lines. */
  override init(): void {
    this.node.getChildByName("ctjs")?.on(NodeEvent.Click, () => this.unLockBox?.(this), this);
    const front = this.frontNode;
    const back = this.backNode;
    if (front) this.frontStart = { x: front.x, y: front.y };
    this.backOpacity = back?.opacity ?? 255;
    this.line = this.makeLine(front, true);
    this.line1 = this.makeLine(back, false);
  }

  private makeLine(lineNode: Node | null, front: boolean): Wply_BoxItemEntity[] {
    const prefab = this.venue.prefab("boxItem");
    if (!lineNode || !prefab) return [];
    const anchors = lineNode.children
      .filter((c) => /^\d+$/.test(c.name))
      .sort((a, b) => Number(a.name) - Number(b.name));
    return anchors.slice(0, WPLY_LINE_SLOTS).map((anchor, i) => {
      const node = instantiate(prefab);
      node.name = `item_${i}`;
      const at = anchor.worldPosition.clone();
      lineNode.addChild(node);
      node.setWorldPosition(at.x, at.y);
      const slot = new Wply_BoxItemEntity(this.venue, node);
      slot.boxItemCom.index = i;
      slot.canClick = front;
      slot.clickFun = front ? (s) => this.clickItem(s) : null;
      slot.init();
      return slot;
    });
  }

  /** Both lines filled anew: the front, then the back (two fills). */
  refershAllLine(): void {
    this.refershLine(this.line, true);
    this.refershLine(this.line1, false);
  }

  /** One fill of a line by the level's row: the size, the special decision, the kinds in random slots. */
  refershLine(line: Wply_BoxItemEntity[], isFront: boolean): void {
    const row = this.venue.curLevelConfig;
    const boxes = this.venue.boxSys;
    if (!row || !boxes) return;
    this.refershTimes += 1;
    const decision = boxes.getSpicItem(this);
    const fill = drawFill(row, decision, boxes.showItemSet(), this.venue.random);
    if (isFront) for (const kind of fill.drawn) boxes.addShowItemIds(kind);
    line.forEach((slot, i) => {
      slot.setGood(fill.slots[i] ?? 0);
    });
  }

  /** True when the front line holds the kind. */
  hasItemInLine(kind: number): boolean {
    return this.line.some((slot) => slot.itemId === kind);
  }

  /** The kinds on the front line. */
  frontKinds(): number[] {
    return this.line.map((slot) => slot.itemId).filter((kind) => kind > 0);
  }

  /** True while the back line moves forward. */
  getIsTween(): boolean {
    return this.isTween;
  }

  /** A front item tapped: to a customer who needs it, else onto a free plate, else it stays. */
  clickItem(slot: Wply_BoxItemEntity): void {
    if (this.isTween || this.state === 0) return;
    const kind = slot.itemId;
    if (kind <= 0) return;
    this.venue.playAudio("dianji");
    const icon = slot.icon ?? slot.node;
    if (this.venue.peopleSys?.checkAllPeopleNeed(kind, icon)) {
      slot.setGood(0);
      this.checkToNext();
      return;
    }
    const sits = this.venue.sitSys;
    if (!sits) return;
    const parked = sits.checkAllSitCanSet(kind, icon, (plate) => {
      const plateIcon = plate.iconPos();
      if (plateIcon && this.venue.peopleSys?.checkAllPeopleNeed(kind, plateIcon)) {
        plate.setItemId(0);
        plate.refershIcon();
      } else this.venue.checkOver();
    });
    if (!parked.succ) return;
    slot.setGood(0);
    this.checkToNext();
  }

  /** Once the front line is empty, the back line's items move forward and the back line is filled anew. */
  checkToNext(): void {
    if (this.line.some((slot) => slot.itemId > 0)) return;
    const front = this.frontNode;
    const back = this.backNode;
    if (!front || !back) return;
    this.isTween = true;
    Tween.stopAllByTarget(front);
    front.setPosition(back.x, back.y);
    front.opacity = back.opacity;
    this.line.forEach((slot, i) => {
      const kind = this.line1[i]?.itemId ?? 0;
      slot.setGood(kind);
      this.line1[i]?.setGood(0);
      if (kind > 0) this.venue.boxSys?.addShowItemIds(kind);
      Tween.stopAllByTarget(slot.node);
      slot.node.setScale(0.5);
      tween(slot.node)
        .to(0.5, { scale: 1 }, "cubicOut")
        .onStop(() => slot.node.setScale(1))
        .start();
    });
    Tween.stopAllByTarget(back);
    back.opacity = 0;
    this.refershLine(this.line1, false);
    tween(back)
      .to(0.5, { opacity: this.backOpacity }, "cubicOut")
      .onStop(() => {
        back.opacity = this.backOpacity;
      })
      .start();
    // Cut short, the line still comes to rest in front and the box takes taps again.
    const rested = tweenEnd(front, () => {
      front.setPosition(this.frontStart.x, this.frontStart.y);
      front.opacity = 255;
      this.isTween = false;
      this.venue.checkOver();
    });
    tween(front)
      .to(0.5, { position: { x: this.frontStart.x, y: this.frontStart.y }, opacity: 255 }, "cubicOut")
      .call(rested)
      .onStop(rested)
      .start();
  }

  /** The state from the saved flags (a missing flag reads locked). */
  refershState(flags: readonly number[]): void {
    this.setState(flagOpen(flags, this.boxCom.index - 1) ? 1 : 0);
  }

  /** Sets the state; the cover shows exactly while locked. */
  setState(state: number): void {
    this.state = state;
    const cover = this.node.getChildByName("ctjs");
    if (cover) cover.active = state === 0;
  }

  /** 0 locked, 1 open. */
  getState(): number {
    return this.state;
  }

  /** A new level: no fills yet. */
  override reset(): void {
    this.refershTimes = 0;
  }
}

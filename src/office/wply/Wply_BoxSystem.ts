import { App } from "../../app/App";
import { handlerApp } from "../../app/AppListener";
import { UserStorage } from "../../app/storage/UserStorage";
import { instantiate, Layout, type Node } from "../../engine";
import { SystemBase } from "../../world/entity/SystemBase";
import { Xzl_PositionConfigMgr } from "../config/Xzl_PositionConfigMgr";
import { Wply_BoxEntity } from "./Wply_BoxEntity";
import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";
import type { WplyVenue } from "./WplyVenue";
import { getSpicItem } from "./wplyRules";

/**
 * The shelves of the shelf game: nine boxes in a 3 × 3 grid (box 1 the template in "itemBoxs"), six open in a
 * new save, the others for a video. It fills them by the level's row and remembers which kinds have been on a
 * front line (the special kind's draw waits for it in boxes without an entry of their own).
 */
export class Wply_BoxSystem extends SystemBase {
  /** Number of boxes. */
  boxMaxCount = Xzl_PositionConfigMgr.ins.getMaxBoxCount();
  /** The boxes, box 1 first. */
  itemBoxs: Wply_BoxEntity[] = [];
  /** Kinds that have been on a front line in this level, each once. */
  showItemIds: number[] = [];
  /** Boxes whose unlock video is playing. */
  private pendingVideos = new Set<Wply_BoxEntity>();

  constructor(private readonly venue: WplyVenue) {
    super();
  }

  /** Makes the nine boxes from the first child of "itemBoxs", lays them out, then builds their slots. */
  override init(): void {
    super.init();
    const grid = this.venue.node.getChildByName("itemBoxs");
    const template = grid?.children[0];
    if (!grid || !template) {
      console.error("货架节点缺失:", this.venue.node.path);
      return;
    }
    const nodes: Node[] = [template];
    for (let i = 1; i < this.boxMaxCount; i++) {
      const copy = instantiate(template);
      grid.addChild(copy);
      nodes.push(copy);
    }
    this.itemBoxs = nodes.map((node, i) => {
      const box = new Wply_BoxEntity(this.venue, node, i + 1);
      box.unLockBox = (b) => this.unLockBox(b);
      return box;
    });
    grid.getComponent(Layout)?.updateLayout();
    for (const box of this.itemBoxs) box.init();
  }

  /** When the map opens: each box takes its saved state, and every open box fills both lines. */
  override mapRefersh(): void {
    const flags = UserStorage.getXzlData().boxStates;
    for (const box of this.itemBoxs) box.refershState(flags);
    this.refershAllLine();
  }

  /** A new level: every box's fill count back to 0, no kind shown yet. */
  override reset(): void {
    for (const box of this.itemBoxs) box.reset();
    this.showItemIds = [];
  }

  /** Every open box fills both lines anew. */
  refershAllLine(): void {
    for (const box of this.openBoxes()) box.refershAllLine();
  }

  /** Every box, box 1 first. */
  getAllItemBoxs(): Wply_BoxEntity[] {
    return this.itemBoxs;
  }

  /** The box of that number, or none. */
  getBoxEntity(index: number): Wply_BoxEntity | undefined {
    return this.itemBoxs.find((b) => b.boxCom.index === index);
  }

  /** The open boxes in order. */
  openBoxes(): Wply_BoxEntity[] {
    return this.itemBoxs.filter((b) => b.getState() === 1);
  }

  /** A uniformly random open box, or none. */
  getRadomBox(): Wply_BoxEntity | undefined {
    const open = this.openBoxes();
    if (open.length === 0) return undefined;
    return open[Math.floor(this.venue.random.next() * open.length)];
  }

  /** True when a kind of the lines lies on the front line of an open box. */
  checkHasItem(lines: readonly Pick<Wply_ItemInfoCom, "itemId">[]): boolean {
    return lines.some((line) => this.getBoxEntityByItemId(line.itemId) !== undefined);
  }

  /** The first open box whose front line holds the kind, or none. */
  getBoxEntityByItemId(kind: number): Wply_BoxEntity | undefined {
    return this.openBoxes().find((b) => b.hasItemInLine(kind));
  }

  /** The kinds on the front lines of the open boxes. */
  frontKinds(): number[] {
    return this.openBoxes().flatMap((b) => b.frontKinds());
  }

  /** True while some box moves its back line forward. */
  getIsTween(): boolean {
    return this.itemBoxs.some((b) => b.getIsTween());
  }

  /** The special decision of the fill a box is making now (its fill count already counts it). */
  getSpicItem(box: Wply_BoxEntity): number {
    const row = this.venue.curLevelConfig;
    return row ? getSpicItem(row, box.boxCom.index, box.refershTimes) : 0;
  }

  /** Remembers that a kind has been on a front line. */
  addShowItemIds(kind: number): void {
    if (kind > 0 && !this.showItemIds.includes(kind)) this.showItemIds.push(kind);
  }

  /** True when the kind has been on a front line in this level. */
  hasShowItemById(kind: number): boolean {
    return this.showItemIds.includes(kind);
  }

  /** The kinds shown so far, as a set. */
  showItemSet(): ReadonlySet<number> {
    return new Set(this.showItemIds);
  }

  /**
   * The cover's video: a finished video opens the box for good (saved at once) and fills both lines. A box
   * whose video is still playing starts no second one.
   */
  unLockBox(box: Wply_BoxEntity): void {
    if (box.getState() === 1 || this.pendingVideos.has(box)) return;
    this.pendingVideos.add(box);
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.pendingVideos.delete(box);
        if (code !== 0) return;
        const flags = UserStorage.getXzlData().boxStates;
        while (flags.length < box.boxCom.index) flags.push(0);
        flags[box.boxCom.index - 1] = 1;
        UserStorage.saveData();
        if (!box.node.isValid) return;
        box.setState(1);
        box.refershAllLine();
      }, this),
    );
  }
}

import { type Node, NodeEvent, Sprite, Tween, tween } from "../../engine";
import { WplyNodeEntity } from "./WplyNodeEntity";
import type { WplyVenue } from "./WplyVenue";

/** A plate's place and what it holds. */
export class Wply_SitCom {
  /** Plate number, 0 to 6. */
  index = 0;
  /** The kind held, 0 for none. */
  itemId = 0;
}

/**
 * One holding plate: "dzh" or "dzl" (plates 0 to 4, and 5 and 6), the held kind's picture "icon", the lock
 * cover "dzsp". A plate holds its kind from the moment an item starts flying to it.
 */
export class Wply_SitEntity extends WplyNodeEntity {
  /** Place and kind. */
  sitCom = new Wply_SitCom();
  /** 0 locked, 1 open. */
  state = 0;
  /** True while an item flies onto the plate. */
  isTween = false;
  /** Number of the flight onto the plate (0: none); a flight that lands after the plate was emptied is void. */
  flight = 0;
  /** The picture's scale at rest. */
  startScale = 1;
  /** The cover's action (set by the plate system). */
  unLockFun: ((plate: Wply_SitEntity) => void) | null = null;

  constructor(venue: WplyVenue, node: Node, index: number) {
    super(venue, node);
    this.sitCom.index = index;
    node.name = `sit_${index}`;
  }

  /** Hooks the cover, picks the plate's look and shows it empty. */
  override init(): void {
    const node = this.node;
    node.getChildByName("dzsp")?.on(NodeEvent.Click, () => this.unLockFun?.(this), this);
    const low = this.sitCom.index >= 5;
    const h = node.getChildByName("dzh");
    const l = node.getChildByName("dzl");
    if (h) h.active = !low;
    if (l) l.active = low;
    this.startScale = this.iconPos()?.scaleX ?? 1;
    this.refershIcon();
  }

  /** 0 locked, 1 open. */
  getState(): number {
    return this.state;
  }

  /** Sets the state; the cover shows exactly while locked. */
  setState(state: number): void {
    this.state = state;
    const cover = this.node.getChildByName("dzsp");
    if (cover) cover.active = state === 0;
  }

  /** Holds a kind (0 for none); the picture follows with `refershIcon`. */
  setItemId(kind: number): void {
    this.sitCom.itemId = kind;
  }

  /** The kind held, 0 for none. */
  get itemId(): number {
    return this.sitCom.itemId;
  }

  /** Shows the held kind's picture (none when empty). */
  refershIcon(): void {
    const sprite = this.iconPos()?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.sitCom.itemId > 0 ? this.venue.kindFrame(this.sitCom.itemId) : null;
  }

  /** The picture's bump: 0.1 smaller in 0.2 s, then back in 0.2 s. */
  tweenIcon(): void {
    const icon = this.iconPos();
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    icon.setScale(this.startScale);
    tween(icon)
      .to(0.2, { scale: this.startScale - 0.1 }, "cubicOut")
      .to(0.2, { scale: this.startScale }, "backOut")
      .onStop(() => icon.setScale(this.startScale))
      .start();
  }

  /** The picture node. */
  iconPos(): Node | null {
    return this.node.isValid ? this.node.getChildByName("icon") : null;
  }
}

import { Tools } from "../../../app/Tools";
import { Label, type Node, type RandomSource, Skeleton, Sprite, Vec2 } from "../../../engine";
import { EntityBase } from "../../../world/entity/EntityBase";
import { TransformCom } from "../../../world/entity/TransformCom";
import { BoardArt } from "../BoardArt";
import { BoardTeach } from "../boardTeach";
import { HomeHostRef } from "../HomeHost";
import { type DriftBody, QIPAO_SPEED, QiPaoState, randomDrift } from "../rules/qiPaoRules";
import { QiPaoCom } from "./QiPaoCom";

/**
 * One bubble over the yard on its "qipao" node: it floats, shows its item, bursts, and hands its taps to
 * whoever listens (the bubble system).
 */
export class QiPaoEntity extends EntityBase {
  /** The bubble's node, under the bubble layer. */
  readonly transformCom = new TransformCom();
  /** Its life, record and pause. */
  readonly qiPaoCom = new QiPaoCom();
  /** Velocity of the drift, units per second. */
  readonly moveForward = new Vec2(0, 0);
  /** Drift speed. */
  readonly moveSpeed = QIPAO_SPEED;
  /** Called on a tap. */
  onTap: ((bubble: QiPaoEntity) => void) | null = null;
  /** The bubble as the drift sees it, kept to spare a new object each frame. */
  readonly body: DriftBody = { x: 0, y: 0, vx: 0, vy: 0, width: 0, height: 0, moving: false };
  private skeleton: Skeleton | null = null;
  private icon: Sprite | null = null;

  /** Makes the entity of a bubble node. */
  constructor(node: Node) {
    super();
    this.transformCom.node = node;
  }

  /** The bubble's node. */
  get node(): Node {
    return this.transformCom.node!;
  }

  /** True while it floats with a record and no page holds it: it drifts, collides and expires. */
  get isFloating(): boolean {
    const com = this.qiPaoCom;
    return com.state === QiPaoState.Float && com.qiPaoData !== null && !com.timePause;
  }

  /** Finds its parts, hides the time label, floats, and takes taps (none while a lesson runs). */
  override init(): void {
    const node = this.node;
    this.skeleton = node.getChildByName("qipao")?.getComponent(Skeleton) ?? null;
    this.icon = node.findDescendant("icon")?.getComponent(Sprite) ?? null;
    const time = node.getChildByName("time");
    const label = time?.getComponent(Label);
    if (label) label.string = "";
    if (time) time.opacity = 0;
    this.skeleton?.setAnimation(0, "piao", true);
    Tools.onClick(node, () => this.onTap?.(this), this);
    // A lesson asks for one control through its hole: a bubble drifting over it lets the touch pass to it.
    node.hitTest = (p, n) => BoardTeach.link.curRow() === null && n.containsWorldPoint(p);
  }

  /** Bursts: the pop sound (heard only while the home map is open) and the burst clip once. */
  qiPaoBreak(): void {
    HomeHostRef.map?.playAudio("qipaobreak");
    this.skeleton?.setAnimation(0, "bao", false);
  }

  /** Shows an item's picture; 0 clears it. */
  setGoodId(goodId: number): void {
    if (this.icon) this.icon.spriteFrame = goodId === 0 ? null : BoardArt.itemIcon(goodId);
  }

  /** A new drift towards the upper right. */
  radomMoveForward(random: RandomSource): void {
    const v = randomDrift(random);
    this.moveForward.set(v.x, v.y);
  }

  /** Clears the item's picture. */
  clearIcon(): void {
    this.setGoodId(0);
  }

  /** Destroys the node. */
  override toDes(): void {
    const node = this.transformCom.node;
    if (node?.isValid) node.destroy();
  }
}

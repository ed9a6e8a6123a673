import { UISpine } from "../../app/ui/UISpine";
import { type Node, Tween, Vec2, type XY } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { TransformCom } from "../../world/entity/TransformCom";
import { Rzjd_PeopleCom } from "./Rzjd_PeopleCom";
import type { Rzjd_PeopleSysytem } from "./Rzjd_PeopleSysytem";
import type { Rzjd_YzEntity } from "./Rzjd_YzEntity";

/** One worker: its node (a copy of its row's prefab at scale 0.4), its row, its chair and its state. */
export class Rzjd_PeopleEntity extends EntityBase {
  /** The worker's node, a child of the map node. */
  transformCom = new TransformCom();
  /** Speed and row. */
  peopleCom = new Rzjd_PeopleCom();
  /** 0 in the lobby, 1 seated. */
  state = 0;
  /** Being lifted, lowered or moved on its desk. */
  isTween = false;
  /** Its chair (set when it is given one, also before it has walked there), or none. */
  yzEntity: Rzjd_YzEntity | null = null;
  /** Its system. */
  sys: Rzjd_PeopleSysytem | null = null;

  /** The worker's node. */
  get node(): Node {
    return this.transformCom.node!;
  }

  /** The worker's kind: its row's `Id`. */
  get kind(): number {
    return this.peopleCom.peopleConfig?.Id ?? 0;
  }

  /** Scale 0.4, looping "idle". */
  override init(): void {
    this.node.setScale(0.4, 0.4);
    this.playSp("idle");
  }

  /** Plays an animation of its skeleton (the child "sp" of its child "node"). */
  playSp(name: string, loop = true): void {
    const sp = this.node.getChildByName("node")?.getChildByName("sp");
    const ui = sp?.getComponent(UISpine) ?? sp?.addComponent(UISpine);
    ui?.setAnimation(name, loop);
  }

  /** A world point in the space of the worker's parent. */
  convertPos(p: XY): Vec2 {
    return this.node.parent ? this.node.parent.worldToAnchor(p) : new Vec2(p.x, p.y);
  }

  /** Where it stands on its chair, in its parent's space: its feet on the chair's stand point. */
  getPos(): Vec2 {
    if (!this.yzEntity) return this.node.position.clone();
    const p = this.convertPos(this.yzEntity.getPeoplePos());
    return new Vec2(p.x, p.y + this.node.anchorY * this.node.height * this.node.scaleY);
  }

  /** Snaps onto its chair's stand point. */
  resetPos(): void {
    Tween.stopAllByTarget(this.node);
    const p = this.getPos();
    this.node.setPosition(p.x, p.y);
  }

  /** Frees its chair and drops it. */
  resetYzPos(): void {
    const chair = this.yzEntity;
    this.yzEntity = null;
    if (chair && !this.sys?.sitterOf(chair)) chair.state = 0;
  }

  /** Leaves the seated list. */
  removeInArray(): void {
    this.sys?.removeSitPepole(this);
  }

  /** Whether a world point lies in the worker's figure. */
  checkInRang(p: XY): boolean {
    return this.node.containsWorldPoint(p);
  }

  /** Frees its chair, leaves the seated list and destroys its node. */
  override toDes(): void {
    this.resetYzPos();
    this.removeInArray();
    this.sys?.forget(this);
    if (this.node.isValid) this.node.destroy();
  }

  /** Moves the node under the map node, drawn just behind its desk (offered; no control calls it). */
  resetParent(): void {
    const map = this.sys?.venue?.node;
    if (!map) return;
    this.node.setParent(map, true);
    const desk = this.yzEntity?.deskEntity;
    if (desk) this.node.zIndex = desk.node.zIndex - 2;
  }

  /** 0 in the lobby, 1 seated. */
  getState(): number {
    return this.state;
  }

  /** Sets the state. */
  setState(state: number): void {
    this.state = state;
  }
}

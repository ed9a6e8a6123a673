import { type Node, Vec2 } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { MoveCom } from "../../world/entity/MoveCom";
import { TransformCom } from "../../world/entity/TransformCom";
import { PeopleState } from "../../world/GameEnum";
import { RoadInfoCom } from "../road/RoadInfoCom";
import type { RoadPoint } from "../road/RoadPoint";
import type { TownHost } from "../TownHost";

/**
 * Base of the town's movers (walkers and cars): a trip along way-points made from a road path, one leg at
 * a time. Each leg starts where the mover stands, under the way-point's parent and at its depth, heading
 * straight for the way-point; the movement system moves it and calls `toNextPoint` once the way-point lies
 * behind it. At the end of the trip the mover goes back to its spawner's pool.
 */
export class OutMap_Actor extends EntityBase {
  /** The mover's state. */
  peopleState = PeopleState.Stop;
  /** The mover's scene node. */
  readonly transformCom = new TransformCom();
  /** Speed and heading. */
  readonly moveCom = new MoveCom();
  /** The trip's way-points. */
  curRoadInfos: RoadInfoCom[] = [];
  /** The way-point being walked to (−1 before the trip). */
  curRoadIndex = -1;
  /** The town. */
  host: TownHost | null = null;

  /** The mover's node. */
  get node(): Node {
    return this.transformCom.node!;
  }

  /** Turns a path into way-points and starts the trip. */
  setRoadList(points: readonly RoadPoint[]): void {
    this.curRoadInfos = points.map((p) => RoadInfoCom.of(p));
    this.startMove();
  }

  /** Puts the mover on a road point, under its parent and at its depth. */
  placeAt(point: RoadPoint): void {
    const node = this.node;
    const parent = point.node.parent;
    if (parent && node.parent !== parent) node.setParent(parent, false);
    node.setPosition(point.node.x, point.node.y);
    node.zIndex = point.node.zIndex;
  }

  /** True once the current way-point lies behind the mover; a leg of zero length is reached at once. */
  hasReachCurAim(): boolean {
    const info = this.curRoadInfos[this.curRoadIndex];
    if (!info) return true;
    const f = this.moveCom.forward;
    if (f.x === 0 && f.y === 0) return true;
    const p = this.node.position;
    return f.x * (info.aim.x - p.x) + f.y * (info.aim.y - p.y) < 0;
  }

  /** One frame of movement along the current leg. */
  step(dt: number): void {
    const v = this.moveCom.moveVec;
    if (!v) return;
    const node = this.node;
    node.setPosition(node.x + v.x * dt, node.y + v.y * dt);
  }

  /** Starts the trip from its first leg; an empty trip ends at once. */
  startMove(): void {
    this.curRoadIndex = -1;
    // The state is set before the first leg, so that a trip which ends at once stays ended.
    this.changeState(PeopleState.Move);
    this.onStartMove();
    this.toNextPoint();
  }

  /** Hook of the subclasses at the start of a trip. */
  protected onStartMove(): void {}

  /** Heads for the next way-point, or ends the trip after the last. */
  toNextPoint(): void {
    this.curRoadIndex += 1;
    const info = this.curRoadInfos[this.curRoadIndex];
    if (!info) {
      this.endMove();
      return;
    }
    const node = this.node;
    if (info.roadParent && node.parent !== info.roadParent) this.transformCom.setParent(info.roadParent);
    node.zIndex = info.zIndex;
    const dir = new Vec2(info.aim.x - node.x, info.aim.y - node.y);
    this.moveCom.setForward(dir);
    if (dir.x !== 0 || dir.y !== 0) this.setSides(dir);
    this.onLeg(this.curRoadIndex, dir);
  }

  /** Chooses the shown side for a heading. */
  protected setSides(_dir: Vec2): void {}

  /** Hook of the subclasses for each new leg. */
  protected onLeg(_index: number, _dir: Vec2): void {}

  /** Ends the trip: the mover stops and goes back to its pool. */
  endMove(): void {
    this.changeState(PeopleState.Stop);
    this.onEndMove();
  }

  /** Hook of the subclasses at the end of a trip. */
  protected onEndMove(): void {}

  /** Changes the state (a change to the same state does nothing). */
  changeState(state: PeopleState): void {
    if (this.peopleState === state) return;
    this.peopleState = state;
  }

  /** The state. */
  getState(): PeopleState {
    return this.peopleState;
  }

  /** Seconds that the current leg takes at the mover's speed. */
  legSeconds(dir: Vec2): number {
    const speed = this.moveCom.getRealySpeed();
    return speed > 0 ? Math.hypot(dir.x, dir.y) / speed : 0;
  }
}

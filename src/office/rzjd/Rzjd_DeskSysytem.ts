import { AppGameEvent } from "../../app/AppGameEvent";
import { instantiate, type Node, tween, type Vec2, type XY } from "../../engine";
import { SystemBase } from "../../world/entity/SystemBase";
import { EventName } from "../../world/GameEnum";
import { tweenEnd } from "../tweenEnd";
import { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";
import type { Rzjd_PeopleSysytem } from "./Rzjd_PeopleSysytem";
import type { Rzjd_YzEntity } from "./Rzjd_YzEntity";
import { RZJD_CHAIR_COUNT, RZJD_DESK_COUNT, type RzjdSeat, type RzjdStep } from "./RzjdFloor";
import { rzjdFallbackKind, rzjdNextKind } from "./RzjdTables";
import type { RzjdVenue } from "./RzjdVenue";

/** Seconds of a merge's slide and of its new worker's arrival. */
const MERGE_SECONDS = 0.3;
/** Seconds the merge effect stays. */
const EF_BAO_SECONDS = 3;
/** Seconds of a worker's slide when its desk closes up. */
const CLOSE_UP_SECONDS = 0.2;

/**
 * The desks of the Rzjd floor: builds them from the map's "pos_" nodes, answers where chairs are, and
 * replays what the floor decides for merges and closing up. The first system of the venue.
 */
export class Rzjd_DeskSysytem extends SystemBase {
  /** The desks, in the order of the map's "pos_" children. */
  deskPosEntitys: Rzjd_DeskEntity[] = [];
  /** A desk is closing up after a dismissal. */
  isTween = false;
  /** Merges playing now. */
  merging = 0;
  /** The map. */
  venue: RzjdVenue | null = null;
  /** The worker system (set by the map once it exists). */
  peopleSys: Rzjd_PeopleSysytem | null = null;

  /** Builds the floor: draw orders of the map's children, the desks, their overlays and chairs. */
  setUp(venue: RzjdVenue): void {
    this.venue = venue;
    const map = venue.node;
    map.children.forEach((c, i) => {
      c.zIndex = 50 * i;
    });
    this.deskPosEntitys = [];
    for (const child of map.children) {
      if (!child.name.startsWith("pos_")) continue;
      const desk = new Rzjd_DeskEntity();
      desk.transformCom.node = child;
      desk.index = Number(child.name.slice(4));
      desk.sys = this;
      desk.venue = venue;
      this.deskPosEntitys.push(desk);
    }
    for (let i = 1; i < this.deskPosEntitys.length; i += 2) {
      this.deskPosEntitys[i]!.node.zIndex = this.deskPosEntitys[i - 1]!.node.zIndex;
    }
    const zz = map.getChildByName("zz");
    const yz = map.getChildByName("yz");
    if (zz && yz) for (const desk of this.deskPosEntitys) desk.createDesk(zz, yz);
    if (zz) zz.active = false;
    if (yz) yz.active = false;
  }

  /** The desk of an index, or none. */
  getSitEntity(deskIndex: number): Rzjd_DeskEntity | undefined {
    return this.deskPosEntitys.find((d) => d.index === deskIndex);
  }

  /** A chair of a desk, or none. */
  getYzEntity(deskIndex: number, chairIndex: number): Rzjd_YzEntity | undefined {
    return this.getSitEntity(deskIndex)?.getYzEntity(chairIndex);
  }

  /** A chair's stand point in world space (offered; no control calls it). */
  getSitPos(deskIndex: number, chairIndex: number): Vec2 | undefined {
    return this.getYzEntity(deskIndex, chairIndex)?.getPeoplePos();
  }

  /** Every empty chair of the floor, desk by desk in list order, chair 1 first. */
  getEmptyYz(): RzjdSeat[] {
    const floor = this.venue?.floor;
    if (!floor) return [];
    return this.deskPosEntitys.flatMap((d) =>
      d.yzArray
        .filter((y) => !floor.get(d.index, y.index))
        .map((y) => ({ deskIndex: d.index, yzIndex: y.index })),
    );
  }

  /** Whether a worker's desk's top worker could go onto another desk by a plain move. */
  canMoveToOther(deskIndex: number): boolean {
    return this.venue?.floor.canMoveToOther(deskIndex) ?? false;
  }

  /** The empty chair under a world point nearest to it (offered; no control calls it). */
  getNearEmptySit(p: XY): Rzjd_YzEntity | undefined {
    const under = this.deskPosEntitys.flatMap((d) =>
      d.yzArray.filter((y) => y.state === 0 && y.checkInRang(p)),
    );
    const dist = (y: Rzjd_YzEntity) => y.getPeoplePos().distance(p);
    return under.sort((a, b) => dist(a) - dist(b))[0];
  }

  /** No desk is busy. */
  canAction(): boolean {
    return this.deskPosEntitys.every((d) => !d.isTween) && this.merging === 0;
  }

  /**
   * The merge test of one desk: when the floor merges its three equal workers, the merge plays (chair 1's
   * worker slides onto chair 3's, the other two go, a worker of the next kind appears on chair 3 with the
   * burst) and `then` hears true when it is over; else `then` hears false at once.
   */
  checkConbine(deskIndex: number, then?: (merged: boolean) => void): void {
    const venue = this.venue;
    const people = this.peopleSys;
    const desk = this.getSitEntity(deskIndex);
    if (!venue || !people || !desk) {
      then?.(false);
      return;
    }
    const nextKind = (kind: number) => {
      const next = rzjdNextKind(kind);
      if (!next) console.error("合成没有下一级, 取最低级:", kind);
      return next;
    };
    const merge = venue.floor.mergeDesk(deskIndex, nextKind, rzjdFallbackKind());
    if (!merge) {
      then?.(false);
      return;
    }
    const [a, b, c] = [1, 2, 3].map((i) => people.getPeople(deskIndex, i));
    venue.showViewMask(true);
    desk.isTween = true;
    this.merging += 1;
    for (const w of [a, b, c]) {
      w?.removeInArray();
      w?.resetYzPos();
    }
    let left = 2;
    const done = () => {
      left -= 1;
      if (left > 0) return;
      desk.isTween = false;
      this.merging -= 1;
      AppGameEvent.emitEvent(EventName.Xzl_Rzjd_RefershPeopleCount);
      if (this.merging === 0) venue.showViewMask(false);
      then?.(true);
    };
    if (a && c) {
      const to = c.node.position.clone();
      const passB = MERGE_SECONDS * Math.cbrt(0.5);
      venue.toTimer(passB, () => b?.toDes());
      // Cut short, the slide still ends the merge.
      const slid = tweenEnd(a.node, () => {
        a.toDes();
        done();
      });
      tween(a.node).to(MERGE_SECONDS, { x: to.x, y: to.y }, "cubicIn").call(slid).onStop(slid).start();
    } else {
      b?.toDes();
      a?.toDes();
      venue.toTimer(MERGE_SECONDS, done);
    }
    venue.toTimer(MERGE_SECONDS, () => {
      c?.toDes();
      venue.playAudio("conbine");
      const chair = desk.getYzEntity(RZJD_CHAIR_COUNT);
      const born = chair ? people.createSeated(merge.toKind, chair) : null;
      if (born) {
        const at = born.node.worldPosition;
        this.createEfBao(venue.node, born.node.zIndex + 1, at);
        const s = born.node.scaleX;
        const popped = tweenEnd(born.node, () => {
          born.node.setScale(s, s);
          done();
        });
        tween(born.node)
          .to(0.2, { scaleX: s + 0.1, scaleY: s + 0.1 }, "cubicOut")
          .to(0.1, { scaleX: s, scaleY: s })
          .call(popped)
          .onStop(popped)
          .start();
      } else done();
    });
  }

  /** The merge test of every desk (after a reshuffle); `then` once every merge it set off has ended. */
  checkAllConbine(then?: () => void): void {
    let left = 1;
    const one = () => {
      left -= 1;
      if (left === 0) then?.();
    };
    for (let d = 1; d <= RZJD_DESK_COUNT; d++) {
      left += 1;
      this.checkConbine(d, one);
    }
    one();
  }

  /** Replays a desk's closing up toward chair 3 (as the floor decided it); `then` when the last has sat down. */
  tcEmpty(deskIndex: number, steps: ReadonlyArray<RzjdStep>, then?: () => void): void {
    const people = this.peopleSys;
    const desk = this.getSitEntity(deskIndex);
    const moves = (steps ?? [])
      .map((s) => ({ w: people?.getPeople(deskIndex, s.fromChair), to: desk?.getYzEntity(s.toChair) }))
      .filter((m) => m.w && m.to);
    if (!people || !desk || moves.length === 0) {
      then?.();
      return;
    }
    this.isTween = true;
    let left = moves.length;
    // Deepest first, so no worker is asked to sit on a chair another still holds.
    for (const { w, to } of moves.sort((x, y) => (y.to?.index ?? 0) - (x.to?.index ?? 0))) {
      w!.resetYzPos();
      w!.yzEntity = to!;
      const p = w!.getPos();
      // Cut short, the worker still sits down on its new chair.
      const sat = tweenEnd(w!.node, () => {
        people.toSitPos(w!, to!, desk);
        left -= 1;
        if (left === 0) {
          this.isTween = false;
          then?.();
        }
      });
      tween(w!.node).to(CLOSE_UP_SECONDS, { x: p.x, y: p.y }, "cubicOut").call(sat).onStop(sat).start();
    }
  }

  /** The merge burst "ef_bao" at a world point, drawn at `drawOrder`; removed after 3 s. */
  createEfBao(parent: Node, drawOrder: number, at: XY): void {
    const prefab = this.venue?.getPrefab("ef_bao");
    if (!prefab) return;
    const ef = instantiate(prefab);
    parent.addChild(ef);
    ef.setWorldPosition(at.x, at.y);
    ef.zIndex = drawOrder;
    this.venue?.toTimer(EF_BAO_SECONDS, () => {
      if (ef.isValid) ef.destroy();
    });
  }
}

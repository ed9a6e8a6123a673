import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import type { Xzl_RzjdPosData } from "../../app/storage/records/OfficeRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { director, instantiate, type Node, Tween, tween, Vec2 } from "../../engine";
import { gameRandom } from "../../engine/random";
import { SystemBase } from "../../world/entity/SystemBase";
import { EventName } from "../../world/GameEnum";
import { ToastText } from "../../world/ui/ToastText";
import { Xzl_CharacterConfigMgr } from "../config/Xzl_CharacterConfigMgr";
import type { Xzl_Jd_LevelConfig } from "../config/Xzl_Jd_LevelConfigMgr";
import { tweenEnd } from "../tweenEnd";
import type { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";
import type { Rzjd_DeskSysytem } from "./Rzjd_DeskSysytem";
import { Rzjd_PeopleEntity } from "./Rzjd_PeopleEntity";
import type { Rzjd_YzEntity } from "./Rzjd_YzEntity";
import { RZJD_CHAIR_COUNT, type RzjdSeat, rzjdDismiss, rzjdLobbySeats, rzjdReshuffle } from "./RzjdFloor";
import { rzjdRestore } from "./RzjdSave";
import { rzjdWinnableSeating } from "./RzjdSolver";
import { rzjdNextKind, rzjdSeatingRow } from "./RzjdTables";
import type { RzjdVenue } from "./RzjdVenue";

/** Lobby spots 1 to 6 wait this many steps of 0.2 s before their worker walks in. */
const LOBBY_DELAY_STEPS: readonly number[] = [2, 1, 2, 0, 1, 0];
/** Rise of a lifted worker and the seconds of a lift or a drop. */
const LIFT = 20;
const LIFT_SECONDS = 0.2;

/** One straight leg of a walk: where to, and the draw order the worker takes as it starts the leg. */
export interface RzjdLeg {
  x: number;
  y: number;
  z: number;
}

/**
 * The workers of the Rzjd floor: the level's seating, the lobby of six by the door, the next level's
 * seating of the lobby, the walks between desks, lifting and lowering a desk's top run, the dismissal and
 * the reshuffle. It replays on the workers' nodes what the floor decides. The second system of the venue.
 */
export class Rzjd_PeopleSysytem extends SystemBase {
  /** The six lobby spots ("p1" … "p6"). */
  peoplePoss: Node[] = [];
  /** Workers standing in the lobby, by spot. */
  waitPeoples: Rzjd_PeopleEntity[] = [];
  /** Seated workers, in the order they sat down. */
  sitPeoples: Rzjd_PeopleEntity[] = [];
  /** Workers from the lobby reach their desk row this far above the chair. */
  sitDisY = 100;
  /** The map and the desks. */
  venue: RzjdVenue | null = null;
  deskSys: Rzjd_DeskSysytem | null = null;
  /** The level row whose pools the lobby draws from. */
  levelConfig: Xzl_Jd_LevelConfig | null = null;
  /** Waypoint nodes of the map. */
  private points = new Map<string, Node>();

  /** Finds the lobby spots and the waypoints of the map. */
  setUp(venue: RzjdVenue, deskSys: Rzjd_DeskSysytem): void {
    this.venue = venue;
    this.deskSys = deskSys;
    deskSys.peopleSys = this;
    const map = venue.node;
    this.peoplePoss = [...(map.getChildByName("peoplePos")?.children ?? [])];
    for (const name of [
      "peoplePos",
      "peopleStartPos",
      "move_mid",
      "move_left",
      "move_right",
      "move_left_desk",
      "move_right_desk",
      "move_mid_desk",
    ]) {
      const n = map.getChildByName(name);
      if (n) this.points.set(name, n);
    }
  }

  /** A waypoint's position in the map's space and its draw order. */
  private point(name: string): RzjdLeg {
    const n = this.points.get(name);
    const p = n ? this.venue!.node.worldToAnchor(n.worldPosition) : new Vec2(0, 0);
    return { x: p.x, y: p.y, z: n?.zIndex ?? 0 };
  }

  // --- seating -------------------------------------------------------------------------------------------

  /**
   * The level's seating: the saved start seating when the save holds one, else a new seating of the level;
   * 0.5 s later the lobby walks in, and `then` runs when it is full.
   */
  startEnterPeople(then?: () => void): void {
    const saved = UserStorage.getXzlData().rzjdPeopelePoss;
    if (saved.length > 0) this.reductionAllPeoples(saved);
    else this.refershAllPeople();
    this.venue!.toTimer(0.5, () => this.enterPeoples(then));
  }

  /** A new seating of the level row that the player can win (level 1's fixed first desks), seated at once. */
  refershAllPeople(): void {
    const row = this.levelConfig;
    const open = this.deskSys!.deskPosEntitys.filter((d) => d.isUnLock()).map((d) => d.index);
    this.venue!.floor.reset(
      row
        ? rzjdWinnableSeating(
            rzjdSeatingRow(row),
            row.GoalVacancy,
            rzjdNextKind,
            gameRandom(),
            open,
          ).seatedWorkers()
        : [],
    );
    this.seatFloor();
  }

  /** Restores a saved seating: every worker back on its saved chair at once; records that cannot be seated are logged. */
  reductionAllPeoples(records: ReadonlyArray<Xzl_RzjdPosData>): void {
    const restored = rzjdRestore(records, (id) => !!Xzl_CharacterConfigMgr.ins.getDataById(id));
    for (const s of restored.skipped) console.error("座位记录无效, 跳过:", s.why, JSON.stringify(s.record));
    this.venue!.floor.reset(restored.workers);
    this.seatFloor();
  }

  /** Every seated worker destroyed. */
  clearAllSitPeople(): void {
    for (const w of [...this.sitPeoples]) w.toDes();
    this.sitPeoples = [];
  }

  /** Every worker destroyed, seated or in the lobby. */
  clearAll(): void {
    this.clearAllSitPeople();
    for (const w of [...this.waitPeoples]) w.toDes();
    this.waitPeoples = [];
  }

  /**
   * Seats the floor's workers at once, desk by desk from chair 3 (each on the deepest empty chair), as
   * both a new seating and a restored one do; the seated workers before are destroyed.
   */
  seatFloor(): void {
    this.clearAllSitPeople();
    const floor = this.venue!.floor;
    for (const desk of this.deskSys!.deskPosEntitys) {
      for (let c = RZJD_CHAIR_COUNT; c >= 1; c--) {
        const kind = floor.get(desk.index, c);
        const chair = desk.getYzEntity(c);
        if (kind && chair) this.createSeated(kind, chair);
      }
    }
  }

  /** A new worker of a kind seated on a chair at once; none when the kind or its prefab is unknown. */
  createSeated(kind: number, chair: Rzjd_YzEntity): Rzjd_PeopleEntity | null {
    const row = Xzl_CharacterConfigMgr.ins.getDataById(kind);
    const w = row ? this.createPeople(row) : null;
    if (w && chair.deskEntity) this.toSitPos(w, chair, chair.deskEntity);
    return w;
  }

  /** A new worker of a row, made at the door; none when its prefab is not in the bundle. */
  createPeople(
    row: NonNullable<ReturnType<typeof Xzl_CharacterConfigMgr.ins.getDataById>>,
  ): Rzjd_PeopleEntity | null {
    const prefab = this.venue?.getPrefab(row.CharacterPrefab);
    if (!prefab) {
      console.error("员工预制不存在:", row.CharacterPrefab);
      return null;
    }
    const node = instantiate(prefab);
    this.venue!.node.addChild(node);
    const start = this.point("peopleStartPos");
    node.setPosition(start.x, start.y);
    const w = new Rzjd_PeopleEntity();
    w.transformCom.node = node;
    w.peopleCom.peopleConfig = row;
    w.sys = this;
    w.init();
    return w;
  }

  /** Seats a worker: it takes the chair, snaps onto it, is drawn 2 behind the desk and joins the seated list once. */
  toSitPos(worker: Rzjd_PeopleEntity, chair: Rzjd_YzEntity, desk: Rzjd_DeskEntity): void {
    worker.yzEntity = chair;
    worker.resetPos();
    worker.node.zIndex = desk.node.zIndex - 2;
    chair.state = 1;
    worker.setState(1);
    worker.isTween = false;
    this.addSitPepole(worker);
  }

  // --- the lobby -----------------------------------------------------------------------------------------

  /** A new lobby of six: the door opens, six workers drawn from the lobby pool walk in, the door closes. */
  enterPeoples(then?: () => void): void {
    const venue = this.venue!;
    const row = this.levelConfig;
    venue.tweenDoor(true);
    let left = this.peoplePoss.length;
    const arrived = () => {
      left -= 1;
      if (left > 0) return;
      AppGameEvent.emitEvent(EventName.Xzl_Rzjd_RefershPeopleCount);
      venue.tweenDoor(false, then);
    };
    this.peoplePoss.forEach((spot, i) => {
      const cfg = row?.radomPeopleUpConfig();
      const w = cfg ? this.createPeople(cfg) : null;
      if (!w) {
        console.error("大厅员工无法生成, 关卡:", row?.Id);
        arrived();
        return;
      }
      this.toWaitPos(w, spot, LOBBY_DELAY_STEPS[i] ?? 0, arrived);
    });
  }

  /** A worker walks from the door to its lobby spot after `steps` × 0.2 s, fading in. */
  toWaitPos(worker: Rzjd_PeopleEntity, spot: Node, steps: number, then?: () => void): void {
    this.waitPeoples.push(worker);
    worker.setState(0);
    worker.node.opacity = 0;
    worker.node.zIndex = this.point("peoplePos").z + 1;
    const to = worker.convertPos(spot.worldPosition);
    to.y += worker.node.anchorY * worker.node.height * worker.node.scaleY;
    const seconds = worker.node.position.distance(to) / worker.peopleCom.speed;
    const node = worker.node;
    // Cut short, the worker still stands on its spot.
    const there = tweenEnd(node, () => {
      node.setPosition(to.x, to.y);
      node.opacity = 255;
      then?.();
    });
    tween(node)
      .delay(0.2 * steps)
      .to(seconds, { x: to.x, y: to.y, opacity: 255 }, "cubicOut")
      .call(there)
      .onStop(there)
      .start();
  }

  /**
   * The next level's seating: each lobby worker takes the chair the floor's rule gives it (empty chairs 3
   * first, never beside two of its own kind while another is left) and walks there; each arrival seats it
   * on the floor and merge-tests its desk. `then` runs once every walk and every merge it set off is over.
   * A worker left without a chair walks out (the table rules leave enough chairs; logged).
   */
  movePeoples(then?: () => void): void {
    const venue = this.venue!;
    const lobby = this.waitPeoples;
    this.waitPeoples = [];
    const plan = rzjdLobbySeats(
      venue.floor,
      lobby.map((w) => w.kind),
    );
    let left = lobby.length + 1;
    const one = () => {
      left -= 1;
      if (left > 0) return;
      AppGameEvent.emitEvent(EventName.Xzl_Rzjd_RefershPeopleCount);
      then?.();
    };
    plan.forEach((p, i) => {
      const w = lobby[i]!;
      const chair = p.seat ? this.deskSys!.getYzEntity(p.seat.deskIndex, p.seat.yzIndex) : undefined;
      if (!p.seat || !chair) {
        console.error("大厅员工没有空座位, 离开:", w.kind);
        this.outPeople(w, 2, () => {
          w.toDes();
          one();
        });
        return;
      }
      const seat = p.seat;
      this.doorPosToSitPos(w, chair, i + 1, () => {
        venue.floor.set(seat.deskIndex, seat.yzIndex, w.kind);
        this.deskSys!.checkConbine(seat.deskIndex, () => one());
      });
    });
    one();
  }

  /** A lobby worker's walk to its chair by the side of the lobby and up the aisle or the outer side. */
  doorPosToSitPos(worker: Rzjd_PeopleEntity, chair: Rzjd_YzEntity, p: number, then?: () => void): void {
    const desk = chair.deskEntity!;
    worker.yzEntity = chair;
    worker.node.opacity = 255;
    const here = worker.node.position;
    const legs: RzjdLeg[] = [];
    if (p === 1 || p === 6) {
      const side = this.point(p === 1 ? "move_left" : "move_right");
      legs.push({ x: side.x, y: here.y, z: side.z });
    } else {
      const spot = this.peoplePoss[p <= 3 ? 0 : 5];
      const sx = spot ? worker.convertPos(spot.worldPosition).x : here.x;
      const sideDesk = this.point(p <= 3 ? "move_left_desk" : "move_right_desk");
      const mid = this.point("move_mid_desk");
      legs.push({ x: sx, y: here.y, z: worker.node.zIndex });
      legs.push({ x: sx, y: sideDesk.y, z: sideDesk.z });
      legs.push({ x: mid.x, y: sideDesk.y, z: mid.z });
    }
    const stand = worker.getPos();
    const last = legs[legs.length - 1]!;
    legs.push({ x: last.x, y: stand.y + this.sitDisY, z: last.z });
    legs.push({ x: stand.x, y: stand.y + this.sitDisY, z: desk.getMinZindezYz() - 1 });
    legs.push({ x: stand.x, y: stand.y, z: desk.node.zIndex - 2 });
    const go = () =>
      this.peopleMoveToAim(
        worker,
        legs,
        () => {
          this.toSitPos(worker, chair, desk);
          then?.();
        },
        2.5,
      );
    if (p === 3 || p === 5) this.venue!.toTimer(0.2, go);
    else go();
  }

  // --- walks ---------------------------------------------------------------------------------------------

  /** A seated worker's walk to another desk's chair: to the aisle, along it, and onto the chair. */
  deskToSitPos(worker: Rzjd_PeopleEntity, chair: Rzjd_YzEntity, then?: () => void): void {
    const desk = chair.deskEntity!;
    worker.yzEntity = chair;
    worker.isTween = true;
    const mid = this.point("move_mid");
    const here = worker.node.position;
    const stand = worker.getPos();
    const legs: RzjdLeg[] = [{ x: mid.x, y: here.y, z: worker.node.zIndex }];
    if (Math.abs(stand.y - here.y) > 0.5) legs.push({ x: mid.x, y: stand.y, z: mid.z });
    legs.push({ x: stand.x, y: stand.y, z: desk.node.zIndex - 2 });
    this.peopleMoveToAim(
      worker,
      legs,
      () => {
        this.toSitPos(worker, chair, desk);
        then?.();
      },
      3,
    );
  }

  /** A worker walks out of the office: 100 up, then off the screen's left (`deskIndex` odd) or right side. */
  outPeople(worker: Rzjd_PeopleEntity, deskIndex: number, then?: () => void): void {
    const here = worker.node.position;
    const half = director.visibleSize.width / 2;
    const x = (deskIndex % 2 === 1 ? -1.5 : 1.5) * half;
    const desk = this.deskSys?.getSitEntity(deskIndex);
    const z = desk ? desk.getMinZindezYz() - 3 : worker.node.zIndex;
    worker.isTween = true;
    this.venue!.toTimer(0, () =>
      this.peopleMoveToAim(
        worker,
        [
          { x: here.x, y: here.y + 100, z },
          { x, y: here.y + 100, z },
        ],
        then,
        2,
      ),
    );
  }

  /**
   * Walks the legs one after another, each straight at 300 × `factor` pixels a second; `then` at the end.
   * A walk cut short puts the worker at its last leg's end, and `then` follows all the same.
   */
  peopleMoveToAim(
    worker: Rzjd_PeopleEntity,
    legs: ReadonlyArray<RzjdLeg>,
    then?: () => void,
    factor = 1,
  ): void {
    const node = worker.node;
    Tween.stopAllByTarget(node);
    const last = legs.at(-1);
    const there = tweenEnd(node, () => {
      if (last) {
        node.setPosition(last.x, last.y);
        node.zIndex = last.z;
      }
      then?.();
    });
    const t = tween(node);
    let from = node.position.clone();
    const speed = worker.peopleCom.speed * factor;
    for (const leg of legs) {
      const seconds = from.distance(leg) / speed;
      t.call(() => {
        node.zIndex = leg.z;
      }).to(seconds, { x: leg.x, y: leg.y });
      from = new Vec2(leg.x, leg.y);
    }
    t.call(there).onStop(there).start();
  }

  // --- lifting -------------------------------------------------------------------------------------------

  /** Lifts the desk's top run (its workers from chair 1 inward while of the first one's kind); `then` after. */
  upPeopleByDesk(deskIndex: number, then?: () => void): void {
    const run = this.venue!.floor.topRun(deskIndex);
    const ws = run.map((c) => this.getPeople(deskIndex, c)).filter((w): w is Rzjd_PeopleEntity => !!w);
    let left = ws.length;
    if (left === 0) {
      then?.();
      return;
    }
    for (const w of ws) {
      Tween.stopAllByTarget(w.node);
      w.isTween = true;
      w.playSp("select");
      const p = w.getPos();
      // Cut short (by the drop or a walk that follows), the lift no longer keeps the worker busy.
      const lifted = tweenEnd(w.node, () => {
        w.isTween = false;
        left -= 1;
        if (left === 0) then?.();
      });
      tween(w.node)
        .to(LIFT_SECONDS, { y: p.y + LIFT }, "cubicOut")
        .call(lifted)
        .onStop(lifted)
        .start();
    }
  }

  /** Lowers a worker back onto its chair, playing "idle". */
  downPepole(worker: Rzjd_PeopleEntity, then?: () => void): void {
    const node = worker.node;
    Tween.stopAllByTarget(node);
    worker.isTween = true;
    worker.playSp("idle");
    const p = worker.getPos();
    const down = tweenEnd(node, () => {
      node.setPosition(p.x, p.y);
      worker.isTween = false;
      then?.();
    });
    tween(node).to(LIFT_SECONDS, { x: p.x, y: p.y }, "cubicOut").call(down).onStop(down).start();
  }

  /** Lowers every worker of a desk; `then` after the last. */
  downPepoleByDesk(deskIndex: number, then?: () => void): void {
    const ws = this.getDeskPeoples(deskIndex);
    let left = ws.length;
    if (left === 0) {
      then?.();
      return;
    }
    for (const w of ws) {
      this.downPepole(w, () => {
        left -= 1;
        if (left === 0) then?.();
      });
    }
  }

  // --- actions -------------------------------------------------------------------------------------------

  /**
   * The dismissal: the worker leaves its chair and walks out (to the left from odd desks, to the right
   * from even ones); then its desk closes up and the end check follows (once nothing else moves).
   */
  kcPeople(worker: Rzjd_PeopleEntity, then?: () => void): void {
    const venue = this.venue!;
    const chair = worker.yzEntity;
    const desk = chair?.deskEntity;
    if (!chair || !desk) return;
    const steps = rzjdDismiss(venue.floor, { deskIndex: desk.index, yzIndex: chair.index }) ?? [];
    worker.removeInArray();
    worker.resetYzPos();
    venue.playAudio("kc");
    venue.clearActionType();
    desk.isTween = true;
    const done = venue.beginChange();
    this.outPeople(worker, desk.index, () => {
      worker.toDes();
      desk.isTween = false;
      this.deskSys!.tcEmpty(desk.index, steps, () => {
        done();
        then?.();
      });
      AppGameEvent.emitEvent(EventName.Xzl_Rzjd_RefershPeopleCount);
    });
  }

  /** The reshuffle: every seated worker takes, at once, a chair drawn at random among the occupied ones. */
  refershAllSitPeople(): void {
    const order = this.sitPeoples.map((w) => this.seatOf(w)).filter((s): s is RzjdSeat => !!s);
    const moves = rzjdReshuffle(this.venue!.floor, order, gameRandom());
    const ws = moves.map((m) => this.getPeople(m.from.deskIndex, m.from.yzIndex)!);
    for (const w of ws) w.resetYzPos();
    ws.forEach((w, i) => {
      const to = moves[i]!.to;
      const chair = this.deskSys!.getYzEntity(to.deskIndex, to.yzIndex)!;
      this.toSitPos(w, chair, chair.deskEntity!);
    });
  }

  /**
   * Raises a worker to the next level on its chair (offered; no control calls it); a worker of the highest
   * level is refused with a toast.
   */
  upPeople(worker: Rzjd_PeopleEntity): void {
    const level = worker.peopleCom.peopleConfig?.CharacterLevel ?? 0;
    const chair = worker.yzEntity;
    if (Xzl_CharacterConfigMgr.ins.isMaxLevel(level)) {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, ToastText.peopleMaxLevel);
      return;
    }
    const next = rzjdNextKind(worker.kind);
    if (!chair?.deskEntity || !next) return;
    worker.toDes();
    this.venue!.floor.set(chair.deskEntity.index, chair.index, next);
    this.createSeated(next, chair);
  }

  // --- queries -------------------------------------------------------------------------------------------

  /** A worker's chair as a floor seat, or none. */
  seatOf(worker: Rzjd_PeopleEntity): RzjdSeat | undefined {
    const y = worker.yzEntity;
    return y?.deskEntity ? { deskIndex: y.deskEntity.index, yzIndex: y.index } : undefined;
  }

  /** The seated workers of a desk, in seating order. */
  getDeskPeoples(deskIndex: number): Rzjd_PeopleEntity[] {
    return this.sitPeoples.filter((w) => w.yzEntity?.deskEntity?.index === deskIndex);
  }

  /** The same as `getDeskPeoples`. */
  getAllDeskPepoles(deskIndex: number): Rzjd_PeopleEntity[] {
    return this.getDeskPeoples(deskIndex);
  }

  /** The seated worker on a chair of a desk, or none. */
  getPeople(deskIndex: number, chairIndex: number): Rzjd_PeopleEntity | undefined {
    return this.sitPeoples.find(
      (w) => w.yzEntity?.deskEntity?.index === deskIndex && w.yzEntity.index === chairIndex,
    );
  }

  /** The seated worker whose chair this is, or none. */
  sitterOf(chair: Rzjd_YzEntity): Rzjd_PeopleEntity | undefined {
    return this.sitPeoples.find((w) => w.yzEntity === chair);
  }

  /** How many seated workers of a kind a desk holds. */
  getDeskPeopleCount(deskIndex: number, kindId: number): number {
    return this.getDeskPeoples(deskIndex).filter((w) => w.kind === kindId).length;
  }

  /** The seated workers. */
  getSitPeoples(): Rzjd_PeopleEntity[] {
    return this.sitPeoples;
  }

  /** The seated workers. */
  getAllSitPeoples(): Rzjd_PeopleEntity[] {
    return this.sitPeoples;
  }

  /** Whether a seated worker is being lifted, lowered or moved. */
  hasTweenPeople(): boolean {
    return this.sitPeoples.some((w) => w.isTween);
  }

  /** Joins the seated list (once). */
  addSitPepole(worker: Rzjd_PeopleEntity): void {
    if (!this.sitPeoples.includes(worker)) this.sitPeoples.push(worker);
  }

  /** Leaves the seated list. */
  removeSitPepole(worker: Rzjd_PeopleEntity): void {
    const i = this.sitPeoples.indexOf(worker);
    if (i >= 0) this.sitPeoples.splice(i, 1);
  }

  /** Forgets a destroyed worker everywhere. */
  forget(worker: Rzjd_PeopleEntity): void {
    const i = this.waitPeoples.indexOf(worker);
    if (i >= 0) this.waitPeoples.splice(i, 1);
  }

  /** Every worker destroyed when the world clears. */
  override clear(): void {
    this.clearAll();
  }
}

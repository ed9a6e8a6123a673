import { RZJD_CHAIR_COUNT, RZJD_DESK_COUNT } from "../../app/storage/records/OfficeRecords";
import { Tools } from "../../app/Tools";
import { gameRandom, type RandomSource } from "../../engine/random";

// The save's loader drops seats off this floor, so the floor's size lives with the saved seats.
export { RZJD_CHAIR_COUNT, RZJD_DESK_COUNT };
/** Chairs on the whole floor. */
export const RZJD_SEAT_COUNT = RZJD_DESK_COUNT * RZJD_CHAIR_COUNT;

/** A chair on the floor: desk 1 to 10, chair 1 to 3. */
export interface RzjdSeat {
  deskIndex: number;
  yzIndex: number;
}

/** A seated worker of a floor: its chair and its kind (an "xzl_Character" row id). */
export interface RzjdSeatedWorker extends RzjdSeat {
  peopleId: number;
}

/** Why a move is refused: no free chair, a gap behind the run, another kind behind it, or a bad desk. */
export type RzjdMoveRefusal = "full" | "gap" | "kind" | "none";

/** The toast of each refusal that shows one. */
export const RZJD_MOVE_TOASTS: Readonly<Partial<Record<RzjdMoveRefusal, string>>> = {
  gap: "旁边不能空位!",
  kind: "必须放在同类旁边!",
};

/** One worker's walk of a move: from a chair of the lifted desk to a chair of the target. */
export interface RzjdStep {
  fromChair: number;
  toChair: number;
}

/** The outcome of a move: the walks (top worker to the deepest chair first), or the refusal. */
export type RzjdMovePlan =
  { ok: true; from: number; to: number; steps: RzjdStep[] } | { ok: false; reason: RzjdMoveRefusal };

/** A merge that happened: the desk, the three workers' kind and the kind now on chair 3. */
export interface RzjdMerge {
  deskIndex: number;
  fromKind: number;
  toKind: number;
}

/** The next kind of a merge (one level higher; from the highest level the lowest), or 0 when there is none. */
export type RzjdNextKind = (kind: number) => number;

/**
 * The Rzjd floor's rules: ten desks of three chairs, each empty (0) or held by a worker kind. Workers sit
 * packed toward chair 3, so a desk's top worker is the one on its lowest occupied chair. Desks and chairs are
 * numbered from 1 as on the map; the views consult this model and replay what it decides.
 */
export class RzjdFloor {
  /** `desks[d - 1][c - 1]`: the kind on chair c of desk d, 0 when the chair is empty. */
  readonly desks: number[][];

  /** A floor from rows of kinds per desk (chair 1 first); missing desks and chairs are empty. */
  constructor(desks: ReadonlyArray<ReadonlyArray<number>> = []) {
    this.desks = [];
    for (let d = 0; d < RZJD_DESK_COUNT; d++) {
      const row = desks[d] ?? [];
      this.desks.push([0, 1, 2].map((c) => row[c] ?? 0));
    }
  }

  /** A floor holding the given seated workers; records outside the floor are skipped. */
  static fromSeats(seats: ReadonlyArray<RzjdSeatedWorker>): RzjdFloor {
    const floor = new RzjdFloor();
    for (const s of seats) {
      if (floor.validSeat(s.deskIndex, s.yzIndex)) floor.set(s.deskIndex, s.yzIndex, s.peopleId);
    }
    return floor;
  }

  /** Empties the floor and seats the given workers (records outside the floor are skipped). */
  reset(seats: ReadonlyArray<RzjdSeatedWorker> = []): void {
    for (const desk of this.desks) desk.fill(0);
    for (const s of seats)
      if (this.validSeat(s.deskIndex, s.yzIndex)) this.set(s.deskIndex, s.yzIndex, s.peopleId);
  }

  /** A copy that changes apart from this one. */
  clone(): RzjdFloor {
    return new RzjdFloor(this.desks);
  }

  /** Whether desk and chair numbers lie on the floor. */
  validSeat(deskIndex: number, chairIndex: number): boolean {
    return (
      Number.isInteger(deskIndex) &&
      Number.isInteger(chairIndex) &&
      deskIndex >= 1 &&
      deskIndex <= RZJD_DESK_COUNT &&
      chairIndex >= 1 &&
      chairIndex <= RZJD_CHAIR_COUNT
    );
  }

  /** The kind on a chair, 0 when empty. */
  get(deskIndex: number, chairIndex: number): number {
    return this.desks[deskIndex - 1]?.[chairIndex - 1] ?? 0;
  }

  /** Seats a kind on a chair (0 empties it). */
  set(deskIndex: number, chairIndex: number, kind: number): void {
    const desk = this.desks[deskIndex - 1];
    if (desk && chairIndex >= 1 && chairIndex <= RZJD_CHAIR_COUNT) desk[chairIndex - 1] = kind;
  }

  /** The desk's workers, by chair from chair 1. */
  workersOf(deskIndex: number): RzjdSeatedWorker[] {
    const out: RzjdSeatedWorker[] = [];
    for (let c = 1; c <= RZJD_CHAIR_COUNT; c++) {
      const k = this.get(deskIndex, c);
      if (k) out.push({ deskIndex, yzIndex: c, peopleId: k });
    }
    return out;
  }

  /** Whether the desk holds no worker. */
  isEmptyDesk(deskIndex: number): boolean {
    return this.workersOf(deskIndex).length === 0;
  }

  /** Whether every chair of the desk is held. */
  isFull(deskIndex: number): boolean {
    return this.workersOf(deskIndex).length === RZJD_CHAIR_COUNT;
  }

  /** The chair of the desk's top worker (its lowest occupied chair), 0 for an empty desk. */
  topChair(deskIndex: number): number {
    for (let c = 1; c <= RZJD_CHAIR_COUNT; c++) if (this.get(deskIndex, c)) return c;
    return 0;
  }

  /** The desk's top run: the chairs from its top worker inward as long as they hold the top worker's kind. */
  topRun(deskIndex: number): number[] {
    const top = this.topChair(deskIndex);
    if (!top) return [];
    const kind = this.get(deskIndex, top);
    const run: number[] = [];
    for (let c = top; c <= RZJD_CHAIR_COUNT && this.get(deskIndex, c) === kind; c++) run.push(c);
    return run;
  }

  /** The desk's free chairs: from chair 1 inward up to its first worker. */
  freeChairs(deskIndex: number): number[] {
    const out: number[] = [];
    for (let c = 1; c <= RZJD_CHAIR_COUNT && !this.get(deskIndex, c); c++) out.push(c);
    return out;
  }

  /**
   * What moving the top run of desk `from` onto desk `to` does. Only as many workers as there are free
   * chairs walk (the deepest of the run stay); the top worker takes the deepest free chair. Unless that is
   * chair 3, the chair behind it must hold a worker of the run's kind.
   */
  planMove(from: number, to: number): RzjdMovePlan {
    if (from === to || !this.validSeat(from, 1) || !this.validSeat(to, 1))
      return { ok: false, reason: "none" };
    const run = this.topRun(from);
    if (run.length === 0) return { ok: false, reason: "none" };
    const free = this.freeChairs(to);
    if (free.length === 0) return { ok: false, reason: "full" };
    const r = Math.min(run.length, free.length);
    const used = free.slice().reverse().slice(0, r);
    const deepest = used[0]!;
    if (deepest < RZJD_CHAIR_COUNT) {
      const behind = this.get(to, deepest + 1);
      if (!behind) return { ok: false, reason: "gap" };
      if (behind !== this.get(from, run[0]!)) return { ok: false, reason: "kind" };
    }
    const steps = used.map((toChair, i) => ({ fromChair: run[i]!, toChair }));
    return { ok: true, from, to, steps };
  }

  /** Applies a move's walks (as planned by `planMove`); returns the plan. */
  move(from: number, to: number): RzjdMovePlan {
    const plan = this.planMove(from, to);
    if (plan.ok) {
      for (const s of plan.steps) {
        this.set(to, s.toChair, this.get(from, s.fromChair));
        this.set(from, s.fromChair, 0);
      }
    }
    return plan;
  }

  /**
   * Whether the top worker of a desk could go onto another desk by a plain move: some other desk's first
   * worker (from chair 1) is of its kind and sits behind a free chair 1. Empty desks are passed over.
   */
  canMoveToOther(deskIndex: number): boolean {
    const top = this.topChair(deskIndex);
    if (!top) return true;
    const kind = this.get(deskIndex, top);
    for (let d = 1; d <= RZJD_DESK_COUNT; d++) {
      if (d === deskIndex) continue;
      const first = this.topChair(d);
      if (first === 0 || first === 1) continue;
      if (this.get(d, first) === kind) return true;
    }
    return false;
  }

  /** Whether a plain move is left: some desk is empty or some top worker can move to another desk. */
  hasMove(): boolean {
    for (let d = 1; d <= RZJD_DESK_COUNT; d++) {
      if (this.isEmptyDesk(d) || this.canMoveToOther(d)) return true;
    }
    return false;
  }

  /**
   * The merge test of one desk: three workers of one kind become one of the next kind on chair 3, freeing
   * chairs 1 and 2. With no next kind the merge takes `fallbackKind`. Returns the merge, or none.
   */
  mergeDesk(deskIndex: number, nextKind: RzjdNextKind, fallbackKind = 0): RzjdMerge | undefined {
    const ws = this.workersOf(deskIndex);
    if (ws.length < RZJD_CHAIR_COUNT) return undefined;
    const kind = ws[0]!.peopleId;
    if (ws.some((w) => w.peopleId !== kind)) return undefined;
    const toKind = nextKind(kind) || fallbackKind;
    this.set(deskIndex, 1, 0);
    this.set(deskIndex, 2, 0);
    this.set(deskIndex, 3, toKind);
    return { deskIndex, fromKind: kind, toKind };
  }

  /** The merge test of every desk in order (after a reshuffle); returns the merges. */
  mergeAll(nextKind: RzjdNextKind, fallbackKind = 0): RzjdMerge[] {
    const out: RzjdMerge[] = [];
    for (let d = 1; d <= RZJD_DESK_COUNT; d++) {
      const m = this.mergeDesk(d, nextKind, fallbackKind);
      if (m) out.push(m);
    }
    return out;
  }

  /** Closes a desk up toward chair 3 after a worker left it; returns the slides. */
  closeUp(deskIndex: number): RzjdStep[] {
    const steps: RzjdStep[] = [];
    let gaps = 0;
    for (let c = RZJD_CHAIR_COUNT; c >= 1; c--) {
      const k = this.get(deskIndex, c);
      if (!k) {
        gaps++;
      } else if (gaps > 0) {
        this.set(deskIndex, c + gaps, k);
        this.set(deskIndex, c, 0);
        steps.push({ fromChair: c, toChair: c + gaps });
      }
    }
    return steps;
  }

  /** Every empty chair, desk by desk, chair 1 first. */
  emptySeats(): RzjdSeat[] {
    const out: RzjdSeat[] = [];
    for (let d = 1; d <= RZJD_DESK_COUNT; d++) {
      for (let c = 1; c <= RZJD_CHAIR_COUNT; c++) if (!this.get(d, c)) out.push({ deskIndex: d, yzIndex: c });
    }
    return out;
  }

  /** The number of empty chairs. */
  emptyCount(): number {
    return this.emptySeats().length;
  }

  /** Every seated worker, desk by desk, chair 1 first (the save's records). */
  seatedWorkers(): RzjdSeatedWorker[] {
    const out: RzjdSeatedWorker[] = [];
    for (let d = 1; d <= RZJD_DESK_COUNT; d++) out.push(...this.workersOf(d));
    return out;
  }

  /** Whether any desk holds three of one kind. */
  hasTriple(): boolean {
    for (let d = 1; d <= RZJD_DESK_COUNT; d++) {
      const ws = this.workersOf(d);
      if (ws.length === RZJD_CHAIR_COUNT && ws.every((w) => w.peopleId === ws[0]!.peopleId)) return true;
    }
    return false;
  }

  /** Whether some desk has an empty chair deeper than a worker (workers must sit packed toward chair 3). */
  hasGap(): boolean {
    for (let d = 1; d <= RZJD_DESK_COUNT; d++) {
      const top = this.topChair(d);
      if (!top) continue;
      for (let c = top; c <= RZJD_CHAIR_COUNT; c++) if (!this.get(d, c)) return true;
    }
    return false;
  }

  /** A text key of the floor (desks in order, chair 1 first). */
  key(): string {
    return this.desks.map((d) => d.join(",")).join("|");
  }
}

/**
 * The chair counter: chairs freed so far against the chairs to free. A floor fuller than the level's start
 * (a hand-edited save) reads 0, never a negative count.
 */
export function rzjdSitCountText(floor: RzjdFloor, initialVacancy: number, goalVacancy: number): string {
  const freed = Math.max(0, floor.emptyCount() - initialVacancy);
  return `${freed} / ${goalVacancy - initialVacancy}`;
}

/** The level's result: 0 won, 1 no plain move left, -1 play goes on. */
export function rzjdCheck(floor: RzjdFloor, goalVacancy: number): 0 | 1 | -1 {
  if (floor.emptyCount() >= goalVacancy) return 0;
  return floor.hasMove() ? -1 : 1;
}

/** A worker pool entry of a level row: a kind and its draw weight. */
export interface RzjdPoolEntry {
  id: number;
  weight: number;
}

/** What a new seating needs of a level row. */
export interface RzjdSeatingRow {
  /** The level's Id (level 1 has its fixed first desks). */
  level: number;
  /** Desks that start with two workers (their chair 1 empty). */
  initialVacancy: number;
  /** The seated workers' pool. */
  poolDown: ReadonlyArray<RzjdPoolEntry>;
}

/** A weighted draw from a pool, 0 when nothing can be drawn. */
export function rzjdDrawKind(pool: ReadonlyArray<RzjdPoolEntry>, rng: RandomSource = gameRandom()): number {
  const i = Tools.getRadomIndexByArray(
    pool.map((p) => p.weight),
    rng,
  );
  return i < 0 ? 0 : pool[i]!.id;
}

/**
 * A new seating of a level. Level 1's first desk holds A, A, B from chair 3 to chair 1 and its second B, B
 * (A and B the pool's first two kinds); `initialVacancy` desks in all start with two workers. Other desks
 * draw by weight; a third worker whose kind the desk already holds twice is redrawn among the other kinds,
 * so no desk starts with three of one kind.
 */
export function rzjdNewSeating(
  row: RzjdSeatingRow,
  rng: RandomSource = gameRandom(),
  openDesks?: ReadonlyArray<number>,
): RzjdFloor {
  const floor = new RzjdFloor();
  const desks = openDesks ? [...openDesks] : Array.from({ length: RZJD_DESK_COUNT }, (_, i) => i + 1);
  const first = row.level === 1;
  const candidates = first ? desks.slice(2) : desks;
  const pairCount = Math.max(0, first ? row.initialVacancy - 1 : row.initialVacancy);
  const pairs = new Set(Tools.getRandomArrayElements(candidates, pairCount, rng));
  const kindA = row.poolDown[0]?.id ?? 0;
  const kindB = row.poolDown[1]?.id ?? kindA;
  desks.forEach((d, i) => {
    if (first && i === 0) {
      floor.set(d, 3, kindA);
      floor.set(d, 2, kindA);
      floor.set(d, 1, kindB);
      return;
    }
    if (first && i === 1) {
      floor.set(d, 3, kindB);
      floor.set(d, 2, kindB);
      return;
    }
    const count = pairs.has(d) ? 2 : 3;
    for (let n = 0; n < count; n++) {
      const chair = RZJD_CHAIR_COUNT - n;
      let kind = rzjdDrawKind(row.poolDown, rng);
      if (n === 2 && floor.get(d, 3) === kind && floor.get(d, 2) === kind) {
        const others = [...new Set(row.poolDown.map((p) => p.id))].filter((k) => k !== kind);
        if (others.length > 0) kind = others[Tools.randomNum(0, others.length - 1, rng)]!;
      }
      floor.set(d, chair, kind);
    }
  });
  return floor;
}

/** A lobby worker's chair at the next level's seating; `seat` is none when no chair is left for it. */
export interface RzjdLobbySeat {
  lobbyIndex: number;
  peopleId: number;
  seat?: RzjdSeat;
}

/**
 * The next level's chair choice for the lobby (in lobby order), against the floor as it stands before
 * anyone walks: empty chairs 3 first, then 2, then 1, desk order within; a worker skips a chair whose desk
 * holds two or more workers all of its kind while another chair is left. The floor is not changed.
 */
export function rzjdLobbySeats(floor: RzjdFloor, lobby: ReadonlyArray<number>): RzjdLobbySeat[] {
  const chairs = floor.emptySeats().sort((a, b) => b.yzIndex - a.yzIndex || a.deskIndex - b.deskIndex);
  const allOf = (deskIndex: number, kind: number): boolean => {
    const ws = floor.workersOf(deskIndex);
    return ws.length >= 2 && ws.every((w) => w.peopleId === kind);
  };
  return lobby.map((peopleId, lobbyIndex) => {
    let i = chairs.findIndex((c) => !allOf(c.deskIndex, peopleId));
    if (i < 0 && chairs.length > 0) i = 0;
    const seat = i < 0 ? undefined : chairs.splice(i, 1)[0];
    return seat ? { lobbyIndex, peopleId, seat } : { lobbyIndex, peopleId };
  });
}

/** Where one worker of a reshuffle goes: from its chair to its new one. */
export interface RzjdReseat {
  from: RzjdSeat;
  to: RzjdSeat;
}

/**
 * The reshuffle: the chairs of the given workers (in their seating order) are shuffled and worker i takes
 * shuffled chair i, all at once. The occupied chairs stay the same set, so no desk gets a gap; the floor is
 * changed and the moves are returned in the given order. Chairs that hold nobody are left out.
 */
export function rzjdReshuffle(
  floor: RzjdFloor,
  order: ReadonlyArray<RzjdSeat>,
  rng: RandomSource = gameRandom(),
): RzjdReseat[] {
  const seats = order.filter((s) => floor.get(s.deskIndex, s.yzIndex) !== 0);
  const kinds = seats.map((s) => floor.get(s.deskIndex, s.yzIndex));
  const chairs = seats.map((s) => ({ deskIndex: s.deskIndex, yzIndex: s.yzIndex }));
  for (let i = chairs.length - 1; i > 0; i--) {
    const j = Math.floor(rng.next() * (i + 1));
    [chairs[i], chairs[j]] = [chairs[j]!, chairs[i]!];
  }
  seats.forEach((_, i) => {
    floor.set(chairs[i]!.deskIndex, chairs[i]!.yzIndex, kinds[i]!);
  });
  return seats.map((from, i) => ({ from, to: chairs[i]! }));
}

/** The swap: the workers on two chairs change places; false (and nothing changes) unless both are held. */
export function rzjdSwap(floor: RzjdFloor, a: RzjdSeat, b: RzjdSeat): boolean {
  const ka = floor.get(a.deskIndex, a.yzIndex);
  const kb = floor.get(b.deskIndex, b.yzIndex);
  if (!ka || !kb || (a.deskIndex === b.deskIndex && a.yzIndex === b.yzIndex)) return false;
  floor.set(a.deskIndex, a.yzIndex, kb);
  floor.set(b.deskIndex, b.yzIndex, ka);
  return true;
}

/**
 * The dismissal: the worker on a chair leaves and its desk closes up toward chair 3. Returns the slides of
 * the closing up, or none when the chair was empty.
 */
export function rzjdDismiss(floor: RzjdFloor, seat: RzjdSeat): RzjdStep[] | undefined {
  if (!floor.get(seat.deskIndex, seat.yzIndex)) return undefined;
  floor.set(seat.deskIndex, seat.yzIndex, 0);
  return floor.closeUp(seat.deskIndex);
}

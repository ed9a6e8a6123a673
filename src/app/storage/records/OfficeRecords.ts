import { gameRandom, type RandomSource } from "../../../engine/random";
import { EventType } from "../../EventType";
import { StoreSignals } from "../signals";
import {
  isFiniteAmount,
  keepUnknownMembers,
  loadRecordList,
  noteLoadRepair,
  type SavedObject,
  type SaveRecord,
  verify,
  verifyNumberList,
} from "../verify";

/** Wage statements kept after each issue. */
const MAX_GZT = 15;

/** Desks on the desk game's floor, numbered from 1. */
export const RZJD_DESK_COUNT = 10;
/** Chairs per desk, numbered from 1; chair 1 is at the aisle, chair 3 the deepest. */
export const RZJD_CHAIR_COUNT = 3;

/** One wage statement. */
export class GztData implements SaveRecord {
  /** Statement id, from `gztUpId`. */
  gztId = 0;
  /** Career grade the statement was issued for. */
  gradeId = 0;
  /** Deduction row of the office wage table. */
  kkId = 0;
  /** Performance bonus as a fraction (0.05 is 5 %). */
  jxPro = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the statement. */
  verifyData(data: SavedObject): void {
    this.gztId = verify(data.gztId, 0);
    this.gradeId = verify(data.gradeId, 0);
    this.kkId = verify(data.kkId, 0);
    this.jxPro = verify(data.jxPro, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: GztData): void {}
}

/**
 * One seat of the seating puzzle. Its members are copied as saved, without defaults: a member missing from
 * the save stays missing and is left out of the next write.
 */
export class Xzl_RzjdPosData implements SaveRecord {
  /** The desk. */
  deskIndex?: number = 0;
  /** The chair at that desk. */
  yzIndex?: number = 0;
  /** Who sits there. */
  peopleId?: number = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Copies the three members as saved; a number in text form is read as the number. */
  verifyData(data: SavedObject): void {
    this.deskIndex = copyMember(data.deskIndex);
    this.yzIndex = copyMember(data.yzIndex);
    this.peopleId = copyMember(data.peopleId);
    if (this.deskIndex === undefined) delete this.deskIndex;
    if (this.yzIndex === undefined) delete this.yzIndex;
    if (this.peopleId === undefined) delete this.peopleId;
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: Xzl_RzjdPosData): void {}
}

/**
 * The saved seats that can seat anyone: a seat naming a chair off the floor (or none) is dropped, and so is
 * a later seat with a worker on a chair an earlier one with a worker took. A seat without a worker is kept
 * as saved (the desk game skips it).
 */
function seatsOnFloor(seats: Xzl_RzjdPosData[]): Xzl_RzjdPosData[] {
  const taken = new Set<number>();
  return seats.filter(({ deskIndex = 0, yzIndex = 0, peopleId = 0 }) => {
    const onFloor =
      Number.isInteger(deskIndex) &&
      Number.isInteger(yzIndex) &&
      deskIndex >= 1 &&
      deskIndex <= RZJD_DESK_COUNT &&
      yzIndex >= 1 &&
      yzIndex <= RZJD_CHAIR_COUNT;
    if (!onFloor) return false;
    if (peopleId === 0) return true;
    const chair = (deskIndex - 1) * RZJD_CHAIR_COUNT + yzIndex;
    if (taken.has(chair)) return false;
    taken.add(chair);
    return true;
  });
}

/** A seat member as saved: a number (or numeric text) stays, anything else counts as missing. */
function copyMember(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = verify(value, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** The count at a 1-based kind of a list, 0 beyond it. */
function countAt(list: number[], kind: number): number {
  return Number.isInteger(kind) && kind >= 1 && kind <= list.length ? list[kind - 1] : 0;
}

/**
 * Adds to the count at a 1-based kind, never below 0; false when the kind is beyond the list, or when the
 * change is NaN or an infinity (logged).
 */
function changeCountAt(list: number[], kind: number, delta: number): boolean {
  if (!Number.isInteger(kind) || kind < 1 || kind > list.length) return false;
  if (!isFiniteAmount(delta, "行动次数数据问题:")) return false;
  list[kind - 1] += delta;
  if (list[kind - 1] < 0) list[kind - 1] = 0;
  return true;
}

/** The office building and its two level mini-games. */
export class XZLData implements SaveRecord {
  /** 1 once the office contract is signed. */
  isWcEntry = 0;
  /** 1 once today's pay-day message was sent; reset daily. */
  isSendGz = 0;
  /** Pay day: 1 message sent, 2 pay collected; reset daily. */
  fgzState = 0;
  /** Office career experience. */
  exp = 0;
  /** Unlock flags of the shelf game's boxes. */
  boxStates: number[] = [];
  /** Unlock flags of the shelf game's seats. */
  sitStates: number[] = [];
  /** Levels of the shelf game passed. */
  wplyLevel = 0;
  /** Stock of the shelf game's three boost actions (kind k at element k - 1). */
  wplyActionCount: number[] = [];
  /** 1 once today's share reward of the career page was taken; reset daily. */
  xzlPositionShare = 0;
  /** Levels of the seating puzzle passed. */
  rzjdLevel = 0;
  /** Unlock flags of the seating puzzle's desks (desk p at element p - 1). */
  rzjdLockPos: number[] = [];
  /** Stock of the seating puzzle's three boost actions. */
  rzjdActionCount: number[] = [];
  /** Last career grade shown. */
  lastGrade = 1;
  /** Last career grade whose promotion reward was paid. */
  lastRewardGrade = 1;
  /** Saved seating of the seating puzzle. */
  rzjdPeopelePoss: Xzl_RzjdPosData[] = [];
  /** Last wage-statement id issued. */
  gztUpId = 0;
  /** Wage statements, oldest first. */
  gztDatas: GztData[] = [];
  /** Level starts per level type (type t at element t - 1). */
  levelPlayTimes: number[] = [];

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the office; a missing or empty list of action counts becomes three zeros. */
  verifyData(data: SavedObject): void {
    this.isWcEntry = verify(data.isWcEntry, 0);
    this.isSendGz = verify(data.isSendGz, 0);
    this.fgzState = verify(data.fgzState, 0);
    this.exp = verify(data.exp, 0);
    this.boxStates = verifyNumberList(data.boxStates);
    this.sitStates = verifyNumberList(data.sitStates);
    this.wplyLevel = verify(data.wplyLevel, 0);
    this.wplyActionCount = verifyNumberList(data.wplyActionCount);
    this.xzlPositionShare = verify(data.xzlPositionShare, 0);
    this.rzjdLevel = verify(data.rzjdLevel, 0);
    this.rzjdLockPos = verifyNumberList(data.rzjdLockPos);
    this.rzjdActionCount = verifyNumberList(data.rzjdActionCount);
    this.lastGrade = verify(data.lastGrade, 1);
    this.lastRewardGrade = verify(data.lastRewardGrade, 1);
    loadRecordList(data.rzjdPeopelePoss, this.rzjdPeopelePoss, () => new Xzl_RzjdPosData());
    const seats = seatsOnFloor(this.rzjdPeopelePoss);
    if (seats.length < this.rzjdPeopelePoss.length) {
      this.rzjdPeopelePoss = seats;
      noteLoadRepair("desk seats");
    }
    this.gztUpId = verify(data.gztUpId, 0);
    loadRecordList(data.gztDatas, this.gztDatas, () => new GztData());
    this.levelPlayTimes = verifyNumberList(data.levelPlayTimes);
    if (this.wplyActionCount.length === 0) this.wplyActionCount = [0, 0, 0];
    if (this.rzjdActionCount.length === 0) this.rzjdActionCount = [0, 0, 0];
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: XZLData): void {}

  /** Clears the day's marks (the grade share, the salary message and its state); run by the daily reset. */
  refershByDay(): void {
    this.xzlPositionShare = 0;
    this.fgzState = 0;
    this.isSendGz = 0;
  }

  /** Adds career experience when the amount is a whole number and announces `RefershXzlExp`; flags nothing. */
  addExp(amount: number): void {
    if (!Number.isInteger(amount)) return;
    this.exp += amount;
    StoreSignals.emit(EventType.RefershXzlExp);
  }

  /** Issues a new wage statement (the next id), appends it and keeps the newest 15. */
  createGztData(): GztData {
    const gzt = new GztData();
    gzt.init();
    this.gztUpId += 1;
    gzt.gztId = this.gztUpId;
    this.gztDatas.push(gzt);
    this.offectGztData();
    return gzt;
  }

  /** The first statement with that id, or none (a trimmed statement is gone). */
  getGztDataById(gztId: number): GztData | undefined {
    return this.gztDatas.find((g) => g.gztId === gztId);
  }

  /** Drops the oldest statements beyond 15; flags the save only when it drops any. */
  offectGztData(): void {
    if (this.gztDatas.length <= MAX_GZT) return;
    this.gztDatas.splice(0, this.gztDatas.length - MAX_GZT);
    StoreSignals.flag();
  }

  /** Changes the shelf game's stock of a boost action (kind 1 to 3); a kind beyond the list is ignored. */
  changeWplyActionCount(kind: number, delta: number): void {
    if (changeCountAt(this.wplyActionCount, kind, delta)) StoreSignals.flag();
  }

  /** The shelf game's stock of a boost action, 0 beyond the list. */
  getWplyAciontCount(kind: number): number {
    return countAt(this.wplyActionCount, kind);
  }

  /** Changes the seating puzzle's stock of a boost action; a kind beyond the list is ignored. */
  changeRzjdActionCount(kind: number, delta: number): void {
    if (changeCountAt(this.rzjdActionCount, kind, delta)) StoreSignals.flag();
  }

  /** The seating puzzle's stock of a boost action, 0 beyond the list. */
  getRzjdActionCount(kind: number): number {
    return countAt(this.rzjdActionCount, kind);
  }

  /** Counts level starts of a level type (from 1), growing the list with zeros; flags the save. */
  addLevelPlayTimes(levelType: number, n = 1): void {
    if (!Number.isInteger(levelType) || levelType < 1) return;
    while (this.levelPlayTimes.length < levelType) this.levelPlayTimes.push(0);
    this.levelPlayTimes[levelType - 1] += n;
    StoreSignals.flag();
  }

  /** Level starts of a level type, 0 beyond the list. */
  getLevelPlayTimes(levelType: number): number {
    return countAt(this.levelPlayTimes, levelType);
  }

  /** Sets the level starts of a type to 0 when the list reaches it; flags the save only then. */
  clearLevelPlayTime(levelType: number): void {
    if (!Number.isInteger(levelType) || levelType < 1 || levelType > this.levelPlayTimes.length) return;
    this.levelPlayTimes[levelType - 1] = 0;
    StoreSignals.flag();
  }

  /** Unlocks a desk of the seating puzzle (from 1), growing the list with zeros when needed; flags the save. */
  unLockRzjdPos(pos: number): void {
    if (!Number.isInteger(pos) || pos < 1) return;
    while (this.rzjdLockPos.length < pos) this.rzjdLockPos.push(0);
    this.rzjdLockPos[pos - 1] = 1;
    StoreSignals.flag();
  }

  /** Replaces the saved seating; flags the save. */
  saveRzjdPeoples(seats: Xzl_RzjdPosData[]): void {
    this.rzjdPeopelePoss = seats;
    StoreSignals.flag();
  }

  /**
   * Shuffles who sits where: every seat keeps its desk and chair and gets one of the saved people, each as
   * often as before (a uniform shuffle); flags the save.
   */
  radomRzjdPoss(random: RandomSource = gameRandom()): void {
    const seats = this.rzjdPeopelePoss;
    const people = seats.map((s) => s.peopleId);
    for (let i = people.length - 1; i > 0; i--) {
      const j = Math.floor(random.next() * (i + 1));
      [people[i], people[j]] = [people[j], people[i]];
    }
    seats.forEach((seat, i) => {
      if (people[i] === undefined) delete seat.peopleId;
      else seat.peopleId = people[i];
    });
    StoreSignals.flag();
  }
}

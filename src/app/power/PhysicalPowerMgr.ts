import { AppTimerService } from "../AppTimerService";
import type { PhysicalData } from "../storage";

/** Milliseconds of one period of unlimited energy (the dialog offers 24 hours). */
const UNLIMITED_MS = 24 * 3600 * 1000;

/** The saved fields of the shell energy model. */
const FIELDS = ["physicalNum", "physicalTime", "physicalAllNum", "physicalAllTime"] as const;

/**
 * The app shell's own energy model: an energy count that refills one point every `EnergyRecoverTime`
 * seconds up to `EnergyMaxNum`, a count of videos toward a period of unlimited energy, and the two time
 * stamps of those. Its clock is the device clock. Its state travels in the save as `physicalData`; the
 * game's real energy lives in the store and does not depend on this one.
 */
export class PhysicalPowerMgr {
  /** Seconds per regenerated point (remote key "EnergyRecoverTime"). */
  static EnergyRecoverTime = 300;
  /** The energy maximum (remote key "EnergyMaxNum"). */
  static EnergyMaxNum = 6;
  /** Videos needed for unlimited energy (remote key "EnergyVideoMaxNum"). */
  static EnergyVideoMaxNum = 3;
  /** The energy of a new game (remote key "EnergyStartNum"). */
  static EnergyStartNum = 3;
  /** Energy added by one refill video (remote key "EnergyVideoRecover"). */
  static EnergyVideoRecover = 3;
  /** Kept for the configuration's shape; nothing reads it. */
  static isShowEnergy999 = true;
  /** Current energy. */
  static physicalNum = 0;
  /** Device time (ms) from which the next point is counted; 0 while full. */
  static physicalTime = 0;
  /** Videos watched toward unlimited energy. */
  static physicalAllNum = 0;
  /** Device time (ms) at which the unlimited period ends; 0 when none ran. */
  static physicalAllTime = 0;
  /** The id of the running regeneration timer of the app timers, if any. */
  static interval: number | null = null;
  /** Fields of the saved record this model does not know, written back unchanged. */
  private static extra: PhysicalData = {};

  /** Current energy. */
  static getPhysicalNum(): number {
    return PhysicalPowerMgr.physicalNum;
  }
  /** Sets the energy (floored at 0; a value that is not a number changes nothing). */
  static setPhysicalNum(n: number): void {
    if (!Number.isFinite(n)) {
      console.error("体力数据问题:", n);
      return;
    }
    PhysicalPowerMgr.physicalNum = Math.max(0, n);
    if (PhysicalPowerMgr.physicalNum >= PhysicalPowerMgr.EnergyMaxNum) PhysicalPowerMgr.physicalTime = 0;
    else if (PhysicalPowerMgr.physicalTime === 0)
      PhysicalPowerMgr.physicalTime = PhysicalPowerMgr.getNowTime();
  }
  /** The energy maximum. */
  static getPhysicalMaxNum(): number {
    return PhysicalPowerMgr.EnergyMaxNum;
  }
  /** Videos watched toward unlimited energy. */
  static getPhyVideoAllNum(): number {
    return PhysicalPowerMgr.physicalAllNum;
  }
  /** Sets the video count toward unlimited energy. */
  static setPhyVideoAllNum(n: number): void {
    if (Number.isFinite(n)) PhysicalPowerMgr.physicalAllNum = Math.max(0, Math.floor(n));
  }
  /** Videos needed for unlimited energy. */
  static getMaxVideoPhysical(): number {
    return PhysicalPowerMgr.EnergyVideoMaxNum;
  }
  /** End time (ms) of the unlimited period. */
  static getPhyVideoAllTime(): number {
    return PhysicalPowerMgr.physicalAllTime;
  }
  /** Sets the end time (ms) of the unlimited period. */
  static setPhyVideoAllTime(t: number): void {
    if (Number.isFinite(t)) PhysicalPowerMgr.physicalAllTime = t;
  }
  /** Time (ms) from which the next point is counted. */
  static getPhyVideoTime(): number {
    return PhysicalPowerMgr.physicalTime;
  }
  /** Sets the time (ms) from which the next point is counted. */
  static setPhyVideoTime(t: number): void {
    if (Number.isFinite(t)) PhysicalPowerMgr.physicalTime = t;
  }
  /** The model's clock: device time in epoch milliseconds. */
  static getNowTime(): number {
    return Date.now();
  }
  /** The value unless it is absent, else the default. */
  static verify<T>(value: T | null | undefined, def: T): T {
    return value === undefined || value === null ? def : value;
  }

  /** True while a period of unlimited energy runs. */
  static isUnlimited(now = PhysicalPowerMgr.getNowTime()): boolean {
    return PhysicalPowerMgr.physicalAllTime > now;
  }

  /** Seconds until the unlimited period ends (0 when none runs). */
  static unlimitedSecondsLeft(now = PhysicalPowerMgr.getNowTime()): number {
    return Math.max(0, Math.ceil((PhysicalPowerMgr.physicalAllTime - now) / 1000));
  }

  /** Seconds until the next point (0 when full). */
  static secondsToNextPoint(now = PhysicalPowerMgr.getNowTime()): number {
    if (PhysicalPowerMgr.physicalNum >= PhysicalPowerMgr.EnergyMaxNum || PhysicalPowerMgr.physicalTime === 0)
      return 0;
    const due = PhysicalPowerMgr.physicalTime + PhysicalPowerMgr.EnergyRecoverTime * 1000;
    return Math.max(0, Math.ceil((due - now) / 1000));
  }

  /** Starts a period of unlimited energy of 24 hours from now. */
  static addNewPhysicalAll(now = PhysicalPowerMgr.getNowTime()): void {
    PhysicalPowerMgr.physicalAllTime = now + UNLIMITED_MS;
  }

  /**
   * Adds the points regenerated since `physicalTime`, up to the maximum; the remainder of a started
   * interval is kept. Energy above the maximum (from videos) is left as it is.
   */
  static recover(now = PhysicalPowerMgr.getNowTime()): void {
    const max = PhysicalPowerMgr.EnergyMaxNum;
    if (PhysicalPowerMgr.physicalNum >= max) {
      PhysicalPowerMgr.physicalTime = 0;
      return;
    }
    if (PhysicalPowerMgr.physicalTime === 0 || PhysicalPowerMgr.physicalTime > now) {
      PhysicalPowerMgr.physicalTime = now;
      return;
    }
    const stepMs = Math.max(1, PhysicalPowerMgr.EnergyRecoverTime) * 1000;
    const points = Math.floor((now - PhysicalPowerMgr.physicalTime) / stepMs);
    if (points <= 0) return;
    const next = Math.min(max, PhysicalPowerMgr.physicalNum + points);
    PhysicalPowerMgr.physicalNum = next;
    PhysicalPowerMgr.physicalTime = next >= max ? 0 : PhysicalPowerMgr.physicalTime + points * stepMs;
  }

  /**
   * Takes the saved record back at start-up: an empty record (a new game) starts with `EnergyStartNum`.
   * A field that is not a number is logged and takes its default; unknown fields are kept for the next write.
   * Starts the once-a-second regeneration.
   */
  static initData(record: PhysicalData): void {
    const saved = record && typeof record === "object" ? record : {};
    const isNew = FIELDS.every((f) => !Object.hasOwn(saved, f));
    const extra: PhysicalData = {};
    for (const [k, v] of Object.entries(saved)) {
      if ((FIELDS as readonly string[]).includes(k)) continue;
      // Defined, not assigned: a member named "__proto__" stays a member.
      Object.defineProperty(extra, k, { value: v, enumerable: true, writable: true, configurable: true });
    }
    PhysicalPowerMgr.extra = extra;
    PhysicalPowerMgr.physicalNum = isNew
      ? PhysicalPowerMgr.EnergyStartNum
      : numberField(saved, "physicalNum", PhysicalPowerMgr.EnergyStartNum);
    PhysicalPowerMgr.physicalTime = numberField(saved, "physicalTime", 0);
    PhysicalPowerMgr.physicalAllNum = Math.floor(numberField(saved, "physicalAllNum", 0));
    PhysicalPowerMgr.physicalAllTime = numberField(saved, "physicalAllTime", 0);
    PhysicalPowerMgr.recover();
    PhysicalPowerMgr.startTimer();
  }

  /** The record to store in the save's `physicalData`. */
  static getData(): PhysicalData {
    return {
      ...PhysicalPowerMgr.extra,
      physicalNum: PhysicalPowerMgr.physicalNum,
      physicalTime: PhysicalPowerMgr.physicalTime,
      physicalAllNum: PhysicalPowerMgr.physicalAllNum,
      physicalAllTime: PhysicalPowerMgr.physicalAllTime,
    };
  }

  /** Stops the regeneration timer and forgets the state (tests). */
  static reset(): void {
    PhysicalPowerMgr.stopTimer();
    PhysicalPowerMgr.EnergyRecoverTime = 300;
    PhysicalPowerMgr.EnergyMaxNum = 6;
    PhysicalPowerMgr.EnergyVideoMaxNum = 3;
    PhysicalPowerMgr.EnergyStartNum = 3;
    PhysicalPowerMgr.EnergyVideoRecover = 3;
    PhysicalPowerMgr.physicalNum = 0;
    PhysicalPowerMgr.physicalTime = 0;
    PhysicalPowerMgr.physicalAllNum = 0;
    PhysicalPowerMgr.physicalAllTime = 0;
    PhysicalPowerMgr.extra = {};
  }

  /** Regenerates once a second on the app timers. */
  private static startTimer(): void {
    PhysicalPowerMgr.stopTimer();
    PhysicalPowerMgr.interval = AppTimerService.loop(1, () => PhysicalPowerMgr.recover());
  }

  private static stopTimer(): void {
    if (PhysicalPowerMgr.interval !== null) AppTimerService.clear(PhysicalPowerMgr.interval);
    PhysicalPowerMgr.interval = null;
  }
}

/** A saved number field: a finite non-negative number, else the default (logged when present but wrong). */
function numberField(saved: PhysicalData, key: string, def: number): number {
  if (!Object.hasOwn(saved, key)) return def;
  const v = saved[key];
  if (typeof v === "number" && Number.isFinite(v) && v >= 0) return v;
  console.error("体力数据问题:", key);
  return def;
}

import type { CropData } from "../../../app/storage/records/CropRecords";
import type { CreaterObjConfig } from "../../board/config/CreaterObjConfig";
import { buildLookName } from "../../board/rules/homeLooks";

/** What a crop field shows. */
export enum CropState {
  /** Not built yet. */
  Locked = 0,
  /** Cooling down after both pools ran dry. */
  Cooling = 1,
  /** Ready to harvest. */
  Ripe = 2,
  /** The unlock effect runs. */
  Unlocking = 3,
}

/** The state of a field, in order of precedence: unlocking, locked, cooling, ripe. */
export function cropState(unlocking: boolean, data: CropData): CropState {
  if (unlocking) return CropState.Unlocking;
  if (data.level === 0) return CropState.Locked;
  if (data.cdTime > 0) return CropState.Cooling;
  return CropState.Ripe;
}

/** The look of a field: "lv0" while locked, its level below house level 2, else the home skin. */
export function cropLookName(cid: number, level: number, houseLevel: number, skinId: number): string {
  return buildLookName(cid, level, houseLevel, skinId);
}

/**
 * Takes one harvest's work points: from the first pool when it holds enough, else from the second; neither
 * changes when both are short.
 */
export function takeWorkPoints(data: CropData, need: number): void {
  if (data.poolPhy1 >= need) data.poolPhy1 -= need;
  else if (data.poolPhy2 >= need) data.poolPhy2 -= need;
}

/** True when neither pool holds a harvest's work points. */
export function poolsDry(data: CropData, need: number): boolean {
  return data.poolPhy1 < need && data.poolPhy2 < need;
}

/** The energy a tap costs: the row's, doubled while double yield runs. */
export function tapCost(row: CreaterObjConfig, doubled: boolean): number {
  return doubled ? row.NeedPhy * 2 : row.NeedPhy;
}

/**
 * The first pool's refill by platform time, in whole steps: the stamp moves on by the steps taken, and the
 * pool gains `Recovertime` a step up to its size. A stamp after now (the clock was set back) moves to now
 * once, so the refill goes on from there instead of waiting for the clock to catch up. Returns true when
 * at least one step passed.
 */
export function refillFirstPool(
  data: CropData,
  row: CreaterObjConfig | undefined,
  now: number,
  step: number,
): boolean {
  const elapsed = now - data.lastAddPhyTime;
  if (elapsed < 0) {
    data.lastAddPhyTime = now;
    return false;
  }
  if (elapsed < step) return false;
  const k = Math.floor(elapsed / step);
  data.lastAddPhyTime += k * step;
  const size = row?.PoolPhyArray[0];
  if (row && row.PoolPhyArray.length >= 2 && size !== undefined && data.poolPhy1 < size)
    data.poolPhy1 = Math.min(size, data.poolPhy1 + row.Recovertime * k);
  return true;
}

/** One sector of the prize wheel: its angle range (degrees) and the gold it announces. */
export class ZhuanPanRewardData {
  constructor(
    /** Lower end of the range. */
    readonly angleMin: number,
    /** Upper end of the range (a border angle belongs to the lower sector). */
    readonly angleMax: number,
    /** Gold announced (none is paid). */
    readonly goldNum: number,
    /** The top-prize sector. */
    readonly isMax: boolean,
  ) {}

  /** True when the angle lies in this sector's range, ends included. */
  holds(angle: number): boolean {
    return angle >= this.angleMin && angle <= this.angleMax;
  }
}

/** The eight sectors, in order; sector k spans 45 (k - 1) to 45 k degrees. */
export const ZHUANPAN_SECTORS: readonly ZhuanPanRewardData[] = [
  new ZhuanPanRewardData(0, 45, 400, true),
  new ZhuanPanRewardData(45, 90, 300, false),
  new ZhuanPanRewardData(90, 135, 100, false),
  new ZhuanPanRewardData(135, 180, 400, false),
  new ZhuanPanRewardData(180, 225, 300, false),
  new ZhuanPanRewardData(225, 270, 200, false),
  new ZhuanPanRewardData(270, 315, 500, false),
  new ZhuanPanRewardData(315, 360, 100, false),
];

/** Index of the first sector that holds the angle (so 45 is sector 0), or -1 outside 0..360. */
export function sectorIndexOf(angle: number): number {
  return ZHUANPAN_SECTORS.findIndex((s) => s.holds(angle));
}

/**
 * Where a sector's middle sits on the wheel, in degrees counter-clockwise from the wheel's +x axis. The wheel
 * turns counter-clockwise by the drawn angle and its pointer stands at the top (90 degrees), so the sector
 * holding angle a must be drawn around 90 - a: sectors run clockwise from the top.
 */
export function sectorCentreAngle(index: number): number {
  const s = ZHUANPAN_SECTORS[index];
  return s ? 90 - (s.angleMin + s.angleMax) / 2 : 0;
}

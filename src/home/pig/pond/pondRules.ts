import type { RandomSource } from "../../../engine";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";

/** Seconds between two catches: a real number from `FishingIntervalMin` to `FishingIntervalMax`. */
export function catchInterval(random: RandomSource): number {
  const c = ConstantConfigMgr.ins.constantData;
  return c.FishingIntervalMin + (c.FishingIntervalMax - c.FishingIntervalMin) * random.next();
}

/** Fish in a collected bucket: min + floor((max − min) × random), so 10 to 14. */
export function bucketFish(random: RandomSource): number {
  const c = ConstantConfigMgr.ins.constantData;
  return c.FishingFishNumMin + Math.floor((c.FishingFishNumMax - c.FishingFishNumMin) * random.next());
}

/** Fishing seconds a new bucket needs: min + floor((max − min) × random), so 180 to 299. */
export function bucketLength(random: RandomSource): number {
  const c = ConstantConfigMgr.ins.constantData;
  return c.FishingTimeMin + Math.floor((c.FishingTimeMax - c.FishingTimeMin) * random.next());
}

/** The gold price of one bait purchase: `MoneyGetBait`, or 2000 when the table has none. */
export function baitPrice(): number {
  const price = ConstantConfigMgr.ins.constantData.MoneyGetBait;
  return price > 0 ? price : 2000;
}

/** States of the fish bucket. */
export const TongState = { Idle: 0, Hooked: 1, Full: 2, Hidden: 3 } as const;

/** States of a fisher. */
export const FishState = { Seated: 0, Fishing: 1, Hooking: 2, Entering: 3, Leaving: 4, Gone: 5 } as const;

/** The two fishers. */
export const FishActorType = { Tun: 0, Niao: 1 } as const;

/** Seconds a catch takes after the strike starts. */
export const CATCH_SECONDS = 3.7;

import { App } from "../../app/App";
import { UserStorage } from "../../app/storage/UserStorage";
import { CharacterLevelConfigMgr } from "../../quests/config/CharacterLevelConfigMgr";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { SystemBase } from "../../world/entity/SystemBase";
import { energyRefill } from "./energyRefill";

/** Whole epoch seconds of the platform clock: the only time energy goes by. */
export function nowSeconds(): number {
  return Math.floor(App.api.getTime() / 1000);
}

/**
 * Energy regeneration, the last home system: every frame of the home map (open or not, paused or not) one
 * point comes back once `PhyCd` seconds have run since the interval started, while the energy is below the
 * level's cap; each point restarts the interval. The frame time is never used, so a stretch without frames
 * (a hidden tab) yields a single point; the start-up repair makes up whole intervals. A clock set back
 * (the interval starting in the future) restarts the interval at now once instead of stalling.
 */
export class PowerSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** The regeneration check. */
  override update(_dt: number): void {
    const period = ConstantConfigMgr.ins.constantData.PhyCd;
    if (!(period > 0)) return;
    const cap = CharacterLevelConfigMgr.ins.getMaxPowerLimit();
    const now = nowSeconds();
    const last = UserStorage.getLastAddPowerTimer();
    const refill = energyRefill(now, last, period, UserStorage.getPower(), cap);
    if (refill.unusable) {
      console.error("体力恢复时间异常, 从现在重新计时:", { lastAddPowerTimer: last, now });
      UserStorage.setLastAddPowerTimer(now);
      return;
    }
    if (refill.points > 0) UserStorage.chagePower(1, cap);
  }
}

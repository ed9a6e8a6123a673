import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { CropBuildType, EventName } from "../../world/GameEnum";
import type { MapBase } from "../../world/map/MapBase";
import { MapConfig } from "../../world/map/MapConfig";
import { PageGetReward } from "../../world/ui/reward/PageGetReward";
import { BoardTeach } from "./boardTeach";

/** The input blocker's owner while the rod from the town is handed over. */
const ROD_REWARD_MASK = "homeRodReward";

/** Seconds a fresh rod needs for the first bucket. */
const FIRST_FISH_TIME = 5;

/**
 * After a switch to the home map: a fishing rod bought in the town leaves the warehouse and goes to the
 * pond (its first fishing time set, every rod hint ended), the save is written, and the reward page shows
 * the rod; when the page closes the input blocker rests a moment and the rod's arrival is announced. A pond
 * that has its rod already leaves the bought one in the warehouse: a bought rod is never taken for
 * nothing. Answers whether a rod was handed over.
 */
export function openHomeEnd(map: MapBase): boolean {
  const slot = UserStorage.getWarehouseDatas().find((w) => w.goodId === MapConfig.ygId);
  const pond = UserStorage.getCropDataByCid(CropBuildType.Pone);
  if (!slot || !pond || pond.hasYg !== 0) return false;
  slot.goodId = 0;
  slot.spicId = 0;
  pond.hasYg = 1;
  pond.curFishWholeTime = FIRST_FISH_TIME;
  pond.clearFish();
  BoardTeach.link.endWeakTeachChains(MapConfig.rodHintIds);
  UserStorage.saveData();
  PageGetReward.open({
    rewards: [{ id: MapConfig.ygId, type: 0, countType: 0, count: 1, bigCount: 1 }],
    callBack: () => {
      AppGameEvent.emitEvent(EventName.ShowClickMask, true, ROD_REWARD_MASK);
      map.toTimer(0.5, () => {
        AppGameEvent.emitEvent(EventName.ShowClickMask, false, ROD_REWARD_MASK);
        AppGameEvent.emitEvent(EventName.GiveYGCallBack, []);
        AppGameEvent.emitEvent(EventName.ShowCycleTunTips, false);
        AppGameEvent.emitEvent(EventName.RefershHomeUpUI);
      });
    },
  });
  return true;
}

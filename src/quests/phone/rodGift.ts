import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { CropBuildType, EventName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { TeachMgr } from "../../world/teach/TeachMgr";

/**
 * The father hands over his fishing rod (the phone closed after his chat `MapConfig.ygChatId` ended): a
 * pond without a rod gets one, its bucket emptied, and every hint towards a rod ends, the pig's tip
 * "买根鱼竿吧~" with them. A rod the player bought before and that still waits in the warehouse is the rod
 * the pond gets, so no rod is had twice and none that was paid for is lost. A pond that has its rod
 * already gets nothing. Answers whether the pond got its rod now (the caller announces its arrival).
 */
export function handOverChatRod(): boolean {
  const pond = UserStorage.getCropDataByCid(CropBuildType.Pone);
  if (pond?.hasYg !== 0) return false;
  const bought = UserStorage.getWarehouseDatas().find((w) => w.goodId === MapConfig.ygId);
  if (bought) {
    bought.goodId = 0;
    bought.spicId = 0;
  }
  pond.hasYg = 1;
  pond.poolPhy1 = 0;
  TeachMgr.ins.endWeakTeachChains(MapConfig.rodHintIds);
  AppGameEvent.emitEvent(EventName.ShowCycleTunTips, false);
  AppGameEvent.emitEvent(EventName.RefershHomeUpUI);
  return true;
}

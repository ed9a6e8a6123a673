import { UserStorage } from "../app/storage/UserStorage";
import { ConstantConfigMgr } from "../world/config/ConstantConfigMgr";
import { DayInfo } from "../world/entity/DayInfo";
import { GameTools } from "../world/GameTools";

/** The game clock's hour now. */
export function townHour(): number {
  const info = new DayInfo();
  GameTools.getDay(UserStorage.getDayTime(), info);
  return info.hour;
}

/** True while the game clock's hour is night. */
export function townIsNight(): boolean {
  return ConstantConfigMgr.ins.isNight(townHour());
}

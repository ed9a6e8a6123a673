import { App } from "../../../app/App";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import type { CropData } from "../../../app/storage/records/CropRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { DataBase, tableManager } from "../../../world/config/DataBase";
import { CropBuildType } from "../../../world/GameEnum";
import { CreaterObjConfig, CreateType } from "./CreaterObjConfig";

/** Game minutes in one day of the game clock. */
const MINUTES_PER_DAY = 1440;
/** Game-clock hour from which the second work pool of a field is refilled for the day. */
const POOL2_REFILL_HOUR = 2;

/**
 * Manager of the producer table "CreaterObj": producer rows by producer, level and kind, the end of a crop
 * field's cool-down, and the start-up catch-up of the fields' pools and cool-downs for the time away.
 */
export class CreaterObjConfigMgr extends DataBase<CreaterObjConfig> {
  /** The one instance. */
  static get ins(): CreaterObjConfigMgr {
    return tableManager(CreaterObjConfigMgr);
  }

  override configName = "CreaterObj";
  /** The three crop fields. */
  readonly cropTypes: readonly number[] = [CropBuildType.BaoCai, CropBuildType.LuoBo, CropBuildType.NanGua];

  /** A new, empty row. */
  getConfigTarget(): CreaterObjConfig {
    return new CreaterObjConfig();
  }

  /** The first row of a producer id (`TypeId`), or undefined. */
  override getDataById(producerId: number): CreaterObjConfig | undefined {
    return this.datas.find((row) => row.TypeId === producerId);
  }

  /** The first row of that producer, level and kind, or undefined. */
  getConfigByCidAndLevel(
    producerId: number,
    level: number,
    createType: CreateType,
  ): CreaterObjConfig | undefined {
    return this.datas.find(
      (row) => row.TypeId === producerId && row.LevelId === level && row.CreateteType === createType,
    );
  }

  /** End of a cool-down: a crop field's pool 1 is refilled to its size at the field's level. */
  cropCoolEnd(cropData: CropData): void {
    if (!this.cropTypes.includes(cropData.cid)) return;
    const row = this.getConfigByCidAndLevel(cropData.cid, cropData.level, CreateType.ClickCool);
    if (row !== undefined) cropData.poolPhy1 = row.PoolPhyArray[0] ?? 0;
  }

  /**
   * Brings every crop field forward by the time the game was closed: pool 1 recovers, running cool-downs
   * count down (ending refills pool 1), and pool 2 gets its daily refill from 2 o'clock of the game clock.
   * Then the double-yield time loses the seconds since the last start-up, which becomes now. A clock set back
   * recovers nothing and lengthens nothing; the stamps are simply moved to now.
   */
  startOffect(): void {
    const now = Math.floor(App.api.getTime() / 1000);
    const hour = Math.floor((UserStorage.getDayTime() % MINUTES_PER_DAY) / 60);
    for (const crop of UserStorage.getCropDatas()) {
      const row = this.getConfigByCidAndLevel(crop.cid, 1, CreateType.ClickCool);
      if (row === undefined) continue;
      let elapsed = now - crop.lastAddPhyTime;
      crop.lastAddPhyTime = now;
      if (elapsed > 1) {
        elapsed = Math.floor(elapsed * row.Recovertime);
        if (elapsed > 0) crop.poolPhy1 = Math.min(crop.poolPhy1 + elapsed, row.PoolPhyArray[0] ?? 0);
      }
      if (crop.cdTime > 0 && elapsed > 0) {
        crop.cdTime -= elapsed;
        if (crop.cdTime <= 0) {
          crop.cdTime = 0;
          this.cropCoolEnd(crop);
        }
      }
      if (crop.isRecPhy === 0 && hour >= POOL2_REFILL_HOUR) {
        crop.poolPhy2 = row.PoolPhyArray[1] ?? 0;
        crop.isRecPhy = 1;
      }
    }
    const doubleLeft = UserStorage.getCropDoubleTime();
    if (doubleLeft > 0) {
      const away = Math.max(0, now - UserStorage.getLastLoginTime());
      UserStorage.setCropDoubleTime(doubleLeft - away);
    }
    UserStorage.setLastLoginTime(now);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }
}

import { UserStorage } from "../../app/storage/UserStorage";
// biome-ignore lint/suspicious/noImportCycles: the energy cap is the constant start energy plus the level bonus; the constant start-up clamps to it (allowed pair CharacterLevelConfigMgr/ConstantConfigMgr)
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { DataBase, tableManager } from "../../world/config/DataBase";
import { CharacterLevelConfig } from "./CharacterLevelConfig";

/**
 * Manager of the table "CharacterLevel": the player levels with what each needs and gives. The level check
 * and the level-up page come with the player-level feature.
 */
export class CharacterLevelConfigMgr extends DataBase<CharacterLevelConfig> {
  /** The one instance. */
  static get ins(): CharacterLevelConfigMgr {
    return tableManager(CharacterLevelConfigMgr);
  }

  override configName = "CharacterLevel";

  /** A new, empty row. */
  getConfigTarget(): CharacterLevelConfig {
    return new CharacterLevelConfig();
  }

  /** True when the level is at least the table's last level. */
  isMaxLv(level: number): boolean {
    const last = this.datas[this.datas.length - 1];
    return last === undefined || level >= last.Id;
  }

  /** The energy cap: constant `PhyStartNum` plus the energy bonus of the player's level. */
  getMaxPowerLimit(): number {
    const bonus = this.getDataById(UserStorage.getPlayerLv())?.TiliMaxAddition ?? 0;
    return ConstantConfigMgr.ins.constantData.PhyStartNum + bonus;
  }

  /** The order income bonus of the player's level. */
  getOrderEffectAdd(): number {
    return this.getDataById(UserStorage.getPlayerLv())?.OrderAddition ?? 0;
  }
}

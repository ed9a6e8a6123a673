import { CheckerboardConfigMgr } from "../../home/board/config/CheckerboardConfigMgr";
import { ComposeObjConfigMgr } from "../../home/board/config/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../home/board/config/CreaterObjConfigMgr";
import { OnlineConfigMgr } from "../../home/pig/config/OnlineConfigMgr";
import { SkinConfigMgr } from "../../home/pig/config/SkinConfigMgr";
import { HomeSkinConfigMgr } from "../../home/yard/config/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../../home/yard/config/HomeUpgConfigMgr";
import { Xzl_CharacterConfigMgr } from "../../office/config/Xzl_CharacterConfigMgr";
import { Xzl_Jd_LevelConfigMgr } from "../../office/config/Xzl_Jd_LevelConfigMgr";
import { Xzl_PositionConfigMgr } from "../../office/config/Xzl_PositionConfigMgr";
import { Xzl_SettlementConfigMgr } from "../../office/config/Xzl_SettlementConfigMgr";
import { Xzl_WagesConfigMgr } from "../../office/config/Xzl_WagesConfigMgr";
import { Xzl_Wp_LevelConfigMgr } from "../../office/config/Xzl_Wp_LevelConfigMgr";
import { CharacterConfigMgr } from "../../quests/config/CharacterConfigMgr";
import { CharacterLevelConfigMgr } from "../../quests/config/CharacterLevelConfigMgr";
import { OrderConfigMgr } from "../../quests/config/OrderConfigMgr";
import { SmallTargetConfigMgr } from "../../quests/config/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../../quests/config/WechatConfigMgr";
import { WeixinPropagateConfigMgr } from "../../quests/config/WeixinPropagateConfigMgr";
import { StoreConfigMgr } from "../../town/config/StoreConfigMgr";
import { Wc_PeopleConfigMgr } from "../../town/config/Wc_PeopleConfigMgr";
import { ConstantConfigMgr } from "./ConstantConfigMgr";
import type { DataBase } from "./DataBase";
import { ExcelConfigMgr } from "./ExcelConfigMgr";
import { tableOf } from "./GameTable";
import { NewMapInfoConfigMgr } from "./NewMapInfoConfigMgr";
import { TeachConfigMgr } from "./TeachConfigMgr";

/** Every table manager of the game; a new table adds its manager here. */
export function allTableManagers(): DataBase[] {
  return [
    CharacterConfigMgr.ins,
    CharacterLevelConfigMgr.ins,
    CheckerboardConfigMgr.ins,
    ComposeObjConfigMgr.ins,
    ConstantConfigMgr.ins,
    CreaterObjConfigMgr.ins,
    HomeSkinConfigMgr.ins,
    HomeUpgConfigMgr.ins,
    NewMapInfoConfigMgr.ins,
    OnlineConfigMgr.ins,
    OrderConfigMgr.ins,
    SkinConfigMgr.ins,
    SmallTargetConfigMgr.ins,
    StoreConfigMgr.ins,
    TeachConfigMgr.ins,
    Wc_PeopleConfigMgr.ins,
    WechatConfigMgr.ins,
    WeixinPropagateConfigMgr.ins,
    Xzl_CharacterConfigMgr.ins,
    Xzl_Jd_LevelConfigMgr.ins,
    Xzl_PositionConfigMgr.ins,
    Xzl_SettlementConfigMgr.ins,
    Xzl_WagesConfigMgr.ins,
    Xzl_Wp_LevelConfigMgr.ins,
  ];
}

/** Loads every table manager from the chosen "gamedata" object. */
export class ConfigLoader {
  private static instance: ConfigLoader | undefined;

  /** The one instance. */
  static get ins(): ConfigLoader {
    ConfigLoader.instance ??= new ConfigLoader();
    return ConfigLoader.instance;
  }

  /**
   * Gives every manager its table of `ExcelConfigMgr.gameData` (run once after `initManger`, before the
   * start-up reconciliation). No manager reads another's rows while loading, so the order is free. The
   * managers whose table is missing hold no rows; they are named in one log line.
   */
  loadData(): void {
    const missing: string[] = [];
    for (const manager of allTableManagers()) {
      const table = tableOf(ExcelConfigMgr.gameData, manager.configName);
      if (table === undefined) missing.push(manager.configName);
      manager.init(table);
    }
    if (missing.length > 0) console.warn(`配置表不在 gamedata 中, 没有数据: ${missing.join(", ")}`);
  }
}

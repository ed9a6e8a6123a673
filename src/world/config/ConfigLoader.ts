import { CheckerboardConfigMgr } from "../../home/board/config/CheckerboardConfigMgr";
import { ComposeObjConfigMgr } from "../../home/board/config/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../home/board/config/CreaterObjConfigMgr";
import { HomeSkinConfigMgr } from "../../home/yard/config/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../../home/yard/config/HomeUpgConfigMgr";
import { CharacterLevelConfigMgr } from "../../quests/config/CharacterLevelConfigMgr";
import { OrderConfigMgr } from "../../quests/config/OrderConfigMgr";
import { CharacterConfigMgr } from "./CharacterConfigMgr";
import { ConstantConfigMgr } from "./ConstantConfigMgr";
import type { DataBase } from "./DataBase";
import { ExcelConfigMgr } from "./ExcelConfigMgr";
import { tableOf } from "./GameTable";
import { NewMapInfoConfigMgr } from "./NewMapInfoConfigMgr";
import { OnlineConfigMgr } from "./OnlineConfigMgr";
import { SkinConfigMgr } from "./SkinConfigMgr";
import { SmallTargetConfigMgr } from "./SmallTargetConfigMgr";
import { StoreConfigMgr } from "./StoreConfigMgr";
import { TeachConfigMgr } from "./TeachConfigMgr";
import { Wc_PeopleConfigMgr } from "./Wc_PeopleConfigMgr";
import { WechatConfigMgr } from "./WechatConfigMgr";
import { WeixinPropagateConfigMgr } from "./WeixinPropagateConfigMgr";
import { Xzl_CharacterConfigMgr } from "./Xzl_CharacterConfigMgr";
import { Xzl_Jd_LevelConfigMgr } from "./Xzl_Jd_LevelConfigMgr";
import { Xzl_PositionConfigMgr } from "./Xzl_PositionConfigMgr";
import { Xzl_SettlementConfigMgr } from "./Xzl_SettlementConfigMgr";
import { Xzl_WagesConfigMgr } from "./Xzl_WagesConfigMgr";
import { Xzl_Wp_LevelConfigMgr } from "./Xzl_Wp_LevelConfigMgr";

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

import { ConfigDataBase } from "./ConfigDataBase";
import { DataBase, tableManager } from "./DataBase";

/** Goal kinds by which every feature reports its actions, each with a split value. */
export enum SmallTargetType {
  /** Went out to the town. */
  GoOut = 1,
  /** Raised the house level. */
  HomeLevelUp = 2,
  /** Built a crop field (split: field id). */
  CropFieldBuild = 3,
  /** Finished an order. */
  OrderFinish = 4,
  /** Upgraded a home component. */
  HomeComponent = 5,
  /** Played an office game. */
  OfficeGame = 6,
  /** Finished building a home skin (split: skin id). */
  HomeSkinBuilt = 7,
  /** Reached an office grade. */
  OfficeGrade = 8,
  /** Passed an item-pick-up level. */
  WplyLevelPass = 9,
}

/** One row of the table "SmallTarget" (small goals). */
export class SmallTargetConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "SmallTarget" (small goals). Its rows and queries arrive with the feature that owns the table. */
export class SmallTargetConfigMgr extends DataBase<SmallTargetConfig> {
  /** The one instance. */
  static get ins(): SmallTargetConfigMgr {
    return tableManager(SmallTargetConfigMgr);
  }

  override configName = "SmallTarget";

  /** A new, empty row. */
  getConfigTarget(): SmallTargetConfig {
    return new SmallTargetConfig();
  }

  /**
   * Counts actions of one goal kind. Nothing is counted while the goal table holds no rows; the goal feature
   * replaces this with the full counting.
   */
  addTargetTimes(_kind: SmallTargetType, _split = 1, _toast = true, _amount = 1): void {}

  /** True while some saved goal still has something to show; none while the goal table holds no rows. */
  hasSmallTarget(): boolean {
    return false;
  }

  /** True when some open goal has reached its target; none while the goal table holds no rows. */
  SmallTargetIsMeet(): boolean {
    return false;
  }

  /** The goal records on offer; none while the goal table holds no rows. */
  getEnableTarget(): unknown[] {
    return [];
  }

  /** Opens a goal of the goal table; nothing while the table holds no rows. */
  enableSmallTarget(_id: number): void {}
}

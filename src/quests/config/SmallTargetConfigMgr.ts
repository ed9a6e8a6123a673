import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import type { SamllTargetData } from "../../app/storage/records/ProgressRecords";
import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";
import { EventName } from "../../world/GameEnum";
import { RedPointMgr, RedPointType } from "../../world/ui/RedPointMgr";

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
   * Counts actions of one goal kind. The counts go to the saved goals through their rows, so nothing is
   * counted while the goal table holds no rows; the goal toast (when `toast` is on) and the save flag go out
   * as they always do. The counting itself arrives with the goals feature.
   */
  addTargetTimes(_kind: SmallTargetType, _split = 1, toast = true, _amount = 1): void {
    if (toast) this.toastSmallTarget();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** The goal toast: the goal widgets refresh their visibility and their red dot. */
  toastSmallTarget(): void {
    AppGameEvent.emitEvent(EventName.SmallTargetRefersh);
    RedPointMgr.ins.emitPointByType(RedPointType.SmallTargetPoint);
  }

  /**
   * True while some saved goal still has something to show. A saved goal whose row is missing is left out,
   * so none qualifies while the goal table holds no rows.
   */
  hasSmallTarget(): boolean {
    return false;
  }

  /** True when some open goal has reached its row's target; none while the goal table holds no rows. */
  SmallTargetIsMeet(): boolean {
    return false;
  }

  /** The saved goals the goal pages show; none while the goal table holds no rows. */
  getEnableTarget(): SamllTargetData[] {
    return [];
  }

  /**
   * Opens the goal of a row as a new saved goal. An id without a row logs "没有id:" and changes nothing,
   * which is every id while the goal table holds no rows; recording the goal arrives with the goals feature.
   */
  enableSmallTarget(id: number): void {
    if (!this.hasId(id)) console.warn("没有id:", id);
  }
}

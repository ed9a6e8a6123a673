import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { SamllTargetData, SamllTargetPro } from "../../app/storage/records/ProgressRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { SkinConfigMgr } from "../../home/pig/config/SkinConfigMgr";
import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";
import type { TableCode, TableRow } from "../../world/config/GameTable";
import { BuildType, CropBuildType, EventName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { RedPointMgr, RedPointType } from "../../world/ui/RedPointMgr";
import { RewardInfo } from "../../world/ui/reward/RewardInfo";
import { ToastText } from "../../world/ui/ToastText";

/** Goal kinds by which every feature reports its actions, each with a split value. */
export enum SmallTargetType {
  /** Went out to the town. */
  GoOut = 1,
  /** Raised the house level. */
  HomeLevelUp = 2,
  /** Built a crop field (split: field id). */
  CropFieldBuild = 3,
  /** Finished an order (split: order kind, 0 any order). */
  OrderFinish = 4,
  /** A home component upgraded with gold (split 1) or a blueprint paper collected (split 2). */
  HomeComponent = 5,
  /** Office: contract signed (1), shelf level ended (2), desk level ended (3), either level (4). */
  OfficeGame = 6,
  /** Finished building a home skin (split: skin id). */
  HomeSkinBuilt = 7,
  /** Office grades gained. */
  OfficeGrade = 8,
  /** A shelf level passed with three stars. */
  WplyLevelPass = 9,
}

/** One row of the table "SmallTarget": what a goal asks, what it pays and what follows it. */
export class SmallTargetConfig extends ConfigDataBase {
  /** Goal id. */
  Id = 0;
  /** The goal's kind (`SmallTargetType`). */
  TargetType = 0;
  /** The kind's split. */
  TargetTypeSplit = 0;
  /** Count needed. */
  Progress = 0;
  /** Rewards: "item&amount" joined by "|"; only the first is paid. */
  Construction = "";
  /** Successor goals joined by "|". */
  Next = "";
  /** Orders recorded at the claim, joined by "|". */
  NextOrder = "";
  /** Chat message recorded at the claim; 0 none. */
  NextWechat = 0;
  /** Chance (0 to 1) that the claim first offers the video multiplier. */
  SmallTargetRatio = 0;
  /** The multiplier of that offer. */
  SmallTargetMax = 0;
  /** Counting mode of the kind: 0 from the start of the game, 1 only while a goal of it is open. */
  isStart = 0;
  /** 0: the claim consumes `Progress` from the count; 1: the count stays. */
  ProgressAccrual = 0;
  /** 1: the goal returns every day. */
  isRepeat = 0;
  /** Title on the goal pages. */
  TargeTitle = "";
  /** Text on the goal pages (where to act). */
  TargeDisc = "";
  /** Goal picture. */
  PicName = "";

  /** The rewards of `Construction`. */
  ConstructionArray: RewardInfo[] = [];
  /** The ids of `Next`. */
  NextArray: number[] = [];
  /** The ids of `NextOrder`. */
  NextOrderArray: number[] = [];

  /** Fills the fields, then the lists. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.insertString(this.Next, this.NextArray, 2, "Next");
    this.insertString(this.NextOrder, this.NextOrderArray, 2, "NextOrder");
    const entries: string[] = [];
    this.insertString(this.Construction, entries, 1);
    for (const entry of entries) {
      const [id = "", amount = ""] = entry.split("&");
      const reward = new RewardInfo();
      reward.id = Number(id);
      reward.countType = 1;
      reward.bigCount = Tools.changeToBignumber(amount);
      if (!Number.isFinite(reward.id) || reward.bigCount === null) {
        this.errLog(this.Id, "Construction", this.Construction, "数据转化错误!");
        continue;
      }
      this.ConstructionArray.push(reward);
    }
  }
}

/** The map shortcuts the go buttons use (the world's `SourceSkip`, handed over at start). */
export interface GoalShortcuts {
  /** Home, then a tap on the house. */
  toHomeView(): void;
  /** Home, then a tap on the crop field. */
  clickCrop(cid: number): void;
  /** To the home map. */
  toCobineView(): void;
  /** To the town, then the callback. */
  toWaiChu(callBack?: () => void): void;
  /** To the office building. */
  toXZl(): void;
}

/** The entry of a kind in a list of counts, made with count 0 when missing. */
function entryOf(list: SamllTargetPro[], type: number, split: number): SamllTargetPro {
  let entry = list.find((p) => p.targetType === type && p.targetTypeSplit === split);
  if (!entry) {
    entry = new SamllTargetPro();
    entry.targetType = type;
    entry.targetTypeSplit = split;
    list.push(entry);
  }
  return entry;
}

/**
 * Small goals: the table "SmallTarget" and the rules of the saved goals — counting actions by kind (with
 * the history of counts since the start of the game), enabling, the claim's bookkeeping with successors and
 * daily repeats, the queries of the goal widgets and pages, start-up and the go buttons' navigation.
 */
export class SmallTargetConfigMgr extends DataBase<SmallTargetConfig> {
  /** The one instance. */
  static get ins(): SmallTargetConfigMgr {
    return tableManager(SmallTargetConfigMgr);
  }

  override configName = "SmallTarget";
  /** The map shortcuts of the go buttons; none until the world hands them over (the buttons do nothing). */
  shortcuts: GoalShortcuts | null = null;

  /** A new, empty row. */
  getConfigTarget(): SmallTargetConfig {
    return new SmallTargetConfig();
  }

  /**
   * Counts n actions of a kind: the history grows in mode 0, every open goal gains n on its entry of the
   * kind (in mode 1 only goals of exactly this kind and split), a level of either office game also counts
   * (6, 4); the goal toast goes out when `toast` is on and the save is flagged in any case.
   */
  addTargetTimes(type: number, split = 1, toast = true, n = 1): void {
    const mode = this.getSmallTargetAddType(type, split);
    if (mode === 0) UserStorage.changeHistorySmallTargetType(type, split, n);
    this.checkAddMinGameTimes(type, split);
    for (const goal of UserStorage.getSamllTargetDatas()) {
      if (goal.state === 1) continue;
      const row = this.getDataById(goal.id);
      if (!row) continue;
      if (mode === 1 && (row.TargetType !== type || row.TargetTypeSplit !== split)) continue;
      entryOf(goal.curProData, type, split).changePro(n);
    }
    if (toast) this.toastSmallTarget();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** The counting mode of a kind: `isStart` of its first row in table order, -1 without a row. */
  getSmallTargetAddType(type: number, split = 1): number {
    const row = this.datas.find((r) => r.TargetType === type && r.TargetTypeSplit === split);
    return row ? row.isStart : -1;
  }

  /** A shelf or desk level (kind 6, split 2 or 3) also counts one level of either game (6, 4). */
  checkAddMinGameTimes(type: number, split = 1): void {
    if (type === SmallTargetType.OfficeGame && (split === 2 || split === 3)) {
      this.addTargetTimes(SmallTargetType.OfficeGame, 4);
    }
  }

  /** The goal toast: the goal widgets refresh their visibility and their red dot. */
  toastSmallTarget(): void {
    AppGameEvent.emitEvent(EventName.SmallTargetRefersh);
    RedPointMgr.ins.emitPointByType(RedPointType.SmallTargetPoint);
  }

  /**
   * Saves a new open goal of a row; an id without a row logs "没有id:" and changes nothing. A goal counted
   * from the start of the game takes the history count of its kind. An id already saved is not looked for.
   */
  enableSmallTarget(id: number): void {
    const row = this.getDataById(id);
    if (!row) {
      console.warn("没有id:", id);
      return;
    }
    const goal = new SamllTargetData();
    goal.id = id;
    goal.state = 0;
    if (row.isStart === 0) this.takeHistory(goal, row);
    UserStorage.addSmallTarget(goal);
    RedPointMgr.ins.emitPointByType(RedPointType.SmallTargetPoint);
    AppGameEvent.emitEvent(EventName.SmallTargetRefersh);
  }

  /**
   * Opens the first goal for a save that has none although its yard has grown (a build without tutorial
   * steps, or a save from before goals): house levels and fields built so far count first, so goals of
   * actions that cannot be done again are not left unreachable.
   */
  enableFirstGoal(): void {
    const seed = (type: number, split: number, n: number) => {
      if (n > 0 && UserStorage.gettHistorySmallTargetTypeCount(type, split) === 0)
        UserStorage.changeHistorySmallTargetType(type, split, n);
    };
    const level = (cid: number) => UserStorage.getCropDataByCid(cid)?.level ?? 0;
    seed(SmallTargetType.HomeLevelUp, 1, level(CropBuildType.Home));
    for (const cid of [CropBuildType.LuoBo, CropBuildType.NanGua, CropBuildType.BaoCai]) {
      seed(SmallTargetType.CropFieldBuild, cid, level(cid) > 0 ? 1 : 0);
    }
    this.enableSmallTarget(MapConfig.startSmallTargetId);
  }

  /** Adds the history count of the entry's kind to the entry. */
  addHistoryCount(entry: SamllTargetPro): void {
    entry.changePro(UserStorage.gettHistorySmallTargetTypeCount(entry.targetType, entry.targetTypeSplit));
  }

  /**
   * The bookkeeping of a claim, after the reward is paid: consumes the count (unless the row keeps it),
   * marks the goal claimed, counts the claim (granting the pig skins of claims), then clears a daily goal,
   * or moves the goal on to its first successor and enables the others. A record whose row is missing only
   * gets the announcements.
   */
  toNextTarget(record: SamllTargetData | null | undefined): void {
    if (!record) return;
    const row = this.getDataById(record.id);
    if (row) {
      const entry = entryOf(record.curProData, row.TargetType, row.TargetTypeSplit);
      if (row.ProgressAccrual === 0) {
        entry.changePro(-row.Progress);
        UserStorage.changeHistorySmallTargetType(row.TargetType, row.TargetTypeSplit, -row.Progress);
      }
      record.state = 1;
      UserStorage.addSmallTargetTimes(1);
      SkinConfigMgr.ins.addSkinByActionType(8, 0);
      if (row.isRepeat === 1) {
        record.curProData.length = 0;
      } else if (row.NextArray.length > 0) {
        this.moveOn(record, row);
      }
    }
    RedPointMgr.ins.emitPointByType(RedPointType.SmallTargetPoint);
    AppGameEvent.emitEvent(EventName.SmallTargetRefersh);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** True when some saved goal still has something to show: it is open, repeats daily or has successors. */
  hasSmallTarget(): boolean {
    return UserStorage.getSamllTargetDatas().some((goal) => {
      const row = this.getDataById(goal.id);
      return row !== undefined && (row.NextArray.length > 0 || row.isRepeat === 1 || goal.state === 0);
    });
  }

  /** True when some open goal's count of its own kind has reached its row's `Progress`. */
  SmallTargetIsMeet(): boolean {
    return UserStorage.getSamllTargetDatas().some((goal) => {
      if (goal.state !== 0) return false;
      const row = this.getDataById(goal.id);
      return row !== undefined && this.getProgress(goal) >= row.Progress;
    });
  }

  /** The saved goals the goal pages show, in save order: all but the claimed ends of chains. */
  getEnableTarget(): SamllTargetData[] {
    return UserStorage.getSamllTargetDatas().filter((goal) => {
      const row = this.getDataById(goal.id);
      if (!row) return false;
      return !(row.isRepeat === 0 && row.NextArray.length === 0 && goal.state !== 0);
    });
  }

  /** A goal's count of its own row's kind and split (the entry is made when missing); 0 without a row. */
  getProgress(goal: SamllTargetData): number {
    const row = this.getDataById(goal.id);
    if (!row) return 0;
    return entryOf(goal.curProData, row.TargetType, row.TargetTypeSplit).pro;
  }

  /**
   * Start-up: a claimed goal with successors moves on to the first (the others are enabled), and on the
   * first start-up of a new day every daily goal opens again.
   */
  startOffect(): void {
    const newDay = UserStorage.getIsNewDay();
    for (const goal of [...UserStorage.getSamllTargetDatas()]) {
      const row = this.getDataById(goal.id);
      if (!row) continue;
      if (goal.state === 1 && row.NextArray.length > 0) {
        const [first, ...rest] = row.NextArray;
        goal.id = first!;
        goal.state = 0;
        for (const id of rest) this.enableSmallTarget(id);
      } else if (newDay && row.isRepeat === 1) {
        goal.state = 0;
      }
    }
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /**
   * The go button of a kind: the house, a field, the home map, the town with the office's finger or the
   * office. The office kinds need the house at its top level, else the toast "功能暂未开放!".
   */
  toView(type: number, split = 1): void {
    const skip = this.shortcuts;
    if (!skip) return;
    const officeOpen = () => {
      const level = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
      if (level >= MapConfig.homeMaxLv) return true;
      AppDialogFrame.openToast(ToastText.actionNotOpen);
      return false;
    };
    switch (type) {
      case SmallTargetType.HomeLevelUp:
      case SmallTargetType.HomeComponent:
      case SmallTargetType.HomeSkinBuilt:
        skip.toHomeView();
        break;
      case SmallTargetType.CropFieldBuild:
        skip.clickCrop(split);
        break;
      case SmallTargetType.OrderFinish:
        skip.toCobineView();
        break;
      case SmallTargetType.OfficeGame:
        if (!officeOpen()) return;
        if (split === 1)
          skip.toWaiChu(() => AppGameEvent.emitEvent(EventName.Wc_ShowBuildFinger, BuildType.XZL, true));
        else skip.toXZl();
        break;
      case SmallTargetType.OfficeGrade:
        if (officeOpen()) skip.toXZl();
        break;
      case SmallTargetType.WplyLevelPass:
        skip.toXZl();
        break;
      default:
        break;
    }
  }

  /** The record becomes its row's first successor; the further successors are enabled as new goals. */
  private moveOn(record: SamllTargetData, row: SmallTargetConfig): void {
    const [first, ...rest] = row.NextArray;
    record.id = first!;
    record.state = 0;
    const next = this.getDataById(first!);
    if (next && next.isStart === 0 && next.isRepeat === 0) {
      const entry = entryOf(record.curProData, next.TargetType, next.TargetTypeSplit);
      entry.pro = UserStorage.gettHistorySmallTargetTypeCount(next.TargetType, next.TargetTypeSplit);
    }
    for (const id of rest) this.enableSmallTarget(id);
  }

  /** A new goal counted from the start of the game takes the history count of its own kind. */
  private takeHistory(goal: SamllTargetData, row: SmallTargetConfig): void {
    this.addHistoryCount(entryOf(goal.curProData, row.TargetType, row.TargetTypeSplit));
  }
}

import type {
  BoxInfo,
  ConbineRefershData,
  QiPaoKaData,
  SpicItemData,
  WarehouseData,
} from "./records/BoardRecords";
import type { ChatData } from "./records/ChatRecords";
import type { CropData } from "./records/CropRecords";
import { XZLData } from "./records/OfficeRecords";
import type { OrderData } from "./records/OrderRecords";
import { PlayerData, type SkinCompmentData, type SkinData } from "./records/PlayerRecords";
import { OnlineData, type SamllTargetData, type SamllTargetPro, TeachData } from "./records/ProgressRecords";
import { StoreData, WxData } from "./records/StoreRecords";

/** The app shell's separate energy model as it travels in the save; its manager alone reads the members. */
export type PhysicalData = Record<string, unknown>;

/**
 * The player's whole state, written as one JSON text. Fields are declared in the order they are written, so
 * the save keeps its member order; every field stays, also those that nothing reads.
 */
export class UserGameData {
  /** State of the app shell's separate energy model, refreshed from its manager before each write. */
  physicalData: PhysicalData = {};
  /** Host flags by text key ("DialogPrivacy" is 1 once the privacy dialog was accepted). */
  platformData: Record<string, unknown> = {};
  /** Nothing reads it. */
  ttGmId = "";
  /** Nothing reads it. */
  levelNum = 0;
  /** Gold held. */
  moneyNum = 0;
  /** Version stamp of the build that last wrote the save. */
  gameVersion = "";
  /** Red money as decimal text; the store holds its live decimal. */
  redMoneyNum = "0";
  /** 1 once the prize wheel was opened today; reset daily. */
  isOpenZP = 0;
  /** Day value of the last daily reset. */
  lastDay = 0;
  /** Prize-wheel spins, all time. */
  rotBoxNum = 0;
  /** The merge board's cells, in cell order. */
  boxInfos: BoxInfo[] = [];
  /** The warehouse slots, in slot order. */
  warehouseDatas: WarehouseData[] = [];
  /** One per home building. */
  cropDatas: CropData[] = [];
  /** Bubble cards waiting in the card list. */
  qiPaoKaDatas: QiPaoKaData[] = [];
  /** Energy held. */
  power = 0;
  /** Epoch second of the last energy gain, or of the moment energy left the full state. */
  lastAddPowerTimer = 0;
  /** Energy bought by video today; reset daily. */
  todayVideoGetPowerTime = 0;
  /** Gold bought by video today; reset daily. */
  todayVideoGetGoldTime = 0;
  /** The player. */
  playerData: PlayerData = new PlayerData();
  /** The game clock in game minutes, 1440 a day. */
  curDayTime = 0;
  /** Active orders. */
  orderDatas: OrderData[] = [];
  /** Order types started at least once. */
  orderTypes: number[] = [];
  /** Ids of orders finished or removed, no repeats. */
  overOrderIds: number[] = [];
  /** One per chat partner. */
  chatDatas: ChatData[] = [];
  /** Bait held. */
  yuerCount = 0;
  /** Item instances with an inner state. */
  spicDatas: SpicItemData[] = [];
  /** Last item-instance id issued; ids are never reused. */
  spicStartIndex = 0;
  /** Items the player has discovered on the board. */
  unLockCropItemIds: number[] = [];
  /** The item-chain page's video offer per item type. */
  conbineRefershDatas: ConbineRefershData[] = [];
  /** Item-chain videos used today; reset daily. */
  curVideoGetOrderCropTimes = 0;
  /** Home skins, in table order. */
  skinDatas: SkinData[] = [];
  /** Home components. */
  skinComDatas: SkinCompmentData[] = [];
  /** Current home skin. */
  curSelSkinId = 0;
  /** Blueprints held. */
  mapPaperCount = 0;
  /** Order rewards doubled today; reset daily. */
  orderDoubleTimes = 0;
  /** Goal rewards doubled today; reset daily. */
  smallTargetDoubleTimes = 0;
  /** The current tutorial step. */
  curTeachData: TeachData = new TeachData();
  /** Tutorials started or finished. */
  overTeachIds: TeachData[] = [];
  /** Hint tutorials started or finished. */
  weakTeachIds: TeachData[] = [];
  /** Goals in play. */
  samllTargetDatas: SamllTargetData[] = [];
  /** All-time progress per goal kind. */
  allSmallTargetPro: SamllTargetPro[] = [];
  /** Goals completed, all time. */
  samllTargetOverTimes = 0;
  /** Online-time rewards. */
  onlineData: OnlineData = new OnlineData();
  /** Seconds of double crop yield left. */
  cropDoubleTime = 0;
  /** Epoch second when the double-yield time was last counted down. */
  lastLoginTime = 0;
  /** Side-bar entry reward taken. */
  isGetSidebarReward = 0;
  /** The office building and its two mini-games. */
  xzlData: XZLData = new XZLData();
  /** Supermarket shelves and buy counts. */
  storeData: StoreData = new StoreData();
  /** Chat-app host tasks. */
  wxData: WxData = new WxData();
  /** Short-video share reward taken. */
  isGetTtShareReward = 0;

  /**
   * A new day: zeroes the day's counters of the state and lets each record clear its own. Flags nothing
   * (run by the store's reader).
   */
  refershByDay(): void {
    this.isOpenZP = 0;
    for (const crop of this.cropDatas) crop.refershByDay();
    this.todayVideoGetGoldTime = 0;
    this.todayVideoGetPowerTime = 0;
    this.curVideoGetOrderCropTimes = 0;
    this.orderDoubleTimes = 0;
    this.smallTargetDoubleTimes = 0;
    this.onlineData.refershByDay();
    this.xzlData.refershByDay();
    this.wxData.refershByDay();
  }
}

export {
  BoxInfo,
  ConbineRefershData,
  QiPaoKaData,
  SpicItemData,
  WarehouseData,
} from "./records/BoardRecords";
export { ChatData, ChatInfo } from "./records/ChatRecords";
export { CropData, QiPaoData } from "./records/CropRecords";
export { GztData, XZLData, Xzl_RzjdPosData } from "./records/OfficeRecords";
export { OrderData, type OrderGood, OrderInfo } from "./records/OrderRecords";
export {
  PlayerData,
  PlayerPropKind,
  SkinCompmentData,
  SkinData,
  SkinDataBase,
} from "./records/PlayerRecords";
export { OnlineData, SamllTargetData, SamllTargetPro, TeachData } from "./records/ProgressRecords";
export { StoreData, StoreItemData, WxData } from "./records/StoreRecords";
export { SAVE_INTERVAL, SaveWriter } from "./SaveWriter";
export { type SaveNotice, SaveNoticeText } from "./StoreCore";
export {
  type DebugCommandAdder,
  MemorySaveStorage,
  type PhysicalPowerLink,
  type SaveServerCopy,
  type SaveStorage,
  type StoreLinks,
} from "./StoreLinks";
export { type PhysicalData, UserGameData } from "./UserGameData";
export { UserStorage } from "./UserStorage";

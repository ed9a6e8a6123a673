/**
 * Enumerations shared by every game feature. Numeric values also appear in the design tables and the save,
 * so they are part of the data format and must never be renumbered.
 */

/** Asset bundles of the maps and page sets; the value is the bundle's name. */
export enum SubName {
  /** The home map (merge board, yard, pond) and its pages; the first map opened. */
  ConbineSub = "ConbineSub",
  /** The world scene, the HUD, the flyer icons, shared UI prefabs and pages mapped to no other bundle. */
  WorldRes = "WorldRes",
  /** The town map. */
  OutMapSub = "OutMapSub",
  /** The office-building map and its pages. */
  XieZiLouSub = "XieZiLouSub",
  /** The item-pick-up level game and its revive page. */
  WplySub = "WplySub",
  /** The supermarket map and its purchase page. */
  ChaoShiSub = "ChaoShiSub",
  /** The pop-up pages. */
  UISup = "UISup",
  /** The reception level game and its page. */
  RzjdSub = "RzjdSub",
  /** Pig skins, home-skin scenery and skies; loaded before the home map opens. */
  SkinSub = "SkinSub",
}

/** Item kinds: the `TypeId` column of the item table. */
export enum ItemType {
  /** No kind (an id the item table lacks). */
  None = 0,
  /** Root vegetables (1001xx). */
  CropGJ = 1,
  /** Leafy vegetables (1002xx). */
  CropCY = 2,
  /** Fruit vegetables (1003xx). */
  CropGS = 3,
  /** Mushrooms (1004xx). */
  CropKW = 4,
  /** Pond catch (1005xx). */
  Fish = 5,
  /** Bag of leafy vegetables (108001). */
  BoxBaoCai = 80,
  /** Bag of fruit vegetables (108101). */
  BoxNanGua = 81,
  /** Bag of root vegetables (108201). */
  BoxLuoBo = 82,
  /** Mixed vegetable bag (108301). */
  BoxShuCaiMix = 83,
  /** Red banknote (109301); a reward of this kind adds red money. */
  RedMoney = 93,
  /** Fishing rod (109501). */
  Dyg = 95,
  /** Fish bait (109601). */
  Yuer = 96,
  /** Fish bucket (109701). */
  YuTong = 97,
  /** Energy (1098xx); a reward of this kind adds energy. */
  Power = 98,
  /** Gold coins (109401, 1099xx); a reward of this kind adds gold. */
  Gold = 99,
  /** A skin; negative on purpose, so it never collides with an item kind. */
  Skin = -101,
}

/** Yard buildings and producer ids: the `TypeId` of the producer table and the key of crop records. */
export enum CropBuildType {
  /** No producer. */
  None = 0,
  /** The house. */
  Home = 50101,
  /** The radish field (root vegetables). */
  LuoBo = 50102,
  /** The pumpkin field (fruit vegetables). */
  NanGua = 50103,
  /** The cabbage field (leafy vegetables). */
  BaoCai = 50104,
  /** The pond. */
  Pone = 50105,
  /** The fence. */
  Fence = 50106,
  /** The pavement. */
  Pavement = 50107,
  /** The producer of the mixed vegetable bag (no building). */
  ShuCaiMix = -1,
}

/** The three progress values that raise the player level; the value also names the gain-tip prefab. */
export enum EffectType {
  /** Comfort. */
  Comfort = "Comfort",
  /** Influence. */
  Influence = "Influence",
  /** Cause. */
  Cause = "Cause",
}

/** Order kinds. */
export enum OrderType {
  /** Normal order. */
  Nor = 1,
  /** Fishing order. */
  DiaoYu = 2,
}

/** Town building kinds. */
export enum BuildType {
  /** The office building. */
  XZL = 1,
  /** Town building YS. */
  YS = 2,
  /** Town building GC. */
  GC = 3,
  /** Town building DWC. */
  DWC = 4,
  /** The supermarket. */
  CS = 5,
  /** Town building ZTS. */
  ZTS = 6,
}

/** States of town walkers and cars (there is no state 0). */
export enum PeopleState {
  /** Recycled and hidden. */
  Rec = -1,
  /** Standing; the initial state. */
  Stop = 1,
  /** Walking its road points. */
  Move = 2,
  /** Fallen over. */
  Fall = 3,
}

/** Names of the game events carried by the game event bus. */
export enum EventName {
  PhyRecoverCallBack = "PhyRecoverCallBack",
  RefershQiPaoKa = "RefershQiPaoKa",
  CreateBaoEfCreate = "CreateBaoEfCreate",
  CropStateChageCallBack = "CropStateChageCallBack",
  CropItemChange = "CropItemChange",
  SellItemCallBack = "SellItemCallBack",
  ConbineCallBack = "ConbineCallBack",
  OrderStateChange = "OrderStateChange",
  ToastNewOrder = "ToastNewOrder",
  ClickGameScene = "ClickGameScene",
  TunCropCallBack = "TunCropCallBack",
  DayTimeRefersh = "DayTimeRefersh",
  DayChangeSky = "DayChangeSky",
  TongFullCallBack = "TongFullCallBack",
  TongDaijiCallBack = "TongDaijiCallBack",
  TongReadyCallBack = "TongReadyCallBack",
  NotYuErCallBack = "NotYuErCallBack",
  ShowBanDeng = "ShowBanDeng",
  ChangeSkinCallBack = "ChangeSkinCallBack",
  BuildUpLevelCallBack = "BuildUpLevelCallBack",
  BuildSkinUpLevelCallBack = "BuildSkinUpLevelCallBack",
  SkinStateChange = "SkinStateChange",
  ShowEffectTip = "ShowEffectTip",
  CreateCrop = "CreateCrop",
  PlayTunEatByTime = "PlayTunEatByTime",
  ToastPhoneOrder = "ToastPhoneOrder",
  ExeTeach = "ExeTeach",
  EndTeach = "EndTeach",
  StartWeakTeach = "StartWeakTeach",
  EndWeakTeach = "EndWeakTeach",
  ShowTunTips = "ShowTunTips",
  ShowCycleTunTips = "ShowCycleTunTips",
  SmallTargetRefersh = "SmallTargetRefersh",
  GiveYGCallBack = "GiveYGCallBack",
  TeachShowHomeUI = "TeachShowHomeUI",
  ShowKaiKenUI = "ShowKaiKenUI",
  PhoneMsg = "PhoneMsg",
  WeChatMsg = "WeChatMsg",
  ChangeDayEnd = "ChangeDayEnd",
  ClickPond = "ClickPond",
  ShowTeachFinger = "ShowTeachFinger",
  CycTunTips = "CycTunTips",
  IsStopTeachHideTimer = "IsStopTeachHideTimer",
  ShowHomeQiPanUI = "ShowHomeQiPanUI",
  XmBGetCallBack = "XmBGetCallBack",
  /** Listened to under the online page's own name, not the member name; saves and listeners rely on it. */
  RefershOnlineReward = "GetOnlineRewardCallBack",
  StartGetYgTeach = "StartGetYgTeach",
  RefershHomeUpUI = "RefershHomeUpUI",
  ShowStartView = "ShowStartView",
  TunChangeToSkin = "TunChangeToSkin",
  TeachDaLei = "TeachDaLei",
  RefershPondSpeed = "RefershPondSpeed",
  PlayerUpdate = "PlayerUpdate",
  OrderOver = "OrderOver",
  ChageTunSkinCallBack = "ChageTunSkinCallBack",
  GetSkinCallBack = "GetSkinCallBack",
  RefershSkinNew = "RefershSkinNew",
  ChageTunYzSkinCallBack = "ChageTunYzSkinCallBack",
  OpenMapCallBack = "OpenMapCallBack",
  CloseMapCallBack = "CloseMapCallBack",
  ShowClickMask = "ShowClickMask",
  Wc_ShowBuildFinger = "Wc_ShowBuildFinger",
  ShowLoading = "ShowLoading",
  Wply_RefershPeopleCount = "Wply_RefershPeopleCount",
  Xzl_Fgz = "Xzl_Fgz",
  Xzl_TweenPro = "Xzl_TweenPro",
  Xzl_Rzjd_RefershPeopleCount = "Xzl_Rzjd_RefershPeopleCount",
  Test_CreatePeople = "Test_CreatePeople",
  GameOverCallBack = "GameOverCallBack",
  SwitchBigMap = "SwitchBigMap",
  ShowUIMask = "ShowUIMask",
  OpenUI = "OpenUI",
  CloseUI = "CloseUI",
}

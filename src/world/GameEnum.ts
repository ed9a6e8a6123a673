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
  /** Carries: the field's crop record. Sent by crop system (tap, refill tick, speed-up), developer panel. */
  PhyRecoverCallBack = "PhyRecoverCallBack",
  /** No arguments. Sent by the home map and the bubbles when the bubble cards change. */
  RefershQiPaoKa = "RefershQiPaoKa",
  /** No arguments. Sent by the pig's attack animation at its hit frame. */
  CreateBaoEfCreate = "CreateBaoEfCreate",
  /** Carries: the field's crop record. */
  CropStateChageCallBack = "CropStateChageCallBack",
  /** No arguments. */
  CropItemChange = "CropItemChange",
  /** No arguments. Sent by the board when an item is sold. */
  SellItemCallBack = "SellItemCallBack",
  /** No arguments. Sent by the board when two items merge. */
  ConbineCallBack = "ConbineCallBack",
  /** No arguments. Sent by the order page when an order is finished. */
  OrderStateChange = "OrderStateChange",
  /** Carries: list of orders. Sent by the order table manager when orders are enabled. */
  ToastNewOrder = "ToastNewOrder",
  /** No arguments. Sent by the home map and the pig on a tap outside any control. */
  ClickGameScene = "ClickGameScene",
  /** No arguments. Sent by the pig when it returns to its field state. */
  TunCropCallBack = "TunCropCallBack",
  /** Carries: a DayInfo. Sent by the home map's clock, every tick. */
  DayTimeRefersh = "DayTimeRefersh",
  /** Carries: to day (true) or to night (false). */
  DayChangeSky = "DayChangeSky",
  /** No arguments. Sent by the fish bucket when full. */
  TongFullCallBack = "TongFullCallBack",
  /** No arguments. Sent by the fish bucket back to idle after a catch. */
  TongDaijiCallBack = "TongDaijiCallBack",
  /** No arguments. Sent by the emptied fish bucket ready again. */
  TongReadyCallBack = "TongReadyCallBack",
  /** No arguments. Sent by pond system when the bait runs out while fishing. */
  NotYuErCallBack = "NotYuErCallBack",
  /** Carries: show. Sent by the fishing bird and the fishing pig as they arrive or leave. */
  ShowBanDeng = "ShowBanDeng",
  /** Carries: home-skin id, loading record, done callBack. Sent by the home page when a home skin is chosen. */
  ChangeSkinCallBack = "ChangeSkinCallBack",
  /** Carries: building id. Sent by crop system (field unlocked or levelled), house (house levelled, id Home). */
  BuildUpLevelCallBack = "BuildUpLevelCallBack",
  /** Carries: component id. Sent by the home page when a house component is upgraded. */
  BuildSkinUpLevelCallBack = "BuildSkinUpLevelCallBack",
  /** No arguments. Sent by the home page and the skin system when a home skin's build state changes. */
  SkinStateChange = "SkinStateChange",
  /** Carries: EffectType, amount. Sent by the house and the home page (comfort gained). */
  ShowEffectTip = "ShowEffectTip",
  /** Carries a building id and, from the home page, two callbacks. */
  CreateCrop = "CreateCrop",
  /** Carries: seconds. Sent by home page and pig-skin page, 1.5 s after their open animation ends, with 2.5. */
  PlayTunEatByTime = "PlayTunEatByTime",
  /** No arguments. Sent by the board and the two phone order entities. */
  ToastPhoneOrder = "ToastPhoneOrder",
  /** Carries: the tutorial step's row. Sent by the tutorial manager when a strong step starts. */
  ExeTeach = "ExeTeach",
  /** Carries: the step's row. Sent by the tutorial manager when a strong step ends, before the next starts. */
  EndTeach = "EndTeach",
  /** Carries: the step's row. Sent by the tutorial manager when a weak hint starts. */
  StartWeakTeach = "StartWeakTeach",
  /** Carries: the step's row. Sent by the tutorial manager when a weak hint ends. */
  EndWeakTeach = "EndWeakTeach",
  /** Carries: text. Sent by the tutorial manager and overlay (a step's pig tip when not "0"), the pig system. */
  ShowTunTips = "ShowTunTips",
  /** Carries: on, text, flag. Sent by home map (off), pond (on with a text). */
  ShowCycleTunTips = "ShowCycleTunTips",
  /** No arguments. Sent by the goal table manager. */
  SmallTargetRefersh = "SmallTargetRefersh",
  /** Carries: list of chat orders (may be empty). */
  GiveYGCallBack = "GiveYGCallBack",
  /** No arguments. Sent by the home map when the step that opens the home UI ends. */
  TeachShowHomeUI = "TeachShowHomeUI",
  /** Carries: building id, show. Sent by the goal pages (for NanGua). */
  ShowKaiKenUI = "ShowKaiKenUI",
  /** No arguments. Sent by the chat table manager when a phone message is enabled. */
  PhoneMsg = "PhoneMsg",
  /** No arguments. Sent by chat page, phone page on close, chat table manager. */
  WeChatMsg = "WeChatMsg",
  /** Carries: is day. Sent by the sky when its day/night animation ends. */
  ChangeDayEnd = "ChangeDayEnd",
  /** No arguments. Sent by pond on a tap while the rod is owned. */
  ClickPond = "ClickPond",
  /** No arguments. Sent by the tutorial overlay when its finger comes up. */
  ShowTeachFinger = "ShowTeachFinger",
  /** Carries: on, list of texts, least seconds, most seconds. */
  CycTunTips = "CycTunTips",
  /** Declared only: nothing sends or handles it. */
  IsStopTeachHideTimer = "IsStopTeachHideTimer",
  /** Carries: show. Sent by home page and pig-skin page on open (false) and close (true). */
  ShowHomeQiPanUI = "ShowHomeQiPanUI",
  /** Carries: goal id. Sent by the goal pages when a goal's reward is collected. */
  XmBGetCallBack = "XmBGetCallBack",
  /** No arguments. Sent and heard under the text "GetOnlineRewardCallBack", not under the member name. */
  RefershOnlineReward = "GetOnlineRewardCallBack",
  /** No arguments. Sent by the tutorial manager. */
  StartGetYgTeach = "StartGetYgTeach",
  /** No arguments. Sent by home map, pond. */
  RefershHomeUpUI = "RefershHomeUpUI",
  /** No arguments. Sent by the opening cut-scene. */
  ShowStartView = "ShowStartView",
  /** Carries: animation set name (for example "xizhuang"). Sent by the opening cut-scene. */
  TunChangeToSkin = "TunChangeToSkin",
  /** No arguments. Sent by the opening cut-scene. */
  TeachDaLei = "TeachDaLei",
  /** Declared only: nothing sends or handles it. */
  RefershPondSpeed = "RefershPondSpeed",
  /** No arguments. Sent by the level-up page when it closes. */
  PlayerUpdate = "PlayerUpdate",
  /** Carries: order id. Sent by the order table manager when an order is finished. */
  OrderOver = "OrderOver",
  /** Carries: skin id. Sent by pig-skin page, skin detail page. */
  ChageTunSkinCallBack = "ChageTunSkinCallBack",
  /** Carries: skin id. Sent by skin table manager, developer panel. */
  GetSkinCallBack = "GetSkinCallBack",
  /** No arguments. Sent by pig-skin page, skin table manager. */
  RefershSkinNew = "RefershSkinNew",
  /** Carries: prop skin id, 0 for none. Sent by pig-skin page, skin detail page. */
  ChageTunYzSkinCallBack = "ChageTunYzSkinCallBack",
  /** Carries: bundle, previous bundle or none. Sent by MapSwitch when a switch ends. */
  OpenMapCallBack = "OpenMapCallBack",
  /** Carries: bundle. Sent by MapSwitch when a close ends. */
  CloseMapCallBack = "CloseMapCallBack",
  /** Carries: show. Sent by MapSwitch around every open and close. */
  ShowClickMask = "ShowClickMask",
  /** Carries: BuildType, show. Sent by the goal table manager (office building, true). */
  Wc_ShowBuildFinger = "Wc_ShowBuildFinger",
  /** Carries: show, callBack. Sent by SourceSkip, the effect-source page. */
  ShowLoading = "ShowLoading",
  /** No arguments. Sent by a customer of the item-pick-up game leaving. */
  Wply_RefershPeopleCount = "Wply_RefershPeopleCount",
  /** No arguments. Sent by home map's clock on pay day, chat page, developer panel. */
  Xzl_Fgz = "Xzl_Fgz",
  /** No arguments. Nothing sends it yet; the office view listens for it. */
  Xzl_TweenPro = "Xzl_TweenPro",
  /** No arguments. Sent by the reception game's desk and visitor systems. */
  Xzl_Rzjd_RefershPeopleCount = "Xzl_Rzjd_RefershPeopleCount",
  /** Carries: character id, first road index, last road index. Sent by developer panel. */
  Test_CreatePeople = "Test_CreatePeople",
  /** No arguments. Sent by the level games' result page when it opens. */
  GameOverCallBack = "GameOverCallBack",
  /** No arguments. Sent by SourceSkip after a shortcut switch. */
  SwitchBigMap = "SwitchBigMap",
  /** Carries: show. Sent by the level games' result page during its count-up. */
  ShowUIMask = "ShowUIMask",
  /** Carries: page name. Sent by the page manager when a page's open animation ends. */
  OpenUI = "OpenUI",
  /** Carries: page name. Sent by the page manager when a page starts closing. */
  CloseUI = "CloseUI",
}

import { SubName } from "../GameEnum";

/**
 * The names of the pages and the bundle that holds each. A page's prefab is "Prefabs/UI/Page/" followed by
 * its name, in its bundle; a name without a bundle opens from "WorldRes".
 */
export class UIType {
  /** Name prefix of the nodes a page exposes in its `viewProp`. */
  static readonly nodeSgin = "m_";

  /** Reserved name; no page. Bundle WorldRes. */
  static readonly PageReady = "PageReady";
  /** Reserved name; no page. Bundle WorldRes. */
  static readonly PageTop = "PageTop";
  /** Reserved name of the unused level flow; no page. Bundle WorldRes. */
  static readonly PageLoding = "PageLoding";
  /** Reserved name of the unused level flow; no page. Bundle WorldRes. */
  static readonly PageGame = "PageGame";
  /** The warehouse grid. Bundle ConbineSub. */
  static readonly PageWarehouse = "PageWarehouse";
  /** Gold for a rewarded video. Bundle UISup. */
  static readonly PageMoneyLack = "PageMoneyLack";
  /** Energy for a rewarded video. Bundle UISup. */
  static readonly PageGetPower = "PageGetPower";
  /** Player level, effect values, next-level conditions, sound switches. Bundle UISup. */
  static readonly PageHeadInfo = "PageHeadInfo";
  /** Take a bubble's item for a video. Bundle UISup. */
  static readonly PageGetQiPao = "PageGetQiPao";
  /** The order list inside the phone. Bundle ConbineSub. */
  static readonly PageOrder = "PageOrder";
  /** Unlock a crop field. Bundle UISup. */
  static readonly PageUnlockCrop = "PageUnlockCrop";
  /** Crop speed-up for a video. Bundle UISup. */
  static readonly PageGrowUpSpeedUp = "PageGrowUpSpeedUp";
  /** The chat inside the phone. Bundle ConbineSub. */
  static readonly PageChat = "PageChat";
  /** The phone with its order and chat tabs. Bundle ConbineSub. */
  static readonly PagePhone = "PagePhone";
  /** An item's merge chain and where to get it. Bundle ConbineSub. */
  static readonly PageConbine = "PageConbine";
  /** House component upgrades and home skins. Bundle ConbineSub. */
  static readonly PageHome = "PageHome";
  /** Bait for gold or a video. Bundle UISup. */
  static readonly PageGetBait = "PageGetBait";
  /** Use stored items for an order. Bundle ConbineSub. */
  static readonly PageUseInWearhouse = "PageUseInWearhouse";
  /** Reward multiplier for a video. Bundle UISup. */
  static readonly PageBaiBei = "PageBaiBei";
  /** The tutorial overlay. Bundle WorldRes. */
  static readonly PageTeach = "PageTeach";
  /** The list of small goals. Bundle UISup. */
  static readonly PageOneAimMost = "PageOneAimMost";
  /** Build or upgrade the house. Bundle UISup. */
  static readonly PageCreateHome = "PageCreateHome";
  /** The rewards just received. Bundle UISup. */
  static readonly PageGetReward = "PageGetReward";
  /** Fill the fish bucket for a video. Bundle UISup. */
  static readonly PageFullYuLou = "PageFullYuLou";
  /** Small-goal reward multiplier (its prefab carries the `PageBaiBei` page class). Bundle UISup. */
  static readonly PageXmbBaiBei = "PageXmbBaiBei";
  /** Online-time rewards. Bundle UISup. */
  static readonly PageOnline = "PageOnline";
  /** Level-up celebration and reward. Bundle ConbineSub. */
  static readonly PagePlayerUp = "PagePlayerUp";
  /** Double crop yield for a video. Bundle UISup. */
  static readonly PageCropDouble = "PageCropDouble";
  /** One-time side-bar entry reward. Bundle UISup. */
  static readonly PageCBL = "PageCBL";
  /** Level-game settings: restart, back to the office. Bundle XieZiLouSub. */
  static readonly PageWplySetting = "PageWplySetting";
  /** Supermarket buy dialog. Bundle ChaoShiSub. */
  static readonly PageBuyStoreInfo = "PageBuyStoreInfo";
  /** Level-game continue for a video. Bundle WplySub. */
  static readonly PageWplyReborn = "PageWplyReborn";
  /** Level-game result and stars. Bundle XieZiLouSub. */
  static readonly PageWplySucc = "PageWplySucc";
  /** Office salary. Bundle XieZiLouSub. */
  static readonly PageXzlSalary = "PageXzlSalary";
  /** The loading curtain. Bundle WorldRes. */
  static readonly PageLoading = "PageLoading";
  /** Office position ladder. Bundle XieZiLouSub. */
  static readonly PageWplyPosition = "PageWplyPosition";
  /** Promotion rewards. Bundle XieZiLouSub. */
  static readonly PageWplyPositionReward = "PageWplyPositionReward";
  /** Home-skin change transition. Bundle UISup. */
  static readonly PageSkinChange = "PageSkinChange";
  /** Where to raise a progress value. Bundle UISup. */
  static readonly PageEffectSource = "PageEffectSource";
  /** An extra level-game action for a video or a share. Bundle XieZiLouSub. */
  static readonly PageWplyGetAction = "PageWplyGetAction";
  /** The pig's wardrobe. Bundle UISup. */
  static readonly PageSkin = "PageSkin";
  /** Skin details and purchase. Bundle UISup. */
  static readonly PageSkinDes = "PageSkinDes";
  /** Game-club tasks on the chat-app host. Bundle UISup. */
  static readonly PageWxYxq = "PageWxYxq";
  /** A single small-goal card. Bundle UISup. */
  static readonly PageOneAim = "PageOneAim";
  /** Invite a friend on the chat-app host. Bundle UISup. */
  static readonly PageWxInvite = "PageWxInvite";
  /** Reception game: no move left. Bundle RzjdSub. */
  static readonly PageRzjdCanMove = "PageRzjdCanMove";
  /** Share reward on the short-video host. Bundle UISup. */
  static readonly PageDyInvite = "PageDyInvite";
  /** Holder of a host's native custom ad. Bundle WorldRes. */
  static readonly PageInsertAd = "PageInsertAd";

  /** Page name → bundle name, filled on first use. */
  static subNameMap = new Map<string, string>();
  /** True once `subNameMap` is filled. */
  static isInit = false;

  /** The bundle that holds a page, or "WorldRes" for a name that is not mapped. */
  static getSubNameByPageName(pageName: string): string {
    UIType.initMap();
    return UIType.subNameMap.get(pageName) ?? SubName.WorldRes;
  }

  /** The folder of every page prefab; the prefab path is this folder followed by the page name. */
  static getUIPathByPageName(_pageName: string): string {
    return "Prefabs/UI/Page/";
  }

  private static initMap(): void {
    if (UIType.isInit) return;
    UIType.isInit = true;
    const m = UIType.subNameMap;
    m.set(UIType.PageReady, SubName.WorldRes);
    m.set(UIType.PageTop, SubName.WorldRes);
    m.set(UIType.PageLoding, SubName.WorldRes);
    m.set(UIType.PageGame, SubName.WorldRes);
    m.set(UIType.PageWarehouse, SubName.ConbineSub);
    m.set(UIType.PageMoneyLack, SubName.UISup);
    m.set(UIType.PageGetPower, SubName.UISup);
    m.set(UIType.PageHeadInfo, SubName.UISup);
    m.set(UIType.PageGetQiPao, SubName.UISup);
    m.set(UIType.PageOrder, SubName.ConbineSub);
    m.set(UIType.PageUnlockCrop, SubName.UISup);
    m.set(UIType.PageGrowUpSpeedUp, SubName.UISup);
    m.set(UIType.PageChat, SubName.ConbineSub);
    m.set(UIType.PagePhone, SubName.ConbineSub);
    m.set(UIType.PageConbine, SubName.ConbineSub);
    m.set(UIType.PageHome, SubName.ConbineSub);
    m.set(UIType.PageGetBait, SubName.UISup);
    m.set(UIType.PageUseInWearhouse, SubName.ConbineSub);
    m.set(UIType.PageBaiBei, SubName.UISup);
    m.set(UIType.PageTeach, SubName.WorldRes);
    m.set(UIType.PageOneAimMost, SubName.UISup);
    m.set(UIType.PageCreateHome, SubName.UISup);
    m.set(UIType.PageGetReward, SubName.UISup);
    m.set(UIType.PageFullYuLou, SubName.UISup);
    m.set(UIType.PageXmbBaiBei, SubName.UISup);
    m.set(UIType.PageOnline, SubName.UISup);
    m.set(UIType.PagePlayerUp, SubName.ConbineSub);
    m.set(UIType.PageCropDouble, SubName.UISup);
    m.set(UIType.PageCBL, SubName.UISup);
    m.set(UIType.PageWplySetting, SubName.XieZiLouSub);
    m.set(UIType.PageBuyStoreInfo, SubName.ChaoShiSub);
    m.set(UIType.PageWplyReborn, SubName.WplySub);
    m.set(UIType.PageWplySucc, SubName.XieZiLouSub);
    m.set(UIType.PageXzlSalary, SubName.XieZiLouSub);
    m.set(UIType.PageLoading, SubName.WorldRes);
    m.set(UIType.PageWplyPosition, SubName.XieZiLouSub);
    m.set(UIType.PageWplyPositionReward, SubName.XieZiLouSub);
    m.set(UIType.PageSkinChange, SubName.UISup);
    m.set(UIType.PageEffectSource, SubName.UISup);
    m.set(UIType.PageWplyGetAction, SubName.XieZiLouSub);
    m.set(UIType.PageSkin, SubName.UISup);
    m.set(UIType.PageSkinDes, SubName.UISup);
    m.set(UIType.PageWxYxq, SubName.UISup);
    m.set(UIType.PageOneAim, SubName.UISup);
    m.set(UIType.PageWxInvite, SubName.UISup);
    m.set(UIType.PageRzjdCanMove, SubName.RzjdSub);
    m.set(UIType.PageDyInvite, SubName.UISup);
    m.set(UIType.PageInsertAd, SubName.WorldRes);
  }
}

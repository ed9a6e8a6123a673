import type { CropData } from "../../app/storage/records/CropRecords";
import type { SamllTargetData } from "../../app/storage/records/ProgressRecords";
import type { XY } from "../../engine";
import type { UseInWearhouseData } from "../../quests/orders/PageUseInWearhouse";
import type { PhoneOpenData } from "../../quests/phone/PagePhone";
import type { EffectType } from "../GameEnum";
import type { RewardLike } from "../rewards";
import type { TeachPageData } from "../teach/TeachMgr";
import type { LoadingVals } from "./pages/PageLoading";
import type { UIType } from "./UIType";

/** A page opened without data. */
type NoData = undefined;

/** A counter that the energy page's bought energy flies into (the HUD's or the office map's). */
export interface PowerCounter {
  /** Plays the energy flight from a world point. */
  flyPower(from: XY): void;
}

/** A counter that the gold page's bought gold flies into (the HUD's or the office map's). */
export interface GoldCounter {
  /** Plays the gold flight from a world point. */
  goldFly(from: XY): void;
}

/** One reward as the reward page shows it. */
export interface RewardShown extends RewardLike {
  /** Reward kind. */
  type: number;
}

/** The multiplier offer: the base amount, the multiplier, and the answer once (`doubled` after a video). */
export interface MultiplierData<A> {
  /** The item kind paid (gold or red money). */
  goldType: number;
  /** The base amount. */
  gold: A;
  /** The multiplier. */
  mul: number;
  /** Called once with the amount paid and whether it was multiplied. */
  callBack: (amount: A, doubled: boolean) => void;
}

/** A callback that a page calls once with the player's yes or no. */
interface AnswerData {
  /** The answer. */
  callBack: (ok: boolean) => void;
}

/** The callbacks of the level games' result page. */
interface LevelResultData {
  /** Share of the level done, 0 to 1. */
  pro: number;
  /** 1 the shelf game, 2 the desk game. */
  levelType: number;
  /** Plays the level again. */
  replayFun: () => void;
  /** Goes on to the next level. */
  nextLevelFun: () => void;
  /** Back to the office. */
  toHomeFun: () => void;
  /** The venue's consolation; kept by the page, which offers no control that calls it. */
  getRewardFun: () => void;
  /** Plays a sound through the level's map. */
  playAudioFun: (name: string, loop?: boolean) => void;
}

/**
 * What each page's `pageOpen` receives, by its `UIType` name (`NoData` for a page opened without data);
 * `openUI` of `MainUIMgr` takes only names listed here, with their data. A new page adds its line in its
 * feature's group; the check at the end names a `UIType` page without a line.
 */
export interface PageData {
  // The world's own pages.
  PageReady: NoData;
  PageTop: NoData;
  PageLoding: NoData;
  PageGame: NoData;
  PageLoading: LoadingVals | NoData;
  PageTeach: TeachPageData | NoData;
  PageInsertAd: NoData;
  PageHeadInfo: NoData;
  PageEffectSource: { type: EffectType | `${EffectType}` };
  PageMoneyLack: { goldTop: GoldCounter | null };
  PageGetPower: { powerCorl?: PowerCounter | null };
  PageBaiBei: MultiplierData<number>;
  PageXmbBaiBei: MultiplierData<unknown>;
  PageGetReward: { rewards: readonly RewardShown[]; callBack?: (positions: XY[]) => void };
  PageCBL: { callBack?: () => void } | NoData;

  // The home board.
  PageWarehouse: { canClickItem?: boolean } | NoData;
  PageGetQiPao: { goodId: number; getSuccFun: (ok: boolean) => void };
  PageConbine: { goodId: number; orderId?: number };
  PageUseInWearhouse: UseInWearhouseData;

  // The yard.
  PageUnlockCrop: { cid: number; unlockFun: (ok: boolean) => void };
  PageGrowUpSpeedUp: { cropData: CropData; endFun: (ok: boolean) => void };
  PageCropDouble: NoData;
  PageHome: NoData;
  PageCreateHome: { createFun: (ok: boolean) => void };
  PageSkinChange: { fullSceneFun: () => void; disSceneFun: () => void };

  // The pig, pond and online rewards.
  PageGetBait: NoData;
  PageFullYuLou: AnswerData;
  PageOnline: NoData;
  PageSkin: NoData;
  PageSkinDes: { skinId: number; yzSkinId: number; type: number };

  // Orders, goals, level, phone and share pages.
  PagePhone: PhoneOpenData | NoData;
  PageOrder: NoData;
  PageChat: NoData;
  PageOneAim: { samllTargetData: SamllTargetData };
  PageOneAimMost: NoData;
  PagePlayerUp: { curLv: number; nextLv: number };
  PageWxYxq: NoData;
  PageWxInvite: NoData;
  PageDyInvite: { callBack?: () => void } | NoData;

  // The town and the supermarket.
  PageBuyStoreInfo: { storeId: number; cw: XY; callBack: (bought: boolean) => void };

  // The office and its level games. The venues open the four shared pages (`src/office/pages/`):
  /** Restart for `usePower` energy (then `cxksCallBack`), or back to the office (`fhzyCallBack`). */
  PageWplySetting: { usePower: number; fhzyCallBack: () => void; cxksCallBack: () => void } | NoData;
  /** `count` customers left; `callBack(true)` after a finished video, `callBack(false)` on giving up. */
  PageWplyReborn: { count: number; callBack: (revived: boolean) => void };
  /** The result: adds the career exp of `pro` at once; its buttons call one of the venue's callbacks. */
  PageWplySucc: LevelResultData;
  /** One more use of prop `index`: `callBack(true)` after a video or share, `callBack(false)` on close. */
  PageWplyGetAction: { index: number; isFirst: boolean; levelType: number; callBack: (ok: boolean) => void };
  PageXzlSalary: NoData;
  PageWplyPosition: { curGrade: number; nextGrade: number; needTween: boolean; callBack?: () => void };
  PageWplyPositionReward: {
    rewardList: readonly RewardShown[];
    callBack?: () => void;
    /** Runs once the rewards are paid (the page's own buttons), moving the career's reward mark. */
    onGranted?: () => void;
  };
  PageRzjdCanMove: { callBack: (keepTrying: boolean) => void };
}

/** A page name of `MainUIMgr`. */
export type PageName = keyof PageData;

/** The `UIType` texts that name pages (its other static members are not names). */
type DeclaredPage = Extract<(typeof UIType)[keyof typeof UIType], `Page${string}`>;

/** Fails to compile, naming the page, when a page of `UIType` has no line above. */
export const everyPageListed: Record<Exclude<DeclaredPage, PageName>, never> = {};
/** Fails to compile, naming the line, when a line above names no page of `UIType`. */
export const noStrayPage: Record<Exclude<PageName, DeclaredPage>, never> = {};

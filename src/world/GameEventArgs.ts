import type { EventType } from "../app/EventType";
import type { CropData } from "../app/storage/records/CropRecords";
import type { OrderData } from "../app/storage/records/OrderRecords";
import type { Decimal } from "../engine";
import type { TeachConfig } from "./config/TeachConfigMgr";
import type { DayInfo } from "./entity/DayInfo";
import type { BuildType, EffectType, EventName } from "./GameEnum";

/**
 * What each event of the game bus `AppGameEvent` carries: the event's text (the value of its `EventType` or
 * `EventName` member, so both the member and the text name it) → the handler's arguments, in the order the
 * sender passes them (`[]` for none). `onEvent` and `emitEvent` take only names listed here, so a wrong
 * argument is a type error. A new event adds its line in its feature's group; the checks at the end name
 * an event without a line and a line without an event.
 */
export interface GameEventArgs {
  // The player-state store.
  RefershGold: [];
  RefershPower: [];
  PlayerLevelUp: [];
  RefershYuEr: [isGain: boolean];
  RefershMapPaper: [];
  /** Comfort and influence carry the increase; cause carries its new total. */
  PlayerPropChange: [kind: 1 | 2, increase: number] | [kind: 3, total: Decimal];
  CheckPlayerUpdate: [];
  RemoveOrderData: [order: OrderData];
  RefershRedMoney: [];
  RefershXzlExp: [];

  // Framework, pages, maps and tutorial.
  ShowClickMask: [show: boolean, owner?: string];
  ShowLoading: [show: boolean, callBack?: (() => void) | null];
  ShowUIMask: [show: boolean];
  OpenUI: [pageName: string];
  CloseUI: [pageName: string];
  OpenMapCallBack: [bundle: string, previous?: string];
  CloseMapCallBack: [bundle: string];
  SwitchBigMap: [];
  GameOverCallBack: [];
  ExeTeach: [row: TeachConfig];
  EndTeach: [row: TeachConfig];
  StartWeakTeach: [row: TeachConfig];
  EndWeakTeach: [row: TeachConfig | undefined];
  ShowTeachFinger: [];
  TeachShowHomeUI: [];
  ShowEffectTip: [kind: EffectType, amount: number];
  PlayerUpdate: [];
  ChangeDayEnd: [isDay: boolean];
  IsStopTeachHideTimer: [];

  // Home map, board, yard and clock.
  DayTimeRefersh: [day: DayInfo];
  DayChangeSky: [toDay: boolean];
  CropItemChange: [];
  SellItemCallBack: [];
  ConbineCallBack: [];
  CreateBaoEfCreate: [];
  ClickGameScene: [];
  RefershQiPaoKa: [];
  PhyRecoverCallBack: [crop: CropData];
  CropStateChageCallBack: [crop: CropData];
  CreateCrop: [buildId: number, done?: (ok: boolean) => void, started?: () => void];
  BuildUpLevelCallBack: [buildId: number];
  BuildSkinUpLevelCallBack: [componentId: number];
  SkinStateChange: [];
  /** The switch's load counter is typed by the home-skin feature that sends it. */
  ChangeSkinCallBack: [skinId: number, loadData: unknown, onEach: (...args: unknown[]) => void];
  ShowHomeQiPanUI: [show: boolean, duration?: number];
  ShowKaiKenUI: [buildId: number, show: boolean];
  RefershHomeUpUI: [];
  ShowStartView: [];
  TeachDaLei: [];

  // Pig, pond, skins and online reward.
  TunCropCallBack: [];
  ShowTunTips: [text: string, seconds?: number, showRod?: boolean];
  ShowCycleTunTips: [show: boolean, text?: string, showRodTip?: boolean];
  CycTunTips: [show: boolean, texts?: readonly string[], minSeconds?: number, maxSeconds?: number];
  PlayTunEatByTime: [seconds: number];
  TongFullCallBack: [];
  TongDaijiCallBack: [];
  TongReadyCallBack: [];
  NotYuErCallBack: [];
  ShowBanDeng: [show: boolean];
  GiveYGCallBack: [orders: readonly OrderData[]];
  ClickPond: [];
  StartGetYgTeach: [];
  ChageTunSkinCallBack: [skinId: number];
  ChageTunYzSkinCallBack: [propSkinId: number];
  GetSkinCallBack: [skinId: number];
  RefershSkinNew: [];
  TunChangeToSkin: [animationSet: string];
  /** `EventName.RefershOnlineReward` (its text differs from its member name). */
  GetOnlineRewardCallBack: [];
  RefershPondSpeed: [];

  // Orders, goals, phone, town and office.
  OrderStateChange: [];
  ToastNewOrder: [orders: readonly OrderData[]];
  ToastPhoneOrder: [];
  OrderOver: [orderId: number];
  SmallTargetRefersh: [];
  XmBGetCallBack: [goalId: number];
  PhoneMsg: [];
  WeChatMsg: [];
  Xzl_Fgz: [];
  Wc_ShowBuildFinger: [build: BuildType, show: boolean];
  Test_CreatePeople: [characterId: number, firstRoad: number, lastRoad: number];
  Wply_RefershPeopleCount: [];
  Xzl_Rzjd_RefershPeopleCount: [];
  Xzl_TweenPro: [];
}

/** A name of the game bus. */
export type GameEventName = keyof GameEventArgs;

/** The events that carry nothing. */
export type PlainGameEvent = { [K in GameEventName]: GameEventArgs[K] extends [] ? K : never }[GameEventName];

/** The texts of all game-bus events. */
type DeclaredGameEvent = `${EventType}` | `${EventName}`;

/** Fails to compile, naming the event, when an event of `EventType` or `EventName` has no line above. */
export const everyGameEventListed: Record<Exclude<DeclaredGameEvent, GameEventName>, never> = {};
/** Fails to compile, naming the line, when a line above names no event of `EventType` or `EventName`. */
export const noStrayGameEvent: Record<Exclude<GameEventName, DeclaredGameEvent>, never> = {};

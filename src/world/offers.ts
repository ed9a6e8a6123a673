import { AppDialogFrame } from "../app/AppDialogFrame";
import { UserStorage } from "../app/storage/UserStorage";
import { Tools } from "../app/Tools";
import { gameRandom, type RandomSource } from "../engine";
import { ComposeObjConfigMgr } from "../home/board/config/ComposeObjConfigMgr";
import { SmallTargetConfigMgr } from "../quests/config/SmallTargetConfigMgr";
import { ConstantConfigMgr } from "./config/ConstantConfigMgr";
import { ItemType } from "./GameEnum";
import type { RewardLike } from "./rewards";
import { MainUIMgr } from "./ui/MainUIMgr";
import type { GoldCounter, PowerCounter } from "./ui/PageData";
import { ToastText } from "./ui/ToastText";
import { UIType } from "./ui/UIType";

/** An order row as the order offer reads it. */
export interface DoubleOrderRow {
  /** Percent chance (0 to 100) of the offer. */
  HighIncomeProb: number;
  /** The gold the order pays. */
  getOrderPrice(): number;
}

/** A goal row as the goal offer reads it. */
export interface DoubleGoalRow {
  /** Chance (0 to 1) of the offer. */
  SmallTargetRatio: number;
  /** The multiplier. */
  SmallTargetMax: number;
  /** The rewards; only the first is offered. */
  ConstructionArray: readonly RewardLike[];
}

/** When today's gold videos are used up, a toast; otherwise the lack-of-gold page. */
export function openLackGoldView(goldTop: GoldCounter | null): void {
  if (UserStorage.getTodayVideoGetGoldTime() >= ConstantConfigMgr.ins.constantData.MoneyBuyNum) {
    AppDialogFrame.openToast(ToastText.goldNotEnough);
    return;
  }
  MainUIMgr.ins.openUI(UIType.PageMoneyLack, { goldTop });
}

/** Red money cannot be bought: a toast. */
export function openLackRedMoneyView(): void {
  AppDialogFrame.openToast(ToastText.moneyNotEnough);
}

/** When today's energy videos are used up, a toast; otherwise the energy-for-video page. */
export function openGetPowerView(powerTop: PowerCounter | null): void {
  if (UserStorage.getTodayVideoGetPowerTime() >= ConstantConfigMgr.ins.constantData.PhyBuyMax) {
    AppDialogFrame.openToast(ToastText.todayHasBuyMax);
    return;
  }
  MainUIMgr.ins.openUI(UIType.PageGetPower, { powerCorl: powerTop });
}

/** The goal pages: none on offer runs the callback and toasts; one opens its page; several the list. */
export function openSmallTargetView(callBack: () => void): void {
  const goals = SmallTargetConfigMgr.ins.getEnableTarget();
  if (goals.length === 0) {
    callBack();
    AppDialogFrame.openToast(ToastText.notXmb);
    return;
  }
  if (goals.length === 1) MainUIMgr.ins.openUI(UIType.PageOneAim, { samllTargetData: goals[0] }, callBack);
  else MainUIMgr.ins.openUI(UIType.PageOneAimMost, undefined, callBack);
}

/**
 * The video offer that multiplies a finished order's gold. The callback runs exactly once: at once with
 * the plain price, with the page's answer, or with the plain price when the page is refused.
 */
export function checkDoubleOrder(
  orderRow: DoubleOrderRow,
  callBack: (gold: number, doubled: boolean) => void,
  random: RandomSource = gameRandom(),
): void {
  const price = orderRow.getOrderPrice();
  const c = ConstantConfigMgr.ins.constantData;
  if (orderRow.HighIncomeProb === 0 || UserStorage.getOrderDoubleTimes() >= c.HighIncomeMax) {
    callBack(price, false);
    return;
  }
  if (100 * random.next() > orderRow.HighIncomeProb) {
    callBack(price, false);
    return;
  }
  const reply = answerOnce(
    (gold: number, doubled: boolean) => {
      if (doubled) UserStorage.addOrderDoubleTimes();
      callBack(gold, doubled);
    },
    () => callBack(price, false),
  );
  if (refusedWhileOpening(UIType.PageBaiBei)) {
    reply.plain();
    return;
  }
  MainUIMgr.ins.openUI(
    UIType.PageBaiBei,
    { goldType: ItemType.Gold, gold: price, mul: c.HighIncomeRatio, callBack: reply.answer },
    null,
    false,
    reply.plain,
  );
}

/**
 * The two ends of a multiplier page's offer, of which only the first to come counts: the page's answer, or
 * the plain amount when the page is refused, so a hand-in or a claim never stays half done.
 */
function answerOnce<A>(
  answer: (amount: A, doubled: boolean) => void,
  plain: () => void,
): { answer: (amount: A, doubled: boolean) => void; plain: () => void } {
  let done = false;
  return {
    answer: (amount, doubled) => {
      if (done) return;
      done = true;
      answer(amount, doubled);
    },
    plain: () => {
      if (done) return;
      done = true;
      plain();
    },
  };
}

/** True when the page is still opening or closing: the page manager would drop a new request for it. */
function refusedWhileOpening(page: string): boolean {
  if (!MainUIMgr.ins.inOpenPageArray.includes(page)) return false;
  console.error("倍数界面正在打开, 按原数结算:", page);
  return true;
}

/**
 * The video offer that multiplies a claimed goal's first reward; the callback runs exactly once (with the
 * plain reward when the page is refused).
 */
export function checkDoubleOneAim(
  goalRow: DoubleGoalRow,
  callBack: (amount: unknown, doubled: boolean) => void,
  random: RandomSource = gameRandom(),
): void {
  const first = goalRow.ConstructionArray[0];
  const plain = first?.bigCount;
  if (!(goalRow.SmallTargetRatio > 0) || !first) {
    callBack(plain, false);
    return;
  }
  const kind = ComposeObjConfigMgr.ins.getItemType(first.id);
  const offered = kind === ItemType.Gold ? Number(plain) : plain;
  if (random.next() > goalRow.SmallTargetRatio) {
    callBack(plain, false);
    return;
  }
  const reply = answerOnce(
    (amount: unknown, doubled: boolean) => {
      if (doubled) UserStorage.addSmallTargetDoubleTimes();
      callBack(Tools.changeToBignumber(amount), doubled);
    },
    () => callBack(plain, false),
  );
  if (refusedWhileOpening(UIType.PageXmbBaiBei)) {
    reply.plain();
    return;
  }
  MainUIMgr.ins.openUI(
    UIType.PageXmbBaiBei,
    { goldType: kind, gold: offered, mul: goalRow.SmallTargetMax, callBack: reply.answer },
    null,
    false,
    reply.plain,
  );
}

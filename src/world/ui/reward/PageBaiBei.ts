import Decimal from "decimal.js";
import { Tools } from "../../../app/Tools";
import { Label } from "../../../engine";
import { ConstantConfigMgr } from "../../config/ConstantConfigMgr";
import { ItemType } from "../../GameEnum";
import type { PageData } from "../PageData";
import { PopPage } from "../pages/PopPage";

/** Open data of the multiplier pages: a number for gold, a decimal (or its text) for any other kind. */
type PageBaiBeiVals = PageData["PageBaiBei"] | PageData["PageXmbBaiBei"];

/**
 * The multiplier offer: "m_beforeGold" shows the base amount, "m_afterGold" the amount times `mul`; "m_get"
 * plays a rewarded video (the world keeps running) and on a finished one answers the multiplied amount,
 * "m_zhijie" answers the base amount. Gold shows plain numbers and answers numbers; red money and any other
 * kind show large-number texts and answer decimals (red money with its picture, another kind with none).
 * The page pays nothing itself and answers once per opening.
 */
export class PageBaiBei extends PopPage<"PageBaiBei" | "PageXmbBaiBei"> {
  /** The multiplier. */
  mul = 100;
  /** The base amount of gold. */
  gold = 0;
  /** The base amount of any other kind. */
  goldBig = new Decimal(0);
  /** The kind of the amount. */
  goldType: number = ItemType.Gold;
  /** The opener's answer, forgotten once given. */
  callBack: ((amount: number | Decimal, doubled: boolean) => void) | null = null;

  /** Binds the buttons; the multiplier starts at `HighIncomeRatio`. */
  override pageInit(): void {
    super.pageInit();
    this.mul = ConstantConfigMgr.ins.constantData.HighIncomeRatio;
    this.bindClick("m_get", () => this.playVideo((code) => code === 0 && this.answer(true)));
    this.bindClick("m_zhijie", () => this.answer(false));
  }

  /** Takes the offer and shows both amounts and the currency picture. */
  override pageOpen(vals?: PageBaiBeiVals | null): void {
    super.pageOpen(vals);
    this.mul = vals?.mul ?? this.mul;
    this.goldType = vals?.goldType ?? ItemType.Gold;
    this.callBack = (vals?.callBack as typeof this.callBack) ?? null;
    const gold = this.goldType === ItemType.Gold;
    let before: string;
    let after: string;
    if (gold) {
      this.gold = Number(vals?.gold) || 0;
      before = String(this.gold);
      after = String(this.gold * this.mul);
    } else {
      this.goldBig = Tools.changeToBignumber(vals?.gold ?? 0) ?? new Decimal(0);
      before = Tools.showBigNumber(this.goldBig);
      after = Tools.showBigNumber(this.goldBig.times(this.mul));
    }
    this.text("m_beforeGold", before);
    this.text("m_afterGold", after);
    for (const name of ["m_qian", "m_qian1"]) {
      const pic = this.viewProp.get(name);
      const coin = pic?.getChildByName("gold");
      const note = pic?.getChildByName("goldRed");
      if (coin) coin.active = gold;
      if (note) note.active = this.goldType === ItemType.RedMoney;
    }
  }

  /** Closes and answers the base or the multiplied amount, once. */
  private answer(doubled: boolean): void {
    if (!this.settle()) return;
    this.closePage();
    const fn = this.callBack;
    this.callBack = null;
    const factor = doubled ? this.mul : 1;
    if (this.goldType === ItemType.Gold) fn?.(this.gold * factor, doubled);
    else fn?.(this.goldBig.times(factor), doubled);
  }

  private text(name: string, value: string): void {
    const label = this.getView(name)?.getComponent(Label);
    if (label) label.string = value;
  }
}

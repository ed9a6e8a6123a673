import { AppGameEvent } from "../../app/AppGameEvent";
import { StoreSignals } from "../../app/storage/signals";
import { UserStorage } from "../../app/storage/UserStorage";
import { Label, type Node, ProgressBar, Sprite, Tween, tween } from "../../engine";
import { EventName } from "../../world/GameEnum";
import { GoldUpUI } from "../../world/ui/hud/GoldUpUI";
import type { PageData } from "../../world/ui/PageData";
import { PopPage } from "../../world/ui/pages/PopPage";
import { Xzl_PositionConfigMgr } from "../config/Xzl_PositionConfigMgr";
import { type Xzl_SettlementConfig, Xzl_SettlementConfigMgr } from "../config/Xzl_SettlementConfigMgr";
import { GRADE_MIN, officeSprite, playOfficeSound } from "../officeSprites";

/** Frames of the exp label's roll and of the bar's roll. */
const EXP_FRAMES = 20;
const BAR_FRAMES = 60;

/** The texts of the exp line. */
export const SUCC_TEXT = { nothing: "一无所获~", exp: "职场经验值" } as const;

/**
 * The venues' result page (bundle "XieZiLouSub"): stars "m_star", the title "m_title" and picture "m_icon" of
 * the band, the career exp earned "m_exp", the exp bar ("m_pro" over "m_pro1", text "m_nextProTips", badge
 * "m_curTitle", top marker "m_d_jdt_maxz"), the buttons next level "m_xyg", retry "m_zctz", back "m_fhgw" and
 * the video for more exp "m_mshb" (in "m_btn1", beside the group "m_btn").
 *
 * A venue opens it with `{ pro, levelType, replayFun, nextLevelFun, toHomeFun, getRewardFun, playAudioFun }`:
 * `pro` is the share of the level done (1 for a win), `levelType` the venue (1 or 2). The page adds the
 * band's career exp the moment it opens (the venue advances its own level counter), plays "star_" + stars
 * through `playAudioFun`, rolls the bar and, on a promotion, opens the grade ladder over itself. Its three
 * buttons call `nextLevelFun`, `replayFun` or `toHomeFun` once and close the page; `getRewardFun` is kept and
 * never called. Next level is offered at 3 stars only, retry below 3 stars.
 */
export class PageWplySucc extends PopPage<"PageWplySucc"> {
  /** What the page was opened with. */
  vals: PageData["PageWplySucc"] | null = null;
  /** The result band. */
  curConfig: Xzl_SettlementConfig | null = null;
  /** The venue played. */
  levelType = 1;
  /** Career exp before the last addition. */
  lastExp = 0;
  /** Span of the grade the bar shows. */
  nextProAll = 1;
  /** The roll of "m_exp". */
  expRoller: GoldUpUI | null = null;
  /** The roll of the bar and its text "m_nextProTips". */
  barRoller: GoldUpUI | null = null;
  private pro: ProgressBar | null = null;
  private pro1: ProgressBar | null = null;
  private btnX = 0;
  private maskUp = false;

  /** Binds the buttons and makes the two rollers. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_xyg", () => this.answer((v) => v.nextLevelFun()));
    this.bindClick("m_zctz", () => this.answer((v) => v.replayFun()));
    this.bindClick("m_fhgw", () => this.answer((v) => v.toHomeFun()));
    this.bindClick("m_mshb", () => this.playVideo((code) => code === 0 && this.videoBonus()));
    this.btnX = this.viewProp.get("m_btn")?.x ?? 0;
    this.pro = this.viewProp.get("m_pro")?.getComponent(ProgressBar) ?? null;
    this.pro1 = this.viewProp.get("m_pro1")?.getComponent(ProgressBar) ?? null;
    this.expRoller = new GoldUpUI(this.label("m_exp"));
    this.expRoller.goldFrameCount = EXP_FRAMES;
    this.expRoller.getStr = (v) => `+${Math.floor(v)}`;
    this.barRoller = new GoldUpUI(this.label("m_nextProTips"));
    this.barRoller.goldFrameCount = BAR_FRAMES;
    this.barRoller.getStr = (v) => {
      if (this.pro) this.pro.progress = v / this.nextProAll;
      return `${Math.floor(v)}/${this.nextProAll}`;
    };
  }

  /** The result: band, stars, buttons, exp added, sound, bar, `GameOverCallBack`. */
  override pageOpen(vals?: PageData["PageWplySucc"] | null): void {
    super.pageOpen(vals);
    this.vals = vals ?? null;
    this.levelType = vals?.levelType ?? 1;
    const band = Xzl_SettlementConfigMgr.ins.getSettleConfigByPro(vals?.pro ?? 0) ?? null;
    this.curConfig = band;
    const stars = band?.StarRating ?? 0;
    this.showStars(stars);
    this.show("m_xyg", stars >= 3);
    this.show("m_zctz", stars < 3);
    this.show("m_fhgw", true);
    this.setText("m_tips", "");
    const gain = band?.getExpByLevelType(this.levelType) ?? 0;
    this.setText("m_expTips", stars === 0 ? SUCC_TEXT.nothing : SUCC_TEXT.exp);
    this.show("m_exp", stars > 0);
    this.show("m_btn1", stars > 0);
    this.show("m_mshb", stars > 0);
    this.placeButtons(stars === 0);
    this.expRoller?.setGold(gain);
    const data = UserStorage.getXzlData();
    this.lastExp = data.exp;
    this.addExp(gain);
    vals?.playAudioFun(`star_${stars}`, false);
    this.tweenBar(this.lastExp, true);
    AppGameEvent.emitEvent(EventName.GameOverCallBack);
  }

  /** Each frame: both rolls. */
  override update(): void {
    this.expRoller?.update();
    this.barRoller?.update();
  }

  /** Lowers the page layer's mask should it still be up. */
  override pageClose(): void {
    super.pageClose();
    if (this.barRoller) this.barRoller.upEndFun = null;
    this.lowerMask();
  }

  /** The video's extra exp, paid once per result: the video button goes, the bar rolls on. */
  videoBonus(): void {
    const band = this.curConfig;
    if (!band || !this.viewProp.get("m_btn1")?.active) return;
    const extra = band.getVideoExpByLevelType(this.levelType) - band.getExpByLevelType(this.levelType);
    const before = UserStorage.getXzlData().exp;
    this.addExp(extra);
    this.show("m_btn1", false);
    this.show("m_mshb", false);
    this.placeButtons(true);
    this.expRoller?.refershGold(band.getVideoExpByLevelType(this.levelType));
    this.tweenBar(before, false);
  }

  /** The bar from an exp value to the saved exp, through the ladder on a promotion. */
  tweenBar(from: number, first: boolean): void {
    const mgr = Xzl_PositionConfigMgr.ins;
    const exp = UserStorage.getXzlData().exp;
    const g0 = mgr.getGradeByExp(from);
    const g1 = mgr.getGradeByExp(exp);
    const roller = this.barRoller!;
    this.show("m_d_jdt_maxz", false);
    this.show("m_nextProTips", false);
    roller.upEndFun = null;
    if (g1 > g0) this.raiseMask();
    if (!mgr.hasId(g0 + 1)) {
      this.showTop(first);
      this.setTitle(g0);
      return;
    }
    this.nextProAll = span(g0);
    roller.setGold(from - accumulated(g0));
    this.show("m_nextProTips", true);
    if (exp === from) {
      this.setTitle(g1 + 1);
      return;
    }
    if (g1 === g0) {
      const have = exp - accumulated(g1);
      if (first) this.setPro1(Math.min(have / this.nextProAll, 1));
      roller.refershGold(have);
      this.setTitle(g0 + 1);
      return;
    }
    roller.refershGold(this.nextProAll);
    if (first) this.setPro1(1);
    playOfficeSound("jyt");
    roller.upEndFun = () => {
      roller.upEndFun = null;
      this.setTitle(g1);
      const afterLadder = () => {
        this.lowerMask();
        if (!this.isOpen) return;
        if (!mgr.hasId(g1 + 1)) {
          this.showTop(false);
          return;
        }
        this.setTitle(g1 + 1);
        this.nextProAll = span(g1);
        roller.setGold(0);
        const have = exp - accumulated(g1);
        this.setPro1(first ? Math.min(have / this.nextProAll, 1) : 0);
        roller.refershGold(have);
        playOfficeSound("jyt");
      };
      mgr.checkShowUpdate(
        afterLadder,
        () => this.lowerMask(),
        () => afterLadder(),
      );
    };
  }

  private addExp(amount: number): void {
    if (amount <= 0) return;
    UserStorage.getXzlData().addExp(amount);
    StoreSignals.flag();
  }

  private showStars(count: number): void {
    const stars = this.viewProp.get("m_star")?.children ?? [];
    stars.forEach((star, i) => {
      Tween.stopAllByTarget(star);
      star.active = i < count;
      if (i >= count) return;
      star.setScale(0);
      tween(star)
        .delay(0.5 + 0.2 * i)
        .to(0.2, { scale: { x: 1, y: 1 } }, "backOut")
        .onStop(() => star.setScale(1))
        .start();
    });
    for (const group of ["m_title", "m_icon"]) {
      (this.viewProp.get(group)?.children ?? []).forEach((child, i) => {
        child.active = i === count;
      });
    }
  }

  /** The top grade: marker shown, bar full, no text. */
  private showTop(first: boolean): void {
    this.show("m_d_jdt_maxz", true);
    this.show("m_nextProTips", false);
    if (this.pro) this.pro.progress = 1;
    if (first) this.setPro1(1);
  }

  private placeButtons(centred: boolean): void {
    const group = this.viewProp.get("m_btn");
    if (group) group.x = centred ? 0 : this.btnX;
  }

  private setTitle(grade: number): void {
    const sprite = this.viewProp.get("m_curTitle")?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = officeSprite(`${GRADE_MIN}${grade}`);
  }

  private setPro1(value: number): void {
    if (this.pro1) this.pro1.progress = value;
  }

  private raiseMask(): void {
    this.maskUp = true;
    AppGameEvent.emitEvent(EventName.ShowUIMask, true);
  }

  private lowerMask(): void {
    if (!this.maskUp) return;
    this.maskUp = false;
    AppGameEvent.emitEvent(EventName.ShowUIMask, false);
  }

  private answer(call: (vals: PageData["PageWplySucc"]) => void): void {
    const vals = this.vals;
    if (!vals || !this.settle()) return;
    call(vals);
    this.closePage();
  }

  private show(name: string, on: boolean): void {
    const n: Node | undefined = this.viewProp.get(name);
    if (n) n.active = on;
  }

  private label(name: string): Label | null {
    return this.viewProp.get(name)?.getComponent(Label) ?? null;
  }

  private setText(name: string, text: string): void {
    const l = this.label(name);
    if (l) l.string = text;
  }
}

/** Career exp at which a grade begins. */
function accumulated(grade: number): number {
  return Xzl_PositionConfigMgr.ins.getDataById(grade)?.AccumulatedExp ?? 0;
}

/** Exp from a grade to the next one (at least 1). */
function span(grade: number): number {
  return Math.max(1, accumulated(grade + 1) - accumulated(grade));
}

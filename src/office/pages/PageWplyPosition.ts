import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { Label, type Node, Tween, tween } from "../../engine";
import { SmallTargetConfigMgr, SmallTargetType } from "../../quests/config/SmallTargetConfigMgr";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import type { PageData } from "../../world/ui/PageData";
import { PopPage } from "../../world/ui/pages/PopPage";
import { UIType } from "../../world/ui/UIType";
import { Xzl_PositionConfigMgr } from "../config/Xzl_PositionConfigMgr";
import { playOfficeSound } from "../officeSprites";

/** Height between two grades of the ladder. */
export const LADDER_STEP = 72;
/** The marker's horizontal place at each grade (index grade − 1). */
export const LADDER_OFFSETS: readonly number[] = [-90, -90, -90, -55, -90, -90, -90, -80, -90, -90, -90];

/** The marker's place at a grade: its height on the ladder and the offset of the grade it moves to. */
export function markerPlace(grade: number, towards: number): { x: number; y: number } {
  return { x: LADDER_OFFSETS[towards - 1] ?? -90, y: (grade - 1) * LADDER_STEP };
}

/**
 * The grade ladder (bundle "XieZiLouSub"): grades 1 to 11 one above the other with the player's marker
 * "m_wdwz", the salary "m_money", the confirm "m_qr" and the salary details "m_gzsm". Opened from the badge it
 * only shows the ladder; opened for a promotion it records the new grade once it has popped in (with the
 * grade goal and a save write), shows the promotion overlay "m_hd" and, on a touch of its backdrop, moves the
 * marker up. `callBack` runs once when the page closes.
 */
export class PageWplyPosition extends PopPage<"PageWplyPosition"> {
  /** What the page was opened with. */
  vals: PageData["PageWplyPosition"] | null = null;
  private moving = false;

  /** Binds the buttons and the overlay's backdrop. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_qr", () => this.closePage());
    this.bindClick("m_gzsm", () => MainUIMgr.ins.openUI(UIType.PageXzlSalary));
    this.bindClick("m_hd_bg", () => this.moveMarker());
  }

  /** The ladder at `curGrade`; the confirm button only without a promotion. */
  override pageOpen(vals?: PageData["PageWplyPosition"] | null): void {
    super.pageOpen(vals);
    this.vals = vals ?? null;
    this.moving = false;
    const cur = vals?.curGrade ?? 1;
    const next = vals?.nextGrade ?? cur;
    this.showMoney(cur);
    const marker = this.viewProp.get("m_wdwz");
    if (marker) {
      Tween.stopAllByTarget(marker);
      const at = markerPlace(cur, next);
      marker.setPosition(at.x, at.y);
    }
    this.show("m_spNode", false);
    this.show("m_hd", false);
    this.show("m_qr", !vals?.needTween);
  }

  /** With a promotion: the grade recorded, then the overlay. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    const vals = this.vals;
    if (!vals?.needTween || !this.isOpen) return;
    const data = UserStorage.getXzlData();
    data.lastGrade = Math.max(data.lastGrade, Xzl_PositionConfigMgr.ins.getCurGrade());
    const passed = vals.nextGrade - vals.curGrade;
    if (passed > 0) SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.OfficeGrade, 1, true, passed);
    UserStorage.saveData();
    const asked = this.openIndex;
    this.scheduleOnce(() => {
      if (asked === this.openIndex && this.isOpen) this.openOverlay();
    }, 0.3);
  }

  /** Runs `callBack` once. */
  override pageClose(): void {
    super.pageClose();
    const callBack = this.vals?.callBack;
    this.vals = null;
    callBack?.();
  }

  private openOverlay(): void {
    playOfficeSound("shengzhi");
    const overlay = this.viewProp.get("m_hd");
    if (overlay) overlay.active = true;
    const icons = this.viewProp.get("m_szIcon");
    for (const child of icons?.children ?? [])
      child.active = child.name === (this.vals?.nextGrade === 2 ? "1" : "2");
    const panel = this.viewProp.get("m_hdNode");
    if (panel) {
      Tween.stopAllByTarget(panel);
      panel.setScale(1, 0);
      tween(panel)
        .delay(0.3)
        .to(0.3, { scale: { x: 1, y: 1 } }, "cubicOut")
        .onStop(() => panel.setScale(1, 1))
        .start();
    }
  }

  /** The overlay goes and the marker climbs to `nextGrade`, with the salary and the effects. */
  moveMarker(): void {
    const vals = this.vals;
    const marker = this.viewProp.get("m_wdwz");
    if (!vals || this.moving || !this.viewProp.get("m_hd")?.active) return;
    this.moving = true;
    this.show("m_hd", false);
    const to = markerPlace(vals.nextGrade, vals.nextGrade);
    if (!marker) return;
    Tween.stopAllByTarget(marker);
    // Cut short in this opening, the marker still arrives and the confirm button still comes: it is the way out.
    const asked = this.openIndex;
    let there = false;
    const arrive = () => {
      if (there) return;
      there = true;
      marker.setPosition(to.x, to.y);
      this.arrived(vals.nextGrade);
    };
    tween(marker)
      .delay(1)
      .to(0.5, { position: to })
      .call(arrive)
      .delay(0.3)
      .call(() => this.show("m_qr", true))
      .onStop(() => {
        if (asked !== this.openIndex || !this.isOpen) return;
        arrive();
        this.show("m_qr", true);
      })
      .start();
  }

  private arrived(grade: number): void {
    this.showMoney(grade);
    const sp = this.viewProp.get("m_spNode");
    const ef = this.viewProp.get("m_efSp");
    const xx = this.viewProp.get("m_xx");
    playOfficeSound("zhiweiyidong");
    if (sp) {
      Tween.stopAllByTarget(sp);
      sp.active = true;
      sp.opacity = 255;
    }
    if (xx) xx.active = false;
    if (ef) {
      ef.active = true;
      ef.setScale(0, 1);
      tween(ef)
        .to(0.3, { scale: { x: 1, y: 1 } }, "backOut")
        .call(() => {
          if (xx) {
            xx.active = true;
            xx.setScale(0);
            tween(xx)
              .to(0.3, { scale: { x: 1, y: 1 } }, "backOut")
              .start();
          }
          if (sp) tween(sp).delay(1).to(0.5, { opacity: 0 }).start();
        })
        .start();
    }
  }

  private showMoney(grade: number): void {
    const row = Xzl_PositionConfigMgr.ins.getDataById(grade);
    const label = this.viewProp.get("m_money")?.getComponent(Label);
    if (label) label.string = row ? Tools.showBigNumber(row.WagesMonthBig) : "";
  }

  private show(name: string, on: boolean): void {
    const n: Node | undefined = this.viewProp.get(name);
    if (n) n.active = on;
  }
}

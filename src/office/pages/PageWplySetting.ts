import { UserStorage } from "../../app/storage/UserStorage";
import { GameTools } from "../../world/GameTools";
import { MapConfig } from "../../world/map/MapConfig";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import type { PageData } from "../../world/ui/PageData";
import { PageSetting } from "../../world/ui/pages/PageSetting";
import type { XieZiLouMapCounters } from "../xzl/officeCounters";

/**
 * The venues' in-level settings (bundle "XieZiLouSub"): music and sound switches, "m_close", restart
 * "m_cxks" and back "m_fhzy". The world stands still while it is open.
 *
 * A venue opens it with `{ usePower, cxksCallBack, fhzyCallBack }`: `usePower` is the energy of a restart
 * (`getXzlGameUsePower` of the venue's game). A restart with too little energy opens the energy page and
 * leaves the settings open; otherwise the energy is taken with the floating "-n" (the input blocker goes up;
 * the venue's own map switch lowers it), the page closes and `cxksCallBack` runs. "m_fhzy" closes the page
 * and runs `fhzyCallBack`. Each callback runs at most once per opening.
 */
export class PageWplySetting extends PageSetting<"PageWplySetting"> {
  /** What the page was opened with. */
  vals: PageData["PageWplySetting"] | null = null;
  private answered = false;

  /** Binds restart and back on top of the switches. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_cxks", () => this.restart());
    this.bindClick("m_fhzy", () => this.back());
  }

  /** Keeps the open data. */
  override pageOpen(vals?: PageData["PageWplySetting"] | null): void {
    super.pageOpen(vals);
    this.vals = vals ?? null;
    this.answered = false;
  }

  /** Restart: energy check, then the spend with its floating cost, then the venue's restart. */
  restart(): void {
    if (this.answered || !this.isOpen) return;
    const cost = this.vals?.usePower ?? 0;
    const counters = MapConfig.xieZiLouMap as XieZiLouMapCounters | null;
    if (UserStorage.getPower() < cost) {
      GameTools.openGetPowerView(counters?.powerTop ?? null);
      return;
    }
    this.answered = true;
    const button = this.viewProp.get("m_cxks");
    const go = () => {
      MainUIMgr.ins.closeUI(this.pageName);
      this.vals?.cxksCallBack();
    };
    if (!button || cost <= 0) {
      go();
      return;
    }
    GameTools.tweenPowerNode(cost, button, button.worldPosition, go);
  }

  /** Back to the office. */
  back(): void {
    if (this.answered || !this.isOpen) return;
    this.answered = true;
    MainUIMgr.ins.closeUI(this.pageName);
    this.vals?.fhzyCallBack();
  }
}

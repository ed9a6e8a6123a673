import { Tools } from "../../../app/Tools";
import { Label } from "../../../engine";
import { MapConfig } from "../../../world/map/MapConfig";
import type { PageData } from "../../../world/ui/PageData";
import { YardPage } from "./YardPage";

/**
 * A cooling field's video speed-up dialog: the time left, and one video button ("m_liji" when one video ends
 * the cool-down, else "m_jiasu") that pauses the world while it plays. No feature opens it.
 */
export class PageGrowUpSpeedUp extends YardPage<"PageGrowUpSpeedUp"> {
  /** The page's open data. */
  data: PageData["PageGrowUpSpeedUp"] | null = null;

  /** The two video buttons and the close button. */
  override pageInit(): void {
    super.pageInit();
    const watch = () => this.playVideo((code) => code === 0 && this.finish(true), true);
    this.bindClick("m_liji", watch);
    this.bindClick("m_jiasu", watch);
    this.bindClick("m_sl", () => this.finish(false));
  }

  /** Keeps the data and shows the time left. */
  override pageOpen(vals?: PageData["PageGrowUpSpeedUp"] | null): void {
    super.pageOpen(vals);
    this.data = vals ?? null;
    this.refershView();
  }

  /** The time left and the button that fits it. */
  override refershView(): void {
    const left = this.data?.cropData.cdTime ?? 0;
    const label = this.viewProp.get("m_cutTime")?.getComponent(Label);
    if (label) label.string = Tools.getScenondStr(Math.max(0, Math.floor(left)));
    const once = left <= MapConfig.growCoolTime;
    this.show("m_liji", once);
    this.show("m_jiasu", !once);
  }

  /** Every frame while open. */
  override update(): void {
    if (this.isOpen) this.refershView();
  }

  /** Answers once and closes. */
  private finish(ok: boolean): void {
    if (!this.settle()) return;
    this.closePage();
    this.data?.endFun(ok);
  }
}

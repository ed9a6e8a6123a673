import { Label } from "../../engine";
import { MapConfig } from "../../world/map/MapConfig";
import type { PageData } from "../../world/ui/PageData";
import { PopPage } from "../../world/ui/pages/PopPage";

/**
 * The shelf venue's revive offer (bundle "WplySub"): "m_count" shows the customers still to serve, "m_hd"
 * plays a rewarded video, "m_bl" gives up.
 *
 * The venue opens it with `{ count, callBack }` and gets `callBack(true)` once after a finished video (result
 * 0), or `callBack(false)` when the player gives up; the page closes right after either. A video that does
 * not finish changes nothing and leaves the page open; taps while a video is pending do nothing.
 */
export class PageWplyReborn extends PopPage<"PageWplyReborn"> {
  /** What the page was opened with. */
  vals: PageData["PageWplyReborn"] | null = null;

  /** Binds the two buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_hd", () => this.playVideo((code) => code === 0 && this.answer(true)));
    this.bindClick("m_bl", () => {
      if (!this.videoPending) this.answer(false);
    });
  }

  /** Shows the count and plays the offer's sound through the shelf venue's map. */
  override pageOpen(vals?: PageData["PageWplyReborn"] | null): void {
    super.pageOpen(vals);
    this.vals = vals ?? null;
    const label = this.viewProp.get("m_count")?.getComponent(Label);
    if (label) label.string = `${vals?.count ?? 0}人`;
    MapConfig.wplyMap?.playAudio("wupingfu");
  }

  private answer(revived: boolean): void {
    if (!this.settle()) return;
    this.vals?.callBack(revived);
    this.closePage();
  }
}

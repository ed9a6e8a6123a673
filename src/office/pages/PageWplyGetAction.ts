import { App } from "../../app/App";
import { Label, Sprite, type SpriteFrame } from "../../engine";
import { SubName } from "../../world/GameEnum";
import { GameTools } from "../../world/GameTools";
import type { PageData } from "../../world/ui/PageData";
import { PopPage } from "../../world/ui/pages/PopPage";
import { loadPageSprites } from "../../world/ui/pages/pageSprites";
import { venueAction } from "./venueActions";

/** The folder of the page's prop pictures in the office bundle. */
export const GET_ACTION_FOLDER = "Texture/UI/PageWplyGetAction/Load";
/** The share's title and text. */
export const GET_ACTION_SHARE = { title: "救救我", text: "快来助我一臂之力!" } as const;

/**
 * One more use of a venue's prop (bundle "XieZiLouSub"): the prop "m_icon" (`levelType` + "_type_" +
 * `index`), the action's name "m_name" (its button's caption) and its hint "m_tips" (`levelType` + "_tip_" +
 * `index`), the video button "m_hqdj", the share
 * button "m_qzhy" and "m_close".
 *
 * A venue opens it with `{ index, isFirst, levelType, callBack }`: `index` is the prop (1 to 3), `levelType`
 * the venue (1 or 2), `isFirst` true for the first offer since the venue's map was built, which alone also
 * offers the share (on hosts that share). It answers once: `callBack(true)` after a finished video or a
 * reported share, `callBack(false)` on "m_close"; the page closes right after. A video or share that fails
 * changes nothing and leaves the page open; taps while a video or share is pending do nothing.
 */
export class PageWplyGetAction extends PopPage<"PageWplyGetAction"> {
  /** What the page was opened with. */
  vals: PageData["PageWplyGetAction"] | null = null;
  /** The page's own pictures, loaded once before the first opening. */
  readonly sprites = new Map<string, SpriteFrame>();
  private sharePending = false;

  /** Binds the three buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_hqdj", () => {
      if (!this.sharePending) this.playVideo((code) => code === 0 && this.answer(true));
    });
    this.bindClick("m_qzhy", () => this.share());
    this.bindClick("m_close", () => {
      if (!this.videoPending && !this.sharePending) this.answer(false);
    });
  }

  /** Loads the prop pictures of the office bundle into the page's own map. */
  override pagePreload(callBack: () => void): void {
    loadPageSprites(SubName.XieZiLouSub, [GET_ACTION_FOLDER], this.sprites, callBack);
  }

  /** Shows the prop and its hint; the share only on the first offer where the host shares. */
  override pageOpen(vals?: PageData["PageWplyGetAction"] | null): void {
    super.pageOpen(vals);
    this.vals = vals ?? null;
    this.sharePending = false;
    const type = vals?.levelType ?? 1;
    const index = vals?.index ?? 1;
    this.picture("m_icon", `${type}_type_${index}`);
    this.picture("m_tips", `${type}_tip_${index}`);
    const name = this.viewProp.get("m_name")?.getComponent(Label);
    if (name) name.string = venueAction(type, index)?.name ?? "";
    const video = this.viewProp.get("m_hqdj");
    if (video) video.active = true;
    const share = this.viewProp.get("m_qzhy");
    if (share) share.active = (vals?.isFirst ?? false) && GameTools.enableSharePlat();
  }

  private share(): void {
    if (this.sharePending || this.videoPending || this.settled) return;
    this.sharePending = true;
    const asked = this.openIndex;
    const done = (ok: boolean) => {
      if (!this.sharePending || asked !== this.openIndex) return;
      this.sharePending = false;
      if (ok) this.answer(true);
    };
    App.api.shareAppMessage(
      () => done(true),
      () => done(false),
      GET_ACTION_SHARE.title,
      GET_ACTION_SHARE.text,
    );
  }

  private picture(node: string, name: string): void {
    const sprite = this.viewProp.get(node)?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.sprites.get(name) ?? null;
  }

  private answer(granted: boolean): void {
    if (!this.settle()) return;
    this.vals?.callBack(granted);
    this.closePage();
  }
}

import { Label, Sprite } from "../../../engine";
import type { PageData } from "../../../world/ui/PageData";
import { PopPage } from "../../../world/ui/pages/PopPage";
import { BoardArt } from "../BoardArt";
import { qiPaoWorth } from "../rules/qiPaoRules";

/** The open data of the page: the bubble's item and its answer. */
type Vals = PageData["PageGetQiPao"];

/**
 * A bubble's item for a rewarded video: the item "m_icon", and beside the chain's first item "m_iconMini"
 * what it is worth in those ("m_count", "+64" for a seventh level). "m_get" pauses the world and plays the
 * video: a finished one answers true and closes the page, any other answer leaves it open; "m_cancel"
 * answers false and closes it. Every opening answers exactly once: a page closed any other way (all pages
 * closed, a map switch) or opened again for another bubble answers false.
 */
export class PageGetQiPao extends PopPage<"PageGetQiPao"> {
  private getSuccFun: ((ok: boolean) => void) | null = null;

  /** Binds the two buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_cancel", () => {
      if (!this.settle()) return;
      this.answer(false);
      this.closePage();
    });
    this.bindClick("m_get", () =>
      this.playVideo((code) => {
        if (code !== 0 || !this.settle()) return;
        this.answer(true);
        this.closePage();
      }, true),
    );
  }

  /** Keeps the answer and shows the item, its chain's first item and its worth. */
  override pageOpen(vals?: Vals | null): void {
    this.answer(false);
    super.pageOpen(vals);
    this.getSuccFun = vals?.getSuccFun ?? null;
    const goodId = vals?.goodId ?? 0;
    const worth = qiPaoWorth(goodId);
    this.setIcon("m_icon", goodId);
    this.setIcon("m_iconMini", worth.firstId);
    const count = this.getView("m_count")?.getComponent(Label);
    if (count) count.string = worth.text;
  }

  /** A close that has not answered answers false, once. */
  override pageClose(): void {
    super.pageClose();
    this.answer(false);
  }

  private setIcon(name: string, goodId: number): void {
    const sprite = this.getView(name)?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = BoardArt.itemIcon(goodId);
  }

  /** Hands the answer over and forgets it. */
  private answer(ok: boolean): void {
    const fn = this.getSuccFun;
    this.getSuccFun = null;
    fn?.(ok);
  }
}

import { Tools } from "../../app/Tools";
import { MapConfig } from "../../world/map/MapConfig";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { PageBase } from "../../world/ui/PageBase";
import type { PageData } from "../../world/ui/PageData";
import { UIType } from "../../world/ui/UIType";

/** The Rzjd venue's no-move dialog: "m_zss" keeps trying, "m_fqtz" gives up; either closes the dialog. */
export class PageRzjdCanMove extends PageBase<"PageRzjdCanMove"> {
  /** The opener's answer. */
  callBack: ((keepTrying: boolean) => void) | null = null;

  /** Wires the two buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_zss", () => this.answer(true));
    this.bindClick("m_fqtz", () => this.answer(false));
  }

  /** Keeps the callback and plays the dialog's sound through the venue. */
  override pageOpen(vals?: PageData["PageRzjdCanMove"] | null): void {
    super.pageOpen(vals);
    this.callBack = vals?.callBack ?? null;
    MapConfig.rzjdMap?.playAudio("wupingfu");
  }

  /** Pops the panel in. */
  override tweenOpen(callBack: () => void): void {
    Tools.tweenOpen(this.viewProp.get("m_tween_bg"), callBack);
  }

  /** Pops the panel out. */
  override tweenClose(callBack: () => void): void {
    Tools.tweenClose(this.viewProp.get("m_tween_bg"), callBack);
  }

  /** Answers once and closes. */
  private answer(keepTrying: boolean): void {
    const fn = this.callBack;
    this.callBack = null;
    MainUIMgr.ins.closeUI(UIType.PageRzjdCanMove);
    fn?.(keepTrying);
  }
}

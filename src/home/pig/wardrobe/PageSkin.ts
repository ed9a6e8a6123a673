import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import type { ListView } from "../../../app/ui/ListView";
import { type Node, type SpriteFrame, Tween } from "../../../engine";
import { EventName, SubName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { PageBase } from "../../../world/ui/PageBase";
import { bindList } from "../../../world/ui/pages/bindList";
import { loadPageSprites } from "../../../world/ui/pages/pageSprites";
import { sheetRestY, slideSheetDown, slideSheetUp } from "../../../world/ui/pages/sheetSlide";
import { UIType } from "../../../world/ui/UIType";
import { SkinType } from "../config/SkinConfigMgr";
import { WARDROBE_PICTURES } from "../prefabs/wardrobePictures";
import {
  type SkinPeopleCellItem,
  SkinPeopleItem,
  type SkinRowData,
  type WardrobeHost,
} from "./SkinPeopleItem";
import { clickEntry, type WardrobeEntry, wardrobeEntries, wardrobeRows } from "./wardrobeRules";

/** How far below its place the frame starts. */
const SLIDE = 600;

/**
 * The wardrobe: the frame "m_tween_bg" slides up from below with the tabs "m_pifu" (clothes) and "m_yz"
 * (props), each list a grid of four a row; a tap outside ("m_bg") or on "m_close" slides it away. While it
 * is up the board's interface is hidden.
 */
export class PageSkin extends PageBase<"PageSkin"> implements WardrobeHost {
  /** The pictures of the cells. */
  readonly allSps = new Map<string, SpriteFrame>();
  /** The tab shown (1 clothes, 2 props). */
  curTab: number = SkinType.Clothes;
  private frame: Node | null = null;
  private lists: Record<number, ListView | null> = {};
  private entries: WardrobeEntry[] = [];

  /** Binds the tabs and the lists (the frame rests on the screen's bottom edge, whatever its height). */
  override pageInit(): void {
    super.pageInit();
    this.frame = this.getView("m_tween_bg");
    this.bindClick("m_bg", () => this.close());
    this.bindClick("m_close", () => this.close());
    this.bindClick("m_pifu", () => this.showTab(SkinType.Clothes));
    this.bindClick("m_yz", () => this.showTab(SkinType.Prop));
    const rowOf = (i: number): SkinRowData => ({ index: i, array: this.entries, host: this });
    this.lists[SkinType.Clothes] = bindList(this.getView("m_skinContant"), SkinPeopleItem, rowOf);
    this.lists[SkinType.Prop] = bindList(this.getView("m_yzContant"), SkinPeopleItem, rowOf);
  }

  /** Loads the cells' pictures from the skin bundle. */
  override pagePreload(callBack: () => void): void {
    loadPageSprites(SubName.SkinSub, [WARDROBE_PICTURES], this.allSps, callBack);
  }

  /** Shows the clothes, clears the new-skin dot and hides the board's interface. */
  override pageOpen(vals?: undefined): void {
    super.pageOpen(vals);
    this.showTab(SkinType.Clothes);
    MapConfig.isSkinNew = false;
    AppGameEvent.emitEvent(EventName.RefershSkinNew);
    AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, false);
  }

  /** Slides the frame up; 1.5 s later the pig opens its mouth. */
  override tweenOpen(callBack: () => void): void {
    const frame = this.frame;
    if (frame) slideSheetUp(frame, sheetRestY(frame) - SLIDE, sheetRestY(frame), callBack);
    else callBack();
  }

  /** Slides the frame down. */
  override tweenClose(callBack: () => void): void {
    if (this.frame) slideSheetDown(this.frame, sheetRestY(this.frame) - SLIDE, callBack);
    else callBack();
  }

  /** Shows the board's interface again. */
  override pageClose(): void {
    super.pageClose();
    if (this.frame) Tween.stopAllByTarget(this.frame);
    AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, true);
  }

  /** Shows a tab: its view, its marker "show", its entries; the props tab puts the pig in its prop pose. */
  showTab(tab: number): void {
    this.curTab = tab;
    for (const [name, t] of [
      ["m_pifu", SkinType.Clothes],
      ["m_yz", SkinType.Prop],
    ] as const) {
      const show = this.getView(name)?.getChildByName("show");
      if (show) show.active = t === tab;
    }
    const people = this.getView("m_view_people");
    const props = this.getView("m_view_yf");
    if (people) people.active = tab === SkinType.Clothes;
    if (props) props.active = tab === SkinType.Prop;
    if (tab === SkinType.Prop) {
      AppGameEvent.emitEvent(EventName.ChageTunYzSkinCallBack, UserStorage.getPlayerData().yzSkinId);
    }
    this.refershSkin();
  }

  /** Shows the current tab's entries again. */
  refershSkin(): void {
    this.entries = wardrobeEntries(this.curTab);
    this.lists[this.curTab]?.setCount(wardrobeRows(this.entries.length));
  }

  /** A cell was tapped. */
  clickSkin(cell: SkinPeopleCellItem): void {
    const entry = cell.getData();
    if (!entry || !this.isOpen) return;
    const result = clickEntry(entry);
    if (result.kind === "none") return;
    this.refershSkin();
    if (result.kind === "details") {
      MainUIMgr.ins.openUI(UIType.PageSkinDes, {
        skinId: result.skinId,
        yzSkinId: result.yzSkinId,
        type: result.type,
      });
    }
  }

  /** The details or the reward page above closed: the tab shows the news. */
  override hightPageClose(pageName: string): void {
    if (pageName === UIType.PageSkinDes || pageName === UIType.PageGetReward) this.refershSkin();
  }

  private close(): void {
    if (this.isOpen) MainUIMgr.ins.closeUI(this.pageName);
  }
}

import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import type { ListView } from "../../app/ui/ListView";
import { Color, Label, type Node, Sprite, type SpriteFrame } from "../../engine";
import { EffectType, SubName } from "../../world/GameEnum";
import { MapSwitch } from "../../world/map/MapSwitch";
import { SourceSkip } from "../../world/map/SourceSkip";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import type { PageData } from "../../world/ui/PageData";
import { bindList } from "../../world/ui/pages/bindList";
import { PopPage } from "../../world/ui/pages/PopPage";
import { loadPageSprites } from "../../world/ui/pages/pageSprites";
import { UIType } from "../../world/ui/UIType";
import { requirementRow } from "./NextConditionItem";
import { HEAD_INFO_PICTURES } from "./PageHeadInfo";
import { SourceItem } from "./SourceItem";

/** The folder of the page's own pictures. */
export const EFFECT_SOURCE_PICTURES = "Texture/UI/PageEffectSource/Load";

/**
 * Where one progress value comes from: its title "ef_" + kind and icon "efIcon_" + kind, the player's value
 * against the next level's ("Max" at the top level), and two sources, home and town, each with a go button
 * that switches there and closes this page and the info page.
 */
export class PageEffectSource extends PopPage<"PageEffectSource"> {
  /** The pages' pictures. */
  allSps = new Map<string, SpriteFrame>();
  /** The kind shown. */
  type: EffectType = EffectType.Comfort;
  /** The two sources. */
  m_list: ListView | null = null;

  /** Binds the close button and the list. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => this.closePage());
    this.m_list = bindList(
      this.getView("m_list"),
      SourceItem,
      (i) => i + 1,
      (cell) => {
        const item = cell as SourceItem;
        item.pictures = this.allSps;
        item.onGo = (n) => this.go(n);
      },
    );
  }

  /** Loads the info page's and its own pictures once. */
  override pagePreload(callBack: () => void): void {
    const bundle = UIType.getSubNameByPageName(UIType.PageEffectSource);
    loadPageSprites(bundle, [HEAD_INFO_PICTURES, EFFECT_SOURCE_PICTURES], this.allSps, callBack);
  }

  /** Shows the kind, the values and the two sources. */
  override pageOpen(vals?: PageData["PageEffectSource"] | null): void {
    super.pageOpen(vals);
    this.type = (vals?.type as EffectType) ?? EffectType.Comfort;
    this.picture("m_view_title", `ef_${this.type}`);
    this.picture("m_icon", `efIcon_${this.type}`);
    const { row, atTop } = requirementRow();
    const player = UserStorage.getPlayerData();
    const field = this.type as "Comfort" | "Influence" | "Cause";
    const sep = this.viewProp.get("m_xiegan");
    this.text(sep, atTop ? "Max" : "/");
    if (sep) sep.color = Color.fromHex(atTop ? "#2cbc00" : "#8A604E");
    const left = this.viewProp.get("m_left");
    const right = this.viewProp.get("m_right");
    // The cause is a large decimal: both values read in large-number units, like the info page's.
    const cause = this.type === EffectType.Cause;
    this.text(left, cause ? Tools.showBigNumber(player.CauseBig) : String(player[field]));
    this.text(right, cause ? Tools.showBigNumber(row?.CauseBig ?? 0) : String(row?.[field] ?? 0));
    if (left) left.active = !atTop;
    if (right) right.active = !atTop;
    this.m_list?.setCount(2);
  }

  /** Source 1 goes home, source 2 to the town; both pages close. */
  private go(n: number): void {
    const top = MapSwitch.getMaxZindexModelType();
    if (n === 1 && top !== SubName.ConbineSub) SourceSkip.ins.toCobineView();
    if (n === 2 && top !== SubName.OutMapSub) SourceSkip.ins.toWaiChu();
    if (MainUIMgr.ins.pageIsOpen(UIType.PageHeadInfo)) MainUIMgr.ins.closeUI(UIType.PageHeadInfo);
    this.closePage();
  }

  private picture(name: string, frame: string): void {
    const sprite = this.viewProp.get(name)?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.allSps.get(frame) ?? null;
  }

  private text(node: Node | undefined, value: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = value;
  }
}

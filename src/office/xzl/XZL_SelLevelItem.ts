import { UserStorage } from "../../app/storage/UserStorage";
import { UIItemBase } from "../../app/ui/UIItemBase";
import { Button, Label, type Node, NodeEvent, Sprite } from "../../engine";
import { Xzl_PositionConfigMgr } from "../config/Xzl_PositionConfigMgr";
import { officeSprite } from "../officeSprites";

/** The venue (game) id of the shelf game (the desk game is 2). */
export const VENUE_WPLY = 1;

/** What a venue cell shows for a game at a grade: open or locked, and the level it plays next. */
export interface VenueCellView {
  /** The title picture. */
  title: string;
  /** The picture (the lock picture when closed). */
  icon: string;
  /** True when the grade opens the venue (only then the start button shows). */
  open: boolean;
  /** The level played next, counting on past the table's last level. */
  level: number;
}

/** The cell of a game at the current grade. */
export function venueCellView(game: number): VenueCellView {
  const mgr = Xzl_PositionConfigMgr.ins;
  const open = mgr.isUnlockGameIdAndGrade(game, mgr.getCurGrade());
  const data = UserStorage.getXzlData();
  return {
    title: `k_bt_${game}`,
    icon: open ? `levelIcon_${game}` : `levelIcon_${game}_lock`,
    open,
    level: (game === VENUE_WPLY ? data.wplyLevel : data.rzjdLevel) + 1,
  };
}

/**
 * One cell of the office's venue list: the title "title", the picture "icon", the level "lvCom/levelCount" and
 * the start button "startBtn", shown only when the grade opens the venue. A tap on it calls `clickFun`.
 */
export class XZL_SelLevelItem extends UIItemBase<number> {
  /** Set by the office view: what a tap on the start button does. */
  clickFun: ((cell: XZL_SelLevelItem) => void) | null = null;
  /** The start button (the energy cost floats up from it). */
  startBtn: Node | null = null;
  private icon: Sprite | null = null;
  private title: Sprite | null = null;
  private levelCount: Label | null = null;

  /** Finds the nodes and listens to the start button. */
  override init(): void {
    super.init();
    this.startBtn = this.node.getChildByName("startBtn");
    this.icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.title = this.node.getChildByName("title")?.getComponent(Sprite) ?? null;
    this.levelCount =
      this.node.getChildByName("lvCom")?.getChildByName("levelCount")?.getComponent(Label) ?? null;
    const start = this.startBtn;
    if (start) {
      if (!start.getComponent(Button)) start.addComponent(Button);
      start.on(NodeEvent.Click, () => this.clickFun?.(this), this);
    }
  }

  /** Shows the venue of a game (1 or 2). */
  override setData(game: number | null): void {
    super.setData(game);
    if (game === null) return;
    const view = venueCellView(game);
    if (this.title) this.title.spriteFrame = officeSprite(view.title);
    if (this.icon) this.icon.spriteFrame = officeSprite(view.icon);
    if (this.levelCount) this.levelCount.string = String(view.level);
    if (this.startBtn) this.startBtn.active = view.open;
    this.node.name = `selLevel_${game}`;
  }
}

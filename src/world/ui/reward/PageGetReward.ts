import { ListView } from "../../../app/ui/ListView";
import type { Node, SpriteFrame, XY } from "../../../engine";
import { ComposeObjConfigMgr } from "../../../home/board/config/ComposeObjConfigMgr";
import { ItemType } from "../../GameEnum";
import { MapConfig } from "../../map/MapConfig";
import { WorldSound } from "../../res/WorldSound";
import { MainUIMgr } from "../MainUIMgr";
import type { PageData, RewardShown } from "../PageData";
import { PopPage } from "../pages/PopPage";
import { loadPageSprites } from "../pages/pageSprites";
import { UIType } from "../UIType";
import { RewardItem } from "./RewardItem";

/** The folder of the page's own pictures (the skins). */
const PICTURES = "Texture/UI/PageGetReward/Load";

/** Open data of `PageGetReward`: the rewards in order, and the answer once with the icons' positions. */
export type PageGetRewardVals = PageData["PageGetReward"];

/**
 * The rewards just received: one cell per reward in "m_content" and a sound (the rod's own when it is the
 * one reward). A tap on the backdrop "m_bg" closes the page and hands the opener the icons' world positions,
 * once, so it can fly the rewards to their counters. Open it through `PageGetReward.open`, which answers an
 * empty list when the page cannot open, so the opener always goes on.
 */
export class PageGetReward extends PopPage<"PageGetReward"> {
  /** The page's pictures by name. */
  allSps = new Map<string, SpriteFrame>();
  /** The rewards shown. */
  rewardList: readonly RewardShown[] = [];
  /** The opener's answer, forgotten once given. */
  callBack: ((positions: XY[]) => void) | null = null;
  /** The reward list. */
  m_content: ListView | null = null;

  /** Opens the page; when it is busy or cannot be made, the opener gets an empty list at once. */
  static open(vals: PageGetRewardVals): void {
    const mgr = MainUIMgr.ins;
    const answer = () => vals.callBack?.([]);
    if (mgr.isInTransition(UIType.PageGetReward) || mgr.pageIsOpen(UIType.PageGetReward)) {
      console.error("奖励界面正忙, 直接返回:", vals.rewards);
      answer();
      return;
    }
    mgr.openUI(UIType.PageGetReward, vals, null, false, answer);
  }

  /** Binds the backdrop and the list. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_bg", () => this.onBackdrop());
    const content = this.getView("m_content");
    const list = content?.getComponent(ListView) ?? content?.addComponent(ListView) ?? null;
    if (list && content) {
      list.item ??= content.getChildByName("rewardItem");
      list.init();
      list.renderFun = (cell, index) => this.renderCell(cell, index);
    }
    this.m_content = list;
  }

  /**
   * Loads the page's pictures once; a twin name is logged and the first kept. A failed load is logged and
   * the page still opens (a skin then shows an empty picture), so no opener is left waiting.
   */
  override pagePreload(callBack: () => void): void {
    loadPageSprites(UIType.getSubNameByPageName(UIType.PageGetReward), [PICTURES], this.allSps, callBack);
  }

  /** Shows the rewards and plays the rod's sound for a rod alone, else the reward sound. */
  override pageOpen(vals?: PageGetRewardVals | null): void {
    super.pageOpen(vals);
    this.rewardList = vals?.rewards ?? [];
    this.callBack = vals?.callBack ?? null;
    this.m_content?.setCount(this.rewardList.length);
    this.m_content?.refershLayout();
    const only = this.rewardList.length === 1 ? this.rewardList[0] : undefined;
    const rod = only?.type === 0 && ComposeObjConfigMgr.ins.getDataById(only.id)?.TypeId === ItemType.Dyg;
    MapConfig.ConbineMap?.playAudioNotLimit(rod ? "ui_getyg" : "ui_getreward");
  }

  /** The positions of the shown icons, in list order. */
  iconPositions(): XY[] {
    const cells = this.m_content?.getAllItem() ?? [];
    return cells.filter((c) => c.active).map((c) => (c.getChildByName("icon") ?? c).worldPosition.clone());
  }

  private renderCell(cell: Node, index: number): void {
    let item = cell.getComponent(RewardItem);
    if (!item) {
      item = cell.addComponent(RewardItem);
      item.skins = this;
      item.init();
    }
    item.setData(this.rewardList[index] ?? null);
  }

  private onBackdrop(): void {
    if (!this.settle()) return;
    WorldSound.player.playAudio("anniu");
    const positions = this.iconPositions();
    this.closePage();
    const fn = this.callBack;
    this.callBack = null;
    fn?.(positions);
  }
}

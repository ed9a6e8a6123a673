import { App } from "../../app/App";
import { handlerApp } from "../../app/AppListener";
import { Tools } from "../../app/Tools";
import type { ListView } from "../../app/ui/ListView";
import { Decimal, Tween, tween } from "../../engine";
import { ComposeObjConfigMgr } from "../../home/board/config/ComposeObjConfigMgr";
import { ItemType } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { reciveRewards } from "../../world/rewards";
import type { PageData, RewardShown } from "../../world/ui/PageData";
import { bindList } from "../../world/ui/pages/bindList";
import { PopPage } from "../../world/ui/pages/PopPage";
import { playOfficeSound } from "../officeSprites";
import type { XieZiLouMapCounters } from "../xzl/officeCounters";
import { WplyPositionRewardItem } from "./WplyPositionRewardItem";

/** The rewards doubled: counts and large amounts times two. */
export function doubledRewards(list: readonly RewardShown[]): RewardShown[] {
  return list.map((r) => ({
    ...r,
    count: r.count * 2,
    bigCount: (Tools.changeToBignumber(r.bigCount) ?? new Decimal(0)).times(2),
  }));
}

/**
 * The promotion rewards (bundle "XieZiLouSub"): the list "m_rewardList" pops in cell by cell, then the take
 * button "m_xxyx" and the double-for-a-video button "m_sblq" show. Taking pays every reward (gold, energy and
 * red money fly to the office's counters, other items become bubble cards) and runs `onGranted`, which moves
 * the career's reward mark; the video button closes the page at once and pays the doubled rewards only when
 * the video finishes. `callBack` runs once when the page closes.
 */
export class PageWplyPositionReward extends PopPage<"PageWplyPositionReward"> {
  /** What the page was opened with. */
  vals: PageData["PageWplyPositionReward"] | null = null;
  /** The page's own copy of the rewards. */
  rewardList: RewardShown[] = [];
  /** The reward list. */
  list: ListView | null = null;

  /** Binds the two buttons and the list. */
  override pageInit(): void {
    super.pageInit();
    this.list = bindList<RewardShown>(
      this.viewProp.get("m_rewardList") ?? null,
      WplyPositionRewardItem,
      (i) => (this.rewardList[i] ? this.rewardList[i]! : null),
    );
    this.bindClick("m_xxyx", () => this.take());
    this.bindClick("m_sblq", () => this.takeDoubled());
  }

  /** The rewards pop in one after another; the buttons show after the last. */
  override pageOpen(vals?: PageData["PageWplyPositionReward"] | null): void {
    super.pageOpen(vals);
    this.vals = vals ?? null;
    this.rewardList = (vals?.rewardList ?? []).map((r) => ({ ...r }));
    this.showButtons(false);
    playOfficeSound("shenzhi");
    this.list?.setCount(this.rewardList.length);
    this.list?.refershLayout();
    const cells = this.cells();
    if (cells.length === 0) {
      this.showButtons(true);
      return;
    }
    const asked = this.openIndex;
    cells.forEach((cell, i) => {
      Tween.stopAllByTarget(cell.node);
      cell.node.setScale(0);
      // Cut short in this opening, a cell still shows at full size, and the last still brings the buttons.
      const shown = () => {
        cell.node.setScale(1);
        if (i === cells.length - 1 && asked === this.openIndex && this.isOpen) this.showButtons(true);
      };
      tween(cell.node)
        .delay(0.3 * i)
        .to(0.2, { scale: { x: 1, y: 1 } }, "backOut")
        .call(shown)
        .onStop(shown)
        .start();
    });
  }

  /** Runs `callBack` once. */
  override pageClose(): void {
    super.pageClose();
    const callBack = this.vals?.callBack;
    this.vals = null;
    callBack?.();
  }

  /** The plain take: paid at once, then the page closes. */
  take(): void {
    if (this.videoPending || !this.settle()) return;
    this.getReward(false);
    this.closePage();
  }

  /**
   * The video take: the page closes at once; a finished video pays the doubled rewards (its answer arrives
   * after the page has gone), any other answer pays nothing and leaves the rewards due.
   */
  takeDoubled(): void {
    if (this.videoPending || this.settled || !this.isOpen) return;
    const vals = this.vals;
    const list = this.rewardList;
    const shown = this.cells().map((c) => ({ id: c.getData()?.id ?? 0, at: c.icon?.worldPosition.clone() }));
    this.videoPending = true;
    this.settled = true;
    App.api.playVideoAd(
      handlerApp((code: number) => {
        if (!this.videoPending) return;
        this.videoPending = false;
        if (code === 0) this.grant(vals, doubledRewards(list), shown);
      }, this),
    );
    this.closePage();
  }

  /** Pays the rewards (doubled or not) and flies the counters' kinds. */
  getReward(double: boolean): void {
    const list = double ? doubledRewards(this.rewardList) : this.rewardList;
    const shown = this.cells().map((c) => ({ id: c.getData()?.id ?? 0, at: c.icon?.worldPosition.clone() }));
    this.grant(this.vals, list, shown);
  }

  private grant(
    vals: PageData["PageWplyPositionReward"] | null,
    list: readonly RewardShown[],
    shown: ReadonlyArray<{ id: number; at: { x: number; y: number } | undefined }>,
  ): void {
    reciveRewards(list, false);
    vals?.onGranted?.();
    const office = MapConfig.xieZiLouMap as unknown as XieZiLouMapCounters | null;
    for (const { id, at } of shown) {
      if (!at) continue;
      switch (ComposeObjConfigMgr.ins.getItemType(id)) {
        case ItemType.Gold:
          playOfficeSound("clickCollectGold");
          office?.goldTop?.goldFly(at);
          break;
        case ItemType.Power:
          playOfficeSound("clickCollectPower");
          office?.powerTop?.flyPower(at);
          break;
        case ItemType.RedMoney:
          playOfficeSound("clickCollectGold");
          office?.redMoneyTop?.goldFly(at);
          break;
        default:
          break;
      }
    }
  }

  private cells(): WplyPositionRewardItem[] {
    return (this.list?.getAllItem() ?? [])
      .filter((n) => n.active)
      .map((n) => n.getComponent(WplyPositionRewardItem))
      .filter((c): c is WplyPositionRewardItem => c !== null);
  }

  private showButtons(on: boolean): void {
    for (const name of ["m_xxyx", "m_sblq"]) {
      const n = this.viewProp.get(name);
      if (n) n.active = on;
    }
  }
}

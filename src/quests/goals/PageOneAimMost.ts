import { AppGameEvent } from "../../app/AppGameEvent";
import type { SamllTargetData } from "../../app/storage/records/ProgressRecords";
import { ListView } from "../../app/ui/ListView";
import { type Node, type SpriteFrame, Tween, tween } from "../../engine";
import { EventName } from "../../world/GameEnum";
import { checkDoubleOneAim } from "../../world/offers";
import { PopPage } from "../../world/ui/pages/PopPage";
import { loadPageSprites } from "../../world/ui/pages/pageSprites";
import { PageGetReward } from "../../world/ui/reward/PageGetReward";
import { UIType } from "../../world/ui/UIType";
import { SmallTargetConfigMgr } from "../config/SmallTargetConfigMgr";
import { canClaim, GOAL_PICTURES, GoalFollowUps, goalReward, payGoalReward } from "./goalClaim";
import { OneAimItem } from "./OneAimItem";

/** The owner of the input blocker while a claimed card slides. */
const SLIDE_MASK = "goalCardSlide";

/** The goals listed, open before claimed, met before unmet, otherwise in save order. */
export function sortAims(records: readonly SamllTargetData[]): SamllTargetData[] {
  const goals = SmallTargetConfigMgr.ins;
  const met = (r: SamllTargetData) => goals.getProgress(r) >= (goals.getDataById(r.id)?.Progress ?? 0);
  const rank = (r: SamllTargetData) => (r.state !== 0 ? 2 : met(r) ? 0 : 1);
  return records
    .map((r, i) => ({ r, i }))
    .sort((a, b) => rank(a.r) - rank(b.r) || a.i - b.i)
    .map(({ r }) => r);
}

/**
 * Several goals as a list of cards. A claim pays through the multiplier offer and the reward page, records
 * the follow-ups (announced when the page closes), moves the goal on, and slides its card out: a goal that
 * became its successor grows back in its place, otherwise the list is rebuilt; with no goal left the page
 * closes. One claim at a time; a claim pays only while its goal is still open and met.
 */
export class PageOneAimMost extends PopPage<"PageOneAimMost"> {
  /** The goals listed. */
  aimDatas: SamllTargetData[] = [];
  /** Goal pictures by name. */
  allSps = new Map<string, SpriteFrame>();
  /** What the claims recorded, announced on closing. */
  readonly followUps = new GoalFollowUps();
  /** True from a claim tap until its card has settled. */
  isClaiming = false;
  /** The card list. */
  m_conList: ListView | null = null;

  /** Binds the close button and the list. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => this.closeView());
    const content = this.getView("m_conList");
    const list = content?.getComponent(ListView) ?? content?.addComponent(ListView) ?? null;
    if (list && content) {
      list.item ??= content.getChildByName("aimItem");
      list.init();
      list.renderFun = (cell, index) => this.renderCell(cell, index);
    }
    this.m_conList = list;
  }

  /** Loads the goal pictures. */
  override pagePreload(callBack: () => void): void {
    loadPageSprites(
      UIType.getSubNameByPageName(UIType.PageOneAimMost),
      [GOAL_PICTURES],
      this.allSps,
      callBack,
    );
  }

  /** Lists the goals. */
  override pageOpen(vals?: null): void {
    super.pageOpen(vals);
    this.isClaiming = false;
    this.refershList();
  }

  /** Rebuilds the list from the goals on show. */
  refershList(): void {
    this.aimDatas = sortAims(SmallTargetConfigMgr.ins.getEnableTarget());
    this.m_conList?.setCount(this.aimDatas.length);
    this.m_conList?.refershLayout();
  }

  /** Fills one card (named by its place, "OneAimItem0" first). */
  renderCell(cell: Node, index: number): void {
    cell.name = `OneAimItem${index}`;
    let item = cell.getComponent(OneAimItem);
    if (!item) {
      item = cell.addComponent(OneAimItem);
      item.pictures = this;
      item.init();
      item.clickFun = (it) => this.clickGet(it);
      item.clickGo = (it) => this.clickGo(it);
    }
    item.setData(this.aimDatas[index] ?? null);
  }

  /** Claims a card's goal: the offer, the reward page, then payment and the card's slide. */
  clickGet(item: OneAimItem): void {
    const record = item.data;
    const row = record ? SmallTargetConfigMgr.ins.getDataById(record.id) : undefined;
    if (this.isClaiming || !record || !row || !canClaim(record, record.id)) return;
    this.isClaiming = true;
    const id = record.id;
    checkDoubleOneAim(row, (amount) => {
      PageGetReward.open({
        rewards: [goalReward(row, amount)],
        callBack: (positions) => {
          if (!canClaim(record, id) || !this.isOpen) {
            console.warn("小目标已领取或未完成, 不再发放:", id);
            this.isClaiming = false;
            if (this.isOpen) this.refershList();
            return;
          }
          this.followUps.record(row);
          payGoalReward(row.ConstructionArray[0]?.id ?? 0, amount, positions[0]);
          AppGameEvent.emitEvent(EventName.XmBGetCallBack, id);
          SmallTargetConfigMgr.ins.toNextTarget(record);
          this.slideOut(item, record, id);
        },
      });
    });
  }

  /** The go button: the goal's navigation, then the page closes. */
  clickGo(item: OneAimItem): void {
    const row = item.data ? SmallTargetConfigMgr.ins.getDataById(item.data.id) : undefined;
    if (!row || this.isClaiming) return;
    SmallTargetConfigMgr.ins.toView(row.TargetType, row.TargetTypeSplit);
    this.closeView();
  }

  /** Closes the page. */
  closeView(): void {
    this.closePage();
  }

  /** After the close animation the recorded orders and messages are announced. */
  override tweenClose(callBack: () => void): void {
    super.tweenClose(() => {
      callBack();
      this.followUps.announce();
    });
  }

  /**
   * The claimed card slides out, then grows back as its successor or the list is rebuilt; taps wait
   * meanwhile. Cut short anywhere (the card's node stopped), the card is drawn at rest from the goals as
   * they are and taps come back.
   */
  private slideOut(item: OneAimItem, record: SamllTargetData, id: number): void {
    const moving = item.gNode;
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, SLIDE_MASK);
    let over = false;
    const done = () => {
      if (over) return;
      over = true;
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, SLIDE_MASK);
      this.isClaiming = false;
    };
    const cut = () => {
      if (over) return;
      done();
      if (this.isOpen) this.refershList();
    };
    if (!moving) {
      done();
      this.refershList();
      return;
    }
    Tween.stopAllByTarget(moving);
    tween(moving)
      .to(0.2, { x: 500 })
      .call(() => {
        if (!SmallTargetConfigMgr.ins.hasSmallTarget()) {
          done();
          this.closeView();
          return;
        }
        item.setData(record);
        moving.setScale(0);
        if (record.id !== id) {
          tween(moving).delay(0.2).to(0.3, { scale: 1 }, "backOut").call(done).onStop(cut).start();
        } else {
          this.refershList();
          done();
        }
      })
      .onStop(cut)
      .start();
  }
}

import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { StoreSignals } from "../../../app/storage/signals";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import type { ListView } from "../../../app/ui/ListView";
import { Label, type Node } from "../../../engine";
import { EventName, ItemType } from "../../../world/GameEnum";
import { WorldSound } from "../../../world/res/WorldSound";
import { getReward } from "../../../world/rewards";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import { bindList } from "../../../world/ui/pages/bindList";
import { PopPage } from "../../../world/ui/pages/PopPage";
import { ToastText } from "../../../world/ui/ToastText";
import { ComposeObjConfigMgr } from "../../board/config/ComposeObjConfigMgr";
import { type OnlineConfig, OnlineConfigMgr } from "../config/OnlineConfigMgr";
import { OnlineItem } from "./OnlineItem";

/** What a claim did. */
export interface OnlineClaim {
  /** The tier claimed, or none when nothing was paid. */
  row: OnlineConfig | null;
  /** True when the page closes after it. */
  close: boolean;
}

/**
 * Claims the first unclaimed tier (the last one when all are claimed): an already claimed tier only toasts;
 * else the tier is marked claimed and its reward paid from the point (gold and energy to their counters, an
 * item to the board). The page closes after a board item, after the last tier, or when the next tier still
 * waits.
 */
export function claimOnlineTier(from: { x: number; y: number }): OnlineClaim {
  const mgr = OnlineConfigMgr.ins;
  const row = mgr.getCurTier();
  const states = UserStorage.getOnlineDatas();
  if (!row || states[row.Id - 1] !== 0) {
    AppDialogFrame.openToast(ToastText.onilneHasGet);
    return { row: null, close: false };
  }
  if (!mgr.isReached(row)) {
    AppDialogFrame.openToast(ToastText.onlineDontReach);
    return { row: null, close: false };
  }
  states[row.Id - 1] = 1;
  const reward = row.reward;
  let boardItem = false;
  if (reward) {
    const type = ComposeObjConfigMgr.ins.getItemType(reward.itemId);
    boardItem = type !== ItemType.Gold && type !== ItemType.Power;
    WorldSound.player.playAudio(type === ItemType.Power ? "clickCollectPower" : "clickCollectGold");
    const top = TopNodeCorl.ins;
    getReward(reward.itemId, reward.count, from, { goldTop: top?.goldTop, powerTop: top?.powerTop });
  }
  const last = row.Id >= mgr.datas.length;
  const close = boardItem || last || !mgr.isReached(mgr.getCurTier());
  StoreSignals.flag();
  AppGameEvent.emitEvent(EventName.RefershOnlineReward);
  return { row, close };
}

/**
 * The online-reward page: the tiers in "m_list", the online time in "m_timeTips", "m_get" at a reached tier
 * and "m_dontGet" otherwise, "m_close".
 */
export class PageOnline extends PopPage<"PageOnline"> {
  private list: ListView | null = null;
  private tips: Label | null = null;

  /** Binds the buttons and the list. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => this.closePage());
    this.bindClick("m_dontGet", () => AppDialogFrame.openToast(ToastText.onlineDontReach));
    this.bindClick("m_get", () => this.toGet());
    const rows = () => OnlineConfigMgr.ins.getAllDatas();
    this.list = bindList(this.getView("m_list"), OnlineItem, (i) => rows()[i] ?? null);
    this.tips = this.getView("m_timeTips")?.getComponent(Label) ?? null;
  }

  /** Shows the tiers and listens for the time. */
  override pageOpen(vals?: undefined): void {
    super.pageOpen(vals);
    AppGameEvent.onEvent(EventName.RefershOnlineReward, this.refersh, this);
    this.refersh();
  }

  /** Stops listening. */
  override pageClose(): void {
    super.pageClose();
    AppGameEvent.offTargetEvent(this);
  }

  /** The list and the bottom buttons. */
  refersh(): void {
    this.list?.setCount(OnlineConfigMgr.ins.datas.length);
    const mgr = OnlineConfigMgr.ins;
    const can = mgr.isReached(mgr.getCurTier());
    const get = this.getView("m_get");
    const dont = this.getView("m_dontGet");
    if (get) get.active = can;
    if (dont) dont.active = !can;
  }

  /** The online time, every frame. */
  override update(_dt: number): void {
    if (this.tips) this.tips.string = `已在线:${Tools.getScenondStr(UserStorage.getOnlineData().onlineTime)}`;
  }

  /** Claims a tier from its cell. */
  toGet(): void {
    if (!this.isOpen) return;
    const id = OnlineConfigMgr.ins.getCurTier()?.Id ?? 1;
    const cell: Node | undefined = this.list?.items[id - 1];
    const from = (cell ?? this.node).worldPosition.clone();
    const claim = claimOnlineTier(from);
    if (claim.row && claim.close) this.closePage();
  }
}

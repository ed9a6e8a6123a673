import { AppGameEvent } from "../../../app/AppGameEvent";
import { StoreSignals } from "../../../app/storage/signals";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import { Label, type Node, NodeEvent } from "../../../engine";
import { SystemBase } from "../../../world/entity/SystemBase";
import { EventName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { UIType } from "../../../world/ui/UIType";
import { yardHost } from "../../yard/YardHost";
import { OnlineConfigMgr } from "../config/OnlineConfigMgr";

/** What the home button shows. */
export type OnlineButtonState = "hidden" | "canGet" | "dontGet";

/** The home button's state: hidden before the board lesson and after the last claim, else by the tier. */
export function onlineButtonState(): OnlineButtonState {
  if (!UserStorage.isOverTeachId(MapConfig.openQiPanTeach)) return "hidden";
  const mgr = OnlineConfigMgr.ins;
  if (mgr.datas.length === 0 || mgr.allClaimed()) return "hidden";
  return mgr.isReached(mgr.getCurTier()) ? "canGet" : "dontGet";
}

/**
 * Online time, the thirteenth home system: once counting is on (after the board lesson) every whole second
 * of running frames adds one to the day's online time, which announces itself while a tier is unclaimed;
 * the home button "onlieBtn" shows "canGet" at a reached tier, else the time in "dontGet/nextGetTime", and
 * opens the reward page.
 */
export class OnlineSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** Seconds left of the running second. */
  timer = 1;
  /** The home button. */
  onlieBtn: Node | null = null;

  /** Turns counting on after the board lesson, finds the button and listens. */
  override init(): void {
    super.init();
    if (UserStorage.isOverTeachId(MapConfig.openQiPanTeach)) this.switchOn();
    this.onlieBtn = yardHost()?.node.getChildByName("onlieBtn") ?? null;
    this.onlieBtn?.on(NodeEvent.Click, () => MainUIMgr.ins.openUI(UIType.PageOnline), this);
    AppGameEvent.onEvent(EventName.RefershOnlineReward, this.getOnlineRewardCallBack, this);
    AppGameEvent.onEvent(EventName.TeachShowHomeUI, this.showHomeUI, this);
    this.getOnlineRewardCallBack();
  }

  /** The board lesson ended: counting starts and the button shows. */
  showHomeUI(): void {
    this.switchOn();
    this.getOnlineRewardCallBack();
  }

  private switchOn(): void {
    const data = UserStorage.getOnlineData();
    if (data.isOpen === 1) return;
    data.isOpen = 1;
    StoreSignals.flag();
  }

  /** Counts whole seconds of frames while counting is on. */
  override update(dt: number): void {
    const data = UserStorage.getOnlineData();
    if (data.isOpen !== 1 || !(dt > 0)) return;
    this.timer -= dt;
    while (this.timer <= 0) {
      this.timer += 1;
      data.onlineTime += 1;
      StoreSignals.flag();
      if (!OnlineConfigMgr.ins.allClaimed()) AppGameEvent.emitEvent(EventName.RefershOnlineReward);
    }
  }

  /** Shows the button by `onlineButtonState`. */
  getOnlineRewardCallBack(): void {
    const btn = this.onlieBtn;
    if (!btn) return;
    const state = onlineButtonState();
    btn.active = state !== "hidden";
    const can = btn.getChildByName("canGet");
    const dont = btn.getChildByName("dontGet");
    if (can) can.active = state === "canGet";
    if (dont) dont.active = state === "dontGet";
    const label = dont?.getChildByName("nextGetTime")?.getComponent(Label);
    if (label && state === "dontGet")
      label.string = Tools.getScenondStr(UserStorage.getOnlineData().onlineTime);
  }

  /** Drops the listeners. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }
}

import { AppAudio } from "../../../app/AppAudio";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { Tools } from "../../../app/Tools";
import { ClipAnimation, instantiate, type Node, TweenSlot, tween } from "../../../engine";
import { WechatConfigMgr } from "../../../quests/config/WechatConfigMgr";
import { TimerCbCorl } from "../../../world/entity/TimerCbCorl";
import { EventName } from "../../../world/GameEnum";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { UIType } from "../../../world/ui/UIType";
import { BoardArt } from "../BoardArt";
import { BoardTeach, curTeachStep } from "../boardTeach";
import { alignOnce } from "./alignOnce";

/** Seconds between two shakes of the phone. */
const SHAKE_SPACE = 4;
/** How far the phone slides out to the right. */
export const PHONE_OUT_DIS = 300;
/** The character whose chat the phone's tutorial steps open. */
const TEACH_CHARACTER = 6601;

/** One badge of the phone. */
interface PhoneBadge {
  /** The badge's node. */
  node: Node;
  /** Whether it is shown. */
  shown: boolean;
  /** Its grow or shrink. */
  anim: TweenSlot;
}

/** True while a tutorial step about the phone runs. */
function isPhoneStep(): boolean {
  const step = curTeachStep();
  return step === "csj" || step === "djsj";
}

/**
 * The phone widget of the home screen: its badges for unread chats and the pay-day message, a shake every
 * 4 s while one waits, the pop when a message arrives, the tap that opens the phone, and its slide out of
 * view and back. The town shows a copy of it that stays silent, knows no tutorial steps and is refreshed by
 * the town itself while it is open.
 */
export class HomePhone {
  /** Made for the home screen, or (`inTown`) for the town. */
  constructor(readonly inTown = false) {}

  /** The phone node. */
  shouji: Node | null = null;
  /** Its x at load. */
  shoujiX = 0;
  /** The order strip beside it. */
  order: Node | null = null;
  /** The phone's animation. */
  shoujiAnim: ClipAnimation | null = null;
  /** The call sign, shown while the phone may shake. */
  hujiao: Node | null = null;
  /** The badges: 1 chats, 2 pay day. */
  icons: PhoneBadge[] = [];
  /** The pay-day badge. */
  fgz: Node | null = null;
  /** The shake timer. */
  readonly shouwjiTimeCrol = new TimerCbCorl();
  /** The phone's pop and bump (its scale). */
  private readonly pop = new TweenSlot();
  /** The phone's slide in and out (its x), apart from the pop so that neither freezes the other. */
  private readonly slide = new TweenSlot();
  /** The order strip's growth after the slide in. */
  private readonly strip = new TweenSlot();

  /** Builds the phone under its anchor and wires it. */
  setUp(root: Node): void {
    const anchor = root.getChildByName("shoujiPos");
    this.order = root.getChildByName("order");
    const prefab = BoardArt.prefab("shouji");
    if (!anchor || !prefab) return;
    alignOnce(anchor);
    const phone = instantiate(prefab);
    anchor.addChild(phone);
    phone.setPosition(0, 0);
    this.shouji = phone;
    const body = phone.getChildByName("shoujid2");
    this.shoujiAnim = body?.getComponent(ClipAnimation) ?? null;
    this.hujiao = body?.getChildByName("hujiao") ?? null;
    const icons = body?.getChildByName("icons");
    this.icons = (icons?.children ?? []).map((node) => {
      node.active = true;
      node.setScale(0);
      return { node, shown: false, anim: new TweenSlot() };
    });
    this.fgz = phone.getChildByName("fgz");
    if (this.fgz) this.fgz.active = false;
    this.shoujiX = phone.x;
    const timer = this.shouwjiTimeCrol;
    timer.space = SHAKE_SPACE;
    timer.setPause(true);
    timer.callBack = () => {
      if (!this.inTown && isPhoneStep()) AppAudio.playAudio("phone_msg");
      this.shoujiAnim?.play("shoujishake");
    };
    Tools.onClick(phone, () => this.clickPhone(), this);
    this.refershChatIcon();
    this.refershfgzIcon(false);
    if (this.inTown) return;
    AppGameEvent.onEvent(EventName.WeChatMsg, () => this.refershChatIcon(), this);
    AppGameEvent.onEvent(EventName.PhoneMsg, () => this.phoneMsg(), this);
    AppGameEvent.onEvent(EventName.Xzl_Fgz, () => this.refershfgzIcon(true), this);
  }

  /** Ticks the shake timer with the scaled frame time. */
  update(dt: number): void {
    this.shouwjiTimeCrol.update(dt);
  }

  /** A tap opens the phone; in its tutorial steps it first ends the step and opens the teaching chat. */
  private clickPhone(): void {
    const teach = !this.inTown && isPhoneStep();
    if (teach) BoardTeach.link.endCurTeach();
    MainUIMgr.ins.openUI(UIType.PagePhone, {
      index: 3,
      needDown: teach,
      CharacterId: teach ? TEACH_CHARACTER : 0,
      closeFun: () => {},
    });
  }

  /** Shows or hides one badge (1 chats, 2 pay day) and lets the phone shake while anything waits. */
  refershShoujiPoint(index: number, show: boolean): void {
    const chats = WechatConfigMgr.ins;
    const shake = chats.hasChatPoint() || chats.hasFgzWx();
    if (this.hujiao) this.hujiao.active = shake;
    const badge = this.icons[index - 1];
    if (badge && badge.shown !== show) {
      badge.shown = show;
      badge.anim.play(tween(badge.node).to(0.2, { scale: show ? 1 : 0 }));
    }
    this.icons.forEach((b, i) => {
      b.node.zIndex = i;
    });
    const timer = this.shouwjiTimeCrol;
    if (shake && timer.isPause()) {
      timer.setPause(false);
      timer.clearTimer();
    } else if (!shake) {
      timer.setPause(true);
    }
  }

  /** The chat badge. */
  refershChatIcon(): void {
    this.refershShoujiPoint(1, WechatConfigMgr.ins.hasChatPoint());
  }

  /** The pay-day badge; when it newly waits, it pops in with a ring and a bump of the phone. */
  refershfgzIcon(withSound = true): void {
    const waits = WechatConfigMgr.ins.hasFgzWx();
    this.refershShoujiPoint(2, waits);
    const fgz = this.fgz;
    if (!fgz) return;
    if (!waits) {
      fgz.active = false;
      return;
    }
    if (fgz.active) return;
    if (withSound && !this.inTown) AppAudio.playAudio("phone_msg");
    fgz.active = true;
    fgz.setScale(0);
    tween(fgz).to(0.2, { scale: 1 }, "backOut").start();
    this.bump();
  }

  /** A message arrived: the phone pops and rings (silently in its tutorial steps), and shakes next frame. */
  phoneMsg(): void {
    const phone = this.shouji;
    if (!phone) return;
    this.pop.stop();
    phone.setScale(0);
    this.bump();
    this.shouwjiTimeCrol.clearTimer();
    if (!this.inTown && !isPhoneStep()) AppAudio.playAudio("phone_msg");
  }

  /** The phone's bump from its scale now: up to 1.1, a pause, back to 1 (at once when cut short). */
  private bump(): void {
    const phone = this.shouji;
    if (!phone) return;
    this.pop.play(tween(phone).to(0.2, { scale: 1.1 }, "cubicOut").delay(0.2).to(0.1, { scale: 1 }), () =>
      phone.setScale(1),
    );
  }

  /** Shows or hides the phone at once (the order strip follows by scale). */
  showShouji(show: boolean): void {
    if (this.shouji) this.shouji.active = show;
    this.strip.stop();
    this.order?.setScale(show ? 1 : 0);
  }

  /**
   * Slides the phone in (then the order strip grows back) or out (the strip vanishes first); `onDone` once
   * the phone's slide is over or cut short by the next one. A pop of the phone meanwhile plays on.
   */
  tweenShouji(show: boolean, onDone?: (() => void) | null, duration = 0.5): void {
    const phone = this.shouji;
    const order = this.order;
    if (!phone) {
      onDone?.();
      return;
    }
    this.strip.stop();
    if (show) {
      this.slide.play(
        tween(phone)
          .to(duration, { x: this.shoujiX }, "cubicOut")
          .call(() => {
            if (order)
              this.strip.play(tween(order).to(0.3, { scale: 1 }, "backOut"), () => order.setScale(1));
          }),
        () => onDone?.(),
      );
      return;
    }
    order?.setScale(0);
    this.slide.play(tween(phone).to(duration, { x: this.shoujiX + PHONE_OUT_DIS }, "cubicOut"), () =>
      onDone?.(),
    );
  }
}

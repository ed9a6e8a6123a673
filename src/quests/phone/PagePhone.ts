import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { Tools } from "../../app/Tools";
import { type Node, NodeEvent, SpriteFrame } from "../../engine";
import { EventName, SubName } from "../../world/GameEnum";
import { ResLoader } from "../../world/res/ResLoader";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { PageBase } from "../../world/ui/PageBase";
import { RedPointMgr, RedPointType } from "../../world/ui/RedPointMgr";
import { ToastText } from "../../world/ui/ToastText";
import { UIType } from "../../world/ui/UIType";
import { OrderConfigMgr } from "../config/OrderConfigMgr";
import { WechatConfigMgr } from "../config/WechatConfigMgr";
import { ChildPageMgr } from "./ChildPageMgr";

/** What the phone is opened with; every field is optional. */
export interface PhoneOpenData {
  /** The tab to show: 2 orders, 3 chats (2 without). */
  index?: number;
  /** A tutorial holds the player in a chat: no backdrop close, no tabs. */
  needDown?: boolean;
  /** With tab 3: this character's conversation opens at once (0 none). */
  CharacterId?: number;
  /** Called once when the phone closes. */
  closeFun?: (() => void) | null;
}

/** The page that the chat tab asks to open one character's conversation. */
interface CharacterOpener {
  clickRecById(characterId: number): void;
}

/** The folder of the reply-option icons. */
export const PHONE_SPRITE_DIR = "Texture/UI/PageWx/jb";
/** Tab number of the order list. */
export const ORDER_TAB = 2;
/** Tab number of the chats. */
export const CHAT_TAB = 3;

/**
 * The phone: a tab bar (orders, chats) over a frame in which `ChildPageMgr` shows the child pages, the red
 * dots of both tabs, and its backdrop, which closes it unless a tutorial holds the player in a chat.
 */
export class PagePhone extends PageBase<"PagePhone"> {
  /** Tab number → tab button. */
  actionNodes = new Map<number, Node>();
  /** The reply-option icons by name (read by the chat's option cells). */
  allSps = new Map<string, SpriteFrame>();
  /** The selected tab button. */
  curActionNode: Node | null = null;
  /** A tutorial holds the player in a chat. */
  needDown = false;
  /** Called once when the phone closes. */
  closeFun: (() => void) | null = null;
  /** The frame of the child pages. */
  pageNode: Node | null = null;

  private readonly refershOrderPoint = () => this.setTabPoint(ORDER_TAB, OrderConfigMgr.ins.hasFinshOrder());
  private readonly refershChatPoint = () => this.setTabPoint(CHAT_TAB, WechatConfigMgr.ins.hasChatPoint());

  /** Binds the tabs, the backdrop and the close button. */
  override pageInit(): void {
    super.pageInit();
    this.pageNode = this.getView("m_pageNode");
    for (const btn of this.getView("m_PhoneBottomNode")?.children ?? []) {
      if (!btn.name.startsWith("m_action_")) continue;
      const tab = Number.parseInt(btn.name.split("_")[2] ?? "", 10);
      if (!Number.isInteger(tab)) continue;
      this.actionNodes.set(tab, btn);
      btn.getChildByName("node")?.setScale(0.8);
      btn.opacity = 102;
      Tools.onClick(btn, () => this.clickActionBtn(tab), this);
    }
    this.getView("m_bg")?.on(
      NodeEvent.TouchEnd,
      () => {
        if (this.needDown) return;
        AppAudio.playAudio("anniu");
        this.closePhone();
      },
      this,
    );
    this.bindClick("m_close", () => this.closePhone());
  }

  /** Loads the option icons and the chat page's prefab; ready when both answered (a failure is logged). */
  override pagePreload(callBack: () => void): void {
    let waiting = 2;
    const one = () => {
      waiting--;
      if (waiting === 0) callBack();
    };
    ResLoader.withBundle(SubName.ConbineSub, (err) => {
      if (err) {
        console.error("手机图标加载失败:", err);
        one();
        return;
      }
      ResLoader.source.loadDir(SubName.ConbineSub, PHONE_SPRITE_DIR, "sprite", (e, list) => {
        if (e) console.error("手机图标加载失败:", PHONE_SPRITE_DIR, e);
        for (const { name, asset } of list ?? []) {
          if (asset instanceof SpriteFrame) this.allSps.set(name, asset);
        }
        one();
      });
    });
    ChildPageMgr.ins.preloadPage(UIType.PageChat, one);
  }

  /** Shows the tab of the open data (the orders without), and a character's conversation when asked. */
  override pageOpen(vals?: PhoneOpenData | null): void {
    super.pageOpen(vals);
    const data = (vals ?? {}) as PhoneOpenData;
    this.needDown = data.needDown === true;
    this.closeFun = typeof data.closeFun === "function" ? data.closeFun : null;
    if (Number.isInteger(data.index)) {
      const characterId = data.CharacterId ?? 0;
      const tab = data.index as number;
      const done =
        tab === CHAT_TAB && characterId
          ? () =>
              this.scheduleOnce(() => {
                const page = ChildPageMgr.ins.getPageBaseByType(UIType.PageChat);
                (page as unknown as CharacterOpener | null)?.clickRecById?.(characterId);
              }, 0)
          : undefined;
      this.clickActionBtn(tab, done);
    } else {
      this.clickActionBtn(ORDER_TAB);
    }
    const close = this.viewProp.get("m_close");
    if (close) close.active = false;
    this.refershOrderPoint();
    this.refershChatPoint();
  }

  /** Shows a tab's child page (nothing when it is already the current one); other tabs are not open yet. */
  clickActionBtn(tab: number, done?: (() => void) | null): void {
    const current = ChildPageMgr.ins.getCurPage();
    const frame = this.pageNode;
    if (tab === CHAT_TAB || tab === ORDER_TAB) {
      const name = tab === CHAT_TAB ? UIType.PageChat : UIType.PageOrder;
      if (current?.pageName === name && current.isOpen) return;
      if (!frame) return;
      const data = tab === CHAT_TAB ? { needDown: this.needDown } : undefined;
      ChildPageMgr.ins.openUI(name, frame, data, (ok) => {
        if (ok) done?.();
      });
    } else {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, ToastText.actionNotOpen);
      return;
    }
    this.selectTab(tab);
  }

  /** Hides every tab button (a tutorial chat). */
  hideActionBtn(): void {
    for (const btn of this.actionNodes.values()) btn.active = false;
  }

  /** Shows every tab button. */
  showActionBtn(): void {
    for (const btn of this.actionNodes.values()) btn.active = true;
  }

  /** Closes the phone through the page manager. */
  closePhone(): void {
    MainUIMgr.ins.closeUI(this.pageName);
  }

  /** Registers both tab dots under the phone's dot. */
  override addListerner(): void {
    super.addListerner();
    const dots = RedPointMgr.ins;
    dots.addRedPoint(RedPointType.OrderPoint, RedPointType.MainScenePhone, this.refershOrderPoint);
    dots.addRedPoint(RedPointType.ChatPoint, RedPointType.MainScenePhone, this.refershChatPoint);
  }

  /** Removes both tab dots. */
  override removeListerner(): void {
    super.removeListerner();
    RedPointMgr.ins.removeChatPoint(RedPointType.OrderPoint);
    RedPointMgr.ins.removeChatPoint(RedPointType.ChatPoint);
  }

  /** Pops the phone body in. */
  override tweenOpen(callBack: () => void): void {
    Tools.tweenOpen(this.viewProp.get("m_tween_bg"), callBack);
  }

  /** Pops the phone body out. */
  override tweenClose(callBack: () => void): void {
    Tools.tweenClose(this.viewProp.get("m_tween_bg"), callBack);
  }

  /** Hides both child pages (which cancels a chat's pending lines), calls `closeFun` once, refreshes the chat icons. */
  override pageClose(): void {
    super.pageClose();
    this.unscheduleAllCallbacks();
    ChildPageMgr.ins.closeUI(UIType.PageOrder);
    ChildPageMgr.ins.closeUI(UIType.PageChat);
    const fn = this.closeFun;
    this.closeFun = null;
    fn?.();
    AppGameEvent.emitEvent(EventName.WeChatMsg);
  }

  private selectTab(tab: number): void {
    const btn = this.actionNodes.get(tab) ?? null;
    if (this.curActionNode && this.curActionNode !== btn) {
      this.curActionNode.getChildByName("node")?.setScale(0.85);
      this.curActionNode.opacity = 102;
    }
    if (btn) {
      btn.getChildByName("node")?.setScale(1);
      btn.opacity = 255;
    }
    this.curActionNode = btn;
  }

  private setTabPoint(tab: number, show: boolean): void {
    const point = this.actionNodes.get(tab)?.getChildByName("node")?.getChildByName("point");
    if (point) point.active = show;
  }
}

import { App } from "../../app/App";
import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { handlerApp } from "../../app/AppListener";
import type { ChatData, ChatInfo } from "../../app/storage/records/ChatRecords";
import type { OrderData } from "../../app/storage/records/OrderRecords";
import { StoreSignals } from "../../app/storage/signals";
import { UserStorage } from "../../app/storage/UserStorage";
import { ListView } from "../../app/ui/ListView";
import { Label, type Node, NodeEvent, ScrollView, type Tween, tween } from "../../engine";
import { EventName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { TeachMgr } from "../../world/teach/TeachMgr";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import { ListScrollView } from "../../world/ui/list/ListScrollView";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { RedPointMgr, RedPointType } from "../../world/ui/RedPointMgr";
import { UIType } from "../../world/ui/UIType";
import { OrderConfigMgr } from "../config/OrderConfigMgr";
import { exitRecInfo, type WeChatRecInfo, type WechatConfig } from "../config/WechatConfig";
import { WechatConfigMgr } from "../config/WechatConfigMgr";
import { ChatItem } from "./ChatItem";
import { ChatItemInfo } from "./ChatItemInfo";
import { ChatRecItem } from "./ChatRecItem";
import { ChildePageBase } from "./ChildePageBase";
import { lineGap } from "./chatPreview";
import { LxrItem } from "./LxrItem";
import type { PagePhone } from "./PagePhone";
import { handOverChatRod } from "./rodGift";
import { findWageSlip, wageSlipView } from "./wageSlip";

/** Times the wage is paid after its video. */
const VIDEO_WAGE_TIMES = 10;

/**
 * The phone's chat tab: the contact list (one row per saved conversation) and the conversation view, where
 * a message's lines appear one a second, the player's replies follow their own clock, options start orders
 * and messages, red packets pay gold after a video and the pay-day message pays the wage. Leaving a
 * conversation (back, an ending option, closing the phone) cancels the lines not yet shown; the next
 * visit shows them again.
 */
export class PageChat extends ChildePageBase {
  /** A tutorial holds the player in the conversation. */
  needDown = false;
  /** The lines shown, in order. */
  chatItemInfos: ChatItemInfo[] = [];
  /** The options shown. */
  curRecInfos: WeChatRecInfo[] = [];
  /** The conversation opened from the contact list, until it is marked read. */
  curChatData: ChatData | null = null;
  /** The conversation on view. */
  viewChat: ChatData | null = null;
  /** Orders recorded during this visit, announced when the phone closes. */
  curOrders: OrderData[] = [];
  /** The row whose ending option was taken last (the father's rod chat hands over his rod). */
  curEndChatId = 0;
  /** Seconds before options appear. */
  delayShowTime = 1;
  /** Seconds between a message's lines. */
  toastSpace = 1;
  /** Extra height of the conversation in a tutorial. */
  downDis = 150;
  /** True while a red packet's or the wage's video runs: further taps are ignored. */
  videoRunning = false;

  private chatList: ListView | null = null;
  private replyList: ListView | null = null;
  private lxrList: ListScrollView | null = null;
  private chatScroll: ScrollView | null = null;
  private chatH = 0;
  private replyY = 0;
  private pulse: Tween | null = null;

  /** Binds the lists, the back button and the cells' taps; remembers the set-up height and position. */
  override pageInit(): void {
    super.pageInit();
    const chat = this.viewProp.get("m_chat");
    this.chatH = chat?.height ?? 0;
    this.replyY = this.viewProp.get("m_reply")?.y ?? 0;
    this.chatScroll = chat?.getComponent(ScrollView) ?? null;
    this.chatList = this.viewProp.get("m_chat_content")?.getComponent(ListView) ?? null;
    this.replyList = this.viewProp.get("m_replyList")?.getComponent(ListView) ?? null;
    this.lxrList = this.viewProp.get("m_lxr_content")?.parent?.getComponent(ListScrollView) ?? null;
    this.chatList?.init();
    this.replyList?.init();
    this.lxrList?.init();
    if (this.chatList) this.chatList.renderFun = (cell, i) => this.renderLine(cell, i);
    if (this.replyList) this.replyList.renderFun = (cell, i) => this.renderOption(cell, i);
    if (this.lxrList) this.lxrList.renderFun = (cell, i) => this.renderContact(cell, i);
    const back = this.viewProp.get("m_chatBack");
    back?.on(NodeEvent.Click, () => {
      AppGameEvent.emitEvent(EventName.WeChatMsg);
      this.showLxrView();
    });
  }

  /** Takes the tutorial mode, lays the conversation out for it and shows the contact list. */
  override pageOpen(data?: unknown): void {
    super.pageOpen(data);
    this.needDown = (data as { needDown?: boolean } | undefined)?.needDown === true;
    for (const name of ["m_chatBack", "m_fengexian"]) {
      const n = this.viewProp.get(name);
      if (n) n.active = !this.needDown;
    }
    const chat = this.viewProp.get("m_chat");
    const reply = this.viewProp.get("m_reply");
    const extra = this.needDown ? this.downDis : 0;
    // The view's anchor sits at its top edge, so it grows downwards.
    if (chat) chat.height = this.chatH + extra;
    if (reply) reply.y = this.replyY - extra;
    const phone = this.phone();
    if (this.needDown) phone?.hideActionBtn();
    else phone?.showActionBtn();
    this.showLxrView();
  }

  /**
   * The phone closed: after the father's rod chat ended, his rod goes to a pond that has none and its
   * arrival carries the orders of this visit (the pond enables them once the rod has landed, so they are
   * not announced here too); any other orders of the visit are announced.
   */
  override pageClose(): void {
    this.cancelPending();
    super.pageClose();
    if (this.curEndChatId === MapConfig.ygChatId && handOverChatRod()) {
      AppGameEvent.emitEvent(EventName.GiveYGCallBack, this.curOrders.slice());
      this.curOrders = [];
      StoreSignals.flag();
    }
    this.curEndChatId = 0;
    if (this.curOrders.length > 0) {
      const orders = this.curOrders;
      this.curOrders = [];
      OrderConfigMgr.ins.enableOrderByArray(orders, true);
    }
  }

  /** Opens the conversation of a character found in the save; nothing when there is none. */
  clickRecById(characterId: number): void {
    const chat = UserStorage.getChatDatas().find((c) => c.CharacterId === characterId);
    if (chat && this.isOpen) this.openChat(chat);
  }

  /** Shows the contact list: cancels pending lines and options and lists every saved conversation. */
  showLxrView(): void {
    this.cancelPending();
    this.setActive("m_lxrView", true);
    this.setActive("m_chatView", false);
    this.viewChat = null;
    this.lxrList?.setCount(UserStorage.getChatDatas().length);
  }

  /** Opens one conversation from the contact list. */
  openChat(chat: ChatData): void {
    this.curChatData = chat;
    this.setActive("m_lxrView", false);
    this.setActive("m_chatView", true);
    this.fillChat(chat);
  }

  /** The last line shown, or undefined. */
  lastInfo(): ChatItemInfo | undefined {
    return this.chatItemInfos.at(-1);
  }

  /** A tap on an option. */
  clickRec(rec: WeChatRecInfo, from: Node | null = null): void {
    if (this.videoRunning) return;
    const last = this.lastInfo();
    switch (rec.action) {
      case 1:
        this.continueWith(rec);
        break;
      case -101:
        if (last?.chatData.state === 1) this.continueWith(rec);
        else if (last) this.openRedBag(last);
        break;
      case -1:
      case -2:
        this.endChat(rec, rec.action === -2);
        break;
      case -100:
        AppGameEvent.emitEvent(EventName.WeChatMsg);
        this.showLxrView();
        break;
      case -3:
        this.takeWage(rec, 1, from);
        break;
      case -4:
        this.videoWage(rec, from);
        break;
      default:
        console.error("未知的聊天选项动作:", rec.action);
    }
  }

  /** Opens a line's red packet after a video; a tap while its video runs or on an open packet does nothing. */
  openRedBag(info: ChatItemInfo, cell: ChatItem | null = null): void {
    if (info.chatData.state === 1 || this.videoRunning) return;
    this.videoRunning = true;
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.videoRunning = false;
        if (code !== 0 || info.chatData.state !== 0) return;
        info.chatData.state = 1;
        const index = this.chatItemInfos.indexOf(info);
        if (index >= 0) this.chatList?.refershItem(index);
        AppAudio.playAudio("clickCollectGold");
        UserStorage.changeMoney(info.redBagCount, false);
        const from = (cell ?? this.cellOf(index))?.sideNode()?.getChildByPath("hongbao/qian");
        if (from) TopNodeCorl.ins?.goldTop?.goldFly(from.worldPosition.clone());
        StoreSignals.flag();
        if (info === this.lastInfo()) {
          const open = this.curRecInfos.find((r) => r.action === -101);
          if (open) this.clickRec(open);
        }
      }, this),
      "chatRedBag",
    );
  }

  private setActive(name: string, on: boolean): void {
    const n = this.viewProp.get(name);
    if (n) n.active = on;
  }

  private phone(): PagePhone | null {
    return MainUIMgr.hasIns() ? (MainUIMgr.ins.getPageByName(UIType.PagePhone) as PagePhone | null) : null;
  }

  private cellOf(index: number): ChatItem | null {
    return this.chatList?.items[index]?.getComponent(ChatItem) ?? null;
  }

  /** Stops the clock of lines and options and the pulse of the options. */
  private cancelPending(): void {
    this.unscheduleAllCallbacks();
    this.stopPulse();
  }

  private stopPulse(): void {
    this.pulse?.stop();
    this.pulse = null;
    this.replyList?.node.setScale(1);
  }

  /** Lists a conversation: shown lines at once, the rest of each message one a second, then its options. */
  private fillChat(chat: ChatData): void {
    this.cancelPending();
    this.viewChat = chat;
    this.chatItemInfos = [];
    this.chatList?.setCount(0);
    this.showOptions([], undefined);
    const chats = WechatConfigMgr.ins;
    const infos = chat.chatInfos;
    let lastDelay = 0;
    let delayedLast: ChatItemInfo | null = null;
    infos.forEach((record, i) => {
      const row = chats.getDataById(record.chatId);
      if (!row) {
        console.error("聊天记录没有对应的消息:", record.chatId);
        return;
      }
      if (record.repOption !== -1) {
        for (const line of row.getOptionTextsByIndex(record.repOption)) this.listLine(record, row, line);
        return;
      }
      if (i === infos.length - 1 && this.isFirstNew(chat, i)) record.refershShowIndex(0);
      let k = 0;
      row.TextArray.forEach((line, index) => {
        if (index <= record.showIndex) {
          this.listLine(record, row, line);
          return;
        }
        k++;
        const at = k * this.toastSpace;
        const info = new ChatItemInfo(record, row, line);
        if (at >= lastDelay) {
          lastDelay = at;
          delayedLast = info;
        }
        this.scheduleOnce(() => this.appendLine(info, index, "chatRec"), at);
      });
    });
    const title = this.viewProp.get("m_chatTitle")?.getComponent(Label);
    if (title) title.string = chats.getDataByCharacterId(chat.CharacterId)?.CharacterName ?? "";
    this.chatList?.refershLayout();
    this.scrollDown(0.1);
    const waitFor = delayedLast as ChatItemInfo | null;
    if (waitFor) this.scheduleOnce(() => this.offerOptions(waitFor, false), lastDelay);
    else {
      const last = this.lastInfo();
      if (last) this.offerOptions(last, false);
    }
  }

  /** The last record is the conversation's first new message (its line 0 counts as seen at once). */
  private isFirstNew(chat: ChatData, i: number): boolean {
    const infos = chat.chatInfos;
    if (infos.length === 1) return true;
    const record = infos[i]!;
    if (record.showIndex !== -1 || record.recShowIndex !== -1) return false;
    const before = WechatConfigMgr.ins.getDataById(infos[i - 1]!.chatId);
    return !before?.hasNext();
  }

  /** Adds a line to the listing at once (no sound, no scroll). */
  private listLine(record: ChatInfo, row: WechatConfig, line: string): void {
    this.chatItemInfos.push(new ChatItemInfo(record, row, line));
    this.chatList?.addItem();
  }

  /** A delayed line appears: its record's mark rises, the clip plays and the view scrolls down. */
  private appendLine(info: ChatItemInfo, index: number, clip: "chatRec" | "chatSend"): void {
    if (clip === "chatRec") info.chatData.refershShowIndex(index);
    else info.chatData.refeshRecShowIndex(index);
    this.chatItemInfos.push(info);
    this.chatList?.addItem();
    this.chatList?.refershLayout();
    AppAudio.playAudio(clip);
    this.scrollDown(0.2);
  }

  private scrollDown(seconds: number): void {
    this.chatScroll?.scrollToBottom(seconds);
  }

  /** Offers the options of the last line: the row's own for a character's line, else the exit when asked. */
  private offerOptions(last: ChatItemInfo, exit: boolean): void {
    const own = last.isLeft() && last.chatConfig.hasReply();
    this.presentOptions(own ? last.chatConfig.recInfos : exit ? [exitRecInfo()] : [], last);
  }

  /** An ending among the options marks the opened chat read; they show after a second, at once with -2. */
  private presentOptions(list: WeChatRecInfo[], last: ChatItemInfo | undefined): void {
    if (this.curChatData && list.some((r) => r.action === -1 || r.action === -2 || r.action === -100)) {
      this.curChatData.isNew = 0;
      this.curChatData = null;
      StoreSignals.flag();
      RedPointMgr.ins.emitPointByType(RedPointType.ChatPoint);
    }
    const atOnce = list.length === 0 || list.some((r) => r.action === -2);
    if (atOnce) this.showOptions(list, last);
    else this.scheduleOnce(() => this.showOptions(list, last), this.delayShowTime);
  }

  /** Shows the options; a tutorial makes them pulse; an open packet takes its option at once. */
  private showOptions(list: WeChatRecInfo[], last: ChatItemInfo | undefined): void {
    this.stopPulse();
    this.curRecInfos = list;
    this.replyList?.setCount(list.length);
    this.replyList?.refershLayout();
    const node = this.replyList?.node;
    if (node && list.length > 0 && TeachMgr.ins.getCurTeachId() !== 0) {
      this.pulse = tween(node)
        .delay(1.5)
        .repeatForever(tween().to(1, { scale: 1.1 }).to(1, { scale: 1 }))
        .start();
    }
    if (list.length > 0 && last?.chatData.state === 1) {
      const open = list.find((r) => r.action === -101);
      if (open) this.clickRec(open);
    }
  }

  /** Continues after an option: a reply record, its orders and messages, the player's lines, the follow-up. */
  private continueWith(rec: WeChatRecInfo): void {
    const last = this.lastInfo();
    if (!last) return;
    const row = last.chatConfig;
    const chats = WechatConfigMgr.ins;
    const chat = chats.createOrGetChatData(row.CharacterId);
    const reply = chats.createChatInfo(row.Id);
    reply.repOption = rec.index;
    reply.exeOrder = 1;
    chat.chatInfos.push(reply);
    this.recordOrders(rec.orders);
    for (const id of rec.message) chats.enableMessage(id);
    this.showOptions([], undefined);
    let at = 0;
    let prev: string | null = null;
    let lastLine: ChatItemInfo | null = null;
    const queue = (info: ChatItemInfo, index: number, clip: "chatRec" | "chatSend") => {
      if (prev !== null) at += lineGap(prev);
      prev = info.text;
      lastLine = info;
      this.scheduleOnce(() => this.appendLine(info, index, clip), at);
    };
    rec.textArray.forEach((line, i) => {
      queue(new ChatItemInfo(reply, row, line), i, "chatSend");
    });
    const next = rec.Reply ? chats.getDataById(rec.Reply) : undefined;
    if (next) {
      const message = chats.createChatInfo(next.Id);
      chats.createOrGetChatData(next.CharacterId).chatInfos.push(message);
      next.TextArray.forEach((line, i) => {
        queue(new ChatItemInfo(message, next, line), i, "chatRec");
      });
    }
    StoreSignals.flag();
    const end = lastLine as ChatItemInfo | null;
    if (end) this.scheduleOnce(() => this.offerOptions(end, true), at);
    // An option without lines and without a follow-up still leaves a way out.
    else this.presentOptions([exitRecInfo()], last);
  }

  /** Ends the conversation: orders once per message, the tutorial's check, the messages, then back or away. */
  private endChat(rec: WeChatRecInfo, closePhone: boolean): void {
    const record = this.lastInfo()?.chatData;
    if (record && record.exeOrder === 0) {
      record.exeOrder = 1;
      this.recordOrders(rec.orders);
      StoreSignals.flag();
    }
    this.curEndChatId = rec.chatConfigId;
    TeachMgr.ins.weChatOver(rec.chatConfigId);
    for (const id of rec.message) WechatConfigMgr.ins.enableMessage(id);
    AppGameEvent.emitEvent(EventName.WeChatMsg);
    if (closePhone) MainUIMgr.ins.closeUI(UIType.PagePhone);
    else this.showLxrView();
  }

  private recordOrders(ids: readonly number[]): void {
    for (const id of ids) {
      const order = OrderConfigMgr.ins.recordOrder(id);
      if (order) this.curOrders.push(order);
    }
  }

  /**
   * Takes the wage of the pay-day message once: a statement the save no longer holds pays nothing and keeps
   * the option (logged); otherwise the record is marked, the reply continues and the net pay goes to red money.
   */
  private takeWage(rec: WeChatRecInfo, times: number, from: Node | null): void {
    const record = this.lastInfo()?.chatData;
    if (record?.state !== 0) return;
    const slip = findWageSlip(record.gztId);
    if (!slip) {
      console.error("工资条不存在, 无法领取:", record.gztId);
      return;
    }
    this.curEndChatId = rec.chatConfigId;
    record.state = 1;
    this.continueWith(rec);
    const amount = wageSlipView(slip).net.times(times);
    UserStorage.getXzlData().fgzState = 2;
    UserStorage.changeRedMoney(amount, false);
    const at = from ?? this.replyList?.node ?? this.node;
    TopNodeCorl.ins?.redMoneyTop?.goldFly(at.worldPosition.clone());
    AppAudio.playAudio("clickCollectGold");
    StoreSignals.flag();
    AppGameEvent.emitEvent(EventName.Xzl_Fgz);
  }

  /** Ten times the wage after a video; any other result leaves the wage and its options as they are. */
  private videoWage(rec: WeChatRecInfo, from: Node | null): void {
    const record = this.lastInfo()?.chatData;
    if (record?.state !== 0) return;
    this.videoRunning = true;
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.videoRunning = false;
        if (code === 0 && record.state === 0) this.takeWage(rec, VIDEO_WAGE_TIMES, from);
      }, this),
      "chatWage",
    );
  }

  private renderLine(cell: Node, index: number): void {
    const item = cell.getComponent(ChatItem);
    if (!item) return;
    cell.name = `ChatItem${index}`;
    item.clickRedBag ??= (c) => {
      if (c.data) this.openRedBag(c.data, c);
    };
    item.setData(this.chatItemInfos[index] ?? null);
  }

  private renderOption(cell: Node, index: number): void {
    const item = cell.getComponent(ChatRecItem);
    if (!item) return;
    cell.name = `ChatRecItem${index}`;
    item.sprites = this.phone()?.allSps ?? new Map();
    item.clickItem ??= (c) => {
      if (c.data) this.clickRec(c.data, c.node);
    };
    item.setData(this.curRecInfos[index] ?? null);
  }

  private renderContact(cell: Node, index: number): void {
    const item = cell.getComponent(LxrItem);
    if (!item) return;
    cell.name = `LxrItem${index}`;
    item.clickItem ??= (c) => {
      if (c.data) this.openChat(c.data);
    };
    item.setData(UserStorage.getChatDatas()[index] ?? null);
  }
}

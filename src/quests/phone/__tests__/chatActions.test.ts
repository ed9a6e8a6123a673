/*
 * Plays chat options through the real phone UI and checks what they leave behind: stored records,
 * money, events and announced orders. A case saves a character's records, opens the conversation,
 * lets `timeline` run until the options are offered, then clicks one by its action number. Options
 * that need a video get their result from the scripted ads. Singletons and `UserStorage` are
 * shared state, so `chatGame` runs before each case, and the office fake and spies are undone
 * after it. Effects of closing the phone are read only after `director.advance(0.5)`.
 */
import Decimal from "decimal.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { WarehouseData } from "../../../app/storage/records/BoardRecords";
import { CropData } from "../../../app/storage/records/CropRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director } from "../../../engine";
import { Xzl_PositionConfigMgr } from "../../../office/config/Xzl_PositionConfigMgr";
import { type ScriptedAds, scriptAds } from "../../../world/__tests__/fixtures/scriptedAds";
import { CropBuildType, EventName } from "../../../world/GameEnum";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { OrderConfigMgr } from "../../config/OrderConfigMgr";
import { WechatConfigMgr } from "../../config/WechatConfigMgr";
import type { PageChat } from "../PageChat";
import { chatGame, openChatOf, saveChat, timeline } from "./chatFixture";

/** The fishing rod. */
const ROD = 109501;
/**
 * The mock counts only emissions made after this call, so register it before the step under test.
 */
const heardOf = (name: EventName) => {
  const fn = vi.fn();
  AppGameEvent.onEvent(name, fn, fn);
  return fn;
};
/**
 * Looks among the options offered right now: without enough `timeline` beforehand the find yields
 * undefined, which the `!` hides from the compiler.
 */
const option = (chat: PageChat, action: number) => chat.curRecInfos.find((r) => r.action === action)!;
const phoneOpen = () => MainUIMgr.ins.pageIsOpen("PagePhone");
/**
 * The spy calls through, so orders are still really enabled while the calls are counted.
 */
const announced = () => vi.spyOn(OrderConfigMgr.ins, "enableOrderByArray");
/**
 * One inner list per call: `[[10201]]` therefore proves a single announcement holding a single
 * order.
 */
const orderIds = (spy: ReturnType<typeof announced>) =>
  spy.mock.calls.map(([list]) => list.map((o) => o.orderId));

/** A wage statement the office tables would make, paying `net` red money. */
function fakeOffice(net: number) {
  // Assigning puts an own property on the singleton. `vi.restoreAllMocks` does not know about it,
  // so the returned function has to delete it, or the fixed wage would leak into later cases.
  const office = Xzl_PositionConfigMgr.ins as unknown as Record<string, unknown>;
  office.getSfGz = () => new Decimal(net);
  return () => {
    delete office.getSfGz;
  };
}

describe("chat options", () => {
  let ads: ScriptedAds;
  // Starts as a no-op so that `afterEach` can call it in cases without a fake. Running an old undo
  // again is harmless, as deleting an absent property does nothing.
  let undoOffice: () => void = () => {};
  beforeEach(() => {
    chatGame();
    ads = scriptAds();
  });
  afterEach(() => {
    undoOffice();
    vi.restoreAllMocks();
  });

  it("ends with -1 twice: orders once, the option's messages each time, back to the contacts", () => {
    // Gives the ending option a message of its own, so that the repeated effect (messages) can be
    // told apart from the one-time effect (the order).
    const end = WechatConfigMgr.ins.getDataById(100311)!.recInfos[0]!;
    end.message = [100601];
    saveChat(6604, [[100311]]);
    const enable = vi.spyOn(WechatConfigMgr.ins, "enableMessage");
    const record = vi.spyOn(OrderConfigMgr.ins, "recordOrder");
    const news = heardOf(EventName.WeChatMsg);
    let chat = openChatOf(6604);
    // Both rounds end the same chat. The order is recorded in one of them only, while message
    // 100601 is enabled in both, which makes 2 × (1 ending + 1 message) = 4 announcements.
    for (let i = 0; i < 2; i++) {
      chat.clickRecById(6604);
      timeline(chat, 2.5);
      chat.clickRec(option(chat, -1));
      expect(chat.viewProp.get("m_lxrView")!.active).toBe(true);
    }
    expect(record.mock.calls).toEqual([[10201]]);
    expect(enable.mock.calls.filter(([id]) => id === 100601)).toHaveLength(2);
    // Each ending announces, and so does each message it enables.
    expect(news).toHaveBeenCalledTimes(4);
    expect(UserStorage.getChatDataBycId(6604)!.isNew).toBe(0);
    // Spying starts after both endings, so the list holds just what closing the phone announces.
    const spy = announced();
    MainUIMgr.ins.closeUI("PagePhone");
    director.advance(0.5);
    expect(orderIds(spy)).toEqual([[10201]]);
    // A reopened chat must start with no collected orders, or the next close would announce 10201
    // again.
    chat = openChatOf(6604);
    expect(chat.curOrders).toEqual([]);
  });

  it("holds the player in the tutorial chat until 100131, which closes the phone and announces 10001", () => {
    saveChat(6601, [[100101]]);
    const over = vi.spyOn(TeachMgr.ins, "weChatOver");
    const spy = announced();
    const chat = openChatOf(6601, true);
    expect(chat.viewProp.get("m_chatBack")!.active).toBe(false);
    // Each round offers action 1 alone, so the tutorial leaves the player no other way on; after
    // the third reply the chat reaches 100131.
    for (let step = 0; step < 3; step++) {
      timeline(chat, 12);
      expect(chat.curRecInfos.map((r) => r.action)).toEqual([1]);
      chat.clickRec(chat.curRecInfos[0]!);
    }
    timeline(chat, 8);
    expect(chat.lastInfo()!.chatConfig.Id).toBe(100131);
    chat.clickRec(option(chat, -2));
    director.advance(0.5);
    expect(phoneOpen()).toBe(false);
    expect(over).toHaveBeenCalledWith(100131);
    expect(orderIds(spy)).toEqual([[10001]]);
    expect(UserStorage.getOrderDatas().map((o) => o.orderId)).toContain(10001);
  });

  it("leaves by the exit option after a reply without follow-up, marking the chat read", () => {
    saveChat(6608, [[100701, -1, 2]]);
    const chat = openChatOf(6608);
    undoOffice = fakeOffice(120);
    timeline(chat, 1.5);
    chat.clickRec(option(chat, -3));
    timeline(chat, 2.5);
    // The reply has nothing to follow it, so the sole choice left is the exit, which leads back to
    // the contacts.
    expect(chat.curRecInfos.map((r) => [r.Option, r.action, r.pic])).toEqual([
      ["退出对话", -100, "tuichuduihua"],
    ]);
    chat.clickRec(chat.curRecInfos[0]!);
    expect(chat.viewProp.get("m_lxrView")!.active).toBe(true);
    expect(UserStorage.getChatDataBycId(6608)!.isNew).toBe(0);
  });

  // `video` is the answer given to the ad, null where none is asked: 0 pays, 1 does not. With a
  // net wage of 120, action -3 pays 120 and a watched -4 pays ten times that, 1200.
  it.each([
    ["-3", -3, null, "120"],
    ["-4 watched", -4, 0, "1200"],
    ["-4 closed early", -4, 1, "0"],
  ])("takes the wage with %s", (_case, action, video, paid) => {
    UserStorage.getXzlData().fgzState = 1;
    saveChat(6608, [[100701]]);
    const fgz = heardOf(EventName.Xzl_Fgz);
    const before = UserStorage.getRedMoney()!;
    const chat = openChatOf(6608);
    timeline(chat, 3.5);
    // Keeps a reference to the chat's record, so the state set by the click can be read from it
    // later.
    const record = chat.lastInfo()!.chatData;
    expect(record.gztId).toBeGreaterThan(0);
    undoOffice = fakeOffice(120);
    const rec = option(chat, action);
    // A double click must count once: one payment, or one video request.
    chat.clickRec(rec);
    chat.clickRec(rec);
    if (video !== null) {
      expect(ads.asked).toHaveLength(1);
      ads.answer(video);
    }
    expect(UserStorage.getRedMoney()!.minus(before).toString()).toBe(paid);
    // Taking the wage moves the record from 0 to 1 and `fgzState` from 1 to 2, with one event. An
    // unfinished video leaves all three untouched and both options on offer, so the player can try
    // again.
    const took = paid !== "0";
    expect([record.state, UserStorage.getXzlData().fgzState, fgz.mock.calls.length]).toEqual(
      took ? [1, 2, 1] : [0, 1, 0],
    );
    expect(chat.curRecInfos.length).toBe(took ? 0 : 2);
    // A further successful ad answer after the payment must not pay again.
    if (took) {
      ads.answer(0);
      expect(UserStorage.getRedMoney()!.minus(before).toString()).toBe(paid);
    }
  });

  it("keeps the wage and its options when the statement is gone", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    saveChat(6608, [[100701, -1, 2]]);
    // Points the record at a statement that does not exist; the click must then log an error and
    // change neither money nor options.
    UserStorage.getChatDataBycId(6608)!.chatInfos[0]!.gztId = 77;
    const before = UserStorage.getRedMoney()!;
    const chat = openChatOf(6608);
    timeline(chat, 1.5);
    chat.clickRec(option(chat, -3));
    expect(UserStorage.getRedMoney()!.eq(before)).toBe(true);
    expect(chat.curRecInfos).toHaveLength(2);
    expect(error.mock.calls.some(([text]) => String(text).includes("工资条不存在"))).toBe(true);
  });

  it.each([
    [0, 500, 1],
    [1, 0, 0],
  ])("opens the red packet after a video answering %d", (code, gold, state) => {
    saveChat(6601, [[100201, -1, 2]]);
    const before = UserStorage.getMoney();
    const chat = openChatOf(6601);
    timeline(chat, 1.5);
    const open = option(chat, -101);
    chat.clickRec(open);
    chat.clickRec(open);
    expect(ads.asked).toHaveLength(1);
    ads.answer(code);
    expect(UserStorage.getMoney() - before).toBe(gold);
    const record = UserStorage.getChatDataBycId(6601)!.chatInfos[0]!;
    expect(record.state).toBe(state);
    const records = UserStorage.getChatDataBycId(6601)!.chatInfos.length;
    // A successful opening adds two records to the saved one, 1 + 2 = 3; a failed video adds none.
    expect(records).toBe(state ? 3 : 1);
    if (state) {
      chat.openRedBag(chat.chatItemInfos[2]!);
      expect(ads.asked).toHaveLength(1);
    }
  });

  describe("the father's rod chat 100521 ended and the phone closed", () => {
    /** A pond (with fish in its bucket) and a warehouse slot holding `slotGood`; the rod hint runs; the chat ends. */
    function closeRodChat(hasYg: number, slotGood: number) {
      const pond = new CropData();
      pond.cid = CropBuildType.Pone;
      pond.hasYg = hasYg;
      // A non-zero count makes the handover visible: it resets 3 to 0, while a pond that already
      // has its rod keeps 3.
      pond.poolPhy1 = 3;
      UserStorage.getCropDatas().push(pond);
      const slot = Object.assign(new WarehouseData(), { id: 1, state: 1, goodId: slotGood });
      UserStorage.getWarehouseDatas().push(slot);
      saveChat(6603, [[100511, -1, 1]]);
      UserStorage.getChatDataBycId(6603)!.chatInfos.push(WechatConfigMgr.ins.createChatInfo(100521));
      TeachMgr.ins.startWeakTeach(200);
      // Listeners and spy are in place before the chat opens, so nothing emitted during the chat
      // or the close is missed.
      const heard = { rod: heardOf(EventName.GiveYGCallBack), hint: heardOf(EventName.StartGetYgTeach) };
      const spy = announced();
      const chat = openChatOf(6603);
      timeline(chat, 2.5);
      chat.clickRec(option(chat, -2));
      director.advance(0.5);
      expect(phoneOpen()).toBe(false);
      return { pond, slot, spy, ...heard };
    }

    // The slot must end at 0 in both rows: with `ROD` this shows that the bought rod was used up,
    // with 0 that the slot stayed empty.
    it.each([
      ["a pond without a rod gets the father's", 0],
      ["a bought rod waiting in the warehouse is the one the pond gets", ROD],
    ])("hands over the rod once, its fishing order coming with it: %s", (_what, good) => {
      const { pond, slot, spy, rod, hint } = closeRodChat(0, good);
      expect([pond.hasYg, pond.poolPhy1]).toEqual([1, 0]);
      expect(slot.goodId).toBe(0);
      expect(rod).toHaveBeenCalledTimes(1);
      expect(rod.mock.calls[0]![0].map((o: { orderId: number }) => o.orderId)).toEqual([10301]);
      // The pond enables the order once the rod has landed: the close does not announce it too.
      expect(spy).not.toHaveBeenCalled();
      expect(hint).not.toHaveBeenCalled();
      expect(TeachMgr.ins.curWeakTeachs).toEqual([]);
      // Opening and closing the same chat again must leave the count at 1.
      openChatOf(6603);
      MainUIMgr.ins.closeUI("PagePhone");
      director.advance(0.5);
      expect(rod).toHaveBeenCalledTimes(1);
    });

    // With no handover to carry order 10301, the close announces it itself.
    it("hands over nothing to a pond that has its rod: the order is announced, a second rod stays where it is", () => {
      const { pond, slot, spy, rod, hint } = closeRodChat(1, ROD);
      expect([pond.hasYg, pond.poolPhy1, slot.goodId]).toEqual([1, 3, ROD]);
      expect(rod).not.toHaveBeenCalled();
      expect(orderIds(spy)).toEqual([[10301]]);
      expect(hint).not.toHaveBeenCalled();
    });
  });
});

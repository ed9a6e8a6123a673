/*
 * Checks how the phone and order managers answer when the save holds nothing relevant or names an
 * id that has no row. Each test starts a new game, writes records straight into the saved data and
 * then asks the manager, so the result depends on the save alone and not on the calls that
 * normally fill it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { ChatData } from "../../../app/storage/records/ChatRecords";
import { OrderData } from "../../../app/storage/records/OrderRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { EventName } from "../../../world/GameEnum";
import { OrderConfigMgr } from "../OrderConfigMgr";
import { WechatConfigMgr } from "../WechatConfigMgr";

const chats = () => WechatConfigMgr.ins;

describe("phone and order queries before their tables have rows", () => {
  beforeEach(() => newGame());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("lights the chat dot while some saved conversation is unread", () => {
    expect(chats().hasChatPoint()).toBe(false);
    // A fresh record counts as read, so saving it must leave the dot off; only isNew set to 1
    // turns it on.
    const read = new ChatData();
    const unread = new ChatData();
    unread.isNew = 1;
    UserStorage.getChatDatas().push(read);
    expect(chats().hasChatPoint()).toBe(false);
    UserStorage.getChatDatas().push(unread);
    expect(chats().hasChatPoint()).toBe(true);
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])("the pay-day message waits at fgzState %d: %s", (state, waits) => {
    // State 2 must answer false like 0, so the query has to test for exactly 1 and not for a
    // non-zero value.
    UserStorage.getXzlData().fgzState = state;
    expect(chats().hasFgzWx()).toBe(waits);
  });

  it("a message id without a row records and announces nothing", () => {
    const heard = vi.fn();
    const owner = {};
    AppGameEvent.onEvent(EventName.PhoneMsg, heard, owner);
    AppGameEvent.onEvent(EventName.WeChatMsg, heard, owner);
    chats().enableMessage(199999);
    // Both listeners share one owner, so this single call removes them before an assertion can
    // fail and leave them behind for later tests.
    AppGameEvent.offTargetEvent(owner);
    expect(UserStorage.getChatDatas()).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  it("no saved order completes when its row is missing, whatever the board holds", () => {
    const order = new OrderData();
    order.orderId = 10999;
    UserStorage.getOrderDatas().push(order);
    expect(OrderConfigMgr.ins.checkOrderIsFullByGoodId(100104, 1)).toBe(false);
  });
});

/*
 * Opens the phone with stub child pages and checks its tabs, ways of closing, red dots and
 * behaviour when assets fail. The stubs record the data they were opened with and the
 * conversations they were asked for, so what the phone passes on can be read from them. Opening
 * and closing are animated, so state is checked after the director has advanced half a second.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { ChatData } from "../../../app/storage/records/ChatRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director } from "../../../engine";
import type { FakeRes } from "../../../world/__tests__/fixtures/fakeRes";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { EventName } from "../../../world/GameEnum";
import { ResLoader } from "../../../world/res/ResLoader";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { RedPointMgr, RedPointType } from "../../../world/ui/RedPointMgr";
import { ChildPageMgr } from "../ChildPageMgr";
import { childOf, freshPhone, openPhone } from "./phoneFixture";

/**
 * Opacity and icon scale of the order tab (2) and the chat tab (3), in that order.
 */
const tabs = (phone: ReturnType<typeof openPhone>) =>
  [2, 3].map((t) => {
    const btn = phone.actionNodes.get(t)!;
    return [btn.opacity, btn.getChildByName("node")!.scaleX];
  });

/** Taps a control at its centre; the backdrop in a corner beside the phone. */
const tap = (name: string, phone: ReturnType<typeof openPhone>) => {
  const n = phone.viewProp.get(name)!;
  const p = name === "m_bg" ? { x: 20, y: 20 } : n.worldPosition.clone();
  director.input.touchStart(1, p.x, p.y);
  director.input.touchEnd(1, p.x, p.y);
  director.tick(1 / 60);
};

describe("the phone", () => {
  let toasts: string[];
  beforeEach(() => {
    newGame();
    ({ toasts } = freshPhone());
  });

  it("opens on the order tab without data and marks the selected tab", () => {
    const phone = openPhone();
    expect(ChildPageMgr.ins.getCurPage()?.pageName).toBe("PageOrder");
    expect(tabs(phone)).toEqual([
      [255, 1],
      [102, 0.8],
    ]);
    expect(phone.viewProp.get("m_close")!.active).toBe(false);
    phone.clickActionBtn(3);
    // The tab just left rests at scale 0.85, while one not yet selected since opening is at 0.8.
    // The dimmed opacity is the same 102 in both cases.
    expect(tabs(phone)).toEqual([
      [102, 0.85],
      [255, 1],
    ]);
    const chat = childOf("PageChat");
    phone.clickActionBtn(3);
    // Still one entry after the second click: selecting the current tab again does not reopen its
    // page.
    expect(chat.opened).toEqual([{ needDown: false }]);
    phone.clickActionBtn(4);
    expect(toasts).toEqual(["功能暂未开放!"]);
    expect(ChildPageMgr.ins.getCurPage()).toBe(chat);
  });

  it("opens a character's conversation one frame after the chat tab shows", () => {
    openPhone({ index: 3, needDown: true, CharacterId: 6601 });
    const chat = childOf("PageChat");
    expect(chat.opened).toEqual([{ needDown: true }]);
    // The id is not part of the page's open data; it arrives through a separate `clickRecById`
    // call, within the time `openPhone` advances.
    expect(chat.asked).toEqual([6601]);
  });

  it("closes by the backdrop unless a tutorial holds the player, then hides its pages and calls closeFun once", () => {
    const closeFun = vi.fn();
    const heard = vi.fn();
    AppGameEvent.onEvent(EventName.WeChatMsg, heard, heard);
    let phone = openPhone({ index: 3, needDown: true, closeFun });
    // With `needDown` set this tap must do nothing, while `m_tween_bg` closes the phone. Without
    // it, further down, the two controls swap roles.
    tap("m_bg", phone);
    director.advance(0.5);
    expect(phone.isOpen).toBe(true);
    tap("m_tween_bg", phone);
    // A second close while the first is still animating; `closeFun` and the chat event must each
    // fire once all the same.
    MainUIMgr.ins.closeUI("PagePhone");
    director.advance(0.5);
    expect(phone.isOpen).toBe(false);
    expect(childOf("PageChat").isOpen).toBe(false);
    expect([closeFun.mock.calls.length, heard.mock.calls.length]).toEqual([1, 1]);
    phone = openPhone({ index: 2 });
    tap("m_tween_bg", phone);
    director.advance(0.5);
    expect(phone.isOpen).toBe(true);
    tap("m_bg", phone);
    director.advance(0.5);
    expect(phone.isOpen).toBe(false);
    // The second opening passed no `closeFun`, so a count of 2 would mean the first one had been
    // kept.
    expect(closeFun).toHaveBeenCalledTimes(1);
  });

  it("shows the chat dot while a conversation is unread, and drops its dots when closed", () => {
    const phone = openPhone({ index: 2 });
    const dot = phone.actionNodes.get(3)!.getChildByName("node")!.getChildByName("point")!;
    expect(dot.active).toBe(false);
    const chat = new ChatData();
    // The conversation has no records: `isNew` alone makes it count as unread.
    chat.isNew = 1;
    UserStorage.getChatDatas().push(chat);
    // The dot is checked after this emit, which makes it read the save again.
    RedPointMgr.ins.emitPointByType(RedPointType.ChatPoint);
    expect(dot.active).toBe(true);
    MainUIMgr.ins.closeUI("PagePhone");
    director.advance(0.5);
    expect(RedPointMgr.ins.getRedPointData(RedPointType.ChatPoint)).toBeNull();
  });

  it("opens even when its icons and the chat page fail to load, telling what failed", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Sets up a new resource source, so both failures are in place before the phone first loads
    // anything.
    ({ toasts } = freshPhone());
    const res = ResLoader.source as FakeRes;
    res.failing.add("ConbineSub/Texture/UI/PageWx/jb");
    res.failing.add("ConbineSub/Prefabs/UI/Page/PageChat");
    const phone = openPhone({ index: 3, CharacterId: 6601 });
    expect(phone.isOpen).toBe(true);
    expect(phone.allSps.size).toBe(0);
    expect(ChildPageMgr.ins.getCurPage()).toBeNull();
    // Accepts the two messages in either order and among other errors, since the two loads are
    // independent.
    expect(error.mock.calls.map(([text]) => String(text))).toEqual(
      expect.arrayContaining(["手机图标加载失败:", "子界面加载失败:"]),
    );
    // The failed chat page must not block the other tab.
    phone.clickActionBtn(2);
    expect(ChildPageMgr.ins.getCurPage()?.pageName).toBe("PageOrder");
    error.mockRestore();
  });
});

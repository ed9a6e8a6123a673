import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { EnumPlatform } from "../../../app/EnumPlatform";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import { Label, type Node, NodeEvent, ProgressBar } from "../../../engine";
import { ComposeObjConfigMgr } from "../../../home/board/config/ComposeObjConfigMgr";
import { SkinConfigMgr } from "../../../home/pig/config/SkinConfigMgr";
import { openPage, pagesSettle, viewOf } from "../../../world/__tests__/fixtures/pageWait";
import { startWorld } from "../../../world/__tests__/worldFixture";
import { loadShippedTables, loadTables, makeTable } from "../../../world/config/__tests__/tableFixtures";
import { ConfigLoader } from "../../../world/config/ConfigLoader";
import type { Gamedata } from "../../../world/config/GameTable";
import { localGamedata } from "../../../world/config/localGamedata";
import { ItemType } from "../../../world/GameEnum";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import type { PageGetReward } from "../../../world/ui/reward/PageGetReward";
import { WechatConfigMgr } from "../../config/WechatConfigMgr";
import { WeixinPropagateConfigMgr } from "../../config/WeixinPropagateConfigMgr";
import type { PageDyInvite } from "../PageDyInvite";
import type { PageWxInvite } from "../PageWxInvite";
import type { PageWxYxq } from "../PageWxYxq";
import { clubData, FakeShareHost } from "./shareFixture";

type AnyPage = { pageName: string; viewProp: Map<string, Node> };
/**
 * The click is emitted on the node itself, without a pointer, so two taps in a row run the page's
 * handler twice before any awaited work.
 */
const tap = (page: AnyPage, name: string) => viewOf(page, name).emit(NodeEvent.Click);
/**
 * Keeps the order of the given names, so an expected list has to follow that order too.
 */
const shown = (page: AnyPage, names: string[]) => names.filter((n) => viewOf(page, n).active);
/**
 * Energy comes first and gold second; the sums below rely on it, as in before[0] + 30 for energy.
 */
const wallet = () => [UserStorage.getPower(), UserStorage.getMoney()];
const owns = (skin: number) => UserStorage.getPlayerData().hasSkin(skin) !== undefined;

/** A started world on the given host, with the host stand-in and the tables read as that host. */
async function world(host: EnumPlatform) {
  const started = await startWorld();
  const fake = new FakeShareHost();
  // Has to be in place before a page opens: PageWxYxq registers its foreground handler in
  // pageInit, on the host object App.api gives at that moment.
  App.api = fake;
  App._platform = host;
  // Read only after the platform is set, because rows differ by host: skin 704 has way 4 on TTGame
  // but way 5 on WXGame. Tables loaded earlier would give the invite rewards another host's skins.
  ConfigLoader.ins.loadData();
  return { fake, writes: started.setup.writes };
}

/** The rewards the reward page shows, as (kind, id, count). */
function rewardPageShows(): [number, number, number][] {
  const page = MainUIMgr.ins.getPageByName("PageGetReward") as PageGetReward | null;
  // A missing or closed reward page counts as no rewards, so a list left from an earlier showing
  // is not read.
  if (!page?.isOpen) return [];
  return page.rewardList.map((r) => [r.type, r.id, r.count]);
}

afterEach(() => {
  // The platform is assigned directly and not through a spy, so restoreAllMocks() would leave it
  // set for the next test.
  App._platform = EnumPlatform.WebGame;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the share menu's messages", () => {
  // Row 0 has "0" in its host columns and its messages come out without those fields; row 1 fills
  // them all, so each host shows which ones it takes.
  const ROWS = makeTable(
    ["Id", "PropagateText", "PropagatePic", "PropagatePicPath", "PropagateTTId"],
    [
      ["1", "标题一", "0", "0", "0"],
      ["2", "标题二", "pic2", "https://img.example/2.png", "tt2"],
    ],
  );

  it.each([
    [EnumPlatform.WXGame, 0, { title: "标题一" }],
    [EnumPlatform.WXGame, 1, { imageUrlId: "pic2", title: "标题二", imageUrl: "https://img.example/2.png" }],
    [EnumPlatform.TTGame, 1, { templateId: "tt2", query: "" }],
    [EnumPlatform.TTGame, 0, { query: "" }],
    [
      EnumPlatform.QQPlay,
      1,
      {
        imageUrl: "10001/shareImage/2.jpg",
        title: "标题二",
        shareTemplateData: { bottomBtnTxt: "成为一只Wobbelin" },
      },
    ],
  ])("host %i, row %i: %o", async (host, index, expected) => {
    const { fake } = await world(host);
    // Fixes the random draw, so that the row under test is the one the message is built from.
    vi.spyOn(Tools, "randomNum").mockReturnValue(index);
    loadTables({ ...(localGamedata as Gamedata), WeixinPropagate: ROWS });
    const message = fake.shareMenu!();
    // The callbacks are split off because toEqual could not match functions made inside the
    // provider; the two lines at the end check only on which host they exist.
    const { success, fail, ...fields } = message as Record<string, unknown>;
    expect(fields).toEqual(expected);
    expect(typeof success === "function").toBe(host === EnumPlatform.TTGame);
    expect(typeof fail === "function").toBe(host === EnumPlatform.TTGame);
  });

  it.each([EnumPlatform.WebGame, EnumPlatform.OPPOGame])("registers nothing on host %i", async (host) => {
    const { fake } = await world(host);
    expect(fake.shareMenu).toBeNull();
  });

  it("ships four titles with the pig's name and no host ids", () => {
    loadShippedTables();
    const rows = WeixinPropagateConfigMgr.ins.datas;
    expect(rows.map((r) => r.Id)).toEqual([1, 2, 3, 4]);
    for (const r of rows) {
      expect(r.PropagateText).toContain("Wobbelin");
      expect([r.PropagatePic, r.PropagatePicPath, r.PropagateTTId]).toEqual(["0", "0", "0"]);
    }
  });
});

describe("the short-video share page", () => {
  it("pays once for a sent share, even when two taps were answered, then closes and tells its opener", async () => {
    const { fake } = await world(EnumPlatform.TTGame);
    const closed = vi.fn();
    const page = (await openPage<PageDyInvite>("PageDyInvite", { callBack: closed }))!;
    const before = wallet();
    // Both taps go through, as the reward state is still 0 until a share is answered; hence two
    // shares are waiting.
    tap(page, "m_yq");
    tap(page, "m_yq");
    expect(fake.shares.map((s) => s.args)).toEqual([
      ["帮我解锁皮肤!", "帮帮我!"],
      ["帮我解锁皮肤!", "帮帮我!"],
    ]);
    expect(fake.shares[0]!.onFail).toBeNull();
    fake.shares[0]!.onSuccess!();
    // The first answer has set the state to 1, so onShared returns at once here: the wallet grows
    // by 30 and 5000, not by 60 and 10000.
    fake.shares[1]!.onSuccess!();
    // The opener's callback runs in pageClose, after the close animation, so it can be counted
    // only once the pages have settled.
    await pagesSettle();
    expect(wallet()).toEqual([before[0]! + 30, before[1]! + 5000]);
    expect([UserStorage.getTTShareRwwardState(), owns(704)]).toEqual([1, true]);
    expect(rewardPageShows()).toEqual([
      [0, 109801, 30],
      [0, 109901, 5000],
      [1, 704, 1],
    ]);
    expect([page.isOpen, closed.mock.calls.length]).toEqual([false, 1]);
  });

  it("on the web pays at the instant share, without a skin the web keeps for another way", async () => {
    await world(EnumPlatform.WebGame);
    App.api = new (await import("../../../app/H5APIs")).H5APIs();
    const page = (await openPage<PageDyInvite>("PageDyInvite", {}))!;
    const before = wallet();
    tap(page, "m_yq");
    await pagesSettle();
    expect(wallet()).toEqual([before[0]! + 30, before[1]! + 5000]);
    expect(rewardPageShows()).toEqual([
      [0, 109801, 30],
      [0, 109901, 5000],
    ]);
    expect(owns(704)).toBe(false);
  });
});

describe("the invite page", () => {
  const BUTTONS = ["m_yq", "m_sx", "m_lq", "m_an_ylq", "m_hasYqTips", "m_notYqTips", "m_bar_0", "m_bar_1"];

  // The number is the saved claim state. With a friend come in, 0 leaves the claim button and 1
  // shows the claimed mark in its place.
  it.each([
    ["no friend", [], 0, ["m_yq", "m_sx", "m_notYqTips", "m_bar_0"]],
    ["a friend", [{ id: 1 }], 0, ["m_lq", "m_hasYqTips", "m_bar_1"]],
    ["a friend, claimed", [{ id: 1 }, { id: 2 }], 1, ["m_an_ylq", "m_hasYqTips", "m_bar_1"]],
  ])("shows %s and logs only the friend count", async (_n, friends, state, visible) => {
    const { fake } = await world(EnumPlatform.WXGame);
    UserStorage.getWxData().yqhyRewardState = state;
    const log = vi.spyOn(console, "log");
    const page = (await openPage<PageWxInvite>("PageWxInvite"))!;
    // The one request comes from the end of the open animation; nothing changes on the page until
    // the test answers it.
    expect(fake.friendAsks).toHaveLength(1);
    fake.friendAsks[0]!(friends);
    expect(shown(page, BUTTONS)).toEqual(visible);
    expect(log).toHaveBeenCalledWith("好友信息:", friends.length);
    expect(viewOf(page, "m_bar").getComponent(ProgressBar)!.progress).toBe(friends.length > 0 ? 1 : 0);
  });

  it("claims once with one immediate save; a second claim pays nothing", async () => {
    const { fake, writes } = await world(EnumPlatform.WXGame);
    const page = (await openPage<PageWxInvite>("PageWxInvite"))!;
    fake.friendAsks[0]!([{ id: 1 }]);
    // Taken after the page has opened, so that the difference counts the claim's writes alone.
    const [before, written] = [wallet(), writes()];
    tap(page, "m_lq");
    tap(page, "m_lq");
    // Checked before anything is awaited: the save has to be written within the claim itself. The
    // second tap stops at the claim state and writes nothing.
    expect(writes()).toBe(written + 1);
    await pagesSettle();
    expect(wallet()).toEqual([before[0]! + 30, before[1]! + 5000]);
    expect([UserStorage.getWxData().yqhyRewardState, owns(705), page.isOpen]).toEqual([1, true, false]);
    expect(rewardPageShows()).toEqual([
      [0, 109801, 30],
      [0, 109901, 5000],
      [1, 705, 1],
    ]);
  });

  it("invites with the open id only, or fetches the id first", async () => {
    const { fake } = await world(EnumPlatform.WXGame);
    const toasts: string[] = [];
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t) => void toasts.push(t));
    const page = (await openPage<PageWxInvite>("PageWxInvite"))!;
    tap(page, "m_yq");
    expect([toasts, fake.shares, fake.openIdLoads.length]).toEqual([["请先获取信息"], [], 1]);
    fake.openId = "abc";
    fake.openIdLoads[0]!();
    // One request from opening the page and one from the loaded id, whose callback refreshes the
    // friends but does not share; the player has to tap again.
    expect(fake.friendAsks).toHaveLength(2);
    tap(page, "m_yq");
    expect(fake.shares.map((s) => s.args)).toEqual([["", "", "openId=abc"]]);
  });

  it("on the web asks nothing of the host and stays as set up", async () => {
    const { fake } = await world(EnumPlatform.WebGame);
    const page = (await openPage<PageWxInvite>("PageWxInvite"))!;
    tap(page, "m_yq");
    tap(page, "m_sx");
    expect([fake.friendAsks, fake.shares, fake.openIdLoads]).toEqual([[], [], []]);
    expect(shown(page, BUTTONS)).toEqual(["m_yq", "m_sx", "m_notYqTips", "m_bar_0"]);
  });
});

describe("the game-club page", () => {
  // Reads a bar as the player sees it: the label's text counts only while the done badge is
  // hidden.
  const bars = (page: AnyPage) =>
    [1, 2, 3].map((i) => {
      const bar = viewOf(page, `m_pro${i}`);
      const done = bar.getChildByName("jdt_ywc")!.active;
      return done ? "done" : bar.getChildByName("proLabel")!.getComponent(Label)!.string;
    });

  it("pays the join at 3, not likes 1 or posts 0, then a new day's likes and posts, saving at once", async () => {
    const { fake, writes } = await world(EnumPlatform.WXGame);
    const page = (await openPage<PageWxYxq>("PageWxYxq"))!;
    expect(fake.clubButtons.map((b) => b.style)).toEqual([
      {
        type: "text",
        text: "",
        style: { left: 140, top: 507.5, width: 120, height: 35, backgroundColor: "rgba(0,0,0,0)" },
      },
    ]);
    const [before, written] = [wallet(), writes()];
    // Keys are the host's data types: 1 feeds the join bar, 4 the likes and 6 the posts.
    fake.clubAsks[0]!(clubData({ 1: 3, 4: 1, 6: 0 }));
    expect(bars(page)).toEqual(["done", "1/2", "0/1"]);
    // The join pays a skin and no energy or gold, so the wallet is unchanged while the save is
    // written once, before the reward page has settled.
    expect([writes(), wallet(), owns(SkinConfigMgr.ins.getWxRewardSkinId())]).toEqual([
      written + 1,
      before,
      true,
    ]);
    await pagesSettle();
    expect(rewardPageShows()).toEqual([[1, 704, 1]]);
    // Closed here so that the next look at the reward page can't find the join's skin again.
    MainUIMgr.ins.closeUI("PageGetReward");
    await pagesSettle();
    // Nothing new: no save, no page.
    for (const h of fake.onShows) h();
    // The return to the foreground made this second request. With the join taken and likes at 1 of
    // 2, nothing is paid and checkRewards returns before saving.
    fake.clubAsks[1]!(clubData({ 1: 3, 4: 1 }));
    expect(writes()).toBe(written + 1);
    // A new day: likes and posts pay again.
    UserStorage.getWxData().refershByDay();
    for (const h of fake.onShows) h();
    fake.clubAsks[2]!(clubData({ 1: 3, 4: 2, 6: 1 }));
    // The join stays done across the new day, while likes and posts had opened again.
    expect(bars(page)).toEqual(["done", "done", "done"]);
    expect(wallet()).toEqual([before[0]! + 10, before[1]! + 100]);
    // Two tasks were paid from one answer, yet they share a single write and a single reward page.
    expect(writes()).toBe(written + 2);
    await pagesSettle();
    expect(rewardPageShows()).toEqual([
      [0, 109801, 10],
      [0, 109901, 100],
    ]);
    MainUIMgr.ins.closeUI("PageGetReward");
    MainUIMgr.ins.closeUI("PageWxYxq");
    await pagesSettle();
    expect(fake.clubButtons[0]!.destroyed).toBe(true);
  });

  it("on the web asks nothing of the host and shows 0/1, 0/2, 0/1", async () => {
    const { fake } = await world(EnumPlatform.WebGame);
    const page = (await openPage<PageWxYxq>("PageWxYxq"))!;
    tap(page, "m_an_jr");
    expect([fake.clubAsks, fake.shares, fake.clubButtons]).toEqual([[], [], []]);
    expect(bars(page)).toEqual(["0/1", "0/2", "0/1"]);
  });
});

describe("what the share rewards name", () => {
  it("pays energy and gold items and skins the host keeps for the page's way", async () => {
    await world(EnumPlatform.WebGame);
    expect([
      ComposeObjConfigMgr.ins.getItemType(109801),
      ComposeObjConfigMgr.ins.getItemType(109901),
    ]).toEqual([ItemType.Power, ItemType.Gold]);
    expect(WechatConfigMgr.ins.hasId(100701)).toBe(true);
    // Skin 704 appears twice on purpose: its way depends on the host, which is why the tables are
    // loaded again on each pass.
    for (const [host, skin, way] of [
      [EnumPlatform.TTGame, 704, 4],
      [EnumPlatform.WXGame, 705, 7],
      [EnumPlatform.WXGame, 704, 5],
    ] as const) {
      App._platform = host;
      ConfigLoader.ins.loadData();
      expect(SkinConfigMgr.ins.getDataById(skin)?.way).toBe(way);
    }
    // Read from the tables of the loop's last pass, those of WXGame.
    expect(SkinConfigMgr.ins.getWxRewardSkinId()).toBe(704);
  });
});

/**
 * What a player sees answers what a player taps, played headless from a save past the home lessons: the
 * phone shows one tab page at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine";
import { Game } from "./game";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const HOME = "Canvas/LevelNode/ConbineMap";
const PHONE = "UIRoot/PagePhone/m_tween_bg";
const PAGES = `${PHONE}/screen/m_pageNode`;

/** A save past the home lessons, the house at `houseLevel`; `extra` adds or replaces saved fields. */
function save(extra: object = {}, houseLevel = 1): string {
  return JSON.stringify({
    moneyNum: 500,
    redMoneyNum: "1000",
    power: 60,
    gameVersion: "1.1.1",
    playerData: { playerLv: 2 },
    curDayTime: 480 + 150,
    curTeachData: { id: 28, state: 2 },
    overTeachIds: [1, 2, 3, 4, 5, 6].map((id) => ({ id, state: 2 })),
    platformData: { DialogPrivacy: 1 },
    boxInfos: Array.from({ length: 35 }, (_, i) => ({ id: i + 1, goodId: 100207, state: 1, spicId: 0 })),
    cropDatas: [{ cid: 50101, level: houseLevel }],
    ...extra,
  });
}

/** A shown node by path; throws with the screen when it is not shown. */
function need(game: Game, path: string): Node {
  const n = game.shown(path);
  if (!n) throw new Error(`${path} is not shown; screen: ${game.screenNames(4).join(" ")}`);
  return n;
}

/** Runs the game until `done` holds (at most `seconds`); false when it never did. */
async function until(game: Game, done: () => boolean, seconds = 10): Promise<boolean> {
  for (let t = 0; t < seconds && !done(); t += 0.25) await game.run(0.25);
  return done();
}

/** Taps the home's phone and waits until the phone has popped in. */
async function openPhone(game: Game): Promise<void> {
  await game.tap(need(game, `${HOME}/shoujiPos/shouji`));
  const body = () => game.shown(PHONE);
  if (!(await until(game, () => body()?.scaleX === 1 && game.shown(`${PAGES}/PageChat`) !== null)))
    throw new Error("the phone did not open");
}

describe("the screens a player taps, played headless", { timeout: 120_000 }, () => {
  it("the phone shows one tab page at a time, also over an opened conversation, and closes both", async () => {
    const game = new Game(1);
    await game.boot(
      save({
        orderDatas: [{ orderId: 10101 }, { orderId: 10102 }],
        chatDatas: [
          { CharacterId: 6601, isNew: 1, chatInfos: [{ chatId: 100101, repOption: -1, showIndex: -1 }] },
        ],
      }),
    );
    // The home's phone opens on the chats.
    await openPhone(game);
    const tab = (n: number) => need(game, `${PHONE}/screen/m_PhoneBottomNode/m_action_${n}`);
    /** The tab pages drawn now. */
    const drawn = () => ["PageOrder", "PageChat"].filter((name) => game.shown(`${PAGES}/${name}`) !== null);
    expect(drawn()).toEqual(["PageChat"]);
    await game.tap(tab(2));
    // The order list's page loads on its first showing.
    await until(game, () => game.shown(`${PAGES}/PageOrder`) !== null);
    expect(drawn()).toEqual(["PageOrder"]);
    const orders = need(game, `${PAGES}/PageOrder`);
    const cards = orders.findDescendant("m_order_content")!.children.filter((c) => c.activeInHierarchy);
    expect(cards.length).toBe(2);
    await game.tap(tab(3), 0.5);
    expect(drawn()).toEqual(["PageChat"]);
    // The first contact's conversation opens.
    const rows = need(game, `${PAGES}/PageChat/m_lxrView`).findDescendant("m_lxr_content")!;
    await game.tap(rows.children.find((r) => r.activeInHierarchy)!, 1.5);
    expect(need(game, `${PAGES}/PageChat/m_chatView`).activeInHierarchy).toBe(true);
    expect(drawn()).toEqual(["PageChat"]);
    // A touch where an order card lay reaches the chat, never the hidden order list.
    for (const card of cards) {
      const hit = game.director.input.pick(card.worldPosition.clone());
      expect(hit?.path ?? "").not.toContain("PageOrder");
    }
    await game.tap(tab(2), 0.5);
    expect(drawn()).toEqual(["PageOrder"]);
    await game.tap(tab(3), 0.5);
    expect(drawn()).toEqual(["PageChat"]);
    // The backdrop closes the phone with both pages.
    await game.tapAt(20, 20, 1);
    expect(game.shown("UIRoot/PagePhone")).toBeNull();
    const pages = game.m.MainUIMgr.ins.getPageByName("PagePhone")!.node;
    expect(["PageOrder", "PageChat"].map((n) => pages.findDescendant(n)?.active)).toEqual([false, false]);
    await openPhone(game);
    expect(drawn()).toEqual(["PageChat"]);
  });
});

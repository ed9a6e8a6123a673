/**
 * What a player sees answers what a player taps, played headless from a save past the home lessons: the
 * phone shows one tab page at a time; after a goal claim's ad screens the gold counter shows the gold; in
 * the town, the hidden home under it, talk bubbles and the manhole's close-up leave every building to its
 * taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CrazyBoxScreen, NineBoxScreen } from "../../src/app/AdBoxScreens";
import type { AdOverlayView } from "../../src/app/AdOverlayView";
import type { Node } from "../../src/engine";
import { boardOf, saveWith } from "../e2e/home";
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

/** A save past the home lessons (as the browser tests write it), the house at `houseLevel`; `extra` adds fields. */
function save(extra: object = {}, houseLevel = 1): string {
  return JSON.stringify(saveWith(boardOf({}), { cropDatas: [{ cid: 50101, level: houseLevel }], ...extra }));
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

/** A player at the ad stand-in's screens: fills the crazy-click bar, then opens a box and takes its gold. */
class AdPlayer implements AdOverlayView {
  readonly seen: string[] = [];
  showVideo(): void {}
  hideVideo(): void {}
  showCrazyBox(screen: CrazyBoxScreen): void {
    this.seen.push("crazy");
    while (!screen.full) screen.tap();
    // Left alone, the full bar ends the screen.
    screen.elapse(1);
  }
  showNineBox(screen: NineBoxScreen): void {
    this.seen.push(`nine:${screen.open(4)}`);
    screen.close();
  }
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

  it("rolls the gold counter to the saved gold once a goal claim's nine box has paid and closed", async () => {
    const game = new Game(1);
    const met = { id: 1001, state: 0, curProData: [{ targetType: 3, targetTypeSplit: 50103, pro: 1 }] };
    const fields = [50101, 50102, 50103].map((cid) => ({ cid, level: cid === 50101 ? 0 : 1 }));
    await game.boot(save({ samllTargetDatas: [met], cropDatas: fields }));
    const ads = new AdPlayer();
    game.m.AdSdkFacade.setView(ads);
    const counter = need(game, "Canvas/LevelNode/topNode/gold/gold");
    const shows = () => counter.getComponent(game.m.engine.Label)?.string;
    expect(shows()).toBe("500");
    await game.tap(need(game, `${HOME}/smallTargetPos/smallTarget`));
    const claim = `UIRoot/PageOneAim/m_tween_bg/m_bottom/m_lq`;
    if (
      !(await until(
        game,
        () => game.shown(claim) !== null && game.shown("UIRoot/PageOneAim/m_tween_bg")!.scaleX === 1,
      ))
    )
      throw new Error("no goal page");
    await game.tap(need(game, claim), 2);
    expect(ads.seen).toEqual(["crazy", "nine:500"]);
    expect(game.m.UserStorage.getMoney()).toBe(1000);
    // The reward is offered, the goal's own gold not yet paid: the counter shows the box's gold.
    expect(["PageGetReward", "PageXmbBaiBei"].some((p) => game.shown(`UIRoot/${p}`))).toBe(true);
    expect(shows()).toBe("1000");
  });

  it("town: the hidden home takes no touch; with a walker in the manhole and a talk bubble over a building, every building answers its tap", async () => {
    const game = new Game(3);
    await game.boot(save({}, 2));
    await game.tap(need(game, `${HOME}/gameScene/waichu`));
    const top = () => String(game.m.MapSwitch.getMaxZindexModelType());
    if (!(await until(game, () => top() === "OutMapSub" && game.shown("Canvas/clickNode") === null, 30)))
      throw new Error("no town");
    const map = need(game, "Canvas/LevelNode/OutMap/map");
    // The town goes on until a walker falls into a manhole.
    const closeUp = map.getChildByName("jgmask")!;
    if (!(await until(game, () => closeUp.activeInHierarchy, 240))) throw new Error("nobody fell");
    // Nothing of the hidden home under the town answers a touch (its warehouse, links, fields, board).
    const reached = new Set<string>();
    for (let x = 10; x < 750; x += 40)
      for (let y = 10; y < 1334; y += 40) {
        const path = game.director.input.pick({ x, y })?.path ?? "";
        if (path.includes("ConbineMap")) reached.add(path.replace(/.*ConbineMap\//, ""));
      }
    expect([...reached]).toEqual([]);
    const buildings = ["build_ys", "build_gc", "build_dwc", "build_zts", "build_xzl", "build_cs"].map(
      (name) => map.getChildByName(name)!,
    );
    /**
     * A spot on a building's wall beside its door (where walkers come and go, and take their own taps), on
     * the side towards the middle of the screen.
     */
    const wall = (b: Node) => {
      const side = b.worldPosition.x < game.director.visibleSize.width / 2 ? 1 : -1;
      return { x: b.worldPosition.x + side * 0.3 * b.width, y: b.worldPosition.y - 0.1 * b.height };
    };
    const tapWall = async (b: Node) => {
      const at = game.screenOfPoint(wall(b).x, wall(b).y);
      await game.tapAt(at.x, at.y, 0.3);
    };
    // A walker stops to talk with its bubble over that spot of 医院.
    const { OutMapEntityWorld } = await import("../../src/town/OutMapEntityWorld");
    const talker = OutMapEntityWorld.ins
      .getPeopleEntitys()
      .find((p) => p.node.parent === map && !p.isTalking())!;
    const ys = buildings[0]!;
    talker.node.setWorldPosition(wall(ys).x, wall(ys).y - 130);
    talker.showTalk("要多喝热水。", true, Number.POSITIVE_INFINITY);
    await game.run(0.5);
    const bubble = talker.qipaoBg!.getWorldBounds();
    expect(bubble.contains(wall(ys))).toBe(true);
    // Each closed building says so; the close-up's round view rescues; the supermarket opens.
    const toasts = () => game.director.find("nodeToast")?.children.length ?? 0;
    for (const b of buildings.slice(0, 4)) {
      const before = toasts();
      await tapWall(b);
      expect(toasts(), b.name).toBe(before + 1);
    }
    // The close-up covers no building; only its round view (not its square's corners) rescues.
    const view = closeUp.getWorldBounds();
    for (const b of buildings) expect(view.intersects(b.getWorldBounds()), b.name).toBe(false);
    const corner = game.screenOfPoint(view.x + 4, view.y + view.height - 4);
    await game.tapAt(corner.x, corner.y, 0.3);
    expect(closeUp.active).toBe(true);
    await game.tap(closeUp, 0.3);
    expect(closeUp.active).toBe(false);
    await tapWall(buildings[5]!);
    expect(await until(game, () => top() === "ChaoShiSub", 30)).toBe(true);
  });
});

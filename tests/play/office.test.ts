/*
 * Plays the office's two level games through the whole headless game: restarts, ways back to the
 * office, the desk lesson of a first visit, empty action stocks and a restart in mid-flight. A
 * case boots a save with its own seed through `toOffice`, enters a venue with `toVenue` and then
 * acts by taps. Results are read from the game's storage, page manager and maps, reached through
 * `game.m`. Time passes only as the game is run, so a case has to run it on before checking what a
 * tap led to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ART_TABLE } from "../../src/art/looks";
import type { Node } from "../../src/engine";
import { RzjdFloor, type RzjdSeatedWorker } from "../../src/office/rzjd/RzjdFloor";
import type { RzjdMap } from "../../src/office/rzjd/RzjdMap";
import type { WplyMap } from "../../src/office/wply/WplyMap";
import type { Game } from "./game";
import {
  blocked,
  need,
  officeSave,
  playedSave,
  RZJD,
  toOffice,
  topMap,
  toVenue,
  until,
  WPLY,
} from "./office";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Both venues: their number, map node, settings button and bundle. */
const VENUES = [
  { venue: 1, root: WPLY, settings: "shezhi", bundle: "WplySub" },
  { venue: 2, root: RZJD, settings: "szan", bundle: "RzjdSub" },
] as const;

/** A save that played both games before (no first-visit lesson). */
const PLAYED = playedSave();

/** The venue's settings page, opened by its button and popped in; null when the tap opened nothing. */
async function openSettings(game: Game, root: string, button: string) {
  await game.tap(game.director.find(root)!.findDescendant(button)!, 0.2);
  const ui = game.m.MainUIMgr.ins;
  // A wait that runs out raises nothing here, as `until` merely returns false; the page's own
  // state decides below.
  await until(game, () => !ui.isInTransition("PageWplySetting"), 3);
  const page = ui.getPageByName("PageWplySetting");
  // A page found by name counts only while open, so a missing and a closed one both give null.
  return page?.isOpen ? page : null;
}

/** The energy a venue's start or restart takes. */
async function venueCost(venue: number): Promise<number> {
  // The price comes from the game's own config, so the restart check follows a changed price.
  const { ConstantConfigMgr } = await import("../../src/world/config/ConstantConfigMgr");
  return ConstantConfigMgr.ins.getXzlGameUsePower(venue);
}

/** Plays the running desk lesson as a player: each hole tapped at its centre, each talk tapped on; its steps. */
async function playLesson(game: Game): Promise<number[]> {
  const teach = game.m.TeachMgr.ins;
  const page = game.m.MainUIMgr.ins.getPageByName("PageTeach") as unknown as {
    currentHole(): { x: number; y: number } | null;
  };
  const steps: number[] = [];
  // Ten rounds at most: a lesson that stops answering ends the loop with the steps so far, which
  // the caller compares, instead of hanging the test.
  for (let i = 0; i < 10 && teach.getCurTeachId() !== 0; i++) {
    // One step can take several taps, so an id is noted only when it differs from the last: 301,
    // 301, 302 gives [301, 302].
    if (steps.at(-1) !== teach.getCurTeachId()) steps.push(teach.getCurTeachId());
    const hole = page.currentHole();
    if (hole) {
      // The hole's centre is converted first because `tapAt` takes screen coordinates.
      const s = game.screenOfPoint(hole.x, hole.y);
      await game.tapAt(s.x, s.y, 2.5);
    } else await game.tapAt(375, 1000, 0.8);
  }
  return steps;
}

describe("the office's level games, played headless", { timeout: 120_000 }, () => {
  it.each(VENUES)(
    "venue $venue: a restart from its settings takes the energy once and leaves the screen answering",
    async ({ venue, root, settings, bundle }) => {
      const game = await toOffice(1, PLAYED);
      await toVenue(game, venue);
      await game.run(4);
      const page = await openSettings(game, root, settings);
      expect(page).not.toBeNull();
      // Read after the venue was entered, so the entry's own cost is already out of it and the
      // difference below is the restart's alone. A second charge would show as twice the cost.
      const power = game.m.UserStorage.getPower();
      await game.tap(page!.viewProp.get("m_cxks")!, 0.1);
      // The map's name alone proves nothing, since the old level has the same one; the page must
      // also have closed and the blocker gone.
      await until(game, () => topMap(game) === bundle && !page!.isOpen && !blocked(game), 10);
      await game.run(4);
      expect(blocked(game)).toBe(false);
      expect(game.m.UserStorage.getPower()).toBe(power - (await venueCost(venue)));
      // The new level answers: its settings open again.
      expect(await openSettings(game, root, settings)).not.toBeNull();
    },
  );

  it("first desk visit: desks tapped during the start banner leave the floor to the lesson, which plays to its end", async () => {
    const game = await toOffice(2, officeSave());
    await toVenue(game, 2);
    const map = game.m.MapConfig.rzjdMap as unknown as { floor: { key(): string } };
    // The seating's key before any tap, to be compared once the early taps are over.
    const start = map.floor.key();
    // A player who merges at once, while the banner still shows: desk 1 onto desk 2, twice over.
    for (let i = 0; i < 2; i++) {
      await game.tap(need(game, `${RZJD}/pos_1`), 0.05);
      await game.tap(need(game, `${RZJD}/pos_2`), 0.3);
    }
    expect(map.floor.key()).toBe(start);
    // The lesson: its talk, then the hole on desk 1, then on desk 2.
    const teach = game.m.TeachMgr.ins;
    expect(await until(game, () => teach.getCurTeachId() === 301, 6)).toBe(true);
    expect(await playLesson(game)).toEqual([301, 302, 303]);
    expect(teach.getCurTeachId()).toBe(0);
    // The last step must be stored as over, as it is in the save `playedSave` builds for a player
    // without a lesson to come.
    expect(game.m.UserStorage.isOverTeachId(303)).toBe(true);
    expect(blocked(game)).toBe(false);
  });

  it("first desk visit left during its start banner: the lesson comes on the next visit, and after it no more", async () => {
    const game = await toOffice(5, officeSave());
    await toVenue(game, 2);
    const teach = game.m.TeachMgr.ins;
    const back = async () => {
      const page = await openSettings(game, RZJD, "szan");
      expect(page).not.toBeNull();
      await game.tap(page!.viewProp.get("m_fhzy")!, 0.1);
      expect(await until(game, () => topMap(game) === "XieZiLouSub" && !blocked(game), 10)).toBe(true);
      await game.run(3);
    };
    // Straight back to the office while the banner still shows: the start is counted, the lesson not begun.
    expect(game.shown(`${RZJD}/startView`)).not.toBeNull();
    await back();
    // The visit counts as 1 although no lesson step began, so the lesson of the next visit cannot
    // hang on a count of 0.
    expect(game.m.UserStorage.getXzlData().getLevelPlayTimes(2)).toBe(1);
    expect(game.m.UserStorage.isStartTeach(301)).toBe(false);
    // In again: the banner, then the lesson on the restored seating, played to its end.
    await toVenue(game, 2);
    expect(await until(game, () => teach.getCurTeachId() === 301, 6)).toBe(true);
    expect(await playLesson(game)).toEqual([301, 302, 303]);
    expect(blocked(game)).toBe(false);
    // The lesson played, the next visit has none.
    await back();
    await toVenue(game, 2);
    await game.run(4);
    // Three entries were made: the one left early, the one with the lesson and this one. Going
    // back to the office adds nothing to the count.
    expect([teach.getCurTeachId(), game.m.UserStorage.getXzlData().getLevelPlayTimes(2)]).toEqual([0, 3]);
    expect(game.shown("UIRoot/PageTeach")).toBeNull();
  });

  // `buttons` and `says` are paired by index: the page opened by button i must show a tip
  // containing `says[i]`, so both lists keep one order.
  it.each([
    { venue: 1, root: WPLY, buttons: ["wcdd", "hjtz", "qktm"], says: ["订单", "货架", "托盘"] },
    { venue: 2, root: RZJD, buttons: ["tb_kcyg", "tb_cxpx", "tb_szjx"], says: ["离开", "排座", "交换"] },
  ] as const)(
    "venue $venue: each action button out of stock opens the refill page of its own action",
    async ({ venue, root, buttons, says }) => {
      const stocks = { wplyActionCount: [0, 0, 0], rzjdActionCount: [0, 0, 0] };
      const game = await toOffice(3, playedSave(stocks));
      await toVenue(game, venue);
      await game.run(4);
      const page = game.m.MainUIMgr.ins.getPageByName("PageWplyGetAction");
      // Gives the name of a node's picture, the key into `ART_TABLE`; button and page are compared
      // by the glyphs listed there, not by picture names.
      const frame = (n: Node | undefined) => n?.getComponent(game.m.engine.Sprite)?.spriteFrame?.name ?? "";
      for (const [i, name] of buttons.entries()) {
        const button = game.director.find(root)!.findDescendant(name)!;
        await game.tap(button, 0.2);
        // The first opening loads the page's pictures before it pops in.
        const ui = game.m.MainUIMgr.ins;
        // Opening is awaited before the transition: a page that has not begun to open is in no
        // transition either, so the second wait alone could pass at once.
        await until(game, () => !!ui.getPageByName("PageWplyGetAction")?.isOpen, 3);
        await until(game, () => !ui.isInTransition("PageWplyGetAction"), 3);
        const open = ui.getPageByName("PageWplyGetAction");
        expect(open?.isOpen).toBe(true);
        const caption = button.findDescendant("label")!.getComponent(game.m.engine.Label)!.string;
        const glyphs = [ART_TABLE[frame(button)]?.glyph ?? ""];
        // The action's picture may sit on the button or on a node under it, so all their glyphs
        // are gathered and the page's icon has to match one.
        button.forEachDescendant((n) => {
          glyphs.push(ART_TABLE[frame(n)]?.glyph ?? "");
        });
        expect(open!.viewProp.get("m_name")!.getComponent(game.m.engine.Label)!.string).toBe(caption);
        expect(glyphs).toContain(ART_TABLE[frame(open!.viewProp.get("m_icon"))]!.glyph);
        const tip = ART_TABLE[frame(open!.viewProp.get("m_tips"))]!.text!;
        expect(tip).toContain(says[i]);
        // Longer captions are broken into two small lines on their plate.
        expect([...tip].length).toBeLessThanOrEqual(8);
        // The page has to be closed before the next round, or its open state would pass for the
        // next button's opening.
        await game.tap(open!.viewProp.get("m_close")!, 0.8);
        expect(open!.isOpen).toBe(false);
      }
      expect(page === null || !page.isOpen).toBe(true);
    },
  );

  it("desk game: back to the office right after a move, then in again: the level starts from its saved seating", async () => {
    const game = await toOffice(4, PLAYED);
    await toVenue(game, 2);
    await game.run(4);
    // Kept as text, the seating noted at the start cannot change along with the game's own list.
    const seating = () => JSON.stringify(game.m.UserStorage.getXzlData().rzjdPeopelePoss);
    const start = seating();
    await game.tap(need(game, `${RZJD}/pos_1`), 0.05);
    await game.tap(need(game, `${RZJD}/pos_2`), 0.05);
    const page = await openSettings(game, RZJD, "szan");
    await game.tap(page!.viewProp.get("m_fhzy")!, 0.1);
    expect(await until(game, () => topMap(game) === "XieZiLouSub" && !blocked(game), 10)).toBe(true);
    await game.run(2);
    expect(seating()).toBe(start);
    await toVenue(game, 2);
    await game.run(4);
    const map = game.m.MapConfig.rzjdMap as unknown as RzjdMap;
    // The expected side is built from the saved text by `RzjdFloor` too, so both lists come out of
    // `seatedWorkers` in the same form.
    expect(map.floor.seatedWorkers()).toEqual(
      RzjdFloor.fromSeats(JSON.parse(start) as RzjdSeatedWorker[]).seatedWorkers(),
    );
    expect(blocked(game)).toBe(false);
  });

  it("shelf game: a restart while an item flies to a plate starts a level with nothing in flight", async () => {
    const game = await toOffice(5, PLAYED);
    await toVenue(game, 1);
    await game.run(4);
    // Taps the first item of boxes 1 to 3, only 0.05 s apart, so that flights are still under way
    // when the settings open.
    for (let i = 0; i < 3; i++) await game.tap(need(game, `${WPLY}/itemBoxs/box_${i + 1}/pos/item_0`), 0.05);
    const page = await openSettings(game, WPLY, "shezhi");
    await game.tap(page!.viewProp.get("m_cxks")!, 0.1);
    expect(await until(game, () => topMap(game) === "WplySub" && !page!.isOpen && !blocked(game), 10)).toBe(
      true,
    );
    await game.run(4);
    const map = game.m.MapConfig.wplyMap as unknown as WplyMap;
    // In order: the bar is idle, no plate awaits a landing, and no plate holds an item carried
    // over from the old level.
    expect([map.tweenState, map.sitSys!.hasTweenSit(), map.sitSys!.holdsAny()]).toEqual([0, false, false]);
    expect(await openSettings(game, WPLY, "shezhi")).not.toBeNull();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Game } from "./game";
import { blocked, officeSave, RZJD, toOffice, topMap, toVenue, until, WPLY } from "./office";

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
const PLAYED = officeSave({ levelPlayTimes: [1, 1] });

/** The venue's settings page, opened by its button; null when the tap opened nothing. */
async function openSettings(game: Game, root: string, button: string) {
  await game.tap(game.director.find(root)!.findDescendant(button)!, 0.8);
  const page = game.m.MainUIMgr.ins.getPageByName("PageWplySetting");
  return page?.isOpen ? page : null;
}

/** The energy a venue's start or restart takes. */
async function venueCost(venue: number): Promise<number> {
  const { ConstantConfigMgr } = await import("../../src/world/config/ConstantConfigMgr");
  return ConstantConfigMgr.ins.getXzlGameUsePower(venue);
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
      const power = game.m.UserStorage.getPower();
      await game.tap(page!.viewProp.get("m_cxks")!, 0.1);
      await until(game, () => topMap(game) === bundle && !page!.isOpen && !blocked(game), 10);
      await game.run(4);
      expect(blocked(game)).toBe(false);
      expect(game.m.UserStorage.getPower()).toBe(power - (await venueCost(venue)));
      // The new level answers: its settings open again.
      expect(await openSettings(game, root, settings)).not.toBeNull();
    },
  );
});

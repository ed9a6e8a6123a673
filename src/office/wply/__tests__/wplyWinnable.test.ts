/*
 * Plays the levels of the shipped tables through to their result with a bot, to show that each one
 * can be won. Each run opens a new save at the wanted level, hands the map to playLevel and
 * expects a result of 1. The second test also hooks into the bot's ticks, clicking actions and
 * unlocks at random and checking the map whenever it is at rest.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../app/App";
import { callApp } from "../../../app/AppListener";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Label, NodeEvent, SeededRandom } from "../../../engine";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import { Xzl_Wp_LevelConfigMgr } from "../../config/Xzl_Wp_LevelConfigMgr";
import { PeopleState } from "../Wply_PeopleEntity";
import { WPLY_ACTION_BUTTONS } from "../WplyMap";
import { busy, playLevel } from "./wplyBot";
import { openWply, type WplySetup } from "./wplyFixture";

/** Seeds played per level. */
const SEEDS = 100;

// Must run before the next line, which reads the highest level from the loaded tables while the
// tests are still being collected.
loadShippedTables();
const LEVELS = Array.from({ length: Xzl_Wp_LevelConfigMgr.ins.getMaxLevel() }, (_, i) => i + 1);

afterEach(() => vi.restoreAllMocks());

/** Opens a level on a new save. */
function openLevel(level: number, seed: number, edit?: Parameters<typeof openWply>[1]): WplySetup {
  return openWply(seed, (d) => {
    // The save stores levels passed, so playing level 3 means storing 2.
    d.xzlData.wplyLevel = level - 1;
    edit?.(d);
  });
}

/** The invariants at rest: bubbles show the orders, and every customer is served, on the scene or due. */
function checkAtRest(setup: WplySetup, at: string): void {
  const { map } = setup;
  const people = map.peopleSys!;
  const customers = map.customerCount();
  const due = customers - people.curRound;
  // With 6 customers and 4 brought on so far, 2 are due; 1 gone and 3 on the scene make up the
  // rest.
  expect(people.outPeopleCount + people.getAllPeoples().length + due, at).toBe(customers);
  for (const customer of people.getAllPeoples()) {
    if (customer.getState() !== PeopleState.Ready) continue;
    const cells = (customer.qiPaoEntity?.list?.getAllItem() ?? []).filter((c) => c.active);
    const shown = cells.map((c) => c.getChildByName("count")?.getComponent(Label)?.string);
    // Compared by position, so the bubble must keep the order's line sequence. A line with 2 of 5
    // received shows "x3", and a full one shows no text.
    expect(shown, at).toEqual(
      customer.needItems.map((l) => (l.isFull() ? "" : `x${l.itemCount - l.curCount}`)),
    );
  }
}

describe("every level can be won", () => {
  it(`by a plain player over ${SEEDS} seeds a level, reviving when offered (level 1 never needs to)`, () => {
    const rates: string[] = [];
    for (const level of LEVELS) {
      let clean = 0;
      for (let seed = 1; seed <= SEEDS; seed++) {
        const setup = openLevel(level, seed);
        const result = playLevel(setup, seed);
        expect(result.pro, `level ${level} seed ${seed}`).toBe(1);
        if (level === 1) expect(result.revives, `level 1 seed ${seed}`).toBe(0);
        if (result.revives === 0) clean += 1;
      }
      rates.push(`${level}: ${Math.round((100 * clean) / SEEDS)}%`);
    }
    // The rate of wins without a revive is only printed; no threshold fails the test.
    console.info("wins without a revive:", rates.join(", "));
  }, 180_000);

  it("while actions and unlocks are spent at random moments, the bubbles and the customer count stay true", () => {
    for (const level of LEVELS) {
      for (let seed = 1; seed <= 10; seed++) {
        const setup = openLevel(level, seed, (d) => {
          d.xzlData.wplyActionCount = [3, 3, 3];
        });
        // The clicks have their own random source, so a failing level and seed can be replayed
        // with the same dice.
        const dice = new SeededRandom(seed * 31 + level);
        // Answers an ad request at once, so a click that asks for one doesn't wait.
        vi.spyOn(App.api, "playVideoAd").mockImplementation((pair) => callApp(pair, 0));
        const result = playLevel(setup, seed, {
          onTick: (s, t) => {
            // Skipped while busy, since an item is booked before it lands and the bubble may lag
            // behind the order.
            if (!busy(s)) checkAtRest(s, `level ${level} seed ${seed} at ${t.toFixed(1)} s`);
            // Acts on about 3 ticks in 100, and no longer once the map is over.
            if (s.map.isOver || dice.next() > 0.03) return;
            // Picks 0 to 2 press an action button, 3 the first box in state 0, 4 the first plate
            // in state 0; with none left the click does nothing.
            const pick = Math.floor(dice.next() * 5);
            if (pick < 3) s.map.node.findDescendant(WPLY_ACTION_BUTTONS[pick]!)?.emit(NodeEvent.Click);
            else if (pick === 3)
              s.map.boxSys
                ?.getAllItemBoxs()
                .find((b) => b.getState() === 0)
                ?.node.getChildByName("ctjs")
                ?.emit(NodeEvent.Click);
            else
              s.map.sitSys?.sitDatas
                .find((p) => p.getState() === 0)
                ?.node.getChildByName("dzsp")
                ?.emit(NodeEvent.Click);
          },
        });
        expect(result.pro, `level ${level} seed ${seed}`).toBe(1);
        // Clicks can outnumber the stock of 3, and a count must still not drop below 0.
        expect(UserStorage.getXzlData().wplyActionCount.every((n) => n >= 0)).toBe(true);
      }
    }
  }, 180_000);
});

/*
 * Plays the office building in a browser: first a visit that signs the contract and starts a
 * venue, then a venue win that leads to a promotion and its reward. Both cases open the home on a
 * prepared save and walk through the town with toOffice, because the building is tapped on the
 * town's map. Progress is checked on screen and in the save text the game returns, which is parsed
 * again after each action that should change it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, HOME, openHome, saveWith } from "./home";

let game: GamePage | null = null;
// Runs after a failed case too, so no page outlives its test; the reset to null keeps a case whose
// opening fails from closing the previous page again.
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The office map's node. */
const XZL = "Canvas/LevelNode/XieZiLouMap";
/** The venue cells' start buttons. */
const START = (game: number) => `${XZL}/selLevel/view/content/selLevel_${game}/startBtn`;

/** The saved office record. */
async function office(g: GamePage): Promise<{ isWcEntry: number; exp: number; lastGrade: number }> {
  return JSON.parse(await g.game((h) => h.save())).xzlData;
}

/** Home → the town → the office building, waiting for the office's slide. */
async function toOffice(g: GamePage): Promise<void> {
  await g.tapNode(`${HOME}/gameScene/waichu`);
  await g.waitFor((h) => h.maps().at(-1) === "OutMapSub", undefined, 40_000);
  await g.page.waitForTimeout(1500);
  await g.tapNode("Canvas/LevelNode/OutMap/map/build_xzl");
  try {
    await g.waitFor((h) => h.maps().at(-1) === "XieZiLouSub", undefined, 20_000);
  } catch (e) {
    await g.screenshot("office-nogo");
    // Rethrows with the page's errors and its last 20 console lines, since a bare timeout would
    // not tell why the map never came up.
    throw new Error(`${String(e)}\n${[...g.errors, ...g.console.slice(-20)].join("\n")}`);
  }
  await g.page.waitForTimeout(1200);
}

const PAST_HOUSE = { cropDatas: [{ cid: 50101, level: 2 }] };

/** The page's errors, without the home's notes on tutorial hints whose rows are not shipped yet. */
function errors(g: GamePage): string[] {
  // Drops only entries containing that one text; any other error stays in the list and fails the
  // toEqual([]) checks.
  return g.errors.filter((e) => !e.includes("弱引导步骤不存在"));
}

describe("office building", () => {
  it("signs the contract on the first visit, shows the office, its ladder and a venue start", async () => {
    game = await openHome(saveWith(boardOf({}), PAST_HOUSE), { params: { seed: 5 } });
    await toOffice(game);
    const scene = `${XZL}/teachStart`;
    expect(await game.game((h, p) => h.rect(p), `${scene}/talkView`)).not.toBeNull();
    await game.page.waitForTimeout(1500);
    await game.screenshot("office-contract-talk");
    // A touch anywhere moves on to the receptionist's bubble and the contract.
    await game.tap(100, 900);
    await game.waitFor((h, p) => h.rect(p) !== null, `${scene}/desk/qianshuView/qsBtn`, 20_000);
    await game.page.waitForTimeout(800);
    await game.screenshot("office-contract");
    await game.tapNode(`${scene}/desk/qianshuView/qsBtn`);
    await game.waitFor((h, p) => h.rect(p) !== null, `${XZL}/startTeach/dhk_d`, 20_000);
    await game.page.waitForTimeout(600);
    // Read only after the teaching bubble is drawn, by which time the signature must be in the
    // save.
    expect((await office(game)).isWcEntry).toBe(1);
    await game.screenshot("office-start-teach");
    await game.tap(375, 1000);
    await game.waitFor((h, p) => h.rect(p) === null, `${XZL}/startTeach`, 20_000);
    await game.screenshot("office-view");

    // The badge opens the ladder at grade 1.
    await game.tapNode(`${XZL}/gongpai`);
    await game.waitFor((h, p) => h.rect(p) !== null, "UIRoot/PageWplyPosition/m_tween_bg/m_qr", 20_000);
    await game.page.waitForTimeout(500);
    await game.screenshot("office-ladder");
    await game.tapNode("UIRoot/PageWplyPosition/m_tween_bg/m_qr");
    await game.page.waitForTimeout(800);

    expect(errors(game)).toEqual([]);

    // The desk game is locked at grade 1; the shelf game takes its 6 energy with a floating "-6".
    expect(await game.game((h, p) => h.rect(p), START(2))).toBeNull();
    // Taken before the tap so that the cost is checked as a difference: starting from 60 energy,
    // the save would have to hold 54 afterwards.
    const power = JSON.parse(await game.game((h) => h.save())).power as number;
    await game.tapNode(START(1));
    await game.waitFor((h, p) => h.text(p) === "-6", `${START(1)}/usePowerNode/count`, 20_000);
    expect(JSON.parse(await game.game((h) => h.save())).power).toBe(power - 6);
    await game.screenshot("office-start-venue");
  }, 240_000);

  it("a 3-star result of a venue rolls the exp and opens the ladder over it; back in the office the rewards", async () => {
    // isWcEntry 1 stands for a signed contract, so the start button can be tapped straight away;
    // 40 exp is close enough to the next grade for one win to bring the promotion.
    const save = saveWith(boardOf({}), { ...PAST_HOUSE, xzlData: { isWcEntry: 1, exp: 40 } });
    game = await openHome(save, { params: { seed: 5, venue: "fixture" } });
    await toOffice(game);
    await game.tapNode(START(1));
    await game.waitFor((h) => h.maps().at(-1) === "WplySub", undefined, 20_000);
    await game.page.waitForTimeout(500);
    await game.tapNode("Canvas/LevelNode/FixtureVenue/fixture_win");
    await game.waitFor((h, p) => h.rect(p) !== null, "UIRoot/PageWplySucc/m_tween_bg/m_exp", 20_000);
    // The 40 exp of the save plus 30 for the win gives 70, stored before the ladder is awaited.
    expect((await office(game)).exp).toBe(70);
    await game.page.waitForTimeout(700);
    await game.screenshot("office-result-3-stars");
    try {
      // The bar rolls frame by frame: on a busy machine that takes a while.
      await game.waitFor((h, p) => h.rect(p) !== null, "UIRoot/PageWplyPosition/m_hd/m_hd_bg", 30_000);
    } catch (e) {
      await game.screenshot("office-noladder");
      throw new Error(`${String(e)}\n${[...game.errors, ...game.console.slice(-20)].join("\n")}`);
    }
    await game.page.waitForTimeout(1000);
    await game.screenshot("office-promotion");
    expect((await office(game)).lastGrade).toBe(2);
    await game.tap(375, 200);
    await game.waitFor((h, p) => h.rect(p) !== null, "UIRoot/PageWplyPosition/m_tween_bg/m_qr", 20_000);
    await game.page.waitForTimeout(500);
    await game.screenshot("office-promotion-done");
    await game.tapNode("UIRoot/PageWplyPosition/m_tween_bg/m_qr");
    // Closing the ladder leads back to the result page, where the saved 70 exp reads as 10/100:
    // the bar counts progress within the new grade, not the total.
    await game.waitFor(
      (h, p) => h.text(p) === "10/100",
      "UIRoot/PageWplySucc/m_tween_bg/bar/m_nextProTips",
      30_000,
    );
    await game.screenshot("office-result-after-promotion");
    await game.tapNode("UIRoot/PageWplySucc/m_tween_bg/m_btn/m_fhgw");
    await game.waitFor((h) => h.maps().at(-1) === "XieZiLouSub", undefined, 20_000);
    await game.waitFor(
      (h, p) => h.rect(p) !== null,
      "UIRoot/PageWplyPositionReward/m_tween_bg/m_xxyx",
      20_000,
    );
    await game.page.waitForTimeout(400);
    await game.screenshot("office-promotion-rewards");
    // Read before the button is tapped, because that tap pays the reward: the wait below ends only
    // when the saved gold equals this amount plus 500.
    const gold = JSON.parse(await game.game((h) => h.save())).moneyNum as number;
    await game.tapNode("UIRoot/PageWplyPositionReward/m_tween_bg/m_xxyx");
    await game.waitFor((h, p) => JSON.parse(h.save()).moneyNum === p, gold + 500, 20_000);
    expect(errors(game)).toEqual([]);
  }, 240_000);
});

import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { RzjdFloor } from "../../src/office/rzjd/RzjdFloor";
import { solveRzjd } from "../../src/office/rzjd/RzjdSolver";
import type { GamePage } from "./harness";
import { boardOf, HOME, openHome, reloadHome, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The venue's map node. */
const RZJD = "Canvas/LevelNode/RzjdMap";
/** The office's venue list. */
const VENUES = "Canvas/LevelNode/XieZiLouMap/selLevel/view/content";

/** The merge chain of the shipped "xzl_Character" table: the kind three workers of a kind become. */
const NEXT_KIND: (kind: number) => number = (() => {
  const rows = readFileSync("resources/tables/xzl_Character.tsv", "utf8")
    .trim()
    .split("\n")
    .slice(1)
    .map((l) => l.split("\t").map(Number) as [number, number]);
  const levels = [...rows].sort((a, b) => a[1] - b[1]);
  const top = levels.at(-1)![1];
  return (kind: number) => {
    const level = rows.find((r) => r[0] === kind)?.[1] ?? 0;
    const want = level === top ? levels[0]![1] : level + 1;
    return rows.find((r) => r[1] === want)?.[0] ?? 0;
  };
})();

/** Page errors apart from tutorial steps the lesson table does not hold yet. */
function errorsOf(g: GamePage): string[] {
  return g.errors.filter((e) => !/步骤不存在|关闭的界面不存在: PageTeach/.test(e));
}

/** A save at grade 2 with the office signed, that never played the desk game. */
function officeSave(xzl: object = {}): object {
  return saveWith(boardOf({}), {
    power: 60,
    cropDatas: [{ cid: 50101, level: 2 }],
    xzlData: { isWcEntry: 1, exp: 100, lastGrade: 2, lastRewardGrade: 2, ...xzl },
  });
}

/** The saved start seating of the desk game as a floor. */
async function savedFloor(g: GamePage): Promise<RzjdFloor> {
  const seats = JSON.parse(await g.game((h) => h.save())).xzlData.rzjdPeopelePoss as {
    deskIndex: number;
    yzIndex: number;
    peopleId: number;
  }[];
  return RzjdFloor.fromSeats(seats);
}

/** The chair counter's text. */
function sitCount(g: GamePage): Promise<string | null> {
  return g.game((h, p) => h.text(p), `${RZJD}/tz/com/sitCount`);
}

/** From home through the town and the office to the desk game's floor with its lobby standing. */
async function walkToVenue(g: GamePage): Promise<void> {
  await g.tapNode(`${HOME}/gameScene/waichu`);
  await g.waitFor((h) => h.maps().at(-1) === "OutMapSub", undefined, 40_000);
  await g.page.waitForTimeout(1500);
  await g.tapNode("Canvas/LevelNode/OutMap/map/build_xzl");
  await g.waitFor((h) => h.maps().at(-1) === "XieZiLouSub", undefined, 20_000);
  await g.page.waitForTimeout(1500);
  if (await g.game((h) => h.rect("Canvas/LevelNode/XieZiLouMap/startTeach"))) {
    await g.tapNode("Canvas/LevelNode/XieZiLouMap/startTeach");
    await g.page.waitForTimeout(500);
  }
  await g.tapNode(`${VENUES}/selLevel_2/startBtn`);
  try {
    await g.waitFor((h) => h.maps().at(-1) === "RzjdSub", undefined, 20_000);
  } catch (e) {
    await g.screenshot("rzjd-nogo");
    throw new Error(`${String(e)}\n${[...g.errors, ...g.console.slice(-20)].join("\n")}`);
  }
}

/** Taps a desk and waits for its walkers and merges. */
async function move(g: GamePage, from: number, to: number): Promise<void> {
  await g.tapNode(`${RZJD}/pos_${from}`);
  await g.page.waitForTimeout(250);
  await g.tapNode(`${RZJD}/pos_${to}`);
  await g.page.waitForTimeout(2200);
}

/** Taps the tutorial's talk steps through (an overlay without a hole), if the lesson shows any. */
async function talkThrough(g: GamePage): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const overlay = await g.game((h) => h.rect("UIRoot/PageTeach"));
    if (!overlay || (await g.game((h) => h.rect("UIRoot/PageTeach/m_dong")))) return;
    await g.tap(375, 667);
    await g.page.waitForTimeout(700);
  }
}

describe("desk game", () => {
  it("starts with its banner, merges three Bs, plays the solver's line to 3 stars and seats the lobby", async () => {
    game = await openHome(officeSave(), { params: { seed: 5 } });
    await walkToVenue(game);
    await game.page.waitForTimeout(700);
    await game.screenshot("rzjd-banner");
    await game.waitFor((h, p) => h.rect(p) === null, `${RZJD}/startView`, 10_000);
    await game.page.waitForTimeout(800);
    expect(await sitCount(game)).toBe("0 / 6");
    await game.screenshot("rzjd-floor");
    const start = await savedFloor(game);
    expect(start.desks.slice(0, 2)).toEqual([
      [2, 1, 1],
      [0, 2, 2],
    ]);

    // The lesson: its talk, then lift desk 1's top worker and put it beside the two of its kind on desk 2.
    await talkThrough(game);
    await game.tapNode(`${RZJD}/pos_1`);
    await game.page.waitForTimeout(400);
    await game.screenshot("rzjd-lifted");
    await talkThrough(game);
    await game.tapNode(`${RZJD}/pos_2`);
    await game.page.waitForTimeout(900);
    await game.screenshot("rzjd-merge");
    expect(await game.game((h, p) => h.children(p), RZJD)).toContain("ef_bao");
    expect(await game.game((h) => h.sounds())).toContain("conbine");
    await game.page.waitForTimeout(600);
    expect(await sitCount(game)).toBe("2 / 6");

    const floor = start.clone();
    floor.move(1, 2);
    floor.mergeDesk(2, NEXT_KIND);
    const line = solveRzjd(floor, 9, NEXT_KIND).moves!;
    for (const m of line) {
      await move(game, m.from, m.to);
      floor.move(m.from, m.to);
      floor.mergeDesk(m.to, NEXT_KIND);
    }
    try {
      await game.waitFor((h) => h.children("UIRoot")?.includes("PageWplySucc") === true, undefined, 10_000);
    } catch (e) {
      await game.screenshot("rzjd-no-result");
      throw new Error(`${String(e)} after ${JSON.stringify(line)}`);
    }
    await game.page.waitForTimeout(1500);
    await game.screenshot("rzjd-result");
    expect(JSON.parse(await game.game((h) => h.save())).xzlData.rzjdLevel).toBe(1);

    await game.tapNode("UIRoot/PageWplySucc/m_tween_bg/m_btn/m_xyg");
    // The lobby sits down, a new lobby walks in and the counter pops back.
    await game.page.waitForTimeout(1000);
    await game.waitFor((h, p) => (h.rect(p)?.width ?? 0) > 100, `${RZJD}/tz/com`, 20_000);
    await game.page.waitForTimeout(600);
    await game.screenshot("rzjd-next-level");
    const seated = await savedFloor(game);
    expect(seated.hasTriple() || seated.hasGap()).toBe(false);
    expect(seated.seatedWorkers().length).toBeGreaterThan(floor.seatedWorkers().length);
    expect(errorsOf(game)).toEqual([]);

    await reloadHome(game);
    expect((await savedFloor(game)).key()).toBe(seated.key());
  }, 300_000);

  it("a dead-end start shows the no-move dialog, and giving up shows the result", async () => {
    const dead = Array.from({ length: 10 }, (_, d) => [1, 2, 3].map((c) => ((d + c * 3) % 8) + 1));
    const seats = new RzjdFloor(dead).seatedWorkers();
    game = await openHome(officeSave({ rzjdLevel: 1, levelPlayTimes: [0, 3], rzjdPeopelePoss: seats }), {
      params: { seed: 6 },
    });
    await walkToVenue(game);
    await game.waitFor((h) => h.children("UIRoot")?.includes("PageRzjdCanMove") === true, undefined, 15_000);
    await game.page.waitForTimeout(800);
    await game.screenshot("rzjd-no-move");
    await game.tapNode("UIRoot/PageRzjdCanMove/m_tween_bg/m_fqtz");
    await game.waitFor((h) => h.children("UIRoot")?.includes("PageWplySucc") === true, undefined, 10_000);
    await game.page.waitForTimeout(1500);
    await game.screenshot("rzjd-gave-up");
    const after = await savedFloor(game);
    expect(after.key()).not.toBe(new RzjdFloor(dead).key());
    expect(after.hasTriple()).toBe(false);
    expect(errorsOf(game)).toEqual([]);
  }, 300_000);
});

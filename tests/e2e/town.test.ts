import { afterEach, describe, expect, it } from "vitest";
import type { GamePage, PageRect } from "./harness";
import { boardOf, HOME, openHome, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The town map's node. */
const TOWN = "Canvas/LevelNode/OutMap";
/** The town scene. */
const MAP = `${TOWN}/map`;

/** A save past the board's tutorial with the house at level 2 (the go-out button shows), at a clock minute. */
function townSave(minutes: number): object {
  return saveWith(boardOf({}), {
    curDayTime: minutes,
    cropDatas: [{ cid: 50101, level: 2 }],
  });
}

/** The red money the save holds. */
async function redMoney(g: GamePage): Promise<number> {
  return Number(JSON.parse(await g.game((h) => h.save())).redMoneyNum);
}

/** Opens the game on the save and goes out through the home's go-out button. */
async function goOut(minutes: number, seed = 7, deviceScaleFactor = 2): Promise<GamePage> {
  const g = await openHome(townSave(minutes), { params: { seed }, deviceScaleFactor });
  await g.tapNode(`${HOME}/gameScene/waichu`);
  await g.waitFor((h) => h.maps().at(-1) === "OutMapSub", undefined, 20_000);
  await g.waitFor((h) => !h.children("")?.includes("LoadView"), undefined, 10_000);
  await g.page.waitForTimeout(1500);
  return g;
}

/** The boxes of the walkers on the street now, by node name (the first of each name). */
async function walkerRects(g: GamePage): Promise<Map<string, PageRect>> {
  const names = (await g.game((h, p) => h.children(p), MAP)) ?? [];
  const out = new Map<string, PageRect>();
  for (const name of new Set(names.filter((n) => n.startsWith("people_")))) {
    const r = await g.game((h, p) => h.rect(p), `${MAP}/${name}`);
    if (r) out.set(name, r);
  }
  return out;
}

/** Whether a toast shows. */
async function toastShown(g: GamePage): Promise<boolean> {
  return (await g.game((h) => h.children("nodeToast")))?.includes("ToastNode") === true;
}

describe("town", () => {
  it("opens from the go-out button with walking walkers, says a closed building is closed, and goes home", async () => {
    game = await goOut(480 + 150);
    const before = await walkerRects(game);
    expect(before.size).toBeGreaterThan(0);
    await game.page.waitForTimeout(1000);
    const after = await walkerRects(game);
    const moved = [...before].some(([name, r]) => {
      const now = after.get(name);
      return now && (Math.abs(now.x - r.x) > 2 || Math.abs(now.y - r.y) > 2);
    });
    expect(moved).toBe(true);
    await game.page.waitForTimeout(2500);
    await game.screenshot("town-day");

    const ys = await game.game((h, p) => h.rect(p), `${MAP}/build_ys`);
    if (!ys) throw new Error("no build_ys");
    const cx = ys.x + ys.width / 2;
    const cy = ys.y + ys.height * 0.7;
    const mouse = game.page.mouse;
    // A drag of 60 design units (30 CSS pixels on this page) across the building opens nothing.
    await mouse.move(cx - 15, cy);
    await mouse.down();
    await mouse.move(cx + 15, cy, { steps: 8 });
    await mouse.up();
    await game.page.waitForTimeout(300);
    expect(await toastShown(game)).toBe(false);
    await mouse.click(cx, cy);
    await game.waitFor((h) => h.children("nodeToast")?.includes("ToastNode"), undefined, 3000);

    await game.tapNode(`${TOWN}/ui_back`);
    await game.waitFor((h) => h.maps().at(-1) === "ConbineSub" && h.maps().length === 1, undefined, 15_000);
    expect(game.errors).toEqual([]);
  });

  it("pulls a fallen walker out of the manhole for 1000 red money, 2.2 s after the tap; its close-up leaves the buildings free", async () => {
    // One device pixel per CSS pixel: the software GPU keeps up, so the game's time runs at full speed.
    game = await goOut(480 + 150, 11, 1);
    try {
      await game.waitFor((h, p) => h.rect(p) !== null, `${MAP}/jgmask`, 150_000);
    } catch (e) {
      await game.screenshot("town-nofall");
      throw new Error(`${String(e)}\n${[...game.errors, ...game.console.slice(-20)].join("\n")}`);
    }
    await game.page.waitForTimeout(600);
    await game.screenshot("town-fall");
    // The close-up covers no building: the square beside it still answers, as a closed building does (tapped
    // left of its door, where no walker stands).
    const gc = (await game.settledRect(`${MAP}/build_gc`))!;
    await game.page.mouse.click(gc.x + gc.width * 0.2, gc.y + gc.height * 0.6);
    await game.waitFor((h) => h.children("nodeToast")?.includes("ToastNode"), undefined, 3000);
    expect(await game.game((h, p) => h.rect(p), `${MAP}/jgmask`)).not.toBeNull();
    const start = await redMoney(game);
    await game.tapNode(`${MAP}/jgmask`);
    await game.page.waitForTimeout(700);
    await game.screenshot("town-rescue-thanks");
    expect(await redMoney(game)).toBe(start);
    expect(await game.game((h, p) => h.rect(p), `${MAP}/jgmask`)).toBeNull();
    await game.waitFor((h, want) => Number(JSON.parse(h.save()).redMoneyNum) === want, start + 1000, 10_000);
    await game.page.waitForTimeout(2500);
    expect(await redMoney(game)).toBe(start + 1000);
    expect(game.errors).toEqual([]);
  }, 240_000);

  it("lights the town at night and shows talk bubbles and cars", async () => {
    game = await goOut(21 * 60, 5);
    expect(await game.game((h, p) => h.rect(p), `${MAP}/night_sky`)).not.toBeNull();
    await game.waitFor(
      (h, map) =>
        (h.children(map) ?? []).some((n) => n.startsWith("people_") && h.rect(`${map}/${n}/tips/tipsNode`)),
      MAP,
      40_000,
    );
    await game.screenshot("town-night-talk");
    const cars = ((await game.game((h, p) => h.children(p), MAP)) ?? []).filter((n) => n.startsWith("car_"));
    expect(cars.length).toBeGreaterThan(0);
    expect(game.errors).toEqual([]);
  });
});

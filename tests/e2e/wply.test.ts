import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, HOME, openHome, reloadHome, saveWith } from "./home";
import { SCREENSHOTS } from "./paths";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The shelf game's map node. */
const WPLY = "Canvas/LevelNode/WplyMap";
/** The office's shelf-game cell. */
const START = "Canvas/LevelNode/XieZiLouMap/selLevel/view/content/selLevel_1/startBtn";
const REBORN = "UIRoot/PageWplyReborn/m_tween_bg";
const SUCC = "UIRoot/PageWplySucc/m_tween_bg";

/** True when the node at the path is drawn. */
async function shown(g: GamePage, path: string): Promise<boolean> {
  return (await g.game((h, p) => h.rect(p), path)) !== null;
}

/** Clicks the centre of a drawn node at once (no waiting for it to rest); false when it is not drawn. */
async function tapNow(g: GamePage, path: string): Promise<boolean> {
  const r = await g.game((h, p) => h.rect(p), path);
  if (!r) return false;
  await g.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  return true;
}

/** Takes the revive: the video button, then the stand-in video's collect button. */
async function revive(g: GamePage): Promise<void> {
  await g.tapNode(`${REBORN}/m_hd`);
  await g.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 10_000 });
  await g.page.click("#ad-video-collect");
  await g.page.waitForTimeout(600);
}

/** Errors of the page other than the tutorial's note about a hint step without a row. */
function errorsOf(g: GamePage): string[] {
  return g.errors.filter((e) => !e.includes("弱引导步骤不存在"));
}

/** Opens the game on a save past the office contract, goes out to the office and starts the shelf game. */
async function startVenue(seed: number, xzlData: object = {}): Promise<GamePage> {
  const save = saveWith(boardOf({}), {
    power: 60,
    cropDatas: [{ cid: 50101, level: 2 }],
    xzlData: { isWcEntry: 1, ...xzlData },
  });
  const g = await openHome(save, { params: { seed, adSeconds: 1 } });
  await g.tapNode(`${HOME}/gameScene/waichu`);
  await g.waitFor((h) => h.maps().at(-1) === "OutMapSub", undefined, 40_000);
  await g.page.waitForTimeout(1500);
  await g.tapNode("Canvas/LevelNode/OutMap/map/build_xzl");
  await g.waitFor((h) => h.maps().at(-1) === "XieZiLouSub", undefined, 20_000);
  await g.tapNode(START);
  await g.waitFor((h) => h.maps().at(-1) === "WplySub", undefined, 20_000);
  return g;
}

/** Taps the front slots of the first `boxes` boxes (open ones) in turn until `stop` holds (checked before every tap). */
async function tapShelves(
  g: GamePage,
  stop: () => Promise<boolean>,
  onTap?: () => Promise<void>,
  boxes = 6,
): Promise<void> {
  for (let round = 0; round < 40; round++) {
    for (let box = 1; box <= boxes; box++) {
      for (let slot = 0; slot < 3; slot++) {
        if (await stop()) return;
        if (await tapNow(g, `${WPLY}/itemBoxs/box_${box}/pos/item_${slot}`)) await onTap?.();
        await g.page.waitForTimeout(120);
      }
    }
  }
}

describe("the shelf game", () => {
  it("starts from the office, is played by tapping the shelves to three stars, and moves on a level", async () => {
    game = await startVenue(5);
    const g = game;
    await g.page.waitForTimeout(300);
    await g.screenshot("wply-walking-in");
    await g.waitFor((h, p) => h.rect(p) !== null, `${WPLY}/paoNode/qiPao_3`, 10_000);
    await g.page.waitForTimeout(500);
    expect(await g.game((h, p) => h.text(p), `${WPLY}/top/levelCount`)).toBe("第1关");
    await g.screenshot("wply-customers-and-shelves");

    // The first items seen flying from a tap are pictured at once (a flight lasts under a second).
    let flights = 0;
    let taps = 0;
    await tapShelves(
      g,
      async () => {
        if (await shown(g, REBORN)) await revive(g);
        return shown(g, SUCC);
      },
      async () => {
        taps += 1;
        if (taps === 6) await g.screenshot("wply-plates");
        if (flights >= 3) return;
        // A small, quickly encoded picture, so that it is taken while the item still flies.
        const shot = g.page.screenshot({ clip: await g.designRect(), scale: "css" });
        if ((await g.game((h, p) => h.children(p)?.length ?? 0, `${WPLY}/flyNode`)) === 0) return;
        flights += 1;
        await mkdir(SCREENSHOTS, { recursive: true });
        await writeFile(join(SCREENSHOTS, `wply-item-in-flight-${flights}.png`), await shot);
      },
    );
    await g.waitFor((h, p) => h.rect(p) !== null, `${SUCC}/m_btn/m_xyg`, 10_000);
    await g.page.waitForTimeout(1500);
    await g.screenshot("wply-result");
    expect(flights).toBeGreaterThan(0);
    for (let i = 0; i < 3; i++) {
      expect(await shown(g, `${WPLY}/top/proBar/proStar`)).toBe(true);
    }
    expect(JSON.parse(await g.game((h) => h.save())).xzlData.wplyLevel).toBe(1);

    await g.tapNode(`${SUCC}/m_btn/m_xyg`);
    await g.waitFor((h, p) => h.text(p) === "第2关", `${WPLY}/top/levelCount`, 10_000);
    await g.page.waitForTimeout(800);
    await g.screenshot("wply-level-2");
    expect(errorsOf(g)).toEqual([]);

    await reloadHome(g);
    expect(JSON.parse(await g.game((h) => h.save())).xzlData.wplyLevel).toBe(1);
  }, 240_000);

  it("ends a hard level in the revive offer at a dead end; giving up shows the result of the customers served", async () => {
    // Three shelf boxes open: tapping every front item in turn runs into full plates with nothing wanted.
    game = await startVenue(3, { wplyLevel: 11, boxStates: [1, 1, 1, 0, 0, 0, 0, 0, 0] });
    const g = game;
    await g.waitFor((h, p) => h.rect(p) !== null, `${WPLY}/paoNode/qiPao_3`, 10_000);
    expect(await g.game((h, p) => h.text(p), `${WPLY}/top/levelCount`)).toBe("第12关");
    await g.page.waitForTimeout(500);
    await g.screenshot("wply-level-12");
    await tapShelves(g, () => shown(g, REBORN), undefined, 3);
    await g.page.waitForTimeout(800);
    await g.screenshot("wply-revive");
    const left = await g.game((h, p) => h.text(p), `${REBORN}/line/m_count`);
    expect(left).toMatch(/^\d+人$/);
    await g.tapNode(`${REBORN}/m_bl`);
    await g.waitFor((h, p) => h.rect(p) !== null, `${SUCC}/m_btn/m_zctz`, 10_000);
    await g.page.waitForTimeout(1200);
    await g.screenshot("wply-result-given-up");
    expect(await shown(g, `${SUCC}/m_btn/m_xyg`)).toBe(false);
    expect(JSON.parse(await g.game((h) => h.save())).xzlData.wplyLevel).toBe(11);
    expect(errorsOf(g)).toEqual([]);
  }, 240_000);
});

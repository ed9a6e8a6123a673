import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, type Cell, dragCell, HOME, openHome, type SavedCell, saveWhen, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The bubble layer over the yard; each bubble in it is named after its item ("qipao_100107"). */
const LAYER = `${HOME}/qipaoPos`;
/** The bubble page's panel. */
const PAGE = "UIRoot/PageGetQiPao/m_tween_bg";

/** A saved bubble of a building, made that many seconds ago. */
function bubble(cropId: number, goodId: number, age: number) {
  const now = Math.floor(Date.now() / 1000);
  return { exitTime: 180, createTime: now - age, goodId, cropId, type: 0, sourceType: 0 };
}

const goods = (save: Record<string, unknown>) => ((save.boxInfos ?? []) as SavedCell[]).map((c) => c.goodId);
/**
 * Taps a drifting bubble until its own page is open. A bubble never comes to rest, and two bubbles that
 * meet can lie over each other for a moment, so a tap that opened nothing, or the page of another bubble
 * (told by its count), is tried again.
 */
async function openBubble(g: GamePage, name: string, count: (text: string | null) => boolean): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const r = await g.game((h, p) => h.rect(p), `${LAYER}/${name}`);
    if (!r) throw new Error(`e2e: bubble ${name} is gone`);
    await g.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    try {
      await g.waitFor((h, p) => h.rect(p) !== null, `${PAGE}/m_count`, 3000);
    } catch (e) {
      if (attempt >= 5) throw e;
      continue;
    }
    if (count(await g.game((h, p) => h.text(p), `${PAGE}/m_count`))) return;
    if (attempt >= 5) throw new Error(`e2e: the page of bubble ${name} never opened`);
    await g.tapNode(`${PAGE}/m_cancel`);
    await g.waitFor((h) => h.rect("UIRoot/PageGetQiPao") === null, undefined, 5000);
  }
}

const bubblesOf = (save: Record<string, unknown>) =>
  ((save.cropDatas ?? []) as { qiPaoDatas?: { goodId: number }[] }[]).flatMap((c) =>
    (c.qiPaoDatas ?? []).map((q) => q.goodId),
  );

describe("bubbles over the yard in the browser", () => {
  it("floats the saved bubbles, gives a bubble's item for a video, and bursts an old one into energy", async () => {
    game = await openHome(
      saveWith(boardOf({ 1: [3, 0], 2: [3, 0], 3: [3, 0], 4: [3, 0] }), {
        cropDatas: [
          { cid: 50102, level: 1, qiPaoDatas: [bubble(50102, 100107, 20), bubble(50102, 100104, 160)] },
          { cid: 50104, level: 1, qiPaoDatas: [bubble(50104, 100205, 40)] },
        ],
      }),
      { params: { adSeconds: 1 } },
    );
    const g = game;
    const names = (await g.game((h, p) => h.children(p), LAYER)) ?? [];
    expect([...names].sort()).toEqual(["qipao_100104", "qipao_100107", "qipao_100205"]);
    await g.page.waitForTimeout(1500);
    await g.screenshot("bubbles-over-the-yard");

    // The bubble of 100107: its page reads +64 beside the chain's first item; a finished video brings it home.
    await openBubble(g, "qipao_100107", (text) => text === "+64");
    await g.page.waitForTimeout(500);
    await g.screenshot("bubble-page-plus-64");
    await g.tapNode(`${PAGE}/m_get`);
    await g.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 8000 });
    await g.page.click("#ad-video-collect");
    const taken = await saveWhen(g, (s) => goods(s).includes(100107));
    expect(bubblesOf(taken)).not.toContain(100107);
    await g.waitFor((h, p) => !h.children(p)?.includes("qipao_100107"), LAYER, 5000);

    // The bubble made 160 s before the game opened runs out and leaves one energy on the board.
    const burst = await saveWhen(g, (s) => goods(s).includes(109801), 45_000);
    expect(bubblesOf(burst)).toEqual([100205]);
    await g.page.waitForTimeout(1200);
    await g.screenshot("bubble-burst-into-energy");
    expect(g.errors).toEqual([]);
  });

  it("sends a bubble up from a merge to its field, where a tap offers it and a cancel lets it float on", async () => {
    // Sixteen pairs of 100106, merged round after round (into 100107, 100108 ...) until a merge sends a
    // bubble up. Most merges do one time in five; with the random numbers of seed 6 the first one does, and
    // should the game draw differently one day, 31 merges all failing is about one run in a thousand.
    const cells: Record<number, Cell> = {};
    for (let id = 1; id <= 32; id++) cells[id] = [3, 100106];
    game = await openHome(saveWith(boardOf(cells, [3, 0])), { params: { seed: 6 } });
    const g = game;
    const shown = async () => ((await g.game((h, p) => h.children(p), LAYER)) ?? []).length > 0;
    let holders = Array.from({ length: 32 }, (_, i) => i + 1);
    while (holders.length > 1 && !(await shown())) {
      const next: number[] = [];
      for (let i = 0; i + 1 < holders.length && !(await shown()); i += 2) {
        await dragCell(g, holders[i]!, holders[i + 1]!);
        next.push(holders[i + 1]!);
        await g.page.waitForTimeout(300);
      }
      holders = next;
    }
    const [name] = (await g.game((h, p) => h.children(p), LAYER)) ?? [];
    expect(name).toMatch(/^qipao_1001(07|08|09|10)$/);
    const goodId = Number(name!.slice("qipao_".length));
    const made = await saveWhen(g, (s) => bubblesOf(s).includes(goodId));
    expect(bubblesOf(made)).toEqual([goodId]);
    await g.page.waitForTimeout(1200);
    await g.screenshot("bubble-from-a-merge");
    await openBubble(g, name!, () => true);
    await g.tapNode(`${PAGE}/m_cancel`);
    await g.waitFor((h) => h.rect("UIRoot/PageGetQiPao") === null, undefined, 5000);
    expect(await g.game((h, p) => h.children(p), LAYER)).toEqual([name]);
    expect(bubblesOf(await saveWhen(g, () => true))).toEqual([goodId]);
    expect(g.errors).toEqual([]);
  }, 300_000);
});

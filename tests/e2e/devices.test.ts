/**
 * The game on players' devices: turning the phone, a second finger during a drag, the mouse wheel over a
 * scroll view, and the tab's title.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, type Cell, cellRect, centre, good, HOME, openHome, savedBoard, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const BOARD: Record<number, Cell> = {
  1: [3, 100101],
  2: [3, 100101],
  3: [3, 100201],
  4: [3, 0],
  5: [3, 100301],
};

/** The page boxes of the first and the last cell, and the viewport. */
async function boardBox(g: GamePage) {
  const first = await cellRect(g, 1);
  const last = await cellRect(g, 35);
  const view = g.page.viewportSize()!;
  return { first, last, view };
}

/** True when the box lies inside the viewport. */
const inside = (
  r: { x: number; y: number; width: number; height: number },
  v: { width: number; height: number },
) => r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= v.width + 0.5 && r.y + r.height <= v.height + 0.5;

describe("players' devices", () => {
  it("refits the board when the phone turns to landscape and back", async () => {
    game = await openHome(saveWith(boardOf(BOARD)));
    expect(await game.page.title()).toBe("Wobbelin的生活");
    await game.page.setViewportSize({ width: 667, height: 375 });
    await game.frames(4);
    await game.page.waitForTimeout(300);
    const wide = await game.designRect();
    // The whole design area shows, centred, with margins left and right.
    expect(wide.height).toBeCloseTo(375, 0);
    expect(wide.x + wide.width / 2).toBeCloseTo(667 / 2, 0);
    const { first, last, view } = await boardBox(game);
    expect(inside(first, view) && inside(last, view)).toBe(true);
    expect(first.x).toBeGreaterThanOrEqual(wide.x - 0.5);
    expect(await game.game((h) => h.children(""))).toContain("blackup");
    await game.screenshot("devices-board-landscape");

    await game.page.setViewportSize({ width: 375, height: 812 });
    await game.frames(4);
    await game.page.waitForTimeout(300);
    const tall = await game.designRect();
    expect(tall.width).toBeCloseTo(375, 0);
    const back = await boardBox(game);
    expect(inside(back.first, back.view) && inside(back.last, back.view)).toBe(true);
    expect(await game.game((h) => h.children(""))).not.toContain("blackup");
    await game.screenshot("devices-board-portrait-again");
    expect(game.errors).toEqual([]);
  });

  it("a drag follows only the finger that began it; a second finger is ignored", async () => {
    game = await openHome(saveWith(boardOf(BOARD)), { touch: true });
    const cdp = await game.context.newCDPSession(game.page);
    const [a, b, c] = [
      centre(await cellRect(game, 1)),
      centre(await cellRect(game, 2)),
      centre(await cellRect(game, 3)),
    ];
    const touch = async (
      type: "touchStart" | "touchMove" | "touchEnd",
      points: { x: number; y: number; id: number }[],
    ) => {
      await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
      await game!.frames(1);
    };
    const one = (p: { x: number; y: number }) => ({ x: p.x, y: p.y, id: 1 });
    const two = (p: { x: number; y: number }) => ({ x: p.x, y: p.y, id: 2 });
    await touch("touchStart", [one(a)]);
    for (let i = 1; i <= 4; i++) await touch("touchMove", [one({ x: a.x + i * 3, y: a.y })]);
    const held = { x: a.x + 12, y: a.y };
    // A second finger lands on another item, moves and lifts while the first still holds the carrot.
    await touch("touchStart", [one(held), two(c)]);
    for (let i = 1; i <= 4; i++)
      await touch("touchMove", [one(held), two({ x: c.x + i * 10, y: c.y + i * 10 })]);
    // (A list without the second finger lifts it.)
    await touch("touchMove", [one(held)]);
    // The first finger carries the carrot onto its pair.
    for (let i = 1; i <= 6; i++)
      await touch("touchMove", [
        one({ x: held.x + ((b.x - held.x) * i) / 6, y: held.y + ((b.y - held.y) * i) / 6 }),
      ]);
    await touch("touchEnd", []);
    const cells = await savedBoard(game, (s) => good(s, 2) === 100102);
    expect([good(cells, 1), good(cells, 3)]).toEqual([0, 100201]);
    expect(game.errors).toEqual([]);
  });

  it("the mouse wheel scrolls the user agreement", async () => {
    game = await openHome(saveWith(boardOf(BOARD)));
    await game.tapNode(`${HOME}/m_yh`);
    const content = await game.game((h) => {
      const find = (path: string): string | null => {
        const kids = h.children(path) ?? [];
        for (const k of kids) {
          const p = path ? `${path}/${k}` : k;
          if (p.endsWith("scrollView/view/content") && h.rect(p)) return p;
          const deeper = find(p);
          if (deeper) return deeper;
        }
        return null;
      };
      return find("");
    });
    expect(content).toMatch(/DialogFuWu/);
    await game.page.waitForTimeout(500);
    const before = (await game.game((h, p) => h.rect(p), content!))!;
    const view = (await game.game((h, p) => h.rect(p.replace(/\/content$/, "")), content!))!;
    await game.page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await game.page.mouse.wheel(0, 300);
    await game.frames(3);
    const after = (await game.game((h, p) => h.rect(p), content!))!;
    expect(before.y - after.y).toBeGreaterThan(100);
    await game.page.mouse.wheel(0, -5000);
    await game.frames(3);
    const top = (await game.game((h, p) => h.rect(p), content!))!;
    expect(top.y).toBeCloseTo(before.y, 0);
    expect(game.errors).toEqual([]);
  });
});

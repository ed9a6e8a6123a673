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

/** The window shapes a player brings: a phone (touch, pixel ratio 2), its landscape turn, a desktop window. */
const SHAPES = [
  { name: "phone", width: 390, height: 844, bars: false },
  { name: "landscape", width: 844, height: 390, bars: true },
  { name: "desktop", width: 1440, height: 900, bars: true },
  { name: "phone-again", width: 390, height: 844, bars: false },
] as const;

/** Three orders beside the phone, the house built, the rod owned (the bait counter shows). */
const SHAPES_SAVE = {
  cropDatas: [
    { cid: 50101, level: 2 },
    { cid: 50105, level: 1, hasYg: 1 },
  ],
  orderDatas: [{ orderId: 10105 }, { orderId: 10201 }, { orderId: 10202 }],
};

/** The home screen's controls: the top bar, the widgets around the yard, the order tips. */
const CONTROLS = [
  ...["head", "gold", "redMoney", "power", "day"].map((n) => `Canvas/LevelNode/topNode/${n}`),
  ...[
    "shoujiPos/shouji",
    "smallTargetPos/smallTarget",
    "onlieBtn",
    "yuer",
    "cangku",
    "qipaoka",
    "gameScene/waichu",
    "m_yh",
    "m_yinsi",
    "order/orderTip",
    "order/orderTip1",
    "order/orderTip2",
  ].map((n) => `${HOME}/${n}`),
];

type Box = { x: number; y: number; width: number; height: number };

/** True when `a` covers `b` (half a pixel of slack). */
const covers = (a: Box, b: Box) =>
  a.x <= b.x + 0.5 &&
  a.y <= b.y + 0.5 &&
  a.x + a.width >= b.x + b.width - 0.5 &&
  a.y + a.height >= b.y + b.height - 0.5;

/** What is wrong with the home screen's layout on the page: controls or cells off the screen, controls overlapping. */
async function homeControlFaults(g: GamePage, screen: Box): Promise<string[]> {
  const faults: string[] = [];
  const boxes: [string, Box][] = [];
  for (const path of CONTROLS) {
    const r = await g.settledRect(path);
    if (r && r.width > 1 && r.height > 1) boxes.push([path.split("/").slice(-1)[0]!, r]);
  }
  const { first, last } = await boardBox(g);
  for (const [name, r] of [...boxes, ["cell 1", first], ["cell 35", last]] as [string, Box][])
    if (!covers(screen, r)) faults.push(`${name} off the screen`);
  const cells = {
    x: first.x,
    y: first.y,
    width: last.x + last.width - first.x,
    height: last.y + last.height - first.y,
  };
  for (let i = 0; i < boxes.length; i++) {
    const [a, ra] = boxes[i]!;
    if (overlap(ra, cells)) faults.push(`${a} over the board`);
    for (let j = i + 1; j < boxes.length; j++) {
      const [b, rb] = boxes[j]!;
      if (overlap(ra, rb)) faults.push(`${a} over ${b}`);
    }
  }
  return faults;
}

/** True when two boxes overlap by more than a pixel each way. */
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

describe("players' devices", () => {
  it("fits the board and the home screen's controls into a phone, its landscape turn and a desktop window; pages dim it all", async () => {
    game = await openHome(saveWith(boardOf(BOARD), SHAPES_SAVE), { width: 390, height: 844, touch: true });
    const g = game;
    expect(await g.page.title()).toBe("Wobbelin的生活");
    for (const shape of SHAPES) {
      await g.page.setViewportSize({ width: shape.width, height: shape.height });
      await g.frames(4);
      await g.page.waitForTimeout(600);
      const view = game.page.viewportSize()!;
      const design = await g.designRect();
      // A tall phone fits the design's width and shows more above and below; a short window shows the
      // whole design area, centred, with black bars beside it.
      if (shape.bars) {
        expect(design.height).toBeCloseTo(view.height, 0);
        expect(design.x + design.width / 2).toBeCloseTo(view.width / 2, 0);
      } else expect(design.width).toBeCloseTo(view.width, 0);
      expect(((await g.game((h) => h.children(""))) ?? []).includes("blackup")).toBe(shape.bars);
      const screen = shape.bars ? design : { x: 0, y: 0, width: view.width, height: view.height };
      const faults = await homeControlFaults(g, screen);
      await g.screenshot(`devices-home-${shape.name}`);
      expect(faults, shape.name).toEqual([]);
      // The phone's dimming covers the whole screen, the top bar and the board's last row with it.
      await g.tapNode(`${HOME}/shoujiPos/shouji`);
      await g.waitFor((h) => h.rect("UIRoot/PagePhone/m_tween_bg") !== null, undefined, 10_000);
      await g.page.waitForTimeout(600);
      const dim = (await g.game((h) => h.rect("UIRoot/PagePhone/m_bg/mask")))!;
      expect(covers(dim, screen), shape.name).toBe(true);
      await g.screenshot(`devices-phone-${shape.name}`);
      // A tap on the dimmed top bar, beside the phone, closes it.
      await g.page.mouse.click(screen.x + screen.width / 2, screen.y + 8);
      await g.waitFor((h) => h.rect("UIRoot/PagePhone/m_tween_bg") === null, undefined, 10_000);
    }
    expect(g.errors).toEqual([]);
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

/**
 * The real screen: every page and map laid out on screens of other heights than the 750 × 1334 design (a
 * tall phone, a taller one, a short window that shows the design area whole), and on a phone that turns.
 * Backdrops, dimming layers and touch catchers cover the whole visible area; the board and the home screen's
 * controls lie inside it and clear of each other.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { Game } from "./game";

/** Visible sizes in design units: the design, a 390 × 844 phone, a 1 : 2.4 phone. */
const SCREENS = [
  { width: 750, height: 1334 },
  { width: 750, height: 1623 },
  { width: 750, height: 1800 },
] as const;

/** A save past the board's lessons: the house at level 2, three orders beside the phone, a full board. */
const PAST_BOARD_LESSONS = {
  moneyNum: 500,
  power: 60,
  gameVersion: "1.1.1",
  playerData: { playerLv: 3 },
  curDayTime: 630,
  curTeachData: { id: 28, state: 2 },
  overTeachIds: [1, 2, 3, 4, 5, 6].map((id) => ({ id, state: 2 })),
  platformData: { DialogPrivacy: 1 },
  cropDatas: [{ cid: 50101, level: 2 }],
  orderDatas: [{ orderId: 10105 }, { orderId: 10201 }, { orderId: 10202 }],
  boxInfos: Array.from({ length: 35 }, (_, i) => ({
    id: i + 1,
    goodId: 100101 + (i % 3),
    state: 3,
    spicId: 0,
  })),
};

/** The bundles whose pages and maps are checked. */
const BUNDLES = [
  "WorldRes",
  "UISup",
  "ConbineSub",
  "OutMapSub",
  "ChaoShiSub",
  "XieZiLouSub",
  "WplySub",
  "RzjdSub",
];
/** Pages shown inside the phone's screen, not over the game's. */
const CHILD_PAGES = new Set(["PageChat", "PageOrder"]);

/** The yard's backdrop: layers (the sky, the meadow) that cover the screen together, none alone. */
const YARD_BACKDROP = "ConbineMap/gameScene/bg";

/** The whole-screen layers in a tree: nodes at least as large as the design area that draw or take touches. */
function screenLayers(g: Game, root: Node): Node[] {
  const e = g.m.engine;
  const out: Node[] = [];
  root.forEachDescendant((n) => {
    if (n.path.endsWith(YARD_BACKDROP)) return false;
    if (n.width < 750 || n.height < 1334) return;
    const drawsOrTakes =
      n.getComponent(e.Sprite) ||
      n.getComponent(e.Graphics) ||
      n.getComponent(e.InputBlocker) ||
      n.getComponent(e.Button);
    if (drawsOrTakes) out.push(n);
  });
  return out;
}

/** Aligns a tree's layout widgets, parents first, as their activation would. */
function alignTree(g: Game, root: Node): void {
  const align = (n: Node): undefined => {
    n.getComponent(g.m.engine.Widget)?.updateAlignment();
  };
  align(root);
  root.forEachDescendant(align);
}

/** What of the visible area a layer leaves uncovered (a few points on its edges), by the layer's path. */
function uncovered(g: Game, layer: Node): string[] {
  const e = g.m.engine;
  const { width, height } = g.director.visibleSize;
  // A mask's shape is the hole it cuts, not a backdrop: its box counts.
  const graphics = layer.getComponent(e.Mask) ? null : layer.getComponent(e.Graphics);
  const box = layer.getWorldBounds();
  const misses: string[] = [];
  for (const [fx, fy] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
    [0.5, 0],
    [0.5, 1],
  ] as const) {
    const p = new e.Vec2(fx * width, fy * height);
    const inside = graphics
      ? graphics.containsPoint(layer.worldToAnchor(p))
      : p.x >= box.x - 0.5 &&
        p.x <= box.x + box.width + 0.5 &&
        p.y >= box.y - 0.5 &&
        p.y <= box.y + box.height + 0.5;
    if (!inside) misses.push(`(${p.x}, ${p.y})`);
  }
  return misses.length ? [`${layer.path}: ${misses.join(" ")}`] : [];
}

describe("the real screen", () => {
  it.each(SCREENS)(
    "every page's and map's whole-screen layers cover a $width × $height screen",
    async (screen) => {
      const g = new Game(1, screen);
      await g.boot(null);
      const e = g.m.engine;
      const ui = g.m.MainUIMgr.ins;
      const level = g.director.find("Canvas/LevelNode")!;
      const faults: string[] = [];
      for (const name of BUNDLES) {
        const bundle = await e.assets.loadBundle(name);
        for (const path of bundle.paths) {
          const page = /UI\/Page\/(\w+)$/.exec(path)?.[1];
          if (page && !CHILD_PAGES.has(page)) {
            let node: Node | null = null;
            ui.createUI(page, (n) => (node = n));
            await g.settle(2);
            if (!node) throw new Error(`page ${page} was not made`);
            alignTree(g, node);
            for (const layer of screenLayers(g, node)) faults.push(...uncovered(g, layer));
          }
          if (path === "Prefabs/Model") {
            const map = e.instantiate(await bundle.load(path, e.Prefab));
            map.active = false;
            level.addChild(map);
            alignTree(g, map);
            for (const layer of screenLayers(g, map)) faults.push(...uncovered(g, layer));
            map.destroy();
          }
        }
      }
      expect(faults).toEqual([]);
    },
    120_000,
  );

  it("the opening cut-scene covers a tall phone's screen in both its halves, also after the phone turns", async () => {
    const g = new Game(1, SCREENS[1]);
    await g.boot(null);
    const cg = "Canvas/LevelNode/ConbineMap/startCG";
    const faults: string[] = [];
    const check = (half: string) => {
      const node = g.shown(`${cg}/${half}`);
      if (!node) faults.push(`${half} not shown`);
      else for (const layer of screenLayers(g, node)) faults.push(...uncovered(g, layer));
    };
    check("mh1");
    g.director.setVisibleSize(750, 1334);
    await g.run(0.1);
    check("mh1");
    g.director.setVisibleSize(SCREENS[1].width, SCREENS[1].height);
    for (let t = 0; t < 60 && !g.shown(`${cg}/mhtkd`); t += 0.5) await g.run(0.5);
    check("mhtkd");
    expect(faults).toEqual([]);
  }, 120_000);

  it.each(SCREENS)(
    "the bottom sheets rest on a $width × $height screen's bottom edge, their backdrop over all",
    async (screen) => {
      const g = new Game(2, screen);
      await g.boot(null);
      await g.passOpening();
      const ui = g.m.MainUIMgr.ins;
      for (const page of ["PageSkin", "PageHome"] as const) {
        ui.openUI(page);
        await g.run(1.5);
        const sheet = g.shown(`UIRoot/${page}${page === "PageHome" ? "/m_view" : ""}/m_tween_bg`);
        expect(sheet, page).not.toBeNull();
        const box = sheet!.getWorldBounds();
        expect([page, Math.round(box.y), Math.round(box.width)]).toEqual([page, 0, 750]);
        const backdrop = g.shown(`UIRoot/${page}${page === "PageHome" ? "/m_view" : ""}/m_bg`)!;
        expect(uncovered(g, backdrop), page).toEqual([]);
        ui.closeUI(page);
        await g.run(1);
      }
    },
    120_000,
  );

  it("keeps the board and the home screen's controls on the screen and clear of each other as the phone turns", async () => {
    const [tall, short, taller] = [SCREENS[1], SCREENS[0], SCREENS[2]];
    const g = new Game(3, tall);
    await g.boot(JSON.stringify(PAST_BOARD_LESSONS));
    // The bait counter and the crop doubler shown beside three orders.
    const home = "Canvas/LevelNode/ConbineMap";
    for (const name of ["yuer", "cropDoubleBtn"]) g.director.find(`${home}/${name}`)!.active = true;
    const faults: string[] = [];
    const check = (label: string) => {
      const { width, height } = g.director.visibleSize;
      const shown = (path: string) => {
        const n = g.shown(path);
        return n && n.worldOpacity > 0 ? n.getWorldBounds() : null;
      };
      const controls = new Map<string, ReturnType<typeof shown>>();
      for (const name of ["head", "gold", "redMoney", "power", "day"])
        controls.set(name, shown(`Canvas/LevelNode/topNode/${name}`));
      for (const path of [
        "shoujiPos/shouji",
        "smallTargetPos/smallTarget",
        "onlieBtn",
        "yuer",
        "cropDoubleBtn",
        "cangku",
        "qipaoka",
        "m_yh",
        "m_yinsi",
        "order/orderTip",
        "order/orderTip1",
        "order/orderTip2",
      ])
        controls.set(path, shown(`${home}/${path}`));
      for (let i = 1; i <= 35; i++) controls.set(`cell ${i}`, shown(`${home}/qipan/pos/${i}`));
      const placed = [...controls].filter(([, b]) => b && b.width > 0);
      if (placed.filter(([n]) => n.startsWith("cell")).length !== 35)
        faults.push(`${label}: board not shown`);
      for (const [name, b] of placed) {
        if (b!.x < -0.5 || b!.y < -0.5 || b!.x + b!.width > width + 0.5 || b!.y + b!.height > height + 0.5)
          faults.push(`${label}: ${name} off the screen`);
      }
      for (let i = 0; i < placed.length; i++)
        for (let j = i + 1; j < placed.length; j++) {
          const [[a, ba], [b, bb]] = [placed[i]!, placed[j]!];
          if (a.startsWith("cell") && b.startsWith("cell")) continue;
          // Touching edges are fine; overlap by more than a pixel is not.
          const ox = Math.min(ba!.x + ba!.width, bb!.x + bb!.width) - Math.max(ba!.x, bb!.x);
          const oy = Math.min(ba!.y + ba!.height, bb!.y + bb!.height) - Math.max(ba!.y, bb!.y);
          if (ox > 1 && oy > 1) faults.push(`${label}: ${a} over ${b}`);
        }
    };
    check("tall phone");
    for (const [label, size] of [
      ["turned to landscape", short],
      ["turned back", tall],
      ["a taller phone", taller],
    ] as const) {
      g.director.setVisibleSize(size.width, size.height);
      await g.run(1);
      check(label);
    }
    expect(faults).toEqual([]);
  }, 120_000);

  it("the town, the supermarket, the office and both office games cover the screen also after the phone turns", async () => {
    const g = new Game(4, SCREENS[1]);
    await g.boot(
      JSON.stringify({ ...PAST_BOARD_LESSONS, xzlData: { isWcEntry: 1, exp: 100, lastGrade: 2 } }),
    );
    const faults: string[] = [];
    for (const [bundle, root] of [
      ["OutMapSub", "OutMap"],
      ["ChaoShiSub", "ChaoShiMap"],
      ["XieZiLouSub", "XieZiLouMap"],
      ["WplySub", "WplyMap"],
      ["RzjdSub", "RzjdMap"],
    ] as const) {
      g.m.MapSwitch.swithMap(bundle);
      await g.run(3);
      for (const size of [SCREENS[0], SCREENS[2], SCREENS[1]]) {
        g.director.setVisibleSize(size.width, size.height);
        await g.run(0.5);
        const map = g.shown(`Canvas/LevelNode/${root}`);
        if (!map) faults.push(`${root} not shown`);
        else
          for (const layer of screenLayers(g, map))
            if (layer.activeInHierarchy)
              faults.push(...uncovered(g, layer).map((f) => `${size.height}: ${f}`));
      }
    }
    expect(faults).toEqual([]);
  }, 120_000);
});

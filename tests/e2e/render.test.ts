/*
 * Checks drawing, animation and input by sampling pixels and node rectangles of one fixed scene.
 * The tests share a page opened once, so the scene keeps running between them and they compare
 * against a count or picture taken at their own start. The two that hide the tab or need another
 * window shape open and close a page of their own. Flat colours are compared by distance with a
 * small margin, text and icons by the share of matching pixels.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RENDER_TEST_LAYOUT as L } from "../../src/test-scenes/renderTest";
import { colourDistance, type GamePage, openGame, type Rgba } from "./harness";

let game: GamePage;

beforeAll(async () => {
  game = await openGame({ params: { scene: "render-test" } });
  await game.waitFor((g) => g.scene() === "render-test");
  await game.frames(3);
  await game.screenshot("render-test");
});

afterAll(async () => {
  // The page is still unset here when opening it failed, hence the optional call.
  await game?.close();
});

/** Pixels of a design-space box (centre and size), as RGBA colours. */
async function colours(cx: number, cy: number, w: number, h: number): Promise<Rgba[]> {
  // Design y grows upwards and page y downwards, so the top left corner adds half the height. A 40
  // by 20 box centred on (100, 100) runs from (80, 110) to (120, 90).
  const tl = await game.toPage(cx - w / 2, cy + h / 2);
  const br = await game.toPage(cx + w / 2, cy - h / 2);
  const { data } = await game.pixels({ x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y });
  const out: Rgba[] = [];
  // Four bytes make one pixel. The pixel count follows the page's scale, so callers compare shares
  // of the length, not fixed counts.
  for (let i = 0; i < data.length; i += 4)
    out.push({ r: data[i]!, g: data[i + 1]!, b: data[i + 2]!, a: data[i + 3]! });
  return out;
}

/**
 * The spread between the strongest and weakest channel: RED gives 230 - 30 = 200 and passes, while
 * a grey gives 0 at any brightness.
 */
const saturated = (c: Rgba) => Math.max(c.r, c.g, c.b) - Math.min(c.r, c.g, c.b) > 90;
const dark = (c: Rgba) => c.r + c.g + c.b < 200;
const RED: Rgba = { r: 230, g: 30, b: 30, a: 255 };
const BLUE: Rgba = { r: 30, g: 60, b: 230, a: 255 };

describe("render test scene", () => {
  it("draws without page errors", () => {
    expect(game.errors).toEqual([]);
  });

  it("draws item icons from the art catalogue with their glyphs", async () => {
    for (const at of [L.carrot, L.crab]) {
      const px = await colours(at.x, at.y, at.size * 0.5, at.size * 0.5);
      // The glyph is colourful against the pale backing.
      expect(px.filter(saturated).length).toBeGreaterThan(px.length * 0.1);
    }
  });

  it("draws a child added later to a node that only drew a sprite", async () => {
    // The badge joins the tree after the scene has started, so its node is awaited first and then
    // given two frames to be drawn.
    await game.waitFor((g) => g.children("carrot")?.includes("badge"));
    await game.frames(2);
    const badge = await game.pixelAt(L.badge.x, L.badge.y);
    expect(colourDistance(badge, { r: 0, g: 200, b: 0, a: 255 })).toBeLessThan(12);
    const px = await colours(L.carrot.x, L.carrot.y, L.carrot.size * 0.4, L.carrot.size * 0.4);
    expect(px.filter(saturated).length).toBeGreaterThan(px.length * 0.1);
  });

  it("tints a sprite by its node's colour", async () => {
    const c = await game.pixelAt(L.tinted.x, L.tinted.y);
    expect(colourDistance(c, { r: 220, g: 40, b: 40, a: 255 })).toBeLessThan(12);
  });

  it("draws Chinese text as dark strokes, measured exactly", async () => {
    const px = await colours(L.chinese.x, L.chinese.y, 400, 40);
    expect(px.filter(dark).length).toBeGreaterThan(px.length * 0.05);
    await game.waitFor((g) => g.children("")?.includes("later"));
    for (const [name, text, size] of [
      ["chinese", L.chinese.text, 44],
      // Text drawn before must not change how later text is measured.
      ["later", L.later.text, L.later.size],
    ] as const) {
      const rect = (await game.game((g, n) => g.rect(n), name))!;
      const drawnWidth = await game.page.evaluate(
        ([t, px]) => {
          // A separate canvas in the same browser measures with the same installed fonts and
          // leaves the game's own drawing context alone.
          const ctx = document.createElement("canvas").getContext("2d")!;
          ctx.font = `${px}px "WenQuanYi Micro Hei",sans-serif`;
          return ctx.measureText(t).width;
        },
        [text, size] as const,
      );
      // The label's node is exactly as wide as the browser measures the text (half scale on this page).
      expect(rect.width, name).toBeCloseTo(drawnWidth / 2, 0);
    }
  });

  it("draws emoji in colour", async () => {
    const px = await colours(L.emoji.x, L.emoji.y, 480, 50);
    expect(px.filter(saturated).length).toBeGreaterThan(px.length * 0.15);
    // Sorts each colourful pixel by its strongest channel, so the set can hold at most r, g and b,
    // and the check for three needs them all. An orange of (250, 150, 0) counts as r.
    const hues = new Set(
      px.filter(saturated).map((c) => (c.r > c.g ? (c.r > c.b ? "r" : "b") : c.g > c.b ? "g" : "b")),
    );
    expect(hues.size).toBeGreaterThanOrEqual(3);
  });

  it("clips children to a mask", async () => {
    const inside = await game.pixelAt(L.masked.x, L.masked.y);
    // A square of this size ends at 0.5 of it from the centre, so 0.8 lies clearly past the edge.
    const outside = await game.pixelAt(L.masked.x + L.masked.size * 0.8, L.masked.y);
    expect(colourDistance(inside, RED)).toBeLessThan(12);
    expect(colourDistance(outside, RED)).toBeGreaterThan(100);
  });

  it("shows children only outside an inverted mask", async () => {
    const centre = await game.pixelAt(L.hole.x, L.hole.y);
    const corner = await game.pixelAt(L.hole.x + L.hole.size * 0.8, L.hole.y + L.hole.size * 0.8);
    expect(colourDistance(centre, BLUE)).toBeGreaterThan(100);
    expect(colourDistance(corner, BLUE)).toBeLessThan(12);
  });

  it("multiplies opacity down the tree", async () => {
    const c = await game.pixelAt(L.faded.x, L.faded.y);
    // The background is sampled one full size above the centre, clear of the square, because the
    // blend depends on what lies behind. A background red of 90 would give (230 + 90) / 2 = 160.
    const bg = await game.pixelAt(L.faded.x, L.faded.y + L.faded.size);
    // Half the red square, half the yard behind it.
    expect(Math.abs(c.r - (230 + bg.r) / 2)).toBeLessThan(12);
    expect(Math.abs(c.g - (30 + bg.g) / 2)).toBeLessThan(12);
  });

  it("draws graphics", async () => {
    const c = await game.pixelAt(L.drawn.x, L.drawn.y);
    expect(colourDistance(c, { r: 30, g: 170, b: 60, a: 255 })).toBeLessThan(12);
  });
});

describe("moving things", () => {
  it("draws particles", async () => {
    const px = await colours(L.sparks.x, L.sparks.y + 80, 120, 120);
    const sparks = px.filter((c) => c.r > 200 && c.g > 100 && c.b < 110);
    expect(sparks.length).toBeGreaterThan(px.length * 0.03);
  });

  it("moves the skeleton stand-in with its animation", async () => {
    // The box reaches from the pig's position upwards by its height, so its centre is half a
    // height above. Its size stays the same between calls, which lets pixels be paired by index.
    const area = () => colours(L.pig.x, L.pig.y + L.pig.height / 2, L.pig.width, L.pig.height);
    const a = await area();
    let most = 0;
    // One later picture could catch a pose close to the first, so the largest difference of five
    // samples counts.
    for (let k = 0; k < 5; k++) {
      await game.page.waitForTimeout(120);
      const b = await area();
      most = Math.max(most, a.filter((c, i) => colourDistance(c, b[i]!) > 40).length);
    }
    // A still picture differs in no pixel at all.
    expect(most).toBeGreaterThan(a.length * 0.01);
    // The pig is pink on the green yard.
    expect(a.filter((c) => c.r > 200 && c.r > c.g + 25).length).toBeGreaterThan(a.length * 0.05);
  });

  it("fires the skeleton's events on time", async () => {
    const blinks = async () =>
      (await game.game((g) => g.children("pig")))!.filter((c) => c.startsWith("blink-")).length;
    const first = await blinks();
    const seen: number[] = [];
    const end = Date.now() + 5000;
    // Three loops take about 4.2 seconds, which fits in the 5 second limit. The limit ends the
    // polling when no blinks come, and the length check then fails.
    while (seen.length < 3 && Date.now() < end) {
      const n = (await blinks()) - first;
      // Blinks found in the same poll get nearly the same time, so polling must stay much shorter
      // than a loop.
      while (seen.length < n) seen.push(Date.now());
      await game.page.waitForTimeout(20);
    }
    expect(seen.length).toBe(3);
    // One blink a loop of 1.4 seconds.
    expect(seen[2]! - seen[1]!).toBeGreaterThan(1150);
    // The two bounds allow 250 ms either side of 1400 for polling and frame delays.
    expect(seen[2]! - seen[1]!).toBeLessThan(1650);
  });
});

describe("edit box", () => {
  it("takes typed text through a DOM input and shows it in its label", async () => {
    await game.tap(L.field.x, L.field.y);
    const input = game.page.locator("input[data-editbox=field]");
    await input.waitFor({ state: "visible" });
    await game.page.keyboard.type("猪猪A1");
    await game.page.keyboard.press("Enter");
    // Enter must remove the DOM input before the label is sampled, otherwise the pixels could show
    // the input instead of the game's own text.
    await input.waitFor({ state: "detached" });
    await game.frames(3);
    const rect = (await game.game((g) => g.rect("field/text")))!;
    expect(rect.width).toBeGreaterThan(30);
    const px = await colours(L.field.x, L.field.y, L.field.width * 0.8, 36);
    expect(px.filter(dark).length).toBeGreaterThan(px.length * 0.02);
  });
});

describe("frame loop", () => {
  it("stops while the tab is hidden and goes on without a big step", async () => {
    // Overriding the document's hidden flag would stop the shared page for other tests, so this
    // one uses its own.
    const page = await openGame({ params: { scene: "render-test" } });
    try {
      await page.waitFor((g) => g.scene() === "render-test");
      const blinks = async () =>
        (await page.game((g) => g.children("pig")))!.filter((c) => c.startsWith("blink-")).length;
      const setHidden = (hidden: boolean) =>
        page.page.evaluate((h) => {
          // The property must be configurable, or the second call could not redefine it. Changing
          // it fires nothing by itself, so the event is sent by hand.
          Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
          document.dispatchEvent(new Event("visibilitychange"));
        }, hidden);
      await setHidden(true);
      const before = await blinks();
      // Longer than a loop of the pig's animation: a running clock would blink at least once.
      await page.page.waitForTimeout(1800);
      expect(await blinks()).toBe(before);
      await setHidden(false);
      await page.page.waitForTimeout(150);
      // One blink is allowed because the loop may have been stopped just short of it.
      expect(await blinks()).toBeLessThanOrEqual(before + 1);
      // With the 150 ms before, the clock has now run about 1750 ms since showing again, longer
      // than one loop of 1400.
      await page.page.waitForTimeout(1600);
      expect(await blinks()).toBeGreaterThan(before);
    } finally {
      await page.close();
    }
  });
});

describe("input on another window shape", () => {
  it("maps a real mouse drag to design coordinates on a wide window", async () => {
    const wide = await openGame({
      params: { scene: "render-test" },
      width: 800,
      height: 600,
      deviceScaleFactor: 1,
    });
    try {
      await wide.waitFor((g) => g.scene() === "render-test");
      const before = (await wide.game((g) => g.rect("drag")))!;
      const centre = { x: L.drag.x, y: L.drag.y };
      await wide.drag(centre, { x: centre.x - 150, y: centre.y + 60 }, { steps: 8 });
      await wide.frames(3);
      const after = (await wide.game((g) => g.rect("drag")))!;
      // The 750 wide design fills the 800 wide window, a scale of about 1.067. The drag of -150
      // becomes -160 page pixels, and 60 up becomes -64 because page y grows downwards.
      const scale = 800 / 750;
      expect(after.x - before.x).toBeCloseTo(-150 * scale, 0);
      expect(after.y - before.y).toBeCloseTo(-60 * scale, 0);
    } finally {
      await wide.close();
    }
  });
});

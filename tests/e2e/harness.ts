/**
 * Helpers for browser tests: open the built game with URL parameters, act on it with real mouse
 * events at design coordinates (750 × 1334, y up, origin bottom-left), read pixels, inspect it through
 * `window.__game` and save screenshots to `screenshots/`.
 */
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import type { GameHandle, PageRect } from "../../src/engine/web/inspect";
import { SCREENSHOTS } from "./paths";

export type { GameHandle, PageRect };

/**
 * How much longer than its stated time a wait may take. The game's clock follows the browser's frames, and a
 * loaded machine draws few of them (a step is cut at a tenth of a second), so game time there runs behind the
 * wall clock; a wait only lasts that long when something is late, so a passing test loses nothing by it.
 * `E2E_SLACK=1` restores the stated times.
 */
export const SLACK = Math.max(1, Number(process.env.E2E_SLACK) || 2);

/** The design area the game lays out in. */
export const DESIGN = { width: 750, height: 1334 } as const;

/** An RGBA colour, 0..255 per channel. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** How to open the game. */
export interface OpenOptions {
  /** URL parameters besides `e2e=1`, e.g. `{ scene: "render-test", seed: 7 }`. */
  params?: Record<string, string | number>;
  /** Viewport in CSS pixels (default 375 × 667, a phone). */
  width?: number;
  height?: number;
  /** Device pixel ratio (default 2). */
  deviceScaleFactor?: number;
  /** A touch screen (default: a mouse only). */
  touch?: boolean;
  /** Leave out `e2e=1` (to check that the handle is absent). */
  noE2e?: boolean;
  /** Milliseconds to wait for the first drawn frame (default 30 s). */
  readyTimeout?: number;
  /** Runs on the new page before it opens the game (e.g. to route requests). */
  beforeOpen?: (page: Page) => Promise<void>;
}

let shared: Promise<Browser> | null = null;

/** The browser started by the global setup (one connection per test file). */
export function browser(): Promise<Browser> {
  shared ??= chromium.connect(inject("e2eWsEndpoint"));
  return shared;
}

/** A page of the running game with helpers in design coordinates. */
export class GamePage {
  /** Uncaught page errors and console errors seen so far. */
  readonly errors: string[] = [];
  /** Every console line seen so far ("type: text"). */
  readonly console: string[] = [];

  constructor(
    /** The playwright page. */
    readonly page: Page,
    /** Its own browser context (closed with the page). */
    readonly context: BrowserContext,
  ) {
    page.on("pageerror", (e) => this.errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      this.console.push(`${m.type()}: ${m.text()}`);
      if (m.type() === "error") this.errors.push(`console: ${m.text()}`);
    });
  }

  /** The design area's box on the page, as the renderer publishes it on its canvas. */
  async designRect(): Promise<PageRect> {
    const text = await this.page.getAttribute("canvas[data-design]", "data-design");
    if (!text) throw new Error("e2e: the game canvas does not publish its design area (data-design).");
    const [x, y, width, height] = text.split(",").map(Number);
    return { x, y, width, height };
  }

  /** Page CSS pixels of a design point (y up, origin bottom-left of the design area). */
  async toPage(x: number, y: number): Promise<{ x: number; y: number }> {
    const r = await this.designRect();
    return { x: r.x + (x / DESIGN.width) * r.width, y: r.y + r.height - (y / DESIGN.height) * r.height };
  }

  /** Clicks with the real mouse at a design point. */
  async tap(x: number, y: number): Promise<void> {
    const p = await this.toPage(x, y);
    await this.page.mouse.click(p.x, p.y);
  }

  /** Presses at `from`, moves in `steps` mouse moves to `to` and releases (design points). */
  async drag(
    from: { x: number; y: number },
    to: { x: number; y: number },
    opts: { steps?: number; holdMs?: number } = {},
  ): Promise<void> {
    const a = await this.toPage(from.x, from.y);
    const b = await this.toPage(to.x, to.y);
    const mouse = this.page.mouse;
    await mouse.move(a.x, a.y);
    await mouse.down();
    if (opts.holdMs) await this.page.waitForTimeout(opts.holdMs);
    await mouse.move(b.x, b.y, { steps: opts.steps ?? 10 });
    await mouse.up();
  }

  /**
   * The page box of the node at `path` once it has come to rest (two reads three drawn frames apart agree),
   * so a button or board still sliding in on a slow machine is not missed; null when it is missing or
   * inactive. A node that keeps moving answers where it is after three seconds.
   */
  async settledRect(path: string): Promise<PageRect | null> {
    const read = () => this.game((g, p) => g.rect(p), path);
    const frames = () =>
      this.page.evaluate(
        () =>
          new Promise<void>((done) => {
            let left = 3;
            const step = () => (--left === 0 ? done() : requestAnimationFrame(step));
            requestAnimationFrame(step);
          }),
      );
    let r = await read();
    const end = Date.now() + 3000;
    while (r && Date.now() < end) {
      await frames();
      const next = await read();
      const still = next !== null && Math.abs(next.x - r.x) < 0.5 && Math.abs(next.y - r.y) < 0.5;
      r = next;
      if (still) break;
    }
    return r;
  }

  /** Clicks the centre of the node at `path` once it has come to rest (see `settledRect`); fails when it is missing or inactive. */
  async tapNode(path: string): Promise<void> {
    const r = await this.settledRect(path);
    if (!r) throw new Error(`e2e: node "${path}" is missing or inactive.`);
    await this.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** Runs `fn` in the page with the game's handle. */
  game<R, A = undefined>(fn: (g: GameHandle, arg: A) => R, arg?: A): Promise<R> {
    return this.page.evaluate(
      ([src, a]) => {
        const g = (window as unknown as { __game?: GameHandle }).__game;
        if (!g) throw new Error("window.__game is missing (was the page opened with e2e=1?)");
        return new Function("g", "a", `return (${src})(g, a);`)(g, a);
      },
      [fn.toString(), arg] as const,
    ) as Promise<R>;
  }

  /** Waits until the game handle answers `fn` with something truthy (up to `timeoutMs` times `SLACK`). */
  async waitFor<A>(fn: (g: GameHandle, arg: A) => unknown, arg?: A, timeoutMs = 10_000): Promise<void> {
    const end = Date.now() + timeoutMs * SLACK;
    for (;;) {
      if (await this.game(fn, arg)) return;
      if (Date.now() > end) throw new Error(`e2e: timed out waiting for ${fn.toString()}`);
      await this.page.waitForTimeout(50);
    }
  }

  /** Waits for `n` more animation frames of the page. */
  async frames(n = 2): Promise<void> {
    await this.page.evaluate(
      (count) =>
        new Promise<void>((done) => {
          let left = count;
          const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
      n,
    );
  }

  /** Colours of the screen inside a page-pixel box, read from a screenshot (CSS scale), row by row. */
  async pixels(box: PageRect): Promise<{ width: number; height: number; data: number[] }> {
    const clip = {
      x: Math.max(0, Math.floor(box.x)),
      y: Math.max(0, Math.floor(box.y)),
      width: Math.max(1, Math.round(box.width)),
      height: Math.max(1, Math.round(box.height)),
    };
    const png = await this.page.screenshot({ clip, scale: "css", animations: "allow" });
    return this.page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height);
      return { width: d.width, height: d.height, data: Array.from(d.data) };
    }, png.toString("base64"));
  }

  /** The colours at design points, read from one screenshot of the box around them (one moment for all). */
  async coloursAt(points: readonly { x: number; y: number }[]): Promise<Rgba[]> {
    const at: { x: number; y: number }[] = [];
    for (const d of points) {
      const p = await this.toPage(d.x, d.y);
      at.push({ x: Math.max(0, Math.floor(p.x)), y: Math.max(0, Math.floor(p.y)) });
    }
    const left = Math.min(...at.map((p) => p.x));
    const top = Math.min(...at.map((p) => p.y));
    const width = Math.max(...at.map((p) => p.x)) - left + 1;
    const height = Math.max(...at.map((p) => p.y)) - top + 1;
    const shot = await this.pixels({ x: left, y: top, width, height });
    return at.map((p) => {
      const col = Math.min(p.x - left, shot.width - 1);
      const row = Math.min(p.y - top, shot.height - 1);
      const i = 4 * (row * shot.width + col);
      return { r: shot.data[i], g: shot.data[i + 1], b: shot.data[i + 2], a: shot.data[i + 3] };
    });
  }

  /** The colour at a design point. */
  async pixelAt(x: number, y: number): Promise<Rgba> {
    return (await this.coloursAt([{ x, y }]))[0]!;
  }

  /** Saves a PNG of the page as `screenshots/<name>.png` and returns its path. */
  async screenshot(name: string): Promise<string> {
    await mkdir(SCREENSHOTS, { recursive: true });
    const path = join(SCREENSHOTS, `${name.replace(/[^\w.-]+/g, "_")}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  /** Closes the page and its context. */
  async close(): Promise<void> {
    await this.context.close();
  }
}

/** Opens the built game with `e2e=1` and the given parameters and waits for its first drawn frame. */
export async function openGame(opts: OpenOptions = {}): Promise<GamePage> {
  const b = await browser();
  const context = await b.newContext({
    viewport: { width: opts.width ?? 375, height: opts.height ?? 667 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 2,
    hasTouch: opts.touch ?? false,
  });
  const page = await context.newPage();
  const game = new GamePage(page, context);
  const url = new URL(inject("e2eBaseUrl"));
  if (!opts.noE2e) url.searchParams.set("e2e", "1");
  for (const [k, v] of Object.entries(opts.params ?? {})) url.searchParams.set(k, String(v));
  await opts.beforeOpen?.(page);
  await page.goto(url.href);
  try {
    await page.waitForSelector("canvas[data-ready]", {
      timeout: opts.readyTimeout ?? 30_000,
      state: "attached",
    });
  } catch (e) {
    const seen = [...game.errors, ...game.console.slice(-10)].join("\n  ");
    await context.close();
    throw new Error(`e2e: the game drew no frame at ${url.href}.\n  ${seen}\n${String(e)}`);
  }
  return game;
}

/** The colour distance between two colours (max channel difference). */
export function colourDistance(a: Rgba, b: Rgba): number {
  return Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b));
}

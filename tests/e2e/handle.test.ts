/*
 * Checks the handle that the page exposes to browser tests, and real mouse input, against the
 * running game. Each test opens its own page, waits for the scene or map it needs, then reads
 * state through functions that run inside the page. The shared `game` variable lets the hook close
 * that page even when an assertion fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  // Cleared so that, if the next `openGame` throws, the hook does not close this page again.
  game = null;
});

describe("window.__game", () => {
  it("is there with e2e=1 and reads the running scene", async () => {
    game = await openGame({ params: { scene: "render-test" } });
    await game.waitFor((g) => g.scene() === "render-test");
    expect(await game.game((g) => g.maps())).toEqual([]);
    expect(await game.game((g) => g.save())).toBe("");
    expect(await game.game((g) => g.children(""))).toContain("drag");
    expect(await game.game((g) => g.children("no/such/node"))).toBeNull();
    expect(await game.game((g) => g.rect("no/such/node"))).toBeNull();
    expect(game.errors).toEqual([]);
  });

  it("lists the open maps, the home map once the game has started", async () => {
    game = await openGame();
    // `openGame` returns at the first drawn frame, which can come before the map is open, hence
    // the wait.
    await game.waitFor((g) => g.maps().includes("ConbineSub"), undefined, 30_000);
    expect(await game.game((g) => g.scene())).toBe("World");
    // The save text is the store's JSON of the player's state.
    const save = JSON.parse(await game.game((g) => g.save()));
    expect(typeof save).toBe("object");
    expect(Object.keys(save).length).toBeGreaterThan(5);
  });

  it("is absent without e2e=1", async () => {
    game = await openGame({ noE2e: true });
    // Asks the page directly, because `game.game` throws when the handle is missing.
    expect(await game.page.evaluate(() => "__game" in window)).toBe(false);
  });

  it("puts a node's box where design coordinates say, in page pixels", async () => {
    game = await openGame({ params: { scene: "render-test" } });
    await game.waitFor((g) => g.scene() === "render-test");
    const r = await game.game((g) => g.rect("drag"));
    // 375 × 667 CSS pixels show the 750 × 1334 design area at half scale.
    expect(r).not.toBeNull();
    expect(r!.x).toBeCloseTo((375 - 60) / 2, 0);
    // Page y runs down, so the top edge is the design centre 200 plus half the height 60, halved:
    // 667 - 130 = 537.
    expect(r!.y).toBeCloseTo(667 - (200 + 60) / 2, 0);
    expect(r!.width).toBeCloseTo(60, 0);
  });
});

describe("input", () => {
  it("moves a node with a real mouse drag", async () => {
    game = await openGame({ params: { scene: "render-test" } });
    await game.waitFor((g) => g.scene() === "render-test");
    const before = (await game.game((g) => g.rect("drag")))!;
    await game.drag({ x: 375, y: 200 }, { x: 575, y: 500 }, { steps: 12 });
    await game.frames(3);
    const after = (await game.game((g) => g.rect("drag")))!;
    // At half scale, 200 design units right become 100 pixels, and 300 up become -150.
    expect(after.x - before.x).toBeCloseTo(100, 0);
    expect(after.y - before.y).toBeCloseTo(-150, 0);
  });
});

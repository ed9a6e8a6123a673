/** The item art in the browser: every chain side by side, drawn from the emoji set. */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

describe("item art", () => {
  it("draws every item chain side by side, each item its own picture", async () => {
    game = await openGame({ params: { scene: "item-chains" } });
    await game.frames(3);
    await game.screenshot("item-chains");
    // The carrot, the yellow and the white radish share one emoji, recoloured: their bodies differ.
    const [carrot, yellow, white] = await game.coloursAt([
      { x: 42 - 6, y: 1334 - 102 - 8 },
      { x: 42 + 74 - 6, y: 1334 - 102 - 8 },
      { x: 42 + 148 - 6, y: 1334 - 102 - 8 },
    ]);
    expect(new Set([carrot, yellow, white].map((c) => `${c!.r},${c!.g},${c!.b}`)).size).toBe(3);
    expect(game.errors).toEqual([]);
  });
});

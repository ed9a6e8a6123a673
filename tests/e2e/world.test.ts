/*
 * Opens a prepared save and checks that the world scene comes up with its top bar drawn. The waits
 * go in order: scene, loading view gone, then the bar itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { openWithSave } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/**
 * A save whose board tutorial (step 6) is over and whose last lesson (28) leads nowhere, with gold, red money
 * and a player level to show.
 */
const SAVE = {
  moneyNum: 4321,
  redMoneyNum: "123456",
  gameVersion: "1.1.1",
  playerData: { playerLv: 3 },
  curDayTime: 480 + 1440 + 150,
  curTeachData: { id: 28, state: 2 },
  overTeachIds: [{ id: 6, state: 2 }],
  platformData: { DialogPrivacy: 1 },
};

describe("world", () => {
  it("reaches the world with the top bar showing gold, red money, level and day", async () => {
    game = await openWithSave(SAVE);
    await game.waitFor((g) => g.scene() === "World", undefined, 30_000);
    // An absent child list also passes this wait, since the optional call then gives undefined.
    await game.waitFor((g) => !g.children("")?.includes("LoadView"), undefined, 30_000);
    const top = "Canvas/LevelNode/topNode";
    await game.waitFor((g, p) => g.rect(p) !== null, `${top}/gold`, 10_000);
    // Only the gold part was waited for; the others must be drawn by the same moment.
    for (const part of ["gold", "redMoney", "head", "day"]) {
      expect(await game.game((g, p) => g.rect(p), `${top}/${part}`)).not.toBeNull();
    }
    await game.page.waitForTimeout(800);
    await game.screenshot("world-hud");
    // Errors containing this text are tolerated; any other fails the test.
    const errors = game.errors.filter((e) => !e.includes("主场景"));
    expect(errors).toEqual([]);
  });
});

/*
 * Checks how `GameTools` pays rewards into the save, splits game minutes into a clock reading and
 * places a node against its parent's edges. The reward tests compare `UserStorage` before and
 * after a payout, so they start from `newGame`; the clock and layout tests need no save.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../app/storage/UserStorage";
import { Node } from "../../engine";
import { newGame } from "../config/__tests__/startFixture";
import { GameTools } from "../GameTools";

/**
 * A reward carries two amounts. The cases with `countType` 1 pay `bigCount` and leave `count` at
 * 0; the others use `count`.
 */
const reward = (id: number, count: number, bigCount: unknown = 0, countType = 0) => ({
  id,
  count,
  bigCount,
  countType,
});

describe("game tools: rewards, clock and layout", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [0, { day: 1, hour: 0, minute: 0 }],
    [480, { day: 1, hour: 8, minute: 0 }],
    [1439, { day: 1, hour: 23, minute: 59 }],
    [1440, { day: 2, hour: 0, minute: 0 }],
    [3000, { day: 3, hour: 2, minute: 0 }],
  ])("reads %i game minutes as %j", (minutes, expected) => {
    const info = { day: 0, hour: 0, minute: 0 };
    // The result is written into the object passed in. Days count from 1: 3000 minutes are two
    // full days of 1440 plus 120, so day 3 at 2:00.
    GameTools.getDay(minutes, info);
    expect(info).toEqual(expected);
  });

  it("pays gold from the large amount, energy with the store cap, and every other item as one card", () => {
    newGame();
    const gold = UserStorage.getMoney();
    const power = UserStorage.getPower();
    GameTools.reciveRewards([reward(109401, 0, 2500, 1), reward(109801, 7), reward(109601, 5)]);
    expect(UserStorage.getMoney()).toBe(gold + 2500);
    expect(UserStorage.getPower()).toBe(power + 7);
    // The count of 5 for item 109601 still makes a single card, and its `spicId` of 0 means it has
    // no record of its own.
    expect(UserStorage.getQiPaoKaDatas().map((c) => [c.type, c.itemId, c.spicId])).toEqual([[1, 109601, 0]]);
  });

  it("gives a box card a fresh record with its contents", () => {
    newGame();
    GameTools.reciveReward(reward(108201, 3));
    const card = UserStorage.getQiPaoKaDatas()[0]!;
    expect(card.spicId).toBeGreaterThan(0);
    expect(UserStorage.getSpicDataBySpicId(card.spicId)?.poolPhy1).toBe(10);
  });

  it("adds red money as a decimal", () => {
    newGame();
    const before = UserStorage.getRedMoney()?.toString();
    GameTools.reciveReward(reward(109301, 0, "12345678901234567890", 1));
    // The amount has 20 digits, more than a plain number holds exactly, so the difference is taken
    // on the decimal and printed with `toFixed`, which gives all digits without an exponent.
    expect(
      UserStorage.getRedMoney()
        ?.minus(before ?? 0)
        .toFixed(),
    ).toBe("12345678901234567890");
  });

  it.each([
    [2, 10, -90, 0],
    [3, 10, 90, 0],
    [4, 5, 0, 45],
    [5, 5, 0, -45],
    [1, 0, 0, 0],
  ])("aligns a 100 × 100 node in a 300 × 200 parent by mode %i, margin %i", (mode, margin, x, y) => {
    const parent = new Node("frame");
    parent.setSize(300, 200);
    const child = new Node("head");
    child.setSize(100, 100);
    // Starting off centre shows that the axis a mode doesn't align is set to 0 as well.
    child.setPosition(7, 7);
    parent.addChild(child);
    GameTools.setNodeAlignment(child, mode, margin);
    // Positions are measured from the parent's centre. Mode 2 gives -150 + 50 + 10 = -90 for x,
    // and mode 4 gives 100 - 50 - 5 = 45 for y.
    expect([child.x, child.y]).toEqual([x, y]);
  });
});

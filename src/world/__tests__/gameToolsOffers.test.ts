/*
 * Checks when `GameTools` puts a multiplier offer in front of a payout, and that the caller gets
 * its amount either way. `openUI` is replaced, so a test plays the page itself: it answers the
 * `callBack` among the page's values or calls the failure handler. Draws come from a fixed source,
 * and the daily counts are read back from `UserStorage`, which is why the tests start with
 * `newGame`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../app/storage/UserStorage";
import type { RandomSource } from "../../engine";
import { newGame } from "../config/__tests__/startFixture";
import { GameTools } from "../GameTools";
import { MainUIMgr } from "../ui/MainUIMgr";

/**
 * Every draw gives the same number, so the row's chance alone decides whether an offer opens.
 */
const fixed = (v: number): RandomSource => ({ next: () => v });

/** Records every page the tools open and answers its callback as the player would. */
function pages(answer?: (vals: Record<string, unknown>) => void) {
  const opened: [string, Record<string, unknown>][] = [];
  vi.spyOn(MainUIMgr.prototype, "openUI").mockImplementation((name: string, vals?: unknown) => {
    opened.push([name, vals as Record<string, unknown>]);
    answer?.(vals as Record<string, unknown>);
  });
  // The array is live: pages opened after this return still show up in it.
  return opened;
}

describe("game tools: reward offers", () => {
  afterEach(() => {
    MainUIMgr.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("always offers the order multiplier at chance 100 below the daily limit, never at the limit", () => {
    newGame();
    // The page answers inside `openUI` itself, as a player who took the tenfold amount: 300 × 10 =
    // 3000.
    const opened = pages((vals) => (vals.callBack as (g: number, d: boolean) => void)(3000, true));
    const row = { HighIncomeProb: 100, getOrderPrice: () => 300 };
    const paid: [number, boolean][] = [];
    for (let i = 0; i < 6; i++) GameTools.checkDoubleOrder(row, (g, d) => paid.push([g, d]), fixed(0.99));
    // Six orders give five offers. The sixth finds the daily count at its limit and is paid its
    // plain 300 without a page, so the last two payouts are 3000 and 300.
    expect(opened).toHaveLength(5);
    expect(opened[0]).toEqual(["PageBaiBei", expect.objectContaining({ gold: 300, mul: 10, goldType: 99 })]);
    expect(paid.slice(4)).toEqual([
      [3000, true],
      [300, false],
    ]);
    expect(UserStorage.getOrderDoubleTimes()).toBe(5);
  });

  it.each([
    [0, 0.5, 0],
    [30, 0.5, 0],
    [30, 0.2, 1],
  ])("at chance %i with draw %f opens %i offers, and always calls back once", (prob, draw, count) => {
    newGame();
    const opened = pages((vals) => (vals.callBack as (g: number, d: boolean) => void)(200, false));
    const paid: number[] = [];
    GameTools.checkDoubleOrder(
      { HighIncomeProb: prob, getOrderPrice: () => 200 },
      (g) => paid.push(g),
      fixed(draw),
    );
    // A draw of 0.5 stands for 50, which misses a chance of 30, while 0.2 stands for 20 and hits
    // it. The page answers with the undoubled 200, so the payout is the same with or without an
    // offer.
    expect(opened).toHaveLength(count);
    expect(paid).toEqual([200]);
  });

  it.each([
    ["cannot be made", false],
    ["is still opening", true],
  ])("answers the plain amount once when the multiplier page %s", (_name, opening) => {
    newGame();
    const fails: (() => void)[] = [];
    vi.spyOn(MainUIMgr.prototype, "openUI").mockImplementation((_n, _v, _c, _p, onFail) => {
      // The failure is stored rather than raised at once, so the test chooses when and how often
      // it arrives.
      fails.push(() => onFail?.("failed"));
    });
    // With both page names already in the opening list, `openUI` is not reached: `fails` stays
    // empty and the plain amounts are paid straight away.
    if (opening) MainUIMgr.ins.inOpenPageArray.push("PageBaiBei", "PageXmbBaiBei");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const paid: unknown[] = [];
    GameTools.checkDoubleOrder({ HighIncomeProb: 100, getOrderPrice: () => 300 }, (g, d) =>
      paid.push([g, d]),
    );
    const goal = {
      SmallTargetRatio: 1,
      SmallTargetMax: 10,
      ConstructionArray: [{ id: 109401, countType: 1, count: 0, bigCount: "2500" }],
    };
    GameTools.checkDoubleOneAim(goal, (a, d) => paid.push([String(a), d]), fixed(0.1));
    for (const fail of fails) fail();
    // Each failure is reported a second time, and `paid` must still hold one entry per offer, or a
    // reward would be paid twice.
    for (const fail of fails) fail();
    expect(paid).toEqual([
      [300, false],
      ["2500", false],
    ]);
    expect(fails).toHaveLength(opening ? 0 : 2);
    expect(error).toHaveBeenCalledTimes(opening ? 2 : 0);
    // An offer that never showed must not use up one of the day's doubled claims.
    expect([UserStorage.getOrderDoubleTimes(), UserStorage.getSmallTargetDoubleTimes()]).toEqual([0, 0]);
  });

  it("offers a goal's first reward as a decimal and counts a doubled claim", () => {
    newGame();
    pages((vals) => (vals.callBack as (a: unknown, d: boolean) => void)(25000, true));
    const got: [string, boolean][] = [];
    const row = {
      SmallTargetRatio: 0.5,
      SmallTargetMax: 10,
      ConstructionArray: [{ id: 109401, countType: 1, count: 0, bigCount: "2500" }],
    };
    GameTools.checkDoubleOneAim(row, (a, d) => got.push([String(a), d]), fixed(0.1));
    expect(got).toEqual([["25000", true]]);
    expect(UserStorage.getSmallTargetDoubleTimes()).toBe(1);
    // A ratio of 0 rules the offer out even at the low draw of 0.1, so the row's own 2500 comes
    // back undoubled.
    GameTools.checkDoubleOneAim(
      { ...row, SmallTargetRatio: 0 },
      (a, d) => got.push([String(a), d]),
      fixed(0.1),
    );
    expect(got[1]).toEqual(["2500", false]);
  });

  it("toasts without opening anything when no goal is on offer, after the callback", () => {
    newGame();
    const opened = pages();
    const order: string[] = [];
    // The replaced `openUI` has no answer here, so the entry can only come from
    // `openSmallTargetView` calling back by itself.
    GameTools.openSmallTargetView(() => order.push("callback"));
    expect(opened).toEqual([]);
    expect(order).toEqual(["callback"]);
  });
});

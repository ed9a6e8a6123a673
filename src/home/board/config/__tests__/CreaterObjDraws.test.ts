/*
 * Checks what the producer rows yield and how long a field cools down, using a new game for each
 * case. Rows are looked up by producer, level and kind, then drawn from thousands of times with a
 * seeded generator, and the shares are compared with the expected ratios. The new game matters
 * because a completed fishing order, kept in storage, opens the third product group of a limited
 * row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { SeededRandom } from "../../../../engine/random";
import { newGame } from "../../../../world/config/__tests__/startFixture";
import { CropBuildType, OrderType } from "../../../../world/GameEnum";
import { CreateType } from "../CreaterObjConfig";
import { CreaterObjConfigMgr } from "../CreaterObjConfigMgr";

const producers = () => CreaterObjConfigMgr.ins;
const SEA_FOOD = [100501, 100502];

function draws(producer: number, type: CreateType, n: number): Map<number, number> {
  const row = producers().getConfigByCidAndLevel(producer, 1, type)!;
  // Each call starts again from the same seed, so draws made before and after a fishing order
  // differ only through the saved state.
  const random = new SeededRandom(3);
  const out = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const id = row.getRadomCreateId(random);
    out.set(id, (out.get(id) ?? 0) + 1);
  }
  return out;
}

describe("producer draws", () => {
  beforeEach(() => newGame());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("finds rows by producer, level and kind", () => {
    expect(producers().getConfigByCidAndLevel(CropBuildType.NanGua, 1, CreateType.ClickCool)?.Id).toBe(
      200201,
    );
    expect(producers().getConfigByCidAndLevel(CropBuildType.NanGua, 1, CreateType.ClickMul)?.Id).toBe(200601);
    expect(producers().getConfigByCidAndLevel(CropBuildType.ShuCaiMix, 1, CreateType.ClickMul)?.Id).toBe(
      200801,
    );
    // There is no fallback to level 1: a level without a row gives undefined.
    expect(producers().getConfigByCidAndLevel(CropBuildType.NanGua, 2, CreateType.ClickCool)).toBeUndefined();
    expect(producers().getConfigByCidAndLevel(CropBuildType.Home, 1, CreateType.ClickCool)).toBeUndefined();
    expect(producers().getDataById(CropBuildType.Pone)?.Id).toBe(200401);
  });

  it("gives crops 12 : 3 : 1 and coins, and sea food only after a fishing order", () => {
    const before = draws(CropBuildType.LuoBo, CreateType.ClickCool, 6000);
    expect(SEA_FOOD.some((id) => before.has(id))).toBe(false);
    expect([...before.keys()].sort()).toEqual([100101, 100102, 100103, 109901, 109902]);
    const crops = (before.get(100101) ?? 0) + (before.get(100102) ?? 0) + (before.get(100103) ?? 0);
    // Crops outweigh coins 10 to 1, hence 10/11 or about 0.91, and 12 of 16 crops are 100101, or
    // 0.75. The first share holds only while group 3 is locked, since sea food would take part of
    // the draws.
    expect(crops / 6000).toBeCloseTo(10 / 11, 1);
    expect((before.get(100101) ?? 0) / crops).toBeCloseTo(12 / 16, 1);
    UserStorage.addOrderType(OrderType.DiaoYu);
    const after = draws(CropBuildType.LuoBo, CreateType.ClickCool, 6000);
    expect(SEA_FOOD.every((id) => after.has(id))).toBe(true);
  });

  it("the mixed box gives only the first three ids of each group", () => {
    const got = [...draws(CropBuildType.ShuCaiMix, CreateType.ClickMul, 3000).keys()].sort();
    // All nine ids turn up although no fishing order has been completed in this game.
    expect(got).toEqual([100103, 100104, 100105, 100203, 100204, 100205, 100303, 100304, 100305]);
  });

  it("the fish bucket gives 100502 about four times in seven", () => {
    const got = draws(CropBuildType.Pone, CreateType.ClickMul, 7000);
    expect([...got.keys()].sort()).toEqual([100501, 100502, 100503]);
    expect((got.get(100502) ?? 0) / 7000).toBeCloseTo(4 / 7, 1);
  });

  it("answers 0 and logs the weights when nothing can be drawn", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const row = producers().getConfigByCidAndLevel(CropBuildType.BaoCai, 1, CreateType.ClickMul)!;
    // The row is the manager's own object, so the weights are put back afterwards; otherwise later
    // lookups of this row would meet the zeros.
    const saved = row.CreateWidArray;
    row.CreateWidArray = [0, 0, 0];
    expect(row.getRadomCreateId()).toBe(0);
    row.CreateWidArray = saved;
    // One message is enough: with no group chosen, the draw of an id is not tried.
    expect(log).toHaveBeenCalledTimes(1);
  });

  // The table holds minutes: count 1 takes the entry 3 and gives 180 s, count 5 takes 55 and gives
  // 3300 s. Count 9 gives the same, as counts past the end use the last entry.
  it.each([
    [0, 60],
    [1, 180],
    [4, 1800],
    [5, 3300],
    [9, 3300],
  ])("a field's cool-down after %d cool-downs today lasts %d s", (n, secondsLong) => {
    expect(
      producers().getConfigByCidAndLevel(CropBuildType.BaoCai, 1, CreateType.ClickCool)!.getCoolTime(n),
    ).toBe(secondsLong);
  });
});

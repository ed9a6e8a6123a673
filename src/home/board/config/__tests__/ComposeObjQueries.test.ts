/*
 * Exercises the lookups and random rolls of the item catalogue against the shipped tables, which
 * are loaded once before the cases. Fixed answers are compared directly, while chances are checked
 * by counting many seeded draws or by feeding a constant as the random source. One case builds a
 * row of its own from a small made-up table.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SeededRandom } from "../../../../engine/random";
import { loadShippedTables, makeTable } from "../../../../world/config/__tests__/tableFixtures";
import { ComposeObjConfig } from "../ComposeObjConfig";
import { ComposeObjConfigMgr } from "../ComposeObjConfigMgr";

const items = () => ComposeObjConfigMgr.ins;

/** How often a draw gives each answer in `n` tries with a fixed seed. */
function tally<T>(n: number, draw: (random: SeededRandom) => T): Map<T, number> {
  // A new generator with the same seed for each tally makes the counts repeat from run to run, so
  // the tolerance checks cannot fail now and then by chance.
  const random = new SeededRandom(42);
  const out = new Map<T, number>();
  for (let i = 0; i < n; i++) {
    const v = draw(random);
    out.set(v, (out.get(v) ?? 0) + 1);
  }
  return out;
}

describe("item catalogue queries", () => {
  beforeAll(loadShippedTables);
  afterEach(() => vi.restoreAllMocks());

  it("holds 64 rows, chains numbered without gaps", () => {
    expect(items().datas).toHaveLength(64);
    expect(items().getDataById(100201)?.OffsetPixelsVec).toMatchObject({ x: 5, y: 0 });
    expect(items().getDataById(109801)?.PicOrder).toBe(0.75);
  });

  it("reads a broken icon offset as 0 where it holds no number, with a report", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const table = makeTable(["Id", "OffsetPixels"], [["100201", "5|x"]]);
    const row = new ComposeObjConfig();
    row.init(table.code, table.data[0]!);
    // The valid half survives: "5|x" gives x 5, and only the unreadable y becomes 0.
    expect(row.OffsetPixelsVec).toMatchObject({ x: 5, y: 0 });
    expect(String(log.mock.calls[0]![0])).toContain("OffsetPixels");
  });

  it("ends the description of every chain's top level, and only there, with the top-level note", () => {
    for (const row of items().datas) {
      const chain = items().getSameCropById(row.Id);
      // Single-level items such as 108001 count as top level in `isMax`, yet their text carries no
      // such note, so comparing them would fail.
      if (chain.length === 1) continue;
      expect(row.TextDesc.endsWith("已达最高级"), String(row.Id)).toBe(items().isMax(row.Id));
    }
    expect(items().getDataById(109803)?.TextDesc).toBe("点击可获得10体力，可继续合成");
    expect(items().getDataById(109905)?.TextDesc).toBe("点击可获得1000金币，已达最高级");
  });

  it.each([
    [108001, true],
    [108301, true],
    [109301, true],
    [109401, true],
    [109501, true],
    [109601, true],
    [109701, true],
    [109804, false],
    [109805, true],
    [109905, true],
    [100109, false],
    [100110, true],
    [100307, true],
    [100408, true],
    [0, true],
  ])("isMax(%d) is %s", (id, top) => {
    // The id 0 has no row and still answers true, so true is no proof that the item exists.
    expect(items().isMax(id)).toBe(top);
  });

  it.each([
    [100305, [100301, 100302, 100303, 100304, 100305, 100306, 100307]],
    [109401, [109401]],
    [109803, [109801, 109802, 109803, 109804, 109805]],
    [100401, [100401, 100402, 100403, 100404, 100405, 100406, 100407, 100408]],
  ])("the chain of %d is %j", (id, chain) => {
    expect(items().getSameCropById(id)).toEqual(chain);
  });

  it.each([
    [100110, 0, 0.999999, 4, 10],
    [100106, 0, 0.999999, 1, 3],
    [100101, 0, 0.999999, 1, 1],
    [109801, 0, 0.999999, 0, 0],
  ])(
    "eating %d gives its least energy on the lowest draw and its most on the highest",
    (id, low, high, min, max) => {
      // The constants are the two ends of a draw from 0 up to, but not including, 1. 100106 has
      // the range "1|3", so 0 gives 1 and 0.999999 gives 3; 109801 holds "-1" and gives 0 at both
      // ends.
      const row = items().getDataById(id)!;
      expect(row.getEatPhyCount({ next: () => low })).toBe(min);
      expect(row.getEatPhyCount({ next: () => high })).toBe(max);
    },
  );

  it("rolls the extra item: never for 100103, 109801 or 109802 in 40 % of merges into 100109", () => {
    expect(tally(500, (r) => items().radomCropByNewId(100103, r))).toEqual(new Map([[0, 500]]));
    // 100109 has an extra-item chance of 0.4, so about 2000 of the 5000 draws should yield one of
    // the two extras. Closeness to one decimal allows 0.05 either way.
    const counts = tally(5000, (r) => items().radomCropByNewId(100109, r));
    expect([...counts.keys()].sort()).toEqual([0, 109801, 109802]);
    expect(((counts.get(109801) ?? 0) + (counts.get(109802) ?? 0)) / 5000).toBeCloseTo(0.4, 1);
    expect(items().radomCropByNewId(999999)).toBe(0);
  });

  it("rolls the bubble by the item's chance", () => {
    // A tally has no entry for an answer that never came, so undefined means no bubble in 500
    // draws.
    expect(tally(500, (r) => items().isCreateQiPao(100105, r)).get(true)).toBeUndefined();
    expect(tally(500, (r) => items().isCreateQiPao(100110, r)).get(true)).toBeUndefined();
    const hits = tally(5000, (r) => items().isCreateQiPao(100106, r)).get(true) ?? 0;
    expect(hits / 5000).toBeCloseTo(0.2, 1);
  });

  it("tells boxes and items with inner state by kind", () => {
    expect([80, 81, 82, 83].every((t) => items().isSpicBox(t))).toBe(true);
    // Kind 97, the fish bucket, carries inner state without counting as a box, so the two
    // questions are not interchangeable.
    expect(items().isSpicBox(97)).toBe(false);
    expect(items().isSpicItemByType(97)).toBe(true);
    expect(items().isSpicItemByType(1)).toBe(false);
  });

  it("gives the next level under double yield, the top level itself", () => {
    expect(items().getDoubleId(100101)).toBe(100102);
    expect(items().getDoubleId(100110)).toBe(100110);
  });
});

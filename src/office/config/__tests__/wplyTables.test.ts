/*
 * Tests the shelf game's characters, its level table and the random draws made from a level.
 * Shipped data is loaded by the groups that need it and checked against rules that tie pools,
 * kinds, specials, bundles and art together. The draw tests use `level` instead, which builds one
 * small row in a manager of its own, and `draws`, which repeats a call on one seeded source so
 * that the set of results can be compared exactly. The last group runs the level advance on a new
 * game and watches saves and goal counts. Spies are restored after each test because they sit on
 * shared objects.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/storage/UserStorage";
import { isKnownArt, lookOf } from "../../../art/looks";
import { SeededRandom, Skeleton } from "../../../engine";
import { SmallTargetConfigMgr, SmallTargetType } from "../../../quests/config/SmallTargetConfigMgr";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { loadShippedTables, makeTable } from "../../../world/config/__tests__/tableFixtures";
import { buildVenueCharacter } from "../../characters/venueCharacters";
import { bundle as rzjdBundle } from "../../rzjd/RzjdSubBundle";
import { Wply_ItemInfoCom } from "../../wply/Wply_ItemInfoCom";
import { bundle as wplyBundle } from "../../wply/WplySubBundle";
import { Xzl_CharacterConfigMgr } from "../Xzl_CharacterConfigMgr";
import { WPLY_ITEM_KINDS, type Xzl_Wp_LevelConfig, Xzl_Wp_LevelConfigMgr } from "../Xzl_Wp_LevelConfigMgr";

/** Boxes open in a new save (the shelf box flags start with six 1s). */
const OPEN_BOXES = 6;

/**
 * The order matters: `level` builds its cells by walking this list, and the same list names the
 * columns of the fixture table.
 */
const LEVEL_FIELDS = [
  "Id",
  "CharacterPool",
  "OrderTypeNum",
  "OrderObjRange",
  "ObjIdShelves",
  "SpecialObjOrder",
  "ShelvesObj",
  "ObjIdOrder",
  "SpecialObjShelves",
];

/** A level row of a fixture table: the given cells over a small four-kind level with two specials. */
function level(cells: Partial<Record<string, string>>): Xzl_Wp_LevelConfig {
  // A manager of its own keeps the fixture row out of the shared `ins`, whose shipped rows other
  // tests read.
  const mgr = new Xzl_Wp_LevelConfigMgr();
  // "&" separates entries and "|" the parts of one. "1|2|3" in `OrderTypeNum` means three
  // customers ordering one, two and three kinds. "2|3&3|4" makes kind 3 special to customer 2 and
  // kind 4 special to customer 3. "2|1" puts the special on box 2 at its first fill.
  const defaults: Record<string, string> = {
    Id: "1",
    CharacterPool: "1|2|3|4",
    OrderTypeNum: "1|2|3",
    OrderObjRange: "1|2",
    ObjIdShelves: "1|10&2|10&3|10&4|10",
    SpecialObjOrder: "2|3&3|4",
    ShelvesObj: "3|1",
    ObjIdOrder: "0",
    SpecialObjShelves: "2|1",
  };
  // Only a cell that is not given falls back to its default, so a test can pass "0" to switch an
  // entry list off.
  const row = LEVEL_FIELDS.map((f) => cells[f] ?? defaults[f]!);
  mgr.init(makeTable(LEVEL_FIELDS, [row]));
  return mgr.datas[0]!;
}

/** Many draws of a function with one seeded source. */
function draws<T>(n: number, draw: (rng: SeededRandom) => T, seed = 7): T[] {
  // The source is created once for all draws. A new one per draw would start from the same seed
  // and repeat the first result `n` times.
  const rng = new SeededRandom(seed);
  return Array.from({ length: n }, () => draw(rng));
}

afterEach(() => vi.restoreAllMocks());

describe("the shipped venue characters", () => {
  beforeAll(() => loadShippedTables());

  it("are ids 1 to 8, one per chain level without gaps, both sexes, prefabs role_1 to role_8", () => {
    const rows = Xzl_CharacterConfigMgr.ins.datas;
    expect(rows.map((r) => r.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(rows.map((r) => r.CharacterLevel)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(new Set(rows.map((r) => r.Sex))).toEqual(new Set([1, 2]));
    expect(rows.map((r) => r.CharacterPrefab)).toEqual(rows.map((r) => `role_${r.Id}`));
  });

  it("merge up the chain and wrap from the top level to the first row", () => {
    const mgr = Xzl_CharacterConfigMgr.ins;
    expect([mgr.maxLevel, mgr.minConfig?.Id]).toEqual([8, 1]);
    expect(mgr.getNextCharaterConfig(3)?.Id).toBe(4);
    expect(mgr.getNextCharaterConfig(8)?.Id).toBe(1);
    // Level 9 is above the highest level and still counts as the maximum, so the check is not a
    // plain equality with 8.
    expect([mgr.isMaxLevel(7), mgr.isMaxLevel(8), mgr.isMaxLevel(9)]).toEqual([false, true, true]);
  });

  it("take the first row of a level, and give nothing past a gap or for an empty table", () => {
    const mgr = new Xzl_CharacterConfigMgr();
    const fields = ["Id", "CharacterLevel", "Sex", "CharacterPrefab"];
    // The rows have levels 2, 2, 0 and 4. The minimum is id 5, the first row, although id 7 has
    // the lower level 0. Level 1 leads to level 2, where id 5 comes before id 6. Level 2 gives
    // nothing because level 3 is absent, and level 4 is the top and wraps to id 5.
    mgr.init(
      makeTable(fields, [
        ["5", "2", "1", "a"],
        ["6", "2", "2", "b"],
        ["7", "0", "1", "c"],
        ["8", "4", "1", "d"],
      ]),
    );
    expect([mgr.maxLevel, mgr.minConfig?.Id]).toEqual([4, 5]);
    expect(mgr.getNextCharaterConfig(1)?.Id).toBe(5);
    expect(mgr.getNextCharaterConfig(2)).toBeUndefined();
    expect(mgr.getNextCharaterConfig(4)?.Id).toBe(5);
    // A second `init` has to replace the earlier rows, so the maximum falls back to 0 and the
    // first row is gone.
    mgr.init(makeTable(fields, []));
    expect([mgr.maxLevel, mgr.minConfig]).toEqual([0, undefined]);
  });
});

describe("the shipped shelf-game levels", () => {
  beforeAll(() => loadShippedTables());
  // A function rather than a constant: the body of `describe` runs before `beforeAll`, when the
  // tables are not loaded yet.
  const rows = (): Xzl_Wp_LevelConfig[] => Xzl_Wp_LevelConfigMgr.ins.datas;

  it("are levels 1 to 12 on a gentle curve: 3 customers of 2 kinds first, specials from level 4", () => {
    expect(rows().map((r) => r.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(Xzl_Wp_LevelConfigMgr.ins.getMaxLevel()).toBe(12);
    const first = rows()[0]!;
    expect([first.OrderTypeNumArray.length, first.ObjIdShelvesArray.length]).toEqual([3, 2]);
    rows().forEach((row, i) => {
      // For the first level this is undefined, and the comparison with the level before is
      // skipped.
      const before = rows()[i - 1];
      if (before) {
        expect(row.OrderTypeNumArray.length, `level ${row.Id}`).toBeGreaterThanOrEqual(
          before.OrderTypeNumArray.length,
        );
        expect(row.ObjIdShelvesArray.length, `level ${row.Id}`).toBeGreaterThanOrEqual(
          before.ObjIdShelvesArray.length,
        );
      }
      expect(row.OrderTypeNumArray.length).toBeLessThanOrEqual(12);
      expect(row.ObjIdShelvesArray.length).toBeLessThanOrEqual(7);
      // This works in both directions: levels 1 to 3 must have no special orders, and each level
      // from 4 on must have at least one.
      expect(row.SpecialObjOrderArray.length > 0, `level ${row.Id}`).toBe(row.Id >= 4);
    });
  });

  it("put the special kind on two boxes within their first two fills and order at most three of a kind", () => {
    // A special kind shown late, or orders of four, leave the last customers waiting on one kind at full plates.
    for (const row of rows()) {
      const at = `level ${row.Id}`;
      expect(row.OrderObjRangeArray[1], at).toBeLessThanOrEqual(3);
      if (row.SpecialObjOrderArray.length === 0) continue;
      const boxes = row.SpecialObjShelvesArray.filter((b) => b.refershTimes <= 2).map((b) => b.boxIndex);
      // The set counts distinct boxes, so two early fills of the same box are not enough.
      expect(new Set(boxes).size, at).toBeGreaterThanOrEqual(2);
    }
  });

  it("follow the cell rules of every field", () => {
    for (const row of rows()) {
      const at = `level ${row.Id}`;
      const customers = row.OrderTypeNumArray.length;
      const kinds = row.ObjIdShelvesArray.map((e) => e.itemId);
      expect(row.CharacterPoolArray.length, at).toBeGreaterThanOrEqual(4);
      expect(new Set(row.CharacterPoolArray).size, at).toBe(row.CharacterPoolArray.length);
      const [min = 0, max = 0] = row.OrderObjRangeArray;
      expect(row.OrderObjRangeArray.length, at).toBe(2);
      // Both ends of the range are inclusive, and equal ends are allowed; "2|2" orders exactly two
      // of each kind.
      expect(1 <= min && min <= max && max <= 4, at).toBe(true);
      expect(new Set(kinds).size, at).toBe(kinds.length);
      expect(
        row.ObjIdShelvesArray.every((e) => e.weight > 0),
        at,
      ).toBe(true);
      expect(row.ShelvesObjArray.length, at).toBeGreaterThan(0);
      expect(
        row.ShelvesObjArray.every((e) => e.count >= 1 && e.count <= 3 && e.weight > 0),
        at,
      ).toBe(true);
      expect(row.ObjIdOrder, at).toBe("0");

      const specials = row.SpecialObjOrderArray;
      expect(new Set(specials.map((s) => s.itemId)).size, at).toBe(specials.length);
      for (const s of specials) {
        // A special's round is a customer number. One beyond the last customer would never come up
        // in an order.
        expect(s.round >= 1 && s.round <= customers, at).toBe(true);
        // A special must also be one of the level's shelf kinds, since customers can only be
        // served kinds the level stocks.
        expect(kinds, at).toContain(s.itemId);
      }
      if (specials.length === 0) expect(row.SpecialObjShelves, at).toBe("0");
      else {
        expect(row.SpecialObjShelvesArray.length, at).toBeGreaterThan(0);
        for (const b of row.SpecialObjShelvesArray) {
          expect(b.boxIndex >= 1 && b.boxIndex <= OPEN_BOXES, at).toBe(true);
          expect(b.refershTimes >= 1 && b.refershTimes <= 4, at).toBe(true);
        }
      }

      // Each customer's number of kinds has a lower and an upper limit. Take four kinds with
      // specials for customers 2 and 3. Customer 1 has no special of their own and can draw 4 - 2
      // = 2 kinds. Customer 2 must take one special and can draw 3. Customer 3 must take one and
      // can draw all 4. Asking for more than `drawable` would leave an order that cannot be
      // filled.
      row.OrderTypeNumArray.forEach((n, i) => {
        const no = i + 1;
        const own = specials.filter((s) => s.round === no).length;
        const drawable = kinds.length - specials.filter((s) => s.round > no).length;
        expect(n >= 1 && n <= 3, `${at} customer ${no}`).toBe(true);
        expect(n, `${at} customer ${no}`).toBeGreaterThanOrEqual(own);
        expect(n, `${at} customer ${no}`).toBeLessThanOrEqual(drawable);
      });
    }
  });

  it("link pools to character rows with their prefabs, and kinds to the shipped sprites", () => {
    const characters = Xzl_CharacterConfigMgr.ins;
    const prefabs = new Set(Array.from({ length: 8 }, (_, i) => `role_${i + 1}`));
    for (const row of rows()) {
      for (const id of row.CharacterPoolArray) {
        const character = characters.getDataById(id);
        expect(character, `level ${row.Id} character ${id}`).toBeDefined();
        expect(prefabs.has(character!.CharacterPrefab)).toBe(true);
        // Both venues build the same characters, so each bundle has to list the prefab itself.
        for (const venue of [wplyBundle, rzjdBundle]) {
          // The path is given as an array so that the whole asset name is matched as a single key.
          expect(venue.assets, `level ${row.Id}`).toHaveProperty([
            `Prefabs/Load/${character!.CharacterPrefab}`,
          ]);
        }
      }
      for (const kind of row.ObjIdShelvesArray) {
        expect(Number.isInteger(kind.itemId) && kind.itemId >= 1 && kind.itemId <= WPLY_ITEM_KINDS).toBe(
          true,
        );
        // A kind's id doubles as its picture name, both in the bundle and in the art catalogue.
        expect(wplyBundle.assets, `level ${row.Id}`).toHaveProperty([`Texture/Load/${kind.itemId}`]);
        expect(isKnownArt(String(kind.itemId))).toBe(true);
      }
    }
  });

  it("build every character as a looping idle skeleton drawn by the art catalogue", () => {
    for (const row of Xzl_CharacterConfigMgr.ins.datas) {
      const character = buildVenueCharacter(row.CharacterPrefab);
      const sp = character.getChildByPath("node/sp")?.getComponent(Skeleton);
      expect([character.name, sp?.defaultAnimation, sp?.loop]).toEqual([row.CharacterPrefab, "idle", true]);
      expect(sp?.skeletonData?.animation("idle")).not.toBeNull();
      const look = lookOf(`skeleton_${sp?.skeletonData?.name}`);
      // The icon's level has to follow the character's chain level, so the picture agrees with the
      // merge order.
      expect([look.kind, look.level]).toEqual(["icon", row.CharacterLevel]);
    }
    // Two characters sharing a glyph could not be told apart on screen, so the number of distinct
    // glyphs must equal the number of rows.
    const glyphs = Xzl_CharacterConfigMgr.ins.datas.map((r) => lookOf(`skeleton_${r.CharacterPrefab}`).glyph);
    expect(new Set(glyphs).size).toBe(glyphs.length);
  });

  it("draw a full order for every customer of every level, specials on time", () => {
    // The draw reports through `console.error` when no kind is left. The mock keeps the output
    // quiet and lets the end of the test prove that no level ran dry.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const rng = new SeededRandom(3);
    for (const row of rows()) {
      row.OrderTypeNumArray.forEach((n, i) => {
        const no = i + 1;
        // The order starts with the specials due for this customer and is topped up to `n` kinds.
        // Passing `order` as the taken list keeps a kind from being drawn twice.
        const order = row.getBiChuBuRound(no, rng);
        while (order.length < n) order.push(row.radomObjItem(no, order, rng)!);
        for (const line of order) {
          expect(line, `level ${row.Id} customer ${no}`).toBeDefined();
          // A special kind may show up again for later customers, but not before the customer it
          // was set for.
          const special = row.getBiChu(line.itemId);
          if (special) expect(special.round).toBeLessThanOrEqual(no);
        }
      });
    }
    expect(error).not.toHaveBeenCalled();
  });
});

describe("the level draws", () => {
  it("parse the cells, a lone 0 giving no entries", () => {
    // In "1|5&3|2" the first number of each entry is the count and the second its weight: one item
    // at weight 5, three items at weight 2.
    const row = level({ SpecialObjOrder: "0", SpecialObjShelves: "0", ShelvesObj: "1|5&3|2" });
    expect(row.OrderObjRangeArray).toEqual([1, 2]);
    expect(row.ObjIdShelvesArray[1]).toMatchObject({ itemId: 2, count: 1, weight: 10 });
    expect(row.ShelvesObjArray.map((e) => [e.count, e.weight])).toEqual([
      [1, 5],
      [3, 2],
    ]);
    expect([row.SpecialObjOrderArray, row.SpecialObjShelvesArray, row.ObjIdOrderArray]).toEqual([[], [], []]);
    const special = level({}).SpecialObjOrderArray[0];
    expect(special).toMatchObject({ round: 2, itemId: 3, count: 1 });
    expect(level({}).SpecialObjShelvesArray[0]).toMatchObject({ boxIndex: 2, refershTimes: 1 });
  });

  it("count 2 of each kind for a range of 2 and 2, and stay within min and max", () => {
    expect(new Set(draws(50, (r) => level({ OrderObjRange: "2|2" }).getRadomCount(r)))).toEqual(new Set([2]));
    // Over 200 draws every count from 1 to 4 must appear, which shows that both ends of the range
    // can be reached.
    expect(new Set(draws(200, (r) => level({ OrderObjRange: "1|4" }).getRadomCount(r)))).toEqual(
      new Set([1, 2, 3, 4]),
    );
  });

  it("find specials by kind and by customer", () => {
    // Customer 2 has two specials, kinds 3 and 1, and they come back in the order of the cell.
    // Kind 2 is nobody's special, and customer 1 has none.
    const row = level({ SpecialObjOrder: "2|3&2|1&3|4" });
    expect(row.getBiChu(1)?.round).toBe(2);
    expect(row.getBiChu(2)).toBeUndefined();
    expect(row.getBiChuBuRound(2).map((l) => l.itemId)).toEqual([3, 1]);
    expect(row.getBiChuBuRound(1)).toEqual([]);
  });

  // The fixture holds kind 3 back for customer 2 and kind 4 for customer 3. Customer 1 can
  // therefore draw 1 and 2, customer 2 also 3, and customer 3 all four.
  it.each([
    [1, [1, 2]],
    [2, [1, 2, 3]],
    [3, [1, 2, 3, 4]],
  ])("give customer %i only kinds not taken and not special to a later customer", (no, allowed) => {
    const row = level({});
    const got = new Set(draws(300, (r) => row.radomObjItem(no, [], r)?.itemId));
    expect([...got].sort()).toEqual(allowed);
    // With kind 1 already in the order it must not be drawn again, whichever customer is asking.
    const taken = [new Wply_ItemInfoCom(1, 1)];
    expect(draws(100, (r) => row.radomObjItem(no, taken, r)?.itemId)).not.toContain(1);
  });

  it("log 随机问题: and give nothing when every kind is taken", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const row = level({});
    // Kinds 3 and 4 are held back from customer 1, so taking 1 and 2 leaves nothing. The logged
    // list has four zeros, matching the fixture's four kinds.
    const taken = [1, 2].map((id) => new Wply_ItemInfoCom(id, 1));
    expect(row.radomObjItem(1, taken)).toBeUndefined();
    expect(error).toHaveBeenCalledWith("随机问题:", [0, 0, 0, 0]);
  });

  it("fill shelves by weight, leaving out only the first special unless allowed", () => {
    const row = level({});
    // The fixture's first special is kind 3, so it is missing when specials are not allowed. Kind
    // 4 is special too but stays on the shelves.
    expect(new Set(draws(400, (r) => row.radomHjItem(false, r)))).toEqual(new Set([1, 2, 4]));
    expect(new Set(draws(400, (r) => row.radomHjItem(true, r)))).toEqual(new Set([1, 2, 3, 4]));
    // The entry "2|0" has weight 0 and must never be drawn, while 1 and 3 share the draws equally.
    expect(new Set(draws(200, (r) => level({ ShelvesObj: "1|1&3|1&2|0" }).getHjCount(r)))).toEqual(
      new Set([1, 3]),
    );
  });
});

describe("the level advance", () => {
  beforeAll(() => loadShippedTables());

  // A complete result moves on by one level just as 0.95 does, and 0.7 is not enough to advance or
  // to count towards the goal.
  it.each([
    [0.95, 1, 1],
    [1, 1, 1],
    [0.7, 0, 0],
    [0, 0, 0],
  ])("a result of %f moves the level by %i and counts %i level pass", (pro, steps, goals) => {
    newGame();
    const goal = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    const save = vi.spyOn(UserStorage, "saveData");
    // The level is read before the call, so the check covers the change and does not depend on
    // where a new game starts.
    const before = UserStorage.getXzlData().wplyLevel;
    Xzl_Wp_LevelConfigMgr.ins.checkToNextLevel(pro);
    expect(UserStorage.getXzlData().wplyLevel).toBe(before + steps);
    // Only calls for the level-pass goal are counted; calls for other goal kinds would not upset
    // the result.
    expect(goal.mock.calls.filter(([kind]) => kind === SmallTargetType.WplyLevelPass)).toHaveLength(goals);
    expect(save).toHaveBeenCalledTimes(steps);
  });
});

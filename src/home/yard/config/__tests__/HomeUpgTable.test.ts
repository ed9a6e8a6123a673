/*
 * Checks the shipped home upgrade table against a pricing rule written out here, and against
 * literal comfort values and sample rows. It then checks the lookups built on that table: by row
 * id, by skin, component and level, and from an item kind to the building that yields it. The
 * tables are loaded once for the whole suite, as the tests only read them. A deliberate change to
 * prices or comfort in the table has to be matched in these constants and lists.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadShippedTables } from "../../../../world/config/__tests__/tableFixtures";
import { CropBuildType, ItemType } from "../../../../world/GameEnum";
import { HomeUpgConfigMgr } from "../HomeUpgConfigMgr";

const upg = () => HomeUpgConfigMgr.ins;
/**
 * Gold for the first level of each component under skin 501; the other prices are multiples of
 * these.
 */
const BASE: Record<number, number> = {
  50101: 400,
  50102: 300,
  50103: 300,
  50104: 300,
  50105: 300,
  50106: 200,
  50107: 200,
};
/**
 * Each skin costs 1.2 times the one before: 1.2 × 1.2 = 1.44.
 */
const FACTOR: Record<number, number> = { 501: 1, 502: 1.2, 503: 1.44 };
/**
 * Price multipliers for the ten steps within one skin, indexed by step and not by LevelId, so
 * level 11 under skin 502 starts again at 1.
 */
const STEPS = [1, 2, 3, 4, 5, 7.5, 10, 15, 20, 25];

describe("home upgrade table", () => {
  beforeAll(loadShippedTables);

  it("holds 210 rows by skin, component and level, each priced by the rule", () => {
    // 3 skins × 7 components × 10 steps = 210.
    expect(upg().datas).toHaveLength(210);
    for (const row of upg().datas) {
      // The last two digits of the id are the step, 1 to 10; for 5020710 that is 10.
      const k = row.Id % 100;
      // For skin 502, component 50107 and step 10: 5020000 + 700 + 10 = 5020710.
      expect(row.Id).toBe(row.SkinId * 10000 + (row.ComponentId - 50100) * 100 + k);
      // Skins 502 and 503 both cover levels 11 to 20, so a level alone does not identify a row;
      // the skin is needed too.
      expect(row.LevelId).toBe(row.SkinId === 501 ? k : 10 + k);
      // Row 5020710 costs 200 × 1.2 × 25 = 6000. The exact products are whole numbers, so rounding
      // only removes floating-point error from the factors.
      expect(row.UpgGold).toBe(Math.round(BASE[row.ComponentId]! * FACTOR[row.SkinId]! * STEPS[k - 1]!));
    }
  });

  it.each([
    [501, 50101, [20, 30, 40, 50, 60, 80, 100, 130, 160, 200]],
    ...[50102, 50103, 50104, 50105].map((cid) => [501, cid, [15, 22, 30, 37, 45, 60, 75, 97, 120, 150]]),
    ...[50106, 50107].map((cid) => [501, cid, [10, 15, 20, 25, 30, 40, 50, 65, 80, 100]]),
    [502, 50101, [12, 18, 24, 30, 36, 48, 60, 78, 96, 120]],
    [502, 50102, [14, 21, 28, 36, 43, 57, 72, 93, 115, 144]],
    [502, 50103, [16, 25, 33, 43, 51, 68, 86, 111, 138, 172]],
    [502, 50104, [19, 30, 39, 51, 61, 81, 103, 133, 165, 206]],
    [502, 50105, [22, 36, 46, 61, 73, 97, 123, 159, 198, 247]],
    [502, 50106, [26, 43, 55, 73, 87, 116, 147, 190, 237, 296]],
    [502, 50107, [31, 51, 66, 87, 104, 139, 176, 228, 284, 355]],
    [503, 50101, [37, 61, 79, 104, 124, 166, 211, 273, 340, 426]],
    [503, 50102, [44, 73, 94, 124, 148, 199, 253, 327, 408, 511]],
    [503, 50103, [52, 87, 112, 148, 177, 238, 303, 392, 489, 613]],
    [503, 50104, [62, 104, 134, 177, 212, 285, 363, 470, 586, 735]],
    [503, 50105, [74, 124, 160, 212, 254, 342, 435, 564, 703, 882]],
    [503, 50106, [88, 148, 192, 254, 304, 410, 522, 676, 843, 1058]],
    [503, 50107, [105, 177, 230, 304, 364, 492, 626, 811, 1011, 1269]],
  ] as [number, number, number[]][])(
    "skin %d, component %d pays the comfort %j level by level",
    (skin, cid, comfort) => {
      // Filtering keeps table order, so the comparison also requires the rows to be stored in
      // rising level order.
      const rows = upg().datas.filter((r) => r.SkinId === skin && r.ComponentId === cid);
      expect(rows.map((r) => r.ComfortIncrease)).toEqual(comfort);
    },
  );

  it.each([
    [5010101, 501, 50101, 1, "居住区-房屋", 400, 20],
    [5010106, 501, 50101, 6, "居住区-房屋", 3000, 80],
    [5010406, 501, 50104, 6, "种植区-包菜田", 2250, 60],
    [5020101, 502, 50101, 11, "居住区-房屋", 480, 12],
    [5020710, 502, 50107, 20, "地面区-路面", 6000, 355],
    [5030110, 503, 50101, 20, "居住区-房屋", 14400, 426],
    [5030710, 503, 50107, 20, "地面区-路面", 7200, 1269],
  ])(
    "row %d: skin %d, component %d, level %d, %s, %d gold, %d comfort",
    (id, skin, cid, lv, name, gold, comfort) => {
      expect(upg().getDataById(id)).toMatchObject({
        SkinId: skin,
        ComponentId: cid,
        LevelId: lv,
        ObjName: name,
        PicName: String(cid),
        UpgGold: gold,
        ComfortIncrease: comfort,
      });
      // The same row has to be found by its three keys as by its id, which ties the two lookups
      // together.
      expect(upg().getConfigBySkinId_Cid_CLevel(skin, cid, lv)?.Id).toBe(id);
    },
  );

  it("knows the components, their level ranges and the papers a skin needs", () => {
    expect(upg().getAllComIds()).toEqual([50101, 50102, 50103, 50104, 50105, 50106, 50107]);
    // Equal to the number of components listed above.
    expect(upg().getUsePaperCount()).toBe(7);
    expect(upg().getComMaxLevel(501, 50105)).toEqual({ maxLevel: 10, minLevel: 1 });
    expect(upg().getComMaxLevel(503, 50101)).toEqual({ maxLevel: 20, minLevel: 11 });
    // An unknown skin does not throw; it returns the empty range 0 and -1, which callers must not
    // take for real levels.
    expect(upg().getComMaxLevel(504, 50101)).toEqual({ maxLevel: 0, minLevel: -1 });
    // Level 11 exists under 502 and 503 but not under 501, so the lookup returns null and does not
    // fall through to another skin.
    expect(upg().getConfigBySkinId_Cid_CLevel(501, 50101, 11)).toBeNull();
  });

  it.each([
    [ItemType.CropGJ, CropBuildType.LuoBo],
    [ItemType.BoxLuoBo, CropBuildType.LuoBo],
    [ItemType.CropCY, CropBuildType.BaoCai],
    [ItemType.BoxBaoCai, CropBuildType.BaoCai],
    [ItemType.CropGS, CropBuildType.NanGua],
    [ItemType.BoxNanGua, CropBuildType.NanGua],
    [ItemType.Fish, CropBuildType.Pone],
    [ItemType.YuTong, CropBuildType.Pone],
    [ItemType.Power, CropBuildType.Home],
    [ItemType.Gold, CropBuildType.Home],
    [ItemType.BoxShuCaiMix, CropBuildType.ShuCaiMix],
    [ItemType.CropKW, CropBuildType.None],
    [ItemType.RedMoney, CropBuildType.None],
    [ItemType.Skin, CropBuildType.None],
  ])("items of kind %d come from building %d", (kind, building) => {
    // Several kinds can share one building, as a crop and its box do, so the mapping cannot be
    // reversed. Kinds without a source building give None.
    expect(upg().getComponentIdByType(kind)).toBe(building);
  });
});

/*
 * Pins the producer table as shipped, so that an accidental edit of its data fails a test. The
 * expected rows are put together from shared constants by spreading, where a later entry replaces
 * an earlier one, and each case adds what is its own. Lists stay the raw strings with bars, since
 * the rows are compared before any splitting.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadShippedTables } from "../../../../world/config/__tests__/tableFixtures";
import { CreaterObjConfigMgr } from "../CreaterObjConfigMgr";

const FIELD = {
  CreateteType: 2,
  LevelId: 1,
  CreateId3Limit: 1,
  NeedPhy: 1,
  Recovertime: 1,
  Price: -1,
  ClickTime: 1,
};
/**
 * Kept apart from FIELD, but all three field rows spread both; they differ only in CreateId1,
 * PoolPhy and NeedEng, besides id, producer and name.
 */
const FIELD_DRAW = {
  CreateId2: "109901|109902",
  CreateId3: "100501|100502",
  CreateWid: "10|1|1",
  CreateWid1: "12|3|1",
  CreateWid2: "5|1",
  CreateWid3: "3|1",
  CDTime: "1|3|5|10|30|55",
};
const INNER = {
  CreateteType: 1,
  LevelId: 1,
  CreateId3Limit: 0,
  Recovertime: 0,
  CDTime: "0",
  Price: -1,
  ClickTime: 10,
};
/**
 * Replaces nothing in INNER, only adds to it; the last row then overrides both CreateWid2 and
 * CreateWid3 with "1|1|1".
 */
const BOX = { ...INNER, NeedPhy: 0, PoolPhy: "10|0", NeedEng: 1, CreateWid2: "1", CreateWid3: "1" };
const SINGLE_BOX = { ...BOX, CreateId2: "0", CreateId3: "0", CreateWid: "1|0|0", CreateWid1: "1|1|1" };

describe("shipped producer table", () => {
  beforeAll(loadShippedTables);

  it.each([
    [
      200101,
      50104,
      "菜叶类，白菜",
      { ...FIELD, ...FIELD_DRAW, CreateId1: "100201|100202|100203", PoolPhy: "5400|4500", NeedEng: 180 },
    ],
    [
      200201,
      50103,
      "果蔬类，黄瓜",
      { ...FIELD, ...FIELD_DRAW, CreateId1: "100301|100302|100303", PoolPhy: "6750|5400", NeedEng: 270 },
    ],
    [
      200301,
      50102,
      "根茎类，萝卜",
      { ...FIELD, ...FIELD_DRAW, CreateId1: "100101|100102|100103", PoolPhy: "5400|4500", NeedEng: 180 },
    ],
    [
      200401,
      50105,
      "鱼竿，鱼",
      {
        ...INNER,
        CreateId1: "100501|100502|100503",
        CreateWid1: "2|4|1",
        CreateId2: "0",
        CreateId3: "0",
        CreateWid: "1|0|0",
        CreateWid2: "1",
        CreateWid3: "1",
        NeedPhy: 1,
        PoolPhy: "200",
        NeedEng: 10,
      },
    ],
    [200501, 50104, "宝箱，菜叶类", { ...SINGLE_BOX, CreateId1: "100202|100203|100204" }],
    [200601, 50103, "宝箱，果蔬类", { ...SINGLE_BOX, CreateId1: "100302|100303|100304" }],
    [200701, 50102, "宝箱，根茎类", { ...SINGLE_BOX, CreateId1: "100102|100103|100104" }],
    [
      200801,
      -1,
      "宝箱，混合",
      {
        ...BOX,
        CreateId1: "100103|100104|100105|100106|100107",
        CreateId2: "100203|100204|100205|100206|100207",
        CreateId3: "100303|100304|100305|100306|100307",
        CreateWid: "1|1|1",
        CreateWid1: "1|1|1",
        CreateWid2: "1|1|1",
        CreateWid3: "1|1|1",
      },
    ],
  ])("row %d: producer %d, %s", (id, producer, name, fields) => {
    const rows = CreaterObjConfigMgr.ins.datas;
    const row = rows.find((r) => r.Id === id);
    // Only the named columns are compared, so a further column in the table passes unnoticed. A
    // missing id leaves row undefined, which fails here.
    expect(row).toMatchObject({ TypeId: producer, Objname: name, Picname: "", TextDesc: "", ...fields });
    // Catches an added row, which the lookups by id alone would miss.
    expect(rows).toHaveLength(8);
  });
});

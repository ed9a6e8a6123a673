/*
 * Holds the item catalogue to its design by comparing the shipped table with expected values
 * written out here. Three checks split the work: ids, names and order of all 64 items; the 19
 * single and currency rows; and the 45 crop rows, described as chains whose lists are indexed by
 * level. A deliberate change to the table therefore needs the matching change here.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadShippedTables } from "../../../../world/config/__tests__/tableFixtures";
import type { ComposeObjConfig } from "../ComposeObjConfig";
import { ComposeObjConfigMgr } from "../ComposeObjConfigMgr";

const row = (id: number): ComposeObjConfig => ComposeObjConfigMgr.ins.getDataById(id)!;
/**
 * Writes a run of equal levels. The parts must add up to the levels of the chain, as 5 + 4 + 1 =
 * 10 in `roots.eat`.
 */
const times = <T>(n: number, v: T): T[] => Array.from({ length: n }, () => v);
const EXTRA_1 = "109801";
const EXTRA_2 = "109801|109802";

/** The design rules of one crop chain, level by level from level 1. */
interface Chain {
  /**
   * Leading digits of the ids: block × 100 + level is the item id, so block 1003 at level 2 is
   * 100302.
   */
  block: number;
  kind: number;
  /**
   * Table text, either a single amount or "least|most".
   */
  eat: string[];
  orderPrice: number[];
  /**
   * Compared with `BubbleProbability`, whereas `orderBubble` is compared with
   * `BubbleProbability1`.
   */
  bubble: number[];
  orderBubble: number[];
  extraChance: number[];
  extraIds: string[];
  /**
   * The id is the level's own low in the chain and a lower level's higher up: level 8 of `roots`
   * expects 100106.
   */
  buyId: number[];
}

/**
 * Also the base of chains 1002 and 1005, so an edit here can change what is expected of all three.
 * Index 5 of each list is level 6: energy "1|3", order price 508, extra item 109801 with chance
 * 0.2.
 */
const roots: Chain = {
  block: 1001,
  kind: 1,
  eat: [...times(5, "1"), ...times(4, "1|3"), "4|10"],
  orderPrice: [6, 18, 46, 110, 242, 508, 1041, 2113, 4268, 8591],
  bubble: [0, 0, 0, 0, 0, 0.2, 0.2, 0.2, 0.1, 0],
  orderBubble: [...times(6, 0), 0.05, 0.05, 0.05, 0.02],
  extraChance: [0, 0, 0, 0.1, 0.1, 0.2, 0.2, 0.3, 0.4, 0],
  extraIds: [...times(3, "0"), ...times(3, EXTRA_1), ...times(3, EXTRA_2), "0"],
  buyId: [100101, 100102, 100103, 100104, 100105, 100105, 100105, 100106, 100107, 100108],
};

/**
 * Chains spread from `roots` keep whatever they do not override. Shifting `buyId` keeps those ids
 * inside their own chain: 100101 + 100 = 100201 for block 1002, and 100101 + 400 = 100501 for
 * block 1005.
 */
const CHAINS: Chain[] = [
  roots,
  { ...roots, block: 1002, kind: 2, buyId: roots.buyId.map((id) => id + 100) },
  {
    block: 1003,
    kind: 3,
    eat: [...times(3, "1"), ...times(3, "1|3"), "4|10"],
    orderPrice: [10, 30, 90, 270, 864, 2764, 9674],
    bubble: [0, 0, 0, 0, 0.2, 0.1, 0],
    orderBubble: [0, 0, 0, 0, 0.05, 0.05, 0.02],
    extraChance: [0, 0, 0.1, 0.1, 0.2, 0.2, 0],
    extraIds: ["0", "0", EXTRA_1, EXTRA_1, EXTRA_2, EXTRA_2, "0"],
    buyId: [100301, 100302, 100303, 100304, 100304, 100304, 100305],
  },
  {
    block: 1004,
    kind: 4,
    eat: [...times(3, "1"), ...times(4, "1|3"), "4|10"],
    orderPrice: [30, 90, 234, 561, 1234, 2591, 5311, 10781],
    bubble: [0, 0, 0, 0, 0.2, 0.2, 0.1, 0],
    orderBubble: times(8, 0),
    extraChance: [0, 0, 0, 0.1, 0.1, 0.2, 0.2, 0],
    extraIds: [...times(3, "0"), EXTRA_1, EXTRA_1, EXTRA_2, EXTRA_2, "0"],
    buyId: [100401, 100402, 100403, 100404, 100404, 100404, 100404, 100405],
  },
  {
    ...roots,
    block: 1005,
    kind: 5,
    orderPrice: [15, 45, 117, 280, 616, 1293, 2650, 5379, 10865, 21871],
    buyId: roots.buyId.map((id) => id + 400),
  },
];

/** Single-level and currency rows: id, kind, price, second-tap amount, order icon scale, handbook, text. */
type Single = [number, number, number, number, number, number, string];

/** The five levels of a currency chain: each collects its amount on a second tap; the last is the top. */
function currencyChain(first: number, kind: number, amounts: number[], unit: string): Single[] {
  // Ids run on from `first`: in the energy chain index 2 is 109803 with amount 10 and the note
  // that it merges further, while index 4 is the last and gets the top-level note. The text has to
  // match the table character for character.
  return amounts.map((n, i) => {
    const next = i === amounts.length - 1 ? "已达最高级" : "可继续合成";
    return [first + i, kind, -1, n, 0.75, 1, `点击可获得${n}${unit}，${next}`];
  });
}

/**
 * 109401 shares kind 99 with the coin chain but forms a chain of its own, so kind alone does not
 * tell which items belong together.
 */
const SINGLES: Single[] = [
  [108001, 80, 5, -1, 1, 0, "点击可获得各种菜叶类蔬菜~"],
  [108101, 81, 5, -1, 1, 0, "点击可获得各种果蔬类蔬菜~"],
  [108201, 82, 5, -1, 1, 0, "点击可获得各种根茎类蔬菜~"],
  [108301, 83, 5, -1, 1, 0, "点击可获得各种高等级蔬菜~"],
  [109301, 93, 5, 1000, 1, 0, "打工人的辛苦费啦~"],
  [109401, 99, 5, -1, 1, 0, "沉甸甸的一袋金币，买下就直接到账哟~"],
  [109501, 95, 20, -1, 1, 0, "能钓到鱼的就是好鱼竿！"],
  [109601, 96, 10, 50, 1, 0, "点击可以获得50个鱼饵"],
  [109701, 97, 10, -1, 1, 0, "点击可获得各种鱼类~"],
  ...currencyChain(109801, 98, [1, 3, 10, 30, 100], "体力"),
  ...currencyChain(109901, 99, [10, 30, 100, 300, 1000], "金币"),
];

const NAMES =
  "108001 菜叶包 108101 果蔬袋 108201 根茎包 108301 蔬菜包 109301 红色纸币 109401 金币 109501 钓鱼竿 109601 鱼饵 " +
  "109701 鱼桶 109801 体力 109802 体力 109803 体力 109804 体力 109805 体力 109901 金币 109902 金币 109903 金币 " +
  "109904 金币 109905 金币 100101 胡萝卜 100102 黄萝卜 100103 白萝卜 100104 土豆 100105 芋头 100106 山药 100107 红薯 " +
  "100108 洋葱 100109 葫芦 100110 人参 100201 豆芽 100202 菠菜 100203 青菜 100204 莴苣 100205 娃娃菜 100206 白菜 " +
  "100207 包菜 100208 西蓝花 100209 花菜 100210 洋蓟 100301 豆角 100302 辣椒 100303 黄瓜 100304 玉米 100305 茄子 " +
  "100306 番茄 100307 南瓜 100401 香菇 100402 牛肝菌 100403 大红菌 100404 白葱菌 100405 鸡油菌 100406 美男小菇 " +
  "100407 蓝瘦香菇 100408 七彩灵芝 100501 海参 100502 虾 100503 螃蟹 100504 小丑鱼 100505 比目鱼 100506 河豚 " +
  "100507 翻车鱼 100508 鳐鱼 100509 鮟鱇鱼 100510 章鱼";

describe("shipped item catalogue", () => {
  beforeAll(loadShippedTables);

  it("holds the 64 items in table order with their names", () => {
    const pairs = NAMES.split(" ");
    // Pairs each even position with its neighbour, so "108001 菜叶包" becomes [108001, "菜叶包"]. This
    // works only while no name contains a space.
    const expected = pairs.flatMap((v, i) => (i % 2 === 0 ? [[Number(v), pairs[i + 1]]] : []));
    expect(ComposeObjConfigMgr.ins.datas.map((r) => [r.Id, r.Objname])).toEqual(expected);
  });

  it.each(SINGLES)(
    "single or currency item %d: kind %d, price %d, second tap %d, order scale %d, handbook %d, %s",
    (id, kind, price, tap, scale, handbook, text) => {
      // `toMatchObject` compares just the listed fields, so `LevelId`, for one, is not checked for
      // these rows.
      expect(row(id)).toMatchObject({
        TypeId: kind,
        Price: price,
        DoubleClickToObtain: tap,
        PicOrder: scale,
        IsIllustratedHandbook: handbook,
        TextDesc: text,
        Picname: String(id),
        EatGetPhy: "-1",
        OrderPrice: -1,
        BubbleProbability: 0,
        BubbleProbability1: 0,
        BubbleTime: 3,
        BubbleGetWay: 2,
        ExtraObjProbability: 0,
        ExtraObjId: "0",
        OrderBuyProbability: 0,
        OrderBuyId: 0,
        OffsetPixels: "0|0",
        IsWarehouse: 1,
      });
    },
  );

  it.each(CHAINS)("crop chain $block follows its rules level by level", (chain) => {
    const ids = ComposeObjConfigMgr.ins.getSameCropById(chain.block * 100 + 1);
    // Needed before the loop, which walks the ids that were found: a chain cut short would
    // otherwise pass with its upper levels unseen.
    expect(ids).toHaveLength(chain.orderPrice.length);
    ids.forEach((id, i) => {
      const level = i + 1;
      // `Price` doubles with the level: 2 at level 1, 8 at level 3, 1024 at level 10. 100201 is
      // the one crop expected to have an icon offset.
      expect(row(id), String(id)).toMatchObject({
        TypeId: chain.kind,
        LevelId: level,
        Picname: String(id),
        Price: 2 ** level,
        EatGetPhy: chain.eat[i],
        OrderPrice: chain.orderPrice[i],
        BubbleProbability: chain.bubble[i],
        BubbleProbability1: chain.orderBubble[i],
        PicOrder: 0.75,
        BubbleTime: 3,
        BubbleGetWay: 2,
        ExtraObjProbability: chain.extraChance[i],
        ExtraObjId: chain.extraIds[i],
        DoubleClickToObtain: -1,
        OrderBuyProbability: 0,
        OrderBuyId: chain.buyId[i],
        OffsetPixels: id === 100201 ? "5|0" : "0|0",
        IsWarehouse: 1,
        IsIllustratedHandbook: 1,
      });
    });
  });
});

/*
 * Proves that the table checks accept the shipped tables and notice specific damage to them. A
 * test copies the shipped object, spoils a cell or a row, runs checkTables and looks for the
 * culprit in the problem texts. This works only because the unspoiled tables yield no problems, so
 * whatever is reported comes from the edit.
 */
import { describe, expect, it } from "vitest";
import type { Gamedata } from "../GameTable";
import { localGamedata } from "../localGamedata";
import { checkLink, checkTables, TABLE_LINKS } from "../tableLinks";
import { makeTable } from "./tableFixtures";

const shipped = localGamedata as Gamedata;

/** The shipped tables with one table's cell replaced. */
function withCell(table: string, row: number, field: string, text: string): Gamedata {
  // Cloned because `shipped` is shared by the whole file; an edit in place would leak into later
  // tests.
  const copy = structuredClone(shipped);
  const entry = copy[table] as { code: Record<string, string>; data: Record<string, string>[] };
  // `code` turns the field name into the row's short key. `row` counts from 0, while problem texts
  // count from 1, so row 3 is reported as 第4行.
  entry.data[row]![entry.code[field]!] = text;
  return copy;
}

describe("links between the tables", () => {
  it("every id one shipped table names in another exists", () => {
    expect(checkTables(shipped)).toEqual([]);
  });

  // checkLink silently skips a link whose own table is missing, so a misspelt table name in
  // TABLE_LINKS would check nothing. Here it fails, because `entry` is undefined.
  it("every link names a field of a shipped table", () => {
    for (const link of TABLE_LINKS) {
      const entry = shipped[link.table] as { code: Record<string, string> } | undefined;
      expect(entry?.code, `${link.table}.${link.field}`).toHaveProperty(link.field);
    }
  });

  // Cells follow the link's form. In "109801|50&123456|1" the groups split at "&" and the id
  // stands before "|", giving 109801 and 123456; in "100302&1|100111&1" the two signs swap roles.
  // SkinId 504 is used because 503 is excepted.
  it.each([
    ["a board cell holding an unknown item", "Checkerboard", 3, "PrefabGoods", "100111", "100111"],
    ["a producer drawing an unknown item", "CreaterObj", 0, "CreateId2", "109901|109999", "109999"],
    ["an extra item that does not exist", "ComposeObj", 20, "ExtraObjId", "109806", "109806"],
    ["a level reward of an unknown item", "CharacterLevel", 4, "reward", "109801|50&123456|1", "123456"],
    ["an upgrade of an unknown building", "HomeUpg", 0, "ComponentId", "50108", "50108"],
    ["an upgrade row of a skin without a skin row", "HomeUpg", 0, "SkinId", "504", "504"],
    ["an order wanting an unknown item", "Order", 5, "orderItem", "100302&1|100111&1", "100111"],
    ["an order followed by an unknown order", "Order", 0, "next", "10002|10099", "10099"],
  ])("finds %s", (_what, table, row, field, text, culprit) => {
    const problems = checkTables(withCell(table, row, field, text));
    // Exactly one problem: the valid ids in the same cell must pass, and the edit must not trip
    // another check.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${table} 第${row + 1}行`);
    expect(problems[0]).toContain(culprit);
  });

  it("finds a gap in an item chain, a board out of order and a box without its producer", () => {
    const gap = structuredClone(shipped);
    const items = gap.ComposeObj as { data: Record<string, string>[] };
    // Reads the short key directly, so it relies on ComposeObj mapping Id to "a". The gap is
    // reported by higher ids of the same hundreds block, so 100305 must not be the last of its
    // chain.
    items.data = items.data.filter((row) => row.a !== "100305");
    expect(checkTables(gap).some((p) => p.includes("缺少 100305"))).toBe(true);
    // Index 4 is the row of cell 5. Writing "6" there breaks the rule that the first 35 rows count
    // 1 to 35 in order.
    expect(checkTables(withCell("Checkerboard", 4, "CellId", "6"))[0]).toContain("格子 5");
    // Giving this row to building 50106 leaves item 108001 without a level 1 box row at its own
    // producer. Other problems may appear too, hence `some`.
    expect(checkTables(withCell("CreaterObj", 4, "TypeId", "50106")).some((p) => p.includes("108001"))).toBe(
      true,
    );
  });

  /** The shipped tables with one cell of a row (found by its Id) replaced. */
  function withField(table: string, id: string, field: string, text: string): Gamedata {
    // Rows are looked up in the untouched tables; withCell's copy keeps their order, so the index
    // fits. An unknown id gives -1, and withCell then throws instead of testing nothing.
    const entry = shipped[table] as { code: Record<string, string>; data: Record<string, string>[] };
    return withCell(
      table,
      entry.data.findIndex((r) => r[entry.code.Id!] === id),
      field,
      text,
    );
  }

  // The rows break rules of story, teaching, shop and wording, not just plain links. For example,
  // "点击白菜地开垦它" contains 白菜地, which has the shape of a field name but is none of 萝卜田, 南瓜田 and 包菜田.
  it.each([
    ["a step the code answers under another name", "Teach", "14", "Step", "he_x", "he_1"],
    ["a restart resuming inside the goal page", "Teach", "101", "ContinueStartId", "101", "xmb_lq"],
    ["a chain that comes back to its start", "Teach", "28", "NextId", "14", "环"],
    ["a lesson that follows a missing step", "Teach", "5", "NextId", "7", "7 不在 Teach.Id"],
    ["a talk picture the overlay lacks", "Teach", "1", "Head", "dhk_tx9", "dhk_tx9"],
    ["a self-ending step whose talk is not typed", "Teach", "33", "TipsOverAutoNext", "1", "打字"],
    ["a background tap that ends a step with a hole", "Teach", "33", "ClickBgAutoNext", "1", "没有洞"],
    ["a merge lesson whose cells do not hold a pair then", "Teach", "15", "ConbineIndex", "11,19", "11, 19"],
    ["a finish lesson whose goods are not on the board", "Order", "10002", "orderItem", "100105&1", "100105"],
    [
      "a first goal paying too little for the house",
      "SmallTarget",
      "1001",
      "Construction",
      "109901&100",
      "5000",
    ],
    ["a first goal with two successors", "SmallTarget", "1001", "Next", "1002|1003", "后续"],
    ["the first chat recording a second order", "Wechat", "100131", "Order1", "10001|10002", "10001"],
    [
      "too little gold for the pumpkin field by the opening's end",
      "Wechat",
      "100201",
      "Text",
      "谢谢！|redBag_50",
      "800",
    ],
    ["a finish lesson naming another item than its order's", "Teach", "17", "Tips1", "萝卜做好啦！", "土豆"],
    ["a merge lesson naming what no merge makes", "Teach", "21", "Tips1", "合成中萝卜，", "中萝卜"],
    [
      "the rod's chat sending the player to buy one",
      "Wechat",
      "100521",
      "Text",
      "东西收到啦！|镇上的超市有鱼竿卖，买一根去钓鱼吧！",
      "叫人买鱼竿",
    ],
    ["the rod's chat not saying it gives the rod", "Wechat", "100521", "Text", "东西收到啦！", "没说送鱼竿"],
    ["the rod's chat with no way to end it", "Wechat", "100521", "Option1", "谢谢爸爸", "没有结束"],
    ["the rod's chat recording no fishing order", "Wechat", "100521", "Order1", "10402", "全是钓鱼订单"],
    ["a chat asking for fish before the rod is given", "Wechat", "100511", "Order1", "10301|10402", "10301"],
    ["an order paid with the rod that needs the rod", "Order", "10402", "OrderType", "2", "Order 10402"],
    [
      "a goal sending the player to buy the rod",
      "SmallTarget",
      "1008",
      "TargeDisc",
      "在小镇超市买鱼竿，到池塘钓鱼交给钓鱼订单",
      "SmallTarget 1008",
    ],
    [
      "a shelf rod promising the father's orders",
      "ComposeObj",
      "109501",
      "TextDesc",
      "买了鱼竿就能接爸爸的钓鱼订单！",
      "ComposeObj 109501",
    ],
    ["a rod that can be bought twice", "Store", "1", "OnlyOne", "0", "只能买一次"],
    ["a supermarket rod hint the rod's arrival would not end", "Teach", "201", "NextId", "0", "Teach 204"],
    ["a board coin on the shelf, paid as gold at once", "Store", "18", "ObjId", "109901", "棋盘上点击的金币"],
    [
      "a shelf text promising more gold than the row pays",
      "ComposeObj",
      "109401",
      "TextDesc",
      "有3000个金币哟~",
      "说 3000 金币",
    ],
    ["shelf gold far dearer than the rest", "Store", "19", "GoodsPrice", "7000", "不符"],
    ["bait on the shelf counted unlike its text", "Store", "6", "BuyNum", "30", "鱼饵"],
    [
      "a goal paying red money out of scale",
      "SmallTarget",
      "1012",
      "Construction",
      "109301&1",
      "GoOutMoneyThanks",
    ],
    [
      "half-width punctuation in a Chinese text",
      "wc_people",
      "1",
      "CharacterChat",
      "今天天气真好!",
      "半角标点",
    ],
    ["a field under a second name", "SmallTarget", "1003", "TargeDisc", "点击白菜地开垦它", "白菜地"],
  ])("finds %s", (_what, table, id, field, text, culprit) => {
    const problems = checkTables(withField(table, id, field, text));
    // One edit may break several rules, so the count is open and only the culprit's text is
    // required. The joined problems serve as the failure message.
    expect(problems.length, problems.join("\n")).toBeGreaterThan(0);
    expect(problems.join("\n")).toContain(culprit);
  });

  it("finds a goal asking for what the opening already did", () => {
    // The goal needs three cells changed together. withField already returns a copy, so the other
    // two are written straight into it.
    const tables = withField("SmallTarget", "1004", "TargetType", "3");
    const goals = tables.SmallTarget as { code: Record<string, string>; data: Record<string, string>[] };
    const row = goals.data.find((r) => r[goals.code.Id!] === "1004")!;
    row[goals.code.TargetTypeSplit!] = "50102";
    row[goals.code.isStart!] = "0";
    expect(checkTables(tables).join("\n")).toContain("SmallTarget 1004: 一开启就已完成");
  });

  it("skips links of a table that is not shipped yet and reports a missing target table", () => {
    const link = { table: "Later", field: "goods", to: { table: "ComposeObj" } } as const;
    expect(checkLink(shipped, link)).toEqual([]);
    // Later exists here but ComposeObj does not. The link then yields one problem naming the
    // missing target table, instead of one for each id.
    const orphan = { Later: makeTable(["Id", "goods"], [["1", "100101"]]) };
    expect(checkLink(orphan, link)[0]).toContain("ComposeObj");
  });
});

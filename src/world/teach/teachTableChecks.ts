import { borderCellIds } from "../../home/board/rules/boardGeometry";
import { type Gamedata, tableOf } from "../config/GameTable";
import { FINGER_ANIMS, TALK_BACKGROUNDS, TALK_HEADS } from "./teachPrefabs";

/** A table's rows as field name → text, or undefined when it is not shipped. */
function rowsOf(tables: Gamedata, name: string): Record<string, string>[] | undefined {
  const table = tableOf(tables, name);
  if (!table) return undefined;
  const fields = Object.entries(table.code);
  return table.data.map((row) => Object.fromEntries(fields.map(([f, key]) => [f, row[key] ?? ""])));
}

const num = (text: string | undefined) => Number(text ?? 0) || 0;

/** The step names the game's code answers, by id (ids whose name the code does not read are left out). */
export const TEACH_STEPS: ReadonlyArray<readonly [number, string]> = [
  [1, "jlcs"],
  [2, "msmdbl"],
  [33, "ksxsh"],
  [3, "zykk"],
  [4, "csj"],
  [6, "sjlt"],
  [5, "djsj"],
  [14, "he_1"],
  [15, "he_2"],
  [16, "he_3"],
  [17, "djwc"],
  [18, "djlbd"],
  [19, "he_4"],
  [20, "djlbd2"],
  [21, "he_5"],
  [22, "djwc2"],
  [24, "djsj"],
  [28, "kkgdtd"],
  [100, "xmb_lq1"],
  [101, "xmb_lq"],
  [10, "djzx"],
  [11, "djxj"],
  [202, "dy_2"],
  [302, "xzl_rzjd_yd"],
  [303, "xzl_rzjd_yd2"],
  [200, "dy_start"],
  [201, "dy_1"],
  [204, "dy_4"],
  [205, "dy_5"],
];
/** Ids the game starts by number whose names no code reads: the chat-phone lesson and the desk game's talk. */
const NUMBERED_STEPS = [23, 301];
/**
 * Steps shown on a page that another step opens (the phone's chats, the goal page, the house's page): a
 * restart, which closes every page, must not resume into one of them.
 */
const PAGE_STEPS = ["sjlt", "ddxx", "xmb_lq", "djxj", "dy_5"];
/** The orders the two finish lessons hand in, by step. */
const LESSON_ORDERS: Readonly<Record<string, number>> = { djwc: 10001, djwc2: 10002 };
/** The cell the carrot field's lesson harvests land on (the yard puts the field nearest it). */
const HARVEST_CELL = 10;
/** Cell states of the first board. */
const LOCKED = 1;
const OPEN = 3;

/** One cell of the board as the opening lessons change it. */
interface Cell {
  state: number;
  good: number;
}

/**
 * Plays the opening chain from step 14 on the first board: each merge lesson needs its pair (first cell
 * open, second not locked, equal items below the top level), each harvest lands on its cell, each finish
 * lesson finds its order's goods on open cells; a merge lesson's "合成…" and a finish lesson's "…做好啦" name
 * the item by its name in the item table.
 */
function boardThroughLessons(
  teach: Record<string, string>[],
  tables: Gamedata,
  harvests: Readonly<Record<string, number>>,
): string[] {
  const board = rowsOf(tables, "Checkerboard");
  const itemRows = rowsOf(tables, "ComposeObj") ?? [];
  const items = new Set(itemRows.map((r) => num(r.Id)));
  const itemName = new Map(itemRows.map((r) => [num(r.Id), r.Objname ?? ""]));
  const orders = new Map((rowsOf(tables, "Order") ?? []).map((r) => [num(r.Id), r.orderItem ?? ""]));
  if (!board) return [];
  const cells: Cell[] = board
    .slice(0, 35)
    .map((r) => ({ state: num(r.GoodsStatus), good: num(r.PrefabGoods) }));
  const byId = new Map(teach.map((r) => [num(r.Id), r]));
  const problems: string[] = [];
  const seen = new Set<number>();
  for (let id = 14; id !== 0 && !seen.has(id); id = num(byId.get(id)?.NextId)) {
    seen.add(id);
    const row = byId.get(id);
    if (!row) break;
    const step = row.Step ?? "";
    if (step.startsWith("he_")) {
      const [from = 0, to = 0] = (row.ConbineIndex ?? "").split(",").map(Number);
      const a = cells[from - 1];
      const b = cells[to - 1];
      const ok = a && b && a.state === OPEN && b.state !== LOCKED && a.good !== 0 && a.good === b.good;
      if (!ok || !items.has(a.good + 1)) {
        problems.push(`Teach ${id} ${step}: 格子 ${from}, ${to} 在这一步不能合成`);
        continue;
      }
      if (b.state !== OPEN)
        for (const n of borderCellIds(to)) if (cells[n - 1]!.state === LOCKED) cells[n - 1]!.state = 2;
      b.good += 1;
      b.state = OPEN;
      a.good = 0;
      // A lesson that says what the merge makes names that item.
      const made = /^合成(\p{Script=Han}+)/u.exec(row.Tips1 ?? "")?.[1];
      if (made !== undefined && made !== itemName.get(b.good))
        problems.push(`Teach ${id} ${step}: 说合成"${made}", 这一步合成的是"${itemName.get(b.good)}"`);
    } else if (harvests[step] !== undefined) {
      const c = cells[HARVEST_CELL - 1]!;
      if (c.state !== OPEN || c.good !== 0)
        problems.push(`Teach ${id} ${step}: 格子 ${HARVEST_CELL} 不是空的`);
      else c.good = harvests[step]!;
    } else if (LESSON_ORDERS[step] !== undefined) {
      const order = LESSON_ORDERS[step]!;
      for (const part of (orders.get(order) ?? "").split("|")) {
        const [good = 0, count = 0] = part.split("&").map(Number);
        const said = /^(\p{Script=Han}+?)做好啦/u.exec(row.Tips1 ?? "")?.[1];
        if (said !== undefined && said !== itemName.get(good))
          problems.push(
            `Teach ${id} ${step}: 说"${said}"做好了, 订单 ${order} 要的是"${itemName.get(good)}"`,
          );
        for (let k = 0; k < count; k++) {
          const c = cells.find((cell) => cell.state === OPEN && cell.good === good);
          if (!c) problems.push(`Teach ${id} ${step}: 棋盘上没有订单 ${order} 要的 ${good}`);
          else c.good = 0;
        }
      }
    }
  }
  return problems;
}

/** The rows of other tables the lessons rely on: the chats, the first goal and the gold for the pumpkin field. */
function otherTables(tables: Gamedata): string[] {
  const problems: string[] = [];
  const chats = new Map((rowsOf(tables, "Wechat") ?? []).map((r) => [num(r.Id), r]));
  const last = chats.get(100131);
  if (last?.Order1 !== "10001" || (last.Order2 ?? "0") !== "0")
    problems.push("Wechat 100131: 只能记录订单 10001");
  const goal = (rowsOf(tables, "SmallTarget") ?? []).find((r) => r.Id === "1001");
  const [goldId, gold] = (goal?.Construction ?? "").split("&");
  if (goal?.TargetType !== "3" || goal.TargetTypeSplit !== "50103")
    problems.push("SmallTarget 1001: 应为开垦南瓜田 50103");
  else {
    if (num(goal.SmallTargetRatio) !== 0) problems.push("SmallTarget 1001: 不能有翻倍视频");
    if (goldId !== "109901" || num(gold) < 5000) problems.push("SmallTarget 1001: 应奖励至少 5000 金币");
    if ((goal.Next ?? "").split("|").length !== 1) problems.push("SmallTarget 1001: 只能有一个后续目标");
  }
  const constants = new Map((rowsOf(tables, "constant") ?? []).map((r) => [r.Id, r.value]));
  const orders = new Map((rowsOf(tables, "Order") ?? []).map((r) => [num(r.Id), num(r.orderPrice)]));
  const packets = [...chats.keys()]
    .filter((id) => id >= 100201 && id <= 100221)
    .flatMap((id) => (chats.get(id)?.Text ?? "").split("|"))
    .map((line) => /^redBag_(\d+)$/.exec(line)?.[1])
    .reduce((sum, n) => sum + num(n), 0);
  const reach =
    num(constants.get("MoneyStartNum")) + (orders.get(10001) ?? 0) + (orders.get(10002) ?? 0) + packets;
  const need = num(constants.get("UnlockVegetableFields3"));
  if (constants.size > 0 && reach < need)
    problems.push(`开垦南瓜田要 ${need} 金币, 第28步前只能得到 ${reach}`);
  return problems;
}

/**
 * The tutorial table's rules: the steps the code answers are there under their names; every chain ends;
 * a restart resumes only into a step shown outside pages; the talks, backgrounds and finger animations
 * name parts of the overlay; a step ends by time only when its
 * talk is typed, by a background tap only when the manager shows it without a hole; the merge lessons find
 * their pairs, and a lesson's talk names the item its merge makes or its order wants; the other tables give
 * what the lessons need.
 */
export function checkTeachTable(
  tables: Gamedata,
  harvests: Readonly<Record<string, number>> = { djlbd: 100101, djlbd2: 100102 },
): string[] {
  const teach = rowsOf(tables, "Teach");
  if (!teach || teach.length === 0) return [];
  const problems: string[] = [];
  const say = (id: string | number, text: string) => problems.push(`Teach ${id}: ${text}`);
  const byId = new Map(teach.map((r) => [num(r.Id), r]));
  for (const [id, step] of TEACH_STEPS) if (byId.get(id)?.Step !== step) say(id, `应为步骤 "${step}"`);
  for (const id of NUMBERED_STEPS) if (!byId.has(id)) say(id, "缺少该步骤");
  for (const row of teach) {
    const id = num(row.Id);
    const chain = [id];
    for (let next = num(row.NextId); next !== 0; next = num(byId.get(next)?.NextId)) {
      if (chain.includes(next)) {
        say(id, `步骤链 ${[...chain, next].join(" → ")} 有环`);
        break;
      }
      if (!byId.has(next)) break;
      chain.push(next);
    }
    const named = (value: string | undefined, known: readonly string[], what: string) => {
      if (value && value !== "0" && !known.includes(value)) say(id, `${what} "${value}" 不在引导界面中`);
    };
    named(row.Head, TALK_HEADS, "头像");
    named(row.talkBg, TALK_BACKGROUNDS, "对话背景");
    named(row.FingerAnim, FINGER_ANIMS, "手指动画");
    if (row.TipsOverAutoNext === "1" && row.LabelTelegram !== "1") say(id, "自动下一步需要打字效果");
    if (row.ClickBgAutoNext === "1" && (row.isAutoEnable !== "1" || row.ShowDong === "1"))
      say(id, "点击背景下一步只能用于没有洞的步骤");
    if (row.Tips1 === "0" && row.Tips2 !== "0") say(id, "只有第二行文字");
    for (const field of ["ContinueStartId", "ContinueEndId"] as const) {
      const resumed = byId.get(num(row[field]));
      if (resumed && PAGE_STEPS.includes(resumed.Step ?? ""))
        say(id, `重启后会进入要在界面里完成的步骤 ${resumed.Id} "${resumed.Step}"`);
    }
  }
  problems.push(...boardThroughLessons(teach, tables, harvests));
  problems.push(...otherTables(tables));
  return problems;
}

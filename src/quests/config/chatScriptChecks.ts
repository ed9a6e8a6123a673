import { type Gamedata, tableOf } from "../../world/config/GameTable";
import { PHONE_OPTION_ICONS } from "../phone/phoneIcons";
import { isSpicText, parseOption } from "./WechatConfig";

/** The chat of the daily wage (the constant `WagesWechatId`). */
const WAGE_CHAT = 100701;
/** The tutorial chats: their heads and the one row that may end each. */
const HELD_TREES: ReadonlyArray<readonly [number, number]> = [
  [100101, 100131],
  [100201, 100221],
];
/** Heads recorded by the game itself rather than by an order, a goal or an option. */
const GAME_HEADS = new Set([100101, WAGE_CHAT]);
const ACTIONS = new Set([1, -1, -2, -3, -4, -101]);

/** A table's rows as field name → text. */
type TableRows = Record<string, string>[];

/** The rows of a table by field name, or undefined when the table is not shipped. */
function tableRows(tables: Gamedata, name: string): TableRows | undefined {
  const table = tableOf(tables, name);
  if (!table) return undefined;
  const fields = Object.entries(table.code);
  return table.data.map((row) => Object.fromEntries(fields.map(([field, key]) => [field, row[key] ?? ""])));
}

/** One option of a script row, read from the table's text. */
interface ScriptOption {
  label: string;
  action: number;
  reply: number;
  pic: string;
  orders: number[];
  messages: number[];
}

function ids(cell: string | undefined): number[] {
  if (!cell || cell === "0") return [];
  return cell.split("|").map(Number);
}

function optionsOf(row: Record<string, string>): ScriptOption[] {
  const out: ScriptOption[] = [];
  for (const n of ["1", "2"]) {
    const text = row[`Option${n}`] ?? "";
    if (text === "" || text === "0") continue;
    const { label, action } = parseOption(text);
    out.push({
      label,
      action,
      reply: Number(row[`Reply${n}`] ?? 0),
      pic: row[`pic${n}`] ?? "",
      orders: ids(row[`Order${n}`]),
      messages: ids(row[`Message${n}`]),
    });
  }
  return out;
}

/** The rows of one tree: the head and every row reached from it by replies. */
function treeOf(head: number, byId: Map<number, Record<string, string>>): number[] {
  const seen: number[] = [];
  const todo = [head];
  while (todo.length > 0) {
    const id = todo.shift()!;
    const row = byId.get(id);
    if (!row || seen.includes(id)) continue;
    seen.push(id);
    for (const o of optionsOf(row)) if (o.reply) todo.push(o.reply);
  }
  return seen;
}

/** Every order reachable from the given ones by their follow-ups (the given ones included). */
function downstream(start: number[], orders: TableRows): Set<number> {
  const next = new Map(orders.map((r) => [Number(r.Id), ids(r.next)]));
  const seen = new Set<number>();
  const todo = [...start];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(next.get(id) ?? []));
  }
  return seen;
}

/**
 * The chat script's rules: every link of a row exists and fits (replies to the same sender, enabled messages
 * from another, orders, the sender's name, option icons, action codes), every row can be read to its end,
 * orders and messages hang on the options that carry them out, the tutorial chats can only be left at their
 * last row, red packets and wage statements sit where the chat page can pay them, and no message is
 * recorded in a way that trims another one before the player saw it.
 */
export function checkChatScript(tables: Gamedata): string[] {
  const chats = tableRows(tables, "Wechat");
  if (!chats) return [];
  const problems: string[] = [];
  const say = (id: number | string, text: string) => problems.push(`Wechat ${id}: ${text}`);
  const byId = new Map(chats.map((r) => [Number(r.Id), r]));
  const people = new Map((tableRows(tables, "Character") ?? []).map((r) => [Number(r.Id), r.CharacterName]));
  const orders = tableRows(tables, "Order");
  const orderIds = new Set((orders ?? []).map((r) => Number(r.Id)));
  const goals = tableRows(tables, "SmallTarget") ?? [];
  const icons = new Set(PHONE_OPTION_ICONS);
  const replyTargets = new Set<number>();
  /** Head → what records it. */
  const sources = new Map<number, string[]>();
  const source = (head: number, by: string) => sources.set(head, [...(sources.get(head) ?? []), by]);

  for (const row of chats) {
    const id = Number(row.Id);
    const sender = Number(row.CharacterId);
    if (!people.has(sender)) say(id, `发送者 ${sender} 不在 Character 中`);
    else if (people.get(sender) !== row.CharacterName)
      say(id, `名字 "${row.CharacterName}" 与 Character 不符`);
    const lines = row.Text === "0" || !row.Text ? [] : row.Text.split("|");
    const options = optionsOf(row);
    if (lines.length === 0 || options.length === 0) say(id, "没有文字或没有选项, 永远不会读完");
    const packet = lines.findIndex((l) => isSpicText(l) === 1);
    if (packet >= 0 && packet !== lines.length - 1) say(id, "红包必须是最后一句");
    if (lines.some((l) => isSpicText(l) === 2) && id !== WAGE_CHAT) say(id, "工资条只属于工资消息");
    const actions = options.map((o) => o.action);
    if (actions.includes(-101) && (packet < 0 || !actions.includes(1)))
      say(id, "拆红包需要红包和一个普通选项");
    if ((actions.includes(-3) || actions.includes(-4)) && id !== WAGE_CHAT) say(id, "领工资只属于工资消息");
    for (const o of options) {
      if (!ACTIONS.has(o.action)) say(id, `选项 "${o.label}" 的动作 ${o.action} 未知`);
      if (!icons.has(o.pic)) say(id, `选项 "${o.label}" 的图标 ${o.pic} 不在图集中`);
      if (o.reply) {
        replyTargets.add(o.reply);
        if (Number(byId.get(o.reply)?.CharacterId) !== sender)
          say(id, `回复 ${o.reply} 不存在或不是同一发送者`);
      }
      if (o.orders.length > 0 && o.action !== -1 && o.action !== -2) say(id, "只有结束选项记录订单");
      for (const order of o.orders) if (orders && !orderIds.has(order)) say(id, `订单 ${order} 不存在`);
      if (o.messages.length > 0 && o.action !== 1) say(id, "只有继续选项开启消息");
      for (const m of o.messages) {
        const target = byId.get(m);
        if (!target || Number(target.CharacterId) === sender) say(id, `消息 ${m} 不存在或是同一发送者`);
        source(m, `Wechat ${id}`);
      }
    }
  }
  for (const [head, end] of HELD_TREES) {
    for (const id of treeOf(head, byId)) {
      for (const o of optionsOf(byId.get(id)!)) {
        const ok = (o.action === 1 || o.action === -101) && o.reply !== 0;
        if (o.action === -2 ? id !== end : !ok) say(id, `教学对话中的选项 "${o.label}" 会离开对话或停住`);
      }
    }
  }
  for (const order of orders ?? []) {
    const plot = Number(order.NextPlot ?? 0);
    if (!plot) continue;
    if (!byId.has(plot)) problems.push(`Order ${order.Id}: 消息 ${plot} 不存在`);
    source(plot, `Order ${order.Id}`);
  }
  const goalHeads = new Set<number>();
  for (const goal of goals) {
    const chat = Number(goal.NextWechat ?? 0);
    for (const order of ids(goal.NextOrder)) {
      if (orders && !orderIds.has(order)) problems.push(`SmallTarget ${goal.Id}: 订单 ${order} 不存在`);
    }
    if (!chat) continue;
    if (!byId.has(chat)) problems.push(`SmallTarget ${goal.Id}: 消息 ${chat} 不存在`);
    goalHeads.add(chat);
    source(chat, `SmallTarget ${goal.Id}`);
  }
  // Heads: rows no reply leads to. Each is recorded by exactly one thing, and none by a reply.
  const heads = chats.map((r) => Number(r.Id)).filter((id) => !replyTargets.has(id));
  for (const head of replyTargets) if (sources.has(head)) say(head, "既是回复又被单独记录");
  for (const head of heads) {
    const by = sources.get(head) ?? [];
    if (by.length > 1) say(head, `被记录多次: ${by.join(", ")}`);
    if (by.length === 0 && !GAME_HEADS.has(head) && orders) say(head, "没有任何地方记录它");
  }
  if (orders) problems.push(...checkChatOrder(heads, byId, orders, goalHeads));
  return problems;
}

/**
 * A character's two trees follow one another: the order that starts the later one is a follow-up of an
 * order recorded at the end of the earlier one, so the earlier one has been read before the later one
 * arrives (the wage and goal messages, which may replace themselves, are left out).
 */
function checkChatOrder(
  heads: number[],
  byId: Map<number, Record<string, string>>,
  orders: TableRows,
  goalHeads: Set<number>,
): string[] {
  const startedBy = new Map<number, number>();
  for (const o of orders) if (Number(o.NextPlot ?? 0)) startedBy.set(Number(o.NextPlot), Number(o.Id));
  const story = heads.filter((h) => h !== WAGE_CHAT && !goalHeads.has(h));
  const endOrders = (head: number) =>
    treeOf(head, byId).flatMap((id) =>
      optionsOf(byId.get(id)!)
        .filter((o) => o.action === -1 || o.action === -2)
        .flatMap((o) => o.orders),
    );
  const after = (a: number, b: number) => {
    const start = startedBy.get(b);
    return start !== undefined && downstream(endOrders(a), orders).has(start);
  };
  const problems: string[] = [];
  for (let i = 0; i < story.length; i++) {
    for (let j = i + 1; j < story.length; j++) {
      const [a, b] = [story[i]!, story[j]!];
      if (byId.get(a)!.CharacterId !== byId.get(b)!.CharacterId) continue;
      if (!after(a, b) && !after(b, a))
        problems.push(`Wechat ${a} 与 ${b}: 同一角色的两段对话没有先后, 未读的会被清掉`);
    }
  }
  return problems;
}

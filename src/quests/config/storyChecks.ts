import { type Gamedata, tableRecords } from "../../world/config/GameTable";
import { CropBuildType, ItemType, OrderType } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";

/** The supermarket's hints that follow the pig's rod hint: its shelf's finger and its buy button's. */
const SHOP_ROD_HINTS = [204, 205];

const num = (text: string | undefined) => Number(text ?? 0) || 0;
const ids = (cell: string | undefined) => (!cell || cell === "0" ? [] : cell.split("|").map(Number));

/**
 * The rod's one story: the rod is had only from the supermarket, once (no chat hands it over), so the
 * chats say so. Every shelf row of the rod sells it once; no chat line speaks of the rod without the
 * supermarket (a line promising it as a gift would be false); a chat that asks for fish tells in its
 * conversation where the rod is bought; and the supermarket's hints follow the heads the rod's arrival
 * ends, so none of them runs on once the pond has its rod.
 */
export function checkRodStory(tables: Gamedata): string[] {
  const problems: string[] = [];
  const rod = String(MapConfig.ygId);
  const shelf = (tableRecords(tables, "Store") ?? []).filter((r) => r.ObjId === rod);
  if (tables.Store && shelf.length === 0) problems.push("Store: 超市不卖鱼竿, 鱼竿无处可得");
  for (const row of shelf) if (row.OnlyOne !== "1") problems.push(`Store ${row.Id}: 鱼竿只能买一次`);

  const chats = tableRecords(tables, "Wechat") ?? [];
  const byId = new Map(chats.map((r) => [num(r.Id), r]));
  const linesOf = (row: Record<string, string>) => (row.Text ?? "").split("|");
  for (const row of chats) {
    for (const line of linesOf(row)) {
      if (line.includes("鱼竿") && !line.includes("超市"))
        problems.push(`Wechat ${row.Id}: "${line}" 说到鱼竿却没说去超市买 (鱼竿只在超市有)`);
    }
  }
  const fishing = new Set(
    (tableRecords(tables, "Order") ?? [])
      .filter((r) => num(r.OrderType) === OrderType.DiaoYu)
      .map((r) => r.Id),
  );
  // A conversation: the rows that lead to a row by replies, and the row itself.
  const leadsTo = new Map<number, number[]>();
  for (const row of chats) {
    for (const n of ["1", "2"]) {
      const reply = num(row[`Reply${n}`]);
      if (reply) leadsTo.set(reply, [...(leadsTo.get(reply) ?? []), num(row.Id)]);
    }
  }
  const conversation = (id: number): number[] => {
    const seen = [id];
    for (let i = 0; i < seen.length; i++)
      for (const before of leadsTo.get(seen[i]!) ?? []) if (!seen.includes(before)) seen.push(before);
    return seen;
  };
  for (const row of chats) {
    const asks = [...ids(row.Order1), ...ids(row.Order2)].filter((o) => fishing.has(String(o)));
    if (asks.length === 0) continue;
    const told = conversation(num(row.Id)).some((id) =>
      linesOf(byId.get(id)!).some((l) => l.includes("鱼竿") && l.includes("超市")),
    );
    if (!told) problems.push(`Wechat ${row.Id}: 要钓鱼订单 ${asks.join(", ")}, 对话却没说鱼竿在超市买`);
  }

  const teach = new Map((tableRecords(tables, "Teach") ?? []).map((r) => [num(r.Id), r]));
  if (teach.size > 0) {
    const ended = new Set<number>();
    for (let id of MapConfig.rodHintIds)
      for (; id !== 0 && !ended.has(id); id = num(teach.get(id)?.NextId)) ended.add(id);
    for (const hint of SHOP_ROD_HINTS) {
      if (teach.has(hint) && !ended.has(hint))
        problems.push(
          `Teach ${hint}: 鱼竿提示不在 ${MapConfig.rodHintIds.join(", ")} 之后, 有了鱼竿也不会结束`,
        );
    }
  }
  return problems;
}

/** Goal rewards against what the game pays elsewhere: at most this many times the reference amount. */
const REWARD_ABOVE = 3;
/** And at least the reference amount divided by this. */
const REWARD_BELOW = 20;

/**
 * Goal rewards in the game's scale: red money against a rescue's thanks in the town (`GoOutMoneyThanks`),
 * gold against the dearer crop field's price (`UnlockVegetableFields2`); each first reward (the one paid)
 * lies between a twentieth of its reference and three times it.
 */
export function checkGoalRewards(tables: Gamedata): string[] {
  const goals = tableRecords(tables, "SmallTarget");
  const constants = new Map((tableRecords(tables, "constant") ?? []).map((r) => [r.Id, num(r.value)]));
  const kinds = new Map((tableRecords(tables, "ComposeObj") ?? []).map((r) => [r.Id, num(r.TypeId)]));
  if (!goals || constants.size === 0) return [];
  const scale = new Map<number, [string, number]>([
    [ItemType.RedMoney, ["GoOutMoneyThanks", constants.get("GoOutMoneyThanks") ?? 0]],
    [ItemType.Gold, ["UnlockVegetableFields2", constants.get("UnlockVegetableFields2") ?? 0]],
  ]);
  const problems: string[] = [];
  for (const goal of goals) {
    const [item = "", amount = "0"] = (goal.Construction ?? "").split("|")[0]!.split("&");
    const ref = scale.get(kinds.get(item) ?? 0);
    if (!ref || ref[1] <= 0) continue;
    const [name, value] = ref;
    const paid = num(amount);
    if (paid < value / REWARD_BELOW || paid > value * REWARD_ABOVE)
      problems.push(
        `SmallTarget ${goal.Id}: 奖励 ${paid} 不在 ${name} (${value}) 的 1/${REWARD_BELOW} 到 ${REWARD_ABOVE} 倍之间`,
      );
  }
  return problems;
}

/** What the opening does before the first goal opens, as goal counts: its lesson builds the carrot field. */
const OPENING_COUNTS: ReadonlyArray<readonly [number, number, number]> = [[3, CropBuildType.LuoBo, 1]];

/**
 * No goal is met the moment it opens: goals follow one another from the first (`startSmallTargetId`) by
 * `Next`; a goal counting only while it is open (`isStart` 1, of the first row of its kind and split)
 * starts from nothing, one counting from the start of the game sees what the opening and the goals before
 * it counted (each claim taking its `Progress` off unless `ProgressAccrual` keeps it). A goal already met
 * then asks for nothing still to do.
 */
export function checkGoalsNotMetOnOpening(tables: Gamedata): string[] {
  const goals = tableRecords(tables, "SmallTarget");
  if (!goals) return [];
  const byId = new Map(goals.map((g) => [num(g.Id), g]));
  const kindOf = (g: Record<string, string>) => `${num(g.TargetType)}/${num(g.TargetTypeSplit)}`;
  const fromStart = new Map<string, boolean>();
  for (const g of goals) if (!fromStart.has(kindOf(g))) fromStart.set(kindOf(g), num(g.isStart) === 0);
  const counted = new Map<string, number>(OPENING_COUNTS.map(([type, split, n]) => [`${type}/${split}`, n]));
  const problems: string[] = [];
  const opened = new Set<number>();
  const queue = [MapConfig.startSmallTargetId];
  while (queue.length > 0) {
    const id = queue.shift()!;
    const goal = byId.get(id);
    if (!goal || opened.has(id)) continue;
    opened.add(id);
    const kind = kindOf(goal);
    const need = num(goal.Progress);
    const had = fromStart.get(kind) ? (counted.get(kind) ?? 0) : 0;
    if (had >= need)
      problems.push(
        `SmallTarget ${id}: 一开启就已完成 (已有 ${had}/${need}), "${goal.TargeTitle}" 没有要做的事`,
      );
    // Met, then claimed.
    const after = Math.max(had, need) - (num(goal.ProgressAccrual) === 0 ? need : 0);
    if (fromStart.get(kind)) counted.set(kind, after);
    queue.push(...ids(goal.Next));
  }
  return problems;
}

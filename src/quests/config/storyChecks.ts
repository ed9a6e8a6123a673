import { type Gamedata, tableRecords } from "../../world/config/GameTable";
import { CropBuildType, ItemType, OrderType } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";

/** The supermarket's hints that follow the pig's rod hint: its shelf's finger and its buy button's. */
const SHOP_ROD_HINTS = [204, 205];
/** The endings of a chat option (`label|action`): back to the contacts, or the phone closes. */
const ENDINGS = [-1, -2];
/** Words of a line that sends the player to buy a rod. */
const BUY_WORDS = ["超市", "买"];
/** Words of the rod's shelf text that would promise what only the father's gift brings: his fishing orders. */
const GIFT_WORDS = ["爸", "订单"];

const num = (text: string | undefined) => Number(text ?? 0) || 0;
const ids = (cell: string | undefined) => (!cell || cell === "0" ? [] : cell.split("|").map(Number));
const saysBuyRod = (line: string) => line.includes("鱼竿") && BUY_WORDS.some((w) => line.includes(w));

/**
 * The rod's one story: the father promises his rod for orders that need none, and his chat
 * `MapConfig.ygChatId` hands it over as the phone closes, with the fishing orders it makes possible. So that
 * chat can end, says it gives the rod and tells nobody to buy one; it records fishing orders only, and no
 * other chat records any (a fishing order before the gift would need a rod the player does not have); the
 * orders that lead to it need no rod; no chat or goal sends the player to buy a rod (the hints of a player
 * left with a fishing order and no rod do, and the shelf sells the rod once for them); the rod's shelf text
 * promises nothing of the gift; and the supermarket's hints follow the heads the rod's arrival ends, so
 * none of them runs on once the pond has its rod.
 */
export function checkRodStory(tables: Gamedata): string[] {
  const problems: string[] = [];
  const rod = String(MapConfig.ygId);
  const gift = MapConfig.ygChatId;
  const shelf = (tableRecords(tables, "Store") ?? []).filter((r) => r.ObjId === rod);
  if (tables.Store && shelf.length === 0)
    problems.push("Store: 超市不卖鱼竿, 没有鱼竿的钓鱼订单无处可得鱼竿");
  for (const row of shelf) if (row.OnlyOne !== "1") problems.push(`Store ${row.Id}: 鱼竿只能买一次`);
  const text = (tableRecords(tables, "ComposeObj") ?? []).find((r) => r.Id === rod)?.TextDesc ?? "";
  for (const word of GIFT_WORDS)
    if (text.includes(word))
      problems.push(`ComposeObj ${rod}: 货架上的鱼竿说 "${text}", 许了爸爸送鱼竿才有的东西`);

  const orders = tableRecords(tables, "Order") ?? [];
  const fishing = new Set(orders.filter((r) => num(r.OrderType) === OrderType.DiaoYu).map((r) => num(r.Id)));
  const chats = tableRecords(tables, "Wechat") ?? [];
  const asked = (row: Record<string, string>) => [...ids(row.Order1), ...ids(row.Order2)];
  if (tables.Wechat) {
    const row = chats.find((r) => num(r.Id) === gift);
    if (!row) problems.push(`Wechat: 没有送鱼竿的聊天 ${gift}`);
    else {
      const lines = (row.Text ?? "").split("|");
      const ends = ["1", "2"].some((n) => ENDINGS.includes(num((row[`Option${n}`] ?? "").split("|")[1])));
      if (!ends) problems.push(`Wechat ${gift}: 没有结束对话的选项, 关手机时送不出鱼竿`);
      if (!lines.some((l) => l.includes("鱼竿"))) problems.push(`Wechat ${gift}: 送鱼竿的聊天没说送鱼竿`);
      const given = asked(row);
      if (tables.Order && (given.length === 0 || given.some((o) => !fishing.has(o))))
        problems.push(`Wechat ${gift}: 送鱼竿时记下的订单 ${given.join(", ") || "无"} 应全是钓鱼订单`);
    }
  }
  for (const row of chats) {
    // The character's lines and the player's answers.
    for (const line of [row.Text, row.text1, row.text2].flatMap((t) => (t ?? "").split("|")))
      if (saysBuyRod(line)) problems.push(`Wechat ${row.Id}: "${line}" 叫人买鱼竿, 鱼竿却是爸爸送的`);
    if (num(row.Id) === gift) continue;
    const early = asked(row).filter((o) => fishing.has(o));
    if (early.length > 0) problems.push(`Wechat ${row.Id}: 在爸爸送鱼竿之前就要钓鱼订单 ${early.join(", ")}`);
  }
  for (const order of orders)
    if (num(order.NextPlot) === gift && fishing.has(num(order.Id)))
      problems.push(`Order ${order.Id}: 换来鱼竿的订单自己就要钓鱼`);
  for (const goal of tableRecords(tables, "SmallTarget") ?? [])
    for (const field of ["TargeTitle", "TargeDisc"] as const)
      if (saysBuyRod(goal[field] ?? ""))
        problems.push(`SmallTarget ${goal.Id}: "${goal[field]}" 叫人买鱼竿, 鱼竿却是爸爸送的`);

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

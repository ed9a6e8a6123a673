import { type Gamedata, tableRecords } from "../../world/config/GameTable";
import { ItemType } from "../../world/GameEnum";

/** How far a gold row's gold per red money may stray from the median of the gold rows (either way). */
const RATE_SPREAD = 1.5;

const num = (text: string | undefined) => Number(text ?? 0) || 0;

/** The amount a text promises of a thing ("有3000个金币", "获得50个鱼饵"), or undefined when it names none. */
function promised(text: string, thing: string): number | undefined {
  const m = new RegExp(`(\\d+)\\s*个?${thing}`).exec(text);
  return m ? Number(m[1]) : undefined;
}

/**
 * Every shelf item pays what its text promises (the buy page shows the text beside "name x count"), at a
 * price in line with the rest. A gold item is paid at once as `BuyNum` gold, so it must be one that is
 * not tapped or merged on the board and whose text names no other amount; bait keeps `BuyNum` in its
 * record, which its text must name; any other item is stored once by id, so a row delivers one. The gold
 * rows' gold per red money stays within 1.5 times their median either way.
 */
export function checkShelfPromises(tables: Gamedata): string[] {
  const rows = tableRecords(tables, "Store");
  const items = new Map((tableRecords(tables, "ComposeObj") ?? []).map((r) => [r.Id, r]));
  if (!rows || items.size === 0) return [];
  const problems: string[] = [];
  const say = (row: Record<string, string>, text: string) => problems.push(`Store ${row.Id}: ${text}`);
  const rates: [Record<string, string>, number][] = [];
  for (const row of rows) {
    const item = items.get(row.ObjId ?? "");
    if (!item) continue;
    const count = num(row.BuyNum);
    const text = item.TextDesc ?? "";
    switch (num(item.TypeId)) {
      case ItemType.Gold: {
        if (num(item.DoubleClickToObtain) > 0)
          say(row, `${item.Id} "${text}" 是棋盘上点击的金币, 货架却直接付 ${count} 金币`);
        const amount = promised(text, "金币");
        if (amount !== undefined && amount !== count) say(row, `"${text}" 说 ${amount} 金币, 只付 ${count}`);
        if (num(row.GoodsPrice) > 0) rates.push([row, count / num(row.GoodsPrice)]);
        break;
      }
      case ItemType.Yuer: {
        const amount = promised(text, "鱼饵");
        if (amount !== count) say(row, `"${text}" 说 ${amount ?? "?"} 个鱼饵, 货架给 ${count}`);
        break;
      }
      default:
        if (count !== 1) say(row, `${item.Id} 按件存进仓库, 一次只能卖 1 件 (BuyNum ${count})`);
    }
  }
  const sorted = rates.map(([, r]) => r).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  for (const [row, rate] of rates) {
    if (rate > median * RATE_SPREAD || rate < median / RATE_SPREAD)
      say(row, `每张钞票 ${rate.toFixed(2)} 金币, 与其他金币货品 (${median.toFixed(2)}) 不符`);
  }
  return problems;
}

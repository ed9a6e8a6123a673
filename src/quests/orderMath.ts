import type { OrderData } from "../app/storage/records/OrderRecords";

/**
 * The plain arithmetic every order screen shares: where an order's goods are taken from, how full an
 * order is, the order in which orders are shown, and the width of an order tip. No table or store is read
 * here; callers hand in the counts on hand.
 */

/** One wanted good: an item and a count. */
export interface OrderLine {
  /** Item. */
  readonly goodId: number;
  /** How many. */
  readonly count: number;
}

/** How many of an item the player holds, as the rules ask it. */
export type CountOf = (goodId: number) => number;

/** The states of a saved order (`OrderData.state`). */
export enum OrderState {
  /** Some goods are missing. */
  Missing = 0,
  /** All goods are at hand; the order can be finished. */
  Finishable = 1,
  /** Closed: kept in the save but wanting nothing, so the board marks none of its goods. */
  Closed = 3,
}

/** An order's goods split by where they are taken from. */
export interface GoodsSource {
  /** Taken from the board. */
  board: OrderLine[];
  /** Taken from the warehouse (empty when the board covers the order). */
  warehouse: OrderLine[];
}

/** True when every entry's count is on hand; an order without goods is always finishable. */
export function hasAllGoods(goods: readonly OrderLine[], onHand: CountOf): boolean {
  return goods.every((g) => onHand(g.goodId) >= g.count);
}

/**
 * Board first: an entry the board covers is taken from it whole; otherwise the board gives what it holds
 * (also 0) and the warehouse the rest.
 */
export function splitGoods(goods: readonly OrderLine[], onBoard: CountOf): GoodsSource {
  const source: GoodsSource = { board: [], warehouse: [] };
  for (const g of goods) {
    const b = onBoard(g.goodId);
    if (b < g.count) {
      source.board.push({ goodId: g.goodId, count: b });
      source.warehouse.push({ goodId: g.goodId, count: g.count - b });
    } else {
      source.board.push({ goodId: g.goodId, count: g.count });
    }
  }
  return source;
}

/** Σ min(on hand, count) / Σ count; 1 for an order without goods, which is always complete. */
export function fillRatio(goods: readonly OrderLine[], onHand: CountOf): number {
  let want = 0;
  let have = 0;
  for (const g of goods) {
    want += g.count;
    have += Math.min(onHand(g.goodId), g.count);
  }
  return want > 0 ? have / want : 1;
}

/** What the sort reads of one order. */
export interface OrderSortKey {
  /** The record's state. */
  state: number;
  /** The row's display priority. */
  show: number;
  /** The fill ratio. */
  ratio: number;
  /** The row's base price (no level bonus; random rows 0). */
  price: number;
}

/** Finishable first, then (tips only) higher `show`, higher fill ratio, higher base price; else equal. */
export function compareOrders(a: OrderSortKey, b: OrderSortKey, byShow: boolean): number {
  const fa = a.state === OrderState.Finishable ? 1 : 0;
  const fb = b.state === OrderState.Finishable ? 1 : 0;
  if (fa !== fb) return fb - fa;
  if (byShow && a.show !== b.show) return b.show - a.show;
  if (a.ratio !== b.ratio) return b.ratio - a.ratio;
  return b.price - a.price;
}

/** Sorts records in place, stably, by their keys. */
export function sortByKeys(list: OrderData[], keyOf: (o: OrderData) => OrderSortKey, byShow: boolean): void {
  const keys = new Map(list.map((o) => [o, keyOf(o)] as const));
  list.sort((a, b) => compareOrders(keys.get(a)!, keys.get(b)!, byShow));
}

/**
 * True when `add` more of the item complete the order exactly: the order wants it, on hand + add equals the
 * wanted count, and every other good is on hand in full.
 */
export function completesExactly(
  goods: readonly OrderLine[],
  goodId: number,
  add: number,
  onHand: CountOf,
): boolean {
  const line = goods.find((g) => g.goodId === goodId);
  if (!line || onHand(goodId) + add !== line.count) return false;
  return goods.every((g) => g.goodId === goodId || onHand(g.goodId) >= g.count);
}

/** Widths of the tip slots: slot 0 and the others, narrow and wide. */
export const TIP_WIDTHS = {
  first: { narrow: 105, wide: 151 },
  other: { narrow: 80, wide: 127 },
} as const;
/** Gap between two tips. */
export const TIP_SPACE = 4;

/** Where a tip's price row puts the coin and the amount's box (x from the tip's centre), for its width. */
export interface PriceRow {
  /** Centre of the coin. */
  coinX: number;
  /** Centre and width of the amount's box. */
  labelX: number;
  labelWidth: number;
}

/**
 * The price row of a tip of that width: the coin and the amount as designed on a wide tip, pulled in on a
 * narrow one so the amount's box (whose text shrinks to fit it) stays on the tip, right of the coin.
 */
export function priceRow(width: number): PriceRow {
  const half = width / 2 - 6;
  const coinX = Math.max(-30, -half + 12);
  const left = coinX + 14;
  const right = Math.min(52, half);
  return { coinX, labelX: (left + right) / 2, labelWidth: right - left };
}
/** Width and offset trimmed from a tip other than tip 0 while it slides into slot 0. */
export const FIRST_OFFSET = 24;
/** Tips shown at most. */
export const MAX_TIPS = 3;

/** A tip's width: wide when finishable or wanting more than one good, narrow otherwise; 0 without order. */
export function tipWidth(order: { finishable: boolean; goodKinds: number } | null, slot: number): number {
  if (!order) return 0;
  const sizes = slot === 0 ? TIP_WIDTHS.first : TIP_WIDTHS.other;
  return order.finishable || order.goodKinds > 1 ? sizes.wide : sizes.narrow;
}

/** x of each slot for the widths: slot 0 at 0, then leftwards with the gap. */
export function slotXs(widths: readonly number[]): number[] {
  const xs: number[] = [];
  let x = 0;
  widths.forEach((w, i) => {
    xs.push(i === 0 ? 0 : x);
    x = xs[i]! - w - TIP_SPACE;
  });
  return xs;
}

/**
 * The orders to show after a re-layout. `pool` is sorted; `shown[i]` is what tip i shows (null when empty or
 * when its order left the pool); `handing[i]` marks a tip in the middle of a hand-in, which keeps its order
 * and is never given another; `isFinishable` reads the record's state.
 */
export function selectShown<T>(
  pool: readonly T[],
  shown: readonly (T | null)[],
  isFinishable: (o: T) => boolean,
  handing: readonly boolean[] = [],
): T[] {
  const candidates = pool.slice(0, MAX_TIPS).filter((o) => !shown.includes(o));
  const f = candidates.filter(isFinishable);
  const n = candidates.filter((o) => !isFinishable(o));
  const showing = shown.filter((o): o is T => o !== null);
  let s: T[];
  const empty = shown.filter((o, i) => o === null && !handing[i]).length + (MAX_TIPS - shown.length);
  if (f.length === 0) s = showing.slice();
  else if (empty >= f.length) s = [...showing, ...f];
  else {
    s = [];
    let next = 0;
    for (let i = MAX_TIPS - 1; i >= 0 && s.length < MAX_TIPS; i--) {
      const own = shown[i] ?? null;
      if (handing[i] && own !== null) s.unshift(own);
      else if (next < f.length) {
        if (own !== null && isFinishable(own)) s.unshift(own);
        else s.unshift(f[next++]!);
      } else if (own !== null) s.unshift(own);
    }
  }
  for (const o of n) if (s.length < MAX_TIPS && !s.includes(o)) s.push(o);
  return s;
}

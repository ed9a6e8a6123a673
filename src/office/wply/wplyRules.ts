import { Tools } from "../../app/Tools";
import { gameRandom, type RandomSource } from "../../engine";
import type { Xzl_Wp_LevelConfig } from "../config/Xzl_Wp_LevelConfigMgr";
import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";

/** Slots of one shelf line. */
export const WPLY_LINE_SLOTS = 3;

/** Special decision of a fill: the level has no special items (the special kind is never drawn). */
export const SPECIAL_NONE = 0;
/** Special decision of a fill: the box's special fill is past (the special kind may be drawn). */
export const SPECIAL_PAST = -1;
/** Special decision of a fill: no special fill for this box (drawn only once the kind has been shown). */
export const SPECIAL_NO_ENTRY = -2;

/**
 * The special decision of one fill of a box, `fills` counting this fill: the special kind itself when this is
 * the box's special fill, `SPECIAL_PAST` after it, `SPECIAL_NONE` before it or in a level without specials,
 * `SPECIAL_NO_ENTRY` for a box without an entry.
 */
export function getSpicItem(row: Xzl_Wp_LevelConfig, boxIndex: number, fills: number): number {
  const special = row.SpecialObjOrderArray[0];
  if (!special) return SPECIAL_NONE;
  const entry = row.SpecialObjShelvesArray.find((e) => e.boxIndex === boxIndex);
  if (!entry) return SPECIAL_NO_ENTRY;
  if (entry.refershTimes === fills) return special.itemId;
  return entry.refershTimes < fills ? SPECIAL_PAST : SPECIAL_NONE;
}

/** What one fill puts on a line: the kinds in draw order and the three slots (0 = empty). */
export interface WplyFill {
  /** The kinds drawn, in draw order. */
  drawn: number[];
  /** The line's slots 0 to 2 after the fill. */
  slots: number[];
}

/**
 * The contents of one line fill: a size drawn by weight (sizes above three are clamped, logged), the special
 * kind first when `decision` names it, then kinds drawn by weight, the special kind only where the decision
 * allows it (`shown`: kinds already seen on a front line); the kinds go into random distinct slots in slot
 * order.
 */
export function drawFill(
  row: Xzl_Wp_LevelConfig,
  decision: number,
  shown: ReadonlySet<number>,
  rng: RandomSource = gameRandom(),
): WplyFill {
  let size = row.getHjCount(rng);
  if (size > WPLY_LINE_SLOTS) {
    console.warn("货架数量超出:", row.Id, size);
    size = WPLY_LINE_SLOTS;
  }
  const special = row.SpecialObjOrderArray[0]?.itemId ?? 0;
  const placesSpecial = decision > 0;
  const allowed = decision === SPECIAL_PAST || (decision === SPECIAL_NO_ENTRY && shown.has(special));
  const drawn = placesSpecial ? [decision] : [];
  while (drawn.length < size) {
    const kind = row.radomHjItem(allowed, rng);
    if (kind <= 0) break;
    drawn.push(kind);
  }
  const chosen = new Set(
    Tools.getRandomArrayElements(
      Array.from({ length: WPLY_LINE_SLOTS }, (_, i) => i),
      drawn.length,
      rng,
    ),
  );
  let next = 0;
  const slots = Array.from({ length: WPLY_LINE_SLOTS }, (_, i) => (chosen.has(i) ? (drawn[next++] ?? 0) : 0));
  return { drawn, slots };
}

/**
 * The order of the customer with number `customerNo`: its special lines, then lines drawn by weight until it
 * has as many kinds as its entry asks (specials beyond the entry are all kept; a draw with nothing left stops,
 * logged by the row).
 */
export function makeOrder(
  row: Xzl_Wp_LevelConfig,
  customerNo: number,
  rng: RandomSource = gameRandom(),
): Wply_ItemInfoCom[] {
  const lines = row.getBiChuBuRound(customerNo, rng);
  const wanted = row.OrderTypeNumArray[customerNo - 1] ?? 0;
  while (lines.length < wanted) {
    const line = row.radomObjItem(customerNo, lines, rng);
    if (!line) break;
    lines.push(line);
  }
  return lines;
}

/** Books one received item of a kind on an order: the last line of that kind gets it; true when that line is now full. */
export function addItem(lines: readonly Wply_ItemInfoCom[], kind: number): boolean {
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i]!;
    if (line.itemId !== kind) continue;
    line.curCount += 1;
    return line.curCount === line.itemCount;
  }
  return false;
}

/** True when an order still misses something. */
export function hasMissing(lines: readonly Wply_ItemInfoCom[]): boolean {
  return lines.some((line) => !line.isFull());
}

/** Every line still missing something, as {itemId, count missing}, in line order. */
export function getSupCount(lines: readonly Wply_ItemInfoCom[]): { itemId: number; count: number }[] {
  return lines
    .filter((line) => !line.isFull())
    .map((line) => ({ itemId: line.itemId, count: line.itemCount - line.curCount }));
}

/** True when the order has a line of the kind still missing something. */
export function needsKind(lines: readonly Wply_ItemInfoCom[], kind: number): boolean {
  return lines.some((line) => line.itemId === kind && !line.isFull());
}

/** Share of an order received: the sum received over the sum ordered (0 for an empty order). */
export function completionRatio(lines: readonly Wply_ItemInfoCom[]): number {
  let got = 0;
  let ordered = 0;
  for (const line of lines) {
    got += line.curCount;
    ordered += line.itemCount;
  }
  return ordered > 0 ? got / ordered : 0;
}

/** What the choice of a receiving customer reads of one customer. */
export interface WplyCustomerOrder {
  /** Index of the customer's spot (1 to 3). */
  spotIndex: number;
  /** True while the customer is ready to receive. */
  ready: boolean;
  /** The customer's order. */
  needItems: readonly Wply_ItemInfoCom[];
}

/**
 * The ready customer who gets an item of the kind: of those still needing it, the one nearest to completion,
 * on a tie the lower spot; undefined when nobody ready needs it.
 */
export function getUsePeople<C extends WplyCustomerOrder>(
  customers: readonly C[],
  kind: number,
): C | undefined {
  let best: C | undefined;
  let bestRatio = -1;
  for (const customer of customers) {
    if (!customer.ready || !needsKind(customer.needItems, kind)) continue;
    const ratio = completionRatio(customer.needItems);
    if (ratio > bestRatio || (ratio === bestRatio && best && customer.spotIndex < best.spotIndex)) {
      best = customer;
      bestRatio = ratio;
    }
  }
  return best;
}

/** What the end check reads of a level at rest. */
export interface WplyEndState {
  /** Customers of the level. */
  customers: number;
  /** Customers who have walked out. */
  served: number;
  /** The orders of the customers on the scene with their states (every one ready, or the check waits). */
  onScene: ReadonlyArray<{ ready: boolean; needItems: readonly Wply_ItemInfoCom[] }>;
  /** True when every open plate holds an item (an item flying onto a plate counts as held). */
  platesFull: boolean;
  /** True while an item is flying onto a plate. */
  plateInFlight: boolean;
  /** Kinds on the open plates that no item is flying onto. */
  plateKinds: readonly number[];
  /** Kinds on the front lines of the open boxes. */
  frontKinds: readonly number[];
}

/** What the end check finds: the level won, the dead end (the revive offer), or nothing yet. */
export type WplyVerdict = "win" | "deadEnd" | "none";

/** True when every customer on the scene is ready and still misses something: the level is at rest. */
export function atRest(state: Pick<WplyEndState, "onScene">): boolean {
  return state.onScene.every((c) => c.ready && hasMissing(c.needItems));
}

/**
 * The end check of a level at rest: won once every customer has been served and nobody is on the scene; a
 * dead end when the open plates are full, none in flight, and no kind a ready customer misses lies on a plate
 * or on a front line (whether or not anyone has been served yet); otherwise nothing.
 */
export function endVerdict(state: WplyEndState): WplyVerdict {
  if (!atRest(state)) return "none";
  if (state.served >= state.customers && state.onScene.length === 0) return "win";
  if (!state.platesFull || state.plateInFlight) return "none";
  const missing = new Set<number>();
  for (const customer of state.onScene)
    for (const line of getSupCount(customer.needItems)) missing.add(line.itemId);
  const reachable = [...state.plateKinds, ...state.frontKinds].some((kind) => missing.has(kind));
  return reachable ? "none" : "deadEnd";
}

/** The level a save plays: the one after the levels passed, or the last level once every level is passed. */
export function levelToPlay(passed: number, hasLevel: (id: number) => boolean, maxLevel: number): number {
  return hasLevel(passed + 1) ? passed + 1 : maxLevel;
}

/** The level label: levels passed plus one, counting on past the last row. */
export function levelLabel(passed: number): string {
  return `第${passed + 1}关`;
}

/**
 * The stars a result lights now: the holders below `rating` not lit yet, and the one sound for them all
 * ("starUp_1", "starUp_2", or "starUp_3" for three and more), none when nothing is newly lit.
 */
export function starsToLight(
  rating: number,
  lit: readonly boolean[],
): { indexes: number[]; sound: string | null } {
  const indexes = lit.map((on, i) => (!on && i < rating ? i : -1)).filter((i) => i >= 0);
  const top = indexes.length > 0 ? indexes[indexes.length - 1]! + 1 : 0;
  return { indexes, sound: top === 0 ? null : `starUp_${Math.min(top, 3)}` };
}

/** What an action button shows for a stock: "slw" (get more) at 0, else "sld" with the count. */
export function stockView(count: number): { sld: boolean; slw: boolean; text: string } {
  return count > 0 ? { sld: true, slw: false, text: String(count) } : { sld: false, slw: true, text: "" };
}

/** True when a saved unlock flag (a box or a plate) reads open: only a 1; a missing flag reads locked. */
export function flagOpen(flags: readonly number[], index: number): boolean {
  return flags[index] === 1;
}

import type { CropData, QiPaoData } from "../../../app/storage/records/CropRecords";
import type { RandomSource, XY } from "../../../engine";
import type { GoodsLine } from "./placementRules";

/** Drift speed of a bubble, units per second. */
export const QIPAO_SPEED = 30;
/** Seconds between two tries at offering an order item as a bubble. */
export const AUTO_SHOW_QP_TIME = 60;
/** Seconds between two expiry checks. */
export const QIPAO_TICK = 1;

/** Where a bubble is in its life. */
export const QiPaoState = {
  /** Just made. */
  New: 0,
  /** Flying to its producer. */
  Fly: 1,
  /** Floating over the yard: it drifts, expires and can be tapped. */
  Float: 2,
  /** Taken or burst; its item is on its way. */
  Collected: 3,
} as const;

/** Bubble kinds (`type` of a record). */
export const QiPaoType = { Merge: 0, Order: 1 } as const;

/** Whole epoch seconds of a time in milliseconds, the clock bubbles age by. */
export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** True once a bubble has lived its time at the epoch second `now`. */
export function isQiPaoExpired(record: QiPaoData, now: number): boolean {
  return now - record.createTime >= record.exitTime;
}

/** What becomes of one saved bubble at start-up. */
export interface RestoreStep {
  /** The building holding it. */
  crop: CropData;
  /** Its record. */
  record: QiPaoData;
  /** "show": it still lives and floats again; "energy": an expired merge bubble leaves its energy; "gone": an expired order bubble leaves nothing. */
  action: "show" | "energy" | "gone";
}

/** The saved bubbles at start-up, buildings in save order and each building's bubbles last first. */
export function restorePlan(crops: readonly CropData[], now: number): RestoreStep[] {
  const steps: RestoreStep[] = [];
  for (const crop of crops) {
    for (let i = crop.qiPaoDatas.length - 1; i >= 0; i--) {
      const record = crop.qiPaoDatas[i]!;
      let action: RestoreStep["action"] = "show";
      if (isQiPaoExpired(record, now)) action = record.type === QiPaoType.Order ? "gone" : "energy";
      steps.push({ crop, record, action });
    }
  }
  return steps;
}

/** What the order-bubble try reads of the game. */
export interface OrderBubbleQuery {
  /** Every open order's lines of goods, in save order. */
  orders: readonly (readonly GoodsLine[])[];
  /** How many of an item the player holds (open cells and unlocked warehouse slots). */
  held(goodId: number): number;
  /** True when some bubble holds the item already. */
  inBubble(goodId: number): boolean;
  /** The item's chance of being offered at one try (0 to 1). */
  chance(goodId: number): number;
}

/** True while some building holds a bubble made by the order timer: there is only one at a time. */
export function hasOrderBubble(crops: readonly CropData[]): boolean {
  return crops.some((c) => c.qiPaoDatas.some((q) => q.sourceType === 1));
}

/** The order items the player still lacks, first seen first, each once and none already in a bubble. */
export function orderBubbleCandidates(q: OrderBubbleQuery): number[] {
  const list: number[] = [];
  for (const lines of q.orders) {
    for (const line of lines) {
      const id = line.goodId;
      if (list.includes(id) || q.inBubble(id) || q.held(id) >= line.count) continue;
      list.push(id);
    }
  }
  return list;
}

/** The item of one order-bubble try: the first candidate whose roll comes up, or none. */
export function pickOrderBubble(q: OrderBubbleQuery, random: RandomSource): number | null {
  for (const id of orderBubbleCandidates(q)) {
    const chance = q.chance(id);
    if (chance > 0 && random.next() < chance) return id;
  }
  return null;
}

/** A new bubble's drift: two uniform numbers as the direction, so it starts towards the upper right. */
export function randomDrift(random: RandomSource): XY {
  const x = random.next();
  const y = random.next();
  const length = Math.hypot(x, y);
  // Both draws at 0 would give no direction at all; such a bubble rises.
  if (length === 0) return { x: 0, y: QIPAO_SPEED };
  return { x: (x / length) * QIPAO_SPEED, y: (y / length) * QIPAO_SPEED };
}

/** One bubble as the drift sees it, in the bubble layer's space. */
export interface DriftBody {
  x: number;
  y: number;
  /** Velocity, units per second. */
  vx: number;
  vy: number;
  width: number;
  height: number;
  /** False for a bubble that neither moves nor collides (paused, flying, taken). */
  moving: boolean;
}

/** The bubble layer's size and the floor line's lift above its bottom edge. */
export interface DriftBounds {
  width: number;
  height: number;
  floor: number;
}

/**
 * One frame of drift. In list order each moving bubble moves, then bounces off the first later moving
 * bubble it touches (both leave along the line between their centres at the drift speed), then keeps inside
 * the layer: only the first edge it crosses (left, right, top, floor) puts it back and turns that component
 * of its velocity round.
 */
export function driftStep(bodies: readonly DriftBody[], dt: number, bounds: DriftBounds): void {
  for (let i = 0; i < bodies.length; i++) {
    const a = bodies[i]!;
    if (!a.moving) continue;
    a.x += a.vx * dt;
    a.y += a.vy * dt;
    for (let j = i + 1; j < bodies.length; j++) {
      const b = bodies[j]!;
      if (!b.moving || !touches(a, b)) continue;
      const dx = a.x - b.x;
      const dy = a.y - b.y;
      const d = Math.hypot(dx, dy);
      // Two bubbles on the very same point part left and right.
      const ux = d === 0 ? 1 : dx / d;
      const uy = d === 0 ? 0 : dy / d;
      a.vx = ux * QIPAO_SPEED;
      a.vy = uy * QIPAO_SPEED;
      b.vx = -ux * QIPAO_SPEED;
      b.vy = -uy * QIPAO_SPEED;
      break;
    }
    keepInside(a, bounds);
  }
}

/** Two bubbles touch when their centres are nearer than their half widths together; a bubble without size touches nothing. */
function touches(a: DriftBody, b: DriftBody): boolean {
  if (a.width === 0 || a.height === 0 || b.width === 0 || b.height === 0) return false;
  return Math.hypot(a.x - b.x, a.y - b.y) < a.width / 2 + b.width / 2;
}

function keepInside(a: DriftBody, bounds: DriftBounds): void {
  const left = -bounds.width / 2 + a.width / 2;
  const right = bounds.width / 2 - a.width / 2;
  const top = bounds.height / 2 - a.height / 2;
  const floor = -bounds.height / 2 + a.height / 2 + bounds.floor;
  if (a.x <= left) {
    a.x = left;
    a.vx = -a.vx;
  } else if (a.x >= right) {
    a.x = right;
    a.vx = -a.vx;
  } else if (a.y >= top) {
    a.y = top;
    a.vy = -a.vy;
  } else if (a.y <= floor) {
    a.y = floor;
    a.vy = -a.vy;
  }
}

/** What the bubble page shows for an item: the chain's first item and "+" with 2^(level − 1). */
export function qiPaoWorth(goodId: number): { firstId: number; text: string } {
  const level = goodId % 100;
  return { firstId: goodId - level + 1, text: `+${2 ** (level - 1)}` };
}

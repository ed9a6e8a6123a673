import type Decimal from "decimal.js";
import {
  gameRandom,
  type Listener,
  type Node,
  NodeEvent,
  ParticleSystem,
  type RandomSource,
  tween,
  type Vec2,
  type XY,
} from "../engine";
import { changeToBignumber, showBigNumber } from "./BigNumberText";

/** Scale a page's backdrop opens from and closes to. */
const PAGE_TWEEN_SCALE = 0.6;
/** Seconds of the page open animation. */
const PAGE_OPEN_SECONDS = 0.3;
/** Seconds of the page close animation. */
const PAGE_CLOSE_SECONDS = 0.2;

/** A loader of pictures from web addresses; a build that shows web pictures installs one. */
export type WebImageLoader = (sprite: unknown, address: string) => void;

/**
 * Small shared helpers: click registration, world positions and re-parenting, hit tests, node searches,
 * random draws, clock and amount texts, version comparison, optional callbacks and the pages' open and
 * close animations.
 */
export class Tools {
  /** Loads web pictures for `setWebImage`; nothing installs one yet, so such a picture only logs a warning. */
  static webImageLoader: WebImageLoader | null = null;

  /** Registers `handler`, bound to `target`, for the node's click (raised by its button). */
  static onClick(node: Node | null | undefined, handler: Listener, target?: unknown): void {
    if (!node) {
      console.error("节点为空:", node);
      return;
    }
    node.on(NodeEvent.Click, handler, target);
  }

  /** The node's anchor point in world space; none for an absent node. */
  static getWorldPos(node: Node | null | undefined): Vec2 | null {
    return node ? node.worldPosition.clone() : null;
  }

  /** Moves the node under `parent`, keeping its world position. */
  static setParent(node: Node | null | undefined, parent: Node | null | undefined): void {
    if (!node || !parent) {
      console.error("node或者父级为空!");
      return;
    }
    node.setParent(parent, true);
  }

  /** Moves the node onto the target's world position (expressed in the node's parent space). */
  static convertPos(node: Node | null | undefined, target: Node | null | undefined): void {
    if (!node || !target) return;
    const p = target.worldPosition;
    node.setWorldPosition(p.x, p.y);
  }

  /** True when the world point lies strictly inside the node's box, measured from its anchor point. */
  static checkInNode(node: Node, worldPos: Readonly<XY>): boolean {
    const p = node.worldToAnchor(worldPos);
    return Math.abs(p.x) < node.width / 2 && Math.abs(p.y) < node.height / 2;
  }

  /**
   * True when the world anchor points of the two nodes are closer than the sum of their half widths;
   * false when either node has no width or no height.
   */
  static checkNodeTouch(a: Node, b: Node): boolean {
    if (a.width === 0 || a.height === 0 || b.width === 0 || b.height === 0) return false;
    const pa = a.worldPosition;
    const pb = b.worldPosition;
    return Math.hypot(pa.x - pb.x, pa.y - pb.y) < a.width / 2 + b.width / 2;
  }

  /** Appends every descendant of the node to `out` in pre-order. */
  static getAllChild(node: Node, out: Node[]): void {
    node.getDescendants(out);
  }

  /** The first descendant of `root` (pre-order, any depth) with that name. */
  static seekNodeByName(root: Node, name: string): Node | null {
    return root.findDescendant(name);
  }

  /** Appends to `out` every descendant of the node whose name begins with the prefix, in pre-order. */
  static getChildBySgin(node: Node, prefix: string, out: Node[]): void {
    node.forEachDescendant((n) => {
      if (n.name.startsWith(prefix)) out.push(n);
    });
  }

  /** Restarts the particle systems of the node and of every descendant. */
  static playEf(node: Node | null | undefined): void {
    if (!node) return;
    for (const ps of node.getComponents(ParticleSystem)) ps.resetSystem();
    for (const ps of node.getComponentsInDescendants(ParticleSystem)) ps.resetSystem();
  }
  /** A uniformly drawn integer from `min` to `max`, both ends included. */
  static randomNum(min: number, max: number, rng: RandomSource = gameRandom()): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    if (hi < lo) return lo;
    return lo + Math.min(hi - lo, Math.floor(rng.next() * (hi - lo + 1)));
  }

  /**
   * A weighted draw of an index: index i comes out with weight(i) / the sum of the weights. Entries of
   * weight 0 (or a negative or broken weight) never come out; -1 when nothing can be drawn.
   */
  static getRadomIndexByArray(weights: ReadonlyArray<number>, rng: RandomSource = gameRandom()): number {
    let total = 0;
    let lastDrawable = -1;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i]!;
      if (w > 0 && Number.isFinite(w)) {
        total += w;
        lastDrawable = i;
      }
    }
    if (total <= 0) return -1;
    const r = rng.next() * total;
    let acc = 0;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i]!;
      if (!(w > 0 && Number.isFinite(w))) continue;
      acc += w;
      if (r < acc) return i;
    }
    // Rounding can leave r a hair above the last sum.
    return lastDrawable;
  }

  /** `n` distinct elements of `list` in random order; the list itself is not changed. */
  static getRandomArrayElements<T>(list: ReadonlyArray<T>, n: number, rng: RandomSource = gameRandom()): T[] {
    const copy = list.slice();
    const count = Math.min(Math.floor(n), copy.length);
    if (!(count > 0)) return [];
    const len = copy.length;
    for (let p = len - 1; p >= len - count; p--) {
      const j = Math.floor(rng.next() * (p + 1));
      const t = copy[p]!;
      copy[p] = copy[j]!;
      copy[j] = t;
    }
    return copy.slice(len - count);
  }

  /** a + (b − a) × t. */
  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  /** A duration in whole seconds as "MM:SS", or "HH:MM:SS" from one hour on. */
  static getScenondStr(seconds: number): string {
    const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const s = total % 60;
    const two = (x: number) => String(x).padStart(2, "0");
    return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
  }

  /** A gold amount as a short text: whole below 10^4, then "万", "千万" and "亿" with `digits` decimals. */
  static getGoldStr(amount: number, digits = 1): string {
    if (amount < 1e4) return String(Math.round(amount));
    if (amount < 1e7) return `${(amount / 1e4).toFixed(digits)}万`;
    if (amount < 1e9) return `${(amount / 1e7).toFixed(digits)}千万`;
    return `${(amount / 1e8).toFixed(digits)}亿`;
  }

  /** A big decimal as a short text with a Chinese unit ("1.2万", "1500兆", "1.0大数"). */
  static showBigNumber(value: unknown): string {
    return showBigNumber(value);
  }

  /** A new big decimal from a number or a decimal text; none for an empty value. */
  static changeToBignumber(value: unknown): Decimal | null {
    return changeToBignumber(value);
  }

  /**
   * Compares two dotted version texts part by part as integers (a missing or empty part counts as 0):
   * -1 when `a` is older, 1 when newer, 0 when equal.
   */
  static checkVersion(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
    const pa = String(a ?? "").split(".");
    const pb = String(b ?? "").split(".");
    const part = (p: string | undefined) => {
      const n = Number.parseInt(p ?? "", 10);
      return Number.isNaN(n) ? 0 : n;
    };
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = part(pa[i]);
      const y = part(pb[i]);
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  }

  /**
   * The pages' opening animation on the backdrop node: it pops in from a smaller scale and fades in, then
   * `handler` runs exactly once, also when the node is destroyed midway (the page manager finishes opening
   * a page only there). Without a node the handler runs at once.
   */
  static tweenOpen(node: Node | null | undefined, handler?: (() => void) | null): void {
    Tools.pageTween(node, handler, PAGE_OPEN_SECONDS, PAGE_TWEEN_SCALE, 1, 0, 255, "backOut");
  }

  /** The pages' closing animation on the backdrop node, then `handler`, exactly once (as `tweenOpen`). */
  static tweenClose(node: Node | null | undefined, handler?: (() => void) | null): void {
    Tools.pageTween(node, handler, PAGE_CLOSE_SECONDS, 1, PAGE_TWEEN_SCALE, 255, 0, "backIn");
  }

  /** Puts the picture at a web address on the sprite, through the renderer's loader. */
  static setWebImage(sprite: unknown, address: string): void {
    if (!sprite) return;
    if (!/^https?:\/\//i.test(address)) {
      console.error("图片地址无效:", address);
      return;
    }
    if (!Tools.webImageLoader) {
      console.warn("无法加载网络图片:", address);
      return;
    }
    Tools.webImageLoader(sprite, address);
  }

  /** Calls `handler` with the arguments when one is given; does nothing otherwise. */
  static handlerFun<A extends unknown[]>(
    handler: ((...args: A) => void) | null | undefined,
    ...args: A
  ): void {
    if (typeof handler === "function") handler(...args);
  }

  /**
   * Runs the animation on a stand-in progress object rather than on the node, so destroying the node (which
   * stops the node's own tweens) cannot swallow the handler.
   */
  private static pageTween(
    node: Node | null | undefined,
    handler: (() => void) | null | undefined,
    seconds: number,
    fromScale: number,
    toScale: number,
    fromOpacity: number,
    toOpacity: number,
    easing: "backOut" | "backIn",
  ): void {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      Tools.handlerFun(handler);
    };
    if (!node?.isValid) {
      finish();
      return;
    }
    const apply = (ratio: number, eased: number) => {
      if (!node.isValid) return;
      node.setScale(fromScale + (toScale - fromScale) * eased);
      node.opacity = Math.round(fromOpacity + (toOpacity - fromOpacity) * Math.min(1, ratio * 2));
    };
    apply(0, 0);
    const progress = { eased: 0 };
    tween(progress)
      .to(seconds, { eased: 1 }, { easing, onUpdate: (p, ratio) => apply(ratio, p.eased) })
      .call(finish)
      .start();
  }
}

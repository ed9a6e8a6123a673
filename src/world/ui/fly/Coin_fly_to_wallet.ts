import {
  Component,
  gameRandom,
  instantiate,
  type Node,
  NodePool,
  type NodeSource,
  tween,
  Vec2,
  type XY,
} from "../../../engine";

/** Coins made into the pool by `init`. */
const START_COINS = 20;

/**
 * A coin flyer: scatters coin sprites around a point and flies them into a counter. Coins come from a pool
 * that only grows; several bursts may overlap and share it.
 */
export class Coin_fly_to_wallet extends Component {
  /** Not copied with the node: a copy fills its own pool in `init`. */
  static override transientFields = ["coinPool"];

  /** The coin sprite prefab. */
  coinPrefab: NodeSource | null = null;
  /** Spare coins. */
  coinPool = new NodePool();

  /** Fills the pool with the first coins. */
  init(): void {
    this.coinPool = new NodePool();
    this.initCoinPool(START_COINS);
  }

  /** Makes `count` coins into the pool. */
  initCoinPool(count = START_COINS): void {
    if (!this.coinPrefab) {
      console.error("飞币没有金币预制体:", this.node.name);
      return;
    }
    for (let i = 0; i < count; i++) this.coinPool.put(instantiate(this.coinPrefab));
  }

  /**
   * One burst: floor(min + (max − min) × r) coins scatter into a square of side `spread` to the lower left
   * of the start, then fly to the target, nearest first; coin i starts 0.03 × i s late and its flight 0.01 × i
   * s later still, half the duration each. Returns the number of coins.
   */
  playAnim(fromWorldPos: XY, toWorldPos: XY, minCount = 5, maxCount = 15, spread = 60, seconds = 1): number {
    const rng = gameRandom();
    const count = Math.floor(minCount + (maxCount - minCount) * rng.next());
    if (count <= 0) return 0;
    const start = this.node.worldToAnchor(fromWorldPos);
    const target = this.node.worldToAnchor(toWorldPos);
    if (this.coinPool.size() < count) this.initCoinPool(count - this.coinPool.size());
    const coins: Array<{ coin: Node; scatter: Vec2 }> = [];
    for (let i = 0; i < count; i++) {
      const scatter = new Vec2(start.x - rng.next() * spread, start.y - rng.next() * spread);
      const coin = this.coinPool.get();
      if (!coin) break;
      coin.setPosition(start.x, start.y);
      this.node.addChild(coin);
      coins.push({ coin, scatter });
    }
    const dist = (p: Vec2) => Math.hypot(p.x - target.x, p.y - target.y);
    coins.sort((a, b) => dist(a.scatter) - dist(b.scatter));
    this.playCoinFlyAnim(coins, target, seconds);
    return coins.length;
  }

  /** Points on a circle round `center`, `count` of them, each shifted by up to `jitter`, in reverse order. */
  getCirclePoints(radius: number, center: XY, count: number, jitter = 30): Vec2[] {
    const rng = gameRandom();
    const stepDeg = Math.round(360 / count);
    const points: Vec2[] = [];
    for (let i = 0; i < count; i++) {
      const a = (stepDeg * i * Math.PI) / 180;
      const x = center.x + Math.cos(a) * radius + rng.next() * jitter;
      const y = center.y + Math.sin(a) * radius + rng.next() * jitter;
      points.unshift(new Vec2(x, y));
    }
    return points;
  }

  private playCoinFlyAnim(coins: Array<{ coin: Node; scatter: Vec2 }>, target: Vec2, seconds: number): void {
    const half = seconds / 2;
    coins.forEach(({ coin, scatter }, i) => {
      coin.setScale(0);
      tween(coin)
        .delay(0.03 * i)
        .to(half, { position: { x: scatter.x, y: scatter.y }, scale: 1 }, "cubicOut")
        .delay(0.01 * i)
        .to(half, { position: { x: target.x, y: target.y } })
        .call(() => {
          if (coin.isValid) this.coinPool.put(coin);
        })
        .start();
    });
  }
}

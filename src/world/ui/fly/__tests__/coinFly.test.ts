/*
 * Runs coin bursts on a real node tree and moves time by hand through the director. Each test gets
 * a new flyer with 20 pooled coins, sets the random source before the burst, then reads the
 * flyer's child count, the pool size or the coins' positions. A coin is a child of the flyer only
 * while it flies, so the child count measures the burst.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Node, type RandomSource, SeededRandom, setGameRandom } from "../../../../engine";
import { Coin_fly_to_wallet } from "../Coin_fly_to_wallet";

/** A random source that always answers the same number. */
function fixed(value: number): RandomSource {
  // Only next() is supplied, which is all playAnim draws from; the cast covers the rest of the
  // interface.
  return { next: () => value } as RandomSource;
}

function freshFlyer(): { flyer: Coin_fly_to_wallet; layer: Node } {
  director.reset();
  const layer = new Node("UIRoot");
  layer.setSize(750, 1334);
  layer.setPosition(375, 667);
  director.scene.addChild(layer);
  const node = new Node("goldFly");
  node.zIndex = 1000;
  layer.addChild(node);
  const flyer = node.addComponent(Coin_fly_to_wallet);
  // The prefab has to be set before init, which otherwise logs an error and leaves the pool empty.
  flyer.coinPrefab = { createNode: () => new Node("coin") };
  flyer.init();
  return { flyer, layer };
}

/** Coins on their way: children of the flyer node. */
const flying = (f: Coin_fly_to_wallet) => f.node.childCount;

describe("Coin_fly_to_wallet counts and timing", () => {
  // Puts a seeded source back, so a constant one does not leak into later tests.
  afterEach(() => setGameRandom(new SeededRandom(1)));
  let flyer: Coin_fly_to_wallet;
  beforeEach(() => {
    ({ flyer } = freshFlyer());
  });

  it.each([
    [0, 5],
    [0.5, 10],
    [0.9999, 14],
  ])("with r = %d draws %d coins between 5 and 15 (15 never)", (r, expected) => {
    // The count is floor(5 + 10 × r): 0.5 gives 10, and 0.9999 gives floor(14.999) = 14.
    setGameRandom(fixed(r));
    expect(flyer.playAnim({ x: 100, y: 100 }, { x: 600, y: 1200 })).toBe(expected);
  });

  it("flies exactly 10 coins for equal bounds; the last lands 1.36 s after the call", () => {
    setGameRandom(new SeededRandom(7));
    expect(flyer.playAnim({ x: 100, y: 100 }, { x: 600, y: 1200 }, 10, 10)).toBe(10);
    expect(flying(flyer)).toBe(10);
    director.advance(1.0);
    expect(flying(flyer)).toBeGreaterThan(0);
    director.advance(0.33);
    expect(flying(flyer)).toBeGreaterThan(0);
    // Coin i lands at 1 + 0.04 × i s, so coin 9 lands at 1.36 s: still flying at 1.33 s, back in
    // the pool by 1.39 s.
    director.advance(0.06);
    expect(flying(flyer)).toBe(0);
    expect(flyer.coinPool.size()).toBe(20);
  });

  it("grows the pool for a burst larger than it, and overlapping bursts return every coin", () => {
    setGameRandom(new SeededRandom(3));
    flyer.playAnim({ x: 0, y: 0 }, { x: 300, y: 300 }, 15, 15);
    // The first burst leaves 5 of 20 coins, so this one makes 7 more, 27 in all.
    flyer.playAnim({ x: 50, y: 0 }, { x: 300, y: 300 }, 12, 12);
    expect(flying(flyer)).toBe(27);
    director.advance(3);
    expect(flying(flyer)).toBe(0);
    expect(flyer.coinPool.size()).toBe(27);
  });

  it("lands every coin on the target point in the flyer's space", () => {
    setGameRandom(new SeededRandom(5));
    flyer.playAnim({ x: 375, y: 667 }, { x: 475, y: 767 }, 3, 3, 60, 1);
    // Copied because landed coins leave the children list; the last of the three lands at 1.08 s.
    const coins = [...flyer.node.children];
    director.advance(1.09);
    for (const c of coins) {
      expect(c.x).toBeCloseTo(100, 0);
      expect(c.y).toBeCloseTo(100, 0);
    }
  });
});

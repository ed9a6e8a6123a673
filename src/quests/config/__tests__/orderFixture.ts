import { vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import type { OrderData } from "../../../app/storage/records/OrderRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import type { RandomSource } from "../../../engine";
import { newGame } from "../../../world/config/__tests__/startFixture";
import type { MapBase } from "../../../world/map/MapBase";
import { MapConfig } from "../../../world/map/MapConfig";
import { type GoodsHand, OrderConfigMgr } from "../OrderConfigMgr";

/** A board and a warehouse as plain counts by item. */
export class FakeHand implements GoodsHand {
  /** Items on open board cells. */
  readonly board = new Map<number, number>();
  /** Items in unlocked warehouse slots. */
  readonly warehouse = new Map<number, number>();

  onBoard(goodId: number): number {
    return this.board.get(goodId) ?? 0;
  }

  inWarehouse(goodId: number): number {
    return this.warehouse.get(goodId) ?? 0;
  }

  /** Puts items on the board (`where` "board") or in the warehouse. */
  put(goodId: number, count: number, where: "board" | "warehouse" = "board"): this {
    const m = where === "board" ? this.board : this.warehouse;
    m.set(goodId, (m.get(goodId) ?? 0) + count);
    return this;
  }
}

/** A random source that answers the given values in turn (the last one again when they run out). */
export function draws(...values: number[]): RandomSource {
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)] ?? 0 };
}

/** What a test sees of the order world: the hand, the heard events, the home map's sounds. */
export interface OrderWorld {
  /** The fake board and warehouse the rules count. */
  hand: FakeHand;
  /** Lists announced with `ToastNewOrder`. */
  announced: (readonly OrderData[])[];
  /** Ids of `OrderOver`. */
  over: number[];
  /** Sounds the home map played. */
  sounds: string[];
  /** Ends the world: listeners off, the real hand back. */
  end(): void;
}

/** A new game with the shipped tables, a fake hand and a home map that only records its sounds. */
export function orderWorld(level = 1): OrderWorld {
  newGame();
  UserStorage.getPlayerData().playerLv = level;
  const hand = new FakeHand();
  const mgr = OrderConfigMgr.ins;
  const realHand = mgr.hand;
  mgr.hand = hand;
  const world: OrderWorld = { hand, announced: [], over: [], sounds: [], end: () => {} };
  const owner = {};
  AppGameEvent.onEvent("ToastNewOrder", (list) => void world.announced.push(list), owner);
  AppGameEvent.onEvent("OrderOver", (id) => void world.over.push(id), owner);
  const home = { playAudio: (name: string) => world.sounds.push(name) } as unknown as MapBase;
  MapConfig.ConbineMap = home;
  world.end = () => {
    AppGameEvent.offTargetEvent(owner);
    mgr.hand = realHand;
    if (MapConfig.ConbineMap === home) MapConfig.ConbineMap = null;
    vi.restoreAllMocks();
  };
  return world;
}

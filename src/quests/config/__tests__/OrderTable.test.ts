/*
 * Checks the loaded order table against literal rows and against rules that span the rows. The
 * tables are loaded once before the tests, which only read them, so no test depends on another.
 * After the single rows, the tests walk the whole list to compare prices with the item catalogue,
 * follow the links from order to order and count how many links start a row. The heads, unreached
 * ids and set prices at the top are the starting points and exceptions of those walks, so they
 * have to change together with the table.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ComposeObjConfigMgr } from "../../../home/board/config/ComposeObjConfigMgr";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import { OrderType } from "../../../world/GameEnum";
import { OrderConfigMgr } from "../OrderConfigMgr";

const orders = () => OrderConfigMgr.ins;
/** The orders the chats and the goals record. */
const HEADS = [10001, 10101, 10102, 10103, 10201, 10301, 10402, 10207];
/** Rows nothing may start: 10211 would run a second copy of the 10108 chain, 10212 to 10222 are empty. */
const UNREACHED = Array.from({ length: 12 }, (_, i) => 10211 + i);
/** Rows whose price is written as it stands rather than summed from the catalogue. */
const SET_PRICES = new Map([
  [10001, 120],
  [10002, 131],
  [10101, 115],
  [10103, 9591],
]);

describe("the order table", () => {
  beforeAll(() => loadShippedTables());

  it("keeps the written rows", () => {
    const row = (id: number) => orders().getDataById(id)!;
    expect([row(10001).orderItemArray, row(10001).orderPrice, row(10001).nextArray]).toEqual([
      [{ goodId: 100104, count: 1 }],
      120,
      [10002],
    ]);
    expect(row(10002).NextPlot).toBe(100201);
    expect(row(10105).orderItemArray.map((g) => g.goodId)).toEqual([100302, 100104]);
    expect(row(10105).orderPrice).toBe(140);
    expect([row(10103).show, row(10103).CharacterId, row(10103).Objname]).toEqual([10, 6607, "美豚豚"]);
    expect([row(10150).OrderGroup, row(10150).isRadomOrder, row(10150).shutOrder]).toEqual([10, true, 10121]);
    expect(row(10150).RandomItem1Array.map((d) => d.weight)).toEqual([
      0, 100, 200, 400, 600, 600, 600, 400, 300, 200,
    ]);
    expect(row(10151).needOrder).toBe(10121);
    expect(row(10161).RandomItem2Array.map((d) => [d.goodId, d.weight])).toEqual([
      [100301, 0],
      [100302, 100],
      [100303, 200],
      [100304, 400],
      [100305, 200],
      [100306, 100],
      [100307, 50],
    ]);
    expect([row(10207).orderPrice, row(10307).orderPrice, row(10301).OrderType]).toEqual([76, 2650, 2]);
    expect([row(10001).LevelIdMin, row(10001).LevelIdMax, row(10001).RandomItemPrice]).toEqual([1, 99, 1]);
    expect(row(10211).nextArray).toEqual([10108]);
    // The slice skips 10211, which does have a follow-up; the remaining ids must stay without
    // goods and price.
    for (const id of UNREACHED.slice(1))
      expect([row(id).orderItemArray, row(id).orderPrice]).toEqual([[], 0]);
  });

  it("prices goods at the catalogue's order prices and keeps fishing goods apart", () => {
    const catalogue = ComposeObjConfigMgr.ins;
    for (const row of orders().datas) {
      const chains = row.OrderType === OrderType.DiaoYu ? [1005] : [1001, 1002, 1003];
      const goods = [...row.orderItemArray, ...row.RandomItem1Array, ...row.RandomItem2Array];
      // An item id is its chain number times 100 plus a place in the chain, so 100302 belongs to
      // chain 1003. The message names the row and the item, since one loop covers the whole table.
      for (const g of goods) expect(chains, `${row.Id}: ${g.goodId}`).toContain(Math.floor(g.goodId / 100));
      if (row.OrderType === OrderType.DiaoYu) expect(row.OrderGroup, `${row.Id}`).toBe(2);
      if (row.isRadomOrder) {
        expect(row.orderPrice, `${row.Id}`).toBe(0);
        expect(
          row.RandomItem1Array.some((d) => d.weight > 0),
          `${row.Id}`,
        ).toBe(true);
        // A random row has no fixed goods to sum. It must store price 0 and have at least one
        // positive weight in its first list, or nothing could be drawn from it.
        continue;
      }
      const sum = row.orderItemArray.reduce(
        (s, g) => s + g.count * catalogue.getDataById(g.goodId)!.OrderPrice,
        0,
      );
      // A set price wins over the sum. Row 10105 has none, so its goods 100302 and 100104, each
      // times its count, must add up to the 140 checked above.
      expect(row.orderPrice, `${row.Id}`).toBe(SET_PRICES.get(row.Id) ?? sum);
      expect(
        row.orderItemArray.every((g) => g.count >= 1 && g.count <= 5),
        `${row.Id}`,
      ).toBe(true);
    }
    const fishing = orders().datas.filter((r) => r.Id >= 10301 && r.Id <= 10312);
    const levels = fishing.map((r) => r.orderItemArray[0]!.goodId);
    // The spread copies the list before sorting, because sorting in place would compare the list
    // with itself. Equal neighbours are allowed.
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
  });

  it("reaches every row but 10211 to 10222 from the recorded heads, through follow-ups and group picks", () => {
    const reached = new Set<number>();
    const queue = [...HEADS];
    while (queue.length > 0) {
      const id = queue.shift()!;
      // Links may lead back to a row already seen; skipping it here is what ends the walk.
      if (reached.has(id)) continue;
      reached.add(id);
      const row = orders().getDataById(id)!;
      expect(row, `${id}`).toBeDefined();
      // A row's group counts only when it has no follow-up, so a row with both a follow-up and a
      // group leads only to the follow-up.
      if (row.nextArray.length > 0) queue.push(...row.nextArray);
      else if (row.OrderGroup !== 0) queue.push(...orders().getAllOrderByGroup(row.OrderGroup));
    }
    const all = orders().datas.map((r) => r.Id);
    // Exact equality works both ways: a row that loses its last link fails, and so does a listed
    // row that becomes reachable.
    expect(all.filter((id) => !reached.has(id))).toEqual(UNREACHED);
  });

  it("sets the chat message only on group-0 rows that one link starts", () => {
    const starts = new Map<number, number>();
    for (const row of orders().datas)
      for (const id of row.nextArray) starts.set(id, (starts.get(id) ?? 0) + 1);
    const withPlot = orders().datas.filter((r) => r.NextPlot !== 0);
    expect(withPlot.map((r) => [r.Id, r.NextPlot])).toEqual([
      [10002, 100201],
      [10104, 100301],
      [10106, 100601],
      [10401, 100501],
      [10402, 100521],
    ]);
    for (const row of withPlot) {
      expect(row.OrderGroup).toBe(0);
      // Zero links are allowed because a head such as 10402 can be started from outside this
      // table.
      expect(starts.get(row.Id) ?? 0, `${row.Id}`).toBeLessThanOrEqual(1);
    }
  });
});

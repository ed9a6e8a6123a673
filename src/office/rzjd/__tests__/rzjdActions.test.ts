/*
 * Checks the three player actions and the saved seating on plain data, with no scene.
 * `rzjdActionAnswer` decides whether an action may start, and the reshuffle, swap and dismissal
 * then change a floor directly. Save records pass through `rzjdRestore`, which drops what cannot
 * be seated. Seeded sources make the shuffles repeatable.
 */
import { describe, expect, it, vi } from "vitest";
import { XZLData } from "../../../app/storage/records/OfficeRecords";
import { SeededRandom } from "../../../engine/random";
import { RZJD_BUSY_TOAST, RZJD_LIMIT_TOAST, rzjdActionAnswer } from "../RzjdActions";
import { RzjdFloor, rzjdDismiss, rzjdReshuffle, rzjdSwap } from "../RzjdFloor";
import { rzjdGiveUpShuffle, rzjdRecordsOf, rzjdRestore } from "../RzjdSave";

describe("Rzjd actions", () => {
  // The order of the tests matters: no stock leads to the refill page even on a busy floor, then a
  // busy floor refuses, and last comes the limit on dismissals. Kind 1 is the dismissal and kind 2
  // the reshuffle.
  it.each([
    { name: "stock 0 opens the refill page", kind: 1, stock: 0, calm: true, used: 0, want: { do: "refill" } },
    { name: "a busy floor refills still", kind: 2, stock: 0, calm: false, used: 0, want: { do: "refill" } },
    {
      name: "a busy floor refuses",
      kind: 3,
      stock: 2,
      calm: false,
      used: 0,
      want: { do: "toast", text: RZJD_BUSY_TOAST },
    },
    {
      name: "a second dismissal in a level is refused",
      kind: 1,
      stock: 3,
      calm: true,
      used: 1,
      want: { do: "toast", text: RZJD_LIMIT_TOAST },
    },
    { name: "reshuffles have no limit", kind: 2, stock: 1, calm: true, used: 5, want: { do: "start" } },
    { name: "a first dismissal starts", kind: 1, stock: 1, calm: true, used: 0, want: { do: "start" } },
  ] as const)("$name", ({ kind, stock, calm, used, want }) => {
    expect(rzjdActionAnswer(kind, stock, calm, used)).toEqual(want);
  });

  it("the reshuffle keeps the occupied chairs and the workers, and reports each worker's new chair", () => {
    const floor = new RzjdFloor([[0, 1, 2], [3, 3, 1], [], [0, 0, 2]]);
    const order = floor.seatedWorkers();
    const before = floor
      .seatedWorkers()
      .map((w) => w.peopleId)
      .sort();
    // The `from` of each move must be the very object passed in `order`, because the loop below
    // finds it with `===`. A copy would be found nowhere and the lookup would throw.
    const moves = rzjdReshuffle(floor, order, new SeededRandom(3));
    expect(moves.map((m) => m.from)).toEqual(order);
    // As many distinct target chairs as workers means that no two were sent to the same one.
    expect(new Set(moves.map((m) => `${m.to.deskIndex}/${m.to.yzIndex}`)).size).toBe(order.length);
    for (const m of moves)
      expect(floor.get(m.to.deskIndex, m.to.yzIndex)).toBe(order.find((o) => o === m.from)!.peopleId);
    expect(
      floor
        .seatedWorkers()
        .map((w) => w.peopleId)
        .sort(),
    ).toEqual(before);
    expect(floor.hasGap()).toBe(false);
  });

  it("the swap exchanges two held chairs and refuses an empty or the same chair", () => {
    const floor = new RzjdFloor([
      [0, 1, 2],
      [0, 0, 3],
    ]);
    expect(rzjdSwap(floor, { deskIndex: 1, yzIndex: 2 }, { deskIndex: 2, yzIndex: 3 })).toBe(true);
    expect(floor.desks.slice(0, 2)).toEqual([
      [0, 3, 2],
      [0, 0, 1],
    ]);
    // Chair 1 of desk 1 is empty, and the next call names one chair twice; both answer false.
    expect(rzjdSwap(floor, { deskIndex: 1, yzIndex: 1 }, { deskIndex: 2, yzIndex: 3 })).toBe(false);
    expect(rzjdSwap(floor, { deskIndex: 1, yzIndex: 2 }, { deskIndex: 1, yzIndex: 2 })).toBe(false);
  });

  it("the dismissal frees the chair and closes the desk up toward chair 3", () => {
    const floor = new RzjdFloor([[1, 2, 3]]);
    // Removing the 2 from [1, 2, 3] leaves a gap on chair 2, so the 1 slides there and the desk
    // reads [0, 1, 3].
    expect(rzjdDismiss(floor, { deskIndex: 1, yzIndex: 2 })).toEqual([{ fromChair: 1, toChair: 2 }]);
    expect(floor.desks[0]).toEqual([0, 1, 3]);
    // Chair 1 was emptied by that slide, and dismissing from an empty chair answers undefined.
    expect(rzjdDismiss(floor, { deskIndex: 1, yzIndex: 1 })).toBeUndefined();
  });
});

describe("Rzjd saved seating", () => {
  const known = (id: number) => id >= 1 && id <= 8;

  it("round-trips a floor and skips records it cannot seat, closing up what they leave", () => {
    const floor = new RzjdFloor([
      [0, 1, 2],
      [3, 3, 1],
    ]);
    expect(rzjdRestore(rzjdRecordsOf(floor.seatedWorkers()), known)).toEqual({
      workers: floor.seatedWorkers(),
      skipped: [],
    });
    const records = rzjdRecordsOf([
      { deskIndex: 1, yzIndex: 2, peopleId: 4 },
      { deskIndex: 1, yzIndex: 3, peopleId: 99 },
      { deskIndex: 11, yzIndex: 1, peopleId: 1 },
      { deskIndex: 1, yzIndex: 2, peopleId: 5 },
    ]);
    // The 99 is dropped from chair 3, so the 4 saved on chair 2 slides into its place. The 5 asks
    // for chair 2 a second time and loses to the earlier record.
    const back = rzjdRestore(records, known);
    expect(back.workers).toEqual([{ deskIndex: 1, yzIndex: 3, peopleId: 4 }]);
    expect(back.skipped.map((s) => s.why)).toEqual([
      "unknown worker",
      "chair outside the floor",
      "chair taken twice",
    ]);
  });

  it("the give-up reshuffle never leaves a desk of three of one kind, and keeps the seating when it cannot", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    for (let seed = 1; seed <= 30; seed++) {
      const xzl = new XZLData();
      // Four 1s and five 2s on three full desks often fall into a triple by chance, which gives
      // the shuffle something to avoid.
      xzl.rzjdPeopelePoss = rzjdRecordsOf(
        new RzjdFloor([
          [1, 1, 2],
          [2, 2, 1],
          [1, 2, 2],
        ]).seatedWorkers(),
      );
      rzjdGiveUpShuffle(xzl, new SeededRandom(seed));
      const floor = RzjdFloor.fromSeats(
        xzl.rzjdPeopelePoss.map((r) => ({
          deskIndex: r.deskIndex!,
          yzIndex: r.yzIndex!,
          peopleId: r.peopleId!,
        })),
      );
      expect(floor.hasTriple()).toBe(false);
    }
    const stuck = new XZLData();
    // Three workers of one kind on a single desk form a triple in whatever order they sit, so the
    // shuffle must answer false and keep the records.
    stuck.rzjdPeopelePoss = rzjdRecordsOf(new RzjdFloor([[1, 1, 1]]).seatedWorkers());
    expect(rzjdGiveUpShuffle(stuck, new SeededRandom(1), 3)).toBe(false);
    expect(stuck.rzjdPeopelePoss.map((r) => r.peopleId)).toEqual([1, 1, 1]);
    // This file has no `afterEach`, so the silenced `console.warn` is put back here.
    vi.restoreAllMocks();
  });
});

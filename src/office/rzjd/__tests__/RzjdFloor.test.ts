/*
 * Exercises the seating board without a scene: moves, merging, closing up, the end check, the
 * counter text, new seatings and the lobby's chairs. Desks are written as three kinds, chair 1
 * first and 0 for an empty chair; methods take desk numbers from 1, while `floor.desks` counts
 * from 0. Workers fill a desk from chair 3 toward chair 1, and a free chair behind a seated worker
 * is a gap. A move does not merge by itself, so tests that want the merge call `mergeDesk` or
 * `mergeAll` afterwards.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../engine/random";
import {
  RZJD_MOVE_TOASTS,
  RzjdFloor,
  rzjdCheck,
  rzjdLobbySeats,
  rzjdNewSeating,
  rzjdSitCountText,
} from "../RzjdFloor";

/** Eight kinds in level order, the highest merging back to the lowest. */
const next = (k: number): number => (k >= 1 && k <= 8 ? (k % 8) + 1 : 0);

describe("RzjdFloor moves", () => {
  // Desks are given chair 1 first: [chair 1, chair 2, chair 3].
  const cases: Array<{
    name: string;
    desks: number[][];
    from: number;
    to: number;
    /**
     * Set for refused moves only; its presence picks the branch that also expects an untouched
     * floor.
     */
    reason?: string;
    /**
     * Expected desks before any merge, which is why a completed [3, 3, 3] stays in one case.
     */
    after?: number[][];
  }> = [
    {
      name: "a run of 3 onto one free chair moves only the top worker",
      desks: [
        [2, 2, 2],
        [0, 2, 5],
      ],
      from: 1,
      to: 2,
      after: [
        [0, 2, 2],
        [2, 2, 5],
      ],
    },
    {
      name: "a run of 2 onto two free chairs next to its kind",
      desks: [
        [3, 3, 7],
        [0, 0, 3],
      ],
      from: 1,
      to: 2,
      after: [
        [0, 0, 7],
        [3, 3, 3],
      ],
    },
    {
      name: "only the run moves, the worker of another kind behind it stays",
      desks: [
        [4, 6, 6],
        [0, 4, 1],
      ],
      from: 1,
      to: 2,
      after: [
        [0, 6, 6],
        [4, 4, 1],
      ],
    },
    {
      name: "another kind behind the free chair",
      desks: [
        [2, 1, 1],
        [0, 0, 5],
      ],
      from: 1,
      to: 2,
      reason: "kind",
    },
    {
      name: "a full desk",
      desks: [
        [2, 1, 1],
        [1, 2, 5],
      ],
      from: 1,
      to: 2,
      reason: "full",
    },
    { name: "an empty desk lifted", desks: [[], [0, 0, 5]], from: 1, to: 2, reason: "none" },
    {
      name: "onto an empty desk: chairs 3 downward, no kind condition",
      desks: [[2, 2, 7], []],
      from: 1,
      to: 2,
      after: [
        [0, 0, 7],
        [0, 2, 2],
      ],
    },
  ];
  // In the first case the run is three long but desk 2 has one free chair, so one worker goes: [2,
  // 2, 2] becomes [0, 2, 2] and [0, 2, 5] becomes [2, 2, 5].
  it.each(cases)("$name", ({ desks, from, to, reason, after }) => {
    const floor = new RzjdFloor(desks);
    const plan = floor.move(from, to);
    if (reason) {
      expect(plan).toEqual({ ok: false, reason });
      expect(floor.key()).toBe(new RzjdFloor(desks).key());
    } else {
      expect(plan.ok).toBe(true);
      expect(floor.key()).toBe(new RzjdFloor(after).key());
      expect(floor.hasGap()).toBe(false);
    }
  });

  // `planMove` answers the steps in walking order: the 2 on chair 1 goes to chair 3 first, then
  // the 2 on chair 2 goes to chair 2. The 7 ends the run and stays.
  it("the top worker takes the deepest chair and the refusals carry their toasts", () => {
    const plan = new RzjdFloor([[2, 2, 7], []]).planMove(1, 2);
    expect(plan).toEqual({
      ok: true,
      from: 1,
      to: 2,
      steps: [
        { fromChair: 1, toChair: 3 },
        { fromChair: 2, toChair: 2 },
      ],
    });
    expect(RZJD_MOVE_TOASTS.kind).toBe("必须放在同类旁边!");
    expect(RZJD_MOVE_TOASTS.gap).toBe("旁边不能空位!");
  });
});

describe("RzjdFloor canMoveToOther and the check", () => {
  // An empty desk gives false here although `move` accepts one as a target, so a false answer
  // alone does not mean that no move is left.
  it.each([
    {
      name: "a partner behind a free chair 1",
      desks: [
        [0, 2, 1],
        [0, 2, 3],
      ],
      yes: true,
    },
    {
      name: "the only partner sits on a full desk",
      desks: [
        [0, 2, 1],
        [2, 2, 3],
      ],
      yes: false,
    },
    { name: "an empty desk is passed over", desks: [[0, 2, 1], []], yes: false },
    {
      name: "a partner of another kind",
      desks: [
        [0, 2, 1],
        [0, 0, 3],
      ],
      yes: false,
    },
  ])("$name", ({ desks, yes }) => {
    // The other eight desks are full rows of 1, 2, 3 so they offer no room.
    const full = Array.from({ length: 8 }, () => [1, 2, 3]);
    const floor = new RzjdFloor([...desks, ...full]);
    expect(floor.canMoveToOther(1)).toBe(yes);
  });

  // The check answers 0 for a won level, 1 for no move left and -1 for play going on.
  it("wins at the goal, stops with no move, goes on with an empty desk or a move", () => {
    const full = Array.from({ length: 10 }, (_, i) => [1 + (i % 3), 4, 5]);
    expect(rzjdCheck(new RzjdFloor(full), 6)).toBe(1);
    // Emptying desk 10 frees 3 chairs, still short of the goal of 6, so it is the empty desk that
    // keeps the level going.
    const withEmpty = full.map((d, i) => (i === 9 ? [] : d));
    expect(rzjdCheck(new RzjdFloor(withEmpty), 6)).toBe(-1);
    // Desk 9's top worker (kind 4) can join the 4 on desk 10.
    const withMove = full.map((d, i) => (i === 9 ? [0, 4, 5] : i === 8 ? [4, 4, 5] : d));
    expect(new RzjdFloor(withMove).canMoveToOther(9)).toBe(true);
    expect(rzjdCheck(new RzjdFloor(withMove), 6)).toBe(-1);
    // Six desks with one free chair each reach the goal of 6 exactly. Their 4s could still join
    // one another, so this also shows the goal taking precedence over remaining moves.
    const won = full.map((d, i) => (i < 6 ? [0, 4, 5] : d));
    expect(rzjdCheck(new RzjdFloor(won), 6)).toBe(0);
  });

  it("counts freed chairs against the chairs to free", () => {
    const floor = new RzjdFloor(Array.from({ length: 10 }, (_, i) => (i < 4 ? [0, 1, 2] : [1, 2, 3])));
    // The arguments after the floor are the starting vacancy and the goal: 4 - 2 = 2 chairs freed
    // out of 8 - 2 = 6.
    expect(rzjdSitCountText(floor, 2, 8)).toBe("2 / 6");
    expect(rzjdSitCountText(floor, 4, 10)).toBe("0 / 6");
    // A floor with fewer empty chairs than the level starts with (a hand-edited save) reads 0.
    const full = new RzjdFloor(Array.from({ length: 10 }, () => [1, 2, 3]));
    expect(rzjdSitCountText(full, 3, 9)).toBe("0 / 6");
  });
});

describe("RzjdFloor merges and closing up", () => {
  // Three of a kind leave one worker of the next kind on chair 3 and free chairs 1 and 2. Kind 8
  // wraps round, as 8 % 8 + 1 = 1, and two of a kind stay as they are.
  it.each([
    { desk: [3, 3, 3], after: [0, 0, 4], merged: true },
    { desk: [8, 8, 8], after: [0, 0, 1], merged: true },
    { desk: [3, 3, 4], after: [3, 3, 4], merged: false },
    { desk: [0, 3, 3], after: [0, 3, 3], merged: false },
  ])("$desk → $after", ({ desk, after, merged }) => {
    const floor = new RzjdFloor([desk]);
    expect(Boolean(floor.mergeDesk(1, next))).toBe(merged);
    expect(floor.desks[0]).toEqual(after);
  });

  it("a merge with no next kind takes the fallback kind", () => {
    // `next(9)` is 0 because 9 lies outside the eight kinds, so the third argument supplies the
    // new kind.
    const floor = new RzjdFloor([[9, 9, 9]]);
    expect(floor.mergeDesk(1, next, 1)).toEqual({ deskIndex: 1, fromKind: 9, toKind: 1 });
    expect(floor.desks[0]).toEqual([0, 0, 1]);
  });

  it("a merged worker merges again once two more of its kind join it", () => {
    const floor = new RzjdFloor([
      [2, 2, 2],
      [0, 3, 3],
      [0, 3, 5],
    ]);
    // Desk 1 becomes [0, 0, 3]. Desk 2's two 3s then fill its chairs 2 and 1, and the second merge
    // turns three 3s into a 4.
    floor.mergeAll(next);
    expect(floor.desks[0]).toEqual([0, 0, 3]);
    expect(floor.move(2, 1).ok).toBe(true);
    expect(floor.mergeDesk(1, next)?.toKind).toBe(4);
  });

  // Slides are listed deepest first: in [5, 6, 0] the 6 must leave chair 2 before the 5 can take
  // it. Workers who keep their chair are not listed.
  it.each([
    { desk: [5, 0, 6], after: [0, 5, 6], slides: [{ fromChair: 1, toChair: 2 }] },
    {
      desk: [5, 6, 0],
      after: [0, 5, 6],
      slides: [
        { fromChair: 2, toChair: 3 },
        { fromChair: 1, toChair: 2 },
      ],
    },
    { desk: [5, 0, 0], after: [0, 0, 5], slides: [{ fromChair: 1, toChair: 3 }] },
    { desk: [0, 5, 6], after: [0, 5, 6], slides: [] },
  ])("close up $desk", ({ desk, after, slides }) => {
    const floor = new RzjdFloor([desk]);
    expect(floor.closeUp(1)).toEqual(slides);
    expect(floor.desks[0]).toEqual(after);
  });
});

describe("rzjdNewSeating", () => {
  const pool = [
    { id: 1, weight: 5 },
    { id: 2, weight: 5 },
    { id: 3, weight: 2 },
  ];

  it("level 1 seats its fixed desks and the tutorial move merges three Bs", () => {
    for (let seed = 1; seed <= 20; seed++) {
      const floor = rzjdNewSeating({ level: 1, initialVacancy: 3, poolDown: pool }, new SeededRandom(seed));
      expect(floor.desks[0]).toEqual([2, 1, 1]);
      expect(floor.desks[1]).toEqual([0, 2, 2]);
      expect(floor.emptyCount()).toBe(3);
      expect(floor.hasTriple()).toBe(false);
      expect(floor.move(1, 2).ok).toBe(true);
      expect(floor.mergeDesk(2, next)).toEqual({ deskIndex: 2, fromKind: 2, toKind: 3 });
    }
  });

  it("other levels start with their empty chairs on chair 1 and no desk of three of one kind", () => {
    // With weights of 100 to 1 nearly every draw is kind 4, so desks of three alike would be
    // common if the seating did not prevent them.
    const two = [
      { id: 4, weight: 100 },
      { id: 5, weight: 1 },
    ];
    for (let seed = 1; seed <= 50; seed++) {
      const floor = rzjdNewSeating({ level: 4, initialVacancy: 2, poolDown: two }, new SeededRandom(seed));
      expect(floor.emptySeats().map((s) => s.yzIndex)).toEqual([1, 1]);
      expect(floor.hasTriple()).toBe(false);
      expect(floor.hasGap()).toBe(false);
    }
  });

  it("a seeded seating is replayable", () => {
    const row = { level: 2, initialVacancy: 1, poolDown: pool };
    // Each call gets its own source with seed 7; sharing one source would continue its sequence
    // and draw different workers.
    expect(rzjdNewSeating(row, new SeededRandom(7)).key()).toBe(
      rzjdNewSeating(row, new SeededRandom(7)).key(),
    );
  });
});

describe("rzjdLobbySeats", () => {
  it("fills chairs 3, then 2, then 1, skipping a desk of two of the worker's kind while another chair is left", () => {
    const full = Array.from({ length: 6 }, () => [1, 2, 3]);
    // Desk 1 empty; desk 2 [_, 4, 4]; desk 3 [_, _, 5]; desk 4 [_, 6, 7].
    const floor = new RzjdFloor([[], [0, 4, 4], [0, 0, 5], [0, 6, 7], ...full]);
    // Desk 1 receives three 4s in a row of chairs, 1.3, 1.2 and 1.1, so the rule about two of a
    // kind looks at workers already on the floor, not at those just assigned. Desk 2 held two 4s
    // from the start and comes last.
    const seats = rzjdLobbySeats(floor, [4, 4, 4, 4, 4, 4, 4]).map(
      (s) => s.seat && `${s.seat.deskIndex}.${s.seat.yzIndex}`,
    );
    expect(seats).toEqual(["1.3", "1.2", "3.2", "1.1", "3.1", "4.1", "2.1"]);
    const short = rzjdLobbySeats(new RzjdFloor(Array.from({ length: 10 }, () => [1, 2, 3])), [1]);
    // A worker without a chair still gets an entry, with its lobby index from 0 and no `seat`.
    expect(short).toEqual([{ lobbyIndex: 0, peopleId: 1 }]);
  });
});

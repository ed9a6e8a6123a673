/*
 * Checks how the start-up step of the board table lays out a new game's board and leaves a saved
 * one alone. The filling cases create a game, run `startOffect` and read the cells back through
 * `UserStorage`, in that order. The last case runs the step twice on one save, with an edit to the
 * saved data in between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOON } from "../../../../app/storage/__tests__/storeFixture";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { newGame, reopen } from "../../../../world/config/__tests__/startFixture";
import { CheckerboardConfigMgr } from "../CheckerboardConfigMgr";

describe("first board", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("reads the 35 cells and leaves the designers' note rows out", () => {
    newGame();
    const rows = CheckerboardConfigMgr.ins.datas;
    expect(rows.map((r) => r.CellId)).toEqual(Array.from({ length: 35 }, (_, i) => i + 1));
    expect(CheckerboardConfigMgr.ins.getDataById(18)).toMatchObject({ GoodsStatus: 2, PrefabGoods: 100102 });
    expect(CheckerboardConfigMgr.ins.getDataById(36)).toBeUndefined();
  });

  it("fills an empty saved board once, written at once, with two open cells and one covered", () => {
    const setup = newGame();
    const writes = setup.writes();
    CheckerboardConfigMgr.ins.startOffect();
    expect(setup.writes()).toBe(writes + 1);
    const boxes = UserStorage.getBoxInfos();
    expect(boxes.map((b) => b.id)).toEqual(Array.from({ length: 35 }, (_, i) => i + 1));
    expect(boxes.filter((b) => b.state === 3).map((b) => [b.id, b.goodId])).toEqual([
      [10, 100101],
      [11, 100101],
    ]);
    expect(boxes.filter((b) => b.state === 2).map((b) => [b.id, b.goodId])).toEqual([[18, 100102]]);
    // 35 cells less 2 open and 1 covered leave 32 in state 1. Cell 1 is one of them and already
    // holds an item.
    expect(boxes.filter((b) => b.state === 1)).toHaveLength(32);
    expect(boxes[0]).toMatchObject({ goodId: 100207, spicId: 0 });
  });

  it("leaves a board the save already has as it is", () => {
    const first = newGame(NOON - 1000);
    CheckerboardConfigMgr.ins.startOffect();
    reopen(first, NOON, (data) => {
      // Index 9 is cell 10, which the first fill gives 100101. If the second start filled the
      // board again, 100105 would be gone.
      data.boxInfos[9]!.goodId = 100105;
    });
    CheckerboardConfigMgr.ins.startOffect();
    expect(UserStorage.getBoxInfos()).toHaveLength(35);
    expect(UserStorage.getBoxInfos()[9]!.goodId).toBe(100105);
  });
});

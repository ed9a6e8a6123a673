/*
 * Checks how BoardSaver splits its work: record copies the cells into the saved boxes at once, and
 * flush announces the change later. Several records before one flush therefore end in a single
 * CropItemChange event. Cells and boxes are matched by id, never by their place in the list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { EventName } from "../../../world/GameEnum";
import { BoardSaver } from "../BoardSaver";
import { newGameBoard } from "../rules/__tests__/boardFixture";

describe("board save", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("copies every change at once but announces once, in the next flush", () => {
    const cells = newGameBoard().map((c) => c.conbinePosCom);
    const heard: string[] = [];
    AppGameEvent.onEvent(EventName.CropItemChange, () => heard.push("CropItemChange"), heard);
    const saver = new BoardSaver();
    for (const good of [100102, 100103, 100104]) {
      cells[10]!.curGood = good;
      saver.record(cells);
      expect(UserStorage.getBoxInfos()[10]?.goodId).toBe(good);
    }
    expect(heard).toEqual([]);
    // Read before the flush because the save flag may be raised by either record or flush; the
    // last check accepts both.
    const flags = UserStorage.isSaveDataFlag;
    saver.flush();
    // The second flush has nothing new to announce, so the event list must still hold one entry.
    saver.flush();
    expect(heard).toEqual(["CropItemChange"]);
    expect(flags || UserStorage.isSaveDataFlag).toBe(true);
  });

  it("writes each cell into the record with its id, wherever the save put it, and reports a cell without one", () => {
    const cells = newGameBoard().map((c) => c.conbinePosCom);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const boxes = UserStorage.getBoxInfos();
    boxes.reverse();
    // Cell 5 now has no record of its own, and record 99 belongs to no cell.
    boxes.find((b) => b.id === 5)!.id = 99;
    // Each cell gets its own item, cell 7 for example 100107, so a value written into the wrong
    // record shows up.
    for (const cell of cells) cell.curGood = 100100 + cell.id;
    new BoardSaver().record(cells);
    expect(error.mock.calls).toEqual([["保存失败:id不一致!", 5]]);
    for (const cell of cells) {
      if (cell.id !== 5) expect(UserStorage.getBoxInfoByIndex(cell.id)?.goodId).toBe(100100 + cell.id);
    }
    // 100105 is what cell 5 holds. Finding it here would mean that the cell was written into a
    // stranger's record.
    expect(UserStorage.getBoxInfoByIndex(99)?.goodId).not.toBe(100105);
  });
});

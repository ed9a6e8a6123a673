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
    const flags = UserStorage.isSaveDataFlag;
    saver.flush();
    saver.flush();
    expect(heard).toEqual(["CropItemChange"]);
    expect(flags || UserStorage.isSaveDataFlag).toBe(true);
  });

  it("leaves a record whose id does not match its cell and writes the others", () => {
    const cells = newGameBoard().map((c) => c.conbinePosCom);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    UserStorage.getBoxInfos()[4]!.id = 99;
    cells[4]!.curGood = 100110;
    cells[5]!.curGood = 100110;
    new BoardSaver().record(cells);
    expect(error).toHaveBeenCalledWith("保存失败:id不一致!", 5);
    expect(UserStorage.getBoxInfos()[4]?.goodId).toBe(100103);
    expect(UserStorage.getBoxInfos()[5]?.goodId).toBe(100110);
  });
});

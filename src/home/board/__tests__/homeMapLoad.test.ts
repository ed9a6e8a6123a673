import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine";
import { cellOf, dragCell, openHome, tapCell } from "./homeMapFixture";

describe("home map load", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("loads the first board into 35 cells and merges two carrots", () => {
    const home = openHome();
    expect(home.map.isMapOpen).toBe(true);
    expect(cellOf(10).conbinePosCom).toMatchObject({ state: 3, curGood: 100101 });
    tapCell(10);
    expect(home.board.curSelEntity?.conbinePosCom.id).toBe(10);
    dragCell(10, 11);
    director.advance(1);
    expect(cellOf(11).conbinePosCom).toMatchObject({ state: 3, curGood: 100102 });
    expect(cellOf(10).conbinePosCom.curGood).toBe(0);
  });
});

/*
 * Taps cells of a prepared board and checks how goods leave it: by sale, by a collecting second
 * tap, by being handed in, or by a box running empty. The first tap on a cell selects it and the
 * next one acts on it. Saved data changes at once while the cell's animation runs on, so the cases
 * read storage first and the cell after advancing the director. Board entries are written as
 * state, good and, where needed, the id of an instance record.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label } from "../../../engine";
import { cellOf, fillBoard, fullBoard, openHome, savedCell, tapCell } from "./homeMapFixture";

describe("selling and second taps", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("sells the selected item: gold at once, the cell empty in the same save", () => {
    const home = openHome((d) => fillBoard(d, { 12: [3, 100104] }));
    tapCell(12);
    const gold = UserStorage.getMoney();
    home.board.sellCurGoodd();
    // The gold and the saved cell are checked before any time passes: a save made during the
    // animation must not hold both the item and its price.
    expect(UserStorage.getMoney()).toBe(gold + 16);
    expect(savedCell(12)).toMatchObject({ goodId: 0, state: 3 });
    expect(cellOf(12).isInTween).toBe(true);
    expect(home.board.curSelEntity).toBeNull();
    director.advance(0.3);
    expect(cellOf(12).isInTween).toBe(false);
    expect(cellOf(12).node.scale.x).toBe(1);
  });

  it("never sells a covered item", () => {
    const home = openHome((d) => fillBoard(d, { 12: [2, 100104] }));
    tapCell(12);
    // Selecting a covered item works; it is the sale that refuses state 2.
    expect(home.board.curSelEntity?.conbinePosCom.id).toBe(12);
    const gold = UserStorage.getMoney();
    home.board.sellCurGoodd();
    expect(UserStorage.getMoney()).toBe(gold);
    expect(cellOf(12).conbinePosCom.curGood).toBe(100104);
  });

  it("collects energy on the second tap and empties the cell", () => {
    const home = openHome((d) => fillBoard(d, { 12: [3, 109803] }));
    tapCell(12);
    expect(home.map.qipan.getChildByPath("tips/tips_lv")?.getComponent(Label)?.string).toBe("Lv.3");
    const power = UserStorage.getPower();
    // The cell is already selected, so this tap collects. The third energy item is worth 10.
    tapCell(12);
    expect(UserStorage.getPower()).toBe(power + 10);
    expect(savedCell(12).goodId).toBe(0);
    director.advance(0.3);
    expect(cellOf(12).conbinePosCom.curGood).toBe(0);
  });

  it.each([
    ["the rod", 109501],
    ["the coin bag", 109401],
    ["a crop", 100103],
  ])("does nothing on a second tap on %s and keeps the selection", (_name, good) => {
    const home = openHome((d) => fillBoard(d, { 12: [3, good] }));
    tapCell(12);
    tapCell(12);
    expect(cellOf(12).conbinePosCom.curGood).toBe(good);
    expect(home.board.curSelEntity?.conbinePosCom.id).toBe(12);
  });

  it("clears the selection but collects nothing for bait without its record", () => {
    // The entry has no third value, so the bait lies on the board without an instance record to
    // tell its amount.
    const home = openHome((d) => fillBoard(d, { 12: [3, 109601] }));
    const bait = UserStorage.getYuerCount();
    tapCell(12);
    tapCell(12);
    expect(UserStorage.getYuerCount()).toBe(bait);
    expect(cellOf(12).conbinePosCom.curGood).toBe(109601);
    // Unlike the rod, the coin bag and the crop, the bait loses its selection on the second tap
    // even though it stays in the cell.
    expect(home.board.curSelEntity).toBeNull();
  });

  it("takes ten items out of a fresh box, one a tap, and the box leaves after the tenth", () => {
    let spic = 0;
    openHome((d) => {
      const open: Record<number, [number, number]> = {};
      for (let id = 1; id <= 21; id++) open[id] = [3, 0];
      // Cell 12 must come after the spread, or its empty entry would replace the box. That leaves
      // 20 free cells for ten items.
      fillBoard(d, { ...open, 12: [3, 108201] });
      const record = UserStorage.createSpicData();
      record.poolPhy1 = 10;
      spic = record.spicId;
      // Cell ids start at 1 and the array at 0, so index 11 is cell 12.
      d.boxInfos[11]!.spicId = spic;
    });
    tapCell(12);
    for (let i = 0; i < 10; i++) {
      tapCell(12);
      director.advance(0.6);
      // The count falls from 9 after the first tap to 1 after the ninth. The tenth is left out
      // because the record is gone by then.
      if (i < 9) expect(UserStorage.getSpicDataBySpicId(spic)?.poolPhy1).toBe(9 - i);
    }
    director.advance(0.3);
    expect(cellOf(12).conbinePosCom.curGood).toBe(0);
    expect(UserStorage.getSpicDataBySpicId(spic)).toBeUndefined();
    const products = UserStorage.getBoxInfos().filter(
      (b) => b.state === 3 && Math.floor(b.goodId / 100) === 1001,
    );
    expect(products).toHaveLength(10);
  });

  it.each([
    ["sold", 100104, 0, (home: ReturnType<typeof openHome>) => home.board.sellCurGoodd()],
    ["collected", 109803, 0, () => tapCell(12)],
    [
      "handed in",
      100104,
      0,
      (home: ReturnType<typeof openHome>) => home.board.useGoodsByArray([{ goodId: 100104, count: 1 }]),
    ],
    ["taken out to its last item", 108201, 1, () => tapCell(12)],
  ] as const)("drops the instance record of a bubble's item %s, with its link", (_name, good, pool, act) => {
    let spic = 0;
    const home = openHome((d) => {
      const record = UserStorage.createSpicData();
      record.isQiPaoCreate = 1;
      record.poolPhy1 = pool;
      spic = record.spicId;
      // Cell 11 stays free because the box needs somewhere to put its last item.
      fillBoard(d, { 11: [3, 0], 12: [3, good, spic] });
    });
    tapCell(12);
    // The tap before this one selected the cell, so rows that act by tapping deliver the second
    // tap here.
    act(home);
    director.advance(0.6);
    expect(cellOf(12).conbinePosCom).toMatchObject({ curGood: 0, spicId: 0 });
    expect(savedCell(12)).toMatchObject({ goodId: 0, spicId: 0 });
    // The whole list is compared, so a record that lost its link but stayed in the save would
    // fail.
    expect(UserStorage.getGameData().spicDatas).toEqual([]);
  });

  it("refuses a box tap on a full board with a toast and keeps the count", () => {
    let spic = 0;
    openHome((d) => {
      const record = UserStorage.createSpicData();
      record.poolPhy1 = 10;
      spic = record.spicId;
      fullBoard(d, { 12: [3, 108201, spic] });
    });
    tapCell(12);
    tapCell(12);
    // Neither tap takes anything from the pool, so a player loses no item for want of space.
    expect(UserStorage.getSpicDataBySpicId(spic)?.poolPhy1).toBe(10);
    expect(cellOf(12).conbinePosCom.curGood).toBe(108201);
  });
});

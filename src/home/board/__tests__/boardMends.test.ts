/*
 * Checks that the board settles a cell's content in the save at the moment of a merge, sale or
 * delivery, while the pictures are still moving. Tests act, read the saved cells at once, then
 * advance the clock and look again. Between the two, isInTween marks a cell as busy, which keeps
 * drops and placements away from it. The later tests cover reordered saves, unknown items and
 * pictures, and items taken for an order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/storage/UserStorage";
import { frameLook } from "../../../art/frames";
import { director } from "../../../engine";
import { BoardArt } from "../BoardArt";
import { cellOf, dragCell, fillBoard, fullBoard, openHome, savedCell, tapCell } from "./homeMapFixture";

describe("cells whose content is decided", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("holds the merged item at once: the target is never free while it shrinks, and the save has the end state", () => {
    const home = openHome((d) => fillBoard(d, { 10: [3, 100101], 11: [3, 100101], 12: [1, 100207] }));
    dragCell(10, 11);
    // The dragged cell is free again; the target, still shrinking, is not.
    expect(savedCell(11).goodId).toBe(100102);
    expect(savedCell(10).goodId).toBe(0);
    expect(cellOf(11).isInTween).toBe(true);
    // Asked from the middle of cell 11, which would win at distance zero if it counted as free.
    // The answer 10 shows that the busy target is skipped.
    const near11 = home.board.getNearEmptyBox(0, cellOf(11).node.worldPosition);
    expect(near11?.conbinePosCom.id).toBe(10);
    director.advance(1);
    expect(cellOf(11).isInTween).toBe(false);
  });

  it("sends back a drop onto a cell that is still animating", () => {
    openHome((d) => fillBoard(d, { 10: [3, 100101], 11: [3, 100101], 17: [3, 100102] }));
    dragCell(10, 11);
    // No time passes between the two drags, so cell 11 is still animating. It already holds
    // 100102, the same item as cell 17, so without the guard the two would be a matching pair.
    dragCell(17, 11);
    director.advance(1);
    expect(cellOf(11).conbinePosCom.curGood).toBe(100102);
    expect(cellOf(17).conbinePosCom.curGood).toBe(100102);
  });

  it("never gives a just-sold cell to a placement while its picture shrinks", () => {
    const home = openHome((d) => fullBoard(d, { 12: [3, 100104] }));
    tapCell(12);
    home.board.sellCurGoodd();
    // Every other cell is full, so null means that the sold cell, although empty, is still held
    // back by its shrinking picture.
    expect(home.board.getNearEmptyBox(0, cellOf(12).node.worldPosition)).toBeNull();
    director.advance(0.3);
    expect(home.board.getNearEmptyBox(0, cellOf(12).node.worldPosition)?.conbinePosCom.id).toBe(12);
  });

  it("saves a delivered item in its cell when the flight starts", () => {
    const home = openHome((d) => fullBoard(d, { 20: [3, 0] }));
    home.board.goodFlyToQpOrQpk(100301, { x: 100, y: 100 }, null);
    // No frame has run since the call, so the save does not wait for the flight to arrive.
    expect(savedCell(20).goodId).toBe(100301);
    expect(cellOf(20).isInTween).toBe(true);
    director.advance(1.5);
    expect(cellOf(20).isInTween).toBe(false);
  });

  it("records a card before its flight when the board is full, and a second same-frame delivery too", () => {
    const home = openHome((d) => fullBoard(d, { 20: [3, 0] }));
    home.board.goodFlyToQpOrQpk(100301, { x: 100, y: 100 }, null);
    // The first delivery took cell 20, the last free one, the moment it was called. This one
    // therefore finds a full board in the same frame and becomes a card.
    home.board.goodFlyToQpOrQpk(108201, { x: 100, y: 100 }, null);
    const cards = UserStorage.getQiPaoKaDatas();
    expect(cards.map((c) => c.itemId)).toEqual([108201]);
    // The card's spicId must lead to a real instance record, which for 108201 starts with a
    // poolPhy1 of 10.
    expect(UserStorage.getSpicDataBySpicId(cards[0]!.spicId)?.poolPhy1).toBe(10);
    director.advance(0.6);
    expect(home.map.cards.qiPaoKaCountLable?.string).toBe("1");
  });

  it("takes each cell from the record with its id when the save holds them out of order, and saves them there", () => {
    openHome((d) => {
      fillBoard(d, { 10: [3, 100101], 11: [3, 100101], 12: [3, 100207] });
      // Reversing the list makes the position in the array disagree with the cell id, so code that
      // looks cells up by index would show the wrong items.
      d.boxInfos.reverse();
    });
    expect([10, 11, 12].map((id) => cellOf(id).conbinePosCom.curGood)).toEqual([100101, 100101, 100207]);
    dragCell(10, 11);
    director.advance(1);
    const saved = (id: number) => UserStorage.getBoxInfoByIndex(id)?.goodId;
    expect([saved(10), saved(11), saved(12)]).toEqual([0, 100102, 100207]);
  });

  it("shows an unknown saved item as an empty cell and a catalogue-less picture as the fallback look", () => {
    openHome((d) => fillBoard(d, { 12: [3, 999999] }));
    expect(cellOf(12).icon?.spriteFrame).toBeNull();
    // The two lookups fail differently: an unknown item id gives null, while an unknown picture
    // name still gives a frame, marked by its fallback look.
    expect(BoardArt.itemIcon(999999)).toBeNull();
    expect(frameLook(BoardArt.frame("no_such_picture"))?.kind).toBe("fallback");
  });

  it("takes the selected item for an order with its selection and its tips", () => {
    const home = openHome((d) => fillBoard(d, { 12: [3, 100104] }));
    tapCell(12);
    // The item goes without a touch on the board, so the selection and the tips panel have to be
    // cleared by this call. A sell button left active would refer to an item that is gone.
    home.board.useGoodsByArray([{ goodId: 100104, count: 1 }]);
    expect(savedCell(12).goodId).toBe(0);
    expect(home.board.curSelEntity).toBeNull();
    const tips = home.map.qipan.getChildByName("tips")!;
    expect([tips.opacity, tips.getChildByName("tips_mai")!.active]).toEqual([0, false]);
  });
});

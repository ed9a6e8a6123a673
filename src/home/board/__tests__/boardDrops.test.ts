/*
 * Drives the home board with simulated touches and checks what becomes of a released item: swap,
 * move, return, storage, feeding or merge. A test opens a home on a prepared save, drags a cell,
 * runs engine frames and then compares the live cells, read through cellOf, with the stored ones,
 * read through savedCell. BoardTeach.link and HomeFactories.createPig are shared by the whole
 * module, so tests that replace them rely on afterEach to put them back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WarehouseData } from "../../../app/storage/records/BoardRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, type Node } from "../../../engine";
import { TransformCom } from "../../../world/entity/TransformCom";
import { BoardTeach, type BoardTeachLink } from "../boardTeach";
import { HomeFactories, type HomePig } from "../HomeParts";
import { cellOf, dragCell, fillBoard, fullBoard, openHome, savedCell, tapCell } from "./homeMapFixture";

/** Drags a cell to a world point and releases there. */
function dragTo(from: number, to: { x: number; y: number }): void {
  // The clone keeps the start point fixed while the cell follows the touch, because each step
  // below is measured from it.
  const a = cellOf(from).node.worldPosition.clone();
  director.input.touchStart(1, a.x, a.y);
  director.tick(1 / 60);
  // Six equal steps, one frame each. From x 100 to x 400, step 3 lies at 100 + 300 * 3 / 6 = 250
  // and step 6 lands exactly on the target.
  for (let i = 1; i <= 6; i++) {
    director.input.touchMove(1, a.x + ((to.x - a.x) * i) / 6, a.y + ((to.y - a.y) * i) / 6);
    director.tick(1 / 60);
  }
  // Only one frame follows the release. A test that needs a longer animation to end advances the
  // clock itself.
  director.input.touchEnd(1, to.x, to.y);
  director.tick(1 / 60);
}

/** A pig that is always ready to eat and logs what it does. */
function fakePig(log: string[]): (node: Node) => HomePig {
  return (node) => {
    const transformCom = new TransformCom();
    // The transform carries the node handed to the factory, so the fake stands where that node
    // stands.
    transformCom.node = node;
    return {
      transformCom,
      canEat: () => true,
      playEatPre: () => log.push("pre"),
      playEatAnim: () => log.push("eat"),
      checkBackIdle: () => log.push("idle"),
      checkYyAudio: () => {},
      playYyzAudio: () => {},
    };
  };
}

/**
 * Read at module load, before a test swaps the link. The merge step test also spreads it to keep
 * the members it does not override.
 */
const saved = BoardTeach.link;

describe("drops on the board", () => {
  afterEach(() => {
    HomeFactories.createPig = null;
    BoardTeach.link = saved;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("swaps two different open items and selects the target", () => {
    // The keys are cell ids and the values are state and item id. State 3 is an open cell, 2 a
    // covered one and 1 a locked one; item id 0 means empty.
    const home = openHome((d) => fillBoard(d, { 12: [3, 100104], 13: [3, 100201] }));
    dragCell(12, 13);
    director.advance(0.4);
    expect([cellOf(12).conbinePosCom.curGood, cellOf(13).conbinePosCom.curGood]).toEqual([100201, 100104]);
    expect([savedCell(12).goodId, savedCell(13).goodId]).toEqual([100201, 100104]);
    // The selection follows the dragged item: 100104 now lies in cell 13, so 13 is the selected
    // cell.
    expect(home.board.curSelEntity?.conbinePosCom.id).toBe(13);
    // A cell node left under another parent after the drag would fail here, even with the right
    // items in both cells.
    expect(cellOf(12).node.parent?.name).toBe("pos");
  });

  it("moves an item into an empty open cell", () => {
    openHome((d) => fillBoard(d, { 12: [3, 100104], 13: [3, 0] }));
    dragCell(12, 13);
    director.advance(0.3);
    expect([savedCell(12).goodId, savedCell(13).goodId]).toEqual([0, 100104]);
  });

  it.each([
    ["a locked cell", 1, 100207],
    ["a covered cell with another item", 2, 100207],
  ])("sends an item dropped on %s back, selected", (_name, state, good) => {
    const home = openHome((d) => fillBoard(d, { 12: [3, 100104], 13: [state, good] }));
    dragCell(12, 13);
    director.advance(0.4);
    expect(cellOf(12).conbinePosCom.curGood).toBe(100104);
    expect(cellOf(13).conbinePosCom).toMatchObject({ state, curGood: good });
    // Keeping the item is not enough: the node itself must stand at its initial place again,
    // within 0.001.
    expect(cellOf(12).node.position.equals(cellOf(12).initPos, 0.001)).toBe(true);
    expect(home.board.curSelEntity?.conbinePosCom.id).toBe(12);
  });

  it("counts a drag of 5 units or less as a tap", () => {
    const home = openHome((d) => fillBoard(d, { 12: [3, 100104] }));
    const a = cellOf(12).node.worldPosition.clone();
    director.input.touchStart(1, a.x, a.y);
    director.input.touchMove(1, a.x + 3, a.y);
    // The farthest offset is exactly 5, the last distance that still counts as a tap. A larger one
    // would test the drag path instead.
    director.input.touchMove(1, a.x + 5, a.y);
    director.input.touchEnd(1, a.x + 5, a.y);
    director.tick(1 / 60);
    expect(home.board.curSelEntity?.conbinePosCom.id).toBe(12);
    expect(cellOf(12).node.parent?.name).toBe("pos");
  });

  it("stores an item in the first empty warehouse slot, and refuses when the warehouse is full", () => {
    const home = openHome((d) => {
      fillBoard(d, { 12: [3, 100104], 13: [3, 100105] });
      const slot = new WarehouseData();
      slot.id = 1;
      slot.state = 1;
      // This slot takes the first item, and the second drop then finds no empty one, so a single
      // setup covers both halves of the test.
      d.warehouseDatas.push(slot);
    });
    const button = home.map.cangku.worldPosition.clone();
    dragTo(12, button);
    expect(UserStorage.getWarehouseDatas()[0]?.goodId).toBe(100104);
    expect(savedCell(12).goodId).toBe(0);
    dragTo(13, button);
    // The refused item gets 0.4 s to settle before its cell is read.
    director.advance(0.4);
    expect(cellOf(13).conbinePosCom.curGood).toBe(100105);
  });

  it("feeds the pig: the cell empties and the energy is stored in the same save", () => {
    const log: string[] = [];
    HomeFactories.createPig = fakePig(log);
    // The item came out of a bubble: its instance record goes with it.
    const home = openHome((d) => {
      const record = UserStorage.createSpicData();
      record.isQiPaoCreate = 1;
      // The third value ties the cell to its instance record. The empty spicDatas list below
      // therefore shows that the record itself was removed, not just the cell's reference to it.
      fillBoard(d, { 12: [3, 100104, record.spicId] });
    });
    // Taken after the home has opened, so the later comparison does not depend on how much energy
    // the save starts with.
    const power = UserStorage.getPower();
    const pig = home.map.gameScene.getChildByName("people")!.worldPosition.clone();
    dragTo(12, pig);
    expect(log).toContain("eat");
    // The clock is not advanced after the drop, so the cell, the record and the energy must all be
    // settled by the frame that follows the release.
    expect(savedCell(12)).toMatchObject({ goodId: 0, spicId: 0 });
    expect(UserStorage.getGameData().spicDatas).toEqual([]);
    expect(UserStorage.getPower()).toBeGreaterThan(power);
    // The eaten item leaves the tips panel too, with its sell button.
    const tips = home.map.qipan.getChildByName("tips")!;
    expect([tips.opacity, tips.getChildByName("tips_mai")!.active]).toEqual([0, false]);
  });

  it("in a merge step takes only the step's pair, which ends the step without an extra item", () => {
    let ended = 0;
    const link: BoardTeachLink = {
      ...saved,
      // The counter doubles as the switch: the step is reported while ended is 0, and after
      // endCurTeach the row is null, as if the lesson were over.
      curRow: () => (ended ? null : { Id: 5, Step: "he_1", ConbineIndexVec: { x: 10, y: 11 } }),
      endCurTeach: () => {
        ended += 1;
      },
    };
    const home = openHome((d) =>
      fillBoard(d, { 10: [3, 100105], 11: [3, 100105], 12: [3, 100105], 13: [3, 0] }),
    );
    BoardTeach.link = link;
    // Cell 12 holds the same item as cell 11 and could merge outside the lesson. It is refused
    // because the step names only cells 10 and 11.
    dragCell(12, 11);
    expect(cellOf(12).conbinePosCom.curGood).toBe(100105);
    // Even a cell of the pair may not wander off: cell 13 is open and empty, yet 10 has to keep
    // its item for the step.
    dragCell(10, 13);
    director.advance(0.4);
    expect(cellOf(10).conbinePosCom.curGood).toBe(100105);
    dragCell(10, 11);
    director.advance(0.7);
    expect(cellOf(11).conbinePosCom.curGood).toBe(100106);
    expect(ended).toBe(1);
    // 109801 is the extra item a merge can leave, as the next test shows, so its absence from
    // every box proves that the lesson merge gave none.
    const extras = UserStorage.getBoxInfos().filter((b) => b.goodId === 109801);
    expect(extras).toHaveLength(0);
    void home;
  });

  it("drops a merge's extra item into the free cell nearest the target's place, judging the dragged cell by its home", () => {
    // Cell 1 is dragged onto cell 9; the emptied cell 1 is a diagonal away, free cell 10 is beside the target.
    const home = openHome((d) => fullBoard(d, { 1: [3, 100103], 9: [3, 100103], 10: [3, 0] }));
    // With the roll fixed at 0 the merge does leave its extra item, so the test is about where it
    // lands and not about chance.
    home.board.random = { next: () => 0 };
    vi.spyOn(console, "log").mockImplementation(() => {});
    dragCell(1, 9);
    expect(savedCell(9).goodId).toBe(100104);
    // Read without advancing the clock: the extra item has its cell in the save as soon as the
    // merge is decided.
    expect(savedCell(10).goodId).toBe(109801);
    expect(savedCell(1).goodId).toBe(0);
  });

  it("selects a covered item on a tap but never drags it", () => {
    // The target is open and empty, so the cover on cell 12 is the one thing that can stop this
    // drag.
    const home = openHome((d) => fillBoard(d, { 12: [2, 100104], 13: [3, 0] }));
    dragCell(12, 13);
    expect(cellOf(12).conbinePosCom.curGood).toBe(100104);
    expect(home.board.curSelEntity?.conbinePosCom.id).toBe(12);
    tapCell(13);
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import { WarehouseData } from "../../../app/storage/records/BoardRecords";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { director, Node, Tween, tween } from "../../../engine";
import { holdBusy } from "../busyCells";
import {
  cellOf,
  dragCell,
  fillBoard,
  fullBoard,
  type HomeSetup,
  openHome,
  savedCell,
  tapCell,
} from "./homeMapFixture";

/** The ids of the cells still marked busy. */
function busyCells(): number[] {
  const ids: number[] = [];
  for (let id = 1; id <= 35; id++) if (cellOf(id).isInTween) ids.push(id);
  return ids;
}

/** A save's board: the given cells (id → state, item) on the new game's board. */
const cells =
  (saved: Record<number, [number, number]>) =>
  (d: UserGameData): void =>
    fillBoard(d, saved);
/** A save's board full of items but for cell 20. */
const fullBut20 = (d: UserGameData): void => fullBoard(d, { 20: [3, 0] });

/** Every board animation that marks cells busy: its board and how to start it. */
const ANIMATIONS: [string, (d: UserGameData) => void, (home: HomeSetup) => void][] = [
  ["a move to an empty cell", cells({ 10: [3, 100101], 11: [3, 0] }), () => dragCell(10, 11)],
  ["a swap", cells({ 10: [3, 100101], 11: [3, 100201] }), () => dragCell(10, 11)],
  [
    "a merge that uncovers a neighbour",
    cells({ 10: [3, 100101], 11: [3, 100101], 12: [1, 100201] }),
    () => dragCell(10, 11),
  ],
  ["a refused drop flying home", cells({ 10: [3, 100101], 11: [1, 100201] }), () => dragCell(10, 11)],
  [
    "a sale's shrink",
    cells({ 12: [3, 100104] }),
    (home) => {
      tapCell(12);
      home.board.sellCurGoodd();
    },
  ],
  [
    "a delivered item's flight",
    fullBut20,
    (home) => home.board.goodFlyToQpOrQpk(100301, { x: 100, y: 100 }, null),
  ],
  [
    "an extra item's jump",
    cells({ 11: [3, 0] }),
    (home) => home.board.jumpNewEntityByEntity(cellOf(10), 100101, cellOf(11)),
  ],
  [
    "an item back from the warehouse",
    fullBut20,
    (home) => {
      const slot = new WarehouseData();
      slot.goodId = 100101;
      home.board.fromWarehouseToQipan(slot);
    },
  ],
];

describe("busy board cells", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(ANIMATIONS)("%s marks its cells busy and frees them once it has played", (_what, save, start) => {
    const home = openHome(save);
    start(home);
    expect(busyCells().length).toBeGreaterThan(0);
    director.advance(2);
    expect(busyCells()).toEqual([]);
  });

  it.each(ANIMATIONS)(
    "%s frees its cells and ends with every item home and saved when its tweens are stopped halfway",
    (_what, save, start) => {
      const home = openHome(save);
      start(home);
      director.advance(0.05);
      for (let id = 1; id <= 35; id++) Tween.stopAllByTarget(cellOf(id).node);
      expect(busyCells()).toEqual([]);
      const astray: number[] = [];
      for (let id = 1; id <= 35; id++) {
        const c = cellOf(id);
        const n = c.node;
        const home = n.parent === c.initPar && n.x === c.initPos.x && n.y === c.initPos.y;
        const rest = n.scale.x === 1 && n.opacity === 255 && !c.isInDrag;
        if (!home || !rest || savedCell(id).goodId !== c.conbinePosCom.curGood) astray.push(id);
      }
      expect(astray).toEqual([]);
    },
  );

  it.each([
    ["lands", false],
    ["is cut short", true],
  ])("runs a field's landing follow-ups once when its item's flight %s", (_how, cut) => {
    const home = openHome(cells({ 11: [3, 0] }));
    let landed = 0;
    home.board.flyItemToQiPan(cellOf(11), 100101, { x: 100, y: 100 }, 0.3, () => landed++);
    director.advance(0.1);
    if (cut) Tween.stopAllByTarget(cellOf(11).node);
    director.advance(2);
    expect(landed).toBe(1);
  });

  it("frees a merge target when the cell it uncovered is merged into before its pop-in ends", () => {
    openHome(cells({ 10: [3, 100101], 11: [2, 100101], 12: [1, 100201], 13: [3, 100201] }));
    dragCell(10, 11);
    expect(cellOf(12).conbinePosCom.state).toBe(2);
    dragCell(13, 12);
    director.advance(2);
    expect(busyCells()).toEqual([]);
  });

  it("keeps a cell held by two animations busy until both have ended, and frees each hold once", () => {
    const cell = { isInTween: false };
    const a = holdBusy([cell]);
    const b = holdBusy([cell, cell]);
    a.free();
    a.free();
    expect(cell.isInTween).toBe(true);
    const node = new Node("n");
    b.until(tween(node)).to(1, { x: 10 }).start();
    Tween.stopAllByTarget(node);
    expect(cell.isInTween).toBe(false);
    b.free();
    expect(cell.isInTween).toBe(false);
  });
});

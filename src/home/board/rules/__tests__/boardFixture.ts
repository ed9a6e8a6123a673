import { UserStorage } from "../../../../app/storage/UserStorage";
import { newGame } from "../../../../world/config/__tests__/startFixture";
import { type BoardCell, ConbinePosCom } from "../../ConbinePosCom";
import { CheckerboardConfigMgr } from "../../config/CheckerboardConfigMgr";
import { CONBINE_LINE } from "../boardGeometry";

/** A bare board cell for the rules: data and the busy mark. */
export interface TestCell extends BoardCell {
  isInTween: boolean;
}

/** One cell of the given data. */
export function cell(id: number, state: number, curGood: number, spicId = 0): TestCell {
  const data = new ConbinePosCom();
  data.id = id;
  data.state = state;
  data.curGood = curGood;
  data.spicId = spicId;
  return { conbinePosCom: data, isInTween: false };
}

/** 35 cells, all open and empty unless `fill` says otherwise (cell id → [state, item]). */
export function board(fill: Record<number, [number, number]> = {}): TestCell[] {
  return Array.from({ length: 35 }, (_, i) => {
    const [state, good] = fill[i + 1] ?? [3, 0];
    return cell(i + 1, state, good);
  });
}

/** The cells of a new game's first board, read from the shipped tables into a fresh store. */
export function newGameBoard(): TestCell[] {
  newGame();
  CheckerboardConfigMgr.ins.startOffect();
  return UserStorage.getBoxInfos().map((b) => cell(b.id, b.state, b.goodId, b.spicId));
}

/** Column and row of a cell on the grid (row 0 at the top), as board positions. */
export function gridPos(id: number): { x: number; y: number } {
  return { x: (id - 1) % CONBINE_LINE, y: -Math.floor((id - 1) / CONBINE_LINE) };
}

/** Squared grid distance between two cells. */
export function gridDistance(a: number, b: number): number {
  const p = gridPos(a);
  const q = gridPos(b);
  return (p.x - q.x) ** 2 + (p.y - q.y) ** 2;
}

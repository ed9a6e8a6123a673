/*
 * Runs mergeCells on small boards and checks what it leaves in the cells, the save records and the
 * returned result. A case lays out cells, builds a context around the target, merges, and reads
 * the same cell objects again, because a merge changes them in place. The random source pins
 * chance: a seed gives repeatable draws, a constant 0 makes the extra item drop. The records are
 * the player's save unless a case passes its own, so cases that use the save call newGameBoard
 * first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { type RandomSource, SeededRandom } from "../../../../engine/random";
import { ComposeObjConfigMgr } from "../../config/ComposeObjConfigMgr";
import { storeMergeRecords } from "../../mergeRecords";
import { type MergeContext, type MergeRecords, mergeCells } from "../mergeRules";
import { board, gridDistance, newGameBoard, type TestCell } from "./boardFixture";

/** A random source that always answers the same number. */
const fixed = (value: number): RandomSource => ({ next: () => value });

/**
 * Builds the context of an ordinary merge into `target`. `over` is spread last, so a case replaces
 * just the fields it names. Pass the same target to mergeCells, since the extra item's distances
 * are measured from it.
 */
function context(target: TestCell, over: Partial<MergeContext<TestCell>> = {}): MergeContext<TestCell> {
  return {
    table: ComposeObjConfigMgr.ins,
    records: storeMergeRecords,
    random: new SeededRandom(7),
    forced: false,
    orderIsFull: () => false,
    distanceFromTarget: (c) => gridDistance(c.conbinePosCom.id, target.conbinePosCom.id),
    ...over,
  };
}

/**
 * Ids start at 1 and the cells lie in id order, so id 18 sits at index 17.
 */
const at = (cells: TestCell[], id: number) => cells[id - 1]!;
/**
 * Copies state and item out of the cells; holding the cells themselves would show later changes in
 * both snapshots.
 */
const snapshot = (cells: TestCell[]) => cells.map((c) => [c.conbinePosCom.state, c.conbinePosCom.curGood]);

describe("merge side effects", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("plays the first board: two carrots, then the result onto the covered cell uncovers its locked neighbours", () => {
    const cells = newGameBoard();
    const first = mergeCells(cells, at(cells, 10), at(cells, 11), context(at(cells, 11)));
    expect(first).toMatchObject({ newGood: 100102, wasCovered: false, sound: "hecheng", uncovered: [] });
    expect(at(cells, 10).conbinePosCom).toMatchObject({ state: 3, curGood: 0, spicId: 0 });
    expect(at(cells, 11).conbinePosCom).toMatchObject({ state: 3, curGood: 100102 });

    const before = snapshot(cells);
    const second = mergeCells(cells, at(cells, 11), at(cells, 18), context(at(cells, 18)));
    expect(second?.newGood).toBe(100103);
    expect(second?.wasCovered).toBe(true);
    // Cell 18 borders 11, 17, 19 and 25. Cell 11 is already open, so only the three locked ones
    // are listed.
    expect(second?.uncovered.map((c) => c.conbinePosCom.id)).toEqual([17, 19, 25]);
    expect(at(cells, 18).conbinePosCom).toMatchObject({ state: 3, curGood: 100103 });
    for (const id of [17, 19, 25]) expect(at(cells, id).conbinePosCom.state).toBe(2);
    // Nothing else changed: the open neighbour 11 (now empty) stays open, the rest stay locked.
    const after = snapshot(cells);
    // Pairs are compared as text such as "3,0", because the two snapshots hold distinct arrays. A
    // changed index i becomes id i + 1, and the zeros are filtered out.
    const changed = after.map((s, i) => (String(s) === String(before[i]) ? 0 : i + 1)).filter(Boolean);
    expect(changed).toEqual([11, 17, 18, 19, 25]);
    expect(at(cells, 11).conbinePosCom).toMatchObject({ state: 3, curGood: 0 });
    expect(UserStorage.isUnlockCropItemById(100102)).toBe(true);
    expect(UserStorage.isUnlockCropItemById(100103)).toBe(true);
  });

  it("replays the same extra items and bubbles from the same seed", () => {
    const run = (seed: number) => {
      newGameBoard();
      const results: string[] = [];
      for (let i = 0; i < 40; i++) {
        // Each try needs a fresh pair, since a merge empties one cell and raises the other. Try i
        // draws from seed + i, so run(11) uses seeds 11 to 50.
        const cells = board({ 1: [3, 100105], 2: [3, 100105] });
        const r = mergeCells(
          cells,
          cells[0]!,
          cells[1]!,
          context(cells[1]!, { random: new SeededRandom(seed + i) }),
        );
        // Item, cell and bubble in one string: "0@0:false" means neither an extra item nor a
        // bubble.
        results.push(`${r?.extra?.goodId ?? 0}@${r?.extra?.to.conbinePosCom.id ?? 0}:${r?.bubble}`);
      }
      return results;
    };
    const a = run(11);
    expect(run(11)).toEqual(a);
    // 100106 drops 109801 with chance 0.2 and a bubble with chance 0.2: both happen in 40 tries.
    expect(a.some((r) => r.startsWith("109801@"))).toBe(true);
    expect(a.some((r) => r.endsWith(":true"))).toBe(true);
  });

  it("drops the extra item into the free cell nearest the target, the emptied dragged cell included", () => {
    newGameBoard();
    const cells = board({ 1: [3, 100105], 3: [3, 100105], 2: [3, 100201] });
    // The merge empties cell 1 before a free cell is sought, so cell 1 is a candidate too, but it
    // lies two columns from cell 3.
    const r = mergeCells(cells, cells[0]!, cells[2]!, context(cells[2]!, { random: fixed(0) }));
    expect(r?.extra?.goodId).toBe(109801);
    // Cells 4 and 10 are nearest to 3 at distance 1; the lower id wins.
    expect(r?.extra?.to.conbinePosCom.id).toBe(4);
  });

  it("loses the extra item on a full board and never picks a busy cell", () => {
    newGameBoard();
    const fill: Record<number, [number, number]> = {};
    for (let id = 1; id <= 35; id++) fill[id] = [3, 100301 + (id % 5)];
    fill[1] = [3, 100105];
    fill[2] = [3, 100105];
    const cells = board(fill);
    // The dragged cell is emptied by the merge, so it is the one free cell, unless it is busy.
    cells[0]!.isInTween = true;
    // A draw of 0 does yield an extra item for this merge; `extra` is null because no cell can
    // take it.
    const r = mergeCells(cells, cells[0]!, cells[1]!, context(cells[1]!, { random: fixed(0) }));
    expect(r?.extra).toBeNull();
  });

  it("gives neither an extra item nor a bubble in a tutorial merge step", () => {
    newGameBoard();
    const cells = board({ 1: [3, 100105], 2: [3, 100105] });
    // The same items and the same draw of 0 drop 109801 in an ordinary merge, so the null here
    // comes from `forced` alone.
    const r = mergeCells(cells, cells[0]!, cells[1]!, context(cells[1]!, { random: fixed(0), forced: true }));
    expect(r).toMatchObject({ extra: null, bubble: false, newGood: 100106 });
  });

  it("releases no bubble for an item that came out of one, and drops both merged items' records", () => {
    newGameBoard();
    const record = UserStorage.createSpicData();
    record.isQiPaoCreate = 1;
    const box = UserStorage.createSpicData();
    box.isQiPaoCreate = 1;
    box.poolPhy1 = 3;
    const cells = board({ 1: [3, 100105], 2: [3, 100105] });
    cells[0]!.conbinePosCom.spicId = record.spicId;
    cells[1]!.conbinePosCom.spicId = box.spicId;
    const r = mergeCells(cells, cells[0]!, cells[1]!, context(cells[1]!, { random: fixed(0) }));
    expect(r?.bubble).toBe(false);
    expect(UserStorage.getSpicDataBySpicId(record.spicId)).toBeUndefined();
    // The new item links neither record, so one that still held something goes too.
    expect(cells[1]!.conbinePosCom.spicId).toBe(0);
    expect(UserStorage.getSpicDataBySpicId(box.spicId)).toBeUndefined();
    expect(UserStorage.getGameData().spicDatas).toEqual([]);
  });

  it("reads and writes the save only through its records", () => {
    const log: string[] = [];
    const bubbleItem = { spicId: 5, isQiPaoCreate: 1 };
    const records: MergeRecords = {
      itemRecord: (id) => (id === 5 ? bubbleItem : undefined),
      discover: (id) => log.push(`discover ${id}`),
      dropItemRecord: (id) => log.push(`drop ${id}`),
    };
    const cells = board({ 1: [3, 100101], 2: [3, 100101] });
    cells[0]!.conbinePosCom.spicId = 5;
    mergeCells(cells, cells[0]!, cells[1]!, context(cells[1]!, { records, random: fixed(0) }));
    // The discovery is written before the old record goes. The single drop belongs to cell 1,
    // whose link 5 is the one id the lookup answers.
    expect(log).toEqual(["discover 100102", "drop 5"]);
  });

  it("asks the orders with both merged items gone and the new one not yet placed, and plays the order sound when it completes one", () => {
    newGameBoard();
    const cells = board({ 1: [3, 100101], 2: [3, 100101] });
    const seen: number[][] = [];
    const count = (good: number) => cells.filter((c) => c.conbinePosCom.curGood === good).length;
    const r = mergeCells(
      cells,
      cells[0]!,
      cells[1]!,
      context(cells[1]!, {
        orderIsFull: (good) => {
          // Counts the live cells at the moment of the question: 0 of 100101 shows that the target
          // was emptied too, not just the dragged cell.
          seen.push([count(good), count(100101)]);
          return good === 100102;
        },
      }),
    );
    expect(r?.sound).toBe("orderFull");
    expect(seen).toEqual([[0, 0]]);
  });

  it("refuses a top-level item and changes nothing", () => {
    newGameBoard();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const cells = board({ 1: [3, 100110], 2: [3, 100110] });
    // The level check comes before the first write, so a refused merge leaves both items in place.
    expect(mergeCells(cells, cells[0]!, cells[1]!, context(cells[1]!))).toBeNull();
    expect(error).toHaveBeenCalledWith("合成了不存在物品:", 100110);
    expect(cells[0]!.conbinePosCom.curGood).toBe(100110);
  });
});

/*
 * Tests how the list makes, hides, reuses and renders its cells. Every case builds a fresh list
 * whose renderer logs the index of each rendered cell, then compares that log with the cells'
 * active flags. Clearing the log between operations isolates what the last one rendered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../../../engine";
import { ListView } from "../ListView";
import { UIItemBase } from "../UIItemBase";

/** A list under the scene with a template cell, and a log of the renders. */
function makeList() {
  const listNode = new Node("list");
  const template = new Node("item");
  listNode.addChild(template);
  director.scene.addChild(listNode);
  const list = listNode.addComponent(ListView);
  list.item = template;
  list.init();
  const rendered: number[] = [];
  list.renderFun = (_cell, i) => rendered.push(i);
  return { list, template, rendered };
}

const shown = (list: ListView) => list.getAllItem().map((c) => c.active);

beforeEach(() => director.reset());

describe("list view", () => {
  it("hides its template at init", () => {
    const { template } = makeList();
    expect(template.active).toBe(false);
  });

  // Each row holds the title, the counts set in turn, the cells existing afterwards, their active
  // flags and the indices rendered by the last count. For [5, 3], five cells are made, then the
  // second call renders 0, 1 and 2 and hides cells 3 and 4.
  it.each<[string, number[], number, boolean[], number[]]>([
    ["one count", [3], 3, [true, true, true], [0, 1, 2]],
    [
      "a smaller count keeps the cells, shows and renders only the first",
      [5, 3],
      5,
      [true, true, true, false, false],
      [0, 1, 2],
    ],
    [
      "a larger count again shows the hidden cells without making new ones",
      [5, 3, 5],
      5,
      [true, true, true, true, true],
      [0, 1, 2, 3, 4],
    ],
    ["zero hides every cell and renders none", [4, 0], 4, [false, false, false, false], []],
    ["a broken count counts as zero", [2, Number.NaN], 2, [false, false], []],
  ])("%s", (_name, counts, cells, active, lastRenders) => {
    const { list, rendered } = makeList();
    for (const n of counts) {
      // Drops the renders of earlier counts, so the final comparison sees only the last setCount.
      rendered.length = 0;
      list.setCount(n);
    }
    expect(list.getAllItem()).toHaveLength(cells);
    expect(shown(list)).toEqual(active);
    expect(rendered).toEqual(lastRenders);
  });

  it("refersh renders the shown cells from 0 up to the first hidden one", () => {
    const { list, rendered } = makeList();
    list.setCount(5);
    list.setCount(2);
    rendered.length = 0;
    list.refersh();
    expect(rendered).toEqual([0, 1]);
    // With cell 0 hidden, the refresh loop stops before its first render.
    list.setCount(0);
    rendered.length = 0;
    list.refersh();
    expect(rendered).toEqual([]);
  });

  it("addItem shows the first hidden cell, or makes one at the end", () => {
    const { list, rendered } = makeList();
    list.setCount(3);
    list.setCount(1);
    rendered.length = 0;
    // Only cell 0 is shown now, so the first hidden index is 1 and no cell is made.
    list.addItem();
    expect(rendered).toEqual([1]);
    list.setCount(3);
    rendered.length = 0;
    // All three cells are shown, so a fourth is appended and rendered at index 3.
    list.addItem();
    expect(rendered).toEqual([3]);
    expect(list.getAllItem()).toHaveLength(4);
  });

  it("cells are copies of the template under the list's node; a cell component's init runs once", () => {
    class Cell extends UIItemBase<string> {
      inits = 0;
      override init(): void {
        super.init();
        this.inits++;
      }
    }
    const { list } = makeList();
    const data = ["a", "b", "c"];
    // Reused cells keep their component, so init runs only when the lookup finds none. The two
    // counts and the refresh render each cell three times, yet inits stays 1.
    list.renderFun = (cell, i) => {
      let c = cell.getComponent(Cell);
      if (!c) {
        c = cell.addComponent(Cell);
        c.init();
      }
      c.setData(data[i] ?? null);
    };
    list.setCount(3);
    list.setCount(3);
    list.refersh();
    const cells = list.getAllItem();
    expect(cells.every((c) => c.parent === list.node && c.name === "item")).toBe(true);
    expect(cells.map((c) => c.getComponent(Cell)!.inits)).toEqual([1, 1, 1]);
    expect(cells.map((c) => c.getComponent(Cell)!.getData())).toEqual(["a", "b", "c"]);
  });
});

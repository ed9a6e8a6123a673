/*
 * Checks that a long list gets by with a handful of cells that move to the rows in view. The
 * numbers follow from the set-up: a row step of 110 (100 high plus a gap of 10), a view 500 high
 * and margins of 20 at both ends.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, ScrollView } from "../../../../engine";
import { ListScrollView } from "../ListScrollView";

/** A 600 × 500 scroll view with a template cell 560 × 100 and a list of 100-high rows, 10 apart. */
function makeList(): { list: ListScrollView; sc: ScrollView; rendered: Map<Node, number> } {
  director.reset();
  const view = new Node("m_lxr");
  view.setSize(600, 500);
  view.setPosition(375, 667);
  director.scene.addChild(view);
  const content = new Node("m_lxr_content");
  // Anchored at the top edge, so the content's y = 0 is its top and rows lie at negative heights,
  // whatever the length.
  content.setAnchor(0.5, 1);
  content.setSize(600, 500);
  content.setPosition(0, 250);
  view.addChild(content);
  const tpl = new Node("item");
  tpl.setSize(560, 100);
  content.addChild(tpl);
  const sc = view.addComponent(ScrollView);
  sc.content = content;
  const list = view.addComponent(ListScrollView);
  list.item = tpl;
  list.sc = sc;
  list.cellSpace.set(0, 10);
  list.topOffect = 20;
  list.bottomOffect = 20;
  list.init();
  const rendered = new Map<Node, number>();
  list.renderFun = (node, index) => rendered.set(node, index);
  return { list, sc, rendered };
}

/** The rows of the cells on display, sorted. */
function shownRows(list: ListScrollView): number[] {
  // Reused cells keep their place in the array while their rows change, so the rows are sorted
  // before comparing.
  return list
    .getAllItem()
    .filter((c) => c.item?.active)
    .map((c) => c.index)
    .sort((a, b) => a - b);
}

describe("ListScrollView virtualisation", () => {
  let list: ListScrollView;
  let sc: ScrollView;
  let rendered: Map<Node, number>;
  beforeEach(() => {
    ({ list, sc, rendered } = makeList());
  });

  it("makes only the cells that fit the view plus two and renders rows 0 on", () => {
    list.setCount(100);
    // 500 / 110 rounds up to 5 rows, plus 2 spare cells.
    expect(list.getAllItem()).toHaveLength(7);
    expect(shownRows(list)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(list.content!.height).toBe(20 + 100 * 110 - 10 + 20);
    for (const cell of list.getAllItem()) expect(rendered.get(cell.item!)).toBe(cell.index);
  });

  it("re-places and re-renders cells while scrolling, so every row can be brought into view", () => {
    list.setCount(100);
    // Skips the top margin and 50 row steps, which puts row 50 exactly at the top of the view.
    sc.scrollToOffset({ x: 0, y: 20 + 50 * 110 }, 0);
    expect(shownRows(list)).toEqual([50, 51, 52, 53, 54, 55, 56]);
    // The offset here is 11030 - 500 = 10530, which falls in row 95. The first row is held at 100
    // - 7 = 93, so the seven cells end on row 99.
    sc.scrollToBottom(0);
    expect(shownRows(list)).toContain(99);
    for (const cell of list.getAllItem()) expect(rendered.get(cell.item!)).toBe(cell.index);
    const row99 = list.getAllItem().find((c) => c.index === 99)!.item!;
    const box = row99.getWorldBounds();
    const viewBox = list.view!.getWorldBounds();
    expect(box.y).toBeGreaterThanOrEqual(viewBox.y - 0.01);
  });

  it("places each row at its own height inside the margins", () => {
    list.setCount(3);
    // Positions are cell centres: the margin of 20, then 110 per row, then half a cell.
    const rows = list.getAllItem().map((c) => [c.index, c.item!.y] as const);
    expect(rows).toEqual([
      [0, -(20 + 50)],
      [1, -(20 + 110 + 50)],
      [2, -(20 + 220 + 50)],
    ]);
  });

  it("hides the cells not in use when the count shrinks and shows them again when it grows", () => {
    list.setCount(100);
    list.setCount(2);
    expect(shownRows(list)).toEqual([0, 1]);
    expect(list.getAllItem().filter((c) => !c.item!.active)).toHaveLength(5);
    // Zero rows hide the seven cells without destroying them, so the next count reuses five of
    // them.
    list.setCount(0);
    expect(shownRows(list)).toEqual([]);
    list.setCount(5);
    expect(shownRows(list)).toEqual([0, 1, 2, 3, 4]);
  });
});

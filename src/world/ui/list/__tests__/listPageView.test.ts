/*
 * Checks that the paged list keeps exactly one page per row, through growing, shrinking and
 * appending. The render log records the index passed with each call, so the tests can tell which
 * cells were rendered and in what order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, PageView } from "../../../../engine";
import { ListPageView } from "../ListPageView";

/**
 * Builds the list as it is at design time, with the template as a page of the page view. `item`
 * and `content` must be set before `init`, which uses both to take the template out.
 */
function makePages(): { list: ListPageView; pv: PageView; log: string[] } {
  director.reset();
  const holder = new Node("holder");
  director.scene.addChild(holder);
  const viewNode = new Node("m_sel");
  viewNode.setSize(500, 300);
  holder.addChild(viewNode);
  const content = new Node("m_sel_content");
  viewNode.addChild(content);
  const pv = viewNode.addComponent(PageView);
  pv.content = content;
  const tpl = new Node("skinItem");
  tpl.setSize(500, 300);
  pv.addPage(tpl);
  const list = viewNode.addComponent(ListPageView);
  list.item = tpl;
  list.content = pv;
  list.init();
  const log: string[] = [];
  list.renderFun = (_n, i) => log.push(`r${i}`);
  return { list, pv, log };
}

describe("ListPageView", () => {
  let list: ListPageView;
  let pv: PageView;
  let log: string[];
  beforeEach(() => {
    ({ list, pv, log } = makePages());
  });

  it("takes the template out of the pages and makes one page per row", () => {
    expect(pv.getPages()).toHaveLength(0);
    expect(list.item!.active).toBe(false);
    list.setCount(3);
    expect(pv.getPages()).toHaveLength(3);
    expect(log).toEqual(["r0", "r1", "r2"]);
  });

  it("removes the surplus pages for good on a smaller count and makes new ones later", () => {
    list.setCount(4);
    const kept = list.getAllItem()[0];
    const dropped = list.getAllItem()[3]!;
    list.setCount(2);
    expect(pv.getPages()).toHaveLength(2);
    expect(list.getAllItem()).toHaveLength(2);
    expect(dropped.isValid).toBe(false);
    // Row 0 keeps its node, while row 2 needs a new one because its old cell was destroyed.
    list.setCount(3);
    expect(list.getAllItem()[0]).toBe(kept);
    expect(pv.getPages()).toHaveLength(3);
  });

  it("addItem after a shrink appends a page; refersh stops at the first hidden cell", () => {
    list.setCount(3);
    list.setCount(1);
    log.length = 0;
    // The shrink left no hidden cell to reuse, so a second page is added and rendered as index 1.
    list.addItem();
    expect(pv.getPages()).toHaveLength(2);
    expect(log).toEqual(["r1"]);
    // Cell 1 is still shown, but the loop ends at the hidden cell 0 before reaching it.
    list.getAllItem()[0]!.active = false;
    log.length = 0;
    list.refersh();
    expect(log).toEqual([]);
  });
});

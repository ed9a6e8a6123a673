/*
 * Drives the child page manager against a fake resource source and checks stacking, reuse, loading
 * and failure. Pages made from the test prefab write their lifecycle calls to one shared static
 * log, which shows the order of calls across pages. The manager, the director and that log outlive
 * a single test, so they are reset before each one, and the fake source must be in place before a
 * page is opened.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Node } from "../../../engine";
import { FakeRes, prefabOf } from "../../../world/__tests__/fixtures/fakeRes";
import { ResLoader } from "../../../world/res/ResLoader";
import { ChildePageBase } from "../ChildePageBase";
import { ChildPageMgr } from "../ChildPageMgr";

class LogChild extends ChildePageBase {
  static log: string[] = [];
  override pageInit(): void {
    super.pageInit();
    LogChild.log.push(`${this.pageName}.init:${[...this.viewProp.keys()].join(",")}`);
  }
  override pageOpen(data?: unknown): void {
    super.pageOpen(data);
    // `JSON.stringify(undefined)` gives no string, so missing data is logged as null.
    LogChild.log.push(`${this.pageName}.open:${JSON.stringify(data ?? null)}`);
  }
  override pageClose(): void {
    super.pageClose();
    LogChild.log.push(`${this.pageName}.close`);
  }
}

const childPrefab = () =>
  prefabOf(() => {
    const root = new Node("child");
    // The component is added before the children exist, yet the init entry must name them, so the
    // names have to be collected after the tree is built.
    root.addComponent(LogChild);
    const a = new Node("m_a");
    root.addChild(a);
    a.addChild(new Node("m_b"));
    // Has no `m_` prefix and must stay out of `viewProp`, while the equally nested `m_b` is found.
    a.addChild(new Node("plain"));
    return root;
  });

describe("the phone's child pages", () => {
  let res: FakeRes;
  let frame: Node;
  beforeEach(() => {
    director.reset();
    ChildPageMgr.reset();
    LogChild.log = [];
    // PageWarehouse is left undefined on purpose: it is the missing prefab of the failure test.
    res = new FakeRes().define("ConbineSub", {
      assets: {
        "Prefabs/UI/Page/PageOrder": childPrefab(),
        "Prefabs/UI/Page/PageChat": childPrefab(),
        "Prefabs/UI/Page/PageHome": prefabOf(() => new Node("no class")),
      },
    });
    ResLoader.source = res;
    frame = new Node("m_pageNode");
    director.scene.addChild(frame);
  });

  it("creates a page once, stacks open pages 5 apart, draws only the top one and reuses a page when it opens again", () => {
    const mgr = ChildPageMgr.ins;
    const done = vi.fn();
    mgr.openUI("PageOrder", frame, { a: 1 }, done);
    mgr.openUI("PageChat", frame, undefined, done);
    const order = mgr.getPageBaseByType("PageOrder")!;
    const chat = mgr.getPageBaseByType("PageChat")!;
    expect(order.node.parent).toBe(frame);
    const drawn = () => [order.node.active, chat.node.active];
    expect([order.node.zIndex, chat.node.zIndex]).toEqual([0, 5]);
    expect(mgr.getCurPage()).toBe(chat);
    expect(drawn()).toEqual([false, true]);
    mgr.openUI("PageOrder", frame, 2, done);
    // Reopening moves the page to the end of the open pages, and the z values follow the new
    // positions: chat drops from 5 to 0, order rises from 0 to 5.
    expect([chat.node.zIndex, order.node.zIndex]).toEqual([0, 5]);
    expect(mgr.getCurPage()).toBe(order);
    expect(drawn()).toEqual([true, false]);
    // A covered page is inactive but still open, so `node.active` does not tell whether a page is
    // open.
    expect(chat.isOpen).toBe(true);
    mgr.closeUI("PageOrder");
    // Closing a closed page does nothing: the log below holds a single close.
    mgr.closeUI("PageOrder");
    expect(drawn()).toEqual([false, true]);
    expect(mgr.getCurPage()).toBe(chat);
    expect(done.mock.calls).toEqual([[true], [true], [true]]);
    chat.node.destroy();
    expect(mgr.getCurPage()).toBeNull();
    expect(mgr.getPageBaseByType("PageChat")).toBeNull();
    // One init per page although PageOrder opened twice. Its second opening runs `pageOpen` with
    // the new data and no close in between, and uncovering the chat page does not open it again.
    expect(LogChild.log).toEqual([
      "PageOrder.init:m_a,m_b",
      'PageOrder.open:{"a":1}',
      "PageChat.init:m_a,m_b",
      "PageChat.open:null",
      "PageOrder.open:2",
      "PageOrder.close",
    ]);
  });

  it("ignores a request for a page still loading, and preloads a prefab once", () => {
    res.deferred = true;
    const mgr = ChildPageMgr.ins;
    const preloaded = vi.fn();
    mgr.preloadPage("PageChat", preloaded);
    res.flush();
    expect(preloaded).toHaveBeenCalledWith(true);
    const first = vi.fn();
    const second = vi.fn();
    mgr.openUI("PageOrder", frame, undefined, first);
    mgr.openUI("PageOrder", frame, undefined, second);
    // Opens within the call, without a flush, because the preloaded prefab is at hand, even while
    // PageOrder is still loading.
    mgr.openUI("PageChat", frame);
    expect(mgr.getPageBaseByType("PageChat")).not.toBeNull();
    res.flush();
    expect(first).toHaveBeenCalledWith(true);
    // The ignored request gets no answer at all, not even false, so a caller must not wait for it.
    expect(second).not.toHaveBeenCalled();
    expect(res.calls.filter((c) => c.includes("PageChat"))).toHaveLength(1);
  });

  it.each([
    ["a missing prefab", "PageWarehouse"],
    ["a prefab without a page class", "PageHome"],
  ])("answers its opener when %s fails, and can try again", (_case, name) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const mgr = ChildPageMgr.ins;
    const done = vi.fn();
    mgr.openUI(name, frame, undefined, done);
    // A failed load has to clear the loading state, otherwise this second request would be ignored
    // and `done` would miss its second false.
    mgr.openUI(name, frame, undefined, done);
    mgr.preloadPage(name, done);
    expect(done.mock.calls.slice(0, 2)).toEqual([[false], [false]]);
    expect(error).toHaveBeenCalled();
    expect(mgr.getCurPage()).toBeNull();
    expect(frame.children).toHaveLength(0);
    error.mockRestore();
  });
});

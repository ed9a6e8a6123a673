/*
 * Drives ScrollView and PageView through simulated touches and wheel turns, and checks the
 * offsets, events and page indexes that result. The helpers vertical and pages build a view with
 * content, while drag and release send touches followed by one frame. In a vertical view the
 * content's y is its starting 200 plus the scroll offset, so many cases read the position
 * directly. Glides and page turns take time, so those cases advance the director before checking
 * where things come to rest.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, director, Node, NodeEvent, PAGE_TURNING, PageView, ScrollEvent, ScrollView } from "../index";
import { box, freshScreen } from "./helpers";

let root: Node;
beforeEach(() => {
  root = freshScreen();
});

/** A 300 × 400 view at (375, 667) with content of the given size, anchored at its top centre. */
function vertical(contentH: number) {
  const view = box(root, "view", 300, 400, 375, 667);
  const content = box(view, "content", 300, contentH);
  content.setAnchor(0.5, 1);
  // Puts the content's top edge on the view's top edge, 400 / 2 = 200 above its centre, which is
  // offset 0.
  content.y = 200;
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  return { view, content, sv };
}

function drag(x: number, y0: number, y1: number, steps = 5): void {
  director.input.touchStart(1, x, y0);
  // All the moves arrive before the single tick. The finger stays down at the end, so a case that
  // needs the touch to finish calls release.
  for (let i = 1; i <= steps; i++) director.input.touchMove(1, x, y0 + ((y1 - y0) * i) / steps);
  director.tick(1 / 60);
}

function release(x: number, y: number): void {
  director.input.touchEnd(1, x, y);
  director.tick(1 / 60);
}

describe("scroll view bounds", () => {
  // The largest offset is the content height minus the view's 400, so 1000 allows 600. Content
  // shorter than the view cannot scroll at all.
  it.each([
    // content height, wanted offset → clamped offset
    [1000, 300, 300],
    [1000, 700, 600],
    [1000, -50, 0],
    [300, 100, 0],
  ])("content %d tall, scrollToOffset(%d) → %d", (h, want, got) => {
    const { sv } = vertical(h);
    sv.scrollToOffset({ x: 0, y: want });
    expect(sv.getScrollOffset().y).toBe(got);
    expect(sv.getMaxScrollOffset().y).toBe(Math.max(0, h - 400));
  });

  it("scrollToBottom over time arrives exactly and reports the end", () => {
    const { sv, view, content } = vertical(1000);
    const events: string[] = [];
    view.on(ScrollEvent.Ended, () => events.push("ended"));
    view.on(ScrollEvent.ToBottom, () => events.push("bottom"));
    sv.scrollToBottom(0.5);
    // Runs a little past the 0.5 s scroll so that the end is reached. The ended event has to be
    // the last one, after the bottom event.
    director.advance(0.6);
    expect(content.y).toBe(200 + 600);
    expect(events).toContain("bottom");
    expect(events.at(-1)).toBe("ended");
  });

  it("a drag moves the content and stops at the edge", () => {
    const { content } = vertical(1000);
    drag(375, 600, 700);
    expect(content.y).toBeCloseTo(300, 6);
    // The 900 points of this drag exceed the range, so the content stops at 200 + 600 = 800. The
    // long drag back stops at 200 in the same way.
    drag(375, 700, 1600);
    release(375, 1600);
    expect(content.y).toBe(800);
    drag(375, 800, -400);
    release(375, -400);
    expect(content.y).toBe(200);
  });

  it("a quick flick keeps gliding after the release and slows down", () => {
    const { sv, content } = vertical(3000);
    // Two large steps instead of five make a fast movement.
    drag(375, 500, 600, 2);
    release(375, 600);
    const afterRelease = content.y;
    director.advance(0.2);
    const later = content.y;
    expect(later).toBeGreaterThan(afterRelease);
    director.advance(5);
    expect(sv.isScrolling).toBe(false);
  });

  it("a button inside gets a cancel, not a click, once the drag starts", () => {
    const { content } = vertical(1000);
    const b = box(content, "b", 300, 100, 0, -50);
    b.addComponent(Button);
    let clicks = 0;
    b.on(NodeEvent.Click, () => clicks++);
    // The button's centre is at 667 + 200 - 50 = 817, so the touch starts on the button and then
    // turns into a scroll.
    drag(375, 817, 900);
    release(375, 900);
    expect(clicks).toBe(0);
    // Lets any glide run out first, because the button moves with the content. Its world position
    // is then read afresh for the tap.
    director.advance(3);
    const at = b.worldPosition;
    director.input.touchStart(1, at.x, at.y);
    // Lifting one point away from where the touch began must still count as a click.
    director.input.touchEnd(1, at.x, at.y + 1);
    director.tick(0);
    expect(clicks).toBe(1);
  });
});

describe("scroll views and the mouse wheel", () => {
  it("the wheel scrolls the view under the pointer, clamped, and goes on to the outer view at the end", () => {
    const outer = vertical(1000);
    const inner = box(outer.content, "inner", 200, 200, 0, -150);
    const innerContent = box(inner, "innerContent", 200, 300);
    innerContent.setAnchor(0.5, 1);
    innerContent.y = 100;
    const isv = inner.addComponent(ScrollView);
    isv.content = innerContent;
    director.tick(0);
    const wheel = (dy: number) => {
      // The inner view's centre is at 667 + 200 - 150 = 717, so the pointer is over both views.
      director.input.wheel(375, 667 + 50, 0, dy);
      director.tick(0);
      return [isv.getScrollOffset().y, outer.sv.getScrollOffset().y];
    };
    expect(wheel(60)).toEqual([60, 0]);
    // The inner range is 300 - 200 = 100. The part of this turn that does not fit is dropped and
    // not handed to the outer view, which scrolls only when the inner view is already at its end.
    expect(wheel(200)).toEqual([100, 0]);
    expect(wheel(50)).toEqual([100, 50]);
    // Scrolling back goes to the inner view first again, as it can move in that direction.
    expect(wheel(-500)).toEqual([0, 50]);
  });

  it("a page view turns one page a wheel turn, whichever way the wheel goes", () => {
    const view = box(root, "pv", 300, 200, 375, 667);
    const content = new Node("content");
    view.addChild(content);
    const pv = view.addComponent(PageView);
    pv.content = content;
    for (let i = 0; i < 3; i++) pv.addPage(box(null, `p${i}`, 300, 200));
    director.tick(0);
    // A turn counts as one page whatever its size: 100 down goes forward, and 30 sideways in the
    // negative direction goes back. The half second lets each turn finish.
    director.input.wheel(375, 667, 0, 100);
    director.advance(0.5);
    expect(pv.currentPageIndex).toBe(1);
    director.input.wheel(375, 667, -30, 0);
    director.advance(0.5);
    expect(pv.currentPageIndex).toBe(0);
  });
});

describe("page view", () => {
  function pages(n: number) {
    const view = box(root, "pv", 300, 200, 375, 667);
    // The content gets no size here; adding the pages makes it 3 × 300 = 900 wide.
    const content = new Node("content");
    view.addChild(content);
    const pv = view.addComponent(PageView);
    pv.content = content;
    for (let i = 0; i < n; i++) pv.addPage(box(null, `p${i}`, 300, 200));
    return { view, content, pv };
  }

  it("lays pages side by side, one view width apart", () => {
    const { pv, content } = pages(3);
    expect(content.width).toBe(900);
    expect(pv.getPages().map((p) => p.x)).toEqual([-300, 0, 300]);
  });

  // The drags cover 75 and 125 points of a 300 wide page, so the turning threshold lies between
  // them.
  it.each([
    ["a short drag snaps back", 375, 300, 0],
    ["a drag past the threshold turns to the next page", 375, 250, 1],
  ])("%s", (_n, x0, x1, index) => {
    const { pv, view } = pages(3);
    const turned: number[] = [];
    // The handler reads the index at the moment of the event, which shows that it is already the
    // new page. Snapping back sends no event.
    view.on(PAGE_TURNING, (p: PageView) => turned.push(p.currentPageIndex));
    director.input.touchStart(1, x0, 667);
    director.input.touchMove(1, (x0 + x1) / 2, 667);
    director.input.touchMove(1, x1, 667);
    director.tick(1 / 60);
    // The finger rests for 0.2 s before it lifts, so the release does not come straight out of the
    // movement.
    director.advance(0.2);
    director.input.touchEnd(1, x1, 667);
    director.advance(0.5);
    expect(pv.currentPageIndex).toBe(index);
    expect(pv.getScrollOffset().x).toBeCloseTo(index * 300, 6);
    expect(turned).toEqual(index === 0 ? [] : [index]);
  });

  it("scrollToPage clamps to the pages there are", () => {
    const { pv } = pages(2);
    // With a time of 0 the index changes at once, without a frame. Page 5 of two becomes the last
    // index, 1.
    pv.scrollToPage(5, 0);
    expect(pv.currentPageIndex).toBe(1);
  });
});

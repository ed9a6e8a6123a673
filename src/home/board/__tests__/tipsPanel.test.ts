/*
 * Checks the panel that describes the selected item through its opacity, height, texts and
 * buttons. Opacity switches at once on selection or sale, whereas the drop to the rest height
 * takes time and needs the director advanced.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Label, type Node } from "../../../engine";
import { fillBoard, openHome, tapCell } from "./homeMapFixture";

/** The tips panel and the texts and buttons on it. */
function panel(qipan: Node) {
  const tips = qipan.getChildByName("tips")!;
  const label = (name: string) => tips.getChildByName(name)!.getComponent(Label)!.string;
  return {
    tips,
    // The readers are functions, so one panel object can be asked again after a tap.
    name: () => label("tips_name"),
    level: () => label("tips_lv"),
    sell: () => tips.getChildByName("tips_mai")!.active,
    handbook: () => tips.getChildByName("tishiIcon")!.active,
  };
}

describe("the tips panel", () => {
  afterEach(() => vi.restoreAllMocks());

  it("waits raised and unseen until an item is selected, then drops to its rest height", () => {
    const home = openHome((d) => fillBoard(d, { 12: [3, 100104] }));
    const p = panel(home.map.qipan);
    const rest = home.board.actions.tipsEndY;
    expect(p.tips.opacity).toBe(0);
    // The hidden panel waits 50 above its rest height, which gives it the distance to drop.
    expect(p.tips.y).toBe(rest + 50);
    tapCell(12);
    expect(p.tips.opacity).toBe(255);
    expect([p.name(), p.level(), p.sell(), p.handbook()]).toEqual(["土豆", "Lv.4", true, true]);
    director.advance(0.4);
    // The height comes out of a running animation, so it is compared to five decimals and not
    // exactly.
    expect(p.tips.y).toBeCloseTo(rest, 5);
  });

  it("offers no sale for a covered item", () => {
    const home = openHome((d) => fillBoard(d, { 12: [2, 100104] }));
    tapCell(12);
    const p = panel(home.map.qipan);
    expect([p.tips.opacity, p.name(), p.sell()]).toEqual([255, "土豆", false]);
  });

  it("goes out of sight after a sale, keeping its texts, so the sold item is not shown", () => {
    const home = openHome((d) => fillBoard(d, { 12: [3, 100104] }));
    tapCell(12);
    director.advance(0.4);
    home.board.sellCurGoodd();
    const p = panel(home.map.qipan);
    expect(p.tips.opacity).toBe(0);
    expect(p.tips.y).toBe(home.board.actions.tipsEndY + 50);
    expect([p.name(), p.sell()]).toEqual(["土豆", false]);
    // Waiting as long as a drop takes shows that no movement is left to pull the hidden panel
    // down.
    director.advance(0.4);
    expect(p.tips.y).toBe(home.board.actions.tipsEndY + 50);
  });
});

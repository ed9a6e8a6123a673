/*
 * Pins when the canvas is fitted to both sides and when black side bars exist. The decision is
 * checked directly on design and view sizes; the other tests go through AppAdapterService, with a
 * fake fitter that records the chosen mode. In them initService decides first, addCanvasAdapter
 * then puts up bars if they are due, and screenChanged decides again. The director and the service
 * keep static state, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { App } from "../App";
import { AppAdapterService, adapterDecision } from "../AppAdapterService";
import { EnumPlatform } from "../EnumPlatform";

beforeEach(() => {
  director.reset();
  AppAdapterService.reset();
});
afterEach(() => {
  App.reset();
  AppAdapterService.fitter = null;
});

describe("screen adapter decision", () => {
  // The columns are design size, visible size, the 4399 flag, and the expected isIpad and adapter.
  // A 750 × 1334 design on a 750 × 1334 view still fits, while a height of 1200 is too short. The
  // 4399 flag turns the adapter on without setting isIpad.
  it.each<[string, [number, number], [number, number], boolean, boolean, boolean]>([
    ["portrait on a tall phone", [750, 1334], [750, 1624], false, false, false],
    ["portrait exactly 1334 high", [750, 1334], [750, 1334], false, false, false],
    ["portrait on a 1200-high view", [750, 1334], [750, 1200], false, true, true],
    ["portrait on a desktop window", [750, 1334], [750, 421], false, true, true],
    ["portrait on 4399 web whatever the size", [750, 1334], [750, 1800], true, false, true],
    ["landscape on a narrow view", [1334, 750], [1000, 750], false, true, true],
    ["landscape wide enough", [1334, 750], [1500, 750], false, false, false],
  ])("%s", (_name, design, visible, is4399, isIpad, adapter) => {
    const d = adapterDecision(
      { width: design[0], height: design[1] },
      { width: visible[0], height: visible[1] },
      is4399,
    );
    expect([d.isIpad, d.adapter]).toEqual([isIpad, adapter]);
    // Orientation follows the design size, not the window: a 750 × 421 view is wider than high,
    // yet the portrait design stays portrait.
    expect(d.landscape).toBe(design[0] >= design[1]);
  });

  it("a short view fits the canvas to both sides and adds 200-wide bars just outside the design area", () => {
    const fitter = vi.fn();
    AppAdapterService.fitter = fitter;
    director.setVisibleSize(750, 1200);
    AppAdapterService.initService();
    expect(fitter).toHaveBeenCalledWith("both");
    // A height of 1334 alone would call for no bars. They still appear, because the decision made
    // by initService at 1200 stays in force.
    director.setVisibleSize(750, 1334);
    AppAdapterService.addCanvasAdapter();
    const [up, down] = AppAdapterService.getBars();
    expect([up!.name, down!.name]).toEqual(["blackup", "blackdown"]);
    // The first bar covers x from -200 to 0 and the second 750 to 950, so they touch the 750-wide
    // design area without covering it.
    expect(up!.getWorldBounds()).toMatchObject({ x: -200, y: 0, width: 200, height: 1334 });
    expect(down!.getWorldBounds()).toMatchObject({ x: 750, y: 0, width: 200, height: 1334 });
    expect(up!.zIndex).toBe(999);
    expect(director.isPersistRootNode(down!)).toBe(true);
  });

  it("a tall view changes nothing and adds no bars; the 4399 web host always gets them", () => {
    const fitter = vi.fn();
    AppAdapterService.fitter = fitter;
    director.setVisibleSize(750, 1500);
    AppAdapterService.initService();
    AppAdapterService.addCanvasAdapter();
    expect(fitter).not.toHaveBeenCalled();
    expect(AppAdapterService.getBars()).toHaveLength(0);
    App._platform = EnumPlatform.H4399WebGame;
    // No new initService is needed: the platform counts at the moment addCanvasAdapter is called.
    AppAdapterService.addCanvasAdapter();
    expect(AppAdapterService.getBars()).toHaveLength(2);
  });

  it("decides again on every screen change: a turn to landscape fits both sides with bars, back to portrait not", () => {
    const fits: string[] = [];
    AppAdapterService.fitter = (mode) => fits.push(mode);
    director.setVisibleSize(750, 1334);
    AppAdapterService.initService();
    AppAdapterService.screenChanged({ width: 750, height: 421 });
    // The view is already short here, but a screen change adds no bars before addCanvasAdapter has
    // been called.
    expect(AppAdapterService.getBars()).toHaveLength(0);
    AppAdapterService.addCanvasAdapter();
    AppAdapterService.screenChanged({ width: 750, height: 1624 });
    expect(AppAdapterService.getBars()).toHaveLength(0);
    AppAdapterService.screenChanged({ width: 750, height: 421 });
    // Going from one short view to another must leave two bars, not four.
    AppAdapterService.screenChanged({ width: 750, height: 500 });
    const bars = AppAdapterService.getBars();
    expect(bars.map((b) => b.name)).toEqual(["blackup", "blackdown"]);
    AppAdapterService.screenChanged({ width: 750, height: 1400 });
    expect(AppAdapterService.getBars()).toHaveLength(0);
    // A removed bar has to leave the persistent root nodes as well as the service's own list.
    expect(bars.every((b) => !director.isPersistRootNode(b))).toBe(true);
    expect(AppAdapterService.isIpad).toBe(false);
    // The first two fits fall before the turn to 1624, which gives "width"; 421 and 500 then give
    // "both" twice, and 1400 gives "width" again. The start at 1334 adds no entry.
    expect(fits).toEqual(["both", "both", "width", "both", "both", "width"]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, Node, NodeEvent } from "../../../engine";
import { AppFrameConfig } from "../../AppFrameConfig";
import { AppDebug } from "../AppDebug";
import { AppDebugService, DEBUG_VIEW_Z } from "../AppDebugService";
import { DebugGesture } from "../DebugGesture";
import { layoutDebugButtons, UIDebug } from "../UIDebug";

const saved = { ...AppFrameConfig };
afterEach(() => {
  AppDebugService.reset();
  Object.assign(AppFrameConfig, saved);
  director.reset();
  vi.restoreAllMocks();
});

describe("whether the overlay may open", () => {
  it.each([
    // DebugViewLog, in a browser, IS_WEBGAME, TT_VIDEO_GM → may open
    [1, true, true, false, true],
    [1, true, false, true, false],
    [0, true, true, true, false],
    [Number("abc"), true, true, true, false],
    [1, false, false, true, true],
    [1, false, true, false, false],
    [0, false, false, true, false],
  ])("DebugViewLog %s, browser %s, web %s, GM %s → %s", (view, browser, web, gm, open) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    AppFrameConfig.DEBUG_VIEW_LOG = view;
    AppFrameConfig.IS_WEBGAME = web;
    AppFrameConfig.TT_VIDEO_GM = gm;
    const was = AppDebugService.isBrowser;
    AppDebugService.isBrowser = () => browser;
    try {
      expect(AppDebugService._isOpenDebugViewConfig()).toBe(open);
    } finally {
      AppDebugService.isBrowser = was;
    }
  });
});

describe("the command buttons' layout", () => {
  it.each([
    [500, 1, [[90, -40]], 90],
    [
      500,
      2,
      [
        [90, -40],
        [282, -40],
      ],
      90,
    ],
    [
      500,
      3,
      [
        [90, -40],
        [282, -40],
        [90, -130],
      ],
      180,
    ],
    [
      750,
      4,
      [
        [90, -40],
        [282, -40],
        [474, -40],
        [666, -40],
      ],
      90,
    ],
    [
      750,
      5,
      [
        [90, -40],
        [282, -40],
        [474, -40],
        [666, -40],
        [90, -130],
      ],
      180,
    ],
  ])("width %s with %s commands", (width, count, at, height) => {
    const l = layoutDebugButtons(count, width, 0);
    expect(l.positions.map((p) => [p.x, p.y])).toEqual(at);
    expect(l.height).toBe(height);
    expect(layoutDebugButtons(count, width, 600).height).toBe(600);
  });

  it("adds commands as buttons whose press calls the handler with the id; a line break makes two lines", () => {
    const node = new Node("list");
    node.setSize(500, 400);
    director.scene.addChild(node);
    const ui = node.addComponent(UIDebug);
    const calls: string[] = [];
    const target = { name: "t" };
    ui.addItem(
      "清除存档\n请手动重启",
      function (this: typeof target, id) {
        calls.push(`${this.name}:${id}`);
      },
      target,
    );
    ui.addItem("b", () => calls.push("b"), target);
    director.tick(0);
    const first = ui.getItemNode(0)!;
    const label = first.getChildByName("label")!.getComponent(Label)!;
    expect(label.layout.lines.length).toBe(2);
    expect(first.position.x).toBe(90);
    expect(ui.getItemNode(1)!.position.x).toBe(282);
    expect(ui.getItemNode(2)).toBeNull();
    first.emit(NodeEvent.Click);
    expect(calls).toEqual(["t:debugCommandsUUID_0"]);
    expect(ui.DebugUUID).toBe(2);
  });
});

describe("the opening gesture", () => {
  const H = 1334;
  it("opens on the fifth corner tap within 3 s; a slow tap or one outside starts again", () => {
    const g = new DebugGesture();
    const taps = (times: number[], x = 10, y = H - 10) => times.map((t) => g.tap(x, y, H, t));
    expect(taps([0, 100, 200, 300, 400])).toEqual([false, false, false, false, true]);
    expect(taps([0, 100, 200, 300])).toEqual([false, false, false, false]);
    expect(g.tap(300, 300, H, 500)).toBe(false);
    expect(taps([600, 700, 800, 900])).toEqual([false, false, false, false]);
    expect(taps([4000])).toEqual([false]);
    expect(taps([4100, 4200, 4300, 4400])).toEqual([false, false, false, true]);
    expect(taps([0, 1, 2, 3, 4], 81)).toEqual([false, false, false, false, false]);
  });

  it("opens the overlay from real touches while the game still gets them", () => {
    AppFrameConfig.DEBUG_VIEW_LOG = 1;
    AppFrameConfig.IS_WEBGAME = true;
    AppFrameConfig.TT_VIDEO_GM = true;
    AppDebugService.initService();
    const game = new Node("game");
    game.setSize(750, 1334);
    game.setPosition(375, 667);
    director.scene.addChild(game);
    let hits = 0;
    game.on(NodeEvent.TouchStart, () => hits++);
    const h = director.visibleSize.height;
    for (let i = 0; i < 5; i++) {
      expect(AppDebugService.isOpen()).toBe(false);
      director.input.touchStart(1, 20, h - 20);
      director.input.touchEnd(1, 20, h - 20);
      director.tick(0);
    }
    // The first four reach the game; the fifth opens the overlay, whose title bar then takes it.
    expect(hits).toBe(4);
    expect(AppDebugService.isOpen()).toBe(true);
    expect(AppDebugService._debugNode!.zIndex).toBe(DEBUG_VIEW_Z);
  });
});

describe("the log", () => {
  beforeEach(() => AppDebug.clearLines());
  it("keeps the configured number of lines and never shows a logged record's content", () => {
    AppFrameConfig.DEBUG_RESERVED_SIZE = 3;
    for (const t of ["a", "b", "c", "d"]) AppDebug.record("log", [t, 1]);
    AppDebug.record("error", ["save", { money: 5 }, new Error("x")]);
    expect(AppDebug.lines.map((l) => l.text)).toEqual(["c 1", "d 1", "save [Object] Error: x"]);
  });
});

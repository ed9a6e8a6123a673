/*
 * Exercises the debug overlay from its gate to its log: the configuration check, the button grid,
 * the two-corner hold, commands that ask first and the line buffer. The service, the config and
 * the director are shared state that tests change directly, so a hook resets them after each test.
 * The gesture is covered twice: as a bare object fed with explicit times, then through the
 * director's input on a fake clock, where the service must open the overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, Node, NodeEvent } from "../../../engine";
import { AppFrameConfig } from "../../AppFrameConfig";
import { AppDebug } from "../AppDebug";
import { AppDebugService, DEBUG_VIEW_Z } from "../AppDebugService";
import { DebugGesture } from "../DebugGesture";
import { layoutDebugButtons, UIDebug } from "../UIDebug";

/**
 * Shallow copy taken while the module loads, before a test writes to the config. The hook assigns
 * it back into the same object, because code that imported AppFrameConfig holds that object and
 * would not see a replacement.
 */
const saved = { ...AppFrameConfig };
afterEach(() => {
  AppDebugService.reset();
  Object.assign(AppFrameConfig, saved);
  director.reset();
  vi.restoreAllMocks();
});

describe("whether the overlay may open", () => {
  // DebugViewLog must be a non-zero number: 0 and NaN, from Number("abc"), keep the overlay shut
  // whatever the rest says. After that the platform picks the deciding flag: in a browser
  // IS_WEBGAME, elsewhere TT_VIDEO_GM. Row two is a browser with web off and GM on, and stays
  // shut; row five has the same flags outside a browser and opens.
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
    // A plain assignment, which restoreAllMocks cannot undo, so the finally block puts the
    // function back even when the expectation throws.
    AppDebugService.isBrowser = () => browser;
    try {
      expect(AppDebugService._isOpenDebugViewConfig()).toBe(open);
    } finally {
      AppDebugService.isBrowser = was;
    }
  });
});

describe("the command buttons' layout", () => {
  // Button centres start at x 90 and step by 192, rows step down by 90, and each row adds 90 to
  // the height. At width 500 a third button would sit at 474 and run over the edge, so it wraps to
  // (90, -130). At 750 four fit, the last at 666, and the fifth wraps.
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
    // The last argument is a lower bound for the height: one or two rows need 90 or 180, so 600
    // wins.
    expect(layoutDebugButtons(count, width, 600).height).toBe(600);
  });

  it("adds commands as buttons whose press calls the handler with the id; a line break makes two lines", () => {
    const node = new Node("list");
    node.setSize(500, 400);
    director.scene.addChild(node);
    const ui = node.addComponent(UIDebug);
    const calls: string[] = [];
    // Passed as the handler's this. The first handler is a function expression, not an arrow, so
    // that this.name can prove the binding.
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
    // Ids end in a counter that starts at 0, so after two additions DebugUUID is 2. The absence of
    // "b" shows that a press reaches only its own button's handler.
    expect(calls).toEqual(["t:debugCommandsUUID_0"]);
    expect(ui.DebugUUID).toBe(2);
  });
});

describe("the opening gesture", () => {
  const W = 750;
  const H = 1334;
  // A start or move carries x, y and a time in milliseconds, an end or check only the time. The
  // time of a move is not passed on to the gesture.
  type Step = ["start" | "move", number, number, number] | ["end" | "check", number];
  // The y axis points up, so the top corners lie at H - 10.
  const LEFT = [10, H - 10] as const;
  const RIGHT = [W - 10, H - 10] as const;
  /** Plays the steps on a new gesture and gives what each check (and each release that ends a hold) found. */
  const play = (steps: Step[]) => {
    const g = new DebugGesture();
    const found: string[] = [];
    for (const s of steps) {
      if (s[0] === "start") g.start(s[1], s[2], W, H, s[3]);
      else if (s[0] === "move") g.move(s[1], s[2], W, H);
      else if (s[0] === "check") found.push(g.check(s[1]));
      else {
        const step = g.end(s[1]);
        // Releases that complete no hold leave no entry, so ten quick taps followed by one check
        // give just one "none".
        if (step !== "none") found.push(`${step} at release`);
      }
    }
    return found;
  };

  // The limits are tested at their edges. A hold counts at 2000 ms but not at 1999. In the late
  // case the first hold is over at 2000 and the next starts at 6001, which is 4001 ms later and
  // too late.
  it.each<[string, Step[], string[]]>([
    [
      "two holds of 2 s, top-left then top-right, open",
      [
        ["start", ...LEFT, 0],
        ["check", 1999],
        ["check", 2000],
        ["end", 2100],
        ["start", ...RIGHT, 3000],
        ["check", 5000],
      ],
      ["none", "first", "open"],
    ],
    [
      "a release that comes before the hold's check still ends the hold",
      [
        ["start", ...LEFT, 0],
        ["end", 2300],
        ["start", ...RIGHT, 3000],
        ["end", 5200],
      ],
      ["first at release", "open at release"],
    ],
    [
      "any number of quick taps in the corner never does",
      [
        ...Array.from({ length: 10 }, (_, i): Step[] => [
          ["start", ...LEFT, i * 100],
          ["end", i * 100 + 50],
        ]).flat(),
        ["check", 5000],
      ],
      ["none"],
    ],
    [
      "a release before 2 s starts again",
      [
        ["start", ...LEFT, 0],
        ["end", 1999],
        ["check", 2500],
        ["start", ...LEFT, 3000],
        ["check", 5000],
      ],
      ["none", "first"],
    ],
    [
      "a finger leaving its square starts again",
      [
        ["start", ...LEFT, 0],
        ["move", 200, H - 10, 0],
        ["check", 2500],
      ],
      ["none"],
    ],
    [
      "the right corner first does nothing",
      [
        ["start", ...RIGHT, 0],
        ["check", 2500],
      ],
      ["none"],
    ],
    [
      "a second hold begun more than 4 s after the first does not open",
      [
        ["start", ...LEFT, 0],
        ["check", 2000],
        ["end", 2000],
        ["start", ...RIGHT, 6001],
        ["check", 8001],
      ],
      ["first", "none"],
    ],
    [
      "a touch elsewhere between the holds starts again",
      [
        ["start", ...LEFT, 0],
        ["check", 2000],
        ["end", 2000],
        ["start", 375, 600, 2500],
        ["end", 2600],
        ["start", ...RIGHT, 3000],
        ["check", 5000],
      ],
      ["first", "none"],
    ],
  ])("%s", (_name, steps, found) => {
    expect(play(steps)).toEqual(found);
  });

  it("opens the overlay from real holds, whose touches the controls under them never see end", () => {
    // Only the date and timeouts are faked, and before the service starts. They move through
    // advanceTimersByTime, while the engine moves through director.tick, so the test has to drive
    // both.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    AppFrameConfig.DEBUG_VIEW_LOG = 1;
    AppFrameConfig.IS_WEBGAME = true;
    AppFrameConfig.TT_VIDEO_GM = true;
    AppDebugService.initService();
    const game = new Node("game");
    game.setSize(750, 1334);
    game.setPosition(375, 667);
    director.scene.addChild(game);
    const heard: string[] = [];
    for (const e of [NodeEvent.TouchStart, NodeEvent.TouchEnd, NodeEvent.TouchCancel])
      game.on(e, () => heard.push(e));
    const { width, height } = director.visibleSize;
    // Holds for 2100 ms, just over the 2000 needed, with a tick after the press and another after
    // the release.
    const hold = (x: number) => {
      director.input.touchStart(1, x, height - 20);
      director.tick(0);
      vi.advanceTimersByTime(2100);
      director.input.touchEnd(1, x, height - 20);
      director.tick(0);
    };
    // Six taps with no time passing between press and release, then 3 s with no finger down:
    // neither may count as a hold.
    for (let i = 0; i < 6; i++) {
      director.input.touchStart(1, 20, height - 20);
      director.input.touchEnd(1, 20, height - 20);
      director.tick(0);
    }
    vi.advanceTimersByTime(3000);
    expect(AppDebugService.isOpen()).toBe(false);
    // Drops the events of the taps, so that the list below covers the two holds alone.
    heard.length = 0;
    hold(20);
    expect(AppDebugService.isOpen()).toBe(false);
    hold(width - 20);
    expect(AppDebugService.isOpen()).toBe(true);
    // Each hold reaches the game node as a start and then a cancel, never an end, so a control
    // under the corner does not take the hold for a finished touch.
    expect(heard).toEqual([
      NodeEvent.TouchStart,
      NodeEvent.TouchCancel,
      NodeEvent.TouchStart,
      NodeEvent.TouchCancel,
    ]);
    expect(AppDebugService._debugNode!.zIndex).toBe(DEBUG_VIEW_Z);
    vi.useRealTimers();
  });
});

describe("a command that asks first", () => {
  it("hides the overlay and asks; only a yes runs it, a no brings the overlay back", () => {
    AppDebugService.initService();
    AppDebugService.openDialogDeug(true);
    const answers: ((yes: boolean) => void)[] = [];
    const asked: string[] = [];
    // Stores the question and its callback instead of showing a dialog, so the test chooses when
    // each answer arrives and can look at the state in between.
    vi.spyOn(AppDebugService, "askConfirm").mockImplementation((text, answer) => {
      asked.push(text);
      answers.push(answer);
    });
    const runs: string[] = [];
    AppDebugService.addDebugCommands("wipe", (id) => runs.push(id), {}, "sure?");
    const press = () => AppDebugService.uiDebug!.getItemNode(0)!.emit(NodeEvent.Click);
    director.tick(0);
    press();
    expect([AppDebugService.isOpen(), asked, runs]).toEqual([false, ["sure?"], []]);
    answers[0]!(false);
    expect([AppDebugService.isOpen(), runs]).toEqual([true, []]);
    press();
    // The second press asked again and so has its own callback at index 1; the earlier "no" was
    // not remembered.
    answers[1]!(true);
    expect(runs).toEqual(["debugCommandsUUID_0"]);
  });
});

describe("the log", () => {
  beforeEach(() => AppDebug.clearLines());
  it("keeps the configured number of lines and never shows a logged record's content", () => {
    AppFrameConfig.DEBUG_RESERVED_SIZE = 3;
    for (const t of ["a", "b", "c", "d"]) AppDebug.record("log", [t, 1]);
    AppDebug.record("error", ["save", { money: 5 }, new Error("x")]);
    // Five records with room for three drop "a" and "b", the oldest. Values are joined with
    // spaces; a plain object becomes [Object], which keeps the money value out of the log, while
    // an error keeps its name and message.
    expect(AppDebug.lines.map((l) => l.text)).toEqual(["c 1", "d 1", "save [Object] Error: x"]);
  });
});

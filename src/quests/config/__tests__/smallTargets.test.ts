/*
 * Drives the goal manager through its public calls against a small goal table and checks what
 * lands in the saved records, the per-kind history and the emitted signals. A test first sets up
 * its rows with `goalGame`, then counts, opens or claims goals, then reads the saved list by
 * position. A kind is a pair of type and split; rows that name none are of kind 4/0 here. The
 * manager, event buses and red points are shared between tests, so listeners, spies and shortcuts
 * are removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { SkinConfigMgr } from "../../../home/pig/config/SkinConfigMgr";
import { CropBuildType, EventName } from "../../../world/GameEnum";
import { RedPointMgr, RedPointType } from "../../../world/ui/RedPointMgr";
import { type GoalShortcuts, SmallTargetConfigMgr } from "../SmallTargetConfigMgr";
import { goalGame, saveGoal } from "./goalFixture";

const goals = () => SmallTargetConfigMgr.ins;
const saved = () => UserStorage.getSamllTargetDatas();
const history = (type: number, split: number) => UserStorage.gettHistorySmallTargetTypeCount(type, split);
/**
 * Undefined means the goal has no entry of that kind, which differs from an entry standing at 0;
 * the tests rely on that difference. `i` is the position in the saved list, not a goal id.
 */
const count = (i: number, type: number, split: number) =>
  saved()[i]!.curProData.find((p) => p.targetType === type && p.targetTypeSplit === split)?.pro;

// Listeners are registered with `globalThis` as their target, so that one key removes them all.
// Left in place, they would go on firing during later tests.
afterEach(() => {
  AppGameEvent.offTargetEvent(globalThis);
  AppSystemEvent.offTargetEvent(globalThis);
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

/** Records the goal widgets' signals and the save flags. */
function listen(): string[] {
  const heard: string[] = [];
  // Starts from an empty set of red points, so "dot" can come only from the one added next.
  RedPointMgr.reset();
  RedPointMgr.ins.addRedPoint(RedPointType.SmallTargetPoint, RedPointType.None, () => heard.push("dot"));
  AppGameEvent.onEvent(EventName.SmallTargetRefersh, () => heard.push("refresh"), globalThis);
  AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => heard.push("save"), globalThis);
  return heard;
}

describe("counting actions", () => {
  // The same three early counts give a start of 3 in mode 0 and 0 in mode 1. Two more after
  // opening give 5 and 2, so both modes count alike once the goal is open.
  it.each([
    ["mode 0: counts before the goal exist and it starts at them", 0, 3],
    ["mode 1: only counts while a goal of the kind is open", 1, 0],
  ])("%s", (_what, isStart, start) => {
    goalGame([{ Id: 1, isStart }]);
    for (let i = 0; i < 3; i++) goals().addTargetTimes(4, 0);
    goals().enableSmallTarget(1);
    expect(goals().getProgress(saved()[0]!)).toBe(start);
    expect(history(4, 0)).toBe(isStart === 0 ? 3 : 0);
    // The third argument is the toast flag and the fourth the amount, so this single call adds 2.
    goals().addTargetTimes(4, 0, true, 2);
    expect(goals().getProgress(saved()[0]!)).toBe(start + 2);
  });

  it("gives open goals entries of other kinds in modes 0 and -1 but not in mode 1", () => {
    goalGame([{ Id: 1 }, { Id: 2, TargetType: 1, TargetTypeSplit: 1, isStart: 1 }]);
    goals().enableSmallTarget(1);
    goals().addTargetTimes(9, 1); // no row: mode -1
    goals().addTargetTimes(1, 1); // mode 1, the open goal is of another kind
    expect(count(0, 9, 1)).toBe(1);
    expect(count(0, 1, 1)).toBeUndefined();
    // A kind without a row reaches the open goal's entries but leaves no history, so a goal opened
    // later could not start from it.
    expect(history(9, 1)).toBe(0);
  });

  it("skips claimed goals and goals whose row is missing", () => {
    goalGame([{ Id: 1 }]);
    saveGoal(1, 1);
    // Saved as open, so the missing row is the only reason it gets no entry; goal 1 is skipped for
    // its claimed state instead.
    saveGoal(77);
    goals().addTargetTimes(4, 0);
    expect(saved().map((g) => g.curProData.length)).toEqual([0, 0]);
  });

  // Split 4 stands for either of splits 2 and 3: one count of 2 moves the goals of split 2 and
  // split 4 to 1 each. Split 1 is outside that pair, so the last count leaves the split 4 goal at
  // 1.
  it.each([2, 3])("counts a level of office game %i also as a level of either game", (split) => {
    goalGame([
      { Id: 1, TargetType: 6, TargetTypeSplit: split, isStart: 1 },
      { Id: 2, TargetType: 6, TargetTypeSplit: 4, isStart: 1 },
    ]);
    goals().enableSmallTarget(1);
    goals().enableSmallTarget(2);
    goals().addTargetTimes(6, split);
    expect([goals().getProgress(saved()[0]!), goals().getProgress(saved()[1]!)]).toEqual([1, 1]);
    goals().addTargetTimes(6, 1);
    expect(goals().getProgress(saved()[1]!)).toBe(1);
  });

  it.each([
    [true, ["refresh", "dot", "save"]],
    [false, ["save"]],
  ])("with toast %s refreshes the widgets only then and always flags the save", (toast, events) => {
    goalGame([{ Id: 1 }]);
    // Listening starts after the table is set up, so the list holds just what the count emits, in
    // order.
    const heard = listen();
    goals().addTargetTimes(1, 1, toast);
    expect(heard).toEqual(events);
  });
});

describe("enabling a goal", () => {
  it("of an id without a row logs it and saves nothing", () => {
    goalGame([{ Id: 1 }]);
    const heard = listen();
    const log = vi.spyOn(console, "warn").mockImplementation(() => {});
    goals().enableSmallTarget(1001);
    expect(log).toHaveBeenCalledWith("没有id:", 1001);
    expect(saved()).toEqual([]);
    expect(heard).toEqual([]);
  });

  // Enabling does not look for an existing record: a second call with the same id appends a second
  // one. A caller that wants one record per goal has to check first.
  it("saves an open record (twice for the same id) and announces it", () => {
    goalGame([{ Id: 1 }]);
    const heard = listen();
    goals().enableSmallTarget(1);
    goals().enableSmallTarget(1);
    expect(saved().map((g) => [g.id, g.state])).toEqual([
      [1, 0],
      [1, 0],
    ]);
    // Save flags are filtered out, so their number is left open; what is fixed is that the dot
    // comes before the refresh, once per call.
    expect(heard.filter((e) => e !== "save")).toEqual(["dot", "refresh", "dot", "refresh"]);
  });
});

describe("the claim's bookkeeping", () => {
  // Seven are counted and the claim takes the need of 5, leaving 2 in both the goal's entry and
  // the history. With `ProgressAccrual` 1 nothing is taken and both stay at 7.
  it.each([
    ["consumes the count and the history", 0, 2, 2],
    ["keeps both", 1, 7, 7],
  ])("with ProgressAccrual %s %s", (_what, accrual, left, kept) => {
    goalGame([{ Id: 1, ProgressAccrual: accrual }]);
    for (let i = 0; i < 7; i++) goals().addTargetTimes(4, 0);
    goals().enableSmallTarget(1);
    goals().toNextTarget(saved()[0]);
    expect([count(0, 4, 0), history(4, 0), saved()[0]!.state]).toEqual([left, kept, 1]);
  });

  // Only 2 of the needed 5 are counted, so a plain subtraction would give -3. The claim still goes
  // through, which shows that `toNextTarget` does not itself check that the goal is met.
  it("never takes a count or the history below 0", () => {
    goalGame([{ Id: 1, isStart: 1 }]);
    goals().enableSmallTarget(1);
    goals().addTargetTimes(4, 0, false, 2);
    goals().toNextTarget(saved()[0]);
    expect([count(0, 4, 0), history(4, 0)]).toEqual([0, 0]);
  });

  it("counts the claim and grants the pig skins of claims", () => {
    goalGame([{ Id: 1 }]);
    const grant = vi.spyOn(SkinConfigMgr.ins, "addSkinByActionType");
    goals().enableSmallTarget(1);
    goals().toNextTarget(saved()[0]);
    expect(UserStorage.getSmallTargetTimes()).toBe(1);
    expect(grant).toHaveBeenCalledWith(8, 0);
  });

  it("clears a daily goal and leaves it claimed", () => {
    goalGame([{ Id: 1, isRepeat: 1, Next: "2" }, { Id: 2 }]);
    goals().enableSmallTarget(1);
    goals().addTargetTimes(4, 0, false, 5);
    // Adds an entry of a foreign kind, so the expected length 0 proves that the claim clears the
    // whole list and not just the goal's own count.
    goals().addTargetTimes(9, 1);
    goals().toNextTarget(saved()[0]);
    expect(saved().map((g) => [g.id, g.state, g.curProData.length])).toEqual([[1, 1, 0]]);
  });

  // The record at position 0 becomes goal 2, and goal 3 is appended behind it. As
  // `ProgressAccrual` keeps the history at 5, goal 2, being of the same kind, opens at 5 of 8.
  it("moves on to the first successor with the history of its kind and enables the others", () => {
    goalGame([
      { Id: 1, ProgressAccrual: 1, Next: "2|3" },
      { Id: 2, Progress: 8 },
      { Id: 3, TargetType: 2, TargetTypeSplit: 1, Progress: 1 },
    ]);
    for (let i = 0; i < 5; i++) goals().addTargetTimes(4, 0);
    goals().enableSmallTarget(1);
    const record = saved()[0]!;
    goals().toNextTarget(record);
    expect(saved().map((g) => [g.id, g.state])).toEqual([
      [2, 0],
      [3, 0],
    ]);
    expect(goals().getProgress(record)).toBe(5);
  });

  it("leaves the end of a chain claimed, and only announces a record whose row is missing", () => {
    goalGame([{ Id: 1 }]);
    goals().enableSmallTarget(1);
    const lost = saveGoal(77);
    goals().toNextTarget(saved()[0]);
    // Attached after the first claim to keep its signals out. The single dot, refresh and save
    // then belong to the record without a row, and null emits nothing.
    const heard = listen();
    goals().toNextTarget(lost);
    goals().toNextTarget(null);
    expect(saved().map((g) => [g.id, g.state])).toEqual([
      [1, 1],
      [77, 0],
    ]);
    expect(heard).toEqual(["dot", "refresh", "save"]);
    expect(UserStorage.getSmallTargetTimes()).toBe(1);
  });
});

describe("start-up", () => {
  // Goal 1's record turns into goal 2 in place and goal 3 goes to the end, so goal 4 keeps
  // position 1, where the last check finds it.
  it("moves claimed goals with successors on, and opens daily goals on a new day only", () => {
    goalGame([{ Id: 1, Next: "2|3" }, { Id: 2 }, { Id: 3 }, { Id: 4, isRepeat: 1 }]);
    saveGoal(1, 1);
    saveGoal(4, 1);
    // Fixes the day check, as the outcome for the daily goal depends on it; the same spy is
    // switched to a new day for the second start.
    const newDay = vi.spyOn(UserStorage, "getIsNewDay").mockReturnValue(false);
    goals().startOffect();
    expect(saved().map((g) => [g.id, g.state])).toEqual([
      [2, 0],
      [4, 1],
      [3, 0],
    ]);
    newDay.mockReturnValue(true);
    goals().startOffect();
    expect(saved()[1]!.state).toBe(0);
  });
});

describe("the queries", () => {
  // Each record is id, state and count of kind 4/0. A claimed goal is never reported as met, even
  // at 9, yet it still shows while it is daily or has a successor.
  it.each([
    ["an open goal", [{ Id: 1 }], [[1, 0, 0]], true, false, [1]],
    ["an open goal that is met (count above the need)", [{ Id: 1 }], [[1, 0, 7]], true, true, [1]],
    ["a claimed daily goal", [{ Id: 1, isRepeat: 1 }], [[1, 1, 9]], true, false, [1]],
    ["a claimed goal with a successor", [{ Id: 1, Next: "2" }, { Id: 2 }], [[1, 1, 9]], true, false, [1]],
    ["a claimed end of a chain", [{ Id: 1 }], [[1, 1, 9]], false, false, []],
    ["a goal whose row is missing", [{ Id: 1 }], [[77, 0, 9]], false, false, []],
  ] as const)("%s", (_what, rows, records, has, met, shown) => {
    goalGame(rows.map((r) => ({ ...r })));
    for (const [id, state, pro] of records) saveGoal(id, state, [[4, 0, pro]]);
    expect(goals().hasSmallTarget()).toBe(has);
    expect(goals().SmallTargetIsMeet()).toBe(met);
    expect(
      goals()
        .getEnableTarget()
        .map((g) => g.id),
    ).toEqual(shown);
  });
});

describe("the go buttons", () => {
  let calls: string[];
  beforeEach(() => {
    goalGame([{ Id: 1 }]);
    calls = [];
    const shortcuts: GoalShortcuts = {
      toHomeView: () => calls.push("house"),
      clickCrop: (cid) => calls.push(`field ${cid}`),
      toCobineView: () => calls.push("home"),
      toWaiChu: (cb) => {
        calls.push("town");
        // Runs the callback at once, so the finger event is recorded right after "town" within the
        // same call.
        cb?.();
      },
      toXZl: () => calls.push("office"),
    };
    goals().shortcuts = shortcuts;
    AppGameEvent.onEvent(
      EventName.Wc_ShowBuildFinger,
      (b, show) => calls.push(`finger ${b} ${show}`),
      globalThis,
    );
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((text) => void calls.push(text));
  });
  afterEach(() => {
    // The shortcuts are a plain field on the shared manager, which restoring the spies does not
    // reset.
    goals().shortcuts = null;
  });

  const house = (level: number) => {
    const home =
      UserStorage.getCropDataByCid(CropBuildType.Home) ?? UserStorage.addCropDataByType(CropBuildType.Home);
    home.level = level;
  };

  // Columns are kind, split, house level and the expected calls. Kind 3 passes its split on as the
  // field's cid. Kind 8 opens the office at level 2 but only shows the "not open yet" toast at
  // level 1, while kind 9 gets there even at level 0.
  it.each([
    [1, 1, 2, []],
    [2, 1, 0, ["house"]],
    [3, 50104, 0, ["field 50104"]],
    [4, 0, 0, ["home"]],
    [5, 2, 0, ["house"]],
    [6, 1, 2, ["town", "finger 1 true"]],
    [6, 2, 2, ["office"]],
    [6, 4, 1, ["功能暂未开放!"]],
    [7, 502, 0, ["house"]],
    [8, 1, 2, ["office"]],
    [8, 1, 1, ["功能暂未开放!"]],
    [9, 1, 0, ["office"]],
  ])("kind %i split %i with the house at %i", (type, split, level, expected) => {
    house(level);
    goals().toView(type, split);
    expect(calls).toEqual(expected);
  });
});

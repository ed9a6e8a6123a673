/*
 * Checks the tutorial manager's rules without a real page: the order of its events, what reaches
 * the save, and how chains and hints start, end and resume. Most tests load fixture rows through
 * `freshTeach`, whose `log` collects announced events and overlay closings in order, and whose
 * `opened` holds the records the overlay was given. `startStore` supplies the save, either new or
 * seeded with a text, and must come before the manager is used. Assertions compare the log with
 * the saved step, because the two have to agree after every start and end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startStore } from "../../../app/storage/__tests__/storeFixture";
import { UserStorage } from "../../../app/storage/UserStorage";
import { TeachConfigMgr } from "../../config/TeachConfigMgr";
import { TeachMgr } from "../TeachMgr";
import { freshTeach } from "./teachFixture";

/** The saved {id, state} of the current step and a step's record state. */
function saved(id?: number) {
  // The save holds two things per step change: the one current step, and a record for each step.
  // Both are read so that a test notices when one is written without the other.
  const cur = UserStorage.getCurTeachData();
  return {
    cur: [cur.id, cur.state],
    rec: id === undefined ? undefined : UserStorage.getRecTeachData(id)?.state,
  };
}

describe("TeachMgr strong chains", () => {
  let log: string[];
  let writes: () => number;
  beforeEach(() => {
    ({ writes } = startStore({ read: true }));
    ({ log } = freshTeach());
  });
  afterEach(() => vi.useRealTimers());

  it("starts a step: saved as started at once, then ExeTeach with its row", () => {
    const before = writes();
    TeachMgr.ins.exeTeach(1);
    expect(saved(1)).toEqual({ cur: [1, 1], rec: 1 });
    expect(writes()).toBeGreaterThan(before);
    // No "close" follows, so the fixture answered the step. An unanswered one would have its
    // overlay taken down, as step 11 shows further on.
    expect(log).toEqual(["ExeTeach:1"]);
    expect(TeachMgr.ins.getCurTeachStep()).toBe("jlcs");
  });

  it("ends a step before starting the next, keeps the overlay between steps and closes it at the chain's end", () => {
    TeachMgr.ins.exeTeach(1);
    TeachMgr.ins.endCurTeach();
    // There is no "close" between the steps: `endTeach` goes straight to `exeTeach` for `NextId`,
    // and the overlay stays up for the next step.
    expect(log).toEqual(["ExeTeach:1", "EndTeach:1", "ExeTeach:2"]);
    expect(saved(1).rec).toBe(2);
    expect(saved(2)).toEqual({ cur: [2, 1], rec: 1 });
    TeachMgr.ins.endCurTeach();
    // The first call ends step 2 and starts 3; the second ends 3, whose `NextId` is 0, and that
    // closes the overlay.
    TeachMgr.ins.endCurTeach();
    expect(log.slice(-3)).toEqual(["ExeTeach:3", "EndTeach:3", "close"]);
    expect(saved(3)).toEqual({ cur: [3, 2], rec: 2 });
  });

  it("shows a self-showing step itself with no hole", () => {
    // A second fixture is made here because this test needs the `opened` list, which the shared
    // setup does not keep.
    const { opened } = freshTeach();
    TeachMgr.ins.exeTeach(5);
    expect(opened).toEqual([{ teachId: 5, cw: null, width: 0, height: 0, moveStartCw: null }]);
  });

  it("passes an owner's hole to the overlay", () => {
    const { opened } = freshTeach();
    TeachMgr.ins.exeTeach(1);
    TeachMgr.ins.dealTeach(1, { x: 10, y: 20 }, 100, 80);
    expect(opened.at(-1)).toEqual({
      teachId: 1,
      cw: { x: 10, y: 20 },
      width: 100,
      height: 80,
      moveStartCw: null,
    });
  });

  it("never saves a step without a row: the chain ends with a log line and the save still resumes", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    TeachMgr.ins.exeTeach(9);
    // Step 9 leads to 99, which has no row. Step 9 is saved as over before 99 is looked up, and
    // the failed lookup returns before anything is saved, so the save still names a step that has
    // a row.
    TeachMgr.ins.endCurTeach();
    expect(err).toHaveBeenCalledWith("教学步骤不存在, 教学结束:", 99);
    expect(log).toEqual(["ExeTeach:9", "EndTeach:9", "close"]);
    expect(UserStorage.getRecTeachData(99)).toBeUndefined();
    expect(saved()).toEqual({ cur: [9, 2], rec: undefined });
    TeachMgr.reset();
    freshTeach();
    log.length = 0;
    expect(() => TeachMgr.ins.startTeach()).not.toThrow();
  });

  it("ends nothing for a step without a row: the saved step stays and a running step keeps its overlay", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // With no step run yet the current id is 0, which has no row, so `endTeach` returns before it
    // touches the save. The chat takes the same path, as step 6 is not over.
    TeachMgr.ins.endCurTeach();
    TeachMgr.ins.weChatOver(100131);
    // {1, 0} is the current step of a new save, so these calls have written nothing.
    expect(saved(0)).toEqual({ cur: [1, 0], rec: undefined });
    expect(log).toEqual([]);
    expect(err).toHaveBeenCalledWith("结束的教学步骤不存在:", 0);
    TeachMgr.ins.exeTeach(2);
    TeachMgr.ins.endTeach(99);
    expect(log).toEqual(["ExeTeach:2"]);
    expect(saved(2)).toEqual({ cur: [2, 1], rec: 1 });
    expect(TeachMgr.ins.getCurTeachStep()).toBe("msmdbl");
  });

  it("ends each start at most once: a second answer to the same action leaves the next step running", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    TeachMgr.ins.exeTeach(1);
    TeachMgr.ins.endTeach(1);
    // Step 2 is current by now, so this second end of step 1 fails the current-step check. Without
    // that check step 1 would be saved again over step 2, and step 2 started a second time.
    TeachMgr.ins.endTeach(1);
    expect(log).toEqual(["ExeTeach:1", "EndTeach:1", "ExeTeach:2"]);
    expect(saved(2)).toEqual({ cur: [2, 1], rec: 1 });
    expect(warn).toHaveBeenCalledWith("教学步骤已经结束或不在进行:", 1);
    // Writing a step as over in the save does not count as ending it: the guard looks at the
    // manager's own flag, so step 2 can still be ended properly and lead on to 3.
    TeachMgr.ins.recordTeachOver(2);
    TeachMgr.ins.endCurTeach();
    expect(log.slice(-2)).toEqual(["EndTeach:2", "ExeTeach:3"]);
  });

  it("takes the overlay down when nobody shows a step, and keeps the step current for its owner", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    TeachMgr.ins.exeTeach(1);
    // Step 1 is not ended first, so its overlay is still up when step 11 starts and gets no
    // answer. That is the overlay the "close" takes down.
    TeachMgr.ins.exeTeach(11);
    expect(log).toEqual(["ExeTeach:1", "ExeTeach:11", "close"]);
    expect(TeachMgr.ins.getCurTeachStep()).toBe("nobody");
    expect(saved(11)).toEqual({ cur: [11, 1], rec: 1 });
    TeachMgr.ins.endCurTeach();
    expect(log.at(-2)).toBe("EndTeach:11");
  });

  it("tells merge steps by their name", () => {
    // With no current step the name is null, and that must give false, not undefined.
    expect(TeachMgr.ins.isHeChengStep()).toBe(false);
    TeachMgr.ins.exeTeach(7);
    expect(TeachMgr.ins.isHeChengStep()).toBe(true);
    expect(TeachMgr.ins.curTeachConfig?.ConbineIndexVec).toMatchObject({ x: 12, y: 13 });
    TeachMgr.ins.exeTeach(1);
    expect(TeachMgr.ins.isHeChengStep()).toBe(false);
  });

  it("ends the current step on chat 100131 only until step 6 is over", () => {
    TeachMgr.ins.exeTeach(1);
    TeachMgr.ins.weChatOver(100131);
    expect(log).toContain("EndTeach:1");
    // Step 6 is marked over in its record alone, which is what the chat's condition reads. Step 2
    // is still running here, so an empty log proves the chat was ignored and not merely without a
    // step to end.
    UserStorage.setTeachRecState(6, 2);
    log.length = 0;
    TeachMgr.ins.weChatOver(100131);
    TeachMgr.ins.weChatOver(5);
    expect(log).toEqual([]);
  });

  it.each([
    ["its last step ends", (m: TeachMgr) => m.exeTeach(7), ["ExeTeach:7", "EndTeach:7", "close"]],
    ["its next step has no row", (m: TeachMgr) => m.exeTeach(9), ["ExeTeach:9", "EndTeach:9", "close"]],
  ])(
    "leaves no current step once %s: the merge lesson ends and nobody ends it again",
    (_name, start, events) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      start(TeachMgr.ins);
      TeachMgr.ins.endCurTeach();
      // The two cases get here differently: step 7 has no successor and is cleared before
      // `EndTeach` is announced, while step 9 is cleared when the start of 99 fails.
      expect([
        TeachMgr.ins.getCurTeachId(),
        TeachMgr.ins.getCurTeachStep(),
        TeachMgr.ins.isHeChengStep(),
      ]).toEqual([0, null, false]);
      const after = saved();
      TeachMgr.ins.endCurTeach();
      // The second `endCurTeach` adds no event; it is answered with the error for id 0.
      expect(log).toEqual(events);
      expect(saved()).toEqual(after);
      expect(err).toHaveBeenLastCalledWith("结束的教学步骤不存在:", 0);
    },
  );

  it("reads the six pairs of a row into vectors", () => {
    const row = TeachConfigMgr.ins.getDataById(7)!;
    expect(row.FingerScaleVec).toMatchObject({ x: 1, y: 1 });
    expect(row.DongPosOffectVec).toMatchObject({ x: 0, y: 0 });
  });
});

describe("TeachMgr resume", () => {
  afterEach(() => vi.useRealTimers());

  // The same saved step 3 resumes at 2 or at 5 depending on its state, so a change to `startTeach`
  // must keep the two row columns apart.
  it.each([
    ["a new save ({1, 0}) resumes at row 1's ContinueStartId, not row 1", { id: 1, state: 0 }, "ExeTeach:1"],
    ["a step quit while running resumes at its ContinueStartId", { id: 3, state: 1 }, "ExeTeach:2"],
    ["a step saved as over resumes at its ContinueEndId", { id: 3, state: 2 }, "ExeTeach:5"],
  ])("%s", (_name, cur, first) => {
    startStore({ read: true, text: JSON.stringify({ curTeachData: cur }) });
    const { log } = freshTeach();
    TeachMgr.ins.startTeach();
    expect(log.find((l) => l.startsWith("ExeTeach"))).toBe(first);
  });

  // Each case stops at a different point of `startTeach`: id 0 before the lookup, 42 at the
  // missing row, and step 2 at a `ContinueEndId` of 0.
  it.each([
    ["id 0", { id: 0, state: 0 }],
    ["an id without a row", { id: 42, state: 1 }],
    ["an over step without a ContinueEndId", { id: 2, state: 2 }],
  ])("resumes nothing for %s", (_name, cur) => {
    startStore({ read: true, text: JSON.stringify({ curTeachData: cur }) });
    const { log } = freshTeach();
    TeachMgr.ins.startTeach();
    expect(log).toEqual([]);
  });
});

describe("TeachMgr weak hints", () => {
  beforeEach(() => {
    startStore({ read: true });
  });
  afterEach(() => vi.useRealTimers());

  it("runs hints beside play, once each, shows a self-showing hint's pig tip, and leads on to NextId", () => {
    const { log } = freshTeach();
    TeachMgr.ins.startWeakTeach(200);
    TeachMgr.ins.startWeakTeach(200);
    expect(TeachMgr.ins.curWeakTeachs).toEqual([200]);
    // The tip is sent before the start is announced. Just the first two entries are compared
    // because the repeated start announces itself again, although the list of running hints holds
    // 200 once.
    expect(log.slice(0, 2)).toEqual(["TunTip:买根鱼竿吧~", "StartWeak:200"]);
    expect(UserStorage.getWeakTeachData(200)?.state).toBe(1);
    log.length = 0;
    TeachMgr.ins.endCurWeakTeach();
    expect(log).toEqual(["EndWeak:200", "StartWeak:201"]);
    expect(UserStorage.getWeakTeachData(200)?.state).toBe(2);
    expect(TeachMgr.ins.isEnableWeakTeachById(200)).toBe(false);
    expect(TeachMgr.ins.isEnableWeakTeachById(201)).toBe(true);
    // Ending 200 empties the last-started hint before 201 starts, so the name read here belongs to
    // 201. In the opposite order 201 would be lost.
    expect(TeachMgr.ins.getCurWeakTechStep()).toBe("dy_start");
  });

  it("does not resume hints after a restart", () => {
    freshTeach();
    TeachMgr.ins.startWeakTeach(200);
    // A new manager stands for a restart. Running hints live in its memory, and nothing refills
    // that list from the save, so 200 stays saved as started but does not run.
    freshTeach();
    expect(TeachMgr.ins.isEnableWeakTeachById(200)).toBe(false);
  });

  it("ending a hint without a row still saves it over but announces nothing", () => {
    const { log } = freshTeach();
    vi.spyOn(console, "error").mockImplementation(() => {});
    TeachMgr.ins.endWeakTeach(404);
    // The state is written before the missing row matters, so the hint counts as over even though
    // no listener hears of it.
    expect(UserStorage.getWeakTeachData(404)?.state).toBe(2);
    expect(log).toEqual([]);
  });
});

describe("TeachMgr without shipped tutorial steps", () => {
  afterEach(() => vi.restoreAllMocks());

  it("starts a new game past the opening lessons, so the board and top bar show", () => {
    startStore({ read: true });
    // A table with columns but no rows is what makes `passOpeningWithoutTutorial` act.
    TeachConfigMgr.ins.init({ code: { Id: "a" }, data: [] });
    TeachMgr.reset();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(TeachMgr.ins.passOpeningWithoutTutorial()).toBe(true);
    expect(saved(6)).toEqual({ cur: [6, 2], rec: 2 });
    for (let id = 1; id <= 6; id++) expect(UserStorage.isOverTeachId(id)).toBe(true);
    // The second call finds step 6 already over and returns false, so calling it at every start
    // writes the steps once.
    expect(TeachMgr.ins.passOpeningWithoutTutorial()).toBe(false);
  });

  it("leaves the save alone when the build ships tutorial steps", () => {
    startStore({ read: true });
    freshTeach();
    expect(TeachMgr.ins.passOpeningWithoutTutorial()).toBe(false);
    expect(saved(6)).toEqual({ cur: [1, 0], rec: undefined });
  });
});

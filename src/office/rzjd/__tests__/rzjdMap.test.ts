/*
 * Drives the whole venue scene through taps and button presses, with time moved on by the
 * fixture's `advance` and `settle`. A first desk tap lifts a run and a second sends it; walks,
 * merges and the end check follow as time passes. Most tests compare three things: the board in
 * `map.floor`, the workers shown in the scene and the start seating kept in `UserStorage`. Board
 * and workers are compared only at rest, because they may differ while something moves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Button, Label, SeededRandom, Tween } from "../../../engine";
import { TeachConfig } from "../../../world/config/TeachConfigMgr";
import { EventName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { TeachMgr, TeachState } from "../../../world/teach/TeachMgr";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { RzjdFloor } from "../RzjdFloor";
import type { RzjdMap } from "../RzjdMap";
import { solveRzjd } from "../RzjdSolver";
import { rzjdNextKind } from "../RzjdTables";
import {
  advance,
  atRest,
  lastPage,
  openRzjd,
  press,
  pressPage,
  type RzjdSetup,
  seating,
  settle,
  shownFloor,
  tapDesk,
  tapWorker,
} from "./rzjdMapFixture";

// Many spies sit on shared objects such as `TeachMgr.ins` and `console`, so one left in place
// would reach into the next test.
afterEach(() => vi.restoreAllMocks());

/** The saved start seating as a floor. */
function savedFloor(): RzjdFloor {
  return RzjdFloor.fromSeats(
    UserStorage.getXzlData().rzjdPeopelePoss.map((r) => ({
      deskIndex: r.deskIndex!,
      yzIndex: r.yzIndex!,
      peopleId: r.peopleId!,
    })),
  );
}

/** At rest: the workers show the floor, which has no gap and no triple. */
function expectSound(map: RzjdMap): void {
  // The scene's workers and the board are separate states; a walk or merge that updates only one
  // of them shows up here.
  expect(shownFloor(map)).toEqual(map.floor.desks);
  expect(map.floor.hasGap()).toBe(false);
  expect(map.floor.hasTriple()).toBe(false);
  for (const w of map.peopleSys!.getSitPeoples()) {
    const p = w.getPos();
    // Positions are rounded so that tiny remainders from the tweens do not count as differences.
    expect([Math.round(w.node.x), Math.round(w.node.y)]).toEqual([Math.round(p.x), Math.round(p.y)]);
  }
}

/** Plays the solver's line for the current floor by desk taps; false when the solver found none. */
function playSolved(s: RzjdSetup): boolean {
  const { map } = s;
  const row = map.curLevelConfig!;
  // The whole line is worked out once, on a clone, so the search cannot disturb the live floor. It
  // stays valid only while the venue merges by the same `rzjdNextKind` rule.
  const line = solveRzjd(map.floor.clone(), row.GoalVacancy, rzjdNextKind).moves;
  if (!line) return false;
  for (const m of line) {
    tapDesk(map, m.from);
    tapDesk(map, m.to);
    settle(map);
    // The goal may be reached before the line is used up. Once the level has ended, the floor is
    // no longer checked or tapped.
    if (map.isEnd) break;
    expectSound(map);
  }
  return map.isEnd;
}

describe("Rzjd venue", { timeout: 30_000 }, () => {
  it("starts level 1 with its fixed desks, the lobby and the counter at 0, and saves that seating", () => {
    const { map } = openRzjd();
    expect(map.floor.desks[0]).toEqual([2, 1, 1]);
    expect(map.floor.desks[1]).toEqual([0, 2, 2]);
    expectSound(map);
    expect(map.peopleSys!.waitPeoples).toHaveLength(6);
    // The start seating is saved as the level opens, because replays and the give-up reshuffle
    // work from that record.
    expect(savedFloor().key()).toBe(map.floor.key());
    expect(map.node.getChildByPath("tz/com/sitCount")!.getComponent(Label)!.string).toBe("0 / 6");
    expect(UserStorage.getXzlData().getLevelPlayTimes(2)).toBe(1);
    // The scene's children in draw order, and chair 1 of each desk at the aisle.
    const names = map.node.children.map((c) => c.name);
    const order = [
      "bg",
      "pos_1",
      "pos_10",
      "zz",
      "yz",
      "peoplePos",
      "door",
      "peopleStartPos",
      "tz",
      "szan",
      "btn",
    ];
    // A missing child gives -1, which the next line rejects. The indexes must rise strictly, but
    // other children may lie between the named ones.
    const at = [...order, "clickMask", "startView", "viewMask"].map((n) => names.indexOf(n));
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]!))).toBe(true);
    // The two sides mirror each other: desk 1 has chair 1 to the right of chair 3 and desk 2 has
    // it to the left, so both face the middle.
    const chairX = (d: number, c: number) => map.deskSys!.getYzEntity(d, c)!.node.x;
    expect(chairX(1, 1)).toBeGreaterThan(chairX(1, 3));
    expect(chairX(2, 1)).toBeLessThan(chairX(2, 3));
    // Every waypoint and lobby spot lies on the screen.
    const half = { x: 375, y: 667 };
    const points = [
      "move_mid",
      "move_mid_desk",
      "move_left",
      "move_right",
      "move_left_desk",
      "move_right_desk",
    ];
    const spots = map.peopleSys!.peoplePoss;
    for (const n of [...points.map((p) => map.node.getChildByName(p)!), ...spots]) {
      // Converting into the map's own coordinates puts 0 at the anchor, so the absolute value can
      // be compared with half the screen.
      const p = map.node.worldToAnchor(n.worldPosition);
      expect(Math.abs(p.x) < half.x && Math.abs(p.y) < half.y).toBe(true);
    }
  });

  it("shows which desk each chair belongs to, and the lobby with its workers inside the screen", () => {
    const { map } = openRzjd();
    type Box = { x: number; y: number; width: number; height: number };
    const inside = (a: Box, b: Box, margin = 0) =>
      a.x >= b.x + margin &&
      a.y >= b.y + margin &&
      a.x + a.width <= b.x + b.width - margin &&
      a.y + a.height <= b.y + b.height - margin;
    // The comparisons are strict, so boxes that merely touch do not count as apart.
    const apart = (a: Box, b: Box) =>
      a.x + a.width < b.x || b.x + b.width < a.x || a.y + a.height < b.y || b.y + b.height < a.y;
    const mat = (d: number) => map.node.getChildByPath(`mats/mat_${d}`)!.getWorldBounds();
    for (const desk of map.deskSys!.deskPosEntitys) {
      const own = mat(desk.index);
      // Its table and chairs on its own mat, no chair on another desk's, and a gap to every other mat.
      expect(inside(desk.node.getChildByName("desk")!.getWorldBounds(), own)).toBe(true);
      for (const chair of desk.yzArray) {
        const seat = chair.node.getChildByName("chair")!.getWorldBounds();
        expect(inside(seat, own)).toBe(true);
        for (let other = 1; other <= 10; other++)
          if (other !== desk.index) expect(apart(seat, mat(other))).toBe(true);
      }
      // Starting at `desk.index + 1` compares each pair of mats once and never a mat with itself.
      for (let other = desk.index + 1; other <= 10; other++) expect(apart(own, mat(other))).toBe(true);
    }
    // The narrowest screen is the design's 750 wide: the tray and the six standing workers keep clear of its edges.
    const screen = map.node.getWorldBounds();
    expect(inside(map.node.getChildByName("peoplePos")!.getWorldBounds(), screen, 20)).toBe(true);
    expect(map.peopleSys!.waitPeoples).toHaveLength(6);
    for (const w of map.peopleSys!.waitPeoples)
      expect(inside(w.node.getWorldBounds(), screen, 10)).toBe(true);
  });

  it("plays levels by desk taps from the tutorial's merge through the result page to the next level", () => {
    // Silences the errors but keeps their texts, which are searched for missing assets at the end.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = openRzjd();
    const { map } = s;
    tapDesk(map, 1);
    tapDesk(map, 2);
    settle(map, 1);
    // Desk 1's 2 joins desk 2's [0, 2, 2], and the three merge into a 3 on chair 3.
    expect(map.floor.desks[1]).toEqual([0, 0, 3]);
    expectSound(map);
    // Every level, then the last one again.
    for (let level = 1; level <= 13; level++) {
      // There are 12 rows, so the 13th round plays row 12 again, while the saved `rzjdLevel` goes
      // on counting to 13.
      expect(map.curLevelConfig!.Id).toBe(Math.min(level, 12));
      expect(playSolved(s)).toBe(true);
      expect(lastPage(s, "PageWplySucc")!.pro).toBe(1);
      expect(UserStorage.getXzlData().rzjdLevel).toBe(level);
      advance(1);
      pressPage("PageWplySucc", "m_xyg");
      settle(map, 1);
      expect(map.peopleSys!.waitPeoples).toHaveLength(6);
      expect(map.tweenState).toBe(0);
      expectSound(map);
      expect(savedFloor().key()).toBe(map.floor.key());
    }
    // Every sound and prefab the venue and its result page ask for ships in the bundles.
    const missing = errors.mock.calls.map((c) => c.join(" ")).filter((t) => /不存在|加载失败/.test(t));
    // Messages about teaching assets are left out, so only the venue and its result page are held
    // to this.
    expect(missing.filter((t) => !/教学|PageTeach/.test(t))).toEqual([]);
  });
});

/** Ten full desks of eight kinds with no desk of three of one kind: no plain move is left. */
const DEAD_END: number[][] = Array.from({ length: 10 }, (_, d) =>
  [1, 2, 3].map((c) => ((d + c * 3) % 8) + 1),
);

describe("Rzjd venue moves and actions", () => {
  it("refuses a move beside another kind with its toast, and a dismissal walks out and closes its desk up", () => {
    // Desk 4's [0, 1, 2] could take desk 1's 1, so a plain move exists and the level does not end
    // as it opens.
    const s = openRzjd(seating([[0, 0, 1], [0, 0, 2], [3, 4, 5], [0, 1, 2], ...DEAD_END.slice(4)], 2));
    const { map } = s;
    tapDesk(map, 1);
    tapDesk(map, 2);
    settle(map);
    expect(s.toasts).toContain("必须放在同类旁边!");
    expect(map.floor.desks[0]).toEqual([0, 0, 1]);
    // Index 0 holds the stock for action 1. Two dismissals are granted so that the second press
    // meets the limit for the level and not an empty stock.
    UserStorage.getXzlData().rzjdActionCount = [2, 0, 0];
    press(map, "btn/tb_kcyg");
    expect(map.actionType).toBe(1);
    expect(map.node.getChildByPath("clickMask/tc/ac1")!.activeInHierarchy).toBe(true);
    const walks = vi.spyOn(map.peopleSys!, "peopleMoveToAim");
    tapWorker(map, 3, 2);
    // Counted after the tap, when the dismissed worker is already off the seated list; the number
    // must therefore stay the same once the walk is over.
    const out = map.peopleSys!.getSitPeoples().length;
    advance(0.1);
    // Desk 3 is odd: the dismissed worker leaves by the left, past the screen's edge.
    expect(walks.mock.calls[0]![1].at(-1)!.x).toBeLessThan(-375);
    settle(map, 2);
    expect(map.peopleSys!.getSitPeoples()).toHaveLength(out);
    expect(map.floor.desks[2]).toEqual([0, 3, 5]);
    expectSound(map);
    press(map, "btn/tb_kcyg");
    expect(s.toasts.at(-1)).toBe("已达单局最大使用次数!");
    expect(UserStorage.getXzlData().getRzjdActionCount(1)).toBe(1);
    // The stock for the swap is 0, so its button opens the refill page for action 3.
    press(map, "btn/tb_szjx");
    expect(lastPage(s, "PageWplyGetAction")).toMatchObject({ index: 3, isFirst: true, levelType: 2 });
  });

  it("a swap of two workers merges the desk it completes and shows a busy toast meanwhile", () => {
    // The swap trades desk 3's 2 for desk 1's 1. Desk 3 becomes [1, 1, 1] and merges into a 2,
    // while desk 1 is left with the other 2.
    const s = openRzjd(seating([[0, 0, 1], [], [1, 1, 2], ...DEAD_END.slice(3)], 2));
    const { map } = s;
    // The reshuffle needs a stock of 1 here: with 0 the press during the swap would open the
    // refill page instead of showing the busy toast.
    UserStorage.getXzlData().rzjdActionCount = [0, 1, 1];
    press(map, "btn/tb_szjx");
    tapWorker(map, 3, 3);
    tapWorker(map, 1, 3);
    press(map, "btn/tb_cxpx");
    expect(s.toasts.at(-1)).toBe("当前无法操作!");
    settle(map, 2);
    expect([map.floor.desks[0], map.floor.desks[2]]).toEqual([
      [0, 0, 2],
      [0, 0, 2],
    ]);
    expectSound(map);
  });

  it("a dead-end start opens the no-move dialog; giving up reshuffles the saved seating and shows the result", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The formula makes desk 1 [4, 7, 2] and fills all 30 chairs, so the end check finds no move
    // as soon as the level opens.
    const s = openRzjd(seating(DEAD_END, 2));
    const { map } = s;
    expect(map.isEnd).toBe(true);
    expect(map.isResetRecord).toBe(true);
    const dialog = MainUIMgr.ins.getPageByName("PageRzjdCanMove")!;
    expect(dialog.isOpen).toBe(true);
    // This button closes the dialog and lets play go on, so the floor is still stuck but `isEnd`
    // is cleared. The other button, used below, gives the level up.
    dialog.viewProp.get("m_zss")!.getComponent(Button)!.click();
    advance(0.5);
    expect(map.isEnd).toBe(false);
    press(map, "btn/tb_cxpx");
    expect(lastPage(s, "PageWplyGetAction")).toMatchObject({ index: 2 });
    const before = savedFloor().key();
    // Nothing has moved since the dialog closed, so asking again answers 1 and brings it back.
    expect(map.checkOver()).toBe(1);
    advance(0.5);
    dialog.viewProp.get("m_fqtz")!.getComponent(Button)!.click();
    advance(0.5);
    expect(lastPage(s, "PageWplySucc")).toMatchObject({ pro: 0, levelType: 2 });
    expect(savedFloor().key()).not.toBe(before);
    expect(savedFloor().hasTriple()).toBe(false);
    // The flag raised at the dead end is cleared once the saved seating has been reshuffled.
    expect(map.isResetRecord).toBe(false);
  });

  it("a short move that ends before a long one's merge leaves the end check to the last of them", () => {
    // Desk 9 to desk 1 walks up the floor and merges three 1s, which frees the 9th chair; desk 3 to desk 4
    // is short and ends first. Between the two the floor holds the unmerged triple and no plain move.
    const s = openRzjd(
      seating(
        [
          [0, 1, 1],
          [7, 1, 2],
          [0, 2, 3],
          [0, 0, 2],
          [0, 0, 4],
          [0, 5, 6],
          [1, 7, 3],
          [7, 3, 4],
          [1, 6, 7],
          [1, 4, 5],
        ],
        2,
      ),
    );
    const { map } = s;
    const checks = vi.spyOn(map, "checkOver");
    // All four taps come without a pause, so both walks run together. The floor starts with 7 free
    // chairs, the moves keep that number, and only the merge on desk 1 adds the two that make 9.
    tapDesk(map, 9);
    tapDesk(map, 1);
    tapDesk(map, 3);
    tapDesk(map, 4);
    settle(map, 3);
    expect(s.pages.map((p) => p.name)).not.toContain("PageRzjdCanMove");
    expect(lastPage(s, "PageWplySucc")).toMatchObject({ pro: 1, levelType: 2 });
    // One call in all shows that the short move left the check to the long one instead of making
    // its own.
    expect(checks.mock.calls).toHaveLength(1);
  });

  it("a walk, a merge or a lift cut short by a stop on the worker still ends in its right state", () => {
    const s = openRzjd(seating([[0, 2, 2], [0, 0, 2], [0, 1, 3], ...DEAD_END.slice(3)], 2));
    const { map } = s;
    const checks = vi.spyOn(map, "checkOver");
    // Stops every tween on one worker's node, as other code might in the middle of a walk.
    const cut = (d: number, c: number) => Tween.stopAllByTarget(map.peopleSys!.getPeople(d, c)!.node);
    // A lift cut short no longer counts as busy.
    tapDesk(map, 3);
    cut(3, 2);
    expect(map.peopleSys!.hasTweenPeople()).toBe(false);
    tapDesk(map, 3);
    settle(map);
    // Desk 2's run walks onto desk 1 and merges there; both the walk and the merge's slide are cut.
    tapDesk(map, 2);
    tapDesk(map, 1);
    advance(0.1);
    // The walker is already found under desk 1, chair 1: the chair is assigned when the walk
    // starts, not when it ends.
    cut(1, 1);
    // The walker sat down at once: desk 1 holds three 2s and merges.
    expect(map.deskSys!.merging).toBe(1);
    advance(0.05);
    // The children are copied first because stopping a tween may run its ending, which can add or
    // remove nodes during the loop.
    for (const w of [...map.node.children]) Tween.stopAllByTarget(w);
    settle(map, 1);
    expect(map.deskSys!.merging).toBe(0);
    expect(map.node.getChildByName("viewMask")!.active).toBe(false);
    expect(map.floor.desks[0]).toEqual([0, 0, 3]);
    expectSound(map);
    // The cut walk and the cut merge together still lead to exactly one end check.
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it("the next level's seating sends lobby workers without a chair out, logged, and still ends", () => {
    const { map } = openRzjd();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(map.floor.emptyCount()).toBe(3);
    // The level is switched without being played, so the six lobby workers meet only 3 free chairs
    // and three of them must leave.
    map.switchLevel();
    settle(map, 3);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes("没有空座位"))).toHaveLength(3);
    expect(map.tweenState).toBe(0);
    expect(map.peopleSys!.waitPeoples).toHaveLength(6);
    expect(savedFloor().key()).toBe(map.floor.key());
    expectSound(map);
  });

  it("the settings button offers the way home and a restart at the venue's energy", () => {
    const s = openRzjd();
    press(s.map, "szan");
    expect(lastPage(s, "PageWplySetting")).toMatchObject({ usePower: expect.any(Number) });
  });

  it("a no-move dialog asked for while it is still closing opens once it has closed", () => {
    const { map } = openRzjd(seating(DEAD_END, 2));
    const dialog = MainUIMgr.ins.getPageByName("PageRzjdCanMove")!;
    dialog.viewProp.get("m_zss")!.getComponent(Button)!.click();
    // The click only starts the closing; the next check falls inside that transition, and its
    // request to open must not be lost.
    expect(MainUIMgr.ins.isInTransition("PageRzjdCanMove")).toBe(true);
    expect(map.checkOver()).toBe(1);
    advance(1);
    expect(dialog.isOpen).toBe(true);
    expect(map.isEnd).toBe(true);
  });

  it("after a reshuffle the end check waits until its merges have ended", () => {
    const s = openRzjd(seating(DEAD_END, 2), 11);
    const { map } = s;
    MainUIMgr.ins.getPageByName("PageRzjdCanMove")!.viewProp.get("m_zss")!.getComponent(Button)!.click();
    advance(0.5);
    UserStorage.getXzlData().rzjdActionCount = [0, 3, 0];
    const merging: number[] = [];
    // The real method is bound before the spy replaces it. Looking it up inside the mock would
    // find the mock itself and recurse without end.
    const check = map.checkOver.bind(map);
    vi.spyOn(map, "checkOver").mockImplementation(() => {
      merging.push(map.deskSys!.merging);
      return check();
    });
    press(map, "btn/tb_cxpx");
    settle(map, 2);
    // One entry means a single check, and its value 0 means that no desk was still merging at that
    // moment.
    expect(merging).toEqual([0]);
    expectSound(map);
  });

  it("a replay restores the saved start seating; the tutorial plays on the first start and again until it is over", () => {
    const teach = vi.spyOn(TeachMgr.ins, "exeTeach").mockImplementation(() => {});
    const s = openRzjd();
    expect(teach).toHaveBeenCalledWith(301);
    const start = s.map.floor.key();
    tapDesk(s.map, 1);
    tapDesk(s.map, 2);
    settle(s.map, 1);
    // A replay builds a new map, so the helper returns the current one from `MapConfig`; the old
    // reference must not be used afterwards.
    const replay = (map: RzjdMap): RzjdMap => {
      map.replay();
      advance(0.1);
      const again = MapConfig.rzjdMap as RzjdMap;
      expect(again).not.toBe(map);
      settle(again, 3);
      expect(again.floor.key()).toBe(start);
      expect(shownFloor(again)).toEqual(again.floor.desks);
      return again;
    };
    // The lesson (stood in for here) never got to its end: the replay gives it again.
    const again = replay(s.map);
    expect(teach).toHaveBeenCalledTimes(2);
    // Once its last step is over, no start gives it again.
    UserStorage.setTeachRecState(303, TeachState.Over);
    replay(again);
    expect(teach).toHaveBeenCalledTimes(2);
  });

  it("puts the tutorial's hole on desk 1 and desk 2 and ends the steps on the player's taps", () => {
    const { map } = openRzjd();
    const deal = vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
    for (const [Id, Step] of [
      [302, "xzl_rzjd_yd"],
      [303, "xzl_rzjd_yd2"],
    ] as const) {
      // The event is sent by hand with just the two fields set, in place of a running lesson.
      AppGameEvent.emitEvent(EventName.ExeTeach, Object.assign(new TeachConfig(), { Id, Step }));
    }
    const centre = (d: number) => map.deskSys!.getSitEntity(d)!.worldCentre();
    expect(deal.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [302, centre(1)],
      [303, centre(2)],
    ]);
    // The venue asks which step is current before it ends one, so the name is faked to match each
    // tap.
    const step = vi.spyOn(TeachMgr.ins, "getCurTeachStep").mockReturnValue("xzl_rzjd_yd");
    const end = vi.spyOn(TeachMgr.ins, "endCurTeach").mockImplementation(() => {});
    tapDesk(map, 1);
    expect(end).toHaveBeenCalledTimes(1);
    step.mockReturnValue("xzl_rzjd_yd2");
    tapDesk(map, 2);
    settle(map, 1);
    expect(end).toHaveBeenCalledTimes(2);
  });
});

describe("Rzjd venue fuzz", { timeout: 30_000 }, () => {
  it("random taps and actions always come to rest with the workers on the floor's chairs", () => {
    const s = openRzjd(undefined, 5);
    let { map } = s;
    // A fixed seed gives the same sequence of choices on each run, so a failure can be repeated.
    const rng = new SeededRandom(99);
    const pick = (n: number) => Math.floor(rng.next() * n);
    // A large stock lets most action presses get past the refill page and reach the floor.
    UserStorage.getXzlData().rzjdActionCount = [20, 20, 20];
    for (let step = 0; step < 250; step++) {
      if (map.isEnd) {
        const dialog = MainUIMgr.ins.getPageByName("PageRzjdCanMove");
        if (dialog?.isOpen)
          dialog.viewProp
            .get(pick(2) ? "m_zss" : "m_fqtz")!
            .getComponent(Button)!
            .click();
        else if (MainUIMgr.ins.pageIsOpen("PageWplySucc")) {
          const page = MainUIMgr.ins.getPageByName("PageWplySucc")!;
          pressPage("PageWplySucc", page.viewProp.get("m_xyg")!.active ? "m_xyg" : "m_zctz");
          // Trying the level again may put a new map in place, so the reference is read afresh
          // after either button.
          map = MapConfig.rzjdMap as RzjdMap;
        }
        settle(map, 1);
        continue;
      }
      // Seven steps in ten tap a desk, two tap a worker and one presses an action button.
      const r = pick(10);
      if (r < 7) tapDesk(map, pick(10) + 1);
      else if (r < 9) {
        const ws = map.peopleSys!.getSitPeoples();
        const w = ws[pick(ws.length)];
        // The seated list may be empty, or the worker may have no desk at that moment; the step
        // then does nothing.
        if (w?.yzEntity?.deskEntity) tapWorker(map, w.yzEntity.deskEntity.index, w.yzEntity.index);
      } else press(map, `btn/${["tb_kcyg", "tb_cxpx", "tb_szjx"][pick(3)]}`);
      // Waits of 0, 0.2 or 0.4 seconds let the next tap land in the middle of walks and merges.
      advance(pick(3) * 0.2);
      if (pick(4) === 0) {
        settle(map);
        // A lifted run or a picked worker is a choice still open, so the strict comparison waits
        // until neither is held.
        if (atRest(map) && !map.lastDesk && !map.lastPeople) expectSound(map);
      }
    }
    settle(map, 2);
    // The last step may leave a run lifted; it is put down first, since the final check expects
    // each worker at its chair's position.
    if (map.lastDesk) map.clearLastDesk();
    settle(map);
    expectSound(map);
    expect(UserStorage.getXzlData().rzjdPeopelePoss.length).toBeGreaterThan(0);
  });
});

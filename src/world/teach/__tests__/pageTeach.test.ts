/*
 * Runs the tutorial overlay in a bare scene and checks what a player would see and which touches
 * get through. Each overlay test starts a step with `exeTeach`; rows that do not show themselves
 * are then shown with `dealTeach`, as the control's owner would do. The page built from the prefab
 * stores itself in `TeachMgr.ins.pageTeach`, where the helpers below read its nodes. The director,
 * the event buses and the managers are shared singletons, so they are set up afresh before every
 * overlay test. The last two groups check the pure geometry helpers with tables of numbers and
 * need no scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { startStore } from "../../../app/storage/__tests__/storeFixture";
import { director, Graphics, Label, Node, NodeEvent, Prefab, Scene } from "../../../engine";
import { TeachConfigMgr } from "../../config/TeachConfigMgr";
import { EventName } from "../../GameEnum";
import { PrefabsLoad } from "../../PrefabsLoad";
import { MainUIMgr } from "../../ui/MainUIMgr";
import { holeRadius, inHoleShape, type PageTeach, placeTalkView } from "../PageTeach";
import { TeachMgr } from "../TeachMgr";
import { buildPageTeach } from "../teachPrefabs";

/** Fields every fixture row gives (the rest keep their defaults). */
type Row = Record<string, string | number>;

/**
 * Steps of the overlay: 1 a forced hole with a finger; 2 a typed talk without a hole that a tap ends;
 * 3 an unforced talk; 4 a hole shown after 0.5 s whose typed talk ends the step by itself; 5 a sliding hole;
 * 6 a self-ending row whose text is not typed. Each leads to 9.
 */
const ROWS: Row[] = [
  { Id: 1, Step: "hole", isForce: 1, blackMaskOpc: 160, ShowDong: 1, Finger: 1, FingerAnim: "teachFinger" },
  {
    Id: 2,
    Step: "talk",
    isAutoEnable: 1,
    isForce: 1,
    blackMaskOpc: 160,
    Tips1: "ab",
    TipsShowType: 3,
    LabelTelegram: 1,
    ClickBgAutoNext: 1,
  },
  { Id: 3, Step: "free", isAutoEnable: 1, Tips1: "看看", TipsShowType: 1, ClickBgAutoNext: 1 },
  {
    Id: 4,
    Step: "late",
    isForce: 1,
    DelayTime: 0.5,
    ShowDong: 1,
    Tips1: "好",
    TipsShowType: 2,
    LabelTelegram: 1,
    TipsOverAutoNext: 1,
  },
  { Id: 5, Step: "slide", isForce: 1, blackMaskOpc: 200, ShowDong: 1, NeedMoveMask: 1 },
  { Id: 6, Step: "still", isAutoEnable: 1, isForce: 1, Tips1: "不打字", TipsOverAutoNext: 1 },
  { Id: 9, Step: "next", isAutoEnable: 1, isForce: 1 },
];

/**
 * Turns `ROWS` into the shape `TeachConfigMgr.init` takes: a map from column name to short key,
 * and rows of strings under those keys.
 */
function loadRows(): void {
  // The set keeps the order of first appearance, so `Id` becomes k0, `Step` k1 and `isForce` k2.
  // `NextId` is added by hand because no fixture row spells it out.
  const fields = [...new Set(ROWS.flatMap((r) => Object.keys(r))), "NextId"];
  const code = Object.fromEntries(fields.map((f, i) => [f, `k${i}`]));
  // Every row but 9 gets "9" as its `NextId`. Row 9 gets an empty one, which makes it the end of
  // the chain: ending any other step moves on to 9 and stops there.
  const data = ROWS.map((r) =>
    Object.fromEntries(
      fields.map((f, i) => [`k${i}`, String(f === "NextId" && r.Id !== 9 ? 9 : (r[f] ?? ""))]),
    ),
  );
  // Blank cells are removed, not kept as empty strings, so that a column a row does not give is
  // absent. Row 9 is left with k0 "9", k1 "next", k2 "1" and k7 "1" (`isAutoEnable`).
  for (const row of data) for (const [k, v] of Object.entries(row)) if (v === "") delete row[k];
  TeachConfigMgr.ins.init({ code, data });
}

/** A control in the scene at a world point that records the touches reaching it. */
function control(x: number, y: number): { hits: number } {
  const n = new Node("control");
  n.setSize(300, 300);
  n.setPosition(x, y);
  director.scene.addChild(n);
  const rec = { hits: 0 };
  // A hit counts the start of a touch, so a touch the overlay stops leaves the count as it was.
  n.on(NodeEvent.TouchStart, () => rec.hits++);
  return rec;
}

/** A tap at a world point (no camera: the screen is the world), dispatched in the next frame. */
function tap(x: number, y: number): void {
  director.input.touchStart(1, x, y);
  director.input.touchEnd(1, x, y);
  // The frame lasts zero seconds, so a tap does not use up any of the typing or delay time
  // measured around it.
  director.tick(0);
}

/**
 * The manager knows the page by the narrow `TeachOverlay` interface; the cast opens up the rest.
 * It also hides a null: after `TeachMgr.reset` there is no page until a step has been shown.
 */
const page = () => TeachMgr.ins.pageTeach as unknown as PageTeach;
const view = (name: string) => page().viewProp.get(name)!;
const text = (name: string) => view(name).getComponent(Label)!.string;

describe("the tutorial overlay", () => {
  let ended: number[];
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    startStore({ read: true });
    director.reset();
    AppGameEvent.clear();
    AppSystemEvent.clear();
    MainUIMgr.reset();
    PrefabsLoad.prefabs.clear();
    PrefabsLoad.prefabs.set("PageTeach", new Prefab("PageTeach", buildPageTeach));
    void director.runScene(new Scene("World"));
    director.tick(0);
    loadRows();
    TeachMgr.reset();
    ended = [];
    // Registered after `AppGameEvent.clear`, which would otherwise drop it. `ended` therefore
    // lists the steps that really ended, in order.
    AppGameEvent.onEvent(EventName.EndTeach, (r?: { Id: number }) => ended.push(r?.Id ?? 0), {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("lets touches through its hole only: they count as background taps and reach the control below", () => {
    const below = control(375, 667);
    const aside = control(375, 1100);
    const fingers: number[] = [];
    AppGameEvent.onEvent(EventName.ShowTeachFinger, () => fingers.push(1), {});
    // Row 1 does not show itself and nobody here answers `ExeTeach`, so the manager asks for the
    // overlay to be closed. The `dealTeach` call after it plays the owner and opens the page with
    // a hole.
    TeachMgr.ins.exeTeach(1);
    TeachMgr.ins.dealTeach(1, { x: 375, y: 667 }, 100, 80);
    expect(page().currentHole()).toEqual({ teachId: 1, x: 375, y: 667, width: 100, height: 80 });
    // The hole is given by its centre: 375 - 100 / 2 = 325 and 667 - 80 / 2 = 627.
    expect(view("m_dong").getWorldBounds()).toMatchObject({ x: 325, y: 627, width: 100, height: 80 });
    expect([view("m_zhezao").active, view("m_zhezao").opacity]).toEqual([true, 160]);
    expect(page().finger?.active).toBe(true);
    expect(fingers).toEqual([1]);
    // The 100 × 80 hole is round: its edge lets a touch through, the dark corner of its box does not.
    tap(375 + 48, 667);
    // This point is inside the 100 × 80 box (47 < 50, 37 < 40). With radius 40 the corner's centre
    // lies 10 right of the middle, so the point is 37 away on both axes, about 52 in all, and
    // falls outside.
    tap(375 + 47, 667 - 37);
    tap(375, 667 + 60);
    tap(375, 1100);
    expect([below.hits, aside.hits]).toEqual([1, 0]);
    const g = view("m_maskNode").getComponent(Graphics)!;
    expect(g.paths[0]!.shapes[0]).toMatchObject({ kind: "rect", w: 100, h: 80, r: 40 });
    // Row 1 has no `ClickBgAutoNext`, so even the tap that went through the hole must not end the
    // step.
    expect(ended).toEqual([]);
  });

  it('types "ab" a character a frame 0.1 s apart; a tap shows it whole, the next tap ends the step', () => {
    const below = control(375, 667);
    TeachMgr.ins.exeTeach(2);
    expect(page().currentHole()).toBeNull();
    director.tick(1 / 60);
    expect(text("m_tips1")).toBe("a");
    director.advance(0.05);
    expect(text("m_tips1")).toBe("a");
    // Together with the 0.05 s before, 0.11 s have passed since "a" appeared, just over the 0.1 s
    // between characters.
    director.advance(0.06);
    expect(text("m_tips1")).toBe("ab");
    // Starting the same step again restarts its typing, so the first tap meets a half-typed text
    // and has to complete it instead of ending the step.
    TeachMgr.ins.exeTeach(2);
    director.tick(1 / 60);
    tap(375, 667);
    expect([text("m_tips1"), ended]).toEqual(["ab", []]);
    tap(375, 667);
    expect(ended).toEqual([2]);
    expect(TeachMgr.ins.getCurTeachId()).toBe(9);
    expect(below.hits).toBe(0);
    // Without a hole the talk stands at its designed place whatever the row's type says.
    expect(view("m_talkView").position).toMatchObject({ x: 0, y: -420 });
  });

  it("an unforced step lets every touch through and background taps do nothing", () => {
    const below = control(375, 667);
    TeachMgr.ins.exeTeach(3);
    expect(view("m_zhezao").active).toBe(false);
    expect(text("m_tips1")).toBe("看看");
    tap(375, 667);
    tap(375, 667);
    // Row 3 does set `ClickBgAutoNext`, but without `isForce` that must have no effect: both taps
    // reach the control and the step goes on.
    expect([below.hits, ended]).toEqual([2, []]);
  });

  it("after hideTeachNode stops every touch, invisibly, until the next step", () => {
    const below = control(375, 667);
    TeachMgr.ins.exeTeach(1);
    TeachMgr.ins.dealTeach(1, { x: 375, y: 667 }, 100, 80);
    TeachMgr.ins.hideTeachNode();
    expect([view("m_zhezao").active, view("m_zhezao").opacity, page().finger?.active]).toEqual([
      true,
      0,
      false,
    ]);
    expect(page().currentHole()).toBeNull();
    tap(375, 667);
    expect(below.hits).toBe(0);
    // Showing the same step again is enough to bring the hole back; the manager needs no new
    // `exeTeach` for it.
    TeachMgr.ins.dealTeach(1, { x: 375, y: 667 }, 100, 80);
    tap(375, 667);
    expect(below.hits).toBe(1);
  });

  it("drops the delayed parts of a step replaced meanwhile, and a typed step ends itself 1.5 s after typing", () => {
    TeachMgr.ins.exeTeach(4);
    TeachMgr.ins.dealTeach(4, { x: 250, y: 300 }, 100, 80);
    expect(page().currentHole()).toBeNull();
    TeachMgr.ins.exeTeach(6);
    // One second is well past row 4's 0.5 s delay, so a timer left over from step 4 would have
    // shown its hole and talk by now.
    director.advance(1);
    expect(page().currentHole()).toBeNull();
    expect(view("m_talkView1").active).toBe(false);
    // A self-ending row whose text is not typed never ends by time.
    director.advance(3);
    expect(ended).toEqual([]);
    TeachMgr.ins.exeTeach(4);
    TeachMgr.ins.dealTeach(4, { x: 250, y: 300 }, 100, 80);
    director.advance(0.55);
    expect(page().currentHole()).toMatchObject({ x: 250, y: 300 });
    // The talk's position counts from the middle of the 750 × 1334 screen, hence the 375 and 667
    // taken off the hole's world point.
    expect(view("m_talkView1").position).toMatchObject({ x: 250 - 375, y: 300 - 667 });
    director.advance(0.2);
    expect(text("m_tips11")).toBe("好");
    // 1.95 s after the step was shown. The end is due at about 0.5 s delay plus 1.5 s after
    // typing, so it must fall between this check and the next, at 2.15 s.
    director.advance(1.2);
    expect(ended).toEqual([]);
    director.advance(0.2);
    expect(ended).toEqual([4]);
  });

  it("slides a hole in from its start point before it shows the talk", () => {
    TeachMgr.ins.exeTeach(5);
    TeachMgr.ins.dealTeach(5, { x: 375, y: 900 }, 120, 120, { x: 375, y: 200 });
    const temp = view("m_tempMask");
    // While the hole slides, the moving mask carries the row's darkness of 200 and starts at
    // double size, and the fixed mask is hidden. The two swap once it arrives.
    expect([view("m_tempMaskNode").opacity, view("m_maskNode").opacity, temp.scale.x]).toEqual([200, 0, 2]);
    expect(temp.worldPosition).toMatchObject({ x: 375, y: 200 });
    director.advance(0.45);
    expect(temp.worldPosition.y).toBeCloseTo(900, 0);
    expect([view("m_tempMaskNode").opacity, view("m_maskNode").opacity]).toEqual([0, 255]);
    expect(view("m_zhezao").opacity).toBe(200);
  });
});

describe("a hole's outline", () => {
  it.each([
    // size, radius, a point inside, a point in the box's corner outside the outline
    ["a cell: round", 120, 120, 60, [0, 59], [55, 55]],
    ["the phone: round", 110, 140, 55, [0, 69], [50, 65]],
    ["two cells of a merge: rounded corners", 240, 120, 36, [100, 50], [119, 59]],
    ["a wide button: rounded corners", 260, 90, 27, [125, 0], [129, 44]],
  ] as const)("%s", (_name, w, h, r, inside, corner) => {
    // Expected radii are half the shorter side for the nearly square holes (110 × 140 gives 55)
    // and 0.3 of it for the long ones (240 × 120 gives 36).
    expect(holeRadius(w, h)).toBeCloseTo(r, 5);
    expect(inHoleShape(inside[0], inside[1], w, h)).toBe(true);
    expect(inHoleShape(corner[0], corner[1], w, h)).toBe(false);
    // One unit past the right side at mid-height, where rounding plays no part, so this checks the
    // plain width limit.
    expect(inHoleShape(w / 2 + 1, 0, w, h)).toBe(false);
  });
});

describe("a talk view beside a hole", () => {
  const area = { width: 750, height: 1334 };
  it.each([
    ["stays where the offset puts it", { x: 0, y: 0 }, { x: 0, y: 200 }, { x: 0, y: 200 }],
    ["goes below a hole near the top", { x: 0, y: 420 }, { x: 0, y: 200 }, { x: 0, y: 220 }],
    ["goes above a hole near the bottom", { x: 0, y: -500 }, { x: 0, y: -200 }, { x: 0, y: -300 }],
    ["moves in from the right edge", { x: 190, y: 0 }, { x: 0, y: 200 }, { x: 145, y: 200 }],
    ["moves in from the left edge", { x: -300, y: 0 }, { x: 0, y: 200 }, { x: -145, y: 200 }],
  ])("%s", (_, at, offset, want) => {
    // The view is 440 × 150. At y 420 + 200 its top would be 695, above the area's 667, so the
    // offset is mirrored to 420 - 200 = 220. At x 190 its right edge would be 410, past 375, so it
    // moves to 145, which leaves 10 units to the edge.
    expect(placeTalkView(at, offset, 440, 150, area)).toEqual(want);
  });
});

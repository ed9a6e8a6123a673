import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Node, v2 } from "../../../engine";
import { SmallTargetConfigMgr } from "../../../quests/config/SmallTargetConfigMgr";
import { TeachConfig } from "../../../world/config/TeachConfigMgr";
import { EventName } from "../../../world/GameEnum";
import { BoardTeach, type BoardTeachLink, type BoardTeachRow } from "../boardTeach";
import { cellOf, fillBoard, openHome } from "./homeMapFixture";

/** A tutorial row of a step name. */
const row = (Step: string, Id = 7) => Object.assign(new TeachConfig(), { Id, Step });

/** The tutorial calls the home map makes, recorded; `current` is the step that runs. */
function recordTeach(current: { cur: BoardTeachRow | null } = { cur: null }): {
  calls: string[];
  holes: { id: number; x: number; y: number }[];
} {
  const calls: string[] = [];
  const holes: { id: number; x: number; y: number }[] = [];
  const link: BoardTeachLink = {
    ...BoardTeach.link,
    curRow: () => current.cur,
    exeTeach: (id) => calls.push(`exe ${id}`),
    endCurTeach: () => calls.push("end"),
    dealTeach: (id, pos) => holes.push({ id, x: pos.x, y: pos.y }),
  };
  BoardTeach.link = link;
  return { calls, holes };
}

describe("tutorial steps on the home map", () => {
  const saved = BoardTeach.link;
  afterEach(() => {
    BoardTeach.link = saved;
    vi.restoreAllMocks();
  });

  it('"csj" shows the phone and points the hole at it; "djsj" points at it again', () => {
    const home = openHome(() => UserStorage.setTeachRecState(6, 1));
    const teach = recordTeach();
    home.map.showShouji(false);
    AppGameEvent.emitEvent(EventName.ExeTeach, row("csj", 3));
    const phone = home.map.shouji!;
    expect(phone.active).toBe(true);
    AppGameEvent.emitEvent(EventName.ExeTeach, row("djsj", 5));
    const at = phone.worldPosition;
    expect(teach.holes).toEqual([
      { id: 3, x: at.x, y: at.y },
      { id: 5, x: at.x, y: at.y },
    ]);
  });

  it('"sjlt" runs the clock and hides the phone; its end slides the home UI in and starts step 14 after the reveal', () => {
    const home = openHome(() => UserStorage.setTeachRecState(6, 1));
    const teach = recordTeach();
    const slid = vi.fn();
    AppGameEvent.onEvent(EventName.TeachShowHomeUI, slid, slid);
    const masks: boolean[] = [];
    AppGameEvent.onEvent(EventName.ShowClickMask, (show: boolean) => masks.push(show), slid);
    expect(home.map.clock.isDayStop).toBe(true);
    AppGameEvent.emitEvent(EventName.ExeTeach, row("sjlt"));
    expect(home.map.clock.isDayStop).toBe(false);
    expect(home.map.shouji?.active).toBe(false);
    UserStorage.setTeachRecState(6, 2);
    AppGameEvent.emitEvent(EventName.EndTeach, row("sjlt"));
    expect(slid).toHaveBeenCalledTimes(1);
    expect(home.map.cangku.active).toBe(true);
    director.advance(0.55);
    const phone = home.map.shouji!;
    expect(phone.active).toBe(true);
    expect(phone.x).toBeGreaterThan(home.map.phone.shoujiX);
    director.advance(0.6);
    expect(phone.x).toBeCloseTo(home.map.phone.shoujiX, 3);
    expect(teach.calls).toEqual([]);
    director.advance(0.2);
    expect(teach.calls).toEqual(["exe 14"]);
    expect(home.map.qipan.y).toBeCloseTo(home.map.slide.qiPanStartY, 3);
    AppGameEvent.offTargetEvent(slid);
  });

  it('"ksxsh" fades the start button in and pulses it; a tap hides it and ends the step', () => {
    const home = openHome();
    const current = { cur: row("ksxsh") as BoardTeachRow | null };
    const teach = recordTeach(current);
    const button = home.map.ksStart;
    expect(button.active).toBe(false);
    AppGameEvent.emitEvent(EventName.ExeTeach, row("ksxsh"));
    expect([button.active, button.opacity]).toEqual([true, 0]);
    director.advance(1);
    expect(button.opacity).toBe(255);
    director.advance(0.5);
    expect(button.scale.x).toBeGreaterThan(1.05);
    button.emit("click");
    expect(button.active).toBe(false);
    expect(teach.calls).toEqual(["end"]);
    // A tap that comes once another step runs (a second answer to one touch) ends nothing.
    current.cur = row("zykk");
    button.emit("click");
    expect(teach.calls).toEqual(["end"]);
  });

  it('the end of "kkgdtd" enables the first goal when none is there and slides the goal widget in', () => {
    const home = openHome();
    recordTeach();
    const targets = SmallTargetConfigMgr.ins;
    vi.spyOn(targets, "hasSmallTarget").mockReturnValue(false);
    const enable = vi.spyOn(targets, "enableSmallTarget").mockImplementation(() => {});
    const goal = home.map.goal;
    AppGameEvent.emitEvent(EventName.EndTeach, row("kkgdtd"));
    expect(enable).toHaveBeenCalledWith(1001);
    expect(goal.smallTarget?.active).toBe(true);
    expect(goal.smallTarget!.x).toBeCloseTo(goal.smallTargetX + 300, 3);
    director.advance(0.6);
    expect(goal.smallTarget!.x).toBeCloseTo(goal.smallTargetX, 3);
  });

  it('a merge step ("he_") opens the hole around its two cells and loops the finger from the first to the second', () => {
    const home = openHome();
    const teach = recordTeach();
    const finger = new Node("finger");
    home.map.upUi.addChild(finger);
    const presses: string[] = [];
    BoardTeach.link = {
      ...BoardTeach.link,
      moveFinger: () => ({
        node: finger,
        press: () => presses.push("down"),
        release: () => presses.push("up"),
      }),
    };
    AppGameEvent.emitEvent(
      EventName.ExeTeach,
      Object.assign(new TeachConfig(), { Id: 9, Step: "he_1", ConbineIndexVec: v2(10, 11) }),
    );
    const a = cellOf(10).getoriginalPos();
    const b = cellOf(11).getoriginalPos();
    expect(teach.holes).toEqual([{ id: 9, x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }]);
    director.tick(1 / 60);
    expect(finger.worldPosition.x).toBeCloseTo(a.x, 3);
    director.advance(1.55);
    expect(finger.worldPosition.x).toBeCloseTo(b.x, 3);
    director.advance(0.5);
    expect(presses.slice(0, 3)).toEqual(["down", "up", "down"]);
    expect(finger.worldPosition.x).toBeCloseTo(a.x, 3);
  });

  it.each([
    ["two different items", { 10: [3, 100101], 11: [3, 100102] }],
    ["a covered first cell", { 10: [2, 100101], 11: [3, 100101] }],
    ["an empty pair", { 10: [3, 0], 11: [3, 0] }],
    ["two items at their top level", { 10: [3, 100110], 11: [3, 100110] }],
  ] as [string, Record<number, [number, number]>][])(
    "a merge step whose cells hold %s ends at once instead of locking the board",
    (_name, cells) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const home = openHome((d) => fillBoard(d, cells));
      const teach = recordTeach();
      AppGameEvent.emitEvent(
        EventName.ExeTeach,
        Object.assign(new TeachConfig(), { Id: 9, Step: "he_1", ConbineIndexVec: v2(10, 11) }),
      );
      expect([teach.calls, teach.holes]).toEqual([["end"], []]);
      void home;
    },
  );
});

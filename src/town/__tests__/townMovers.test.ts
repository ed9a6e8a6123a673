/*
 * Opens a fresh town for nearly every scenario, puts walkers and cars on known routes, and steps
 * the director's clock by hand so that timing can be checked to fractions of a second. Random
 * falls are switched off through the shared people table, and a test that wants one patches a
 * single walker's own row. The pattern is to place, run frames up to a given leg, then read state,
 * node and pool. Counters, bubbles and pools belong to the town's people system, so the live
 * population matters to the spawn and talk cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { director } from "../../engine";
import { EventName, PeopleState, SubName } from "../../world/GameEnum";
import { MapSwitch } from "../../world/map/MapSwitch";
import { Wc_PeopleConfig, Wc_PeopleConfigMgr } from "../config/Wc_PeopleConfigMgr";
import type { OutMap_People } from "../movers/OutMap_People";
import type { OutMap } from "../OutMap";
import { OutMapEntityWorld } from "../OutMapEntityWorld";
import { openTown } from "./townFixture";

/** A town whose walkers never fall unless a test says so. */
function quietTown(edit?: Parameters<typeof openTown>[0]) {
  const setup = openTown(edit);
  // These rows belong to the table's one shared manager, so the zero holds for every walker that
  // takes its kind from it afterwards.
  for (const row of Wc_PeopleConfigMgr.ins.getAllDatas()) row.FallRatio = 0;
  return setup;
}

/** A new walker sent from one road index to another, its row changed by `patch`. */
function walker(
  town: OutMap,
  start: number,
  end: number,
  patch: Partial<Wc_PeopleConfig> = {},
): OutMap_People {
  // At the limit of 40 live walkers createPeople gives null, so this helper needs a town with room
  // left.
  const w = town.poepoleSys!.createPeople()!;
  // The later source wins, so `patch` overrides the drawn kind. Assigning into a new row keeps the
  // shared one unchanged: a FallRatio of 1 given here reaches this walker alone.
  w.setConfig(Object.assign(new Wc_PeopleConfig(), w.getConfig(), patch));
  // The path leaves out its start, and the first leg is measured from where the walker stands, so
  // placing has to come before the road list.
  w.placeAt(town.peopleRoadCorl.findPointByIndex(start)!);
  w.setRoadList(town.peopleRoadCorl.findPathByRoadIndex(start, end));
  return w;
}

/** Runs frames until the walker has started its leg to way-point `index` (or 30 s passed). */
function untilLeg(w: OutMap_People, index: number): void {
  // A walker in state Rec has ended its trip, so waiting longer is pointless. Running out of
  // frames raises no error here; the caller's next expectation has to catch it.
  for (let i = 0; i < 1800 && w.curRoadIndex < index && w.peopleState !== PeopleState.Rec; i++)
    director.tick(1 / 60);
}

const redMoney = () => UserStorage.getRedMoney()?.toNumber() ?? 0;

describe("walkers", () => {
  // The spies on console.error silence it, so without this later tests would run with real errors
  // hidden.
  afterEach(() => vi.restoreAllMocks());

  it("stop at 40 live: the 41st spawn makes nothing and the countdown still starts again", () => {
    const { town } = quietTown();
    const sys = town.poepoleSys!;
    // Tops up whatever the town already holds. An early null fails the expectation and so also
    // ends the loop.
    while (sys.curPeopleCount < 40) expect(sys.createPeople()).not.toBeNull();
    expect(sys.createPeople()).toBeNull();
    // Less than one frame of about 0.0167 s, so the next tick runs the countdown out. The close
    // match to 5 allows 0.005, so it must restart in full without that frame's time taken off.
    sys.curCreateSpace = 0.001;
    director.tick(1 / 60);
    expect(sys.curCreateSpace).toBeCloseTo(5);
    expect(sys.curPeopleCount).toBe(40);
  });

  it("fade in on the first leg and out on the second of a two-point trip, and never talk on it", () => {
    const { town } = quietTown();
    const w = walker(town, 19, 21);
    // With the start left out, index 0 is the leg to 20, index 1 the leg to 21, and reaching 2
    // means the trip is over.
    expect(w.curRoadInfos.map((r) => r.roadIndex)).toEqual([20, 21]);
    expect(w.node.opacity).toBe(0);
    untilLeg(w, 1);
    expect(w.node.opacity).toBeGreaterThan(200);
    director.advance(0.5);
    expect(w.node.opacity).toBeLessThan(255);
    untilLeg(w, 2);
    expect(w.isShowQiPao).toBe(false);
    expect(w.peopleState).toBe(PeopleState.Rec);
    expect(town.poepoleSys!.peoplePools).toContain(w);
  });

  it("talk from the third leg only while fewer than 3 bubbles show, and may talk later on the trip", () => {
    const { town } = quietTown();
    const sys = town.poepoleSys!;
    director.advance(1.5);
    // Outlasts the two untilLeg runs below, at most 30 s each, so no new walker spawns and takes a
    // bubble.
    sys.curCreateSpace = 100;
    const talkers = [walker(town, 1, 18), walker(town, 1, 18), walker(town, 1, 18)];
    // Fills the three bubble places by hand. The flag marks a walker as having had its talk, so
    // these three do not compete again.
    for (const t of talkers) {
      t.isShowQiPao = true;
      sys.addShowQiPaoTime(t);
    }
    const w = walker(town, 19, 31);
    // The other walkers keep quiet, so the freed place is this walker's.
    for (const other of town.poepoleSys!.peoplePools.concat(OutMapEntityWorld.ins.getPeopleEntitys()))
      if (other !== w) other.isShowQiPao = true;
    // Index 2 is the third leg, the first where talk is possible, but three bubbles are showing.
    // The flag stays false after the refusal, which leaves the next leg open for another try.
    untilLeg(w, 2);
    expect(w.isShowQiPao).toBe(false);
    sys.removeShowQiPaoTimes(talkers[0]!);
    untilLeg(w, 3);
    expect(w.isShowQiPao).toBe(true);
    expect(w.isTalking()).toBe(true);
    expect(w.getConfig()!.CharacterChatArray).toContain(w.talkText());
    expect(sys.curShowPaoPeoples).toContain(w);
    const edge = walker(town, 1, 18);
    edge.showTalk("今天天气真好!", true);
    const box = edge.qipaoBg!.getWorldBounds();
    expect(box.x).toBeGreaterThanOrEqual(0);
  });

  it("fall at a manhole with FallRatio 1 only while the manhole is free", () => {
    const { town } = quietTown();
    town.showJg(true);
    const late = walker(town, 23, 24, { FallRatio: 1 });
    // On the route 10, 1000, 184, 24 the manhole is point 1000, so by index 3 the walker is past
    // it and freeing the manhole afterwards cannot catch it.
    untilLeg(late, 3);
    expect(late.peopleState).toBe(PeopleState.Move);
    town.showJg(false);
    const w = walker(town, 23, 24, { FallRatio: 1 });
    expect(w.curRoadInfos.map((r) => r.roadIndex)).toEqual([10, 1000, 184, 24]);
    untilLeg(w, 2);
    expect(w.peopleState).toBe(PeopleState.Fall);
    expect(town.curFallPeople).toBe(w);
    // Falling moves the node from the map into the mask, while its tip hangs on the map itself. A
    // rescue has to put the node back under the map.
    expect(w.node.parent).toBe(town.jgmask);
    expect(town.jgmask.active).toBe(true);
    expect(w.talkText()).toBe("救救我!");
    expect(w.tipPar?.parent).toBe(town.mapNode);
  });

  it("pay 1000 red money once, 2.2 s after the rescue, also when the player leaves the town at once", () => {
    // Each pass opens its own town, and the balance is read just before the rescue, so the second
    // pass does not depend on what the first one paid.
    for (const leave of [false, true]) {
      const { town } = quietTown();
      const w = walker(town, 23, 24, { FallRatio: 1 });
      untilLeg(w, 2);
      const before = redMoney();
      town.rescue();
      expect(town.jgmask.active).toBe(false);
      expect(w.talkText()).toBe("谢谢你!");
      expect(w.node.parent).toBe(town.mapNode);
      if (leave) MapSwitch.closeMap(SubName.OutMapSub);
      // The two steps bracket the delay: nothing is paid at 2.1 s, and at 2.3 s the 1000 has
      // arrived. The payment must therefore survive the closing of the map.
      director.advance(2.1);
      expect(redMoney()).toBe(before);
      director.advance(0.2);
      expect(redMoney()).toBe(before + 1000);
      if (!leave) expect(w.peopleState).toBe(PeopleState.Move);
      director.advance(3);
      town.rescue();
      expect(redMoney()).toBe(before + 1000);
    }
  });

  it("are only rescued by a tap while fallen, and react to a tap while walking", () => {
    const { town } = quietTown();
    const w = walker(town, 23, 24, { FallRatio: 1 });
    untilLeg(w, 2);
    const sounds = vi.spyOn(town, "playAudio");
    // The same event has two meanings, chosen by the walker's state: here it frees the fallen
    // walker, and once it walks again it plays the tap sound and the "click" animation.
    w.node.emit("click");
    expect(town.curFallPeople).toBeNull();
    expect(w.peopleState).toBe(PeopleState.Stop);
    expect(w.curAnimName).toBe("idle");
    director.advance(2.5);
    expect(w.peopleState).toBe(PeopleState.Move);
    w.node.emit("click");
    expect(sounds).toHaveBeenCalledWith(`people_click_${w.getConfig()!.Id}`);
    expect([w.peopleState, w.curAnimName]).toEqual([PeopleState.Stop, "click"]);
    director.advance(1);
    expect([w.peopleState, w.curAnimName]).toEqual([PeopleState.Move, "walk"]);
  });

  it("go back to the pool once: a second return is logged and counts nothing", () => {
    const { town } = quietTown();
    const sys = town.poepoleSys!;
    const w = walker(town, 1, 18);
    const id = w.getConfig()!.Id;
    // Both counts are taken with the walker still live, so one proper return lowers each by
    // exactly 1. Lowering them twice would let the town exceed its limit of 40 and make the kind
    // look less used than it is.
    const live = sys.peopleShowTimes.get(id)!;
    const count = sys.curPeopleCount;
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    sys.addPeopleInPool(w);
    sys.addPeopleInPool(w);
    expect(errors.mock.calls.map((c) => c[0])).toEqual(["已经存在!:"]);
    expect([sys.peopleShowTimes.get(id), sys.curPeopleCount]).toEqual([live - 1, count - 1]);
    expect(sys.peoplePools.filter((p) => p === w)).toHaveLength(1);
  });

  it("go back to the pool when their start is not in the graph, and pass a leg of zero length at once", () => {
    const { town } = quietTown();
    const sys = town.poepoleSys!;
    const w = walker(town, 1, 18);
    sys.addPeopleInPool(w);
    // Read after the return, so an equal count later shows that the failed trip took the walker
    // from the pool and gave it back without a net change.
    const count = sys.curPeopleCount;
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(sys.testCreatePeople(w.getConfig()!.Id, 99999, 18)).toBe(w);
    expect(errors).toHaveBeenCalledWith("不存在点位:", 99999);
    expect([sys.curPeopleCount, sys.peoplePools.includes(w)]).toEqual([count, true]);

    const z = walker(town, 1, 18);
    const graph = town.peopleRoadCorl;
    z.placeAt(graph.findPointByIndex(3)!);
    // The first way-point is the point the walker already stands on. Its direction must come out
    // as 0, 0, since dividing by a zero length would give NaN and spoil the node's position for
    // good.
    z.setRoadList([graph.findPointByIndex(3)!, graph.findPointByIndex(4)!]);
    expect([z.moveCom.moveVec!.x, z.moveCom.moveVec!.y]).toEqual([0, 0]);
    director.tick(1 / 60);
    expect(z.curRoadIndex).toBe(1);
    expect(Number.isFinite(z.node.x) && Number.isFinite(z.node.y)).toBe(true);
  });
});

describe("cars", () => {
  it("drive lane 1 from 101 to 109 by 105 before 104 and go back to the pool", () => {
    const { town } = quietTown();
    const car = town.carSystem!.createCar(1)!;
    expect(car.curRoadInfos.map((r) => r.roadIndex)).toEqual([102, 103, 105, 104, 106, 107, 108, 109]);
    expect(car.back?.active).toBe(true);
    // Stops as soon as the car leaves state Move, with 12 s as the upper bound for the lane.
    for (let t = 0; t < 12 && car.peopleState === PeopleState.Move; t += 0.5) director.advance(0.5);
    expect(town.carSystem!.carPools).toContain(car);
  });

  it("switch their headlights on when the day turns to night", () => {
    const { town } = quietTown();
    const car = town.carSystem!.createCar(0)!;
    // A function, so the side node and its light are looked up anew after the sky changes.
    const light = () => car.curSide?.getChildByName("car_d")?.active;
    expect(light()).toBe(false);
    // The clock is set to 1260 before the event goes out, so a listener that reads it finds night
    // already there.
    UserStorage.getGameData().curDayTime = 21 * 60;
    AppGameEvent.emitEvent(EventName.DayChangeSky, false);
    expect(light()).toBe(true);
  });
});

/*
 * Plays the shelf game headless and checks its rules from the outside: serving, parking, shelf
 * moves, unlocks, the end of a level and the action buttons. Each test opens a new map with a
 * seed, then overwrites orders, shelf fronts or plates with known kinds where the outcome depends
 * on them. Input goes in as events on nodes or direct calls to the systems, and time passes only
 * through `director.tick`. Bookings are therefore asserted before a tick, and landings, bubbles
 * and walks after one. Pages are recorded by the fixture, so a test presses their buttons by
 * calling the callbacks in the page data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../app/App";
import { type AppListener, callApp } from "../../../app/AppListener";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label, NodeEvent, Tween } from "../../../engine";
import { SmallTargetConfigMgr, SmallTargetType } from "../../../quests/config/SmallTargetConfigMgr";
import { SubName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { MapSwitch } from "../../../world/map/MapSwitch";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import type { Wply_BoxItemEntity } from "../Wply_BoxEntity";
import { Wply_ItemInfoCom } from "../Wply_ItemInfoCom";
import { PeopleState, type Wply_PeopleEntity } from "../Wply_PeopleEntity";
import type { WplyMap } from "../WplyMap";
import { openWply, type WplySetup } from "./wplyFixture";

/** Runs the game for a while in tenths of a second. */
function run(seconds: number): void {
  // The small margin absorbs rounding: ten additions of 0.1 give just under 1, which would
  // otherwise let `run(1)` tick an eleventh time.
  for (let t = 0; t < seconds - 1e-9; t += 0.1) director.tick(0.1);
}

/** Runs until the test holds (at most 20 s). */
function until(test: () => boolean): void {
  // The condition is tested before each tick, so one that already holds costs no game time.
  for (let t = 0; t < 20 && !test(); t += 0.1) director.tick(0.1);
  expect(test()).toBe(true);
}

/** The three first customers, once all are ready. */
function readyCustomers(map: WplyMap): Wply_PeopleEntity[] {
  // Customers become ready one by one, so tests wait for all three before replacing orders.
  until(() => map.peopleSys!.getEnablePeoples().length === 3);
  return map.peopleSys!.getEnablePeoples();
}

/** Gives a customer a new order (the bubble shows it). */
function order(customer: Wply_PeopleEntity, lines: [number, number, number?][]): void {
  // The third number is what the customer already has: [1, 2, 1] asks for two of kind 1 with one
  // received, so one is missing.
  customer.peopleCom.needItems = lines.map(([kind, count, got = 0]) => {
    const line = new Wply_ItemInfoCom(kind, count);
    line.curCount = got;
    return line;
  });
  customer.qiPaoEntity?.setConfig(customer.needItems);
}

/** Puts kinds on a box's front line (box 1 by default). */
function front(map: WplyMap, kinds: number[], box = 1): Wply_BoxItemEntity[] {
  // Slots beyond the given kinds are emptied, and the back line stays as it was. [5, 0, 0]
  // therefore leaves a single item whose tap empties the whole front.
  const entity = map.boxSys!.getBoxEntity(box)!;
  entity.line.forEach((slot, i) => {
    slot.setGood(kinds[i] ?? 0);
  });
  return entity.line;
}

/** Fills every open plate with the kind. */
function fillPlates(map: WplyMap, kind: number): void {
  // Locked plates are left alone. The items are set directly, with no flight, so the plates count
  // as resting and full at once.
  for (const plate of map.sitSys!.openSits()) {
    plate.setItemId(kind);
    plate.refershIcon();
  }
}

/** What the bubble of a customer shows, line by line ("x2", or "" with the check mark). */
function bubbleText(customer: Wply_PeopleEntity): string[] {
  // A missing label reads "?", which keeps it apart from the empty text of a completed line.
  return (customer.qiPaoEntity?.list?.getAllItem() ?? [])
    .filter((cell) => cell.active)
    .map((cell) => cell.getChildByName("count")?.getComponent(Label)?.string ?? "?");
}

/** Every customer ready, at rest, with orders nothing on the shelves or plates can fill. */
function stuckOn(setup: WplySetup, kind = 99): Wply_PeopleEntity[] {
  const people = readyCustomers(setup.map);
  // Each order keeps one unit missing, so no customer leaves and changes the scene during the
  // test.
  for (const c of people) order(c, [[kind, 1]]);
  return people;
}

// `openWply` spies on the page manager at each call, so the spies must be removed between tests.
afterEach(() => vi.restoreAllMocks());

describe("a level starts", () => {
  it("with three customers walking in to their bubbles, six full boxes, five plates, the labels and a play", () => {
    const { map } = openWply(2);
    const data = UserStorage.getXzlData();
    expect(data.getLevelPlayTimes(1)).toBe(1);
    const people = readyCustomers(map);
    expect(people.map((p) => [p.spotIndex, p.round, p.node.x])).toEqual([
      [1, 1, -240],
      [2, 2, 0],
      [3, 3, 240],
    ]);
    expect(
      people.every((p) => p.qiPaoEntity?.node.active && bubbleText(p).every((t) => /^x\d$/.test(t))),
    ).toBe(true);
    const boxes = map.boxSys!.getAllItemBoxs();
    expect(boxes.map((b) => b.getState())).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0]);
    // `refershTimes` counts line fills: an open box starts with two, one for the front and one for
    // the back, and a locked box with none.
    expect(boxes.map((b) => b.refershTimes)).toEqual([2, 2, 2, 2, 2, 2, 0, 0, 0]);
    expect(boxes.slice(0, 6).every((b) => b.frontKinds().length > 0)).toBe(true);
    expect(map.sitSys!.sitDatas.map((p) => p.getState())).toEqual([1, 1, 1, 1, 1, 0, 0]);
    const label = (name: string) => map.node.findDescendant(name)?.getComponent(Label)?.string;
    expect([label("levelCount"), label("peopelCount")]).toEqual(["第1关", "0/3"]);
  });

  it("past the last row plays the last level, its label counting on; missing unlock flags read locked", () => {
    // The save holds the number of levels passed, so 15 is shown as level 16 while the config
    // stays at the last row, 12. Two box flags and one plate flag are given, and whatever lies
    // past the end of those lists reads locked.
    const { map } = openWply(2, (d) => {
      d.xzlData.wplyLevel = 15;
      d.xzlData.boxStates = [1, 1];
      d.xzlData.sitStates = [1];
    });
    expect(map.curLevelConfig?.Id).toBe(12);
    expect(map.node.findDescendant("levelCount")?.getComponent(Label)?.string).toBe("第16关");
    expect(map.boxSys!.openBoxes().length).toBe(2);
    expect(map.sitSys!.openSits().length).toBe(1);
  });
});

describe("tapping shelf items", () => {
  it("serves the customer nearest to completion, booked at once, and parks unwanted items on the first free plate", () => {
    const { map } = openWply(4);
    const [a, b, c] = readyCustomers(map);
    // With kind 1, customer a misses two units and b only one, so the first tap goes to b. That
    // completes b, and the second tap falls to a. Nobody wants kind 5, which goes to plate 0.
    order(a!, [[1, 2]]);
    order(b!, [[1, 2, 1]]);
    order(c!, [[2, 3]]);
    const [s0, s1, s2] = front(map, [1, 1, 5]);
    s0!.node.emit(NodeEvent.TouchEnd);
    // Read without a tick in between: the unit is booked on the tap, not when the item arrives.
    // This is what stops a second tap from serving the same missing unit.
    expect([a!.needItems[0]!.curCount, b!.needItems[0]!.curCount]).toEqual([0, 2]);
    s1!.node.emit(NodeEvent.TouchEnd);
    expect(a!.needItems[0]!.curCount).toBe(1);
    s2!.node.emit(NodeEvent.TouchEnd);
    expect(map.sitSys!.sitDatas[0]!.itemId).toBe(5);
    expect(map.sitSys!.sitDatas[0]!.isTween).toBe(true);
    // Longer than the 0.5 s flight to the plate, so the item has landed and the bubbles have
    // caught up with the bookings.
    run(1);
    expect(bubbleText(a!)).toEqual(["x1"]);
    expect(b!.getState()).toBe(PeopleState.Out);
    expect(map.sitSys!.sitDatas[0]!.isTween).toBe(false);
  });

  it("leaves an item on its shelf when every open plate is taken (locked plates never count)", () => {
    const { map } = openWply(4);
    // The cast is enough because `stuckOn` reads only `map` from the setup.
    stuckOn({ map } as WplySetup);
    fillPlates(map, 7);
    // Five open plates hold kind 7 and the two locked ones are empty, yet the row counts as full,
    // since a free plate is looked for among the open ones only.
    expect(map.sitSys!.isFull()).toBe(true);
    const [slot] = front(map, [5, 0, 0]);
    slot!.node.emit(NodeEvent.TouchEnd);
    expect(slot!.itemId).toBe(5);
  });

  it("moves the back line forward when the front empties, the front line busy meanwhile, then fills the back", () => {
    const { map } = openWply(6);
    stuckOn({ map } as WplySetup);
    const box = map.boxSys!.getBoxEntity(2)!;
    // Noted before the tap, because the back line is refilled with new kinds as soon as it has
    // moved forward.
    const back = box.line1.map((s) => s.itemId);
    const [slot] = front(map, [5, 0, 0], 2);
    slot!.node.emit(NodeEvent.TouchEnd);
    // The kinds change lines at once and only the picture moves over time. The tween flag keeps
    // the front busy until then, and the new back line raises the fill count from 2 to 3.
    expect(box.line.map((s) => s.itemId)).toEqual(back);
    expect([box.getIsTween(), box.refershTimes]).toEqual([true, 3]);
    expect(box.line1.some((s) => s.itemId > 0)).toBe(true);
    run(0.6);
    expect(box.getIsTween()).toBe(false);
  });
});

describe("an animation cut short by a stop on its node", () => {
  /** Stops every animation of a node, as another owner's `stopAllByTarget` would. */
  const cut = (node: { isValid: boolean }) => Tween.stopAllByTarget(node);

  it("still brings a walking customer to its spot and its bubble, and a leaving one off the scene, counted", () => {
    const { map } = openWply(4);
    const walking = map.peopleSys!.getAllPeoples()[0]!;
    expect(walking.getState()).toBe(PeopleState.In);
    // Stopping the walk must finish it, not leave the customer between two places: it stands at
    // its spot at once. The bubble then opens with an animation of its own, and cutting that one
    // makes the customer ready.
    cut(walking.node);
    expect(walking.node.x).toBe(walking.curSelPos!.node!.x);
    cut(walking.qiPaoEntity!.node);
    expect([walking.getState(), walking.qiPaoEntity!.node.scaleX]).toEqual([PeopleState.Ready, 1]);
    order(walking, [[5, 1]]);
    const [slot] = front(map, [5, 0, 0]);
    slot!.node.emit(NodeEvent.TouchEnd);
    run(1);
    expect(walking.getState()).toBe(PeopleState.Out);
    // The stopped walk out still removes the customer and counts it as served; otherwise the level
    // could not reach its customer total.
    cut(walking.node);
    expect(map.peopleSys!.getAllPeoples()).not.toContain(walking);
    expect(map.servedCount()).toBe(1);
  });

  it("still lands an item on its plate and brings a shelf's back line to rest in front", () => {
    const { map } = openWply(6);
    stuckOn({ map } as WplySetup);
    const [slot] = front(map, [5, 0, 0], 2);
    // This one tap starts both animations: the item's copy flies to plate 0, and the emptied front
    // makes the back line move up.
    slot!.node.emit(NodeEvent.TouchEnd);
    const box = map.boxSys!.getBoxEntity(2)!;
    const plate = map.sitSys!.sitDatas[0]!;
    expect([box.getIsTween(), plate.isTween]).toEqual([true, true]);
    // Loops over a copy of the list, because a landing destroys its flying node and so can change
    // the children while they are visited.
    for (const copy of [...map.flyNode!.children]) cut(copy);
    cut(box.frontNode!);
    expect([box.getIsTween(), plate.isTween, plate.itemId]).toEqual([false, false, 5]);
    expect(box.frontNode!.opacity).toBe(255);
  });
});

describe("plates", () => {
  it("give a customer who becomes ready two of its kind in one go, but not an item still flying in", () => {
    const { map } = openWply(5);
    const [a] = readyCustomers(map);
    const sits = map.sitSys!;
    order(a!, [[4, 3]]);
    const [p0, p1, p2] = sits.sitDatas;
    for (const p of [p0!, p1!, p2!]) p.setItemId(4);
    // Marks the third plate as still receiving its item. `getSitByItem` passes over such a plate,
    // so of three wanted units two are found and the search for the third stops.
    p2!.isTween = true;
    sits.peopleGetItem(a!);
    // Order and plates are settled before any flight ends; the bubble shows the remaining "x1"
    // only once the flights have arrived.
    expect(a!.needItems[0]!.curCount).toBe(2);
    expect([p0!.itemId, p1!.itemId, p2!.itemId]).toEqual([0, 0, 4]);
    run(1.2);
    expect(bubbleText(a!)).toEqual(["x1"]);
  });

  it("void a flight that lands after the plates were emptied: the plate keeps what was parked since", () => {
    const { map } = openWply(5);
    stuckOn({ map } as WplySetup);
    const sits = map.sitSys!;
    const source = map.boxSys!.getBoxEntity(1)!.line[0]!.icon!;
    const landed: number[] = [];
    // This flight gets number 1 on plate 0. `clearSit` resets the plate's number to 0, and the
    // second parking gives the same plate number 2. When the first copy lands, 1 no longer
    // matches, so it neither touches the plate nor calls back, and `landed` holds only the 6.
    sits.checkAllSitCanSet(5, source, (p) => landed.push(p.itemId));
    sits.clearSit();
    const again = sits.checkAllSitCanSet(6, source, (p) => landed.push(p.itemId));
    expect(again.sitEntity).toBe(sits.sitDatas[0]);
    run(1);
    expect([sits.sitDatas[0]!.itemId, landed]).toEqual([6, [6]]);
  });

  it("open for a finished video only, one video at a time, saved at once", () => {
    const { map } = openWply(5);
    // The callbacks are kept instead of answered, so the video counts as still playing and the
    // second click is refused.
    const pending: AppListener<[number]>[] = [];
    const play = vi.spyOn(App.api, "playVideoAd").mockImplementation((pair) => {
      pending.push(pair);
    });
    const save = vi.spyOn(UserStorage, "saveData");
    const cover = map.sitSys!.sitDatas[5]!.node.getChildByName("dzsp")!;
    cover.emit(NodeEvent.Click);
    cover.emit(NodeEvent.Click);
    expect(play).toHaveBeenCalledTimes(1);
    // Any code but 0 means the video was not finished. The plate stays locked but is no longer
    // pending, so the next click may ask again.
    callApp(pending[0]!, 1);
    expect(map.sitSys!.sitDatas[5]!.getState()).toBe(0);
    cover.emit(NodeEvent.Click);
    callApp(pending[1]!, 0);
    expect([map.sitSys!.sitDatas[5]!.getState(), UserStorage.getXzlData().sitStates[5]]).toEqual([1, 1]);
    // Only the finished video saves; the one broken off writes nothing.
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("a box opened by video mid-level fills both lines at once, as at the start", () => {
    const { map } = openWply(5);
    vi.spyOn(App.api, "playVideoAd").mockImplementation((pair) => callApp(pair, 0));
    const box = map.boxSys!.getBoxEntity(8)!;
    box.node.getChildByName("ctjs")!.emit(NodeEvent.Click);
    // Boxes are numbered from 1 and their flags from 0, so box 8 is saved at index 7. Its fill
    // count of 2 shows that both lines were filled on opening.
    expect([box.getState(), box.refershTimes, UserStorage.getXzlData().boxStates[7]]).toEqual([1, 2, 1]);
    expect(box.frontKinds().length).toBeGreaterThan(0);
  });
});

describe("the end of a level", () => {
  it("offers the revive page at full plates of unwanted items before anyone left; a revive empties them", () => {
    const setup = openWply(3);
    const { map } = setup;
    const people = stuckOn(setup);
    fillPlates(map, 7);
    // Leaves no useful move: the customers want 99, the plates are full of 7 and the shelves show
    // 8, so no tap can serve anyone or park anything.
    for (const b of map.boxSys!.openBoxes()) front(map, [8, 8, 8], b.boxCom.index);
    map.checkOver();
    // `checkOver` only asks for the check; the tick lets it run and the page be requested.
    director.tick(0.1);
    const reborn = setup.last("PageWplyReborn");
    expect([map.isOver, reborn?.count]).toEqual([true, 3]);
    reborn!.callBack(true);
    expect(map.isOver).toBe(false);
    expect(map.sitSys!.heldKinds()).toEqual([]);
    // The revive frees the plates but keeps the same customers, still waiting with their orders.
    expect(map.peopleSys!.getAllPeoples()).toEqual(people);
  });

  it("giving up opens the result with the share served, passes no level and counts the office game", () => {
    const setup = openWply(3);
    const { map } = setup;
    stuckOn(setup);
    fillPlates(map, 7);
    for (const b of map.boxSys!.openBoxes()) front(map, [8, 8, 8], b.boxCom.index);
    const goal = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    map.checkOver();
    director.tick(0.1);
    setup.last("PageWplyReborn")!.callBack(false);
    // Nobody was served, so the share is 0 and the saved level does not advance, yet the game
    // still counts toward the office goal.
    expect(setup.last("PageWplySucc")?.pro).toBe(0);
    expect(UserStorage.getXzlData().wplyLevel).toBe(0);
    expect(goal).toHaveBeenCalledWith(SmallTargetType.OfficeGame, 2);
  });

  it("opens a page the page manager is still closing once it has closed", () => {
    const setup = openWply(3);
    const { map } = setup;
    stuckOn(setup);
    fillPlates(map, 7);
    for (const b of map.boxSys!.openBoxes()) front(map, [8, 8, 8], b.boxCom.index);
    let closing = true;
    // The mock reads `closing` at each call, so clearing the variable later ends the transition
    // without a new spy.
    vi.spyOn(MainUIMgr.ins, "isInTransition").mockImplementation(() => closing);
    map.checkOver();
    run(0.3);
    // The level is already over while its page waits, so the outcome does not depend on when the
    // page can open.
    expect([map.isOver, setup.last("PageWplyReborn")]).toEqual([true, undefined]);
    closing = false;
    director.tick(0.1);
    expect(setup.last("PageWplyReborn")?.count).toBe(3);
  });

  it("is won when the last customer has walked out: bar, stars, result with pro 1, the level passed", () => {
    const setup = openWply(7);
    const { map } = setup;
    const sounds = vi.spyOn(map, "playAudio");
    const people = readyCustomers(map);
    // One wanted and one received makes each order complete, so `checkPeopleOut` can send the
    // customer away.
    for (const c of people) order(c, [[1, 1, 1]]);
    // Sets the round to the level's total, so no further customer walks in and these three leaving
    // wins the level.
    map.peopleSys!.curRound = map.customerCount();
    for (const c of people) c.checkPeopleOut();
    until(() => setup.pages.length > 0);
    expect(setup.last("PageWplySucc")?.pro).toBe(1);
    expect(UserStorage.getXzlData().wplyLevel).toBe(1);
    expect(map.starNodes.map((s) => s.children[0]!.active)).toEqual([true, true, true]);
    // All three left in one frame: the bar jumps, the three stars pop together with the top star's sound.
    const stars = sounds.mock.calls.map(([name]) => name).filter((n) => n.startsWith("starUp_"));
    expect(stars).toEqual(["starUp_3"]);
  });

  it("admits a customer skipped for want of a free id once another has left", () => {
    const { map } = openWply(8, (d) => {
      d.xzlData.wplyLevel = 1;
    });
    const people = readyCustomers(map);
    // The pool now holds just the three ids on the scene, so a fourth customer has none to take
    // until someone has gone.
    map.curLevelConfig!.CharacterPoolArray = people.map((p) => p.peopleCom.peopleId!.Id);
    order(people[0]!, [[1, 1, 1]]);
    people[0]!.checkPeopleOut();
    // A customer walking out still occupies its id, so the round stays at 3. It moves to 4 once
    // that customer is counted out, and the newcomer must carry the id just freed, the only one
    // available.
    expect(map.peopleSys!.curRound).toBe(3);
    until(() => map.peopleSys!.outPeopleCount === 1);
    expect(map.peopleSys!.curRound).toBe(4);
    expect(map.peopleSys!.getAllPeoples()[0]!.peopleCom.peopleId!.Id).toBe(people[0]!.peopleCom.peopleId!.Id);
  });
});

describe("ways on", () => {
  it("a restart from the settings replays the level in a fresh map; after a win the next level follows", () => {
    const setup = openWply(7);
    const first = setup.map;
    first.node.findDescendant("shezhi")!.emit(NodeEvent.Click);
    const settings = setup.last("PageWplySetting") as { usePower: number; cxksCallBack: () => void };
    expect(settings.usePower).toBeGreaterThan(0);
    settings.cxksCallBack();
    director.tick(0.1);
    // Read again from `MapConfig`, because a restart builds a new map and `setup.map` still points
    // to the destroyed one.
    const again = MapConfig.wplyMap as WplyMap;
    expect(again).not.toBe(first);
    expect([
      first.node.isValid,
      again.curLevelConfig?.Id,
      UserStorage.getXzlData().getLevelPlayTimes(1),
    ]).toEqual([false, 1, 2]);
    const people = readyCustomers(again);
    for (const c of people) order(c, [[1, 1, 1]]);
    again.peopleSys!.curRound = again.customerCount();
    for (const c of people) c.checkPeopleOut();
    // `setup` still records here, as its spy sits on the page manager and not on the first map.
    until(() => setup.last("PageWplySucc") !== undefined);
    setup.last("PageWplySucc")!.nextLevelFun();
    director.tick(0.1);
    const next = MapConfig.wplyMap as WplyMap;
    expect([
      next.curLevelConfig?.Id,
      next.node.findDescendant("levelCount")?.getComponent(Label)?.string,
    ]).toEqual([2, "第2关"]);
  });
});

describe("actions", () => {
  it("spend a unit only when they act: no one missing anything or empty plates spend nothing and say so", () => {
    const setup = openWply(9, (d) => {
      d.xzlData.wplyActionCount = [2, 2, 2];
    });
    const { map } = setup;
    const toasts: string[] = [];
    // The array is also passed as the listener's owner, which is the key by which it is removed at
    // the end of the test.
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => toasts.push(t), toasts);
    const button = (name: string) => map.node.findDescendant(name)!;
    // Copied, so that a later change to the saved array cannot alter a value already read.
    const stock = () => UserStorage.getXzlData().wplyActionCount.slice();
    // Nobody is ready yet and the plates are empty.
    button("wcdd").emit(NodeEvent.Click);
    button("qktm").emit(NodeEvent.Click);
    expect(stock()).toEqual([2, 2, 2]);
    expect(toasts).toEqual(["当前无法操作!", "当前无法操作!"]);
    // The first customer's last item is tapped and flying: the action goes to one who still misses something.
    const [a, b, c] = readyCustomers(map);
    order(a!, [[5, 1]]);
    order(b!, [[6, 2]]);
    order(c!, [[99, 1]]);
    const [slot] = front(map, [5, 0, 0], 1);
    // The tap books the only unit a misses, so although the item is still flying, a has nothing
    // left to complete. The action passes to b and fills both units of kind 6, and c gets nothing.
    slot!.node.emit(NodeEvent.TouchEnd);
    button("wcdd").emit(NodeEvent.Click);
    expect(b!.needItems.map((l) => l.curCount)).toEqual([2]);
    expect(c!.needItems.map((l) => l.curCount)).toEqual([0]);
    expect(stock()).toEqual([1, 2, 2]);
    expect(button("wcdd").getChildByName("sld")!.getChildByName("count")!.getComponent(Label)!.string).toBe(
      "1",
    );
    AppSystemEvent.offTargetEvent(toasts);
  });

  it("new shelves spend a unit and ask for the end check", () => {
    const setup = openWply(9, (d) => {
      d.xzlData.wplyActionCount = [0, 2, 1];
    });
    const { map } = setup;
    const button = (name: string) => map.node.findDescendant(name)!;
    stuckOn(setup);
    fillPlates(map, 7);
    const fills = map.boxSys!.openBoxes().map((b) => b.refershTimes);
    // The new shelves are filled at random; reporting no front kinds keeps a lucky item from
    // deciding the end check.
    vi.spyOn(map.boxSys!, "frontKinds").mockReturnValue([]);
    button("hjtz").emit(NodeEvent.Click);
    // Both lines of every open box are replaced, so each fill count rises by two.
    expect(map.boxSys!.openBoxes().map((b) => b.refershTimes)).toEqual(fills.map((n) => n + 2));
    director.tick(0.1);
    expect(setup.last("PageWplyReborn")).toBeDefined();
    expect(button("hjtz").getChildByName("sld")!.getChildByName("count")!.getComponent(Label)!.string).toBe(
      "1",
    );
  });

  it("finish the first ready customer's order with one completion sound per line, then it leaves", () => {
    const setup = openWply(9, (d) => {
      d.xzlData.wplyActionCount = [1, 0, 0];
    });
    const { map } = setup;
    const [a] = readyCustomers(map);
    order(a!, [
      [1, 2],
      [2, 1],
    ]);
    const sounds = vi.spyOn(map, "playAudio");
    map.node.findDescendant("wcdd")!.emit(NodeEvent.Click);
    // All three units are booked on the click, while the customer leaves only after the flights.
    // The sound belongs to a line, not a unit, hence two and not three.
    expect(a!.needItems.map((l) => l.curCount)).toEqual([2, 1]);
    run(1.5);
    expect(sounds.mock.calls.filter(([n]) => n === "wanchenggou")).toHaveLength(2);
    expect(a!.getState()).toBe(PeopleState.Out);
  });

  it("at 0 open the refill page, whose grant still counts after the map is gone", () => {
    const setup = openWply(9);
    const { map } = setup;
    map.node.findDescendant("qktm")!.emit(NodeEvent.Click);
    const offer = setup.last("PageWplyGetAction")!;
    expect([offer.index, offer.isFirst, offer.levelType]).toEqual([3, true, 1]);
    // Destroys the map while the offer is still open. The grant goes to the save, so the callback
    // must work without a live map, and the count for action 3 rises from 0 to 1.
    MapSwitch.desMap(SubName.WplySub);
    expect(MapConfig.wplyMap).toBeNull();
    offer.callBack(true);
    expect(UserStorage.getXzlData().getWplyAciontCount(3)).toBe(1);
    expect(map.isFirstShare).toBe(false);
  });
});

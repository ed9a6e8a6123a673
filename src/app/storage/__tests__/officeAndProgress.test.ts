/*
 * Checks the list and counter rules of office, goal, tutorial, online-reward and order records
 * against a freshly read new game. Every test starts from its own store, changes records through
 * the live objects that UserStorage hands out, then reads those same objects back. Where
 * signalling matters, the events recorded by the fixture or its write counter are checked as well.
 * Much of it concerns edges: positions counted from 1, lists that are too short, amounts that
 * would go below zero, and repeated ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SeededRandom } from "../../../engine/random";
import { Xzl_RzjdPosData } from "../records/OfficeRecords";
import { OrderData } from "../records/OrderRecords";
import { SamllTargetData } from "../records/ProgressRecords";
import { UserStorage } from "../UserStorage";
import { type StoreSetup, startStore } from "./storeFixture";

/**
 * Replaced before each test, so recorded events and write counts do not carry over from one test
 * to the next.
 */
let setup: StoreSetup;

beforeEach(() => {
  setup = startStore({ read: true });
});

afterEach(() => vi.useRealTimers());

describe("wage statements", () => {
  // At most 15 statements are kept and the oldest goes first. After 20 issues the ids 6 to 20
  // remain, since 20 - 15 + 1 = 6. The save flag goes up on an issue that trims, so the 15th
  // raises none and the 16th raises one.
  it.each([
    [15, 15, 1, 0],
    [16, 15, 2, 1],
    [20, 15, 6, 1],
  ])(
    "after %d issues keep %d, the oldest being %d (trims flagged: %d)",
    (issued, kept, oldest, trimFlags) => {
      const office = UserStorage.getXzlData();
      for (let i = 0; i < issued - 1; i++) office.createGztData();
      // Clearing here limits the flag count to the final issue, because earlier ones may already
      // have trimmed.
      setup.events.clear();
      const last = office.createGztData();
      expect(last.gztId).toBe(issued);
      expect(office.gztDatas).toHaveLength(kept);
      expect(office.gztDatas[0].gztId).toBe(oldest);
      // Statement 1 can be found by id just as long as it is still the oldest one kept. A trimmed
      // id gives undefined.
      expect(office.getGztDataById(1) !== undefined).toBe(oldest === 1);
      expect(setup.events.flags()).toBe(trimFlags);
    },
  );
});

describe("office lists counted from 1", () => {
  // Kinds start at 1, so kind 2 is index 1: 2 - 5 would be -3 and is held at 0. Kinds 0 and 4 have
  // no place in a list of three and leave it as it was, without growing it.
  it.each<[string, number[], (o: ReturnType<typeof UserStorage.getXzlData>) => void, number[]]>([
    ["a boost action spent below 0", [1, 2, 3], (o) => o.changeWplyActionCount(2, -5), [1, 0, 3]],
    ["a boost action beyond the list", [0, 0, 0], (o) => o.changeWplyActionCount(4, 1), [0, 0, 0]],
    ["a boost action of kind 0", [0, 0, 0], (o) => o.changeWplyActionCount(0, 1), [0, 0, 0]],
  ])("%s", (_name, before, op, after) => {
    const office = UserStorage.getXzlData();
    // The row's array is copied so that the operation cannot change the test data itself.
    office.wplyActionCount = [...before];
    op(office);
    expect(office.wplyActionCount).toEqual(after);
  });

  // Unlike the boost counters, this list grows on demand. Type 3 on an empty list fills indexes 0
  // and 1 with 0 and then puts 1 at index 2, while type 1 by 2 turns the existing 4 into 6.
  it.each([
    [[], 3, 1, [0, 0, 1]],
    [[4, 5], 1, 2, [6, 5]],
    [[4], 2, 1, [4, 1]],
  ])("level starts %j of type %d by %d give %j", (before, type, n, after) => {
    const office = UserStorage.getXzlData();
    office.levelPlayTimes = [...before];
    office.addLevelPlayTimes(type, n);
    expect(office.levelPlayTimes).toEqual(after);
    // Reading a type past the end gives 0 and not undefined.
    expect(office.getLevelPlayTimes(5)).toBe(0);
  });

  it("clears level starts only within the list", () => {
    const office = UserStorage.getXzlData();
    office.levelPlayTimes = [4, 5];
    // Type 5 lies outside the two entries and must not lengthen the list. Type 2 is index 1, so
    // the 5 there becomes 0.
    office.clearLevelPlayTime(5);
    office.clearLevelPlayTime(2);
    expect(office.levelPlayTimes).toEqual([4, 0]);
  });

  it("unlocks a desk past the end by growing the list with zeros", () => {
    const office = UserStorage.getXzlData();
    office.rzjdLockPos = [1, 1];
    // Desk 4 is index 3. The gap at index 2 is filled with 0, so desk 3 is not unlocked along with
    // it.
    office.unLockRzjdPos(4);
    expect(office.rzjdLockPos).toEqual([1, 1, 0, 1]);
  });

  it("adds whole amounts of experience only", () => {
    const office = UserStorage.getXzlData();
    // The fraction is refused as a whole, not rounded, and sends no event. That is why a single
    // event is heard for the two calls.
    office.addExp(2.5);
    office.addExp(10);
    expect(office.exp).toBe(10);
    expect(setup.events.names()).toEqual(["RefershXzlExp"]);
  });
});

describe("shuffling the seats", () => {
  it("keeps desks and chairs and uses each person as often as before", () => {
    const office = UserStorage.getXzlData();
    // Person 6 sits twice, which shows whether a shuffle keeps duplicates instead of treating
    // people as a set.
    const seats = [4, 5, 6, 6].map((peopleId, i) =>
      Object.assign(new Xzl_RzjdPosData(), { deskIndex: i + 1, yzIndex: 1, peopleId }),
    );
    office.saveRzjdPeoples(seats);
    const seen = new Set<string>();
    // A fixed seed gives the same 200 shuffles on every run, so the count of arrangements below
    // cannot fail by chance.
    const random = new SeededRandom(3);
    for (let i = 0; i < 200; i++) {
      office.radomRzjdPoss(random);
      expect(office.rzjdPeopelePoss.map((s) => s.deskIndex)).toEqual([1, 2, 3, 4]);
      expect(office.rzjdPeopelePoss.map((s) => s.peopleId).sort()).toEqual([4, 5, 6, 6]);
      seen.add(office.rzjdPeopelePoss.map((s) => s.peopleId).join());
    }
    // Four seats with one person repeated allow 4! / 2! = 12 different arrangements, and all of
    // them must turn up. A shuffle that cannot reach some order would give a smaller number.
    expect(seen.size).toBe(12);
  });
});

describe("goals", () => {
  it("create an all-time entry at 0 and keep it at 0 for a negative change", () => {
    // The entry does not exist yet, so it is created at 0 and the -5 is held at 0. The later +4
    // therefore gives 4 and not -1.
    UserStorage.changeHistorySmallTargetType(3, 0, -5);
    expect(UserStorage.getHistorySmallTargetType(3, 0)?.pro).toBe(0);
    UserStorage.changeHistorySmallTargetType(3, 0, 4);
    UserStorage.changeHistorySmallTargetType(3, 1, 1);
    expect(UserStorage.gettHistorySmallTargetTypeCount(3, 0)).toBe(4);
    expect(UserStorage.gettHistorySmallTargetTypeCount(9, 0)).toBe(0);
    // Entries are told apart by both numbers, so (3, 0) and (3, 1) make two. Asking for the count
    // of (9, 0) returns 0 without adding a third.
    expect(UserStorage.getGameData().allSmallTargetPro).toHaveLength(2);
  });

  it("keep one progress entry per kind in a goal", () => {
    const goal = new SamllTargetData();
    // The second call has to return the entry made by the first, giving 2 + 3 = 5 in one entry
    // rather than two separate ones.
    goal.getOrCreateProByType(1, 0).changePro(2);
    goal.getOrCreateProByType(1, 0).changePro(3);
    expect(goal.curProData).toHaveLength(1);
    expect(goal.getCurProByType(1, 0)).toBe(5);
    expect(goal.getCurProByType(2, 0)).toBe(0);
  });
});

describe("tutorials", () => {
  it("keep one record per id and write the save each time", () => {
    UserStorage.setTeachRecState(12, 1);
    // State 1 means started but not over, and state 2 means over. The second call updates the
    // record of id 12 in place, and each call writes the save at once, hence two writes.
    expect(UserStorage.isStartTeach(12)).toBe(true);
    expect(UserStorage.isOverTeachId(12)).toBe(false);
    UserStorage.setTeachRecState(12, 2);
    expect(UserStorage.isOverTeachId(12)).toBe(true);
    expect(UserStorage.getGameData().overTeachIds).toHaveLength(1);
    expect(setup.writes()).toBe(2);
  });
});

describe("online rewards", () => {
  // The answer is the position, counted from 1, of the first 0 in the list. With no 0 left it is
  // the last tier, so [1, 1, 1] gives 3, and an empty list gives 0.
  it.each([
    [[1, 1, 0, 0], 3],
    [[1, 1, 1], 3],
    [[0], 1],
    [[], 0],
  ])("with tiers %j give the first open tier %d", (tiers, first) => {
    UserStorage.getOnlineData().onlineStateArray = tiers;
    expect(UserStorage.getMinOnlineCanGetId()).toBe(first);
  });
});

describe("orders", () => {
  it("record an id as done once, however often orders of it are removed", () => {
    // Two separate objects share id 8. Removal goes by object, so both are taken out and both are
    // announced, while the list of finished ids takes 8 once.
    const a = Object.assign(new OrderData(), { orderId: 8 });
    const b = Object.assign(new OrderData(), { orderId: 8 });
    UserStorage.addOrderData(a);
    UserStorage.addOrderData(b);
    UserStorage.removeOrderData(a);
    UserStorage.removeOrderData(b);
    expect(UserStorage.getOverOrderIds()).toEqual([8]);
    // Save flags are heard too, so the list is narrowed to the removals before their arguments are
    // compared.
    expect(setup.events.heard.filter((h) => h.name === "RemoveOrderData").map((h) => h.args[0])).toEqual([
      a,
      b,
    ]);
  });
});

/*
 * Plays the pond through a real home map built from an edited save, then checks fisher and bucket
 * states together with the saved bait, times and fish. A case opens the home first, because the
 * short accessors look up the running world, and then moves time by hand with director ticks.
 * Random draws come from fixed seeds, and toasts are caught in a list instead of being shown.
 * Several cases write straight to the pond's save record or its timer to reach a state without
 * minutes of play.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../../app/AppGameEvent";
import type { UserGameData } from "../../../../app/storage/UserGameData";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { director, SeededRandom } from "../../../../engine";
import { CropBuildType, EventName } from "../../../../world/GameEnum";
import { MainUIMgr } from "../../../../world/ui/MainUIMgr";
import { ToastText } from "../../../../world/ui/ToastText";
import { fillBoard, openHome } from "../../../board/__tests__/homeMapFixture";
import { ConbineEntityWorld } from "../../../board/ConbineEntityWorld";
import { buyBaitForGold } from "../PondPages";
import { PondSystem } from "../PondSystem";
import { FishState, TongState } from "../pondRules";

/**
 * Looked up afresh on each call and used as the live record: a time written to it here changes
 * what the running pond does.
 */
const pondRecord = () => UserStorage.getCropDataByCid(CropBuildType.Pone)!;
const sys = () => ConbineEntityWorld.ins.getSystemOf(PondSystem)!;
const pond = () => sys().pondEntity!;

/** The home with the rod owned, the given bait and pond times; `edit` changes the save further. */
function openPond(
  bait: number,
  times: { cur?: number; whole?: number } = {},
  edit?: (d: UserGameData) => void,
) {
  const toasts: string[] = [];
  const home = openHome((d) => {
    d.yuerCount = bait;
    const p = d.cropDatas.find((c) => c.cid === CropBuildType.Pone)!;
    p.level = 1;
    p.hasYg = 1;
    p.curFishTime = times.cur ?? 0;
    p.curFishWholeTime = times.whole ?? 200;
    // Cells 1 and 2 are left empty so a collected bucket has somewhere to land. `edit` runs after
    // this and can fill them again.
    fillBoard(d, { 1: [3, 0], 2: [3, 0] });
    edit?.(d);
  });
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
  // Seeded once the home is open, so draws made during opening do not come from these seeds.
  pond().pondCom.random = new SeededRandom(3);
  pond().tongEntity!.random = new SeededRandom(5);
  return { ...home, toasts };
}

/** Runs the game for that many seconds in frames of 1/30 s. */
function run(seconds: number): void {
  // Time moves in whole frames, so a run can overshoot by up to one frame; the checks leave slack
  // for that.
  for (let t = 0; t < seconds; t += 1 / 30) director.tick(1 / 30);
}

describe("pond", () => {
  // The spies sit on shared objects such as UserStorage and MainUIMgr.ins, and would otherwise
  // carry over into the next case.
  afterEach(() => vi.restoreAllMocks());

  it("lets the bird fish the last bait, fly off, and come back when bait is bought mid-flight", () => {
    openPond(1);
    const bird = pond().niaoEntity!;
    run(0.5);
    expect([pond().pondFishActor, bird.getState()]).toEqual([bird, FishState.Fishing]);
    // Stops on the frame that counts the first catch, with a 10 s cap, so the bird is still in the
    // air for the checks below.
    for (let t = 0; t < 10 && pondRecord().fishTimes === 0; t += 1 / 30) director.tick(1 / 30);
    expect([UserStorage.getYuerCount(), pondRecord().fishTimes]).toEqual([0, 1]);
    expect(bird.getState()).toBe(FishState.Leaving);
    run(0.5);
    UserStorage.changYuEr(300);
    expect(bird.getState()).toBe(FishState.Entering);
    run(0.5);
    expect(bird.getState()).toBe(FishState.Fishing);
  });

  it("sends the bird away and brings the pig when the pond is tapped", () => {
    openPond(50);
    run(0.5);
    pond().clickPond();
    expect(pond().pondFishActor).toBe(pond().pondTunEntity);
    expect(pond().niaoEntity!.getState()).toBe(FishState.Leaving);
    // Longer than the walking pig's 1 s walk, whose callback turns Entering into Fishing.
    run(1.5);
    expect(pond().pondTunEntity!.getState()).toBe(FishState.Fishing);
  });

  it("returns a hooked bucket to idle, with no bait taken, when its fisher leaves during the catch", () => {
    openPond(50);
    run(0.5);
    // Brings the next strike on without waiting out a random interval. One second later the bite
    // at 0.6 s has passed but the 3.7 s catch has not ended, so the bucket is Hooked.
    pond().pondCom.speed = 0;
    run(1);
    expect(pond().tongEntity!.getState()).toBe(TongState.Hooked);
    pond().clickPond();
    // Outlasts the rest of the 3.7 s catch, so a catch still alive after its fisher left would
    // show up as bait taken or a counted catch.
    run(4);
    expect(pond().tongEntity!.getState()).toBe(TongState.Idle);
    expect([UserStorage.getYuerCount(), pondRecord().fishTimes]).toEqual([50, 0]);
    run(6);
    expect(pondRecord().fishTimes).toBeGreaterThan(0);
  });

  it("keeps counting the fishing time while the bucket is full", () => {
    openPond(50, { cur: 300, whole: 200 });
    expect(pond().tongEntity!.getState()).toBe(TongState.Full);
    // Two seconds on top of 300 give about 302; the 301.5 bound allows for frame rounding.
    run(2);
    expect(pondRecord().curFishTime).toBeGreaterThan(301.5);
    expect(pond().pondFishActor).toBeNull();
  });

  it.each([
    [39, true],
    [40, false],
  ])("collects a full bucket with %i bucket items held: %s", (held, collected) => {
    const { toasts } = openPond(50, { cur: 999, whole: 200 }, (d) => {
      let left = held;
      // Spreads the held items over the board but skips cells 1 and 2, so a refusal at 40 comes
      // from the item limit and not from a lack of room.
      for (const b of d.boxInfos) {
        if (left === 0 || b.id <= 2) continue;
        b.state = 3;
        b.goodId = 109701;
        left -= 1;
      }
      // What the board could not hold goes to the warehouse, so the limit has to count both
      // places.
      d.warehouseDatas = Array.from({ length: left }, (_, i) => ({
        id: i + 1,
        goodId: 109701,
        state: 1,
        spicId: 0,
      })) as never;
    });
    // Spied on after opening, so only the saves made by collecting are counted.
    const save = vi.spyOn(UserStorage, "saveData");
    pond().tongEntity!.clickLz();
    if (!collected) {
      expect(toasts).toEqual([ToastText.tongMax]);
      expect(pond().tongEntity!.getState()).toBe(TongState.Full);
      return;
    }
    expect(save).toHaveBeenCalledTimes(1);
    // The same item id was planted on other cells, so only the cell number tells the new bucket
    // apart.
    const cell = UserStorage.getBoxInfos().find((b) => b.goodId === 109701 && b.id <= 2)!;
    const fish = UserStorage.getSpicDataBySpicId(cell.spicId)!.poolPhy1;
    expect(fish).toBeGreaterThanOrEqual(10);
    expect(fish).toBeLessThanOrEqual(14);
    expect(pondRecord().curFishTime).toBe(0);
    // These are the ends of bucketLength: its floor over a random number below 1 never reaches the
    // configured maximum, hence 299.
    expect(pondRecord().curFishWholeTime).toBeGreaterThanOrEqual(180);
    expect(pondRecord().curFishWholeTime).toBeLessThanOrEqual(299);
    expect(pond().tongEntity!.getState()).toBe(TongState.Hidden);
    run(3);
    expect(pond().tongEntity!.getState()).toBe(TongState.Idle);
  });

  it("refuses a full bucket on a full board", () => {
    const { toasts } = openPond(50, { cur: 999, whole: 200 }, (d) =>
      fillBoard(d, { 1: [3, 100101], 2: [3, 100101] }),
    );
    pond().tongEntity!.clickLz();
    expect(toasts).toContain(ToastText.notPosToast);
    expect(pond().tongEntity!.getState()).toBe(TongState.Full);
  });

  it.each([
    ["idle", false],
    ["hooked", true],
  ])("fills a bucket paid by video while %s, taking no bait", (_name, hooked) => {
    openPond(50);
    run(0.5);
    const tong = pond().tongEntity!;
    if (hooked) {
      pond().pondCom.speed = 0;
      run(1);
      expect(tong.getState()).toBe(TongState.Hooked);
    }
    tong.autoFullTong();
    // A hooked bucket must first sit out its 3.7 s catch, while an idle one is expected to be full
    // at once.
    if (hooked) run(4);
    expect(tong.getState()).toBe(TongState.Full);
    expect(UserStorage.getYuerCount()).toBe(50);
  });

  it.each([
    ["the chat", 0],
    ["the warehouse", 5],
  ])("fills the first bucket of a rod from %s after %i s of fishing", (_from, whole) => {
    openPond(50, {}, (d) => {
      // Undoes the rod that openPond grants, so the home opens without one and the event below
      // delivers it.
      d.cropDatas.find((c) => c.cid === CropBuildType.Pone)!.hasYg = 0;
    });
    const p = pondRecord();
    p.hasYg = 1;
    p.curFishWholeTime = whole;
    p.clearFish();
    // Sent last, so listeners find the record already holding the rod, its fishing time and the
    // cleared catch.
    AppGameEvent.emitEvent(EventName.GiveYGCallBack, []);
    // Even a needed time of 0 does not fill the bucket on the spot; that takes one catch, which is
    // counted but costs no bait.
    expect(pond().tongEntity!.getState()).toBe(TongState.Idle);
    for (let t = 0; t < 30 && pond().tongEntity!.getState() !== TongState.Full; t += 1 / 30)
      director.tick(1 / 30);
    expect(pond().tongEntity!.getState()).toBe(TongState.Full);
    expect(pondRecord().curFishTime).toBeGreaterThanOrEqual(whole);
    expect([UserStorage.getYuerCount(), pondRecord().fishTimes]).toEqual([50, 1]);
  });

  it("sits the fishing pig by a full bucket and repeats its two-line tip every 5 s after the bubble hides", () => {
    openPond(50, { cur: 150, whole: 200 });
    pond().clickPond();
    run(1.5);
    const pig = pond().pondTunEntity!;
    expect(pig.getState()).toBe(FishState.Fishing);
    pondRecord().curFishTime = 999;
    pond().pondCom.speed = 0;
    // The catch ends at about 3.7 s and opens the tip. The bubble takes 0.3 s to grow and holds
    // for 2 s, so it hides near 6 s, and the 5 s wait brings it back near 11 s. The later checks
    // fall at about 7.5, 10 and 11.5 s: hidden, hidden, shown.
    run(4.5);
    expect([pig.getState(), pig.tisType, pig.isOpenTips]).toEqual([FishState.Seated, 1, true]);
    // tweenTips turns the "|" of the tip text into the line break.
    expect(pig.tipsLabel!.string).toBe("鱼篓满了\n先收下鱼");
    run(3);
    expect(pig.isOpenTips).toBe(false);
    run(2.5);
    expect(pig.isOpenTips).toBe(false);
    run(1.5);
    expect(pig.isOpenTips).toBe(true);
  });

  it.each([
    [1999, false],
    [2000, true],
  ])("sells 300 bait for 2000 gold with %i gold: %s", (gold, sold) => {
    openPond(0, {}, (d) => {
      d.moneyNum = gold;
    });
    // Keeps any page from opening and counts the calls: a refused purchase opens one, a sale none.
    const lack = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    expect(buyBaitForGold()).toBe(sold);
    expect([UserStorage.getMoney(), UserStorage.getYuerCount()]).toEqual(sold ? [0, 300] : [1999, 0]);
    expect(lack).toHaveBeenCalledTimes(sold ? 0 : 1);
  });
});

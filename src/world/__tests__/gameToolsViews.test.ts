/*
 * Checks the `GameTools` calls that reach the pages, the scene or the board: offers for a lacking
 * currency, the pig builder, reward deliveries and the energy spend. `openHome` comes first, since
 * it supplies the save and the home map whose `allPrefabs` the builder draws from. The builder
 * finishes over later frames, so its tests tick the director before they read a result. Pages and
 * toasts are recorded where a test needs them, not shown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { director, Node, Prefab } from "../../engine";
import { fillBoard, fullBoard, openHome, savedCell } from "../../home/board/__tests__/homeMapFixture";
import { ClickMaskOwners } from "../ClickMaskOwners";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr";
import { EventName } from "../GameEnum";
import { GameTools } from "../GameTools";
import { MainUIMgr } from "../ui/MainUIMgr";

/** Records the pages opened and the toasts shown. */
function watchViews(): { pages: [string, unknown][]; toasts: string[] } {
  const pages: [string, unknown][] = [];
  const toasts: string[] = [];
  vi.spyOn(MainUIMgr.prototype, "openUI").mockImplementation((name: string, vals?: unknown) => {
    pages.push([name, vals]);
  });
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((text: string) => {
    toasts.push(text);
  });
  // These are the arrays the spies push into, so a test can go on reading them after later calls.
  return { pages, toasts };
}

/** A pig prefab with the prop slots "yzBack/<prop>" and "yzFor/<prop>". */
function pigPrefab(prop: number): Prefab {
  return new Prefab("tun_1", () => {
    const pig = new Node("tun_1");
    for (const side of ["yzBack", "yzFor"]) {
      const holder = new Node(side);
      // The slot is named by the prop's number, and that name is how a part finds its place on
      // each side of the pig.
      holder.addChild(new Node(`${prop}`));
      pig.addChild(holder);
    }
    return pig;
  });
}

describe("game tools: views, the pig builder and deliveries", () => {
  afterEach(() => {
    MainUIMgr.reset();
    vi.restoreAllMocks();
  });

  it("offers gold and energy for videos below today's limits and toasts at them; red money only toasts", () => {
    openHome();
    const { pages, toasts } = watchViews();
    const c = ConstantConfigMgr.ins.constantData;
    const top = { goldFly: () => {}, flyPower: () => {} };
    GameTools.openLackGoldView(top);
    GameTools.openGetPowerView(top);
    // The same counter object travels under a different key for each page, "goldTop" or
    // "powerCorl", so the keys are part of what the pages rely on.
    expect(pages).toEqual([
      ["PageMoneyLack", { goldTop: top }],
      ["PageGetPower", { powerCorl: top }],
    ]);
    // The counts are set equal to the limits, not above them: reaching the limit is already enough
    // to get a toast instead of a page.
    UserStorage.getGameData().todayVideoGetGoldTime = c.MoneyBuyNum;
    UserStorage.getGameData().todayVideoGetPowerTime = c.PhyBuyMax;
    GameTools.openLackGoldView(top);
    GameTools.openGetPowerView(top);
    GameTools.openLackRedMoneyView();
    // Still the two pages from before the limits were reached, so none of the last three calls
    // opened one.
    expect(pages).toHaveLength(2);
    expect(toasts).toEqual(["金币不足~", "今日已达购买上限!", "钞票不足~"]);
  });

  it("builds the pig without a prop and calls back once it shows, with no parts", () => {
    const home = openHome();
    home.map.allPrefabs.set("tun_1", pigPrefab(7));
    const parent = new Node("stage");
    home.map.node.addChild(parent);
    const got: (string | null)[][] = [];
    GameTools.createWholeTun({}, 1, 0, parent, (pig, back, front) =>
      got.push([pig?.name ?? null, back?.name ?? null, front?.name ?? null]),
    );
    // Nothing is answered within the call itself. A caller that needs the pig has to wait for the
    // callback, which comes with the next frame.
    expect(got).toEqual([]);
    director.tick(1 / 60);
    expect(got).toEqual([["tun_1", null, null]]);
    expect(parent.children.map((n) => [n.name, n.x, n.y, n.opacity])).toEqual([["tun_1", 0, 0, 255]]);
  });

  it("puts both parts of a prop into the pig's slots and shows them", () => {
    const home = openHome();
    home.map.allPrefabs.set("tun_1", pigPrefab(7));
    // The front part's prefab ends in "for", while its holder in the pig is "yzFor"; both names
    // have to match for the part to be placed.
    for (const side of ["back", "for"])
      home.map.allPrefabs.set(`yz_7_${side}`, new Prefab(`yz_7_${side}`, () => new Node(`yz_7_${side}`)));
    const parent = new Node("stage");
    home.map.node.addChild(parent);
    let parts: (Node | null)[] = [];
    GameTools.createWholeTun({}, 1, 7, parent, (_pig, back, front) => {
      parts = [back, front];
    });
    // Two frames are run here, where a pig without a prop is ready after one.
    director.tick(1 / 60);
    director.tick(1 / 60);
    const [back, front] = parts;
    // A part sits in the slot "7", which sits in the side's holder, so the holder is two parents
    // up.
    expect([back?.parent?.parent?.name, front?.parent?.parent?.name]).toEqual(["yzBack", "yzFor"]);
    expect([back?.active, front?.active]).toEqual([true, true]);
  });

  it("answers an older pig build of the same owner with nothing", () => {
    const home = openHome();
    home.map.allPrefabs.set("tun_1", pigPrefab(7));
    const owner = {};
    const parent = new Node("stage");
    home.map.node.addChild(parent);
    const got: (string | null)[] = [];
    GameTools.createWholeTun(owner, 1, 0, parent, (pig) => got.push(pig?.name ?? null));
    // The shared `owner` object is what makes the first build outdated. It is still answered, with
    // null, so its caller isn't left waiting, and only the newer build delivers a pig.
    GameTools.createWholeTun(owner, 1, 0, parent, (pig) => got.push(pig?.name ?? null));
    director.tick(1 / 60);
    expect(got).toEqual([null, "tun_1"]);
  });

  it("delivers a reward item to the board, or as a card when the board is full; gold flies to its counter", () => {
    openHome((d) => fillBoard(d, { 12: [3, 0] }));
    const goldTop = { goldFly: vi.fn() };
    const gold = UserStorage.getMoney();
    GameTools.getReward(109401, 300, { x: 10, y: 10 }, { goldTop });
    expect(UserStorage.getMoney()).toBe(gold + 300);
    // The gold is already in the save by now; the counter is handed just the starting point of the
    // flight.
    expect(goldTop.goldFly).toHaveBeenCalledWith({ x: 10, y: 10 });
    GameTools.getReward(100301, 5, { x: 10, y: 10 }, {});
    // An item that found room on the board must not also be given as a card, or the player would
    // get it twice.
    expect(UserStorage.getQiPaoKaDatas()).toHaveLength(0);
    expect(savedCell(12).goodId).toBe(100301);
    openHome((d) => fullBoard(d));
    GameTools.getReward(100301, 5, { x: 10, y: 10 }, {});
    // The same reward on a full board becomes one card, although its count is 5.
    expect(UserStorage.getQiPaoKaDatas().map((c) => c.itemId)).toEqual([100301]);
  });

  it("spends energy for an office level under its own blocker, lowered before the caller goes on", () => {
    openHome();
    const masks: boolean[] = [];
    const owners = new ClickMaskOwners();
    AppGameEvent.onEvent(
      EventName.ShowClickMask,
      (on: boolean, owner?: string) => masks.push(on, owners.set(on, owner)),
      masks,
    );
    const power = UserStorage.getPower();
    const blockedAtCallBack: boolean[] = [];
    // The blocker is sampled inside the callback, because a check made after the call couldn't
    // tell whether it was lowered before or after the caller went on.
    const done = vi.fn(() => blockedAtCallBack.push(owners.isBlocked()));
    GameTools.tweenPowerNode(5, new Node("parent"), { x: 0, y: 0 }, done);
    // The spend stops at 0 when fewer than 5 energy are left.
    expect(UserStorage.getPower()).toBe(Math.max(0, power - 5));
    expect(done).toHaveBeenCalledWith(true);
    expect(done).toHaveBeenCalledTimes(1);
    // Raised, then lowered by the spend itself: a caller that only switches maps leaves nothing up.
    expect(masks).toEqual([true, true, false, false]);
    expect(blockedAtCallBack).toEqual([false]);
    // `masks` is also the target the listener was registered under, so this removes it before
    // another test sends the event.
    AppGameEvent.offTargetEvent(masks);
  });
});

/*
 * Checks how fields are unlocked and how the house is built, from the click through the page to
 * the saved level, the gold and the tutorial events. `openYard` sets up the save and the home map,
 * `control` finds a button on an open page, and `tapNode` presses it. Scene time has to be
 * advanced between the steps, since pages take a moment to open and the unlock and build effects
 * play before their results are complete. Tutorial and goal managers are replaced by spies where a
 * case needs a certain lesson or goal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director } from "../../../engine";
import { CharacterLevelConfigMgr } from "../../../quests/config/CharacterLevelConfigMgr";
import { SmallTargetConfigMgr } from "../../../quests/config/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../../../quests/config/WechatConfigMgr";
import { TeachConfig, TeachConfigMgr } from "../../../world/config/TeachConfigMgr";
import { CropBuildType, EventName } from "../../../world/GameEnum";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import type { PageBase } from "../../../world/ui/PageBase";
import { ToastText } from "../../../world/ui/ToastText";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import { CropState } from "../crop/cropRules";
import { HomeSystem } from "../house/HomeSystem";
import { buildIn, cropIn, fieldOf, openYard, tapNode } from "./yardFixture";

const { LuoBo, NanGua, BaoCai, Home } = CropBuildType;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An open page's "m_" control. */
function control(page: string, name: string) {
  // Gives null both when the page is not open and when it has no control of that name.
  const p = MainUIMgr.ins.allPages.get(page) as PageBase | undefined;
  return p?.viewProp.get(name) ?? null;
}

/** Taps an open page's control twice in one frame (the second lands during the close animation). */
function doubleTap(page: string, name: string): void {
  // The node is looked up once, before the first tap, because that tap may already start closing
  // the page.
  const n = control(page, name)!;
  tapNode(n);
  tapNode(n);
}

describe("unlocking a field", () => {
  it("pays once through its page, unlocks after the effect and says so; a second tap pays nothing", () => {
    const yard = openYard((d) => {
      // Exactly the price of the pumpkin field, so a paid unlock leaves 0.
      d.moneyNum = 800;
    });
    const field = fieldOf(NanGua);
    yard.crops.toCreateBuild(NanGua);
    director.advance(0.6);
    expect(yard.pages).toContain("PageUnlockCrop");
    doubleTap("PageUnlockCrop", "m_anniu_yes");
    expect(UserStorage.getMoney()).toBe(0);
    expect(field.getState()).toBe(CropState.Unlocking);
    // Asks again while the field is still unlocking. This must not open a second page, which the
    // count at the end of the case confirms.
    yard.crops.toCreateBuild(NanGua);
    // The level reaches 1 and the field turns ripe once the unlock effect is over; until then the
    // state is Unlocking.
    director.advance(1.6);
    expect(UserStorage.getCropDataByCid(NanGua)!.level).toBe(1);
    expect(field.getState()).toBe(CropState.Ripe);
    expect(yard.toasts).toContain(ToastText.unlockCrop);
    expect(yard.pages.filter((p) => p === "PageUnlockCrop")).toHaveLength(1);
  });

  it("drops the unlock when the page is closed, and when it cannot open", () => {
    const yard = openYard();
    const done = vi.fn();
    yard.crops.toCreateBuild(NanGua, done);
    director.advance(0.6);
    tapNode(control("PageUnlockCrop", "m_close")!);
    expect(done).toHaveBeenCalledWith(false);
    expect(UserStorage.getMoney()).toBe(1000);
    // Stands in for a page that cannot open by calling the failure callback at once. The unlock
    // must then report false, just as it does when the player closes the page.
    vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((_n, _v, _c, _p, onFail) => onFail?.("failed"));
    const refused = vi.fn();
    yard.crops.toCreateBuild(BaoCai, refused);
    expect(refused).toHaveBeenCalledWith(false);
    expect(UserStorage.getCropDataByCid(BaoCai)!.level).toBe(0);
  });

  it("in the unlock lesson: the radish field is free, stores chat 100101 and cools 20 s", () => {
    const yard = openYard();
    // With the lesson at this step the unlock asks for no page and no gold, so the case taps no
    // button.
    vi.spyOn(TeachMgr.ins, "getCurTeachStep").mockReturnValue("zykk");
    const record = vi.spyOn(WechatConfigMgr.ins, "recordMessage");
    const end = vi.spyOn(TeachMgr.ins, "endCurTeach").mockImplementation(() => {});
    yard.crops.toCreateBuild(LuoBo);
    expect(record).toHaveBeenCalledWith(100101);
    director.advance(1.6);
    const carrot = UserStorage.getCropDataByCid(LuoBo)!;
    // The field starts with a cool-down of 20 s here, where an unlock outside the lesson ends
    // ripe.
    expect([carrot.level, carrot.initCdTime]).toEqual([1, 20]);
    expect(end).toHaveBeenCalled();
    expect(fieldOf(LuoBo).getState()).toBe(CropState.Cooling);
  });

  it("the pumpkin field with a goal met stops the pig's thought and runs tutorial 100 behind the mask", () => {
    const yard = openYard();
    vi.spyOn(SmallTargetConfigMgr.ins, "SmallTargetIsMeet").mockReturnValue(true);
    // Only tutorial 100 exists in the table, so the system has to ask for exactly that id before
    // running it.
    vi.spyOn(TeachConfigMgr.ins, "hasId").mockImplementation((id) => id === 100);
    const exe = vi.spyOn(TeachMgr.ins, "exeTeach").mockImplementation(() => {});
    const sent = vi.spyOn(AppGameEvent, "emitEvent");
    yard.crops.toCreateBuild(NanGua);
    director.advance(0.6);
    tapNode(control("PageUnlockCrop", "m_anniu_yes")!);
    // Joins each event's name and first argument into one string, such as "ShowClickMask:true", so
    // that showing and hiding the mask can be told apart.
    const names = () => sent.mock.calls.map((c) => `${c[0]}:${c[1] ?? ""}`);
    expect(names()).toEqual(expect.arrayContaining(["CycTunTips:false", "ShowClickMask:true"]));
    // The mask stays up through the unlock effect and goes down when it ends; the tutorial runs by
    // then too.
    director.advance(1.6);
    expect(names()).toContain("ShowClickMask:false");
    expect(exe).toHaveBeenCalledWith(100);
  });

  it("the pumpkin field with a goal met runs no tutorial in a build without its steps", () => {
    const yard = openYard();
    vi.spyOn(SmallTargetConfigMgr.ins, "SmallTargetIsMeet").mockReturnValue(true);
    vi.spyOn(TeachConfigMgr.ins, "hasId").mockReturnValue(false);
    const exe = vi.spyOn(TeachMgr.ins, "exeTeach").mockImplementation(() => {});
    yard.crops.toCreateBuild(NanGua);
    director.advance(0.6);
    tapNode(control("PageUnlockCrop", "m_anniu_yes")!);
    // Twice the time the unlock effect needs, so a late start of the tutorial would be noticed as
    // well.
    director.advance(3.2);
    expect(exe).not.toHaveBeenCalled();
  });
});

describe("the house", () => {
  function house() {
    // Looks the house up anew on each call, so it must be called after `openYard` has built the
    // yard's world.
    return ConbineEntityWorld.ins.getSystemOf(HomeSystem)!.homeEntity!;
  }

  // The last two numbers are the expected calls of `dealTeach` and `endCurTeach`: the lesson
  // either points at the sign or ends, never both.
  it.each([
    ["points at the house's sign", false, 1, 0],
    ["ends at once when the build page is open already (a goal's go button)", true, 0, 1],
  ])('the build lesson "djzx" %s', (_name, pageOpen, holes, ends) => {
    openYard((d) => buildIn(d, NanGua));
    if (pageOpen) house().clickHome();
    director.advance(0.6);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const deal = vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
    const end = vi.spyOn(TeachMgr.ins, "endCurTeach").mockImplementation(() => {});
    AppGameEvent.emitEvent(EventName.ExeTeach, Object.assign(new TeachConfig(), { Id: 10, Step: "djzx" }));
    expect([deal.mock.calls.length, end.mock.calls.length]).toEqual([holes, ends]);
  });

  it("builds 0 → 1 → 2 for gold, 30 then 70 comfort, once per page opening; taps during the build do nothing", () => {
    const yard = openYard((d) => {
      // Pays for both builds: 20000 less 5000 leaves 15000, and the second build's 10000 leaves
      // 5000.
      d.moneyNum = 20000;
      buildIn(d, NanGua);
    });
    const comfort = vi.spyOn(CharacterLevelConfigMgr.ins, "addPlayerUpProptity");
    const h = house();
    expect(h.zxNode!.active).toBe(true);
    h.clickHome();
    director.advance(0.6);
    doubleTap("PageCreateHome", "m_xj");
    expect(UserStorage.getMoney()).toBe(15000);
    expect(UserStorage.getCropDataByCid(Home)!.level).toBe(1);
    // The level is saved already but the build effect still plays, so this click must open no
    // page; the page count below stays at 1.
    h.clickHome();
    director.advance(2.5);
    expect(comfort.mock.calls.map((c) => c[0])).toEqual([30]);
    expect(yard.pages.filter((p) => p === "PageCreateHome")).toHaveLength(1);
    // Level 1 with a field locked: the page offers only the go button.
    h.clickHome();
    director.advance(0.6);
    expect(control("PageCreateHome", "m_xj")!.active).toBe(false);
    expect(control("PageCreateHome", "m_qw")!.active).toBe(true);
    tapNode(control("PageCreateHome", "m_qw")!);
    director.advance(0.6);
    // With the pumpkin field built from the start, these two complete the three fields, and the
    // page then offers the build button again.
    for (const cid of [LuoBo, BaoCai]) {
      const r = cropIn(UserStorage.getGameData(), cid);
      r.level = 1;
    }
    h.clickHome();
    director.advance(0.6);
    tapNode(control("PageCreateHome", "m_xj")!);
    // The pig skin comes with the level: a save written during the build effect holds both.
    director.advance(0.5);
    expect(UserStorage.getCropDataByCid(Home)!.level).toBe(2);
    expect(UserStorage.getPlayerData().hasSkin(703)).toBeDefined();
    // Lets the build effect finish, to show that its end does not raise the level or pay out the
    // comfort a second time.
    director.advance(2);
    expect(UserStorage.getCropDataByCid(Home)!.level).toBe(2);
    expect(UserStorage.getMoney()).toBe(5000);
    expect(comfort.mock.calls.map((c) => c[0])).toEqual([30, 70]);
    expect(h.lastSkinNode?.name).toBe("build_50101_501");
  });

  it("shows no sign while the pumpkin field is locked at level 0, and the lack mark when gold is short", () => {
    openYard((d) => {
      d.moneyNum = 100;
    });
    expect(house().zxNode!.active).toBe(false);
    const pumpkin = UserStorage.getCropDataByCid(NanGua)!;
    // Writing the level straight into the record tells nobody, so the sign and its icon are
    // refreshed by hand below.
    pumpkin.level = 1;
    house().refershZxNodeShow();
    house().refershZxNodeIcon();
    expect(house().zxNode!.active).toBe(true);
    // The 100 gold are short of the 5000 for the first build, so this mark shows and `lack` stays
    // hidden.
    expect(house().zxfzdjscz2!.active).toBe(true);
    expect(house().lack!.active).toBe(false);
  });
});

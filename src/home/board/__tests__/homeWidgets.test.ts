/*
 * Opens the home map and checks what surrounds the board: the phone, the goal widget, the
 * agreement links, the music, the building of skins, the handover of a bought rod to the pond and
 * the preload progress. Most cases prepare the save in the callback given to openHome, so that the
 * opening already works with it, then emit a game event or call a map method. Time passes only
 * when a case steps the director, which lets shakes and skin answers be counted exactly. The page
 * manager, the prefab table and the spies are shared between cases, so they are put back after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppAudio } from "../../../app/AppAudio";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { WarehouseData } from "../../../app/storage/records/BoardRecords";
import { ChatData } from "../../../app/storage/records/ChatRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Node, Prefab, Sprite, setArtPreparer } from "../../../engine";
import { CropBuildType, EventName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { PrefabsLoad } from "../../../world/PrefabsLoad";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { buildTeachFinger } from "../../../world/teach/teachPrefabs";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { ChuiZiSystem } from "../ChuiZiSystem";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { homeMusic } from "../rules/homeLooks";
import { openHome } from "./homeMapFixture";

describe("home map widgets", () => {
  afterEach(() => {
    // The prefab table is static, so the finger registered by one case would still be there for
    // the cases after it.
    PrefabsLoad.prefabs.delete("teach_finger");
    MainUIMgr.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("keeps the phone still without news, then pops, rings once and shakes every 4 s until read", () => {
    const home = openHome();
    const phone = home.map.phone;
    expect(phone.hujiao?.active).toBe(false);
    expect(phone.shouwjiTimeCrol.isPause()).toBe(true);
    // Both spies go in after the opening, so they count just what the news causes. The sound is
    // replaced, while the shake animation really plays.
    const sounds = vi.spyOn(AppAudio, "playAudio").mockReturnValue(undefined);
    const shakes = vi.spyOn(phone.shoujiAnim!, "play");
    const chat = new ChatData();
    chat.CharacterId = 6601;
    chat.isNew = 1;
    UserStorage.addChatData(chat);
    // Two events announce the same unread chat, yet the sound may ring once: the second finds the
    // phone already showing its news.
    AppGameEvent.emitEvent(EventName.PhoneMsg);
    AppGameEvent.emitEvent(EventName.WeChatMsg);
    expect(sounds.mock.calls.filter((c) => c[0] === "phone_msg")).toHaveLength(1);
    expect(phone.hujiao?.active).toBe(true);
    director.tick(1 / 60);
    expect(shakes).toHaveBeenCalledTimes(1);
    // The first shake has happened by now. At one every 4 s, 8.1 s hold two more, which makes 3;
    // the spare 0.1 s keeps frame rounding from losing the last one.
    director.advance(8.1);
    expect(shakes).toHaveBeenCalledTimes(3);
    expect(sounds.mock.calls.filter((c) => c[0] === "phone_msg")).toHaveLength(1);
    // The flag is cleared on the object handed to addChatData, so this step works only as long as
    // storage holds that object and not a copy.
    chat.isNew = 0;
    AppGameEvent.emitEvent(EventName.WeChatMsg);
    // Another 8 s would bring two more shakes, so a count still at 3 shows that the repeat has
    // stopped and is not just between two beats.
    director.advance(8);
    expect(shakes).toHaveBeenCalledTimes(3);
    expect(phone.hujiao?.active).toBe(false);
  });

  it("toasts when the goal widget is tapped without a goal", () => {
    const home = openHome();
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    const widget = home.map.goal.smallTarget!;
    // Switched on by hand, so the case does not depend on whether the opening shows the widget
    // without a goal.
    widget.active = true;
    widget.emit("click");
    expect(toast).toHaveBeenCalledWith("暂时没有小目标!");
  });

  it.each([
    ["the design's", 1334],
    ["a tall phone's", 1623],
  ])(
    "keeps the agreement links clear of each other, the home widgets, the pig and the start button on %s height",
    (_screen, height) => {
      // The width stays at 750 and the height alone varies. It is set inside the callback so that
      // the map is laid out for it.
      const home = openHome(() => director.setVisibleSize(750, height));
      const root = home.map.node;
      root.getChildByName("cropDoubleBtn")!.active = true;
      // The bait counter shows once the rod is owned.
      root.getChildByName("yuer")!.active = true;
      // World bounds are needed because the pig hangs under gameScene and the links under the
      // map's root, so their local positions cannot be compared.
      const box = (n: Node) => n.getWorldBounds();
      const widgets = [
        "onlieBtn",
        "smallTargetPos",
        "cropDoubleBtn",
        "yuer",
        "cangku",
        "qipaoka",
        "qipaokaList",
        "order",
        "shoujiPos",
        "ksStart",
      ].map((n) => [n, root.getChildByName(n)!] as const);
      const pig = home.map.gameScene.getChildByName("people")!;
      const [yh, yinsi] = [box(root.getChildByName("m_yh")!), box(root.getChildByName("m_yinsi")!)];
      expect(yh.intersects(yinsi)).toBe(false);
      // Ten widgets and the pig against two links give 22 checks; the name passed to expect tells
      // which node collided.
      for (const [name, node] of [...widgets, ["pig", pig] as const])
        for (const link of [yh, yinsi]) expect(link.intersects(box(node)), name).toBe(false);
      // The links lie on the screen, above the board.
      const board = box(root.getChildByName("qipan")!);
      for (const link of [yh, yinsi]) {
        // The y axis points up and a box starts at its lower edge, so the link's bottom must reach
        // at least the board's top, y + height. The next check holds the link's top within the
        // screen, for example at most 1334.
        expect(link.y).toBeGreaterThanOrEqual(board.y + board.height);
        expect(link.y + link.height).toBeLessThanOrEqual(height);
      }
    },
  );

  it("hides the agreement links through the opening and shows them with the home UI, and while the board is away", () => {
    const home = openHome(() => UserStorage.setTeachRecState(6, 1));
    const root = home.map.node;
    // A function and not a stored value, so that every expectation reads the nodes afresh.
    // Comparing the pair also fails when just one link changes.
    const shown = () => ["m_yh", "m_yinsi"].map((n) => root.getChildByName(n)!.active);
    expect(shown()).toEqual([false, false]);
    UserStorage.setTeachRecState(6, 2);
    home.map.teach.teachShowHomeUI();
    expect(shown()).toEqual([true, true]);
    home.map.showHomeQiPanUI(false);
    expect(shown()).toEqual([false, false]);
    home.map.showHomeQiPanUI(true);
    expect(shown()).toEqual([true, true]);
  });

  // The second and third rows are both at night and differ in skin alone: 502 keeps its own track
  // while 503 changes to the night one. Night by itself therefore does not decide the music.
  it.each([
    [false, 501, "bgm_501"],
    [true, 502, "bgm_502"],
    [true, 503, "yewan_bgm"],
  ])("picks the home music by night %s and skin %i", (night, skin, music) => {
    expect(homeMusic(night, skin)).toBe(music);
  });

  it("plays the night music of the current skin at 22:00", () => {
    openHome((d) => {
      // The day time counts in minutes, so 22:00 is 22 * 60 = 1320.
      d.curDayTime = 22 * 60;
    });
    // The music is cleared first so that the value read below comes from checkDayBgm and not from
    // a choice made during the opening.
    MapConfig.clearBgm();
    MapConfig.ConbineMap?.checkDayBgm();
    expect(MapConfig.curBgm).toBe("yewan_bgm");
  });

  it("builds only the later of two skin requests for one target", () => {
    const home = openHome();
    // The prefab builds a node called "look", but the answers below expect "build_test":
    // createSkin names the built node after the requested prefab.
    home.map.allPrefabs.set("build_test", new Prefab("build_test", () => new Node("look")));
    const target = {};
    const answers: (string | null)[] = [];
    const parent = home.map.gameScene;
    // Both requests pass the same target object, and that is what makes the second replace the
    // first. With two separate objects both looks would be built.
    home.map.createSkin(target, parent, "Prefabs/Scene/", "build_test", (n) =>
      answers.push(n ? n.name : null),
    );
    home.map.createSkin(target, parent, "Prefabs/Scene/", "build_test", (n) =>
      answers.push(n ? n.name : null),
    );
    director.tick(1 / 60);
    director.tick(1 / 60);
    // The replaced request is still answered, with null, so a caller waiting on its callback is
    // not left hanging. Its answer comes before that of the winner.
    expect(answers).toEqual([null, "build_test"]);
    // Counting the valid children shows that the replaced request left no second building in the
    // scene.
    expect(parent.children.filter((c) => c.name === "build_test" && c.isValid)).toHaveLength(1);
  });

  it("shows a look once its new pictures are ready, and not when a later request came meanwhile", async () => {
    const home = openHome();
    const looks = { old: "pic_old", fresh: "pic_new" };
    // Each look draws one picture, so whether a look is ready depends on a single frame name.
    for (const [name, frame] of Object.entries(looks)) {
      home.map.allPrefabs.set(
        name,
        new Prefab(name, () => {
          const n = new Node("look");
          n.addComponent(Sprite).frameName = frame;
          return n;
        }),
      );
    }
    // The case decides itself when art is ready: "ready" holds the finished picture names, and
    // "waiting" holds one function per unfinished preparation, which marks its names as ready and
    // resolves the promise.
    const ready = new Set(["pic_old"]);
    const waiting: (() => void)[] = [];
    // The first function prepares pictures and returns a promise; the second answers at once
    // whether every given name is ready. createSkin can thus show a ready look without waiting.
    setArtPreparer(
      (names) =>
        new Promise((done) =>
          waiting.push(() => {
            for (const n of names) ready.add(n);
            done();
          }),
        ),
      (names) => [...names].every((n) => ready.has(n)),
    );
    try {
      const parent = home.map.gameScene;
      // The scene has other children too, so the list is narrowed to the two look names. It keeps
      // the order in which the looks were added.
      const shown = () => parent.children.filter((c) => c.isValid && c.name in looks).map((c) => c.name);
      const answers: (string | null)[] = [];
      const ask = (target: object, name: string) =>
        home.map.createSkin(target, parent, "Prefabs/Scene/", name, (n) => answers.push(n ? n.name : null));
      // The promise callbacks of a finished preparation (the page's fake clock leaves them be).
      const settle = async () => {
        // Each await lets one round of promise callbacks run, so five rounds carry a chain of
        // several callbacks to its end without any timer.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      };
      // Two different targets, so neither request replaces the other. "fresh" has to wait for its
      // picture, while "old" is in the scene before the next tick.
      ask({}, "fresh");
      ask({}, "old");
      expect(shown()).toEqual(["old"]);
      director.tick(1 / 60);
      expect([waiting.length, answers]).toEqual([1, ["old"]]);
      waiting.shift()!();
      await settle();
      director.tick(1 / 60);
      expect(answers).toEqual(["old", "fresh"]);
      expect(shown()).toEqual(["old", "fresh"]);
      // A second target asks for new pictures, then for a look that is ready: the first answer never shows.
      const b = {};
      // The picture is made unready again although a node using it is already shown, so that b's
      // first request has to wait once more.
      ready.delete("pic_new");
      ask(b, "fresh");
      ask(b, "old");
      // The preparation ends after the later request was made. Finished art alone must not bring
      // the look up: the request has to be still the current one for its target.
      waiting.shift()!();
      await settle();
      director.tick(1 / 60);
      // The overtaken request is answered with null, and "old" is added for b beside the two looks
      // of the earlier targets.
      expect(answers).toEqual(["old", "fresh", null, "old"]);
      expect(shown()).toEqual(["old", "fresh", "old"]);
    } finally {
      // The preparer is shared by the whole engine. Resetting it in finally keeps a failed
      // expectation from leaving later cases with pictures that never become ready.
      setArtPreparer(
        () => Promise.resolve(),
        () => true,
      );
    }
  });

  it("never shows the hammer, after load and after a skin build change", () => {
    openHome();
    const hammer = ConbineEntityWorld.ins.getSystemOf(ChuiZiSystem)!;
    AppGameEvent.emitEvent(EventName.SkinStateChange);
    expect(hammer.state).toBe(0);
    expect(MapConfig.ConbineMap?.node.getChildByPath("qiPanBack/ef_chuizi")).toBeNull();
  });

  it("hands a rod bought in the town to the pond and shows it when the home map opens", () => {
    const pages: string[] = [];
    // Replaced on the prototype, so that it also catches calls on a manager created later. Pages
    // are noted by name and not opened.
    vi.spyOn(MainUIMgr.prototype, "openUI").mockImplementation((name: string) => {
      pages.push(name);
    });
    openHome((d) => {
      // An open slot holding the rod, together with a pond that has none, is the state in which
      // the handover must happen during the opening itself.
      const slot = new WarehouseData();
      slot.id = 1;
      slot.state = 1;
      slot.goodId = 109501;
      d.warehouseDatas.push(slot);
      UserStorage.getCropDataByCid(CropBuildType.Pone)!.hasYg = 0;
    });
    // The rod is moved and not copied: the slot is emptied as the pond gets it, so the next
    // opening finds nothing to hand over again.
    expect(UserStorage.getWarehouseDatas()[0]?.goodId).toBe(0);
    expect(UserStorage.getCropDataByCid(CropBuildType.Pone)).toMatchObject({ hasYg: 1, curFishWholeTime: 5 });
    expect(pages).toEqual(["PageGetReward"]);
  });

  it("ends every rod hint and hides its finger when a bought rod reaches the pond, starting no hint after them", () => {
    const pages: string[] = [];
    vi.spyOn(MainUIMgr.prototype, "openUI").mockImplementation((name: string) => {
      pages.push(name);
    });
    // Registered before the map opens, so that the finger can be built when the hints need it.
    PrefabsLoad.prefabs.set("teach_finger", new Prefab("teach_finger", buildTeachFinger));
    const home = openHome((d) => {
      d.cropDatas.find((c) => c.cid === CropBuildType.Pone)!.hasYg = 0;
      d.cropDatas.find((c) => c.cid === CropBuildType.Home)!.level = 2;
      // The slot is open but empty, so the opening has no rod to hand over and the hints can start
      // first.
      d.warehouseDatas.push(Object.assign(new WarehouseData(), { id: 1, state: 1 }));
    });
    const teach = TeachMgr.ins;
    for (const id of [200, 201, 205]) teach.startWeakTeach(id);
    expect(home.map.teach.dy1Finger?.active).toBe(true);
    const started = vi.fn();
    // Listening begins after the three hints were started, so any call recorded here is a new hint
    // set off by the handover.
    AppGameEvent.onEvent(EventName.StartWeakTeach, started, started);
    const slot = UserStorage.getWarehouseDatas().find((w) => w.state === 1 && w.goodId === 0)!;
    slot.goodId = 109501;
    // The end of the opening is run a second time, now with a rod in the slot, which repeats the
    // handover while hints are running.
    home.map.openEnd();
    expect(UserStorage.getCropDataByCid(CropBuildType.Pone)!.hasYg).toBe(1);
    expect(teach.curWeakTeachs).toEqual([]);
    expect(started).not.toHaveBeenCalled();
    expect(home.map.teach.dy1Finger?.active).toBe(false);
    expect(pages).toEqual(["PageGetReward"]);
  });

  it("keeps a bought rod in the warehouse when the pond has its rod already", () => {
    const pages: string[] = [];
    vi.spyOn(MainUIMgr.prototype, "openUI").mockImplementation((name: string) => {
      pages.push(name);
    });
    const home = openHome((d) => {
      // The pond's rod is what differs from the handover cases: with hasYg at 1 the good stays in
      // its slot and no reward page opens.
      d.cropDatas.find((c) => c.cid === CropBuildType.Pone)!.hasYg = 1;
      d.warehouseDatas.push(Object.assign(new WarehouseData(), { id: 1, state: 1 }));
    });
    const slot = UserStorage.getWarehouseDatas().find((w) => w.state === 1 && w.goodId === 0)!;
    slot.goodId = 109501;
    home.map.openEnd();
    expect(slot.goodId).toBe(109501);
    expect(pages).toEqual([]);
  });

  it.each([
    ["a new game", true, 13],
    ["a save with its first lessons over", false, 11],
  ])("reports the preload of %s (new: %s) in %i steps", (_name, fresh, steps) => {
    // The array also serves as the listener's owner in onEvent.
    const seen: number[] = [];
    const listen = () =>
      AppSystemEvent.onEvent(EnumAppSystemEvent.UpdateLoadingPro, (p: number) => seen.push(p), seen);
    openHome(
      () => {
        if (fresh) UserStorage.setTeachRecState(3, 0);
        // Subscribed inside the callback, because a listener added after openHome returns would
        // miss the steps reported while it loads.
        listen();
      },
      1,
      fresh,
      fresh,
    );
    expect(seen.length).toBe(steps);
    // Progress is a fraction, so the last report has to be exactly 1, however many steps there
    // were.
    expect(seen.at(-1)).toBe(1);
  });
});

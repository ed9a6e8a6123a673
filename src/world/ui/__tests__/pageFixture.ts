/*
 * Builds the page layer that the page tests share: a reset manager, a fake bundle source and one
 * log of page hooks, events and toasts. freshPages resets the shared state, defines the prefabs
 * and connects the listeners; a test then opens and closes pages by name and compares the log.
 * Since hooks and events land in the same array, their order relative to each other can be
 * checked.
 */
import { vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { director, Node } from "../../../engine";
import { FakeRes, prefabOf } from "../../__tests__/fixtures/fakeRes";
import { EventName } from "../../GameEnum";
import { PrefabsLoad } from "../../PrefabsLoad";
import { ResLoader } from "../../res/ResLoader";
import { MainUIMgr, type PageFail } from "../MainUIMgr";
import { PageBase } from "../PageBase";

/** A page that logs its hooks; its animations wait for the test when `hold` is set. */
export class LogPage extends PageBase {
  /**
   * Shared by every LogPage, so the calls of different pages appear in one sequence.
   */
  static log: string[] = [];
  hold = false;
  /**
   * The finish callbacks of a held animation. The test calls one to end the animation at the
   * moment it chooses, and until then the manager sees the page in transition.
   */
  heldOpen: (() => void) | null = null;
  heldClose: (() => void) | null = null;
  private say(what: string): void {
    LogPage.log.push(`${this.pageName}.${what}`);
  }
  override pageInit(): void {
    super.pageInit();
    this.say("pageInit");
  }
  override pagePreload(callBack: () => void): void {
    this.say("pagePreload");
    super.pagePreload(callBack);
  }
  override hightPageOpen(above: string): void {
    this.say(`hightPageOpen(${above})`);
  }
  override pageOpen(vals?: unknown): void {
    super.pageOpen(vals as never);
    // Missing data is logged as null, so opening without values reads pageOpen(null), while { a: 1
    // } reads pageOpen({"a":1}).
    this.say(`pageOpen(${JSON.stringify(vals ?? null)})`);
  }
  override showAdCallBack(): void {
    this.say("showAdCallBack");
  }
  override tweenOpen(callBack: () => void): void {
    this.say("tweenOpen");
    // Without hold the callback runs inside this call, so a whole open finishes before openUI
    // returns, provided the load is immediate too.
    if (this.hold) this.heldOpen = callBack;
    else callBack();
  }
  override pageOpenTweenOver(): void {
    this.say("pageOpenTweenOver");
    super.pageOpenTweenOver();
  }
  override tweenClose(callBack: () => void): void {
    this.say("tweenClose");
    if (this.hold) this.heldClose = callBack;
    else callBack();
  }
  override pageClose(): void {
    super.pageClose();
    this.say("pageClose");
  }
  override hightPageClose(above: string): void {
    this.say(`hightPageClose(${above})`);
  }
}

/** A page prefab: a root with a `LogPage` and a few "m_" children. */
export function pagePrefab(setup: (page: LogPage) => void = () => {}) {
  return prefabOf(() => {
    const root = new Node("page");
    const page = root.addComponent(LogPage);
    setup(page);
    const bg = new Node("m_tween_bg");
    root.addChild(bg);
    const close = new Node("m_close");
    bg.addChild(close);
    return root;
  });
}

/** The page manager as these tests drive it: any name, any open data (the manager reads neither). */
export type AnyPageMgr = Omit<MainUIMgr, "openUI"> & {
  openUI(
    pageName: string,
    vals?: unknown,
    callBack?: (() => void) | null,
    isPreload?: boolean,
    onFail?: PageFail,
  ): void;
};

/** A fresh page layer with page prefabs of bundle "UISup" and of the world prefabs, and an event log. */
export function freshPages(): { res: FakeRes; log: string[]; mgr: AnyPageMgr } {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Events are cleared before the listeners below are added; clearing later would drop them and
  // leave the log without OpenUI, CloseUI and toast entries.
  director.reset();
  AppGameEvent.clear();
  AppSystemEvent.clear();
  MainUIMgr.reset();
  PrefabsLoad.prefabs.clear();
  // The array is replaced here and handed out below. Tests must empty it with length = 0, since
  // assigning a new array would cut them off from what the pages write.
  LogPage.log = [];
  // Two gaps are used by failure tests: PageGetBait has a prefab without a page class, and
  // PageHeadInfo maps to UISup but has no prefab here.
  const res = new FakeRes().define("UISup", {
    assets: {
      "Prefabs/UI/Page/PageGetPower": pagePrefab(),
      "Prefabs/UI/Page/PageSkin": pagePrefab(),
      "Prefabs/UI/Page/PageSkinDes": pagePrefab(),
      "Prefabs/UI/Page/PageOnline": pagePrefab((p) => {
        p.isPartPage = true;
      }),
      "Prefabs/UI/Page/PageGetBait": prefabOf(() => new Node("no page class")),
    },
  });
  ResLoader.source = res;
  // PageTeach goes among the preloaded prefabs, so opening it asks nothing of the fake source.
  PrefabsLoad.prefabs.set("PageTeach", pagePrefab());
  const log = LogPage.log;
  const owner = {};
  AppGameEvent.onEvent(EventName.OpenUI, (n: string) => log.push(`OpenUI(${n})`), owner);
  AppGameEvent.onEvent(EventName.CloseUI, (n: string) => log.push(`CloseUI(${n})`), owner);
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => log.push(`toast:${t}`), owner);
  return { res, log, mgr: MainUIMgr.ins as unknown as AnyPageMgr };
}

/** The cached `LogPage` of a name. */
export function pageOf(mgr: AnyPageMgr, name: string): LogPage {
  // The cast checks nothing: use it for a name whose prefab carries a LogPage and which has
  // already been opened or preloaded.
  return mgr.getPageByName(name) as LogPage;
}

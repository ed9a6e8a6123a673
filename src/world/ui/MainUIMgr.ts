import { AppGameEvent } from "../../app/AppGameEvent";
import { AppPersistRootService } from "../../app/AppPersistRootService";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import {
  Component,
  DirectorEvent,
  director,
  instantiate,
  Node,
  NodeEvent,
  stretchToParent,
  Widget,
} from "../../engine";
import { EventName } from "../GameEnum";
import { LoadFailText } from "../LoadFailText";
import { PrefabsLoad } from "../PrefabsLoad";
import { ResLoader } from "../res/ResLoader";
import { PageBase } from "./PageBase";
import type { PageData, PageName } from "./PageData";
import { ToastText } from "./ToastText";
import { UIType } from "./UIType";

/** One open page and the values it was opened with. */
export interface ActivePage {
  /** The page. */
  pageBase: PageBase;
  /** The values given to `openUI`. */
  vals: unknown;
}

/** The failure reason of a page that its bundle does not hold in this version. */
export const PAGE_NOT_IN_BUILD = "page not in this build";

/** Called when a page cannot be opened, with the reason. */
export type PageFail = ((reason: string) => void) | null | undefined;

/** Z-index of the page layer among the persistent roots. */
const UI_ROOT_Z = 5;
/** Z-index of the input blocker on the page layer: above every page, below the coin flyers (1000). */
const UI_MASK_Z = 999;
/** Open pages lie below this z-index (the coin flyers' layer). */
const PAGE_DEPTH_LIMIT = 1000;

/**
 * The page manager on the persistent page layer "UIRoot": opens a page by its `UIType` name (creating it
 * once from the preloaded world prefabs or from "Prefabs/UI/Page/" of its bundle and keeping it for reuse),
 * stacks it above the pages already open, closes it, and announces "OpenUI" and "CloseUI". A page is "in
 * transition" from an open request until its open animation ends and from a close request until it has
 * closed; a second request for it in that time is refused. A page that cannot be made (a failed load, a prefab
 * without a page class) leaves transition at once: the player gets a toast and the caller `onFail`.
 */
export class MainUIMgr extends Component {
  private static instance: MainUIMgr | null = null;

  /** The manager, made with its layer on first use. */
  static get ins(): MainUIMgr {
    if (!MainUIMgr.instance?.node?.isValid) MainUIMgr.instance = MainUIMgr.createUIRoot();
    return MainUIMgr.instance;
  }

  /** True once the manager exists (code that must not create it asks first). */
  static hasIns(): boolean {
    return MainUIMgr.instance?.node?.isValid === true;
  }

  /** Forgets the manager and destroys its layer (tests). */
  static reset(): void {
    const mgr = MainUIMgr.instance;
    MainUIMgr.instance = null;
    if (mgr?.node?.isValid) {
      AppPersistRootService.removePersistRootNode(mgr.node);
      mgr.node.destroy();
    }
  }

  /** Makes "UIRoot" a persistent full-screen layer at z-index 5 with the manager on it. */
  static createUIRoot(): MainUIMgr {
    const root = new Node("UIRoot");
    AppPersistRootService.addPersistRootNode(root, UI_ROOT_Z);
    const mgr = root.addComponent(MainUIMgr);
    mgr.fitScreen();
    mgr.init();
    return mgr;
  }

  /** Every page ever created, open or closed. */
  allPages = new Map<string, PageBase>();
  /** The open pages in open order, newest last. */
  activePages: ActivePage[] = [];
  /** The open pages' names in open order. */
  get openPageOrderArray(): string[] {
    return this.activePages.map((a) => a.pageBase.pageName);
  }
  /** Pages opening or closing. */
  inOpenPageArray: string[] = [];
  /** The `callBack` of each pending open, run when its transition ends. */
  openWaitFun = new Map<string, (() => void) | null>();
  /** Pages asked to close while they were opening. */
  private closeAfterOpen = new Set<string>();
  /** Pages asked to open while they were closing: the open to make once the close has ended. */
  private openAfterClose = new Map<string, () => void>();
  /** The depth given last when the pages were stacked. */
  curPageDepth = 0;
  /** Z-index distance between two stacked pages. */
  spaceDepth = 20;
  /** The most pages the depth scheme provides for. */
  maxPageCount = 100;
  /** The full-screen input blocker of the page layer. */
  uiMask: Node | null = null;
  /** A second blocker node, shown by `showMask`. */
  box: Node | null = null;

  /** Creates the blockers (hidden) and listens to "ShowUIMask". */
  init(): void {
    this.uiMask = this.makeBlocker("uiMask", UI_MASK_Z);
    this.box = this.makeBlocker("box", UI_MASK_Z);
    AppGameEvent.onEvent(EventName.ShowUIMask, this.showUiMask, this);
    director.on(DirectorEvent.Resized, this.fitScreen, this);
    console.log("mainUI init");
  }

  /** The layer drops its listeners when destroyed. */
  override onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    director.offTarget(this);
  }

  /**
   * Opens a page with `vals` (handed to its `pageOpen`); `callBack` runs once it has finished opening (or,
   * for a preload, once it is created and preloaded). A page asked for while it closes opens again once
   * closed; a request for a page still opening is refused and drops `callBack`; a page that cannot be made
   * calls `onFail`.
   */
  openUI<K extends PageName>(
    pageName: K,
    vals?: PageData[K] | null,
    callBack?: (() => void) | null,
    isPreload = false,
    onFail?: PageFail,
  ): void {
    if (!pageName) {
      console.error("界面name不为空");
      return;
    }
    if (isPreload && this.allPages.has(pageName)) {
      callBack?.();
      console.error("界面已经存在 不需要预加载!");
      return;
    }
    if (this.inOpenPageArray.includes(pageName)) {
      // A page asked for while it closes opens again once it has closed (the last such request wins).
      if (this.allPages.get(pageName)?.isClosing) {
        this.openAfterClose.set(pageName, () => this.openUI(pageName, vals, callBack, isPreload, onFail));
        return;
      }
      console.error("界面正在创建:", pageName);
      return;
    }
    if (!this.canOperate(pageName, vals)) {
      callBack?.();
      return;
    }
    this.addInOpen(pageName, callBack ?? null);
    const release = () => this.removeInOpen(pageName);
    const cached = this.allPages.get(pageName);
    if (cached) {
      this.openPage(cached, vals, release);
      return;
    }
    this.createUI(
      pageName,
      (node) => {
        const page = node.getComponent(PageBase) ?? this.autoAddClass(pageName, node);
        if (!page) {
          console.error("请添加界面脚本到", pageName);
          this.failOpen(pageName, "no page class", onFail);
          return;
        }
        node.active = false;
        page.pageName = pageName;
        this.allPages.set(pageName, page);
        page.pageInit();
        page.pagePreload(() => {
          if (isPreload) {
            console.log("预加载界面成功:", pageName);
            release();
            return;
          }
          this.openPage(page, vals, release);
        });
      },
      (reason) => this.failOpen(pageName, reason, onFail),
    );
  }

  /**
   * Closes an open page. A page still opening closes as soon as it has opened (a "close" tapped during its
   * pop-in is not lost); a page already closing is left alone; a page never created is logged.
   */
  closeUI(pageName: string): void {
    if (this.inOpenPageArray.includes(pageName)) {
      if (this.allPages.get(pageName)?.isClosing) console.error("正在关闭", pageName);
      else this.closeAfterOpen.add(pageName);
      return;
    }
    if (!this.canOperate(pageName, undefined)) return;
    const page = this.allPages.get(pageName);
    if (!page) {
      console.error("关闭的界面不存在:", pageName);
      return;
    }
    if (!this.activePages.some((a) => a.pageBase === page)) return;
    this.activePages = this.activePages.filter((a) => a.pageBase !== page);
    this.inOpenPageArray.push(pageName);
    page.isClosing = true;
    page.tweenClose(() => {
      const below = page.isPartPage ? null : this.getEndActivePage();
      page.pageClose();
      this.removeInOpen(pageName);
      if (below) {
        below.hightPageClose(pageName);
        if (below.isDealAdView) this.showAdView(below, null);
      }
    });
    AppGameEvent.emitEvent(EventName.CloseUI, pageName);
  }

  /** The cached page of a name, open or closed, or null when it was never created. */
  getPageByName(pageName: string): PageBase | null {
    return this.allPages.get(pageName) ?? null;
  }

  /**
   * The page of a name while it is in the list of active pages (open, and not yet asked to close), else
   * null; a caller tests its `isOpen`.
   */
  getActivePageByName(pageName: string): PageBase | null {
    return this.activePages.find((a) => a.pageBase.pageName === pageName)?.pageBase ?? null;
  }

  /** Closes every open page whose name is not kept (none kept closes them all). */
  closeAllPage(keep: readonly string[] = []): void {
    for (const name of this.openPageOrderArray) if (!keep.includes(name)) this.closeUI(name);
  }

  /** Shows or hides the page layer's input blocker (the handler of "ShowUIMask"). */
  showUiMask(show: boolean): void {
    if (this.uiMask?.isValid) this.uiMask.active = show;
  }

  /** Shows or hides the second blocker. */
  showMask(show: boolean): void {
    if (this.box?.isValid) this.box.active = show;
  }

  /** True when the page is cached and open. */
  pageIsOpen(pageName: string): boolean {
    return this.allPages.get(pageName)?.isOpen === true;
  }

  /** True when any of the pages is opening or closing. */
  hasInOpenByList(names: readonly string[]): boolean {
    return names.some((n) => this.inOpenPageArray.includes(n));
  }

  /** True while the page is opening or closing. */
  isInTransition(pageName: string): boolean {
    return this.inOpenPageArray.includes(pageName);
  }

  /** The ad hook on the top page. */
  reShowAd(): void {
    const top = this.getEndActivePage();
    if (top) this.showAdView(top, null);
  }

  /** A part page just goes on; a full page runs its ad hook first. */
  showAdView(page: PageBase, next: (() => void) | null): void {
    if (!page.isPartPage) page.showAdCallBack();
    next?.();
  }

  /** Permission hook of every open and close; it always allows. */
  canOperate(_pageName: string, _vals: unknown): boolean {
    return true;
  }

  /** Hook that could supply a page class to a prefab without one; it supplies none. */
  autoAddClass(_pageName: string, _node: Node): PageBase | null {
    return null;
  }

  /** No-op hook run on every page node made or found. */
  offectUI(_node: Node): void {}

  /**
   * The page's node: a child of the layer that bears its name, else an instance of a preloaded world
   * prefab, else "Prefabs/UI/Page/" + name loaded from the page's bundle. `onFail` when it cannot be made.
   */
  createUI(pageName: string, whenCreated: (node: Node) => void, onFail?: (reason: string) => void): void {
    const found = this.node.getChildByName(pageName);
    if (found) {
      this.offectUI(found);
      whenCreated(found);
      return;
    }
    const place = (node: Node) => {
      node.name = pageName;
      node.active = false;
      this.node.addChild(node);
      // A page covers the whole screen, whatever its height: its dimming and backdrops stretch with it,
      // its panels stay centred (a page whose root has its own layout widget keeps that one).
      if (!node.getComponent(Widget)) stretchToParent(node);
      this.offectUI(node);
      whenCreated(node);
    };
    const preloaded = PrefabsLoad.get(pageName);
    if (preloaded) {
      place(instantiate(preloaded));
      return;
    }
    const bundle = UIType.getSubNameByPageName(pageName);
    const path = UIType.getUIPathByPageName(pageName) + pageName;
    ResLoader.loadPrefab(bundle, path, (err, prefab) => {
      if (err || !prefab) {
        if (ResLoader.source.hasAsset?.(bundle, path) === false) {
          // The bundle came in but this version does not have the page: a feature still to come.
          console.warn("界面暂未开放:", bundle, path);
          onFail?.(PAGE_NOT_IN_BUILD);
          return;
        }
        console.error("界面加载失败:", bundle, path, err);
        onFail?.(String(err));
        return;
      }
      if (!this.node.isValid) return;
      place(instantiate(prefab));
    });
  }

  /** The page at the end of the active list, or null. */
  getEndActivePage(): PageBase | null {
    return this.activePages.at(-1)?.pageBase ?? null;
  }

  /** Steps 7 and 8 of an open: stacking, `pageOpen`, ad hook, open animation, release, "OpenUI". */
  private openPage(page: PageBase, vals: unknown, release: () => void): void {
    const name = page.pageName;
    const top = this.getEndActivePage();
    if (top && top !== page && !page.isPartPage) top.hightPageOpen(name);
    this.activePages = this.activePages.filter((a) => a.pageBase !== page);
    this.activePages.push({ pageBase: page, vals });
    if (page.autoDepth) this.offectPageDepth();
    page.setPageOpenCallBack(release);
    // The data came in through `openUI` with the page's own name, so it is that page's data.
    page.pageOpen(vals as never);
    const animate = () =>
      page.tweenOpen(() => {
        page.pageOpenTweenOver();
        AppGameEvent.emitEvent(EventName.OpenUI, name);
      });
    if (page.isDealAdView) this.showAdView(page, animate);
    else animate();
  }

  /**
   * Gives the open pages z-indices in open order, `spaceDepth` apart (closer when many are open), all below
   * the coin flyers; a page that keeps its own top depth is left alone.
   */
  offectPageDepth(): void {
    const pages = this.activePages.map((a) => a.pageBase).filter((p) => !p.keepTopDepth);
    const count = Math.min(pages.length, this.maxPageCount);
    const step = Math.max(1, Math.min(this.spaceDepth, Math.floor((PAGE_DEPTH_LIMIT - 1) / (count + 1))));
    let depth = 0;
    for (const page of pages) {
      depth = Math.min(depth + step, PAGE_DEPTH_LIMIT - 1);
      page.node.zIndex = depth;
    }
    this.curPageDepth = depth;
  }

  private failOpen(pageName: string, reason: string, onFail: PageFail): void {
    this.inOpenPageArray = this.inOpenPageArray.filter((n) => n !== pageName);
    this.closeAfterOpen.delete(pageName);
    this.openWaitFun.delete(pageName);
    const text = reason === PAGE_NOT_IN_BUILD ? ToastText.actionNotOpen : LoadFailText.page;
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, text);
    onFail?.(reason);
  }

  private addInOpen(pageName: string, callBack: (() => void) | null): void {
    this.inOpenPageArray.push(pageName);
    this.openWaitFun.set(pageName, callBack);
  }

  /**
   * Ends a page's transition and runs the callback that waited for it, then a close or an open asked
   * meanwhile.
   */
  private removeInOpen(pageName: string): void {
    this.inOpenPageArray = this.inOpenPageArray.filter((n) => n !== pageName);
    const fn = this.openWaitFun.get(pageName);
    this.openWaitFun.delete(pageName);
    fn?.();
    if (this.closeAfterOpen.delete(pageName)) this.closeUI(pageName);
    const reopen = this.openAfterClose.get(pageName);
    if (reopen && !this.inOpenPageArray.includes(pageName)) {
      this.openAfterClose.delete(pageName);
      reopen();
    }
  }

  private makeBlocker(name: string, z: number): Node {
    const n = new Node(name);
    n.zIndex = z;
    n.setSize(this.node.width, this.node.height);
    // A listener makes the node a touch target; stopping the touch keeps it from the pages below.
    n.on(NodeEvent.TouchStart, (e: { stopPropagation(): void }) => e.stopPropagation(), this);
    n.active = false;
    this.node.addChild(n);
    return n;
  }

  /** Covers the whole visible area. */
  private fitScreen(): void {
    const { width, height } = director.visibleSize;
    this.node.setSize(width, height);
    this.node.setPosition(width / 2, height / 2);
    for (const n of [this.uiMask, this.box]) if (n?.isValid) n.setSize(width, height);
  }
}

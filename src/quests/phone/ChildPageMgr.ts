import { instantiate, type Node, type NodeSource } from "../../engine";
import { ResLoader } from "../../world/res/ResLoader";
import { UIType } from "../../world/ui/UIType";
import { ChildePageBase } from "./ChildePageBase";

/** Told whether a child page could be shown (false: it failed to load and was logged). */
export type ChildPageDone = ((ok: boolean) => void) | null | undefined;

/** Z-order distance between two stacked child pages. */
const DEPTH_STEP = 5;

/**
 * The phone's own page stack: creates each child page once (from a preloaded prefab or from
 * "Prefabs/UI/Page/" + name of the page's bundle), keeps it for reuse, shows it above the child pages
 * already open and hides it on `closeUI`. Only the top page is drawn: the pages under it stay open (their
 * state and timers kept, paused) but hidden, and the next one shows again when the top one closes, so one
 * tab page shows at a time. A page still loading ignores a second request; a page or prefab
 * that fails to load is logged and its opener is told (`ok` false), so the phone never waits for ever.
 */
export class ChildPageMgr {
  private static instance: ChildPageMgr | null = null;

  /** The one manager, made on first use. */
  static get ins(): ChildPageMgr {
    ChildPageMgr.instance ??= new ChildPageMgr();
    return ChildPageMgr.instance;
  }

  /** Forgets the manager and its pages (tests, or a new world). */
  static reset(): void {
    ChildPageMgr.instance = null;
  }

  /** Every child page created so far, by name. */
  allPages = new Map<string, ChildePageBase>();
  /** The open child pages in opening order; the last is the current page. */
  openPages: ChildePageBase[] = [];
  /** Names of the pages being loaded. */
  loadingPages: string[] = [];
  /** Preloaded prefabs by page name. */
  prefabs = new Map<string, NodeSource>();

  /**
   * Shows a child page in `parent` with `data` (handed to its `pageOpen`) and puts it on top; `done` runs
   * once it is shown (with false when it could not be made). A request for a page still loading is ignored.
   */
  openUI(pageName: string, parentNode: Node, data?: unknown, done?: ChildPageDone): void {
    const made = this.getPageBaseByType(pageName);
    if (made) {
      this.show(made, data, done);
      return;
    }
    if (this.loadingPages.includes(pageName)) return;
    this.loadingPages.push(pageName);
    this.getPrefab(pageName, (prefab) => {
      this.loadingPages = this.loadingPages.filter((n) => n !== pageName);
      if (!prefab) {
        done?.(false);
        return;
      }
      if (!parentNode.isValid) {
        console.error("子界面的父节点已销毁:", pageName);
        done?.(false);
        return;
      }
      const node = instantiate(prefab);
      const page = node.getComponent(ChildePageBase);
      if (!page) {
        console.error("请添加子界面脚本到", pageName);
        node.destroy();
        done?.(false);
        return;
      }
      node.name = pageName;
      node.active = false;
      parentNode.addChild(node);
      node.setPosition(0, 0);
      this.allPages.set(pageName, page);
      page.pageName = pageName;
      page.pageInit();
      this.show(page, data, done);
    });
  }

  /** Hides an open child page (takes it off the open list and calls its `pageClose`); the page under it shows. */
  closeUI(pageName: string): void {
    const page = this.allPages.get(pageName);
    if (!page || !this.openPages.includes(page)) return;
    this.openPages = this.openPages.filter((p) => p !== page);
    page.pageClose();
    const top = this.getCurPage();
    if (top) top.node.active = true;
  }

  /** Loads and keeps a child page's prefab; `done` once it is kept (with false after a logged failure). */
  preloadPage(pageName: string, done?: ChildPageDone): void {
    this.getPrefab(pageName, (prefab) => done?.(prefab !== null));
  }

  /** The created child page of that name, or null. */
  getPageBaseByType(pageName: string): ChildePageBase | null {
    const page = this.allPages.get(pageName);
    return page?.node?.isValid ? page : null;
  }

  /** The current (last opened) child page, or null. */
  getCurPage(): ChildePageBase | null {
    // A page destroyed with its phone (a new world) is no longer open.
    this.openPages = this.openPages.filter((p) => p.node?.isValid);
    return this.openPages.at(-1) ?? null;
  }

  private show(page: ChildePageBase, data: unknown, done: ChildPageDone): void {
    page.pageOpen(data);
    this.openPages = this.openPages.filter((p) => p !== page);
    this.openPages.push(page);
    const last = this.openPages.length - 1;
    this.openPages.forEach((p, i) => {
      p.node.zIndex = DEPTH_STEP * i;
      p.node.active = i === last;
    });
    done?.(true);
  }

  private getPrefab(pageName: string, then: (prefab: NodeSource | null) => void): void {
    const kept = this.prefabs.get(pageName);
    if (kept) {
      then(kept);
      return;
    }
    const bundle = UIType.getSubNameByPageName(pageName);
    const path = UIType.getUIPathByPageName(pageName) + pageName;
    ResLoader.loadPrefab(bundle, path, (err, prefab) => {
      if (err || !prefab) {
        console.error("子界面加载失败:", bundle, path, err);
        then(null);
        return;
      }
      this.prefabs.set(pageName, prefab);
      then(prefab);
    });
  }
}

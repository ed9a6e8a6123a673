import { AppGameEvent } from "../../app/AppGameEvent";
import type { TweenScale } from "../../app/ui/TweenScale";
import { Button, Component, type Node, NodeEvent } from "../../engine";
import type { PageData, PageName } from "./PageData";
import { UIType } from "./UIType";

/**
 * Base of every page opened by `MainUIMgr`. The manager calls the hooks in this order: `pageInit` and
 * `pagePreload` once, then on every use `setPageOpenCallBack`, `pageOpen(vals)`, `tweenOpen`,
 * `pageOpenTweenOver`; on closing `tweenClose` and `pageClose`. Pages reach their controls through
 * `viewProp`, every descendant whose name begins with "m_". A page's result goes back to its opener through
 * a callback field of the values it was opened with (by convention `callBack`). `K` is the page's name,
 * which types its open data (`PageData`): `class PageFoo extends PageBase<"PageFoo">`.
 */
export class PageBase<K extends PageName = PageName> extends Component {
  /** The page's `UIType` name, set by the manager before `pageInit`. */
  pageName = "";
  /** The "m_" nodes by name (the first of two with one name wins). */
  viewProp = new Map<string, Node>();
  /** True from `pageOpen` until `pageClose`. */
  isOpen = false;
  /** True while the page plays its close (set by the manager): its buttons take no more taps. */
  isClosing = false;
  /** True while the page's bus listeners are registered. */
  isAddListerener = false;
  /** Ends the page's opening transition; set by the manager before every open. */
  pageOpenCallBack: (() => void) | null = null;
  /** A partial page: it tells the page below nothing and gets no ad hook. */
  isPartPage = false;
  /** The page wants `showAdCallBack` before its open animation and when a full page above it closes. */
  isDealAdView = false;
  /** The manager re-stacks the open pages' depths when this page opens. */
  autoDepth = true;
  /** The page sets its own depth above every other page (the loading curtain); re-stacking leaves it. */
  keepTopDepth = false;
  /** Pop-in parts of the page, played by `playNodeTween` and `closeNodeTween`. */
  tweenScale: TweenScale[] = [];

  /** Once, after the prefab is instantiated (node still hidden): collects the "m_" nodes. */
  pageInit(): void {
    this.viewProp = new Map();
    this.node.forEachDescendant((n) => {
      if (n.name.startsWith(UIType.nodeSgin) && !this.viewProp.has(n.name)) this.viewProp.set(n.name, n);
    });
  }

  /** A control by its "m_" name; logs and gives null when the page has none. */
  getView(name: string): Node | null {
    const n = this.viewProp.get(name);
    if (!n) console.error("界面缺少节点:", this.pageName, name);
    return n ?? null;
  }

  /**
   * Registers a tap on one of the page's "m_" controls (giving it a button when it has none). A tap while the
   * page closes is ignored: the choice that closed it stands (a "cancel" then a "use" uses nothing).
   */
  bindClick(name: string, handler: () => void): Node | null {
    const n = this.getView(name);
    if (!n) return null;
    if (!n.getComponent(Button)) n.addComponent(Button);
    n.on(
      NodeEvent.Click,
      () => {
        if (!this.isClosing) handler();
      },
      this,
    );
    return n;
  }

  /** Once, after `pageInit`, before the first open; pages that load extra pictures call back when done. */
  pagePreload(callBack: () => void): void {
    callBack();
  }

  /** On the top page, when a full page opens above it. */
  hightPageOpen(_nameAbove: string): void {}

  /** Stores the callback that ends the opening transition. */
  setPageOpenCallBack(fn: () => void): void {
    this.pageOpenCallBack = fn;
  }

  /** Every open: shows the node and registers the listeners; subclasses call it first, then read `vals`. */
  pageOpen(_vals?: PageData[K] | null): void {
    this.node.active = true;
    this.isOpen = true;
    this.isClosing = false;
    if (!this.isAddListerener) this.addListerner();
  }

  /** Ad hook of pages with `isDealAdView`. */
  showAdCallBack(): void {}

  /** The open animation; the base calls back at once (most pages run `Tools.tweenOpen` on "m_tween_bg"). */
  tweenOpen(callBack: () => void): void {
    callBack();
  }

  /** After the open animation: ends the opening transition; subclasses call it first. */
  pageOpenTweenOver(): void {
    const fn = this.pageOpenCallBack;
    this.pageOpenCallBack = null;
    fn?.();
  }

  /** The close animation; the base calls back at once. */
  tweenClose(callBack: () => void): void {
    callBack();
  }

  /** After the close animation: drops the listeners, hides the node; subclasses call it first. */
  pageClose(): void {
    if (this.isAddListerener) this.removeListerner();
    this.isOpen = false;
    this.isClosing = false;
    this.node.active = false;
  }

  /** On the new top page, after a full page above it has closed. */
  hightPageClose(_nameAbove: string): void {}

  /** Registers the page's bus listeners; subclasses call the base and add theirs. */
  addListerner(): void {
    this.isAddListerener = true;
  }

  /** Removes the page's bus listeners; subclasses call the base and remove theirs. */
  removeListerner(): void {
    this.isAddListerener = false;
  }

  /** Closes the page's state when it is open. */
  pageDestroy(): void {
    if (this.isOpen) this.pageClose();
  }

  /** Pops in every part of `tweenScale`. */
  playNodeTween(): void {
    for (const t of this.tweenScale) t.openAction();
  }

  /** Pops out every part of `tweenScale`. */
  closeNodeTween(): void {
    for (const t of this.tweenScale) t.closeAction();
  }

  /** Empty hook. */
  resigstBtn(): void {}
  /** Empty hook. */
  unResigstBtn(): void {}
  /** Empty hook. */
  depChangeCallBack(): void {}

  /** A destroyed page leaves no listener behind. */
  override onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }
}

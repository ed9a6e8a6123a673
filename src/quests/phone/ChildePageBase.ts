import { Tools } from "../../app/Tools";
import { Component, type Node } from "../../engine";
import { UIType } from "../../world/ui/UIType";

/**
 * Base of the pages shown inside the phone (the order list, the chats). `ChildPageMgr` creates each once,
 * calls `pageInit`, then `pageOpen(data)` on every showing and `pageClose` when the phone hides it; the
 * page reaches its controls through `viewProp`, every descendant whose name begins with "m_".
 */
export class ChildePageBase extends Component {
  /** The page's name (its `UIType` name), set by the manager before `pageInit`. */
  pageName = "";
  /** The "m_" nodes by name (the first of two with one name wins). */
  viewProp = new Map<string, Node>();
  /** True from `pageOpen` until `pageClose`. */
  isOpen = false;

  /** Once, after the page is created: collects the "m_" nodes. */
  pageInit(): void {
    const found: Node[] = [];
    Tools.getChildBySgin(this.node, UIType.nodeSgin, found);
    this.viewProp = new Map();
    for (const n of found) if (!this.viewProp.has(n.name)) this.viewProp.set(n.name, n);
  }

  /** A control by its "m_" name; logs and gives null when the page has none. */
  getView(name: string): Node | null {
    const n = this.viewProp.get(name);
    if (!n) console.error("子界面缺少节点:", this.pageName, name);
    return n ?? null;
  }

  /** Every showing: shows the page's node; subclasses call it first, then read `data`. */
  pageOpen(_data?: unknown): void {
    this.node.active = true;
    this.isOpen = true;
  }

  /** Hides the page's node; subclasses call it first. */
  pageClose(): void {
    this.isOpen = false;
    this.node.active = false;
  }
}

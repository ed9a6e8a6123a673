import { Button, Component, type ComponentClass, type Node, NodeEvent } from "../../engine";
import { type AppListener, callApp } from "../AppListener";

/** The view listener of a component: told the component and the name of each view event it emits. */
export type ViewListener = AppListener<[UIComponentExtend, string]>;

/**
 * Base of components that find their child nodes and register their clicks once, in `initView`. The hook
 * runs through `__onInit`, on load or on first use, whichever comes first, so clicks are registered once.
 */
export class UIComponentExtend extends Component {
  static override transientFields = ["_initViewDone", "_viewListener"];

  private _initViewDone = false;
  private _viewListener: ViewListener | null = null;

  /** The subclass's set-up: find child nodes, register clicks. Runs once. */
  initView(): void {}

  /** Runs `initView` the first time it is called and does nothing afterwards. */
  __onInit(): void {
    if (this._initViewDone) return;
    this._initViewDone = true;
    this.initView();
  }

  /** True once `initView` has run. */
  get isInitView(): boolean {
    return this._initViewDone;
  }

  override onLoad(): void {
    this.__onInit();
  }

  /**
   * Registers the handler, bound to target, for the node's click. A node without a button gets one, so every
   * control registered here answers taps.
   */
  onClick(node: Node | null | undefined, handler: (...args: never[]) => void, target: unknown = this): void {
    if (!node) {
      console.error("节点为空:", this.constructor.name);
      return;
    }
    if (!node.getComponent(Button)) node.addComponent(Button);
    node.on(NodeEvent.Click, handler as (...args: unknown[]) => void, target as object);
  }

  /** The node of that name under the parent: a direct child first, else the first descendant (pre-order). */
  childNode(name: string, parent: Node = this.node): Node | null {
    if (!parent) return null;
    return parent.getChildByName(name) ?? parent.findDescendant(name);
  }

  /** The component of that type on the child of that name under the parent. */
  child<T extends Component>(parent: Node, name: string, componentType: ComponentClass<T>): T | null {
    return this.childNode(name, parent)?.getComponent(componentType) ?? null;
  }

  /** Registers the view listener (one per component; a later one replaces it). */
  onListenerEventView(pair: ViewListener | null): void {
    this._viewListener = pair;
  }

  /** Calls the view listener with this component and the event name. */
  emitListenerEvent(name: string): void {
    callApp(this._viewListener, this, name);
  }
}

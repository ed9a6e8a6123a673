import { UIComponentExtend } from "./UIComponentExtend";

/** A view with show, hide and remove hooks; the hooks get the arguments of the operation that runs them. */
export class UIGameBase extends UIComponentExtend {
  /** True from `showView` until a hide or remove. */
  _liveUINode = false;

  /** Sets the view up once, marks it live, shows its node, then `_onShowView`. */
  showView(...args: unknown[]): void {
    this.__onInit();
    this._liveUINode = true;
    this.node.active = true;
    this._onShowView(...args);
  }

  /** Marks it not live, hides its node, then `_onHideView`. */
  hideView(...args: unknown[]): void {
    this._liveUINode = false;
    this.node.active = false;
    this._onHideView(...args);
  }

  /** Marks it not live, destroys its node, then `_onRemoveView`. */
  removeView(...args: unknown[]): void {
    this._liveUINode = false;
    this.node.destroy();
    this._onRemoveView(...args);
  }

  /** Hook after showing. */
  _onShowView(..._args: unknown[]): void {}
  /** Hook after hiding. */
  _onHideView(..._args: unknown[]): void {}
  /** Hook after removing. */
  _onRemoveView(..._args: unknown[]): void {}
}

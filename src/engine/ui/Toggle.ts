import type { Node } from "../core/Node";
import { Button } from "./Button";

/** Emitted on a toggle's node when its state changes (argument: the toggle). */
export const TOGGLE_CHANGED = "toggle";

/**
 * A button that switches between checked and unchecked on each click, showing `checkMark` while checked.
 * It emits `TOGGLE_CHANGED` when the state changes (a click, or setting `isChecked`), before the click event.
 */
export class Toggle extends Button {
  /** The node shown while checked. */
  checkMark: Node | null = null;
  private _checked = false;

  /** The state. */
  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    if (this._checked === v) return;
    this.setIsCheckedWithoutNotify(v);
    this.node?.emit(TOGGLE_CHANGED, this);
  }

  /** Sets the state without emitting `TOGGLE_CHANGED`. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this._checked = v;
    if (this.checkMark?.isValid) this.checkMark.active = v;
  }

  override onEnable(): void {
    super.onEnable();
    this.setIsCheckedWithoutNotify(this._checked);
  }

  /** Flips the state first, so click listeners already see the new one. */
  protected override onClicked(): void {
    this.isChecked = !this._checked;
    super.onClicked();
  }
}

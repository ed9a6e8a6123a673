import { Component } from "../core/Component";
import { NodeEvent } from "../core/Node";
import type { Label } from "./Label";

/** Events an edit box emits on its node (the argument is the edit box). */
export const EditBoxEvent = {
  Began: "editing-began",
  Changed: "text-changed",
  Ended: "editing-ended",
  Return: "editing-return",
} as const;

/** What the browser layer does to let the player type: it opens an input over the box and reports back. */
export interface EditBoxHost {
  /** Starts editing: show an input with the box's text; report with `setTextFromHost` and `endEditing`. */
  begin(box: EditBox): void;
  /** Stops editing (the box lost focus in the game). */
  end(box: EditBox): void;
}

let host: EditBoxHost | null = null;

/** Installs the browser layer's text input (headless there is none: tests set `string` directly). */
export function setEditBoxHost(h: EditBoxHost | null): void {
  host = h;
}

/**
 * A text field: a tap starts editing through the installed host; the text shows in `textLabel`, or
 * `placeholder` in `placeholderLabel` while empty. `maxLength` (−1: no limit) cuts longer text.
 */
export class EditBox extends Component {
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  placeholder = "";
  maxLength = -1;
  /** "any" text, or "number" (the host shows a number pad and the box keeps only digits, a dot and a minus). */
  inputMode: "any" | "number" = "any";
  private _string = "";
  private editing = false;

  /** The text. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.clean(v);
    this.refresh();
  }

  /** True while the player is typing. */
  get isEditing(): boolean {
    return this.editing;
  }

  /** Starts editing (a tap on the box does this). */
  focus(): void {
    if (this.editing || !this.enabledInHierarchy) return;
    this.editing = true;
    this.node.emit(EditBoxEvent.Began, this);
    host?.begin(this);
  }

  /** Stops editing. */
  blur(): void {
    if (!this.editing) return;
    host?.end(this);
    this.endEditing();
  }

  /** Called by the host as the player types. */
  setTextFromHost(text: string): void {
    const t = this.clean(text);
    if (t === this._string) return;
    this._string = t;
    this.refresh();
    this.node.emit(EditBoxEvent.Changed, this);
  }

  /** Called by the host when the player finishes (pressedReturn: the return key was pressed). */
  endEditing(pressedReturn = false): void {
    if (!this.editing) return;
    this.editing = false;
    if (pressedReturn) this.node.emit(EditBoxEvent.Return, this);
    this.node.emit(EditBoxEvent.Ended, this);
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TouchEnd, this.focus, this);
    this.refresh();
  }

  override onDisable(): void {
    this.node.offTarget(this);
    this.blur();
  }

  private clean(v: string): string {
    let t = v === undefined || v === null ? "" : String(v);
    if (this.inputMode === "number") t = t.replace(/[^0-9.-]/g, "");
    if (this.maxLength >= 0) t = [...t].slice(0, this.maxLength).join("");
    return t;
  }

  private refresh(): void {
    const empty = this._string === "";
    if (this.textLabel?.isValid) {
      this.textLabel.string = this._string;
      this.textLabel.node.active = !empty;
    }
    if (this.placeholderLabel?.isValid) {
      this.placeholderLabel.string = this.placeholder;
      this.placeholderLabel.node.active = empty;
    }
  }
}

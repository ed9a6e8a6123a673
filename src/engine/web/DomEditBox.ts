/**
 * Typing for `EditBox`: while a box is being edited, a DOM input lies over its node on the page, with the
 * box's text; what the player types goes back to the box, and Enter or leaving the input ends the editing.
 */

import type { Rect } from "../math/Rect";
import type { EditBox, EditBoxHost } from "../ui/EditBox";
import type { PageRect } from "./inspect";

/** The edit-box host of the browser. */
export class DomEditBox implements EditBoxHost {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  /** `toPage` maps a world box to page pixels; `scale` gives CSS pixels per design unit. */
  constructor(
    private readonly toPage: (box: Rect) => PageRect,
    private readonly scale: () => number,
  ) {}

  /** Opens an input over the box and focuses it. */
  begin(box: EditBox): void {
    this.close(false);
    const el = document.createElement("input");
    el.type = "text";
    el.value = box.string;
    el.dataset.editbox = box.node.name;
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    if (box.inputMode === "number") el.inputMode = "decimal";
    el.placeholder = box.placeholder;
    const r = this.toPage(box.node.getWorldBounds());
    const fontPx = (box.textLabel?.fontSize ?? 28) * this.scale();
    el.style.cssText =
      `position:fixed;left:${r.x}px;top:${r.y}px;width:${r.width}px;height:${r.height}px;box-sizing:border-box;` +
      `font-size:${fontPx}px;padding:0 ${fontPx * 0.3}px;border:2px solid #f0b44c;border-radius:${fontPx * 0.3}px;` +
      "background:#fffdf5;color:#3b2a1a;outline:none;z-index:10;";
    el.addEventListener("input", () => {
      box.setTextFromHost(el.value);
      if (el.value !== box.string) el.value = box.string;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter") this.close(true);
    });
    el.addEventListener("blur", () => this.close(false));
    document.body.appendChild(el);
    this.input = el;
    this.box = box;
    el.focus();
  }

  /** Closes the input when the game ends the editing itself. */
  end(box: EditBox): void {
    if (box === this.box) this.remove();
  }

  private close(pressedReturn: boolean): void {
    const box = this.box;
    if (!box) return;
    const text = this.input?.value ?? box.string;
    this.remove();
    box.setTextFromHost(text);
    box.endEditing(pressedReturn);
  }

  private remove(): void {
    const el = this.input;
    this.input = null;
    this.box = null;
    el?.remove();
  }
}

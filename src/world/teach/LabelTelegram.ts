import type { Label } from "../../engine";

/** States of a typewriter. */
const IDLE = 0;
const TYPING = 1;
const DONE = 2;

/** Seconds between two typed characters. */
const INTERVAL = 0.1;

/**
 * A typewriter that types a text into a label, one character every 0.1 s, driven by its owner's frame
 * (`update`). The first character shows on the first update; `showAll` completes the text at once. `endFun`
 * runs once when the text is complete, then is cleared.
 */
export class LabelTelegram {
  private label: Label | null = null;
  private timeLeft = 0;
  private index = 0;
  private chars: string[] = [];
  private state = IDLE;
  /** Called once when the text is complete. */
  endFun: (() => void) | null = null;

  /** Binds the typewriter to its label. */
  init(label: Label | null): void {
    this.label = label;
  }

  /** The label it types into. */
  getLabel(): Label | null {
    return this.label;
  }

  /** Empties the label, forgets the end callback and goes idle. */
  reset(): void {
    if (this.label) this.label.string = "";
    this.endFun = null;
    this.chars = [];
    this.index = 0;
    this.state = IDLE;
  }

  /** Starts typing a text (emoji and other wide characters count as one). */
  startTelegram(text: string): void {
    if (this.label) this.label.string = "";
    this.chars = Array.from(text);
    this.timeLeft = 0;
    this.index = 0;
    this.state = TYPING;
  }

  /** One frame: at most one more character; an empty text ends on the first update. */
  update(dt: number): void {
    if (this.state !== TYPING) return;
    if (this.index >= this.chars.length) {
      this.finish();
      return;
    }
    this.timeLeft -= dt;
    if (this.timeLeft >= 0) return;
    this.index++;
    if (this.label) this.label.string = this.chars.slice(0, this.index).join("");
    this.timeLeft = INTERVAL;
    if (this.index >= this.chars.length) this.finish();
  }

  /** While typing: the whole text at once, ending the typing; otherwise nothing. */
  showAll(): void {
    if (this.state !== TYPING) return;
    this.index = this.chars.length;
    if (this.label) this.label.string = this.chars.join("");
    this.finish();
  }

  /** True once the text is complete. */
  isEnd(): boolean {
    return this.state === DONE;
  }

  /** True while typing. */
  isTyping(): boolean {
    return this.state === TYPING;
  }

  private finish(): void {
    this.state = DONE;
    const fn = this.endFun;
    this.endFun = null;
    fn?.();
  }
}

import type { Label } from "../../engine";

/** Seconds per character typed. */
const CHAR_SECONDS = 0.1;

/**
 * A typewriter on a label: `start` empties the label and each `update` adds characters, one every 0.1 s,
 * until the whole text shows. The owner steps it every frame.
 */
export class LabelTelegram {
  /** The label typed into. */
  readonly label: Label | null;
  private text: string[] = [];
  private shown = 0;
  private time = 0;
  private running = false;

  /** A typewriter on the label. */
  constructor(label: Label | null) {
    this.label = label;
  }

  /** Starts typing the text from an empty label. */
  start(text: string): void {
    this.text = Array.from(text);
    this.shown = 0;
    this.time = 0;
    this.running = true;
    if (this.label) this.label.string = "";
  }

  /** True once the whole text shows (also before any start). */
  get isFinished(): boolean {
    return !this.running || this.shown >= this.text.length;
  }

  /** Types on by the frame's seconds. */
  update(dt: number): void {
    if (this.isFinished) return;
    this.time += dt;
    const due = Math.min(this.text.length, Math.floor(this.time / CHAR_SECONDS + 1e-9));
    if (due === this.shown) return;
    this.shown = due;
    if (this.label) this.label.string = this.text.slice(0, due).join("");
  }

  /** Stops typing where it is. */
  stop(): void {
    this.running = false;
  }
}

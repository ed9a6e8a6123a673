/**
 * Turns DOM pointer events on the canvas (mouse, touch and pen alike) into engine touches in screen design
 * units (y up, origin at the bottom-left of the visible area).
 */
import type { InputManager } from "../input/InputManager";

/** Converts a client point into screen design units. */
export type ClientToScreen = (clientX: number, clientY: number) => { x: number; y: number };

/** Listens to the canvas's pointers and reports them to the engine's input manager. */
export class DomInput {
  private readonly down = new Set<number>();
  private readonly handlers: [string, (e: PointerEvent) => void][];

  /** Starts listening on `canvas`. */
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly input: InputManager,
    private readonly toScreen: ClientToScreen,
  ) {
    this.handlers = [
      ["pointerdown", (e) => this.onDown(e)],
      ["pointermove", (e) => this.onMove(e)],
      ["pointerup", (e) => this.onUp(e, false)],
      ["pointercancel", (e) => this.onUp(e, true)],
      ["lostpointercapture", (e) => this.onLost(e)],
    ];
    for (const [type, fn] of this.handlers) canvas.addEventListener(type, fn as EventListener);
    canvas.addEventListener("contextmenu", preventDefault);
  }

  /** Cancels the touches that are down (the page was hidden, for instance). */
  cancelAll(): void {
    this.down.clear();
    this.input.cancelAll();
  }

  /** Stops listening. */
  destroy(): void {
    for (const [type, fn] of this.handlers) this.canvas.removeEventListener(type, fn as EventListener);
    this.canvas.removeEventListener("contextmenu", preventDefault);
  }

  private onDown(e: PointerEvent): void {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    this.down.add(e.pointerId);
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic pointers cannot be captured; moves still arrive while over the canvas.
    }
    const p = this.toScreen(e.clientX, e.clientY);
    this.input.touchStart(e.pointerId, p.x, p.y);
  }

  private onMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    const p = this.toScreen(e.clientX, e.clientY);
    this.input.touchMove(e.pointerId, p.x, p.y);
  }

  private onUp(e: PointerEvent, cancelled: boolean): void {
    if (!this.down.delete(e.pointerId)) return;
    const p = this.toScreen(e.clientX, e.clientY);
    if (cancelled) this.input.touchCancel(e.pointerId, p.x, p.y);
    else this.input.touchEnd(e.pointerId, p.x, p.y);
  }

  private onLost(e: PointerEvent): void {
    if (!this.down.delete(e.pointerId)) return;
    const p = this.toScreen(e.clientX, e.clientY);
    this.input.touchCancel(e.pointerId, p.x, p.y);
  }
}

function preventDefault(e: Event): void {
  e.preventDefault();
}

/**
 * Turns DOM pointer events on the canvas (mouse, touch and pen alike) into engine touches in screen design
 * units (y up, origin at the bottom-left of the visible area), wheel turns into engine wheel events and the
 * window's keys into engine key reports.
 */
import type { InputManager } from "../input/InputManager";

/** Converts a client point into screen design units. */
export type ClientToScreen = (clientX: number, clientY: number) => { x: number; y: number };

/** CSS pixels of one wheel "line" and of one wheel "page" (as a share of the canvas height). */
const WHEEL_LINE = 40;
const WHEEL_PAGE = 0.9;

/** Listens to the canvas's pointers and reports them to the engine's input manager. */
export class DomInput {
  private readonly down = new Set<number>();
  private readonly onWheel = (e: WheelEvent) => this.wheel(e);
  private readonly onKeyDown = (e: KeyboardEvent) => this.input.keyDown(e.key);
  private readonly onKeyUp = (e: KeyboardEvent) => this.input.keyUp(e.key);
  private readonly onBlur = () => this.input.releaseKeys();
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
    canvas.addEventListener("wheel", this.onWheel, { passive: false });
    const win = canvas.ownerDocument.defaultView;
    win?.addEventListener("keydown", this.onKeyDown);
    win?.addEventListener("keyup", this.onKeyUp);
    win?.addEventListener("blur", this.onBlur);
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
    this.canvas.removeEventListener("wheel", this.onWheel);
    const win = this.canvas.ownerDocument.defaultView;
    win?.removeEventListener("keydown", this.onKeyDown);
    win?.removeEventListener("keyup", this.onKeyUp);
    win?.removeEventListener("blur", this.onBlur);
  }

  private onDown(e: PointerEvent): void {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    // A primary pointer means no other pointer of its kind is down: one whose end never came is let go.
    if (e.isPrimary) for (const id of this.down) if (id !== e.pointerId) this.release(id, e);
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

  private release(id: number, at: PointerEvent): void {
    this.down.delete(id);
    const p = this.toScreen(at.clientX, at.clientY);
    this.input.touchCancel(id, p.x, p.y);
  }

  private wheel(e: WheelEvent): void {
    // Pinch-zoom gestures come as wheel events with ctrl held: they are the browser's, unless the game
    // zooms a map of its own with them.
    if (e.ctrlKey && !this.input.ctrlWheel) return;
    e.preventDefault();
    const unit =
      e.deltaMode === 1 ? WHEEL_LINE : e.deltaMode === 2 ? this.canvas.clientHeight * WHEEL_PAGE : 1;
    const a = this.toScreen(e.clientX, e.clientY);
    const b = this.toScreen(e.clientX + e.deltaX * unit, e.clientY + e.deltaY * unit);
    this.input.wheel(a.x, a.y, b.x - a.x, a.y - b.y);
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

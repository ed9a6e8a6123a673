import type { Tween } from "./Tween";

/**
 * One owner's animation on its target: `play` stops the tween this slot played before, and no other
 * tween on the same target, so two owners animating one node (a pop of its scale, a slide of its x) never
 * cut each other short. What the tween's end restores goes in `settle`, which runs exactly once: when the
 * tween runs to its end, when anything cancels it (this slot, `stopAllByTarget`, a destroyed target), or
 * at once when it cannot start.
 */
export class TweenSlot {
  private current: Tween<object> | null = null;

  /** Stops this slot's running tween, then starts the given one (built, not started) in its place. */
  play<T extends object>(anim: Tween<T>, settle?: () => void): Tween<T> {
    this.stop();
    let settled = false;
    const once = (): void => {
      if (settled) return;
      settled = true;
      settle?.();
    };
    if (settle) anim.always(once);
    this.current = anim as Tween<object>;
    anim.start();
    if (!anim.running) {
      this.current = null;
      once();
    }
    return anim;
  }

  /** Stops this slot's tween where it stands (its settle runs); nothing when none runs. */
  stop(): void {
    const anim = this.current;
    this.current = null;
    anim?.stop();
  }

  /** True while the slot's last tween runs. */
  get running(): boolean {
    return this.current?.running ?? false;
  }
}

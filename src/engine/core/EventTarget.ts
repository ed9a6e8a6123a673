/** A listener function; `this` is the target object given at registration. */
// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the event carries
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  /** Cleared when the entry is removed; a removed entry is skipped by an emit already running. */
  live: boolean;
}

/**
 * Named events with target-bound listeners: `on`, `once`, `off`, `offTarget`, `emit`.
 * Every node is one; game buses may use it too. Listeners added during an emit run from the next emit on;
 * listeners removed during an emit do not run.
 */
export class EventTarget {
  private listeners: Map<string, Entry[]> | null = null;
  private emitting = 0;
  private dirtyTypes: Set<string> | null = null;

  /** Registers fn for the event; the same fn and target pair is registered once. Returns fn (handy for `off`). */
  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.add(type, fn, target, false);
  }

  /** Registers fn for the next emit of the event only. Returns fn. */
  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.add(type, fn, target, true);
  }

  /**
   * Removes listeners of the event: with fn, that function (and target when given); without fn, every listener
   * of the event (of that target when given).
   */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (!e.live) continue;
      if (fn && e.fn !== fn) continue;
      if (target !== undefined && e.target !== target) continue;
      e.live = false;
    }
    this.compact(type, list);
  }

  /** Removes every listener, of every event, whose target is the given object. */
  offTarget(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.target === target) e.live = false;
      this.compact(type, list);
    }
  }

  /** Removes every listener of every event. */
  offAll(): void {
    if (!this.listeners) return;
    for (const list of this.listeners.values()) for (const e of list) e.live = false;
    if (this.emitting === 0) this.listeners = null;
    else for (const type of this.listeners.keys()) this.markDirty(type);
  }

  /** True when the event has a listener (with that function or target when given). */
  hasListener(type: string, fn?: Listener, target?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list) return false;
    for (const e of list) {
      if (!e.live) continue;
      if (fn && e.fn !== fn) continue;
      if (target !== undefined && e.target !== target) continue;
      return true;
    }
    return false;
  }

  /** Calls the event's listeners in registration order with the arguments. A throwing listener is logged. */
  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    this.emitting++;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (!e.live) continue;
        if (e.once) {
          e.live = false;
          this.markDirty(type);
        }
        try {
          e.fn.apply(e.target, args);
        } catch (err) {
          console.error(`Listener of "${type}" failed:`, err);
        }
      }
    } finally {
      this.emitting--;
      if (this.emitting === 0 && this.dirtyTypes) {
        const types = this.dirtyTypes;
        this.dirtyTypes = null;
        for (const t of types) {
          const l = this.listeners?.get(t);
          if (l) this.compact(t, l);
        }
      }
    }
  }

  private add<F extends Listener>(type: string, fn: F, target: unknown, once: boolean): F {
    if (typeof fn !== "function") {
      console.error(`EventTarget.on("${type}"): the listener is not a function.`);
      return fn;
    }
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    for (const e of list) if (e.live && e.fn === fn && e.target === target) return fn;
    list.push({ fn, target, once, live: true });
    return fn;
  }

  private markDirty(type: string): void {
    if (!this.dirtyTypes) this.dirtyTypes = new Set();
    this.dirtyTypes.add(type);
  }

  private compact(type: string, list: Entry[]): void {
    if (this.emitting > 0) {
      this.markDirty(type);
      return;
    }
    let w = 0;
    for (let r = 0; r < list.length; r++) if (list[r]!.live) list[w++] = list[r]!;
    list.length = w;
    if (w === 0) this.listeners?.delete(type);
  }
}

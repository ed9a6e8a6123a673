/** A handler registered on a bus; it is called with its target as `this`. */
type Handler = (...args: never[]) => void;

interface Entry {
  handler: Handler;
  target: object;
  /** Set when the entry is removed, so an emit already walking a snapshot skips it. */
  removed: boolean;
}

/** An argument map: event name → the arguments its handlers receive, as a tuple. */
export type EventArgMap<M> = { [K in keyof M]: readonly unknown[] };

/** The arguments of event `K` of map `M`. */
export type EventArgs<M, K extends keyof M> = M[K] extends readonly unknown[] ? M[K] : never;

/** The map of a bus without a contract of its own: any name, any arguments (tests' own buses). */
// biome-ignore lint/suspicious/noExplicitAny: handlers of an untyped bus declare their own parameters
export type AnyEventArgs = Record<string, any[]>;

/** The names of map `M`. */
export type EventKey<M> = keyof M & string;

/**
 * An event bus with text event names, typed by its argument map `M` (a bus made without one takes any name
 * and any arguments). Emitting is synchronous and calls handlers in registration order
 * over a snapshot taken when the emit starts: a handler may add or remove listeners without disturbing
 * the walk. A listener added during an emit first hears the next emit; a listener removed during an emit
 * is not called any more, because its owner has usually just been closed or destroyed.
 */
export class AppEventBus<M extends EventArgMap<M> = AnyEventArgs> {
  private readonly entries = new Map<string, Entry[]>();

  /** @param label names the bus in log lines. */
  constructor(readonly label: string) {}

  /**
   * Registers `handler` for `name` on behalf of `target`. Registering the same handler and target twice
   * under one name keeps one registration, so a page opened again does not hear every event twice.
   */
  onEvent<K extends EventKey<M>>(name: K, handler: (...args: EventArgs<M, K>) => void, target: object): void {
    const list = this.entries.get(name);
    const fn = handler as unknown as Handler;
    if (list?.some((e) => e.handler === fn && e.target === target)) return;
    const entry: Entry = { handler: fn, target, removed: false };
    if (list) list.push(entry);
    else this.entries.set(name, [entry]);
  }

  /** Calls every handler registered under `name` with the arguments; a name without handlers is a no-op. */
  emitEvent<K extends EventKey<M>>(name: K, ...args: EventArgs<M, K>): void {
    const list = this.entries.get(name);
    if (!list || list.length === 0) return;
    for (const entry of list.slice()) {
      if (entry.removed) continue;
      try {
        (entry.handler as (...a: readonly unknown[]) => void).apply(
          entry.target,
          args as readonly unknown[] as unknown[],
        );
      } catch (err) {
        // One faulty listener must not keep the event from the others.
        console.error(`${this.label} 事件处理异常:`, name, err);
      }
    }
  }

  /** Removes the one registration of `handler` and `target` under `name`. */
  offEvent<K extends EventKey<M>>(
    name: K,
    handler: (...args: EventArgs<M, K>) => void,
    target: object,
  ): void {
    const fn = handler as unknown as Handler;
    this.removeWhere(name, (e) => e.handler === fn && e.target === target);
  }

  /** Removes every registration of `target` under every name; a target without registrations is a no-op. */
  offTargetEvent(target: object): void {
    for (const name of [...this.entries.keys()]) this.removeWhere(name, (e) => e.target === target);
  }

  /** True when some handler is registered under `name`. */
  hasEvent(name: EventKey<M>): boolean {
    return (this.entries.get(name)?.length ?? 0) > 0;
  }

  /** Drops every registration (a fresh bus for each test). */
  clear(): void {
    for (const list of this.entries.values()) for (const e of list) e.removed = true;
    this.entries.clear();
  }

  private removeWhere(name: string, match: (e: Entry) => boolean): void {
    const list = this.entries.get(name);
    if (!list) return;
    const kept: Entry[] = [];
    for (const e of list) {
      if (match(e)) e.removed = true;
      else kept.push(e);
    }
    // A new array, so a snapshot an emit is walking stays as it was.
    if (kept.length > 0) this.entries.set(name, kept);
    else this.entries.delete(name);
  }
}

/** A handler registered on a bus; it is called with its target as `this`. */
type Handler = (...args: never[]) => void;

interface Entry {
  handler: Handler;
  target: object;
  /** Set when the entry is removed, so an emit already walking a snapshot skips it. */
  removed: boolean;
}

/**
 * An event bus with text event names. Emitting is synchronous and calls handlers in registration order
 * over a snapshot taken when the emit starts: a handler may add or remove listeners without disturbing
 * the walk. A listener added during an emit first hears the next emit; a listener removed during an emit
 * is not called any more, because its owner has usually just been closed or destroyed.
 */
export class AppEventBus {
  private readonly entries = new Map<string, Entry[]>();

  /** @param label names the bus in log lines. */
  constructor(readonly label: string) {}

  /**
   * Registers `handler` for `name` on behalf of `target`. Registering the same handler and target twice
   * under one name keeps one registration, so a page opened again does not hear every event twice.
   */
  onEvent<A extends unknown[]>(name: string, handler: (...args: A) => void, target: object): void {
    const list = this.entries.get(name);
    const fn = handler as unknown as Handler;
    if (list?.some((e) => e.handler === fn && e.target === target)) return;
    const entry: Entry = { handler: fn, target, removed: false };
    if (list) list.push(entry);
    else this.entries.set(name, [entry]);
  }

  /** Calls every handler registered under `name` with the arguments; a name without handlers is a no-op. */
  emitEvent(name: string, ...args: unknown[]): void {
    const list = this.entries.get(name);
    if (!list || list.length === 0) return;
    for (const entry of list.slice()) {
      if (entry.removed) continue;
      try {
        (entry.handler as (...a: unknown[]) => void).apply(entry.target, args);
      } catch (err) {
        // One faulty listener must not keep the event from the others.
        console.error(`${this.label} 事件处理异常:`, name, err);
      }
    }
  }

  /** Removes the one registration of `handler` and `target` under `name`. */
  offEvent<A extends unknown[]>(name: string, handler: (...args: A) => void, target: object): void {
    const fn = handler as unknown as Handler;
    this.removeWhere(name, (e) => e.handler === fn && e.target === target);
  }

  /** Removes every registration of `target` under every name; a target without registrations is a no-op. */
  offTargetEvent(target: object): void {
    for (const name of [...this.entries.keys()]) this.removeWhere(name, (e) => e.target === target);
  }

  /** True when some handler is registered under `name`. */
  hasEvent(name: string): boolean {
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

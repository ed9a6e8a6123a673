/**
 * Callback pairs: a function bound to the object it runs for. The platform api, the dialogs and the
 * start-up loaders hand their results back through them.
 */

/** A function together with the object it is called for. */
export interface AppListener<A extends unknown[] = unknown[]> {
  /** The object the function runs for (its `this`). */
  target: unknown;
  /** The function to call. */
  callback: (...args: A) => void;
}

/** Makes a callback pair; note the order: the function first, its target second. */
export function handlerApp<A extends unknown[]>(fn: (...args: A) => void, target: unknown): AppListener<A> {
  return { target, callback: fn };
}

/** Calls a pair's function for its target with the given arguments; an absent pair does nothing. */
export function callApp<A extends unknown[]>(pair: AppListener<A> | null | undefined, ...args: A): void {
  if (!pair || typeof pair.callback !== "function") return;
  pair.callback.apply(pair.target, args);
}

/** Engine-wide switches for how programming errors are reported. */
export const engineConfig = {
  /**
   * When true (the default, also in tests) a bad call such as adding a destroyed node throws an `EngineError`;
   * when false it is logged with console.error and ignored. Either way the tree is left unchanged.
   */
  strict: true,
};

/** A bad call into the engine (the tree was left as it was). */
export class EngineError extends Error {
  override name = "EngineError";
}

/** Reports a bad call: throws in strict mode, else logs. Returns false so callers can `return fail(...)`. */
export function fail(message: string): false {
  if (engineConfig.strict) throw new EngineError(message);
  console.error(message);
  return false;
}

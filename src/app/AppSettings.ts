/**
 * Build settings: values the build can override through `VITE_*` variables (a `.env` file or the
 * environment of `vite build`). Outside a Vite build (plain Node scripts) every setting keeps its fallback.
 */

/** The text of build setting `name`, or `fallback` when the build does not set it. */
export function readSetting(name: string, fallback: string): string {
  // Written out as `import.meta.env` so Vite (and Vitest) put the build's settings there.
  const env: Record<string, unknown> | undefined = import.meta.env;
  const value = env?.[name];
  return typeof value === "string" ? value : fallback;
}

/**
 * The text of build setting `name` when it matches `pattern`; otherwise `fallback`, with a warning for a
 * value of the wrong form, so a mistyped setting can never reach a storage key or a server path.
 */
export function readCheckedSetting(name: string, fallback: string, pattern: RegExp): string {
  const value = readSetting(name, fallback);
  if (pattern.test(value)) return value;
  console.warn(`设置 ${name} 格式不对, 使用默认值:`, fallback);
  return fallback;
}

/** A list setting whose items are joined by "|" (empty items dropped). */
export function readListSetting(name: string): string[] {
  return readSetting(name, "")
    .split("|")
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

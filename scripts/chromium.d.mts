/** Flags that keep the browser quiet and offline apart from our own server. */
export const CHROMIUM_ARGS: string[];
/** The Chromium binary to launch: `CHROMIUM_PATH`, else `chromium` on PATH; throws a message naming `who`. */
export function findChromium(who: string, env?: NodeJS.ProcessEnv): string;

// The Chromium that browser tests and benchmarks drive, and the flags that keep it quiet.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Flags that keep the browser quiet and offline apart from our own server. */
export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium binary to launch: `CHROMIUM_PATH`, else `chromium` on PATH. Throws a message, starting with
 * `who`, that says how to get one.
 */
export function findChromium(who, env = process.env) {
  const explicit = env.CHROMIUM_PATH;
  if (explicit) {
    if (isExecutable(explicit)) return explicit;
    throw new Error(`${who}: CHROMIUM_PATH is set to "${explicit}", which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, "chromium");
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(
    `${who}: Chromium was not found. Install Debian's chromium (run \`node scripts/setup.mjs --test\`, or ` +
      "`apt-get install chromium fonts-wqy-microhei fonts-noto-color-emoji`), or set CHROMIUM_PATH to a Chromium binary.",
  );
}

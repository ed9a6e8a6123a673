/** Finds the Chromium the browser tests drive: `CHROMIUM_PATH`, else `chromium` on PATH. */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium binary to launch; throws a message that says how to get one. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const explicit = env.CHROMIUM_PATH;
  if (explicit) {
    if (isExecutable(explicit)) return explicit;
    throw new Error(`e2e: CHROMIUM_PATH is set to "${explicit}", which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, "chromium");
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(
    "e2e: Chromium was not found. Install Debian's chromium (run `node scripts/setup.mjs --test`, or " +
      "`apt-get install chromium fonts-wqy-microhei fonts-noto-color-emoji`), or set CHROMIUM_PATH to a Chromium binary.",
  );
}

/** Folders the browser tests use. */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository root. */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
/** Where screenshots go (git-ignored). */
export const SCREENSHOTS = join(ROOT, "screenshots");

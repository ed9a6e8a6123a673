/*
 * Guards the layering of the engine by reading its sources as text: one test per core file looks
 * for PixiJS imports, imports from the web layer and names of browser globals. The file list is
 * collected while the suite is being defined, because it.each needs its rows up front.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const engineDir = join(import.meta.dirname, "..");

/** Every TypeScript source of the engine core: all of src/engine except the browser layer and the tests. */
function coreSources(dir = engineDir): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name === "web" || name === "__tests__") continue;
      out.push(...coreSources(path));
    } else if (name.endsWith(".ts")) out.push(path);
  }
  return out;
}

const DOM_GLOBALS =
  /\b(window|document|navigator|localStorage|sessionStorage|HTMLElement|HTMLCanvasElement|requestAnimationFrame|Image|Audio|AudioContext)\b/;

describe("the engine core stays headless", () => {
  const files = coreSources();

  it("has sources to check", () => {
    // An empty list would leave the check below with no cases and let it pass unnoticed, for
    // example after a folder move.
    expect(files.length).toBeGreaterThan(10);
  });

  it.each(files.map((f) => [relative(engineDir, f), f]))(
    "%s imports no PixiJS and uses no DOM globals",
    (_rel, file) => {
      // Comments go first, then string contents are blanked, so that a word like "document" in a
      // message does not count. Strings mentioning pixi or /web/ stay, since the import checks
      // need them.
      const code = readFileSync(file, "utf8")
        .replace(/\/\*[\s\S]*?\*\//g, "")
        .replace(/\/\/.*$/gm, "")
        .replace(/"(?:[^"\\]|\\.)*"|`(?:[^`\\]|\\.)*`/g, (m) => (/pixi|\/web\//.test(m) ? m : '""'));
      expect(code).not.toMatch(/from\s+["'`][^"'`]*pixi/);
      expect(code).not.toMatch(/import\(\s*["'`][^"'`]*pixi/);
      expect(code).not.toMatch(/from\s+["'`][^"'`]*\/web\//);
      expect(code).not.toMatch(DOM_GLOBALS);
    },
  );
});

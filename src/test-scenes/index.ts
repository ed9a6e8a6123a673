/**
 * Scenes used only by browser tests and benchmarks, opened with the URL parameter `scene=<name>`. The game
 * imports this module lazily, so none of it is in the main chunk.
 */
import type { Scene } from "../engine";

/** Test scenes by name. */
export const TEST_SCENES: Readonly<Record<string, () => Promise<Scene>>> = {
  "render-test": async () => (await import("./renderTest")).buildRenderTest(),
};

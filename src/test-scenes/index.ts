/**
 * Scenes used only by browser tests and benchmarks, opened with the URL parameter `scene=<name>`. The game
 * imports this module lazily, so none of it is in the main chunk.
 */
import type { Scene } from "../engine";
import type { WebRuntime } from "../engine/web/boot";

/** What a test scene gets: the browser runtime and the page's URL parameters. */
export interface TestSceneContext {
  web: WebRuntime;
  params: URLSearchParams;
}

/** Test scenes by name. */
export const TEST_SCENES: Readonly<Record<string, (ctx: TestSceneContext) => Promise<Scene>>> = {
  "render-test": async () => (await import("./renderTest")).buildRenderTest(),
  "bench-render": async (ctx) => (await import("./benchRender")).buildBenchScene(ctx),
  "ad-video": async () => (await import("./adVideo")).buildAdVideoScene(),
  "item-chains": async (ctx) => (await import("./itemChains")).buildItemChains(ctx),
  "bench-frame": async (ctx) => (await import("./benchFrame")).buildFrameBench(ctx),
  "bench-town": async (ctx) => (await import("./benchTown")).buildTownBench(ctx),
};

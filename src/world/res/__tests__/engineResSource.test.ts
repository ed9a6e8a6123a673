/*
 * Runs EngineResSource against a small bundle registered in the engine's own asset registry, so
 * real engine assets pass through its callbacks. One source serves both cases, and the bundle
 * loaded in the first is still loaded in the second.
 */
import { describe, expect, it } from "vitest";
import { AudioClip, assets, Node, Prefab, SpriteFrame } from "../../../engine";
import { EngineResSource } from "../EngineResSource";
import type { NamedRes } from "../ResLoader";

/**
 * Turns a callback into a promise of the pair error and result. It never rejects, so a failing
 * load can be inspected like a successful one.
 */
function answer<T>(start: (done: (err: Error | null, r: T) => void) => void): Promise<[Error | null, T]> {
  return new Promise((resolve) => start((err, r) => resolve([err, r])));
}

describe("EngineResSource", () => {
  const src = new EngineResSource();
  assets.registerBundle("TestWorldBundle", async () => ({
    assets: {
      "Prefabs/Model": new Prefab("Model", () => new Node("Model")),
      "Texture/Load/icon_a": new SpriteFrame("icon_a", 10, 10),
      "Texture/Load/icon_b": new SpriteFrame("icon_b", 10, 10),
      "Audio/Load/tap": new AudioClip("tap"),
    },
  }));

  it("loads a bundle, a prefab and a folder by kind, named by each asset's own name", async () => {
    // Registering a bundle only makes it known; it counts as loaded after `loadBundle` has
    // answered.
    expect(src.isBundleLoaded("TestWorldBundle")).toBe(false);
    const [bundleErr] = await answer<void>((done) => src.loadBundle("TestWorldBundle", (e) => done(e)));
    expect(bundleErr).toBeNull();
    expect(src.isBundleLoaded("TestWorldBundle")).toBe(true);
    const [err, prefab] = await answer<unknown>((done) =>
      src.load("TestWorldBundle", "Prefabs/Model", "prefab", done),
    );
    expect(err).toBeNull();
    expect(prefab).toBeInstanceOf(Prefab);
    const [, sprites] = await answer<NamedRes[]>((done) =>
      src.loadDir("TestWorldBundle", "Texture/Load", "sprite", done),
    );
    expect(sprites.map((s) => s.name)).toEqual(["icon_a", "icon_b"]);
  });

  it("answers errors for a missing bundle, a missing path and a bundle not loaded", async () => {
    const [e1] = await answer<void>((done) => src.loadBundle("NoSuchBundle", (e) => done(e)));
    expect(e1).toBeInstanceOf(Error);
    // The bundle is already loaded by the case above, so here the path alone is what fails.
    const [e2] = await answer<unknown>((done) => src.load("TestWorldBundle", "Prefabs/None", "prefab", done));
    expect(e2).toBeInstanceOf(Error);
    const [e3, list] = await answer<NamedRes[]>((done) =>
      src.loadDir("NoSuchBundle", "Texture/Load", "sprite", done),
    );
    expect(e3).toBeInstanceOf(Error);
    // A failed folder load still hands over an empty list beside its error, so a caller can loop
    // over it without a null check.
    expect(list).toEqual([]);
  });
});

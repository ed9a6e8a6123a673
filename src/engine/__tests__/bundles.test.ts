/*
 * Checks how bundles are registered, loaded and queried, and which error each kind of failure
 * gives. The hook gives each test a new AssetManager with MapSub, whose entries are either ready
 * assets or functions returning a promise, plus two bundles that cannot be loaded. A test awaits
 * loadBundle first and then asks the bundle for a path or a folder, passing the class it expects
 * back. The sprite frame provider is module-wide rather than held by the manager, so the hook
 * clears it as well.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AssetLoadError,
  AssetManager,
  AudioClip,
  getSpriteFrame,
  instantiate,
  JsonAsset,
  Node,
  Prefab,
  SpriteFrame,
  setSpriteFrameProvider,
  spriteFrameEntry,
} from "../index";

let assets: AssetManager;
beforeEach(() => {
  assets = new AssetManager();
  // The Slow/never entry returns a promise that does not settle, so its test lasts as long as this
  // limit; 200 ms keeps that wait short.
  assets.timeoutMs = 200;
  setSpriteFrameProvider(null);
  assets.registerBundle("MapSub", async () => ({
    default: {
      assets: {
        "Prefabs/Model": new Prefab("Model", () => new Node("MapRoot")),
        "Texture/Load/icon_a": spriteFrameEntry("icon_a"),
        "Texture/Load/sub/icon_b": spriteFrameEntry("icon_b"),
        "Texture/Other/bg": spriteFrameEntry("bg"),
        "Audio/Load/click": new AudioClip("click", 0.2),
        "Config/table": () => Promise.resolve(new JsonAsset("table", { rows: 3 })),
        "Broken/chunk": () => Promise.reject(new Error("chunk failed")),
        "Slow/never": () => new Promise<never>(() => {}),
      },
    },
  }));
  // The module resolves to an object without an assets field. The cast gets that wrong shape past
  // the type checker, so that the run-time check is what gets tested.
  assets.registerBundle("NoList", async () => ({ nothing: true }) as never);
  assets.registerBundle("Throws", async () => {
    throw new Error("network down");
  });
});

async function errorOf(p: Promise<unknown>): Promise<AssetLoadError> {
  try {
    await p;
  } catch (err) {
    return err as AssetLoadError;
  }
  // Stands after the try block so that the catch above cannot swallow it: a promise that resolves
  // by mistake fails the test instead of handing this error back.
  throw new Error("expected a rejection");
}

describe("asset bundles", () => {
  it("loads a prefab by path and builds a fresh tree on each instantiate", async () => {
    const b = await assets.loadBundle("MapSub");
    const prefab = await b.load("Prefabs/Model", Prefab);
    const a = instantiate(prefab);
    const c = instantiate(prefab);
    expect(a.name).toBe("MapRoot");
    expect(a).not.toBe(c);
    expect(prefab.bundle).toBe("MapSub");
    expect(await assets.loadBundle("MapSub")).toBe(b);
  });

  it("loads a folder keyed by the assets' own names, at any depth, of the asked type only", async () => {
    const b = await assets.loadBundle("MapSub");
    const frames = await b.loadDir("Texture/Load", SpriteFrame);
    // icon_b lies one folder deeper than icon_a yet comes back in the same flat list, while
    // Texture/Other/bg is outside the folder and stays out.
    expect(frames.map((f) => f.name)).toEqual(["icon_a", "icon_b"]);
    // A folder with no match gives an empty list, whereas load rejects for a single path that is
    // missing or of another type.
    expect(await b.loadDir("Texture/Load", AudioClip)).toEqual([]);
    expect(await b.loadDir("Nope", SpriteFrame)).toEqual([]);
    expect((await b.loadDir("Audio/Load", AudioClip))[0]!.duration).toBe(0.2);
  });

  it("lazy entries are made once", async () => {
    const b = await assets.loadBundle("MapSub");
    const t1 = await b.load("Config/table", JsonAsset);
    const t2 = await b.load("Config/table", JsonAsset);
    expect(t1).toBe(t2);
    expect(t1.json).toEqual({ rows: 3 });
    expect(b.get("Config/table", JsonAsset)).toBe(t1);
  });

  it("a failed entry is tried again on the next load, also one that fails at once", async () => {
    // Counts down over three attempts: load sees 2 and throws, the first loadDir sees 1 and
    // throws, the second loadDir sees 0 and gets the prefab. A remembered failure would make the
    // last one reject too.
    let fails = 2;
    assets.registerBundle("Flaky", async () => ({
      assets: {
        "Prefabs/at-once": () => {
          if (fails-- > 0) throw new Error("missing");
          return new Prefab("at-once", () => new Node("ok"));
        },
      },
    }));
    const b = await assets.loadBundle("Flaky");
    await expect(b.load("Prefabs/at-once", Prefab)).rejects.toThrow(/missing/);
    await expect(b.loadDir("Prefabs", Prefab)).rejects.toThrow(/missing/);
    expect((await b.loadDir("Prefabs", Prefab)).map((p) => p.name)).toEqual(["at-once"]);
  });

  it.each([
    ["an unknown bundle", () => assets.loadBundle("Missing"), "Missing", "", /"Missing" is not registered/],
    [
      "a bundle module without an asset list",
      () => assets.loadBundle("NoList"),
      "NoList",
      "",
      /no asset list/,
    ],
    ["a bundle whose chunk fails", () => assets.loadBundle("Throws"), "Throws", "", /network down/],
    [
      "a missing asset",
      async () => (await assets.loadBundle("MapSub")).load("Prefabs/Nope", Prefab),
      "MapSub",
      "Prefabs/Nope",
      /has no asset "Prefabs\/Nope"/,
    ],
    [
      "an asset of another type",
      async () => (await assets.loadBundle("MapSub")).load("Audio/Load/click", Prefab),
      "MapSub",
      "Audio/Load/click",
      /is an audio clip, not a prefab/,
    ],
    [
      "a failing lazy chunk",
      async () => (await assets.loadBundle("MapSub")).load("Broken/chunk", JsonAsset),
      "MapSub",
      "Broken/chunk",
      /chunk failed/,
    ],
    [
      "a chunk that never arrives",
      async () => (await assets.loadBundle("MapSub")).load("Slow/never", JsonAsset),
      "MapSub",
      "Slow/never",
      /timed out/,
    ],
  ])("%s rejects with an error naming bundle and path", async (_n, act, bundle, path, message) => {
    const err = await errorOf(act());
    // errorOf casts what it caught without checking it, so this line has to prove the class before
    // bundle and path mean anything.
    expect(err).toBeInstanceOf(AssetLoadError);
    expect(err.bundle).toBe(bundle);
    // The path is empty when the bundle itself could not be loaded, and the asked path once the
    // bundle is there.
    expect(err.path).toBe(path);
    expect(err.message).toMatch(message);
    expect(err.message).toContain(bundle);
  });
});

describe("sprite frames by name", () => {
  it("come from the provider, or a default square headless", () => {
    expect([getSpriteFrame("x").width, getSpriteFrame("x").height]).toEqual([100, 100]);
    setSpriteFrameProvider((name) => (name === "coin" ? new SpriteFrame("coin", 64, 60) : null));
    expect(getSpriteFrame("coin").width).toBe(64);
    // The provider builds a new SpriteFrame on each call, so getting the same object twice shows
    // that the first result is kept.
    expect(getSpriteFrame("coin")).toBe(getSpriteFrame("coin"));
    expect(getSpriteFrame("other").width).toBe(100);
  });
});

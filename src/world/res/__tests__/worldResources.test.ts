/*
 * Checks how GameResManager prepares a bundle at start-up, with a FakeRes installed as ResLoader's
 * source. Each case calls `prepare`, then compares the answers collected with what landed in the
 * static maps of PrefabsLoad, ResManager and GameResManager. Those maps and the source are shared,
 * so they are set up before each case and the source is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RESOURCES_BUNDLE } from "../../../engine";
import { FakeRes, prefabOf } from "../../__tests__/fixtures/fakeRes";
import { PrefabsLoad } from "../../PrefabsLoad";
import { GameResManager, ResManager } from "../GameResManager";
import { ResLoader, type ResSource } from "../ResLoader";

/** A named prefab of a folder. */
const named = (name: string) => ({ name, asset: prefabOf(() => null as never) });

/** Prepares a bundle; the answers it got (an error or null), in order. */
function prepare(bundle: string): Array<Error | null> {
  // The same array is returned and later pushed to, so answers that arrive after `prepare` returns
  // still show up in it.
  const answers: Array<Error | null> = [];
  GameResManager.initSubRes(bundle, {
    target: null,
    callback: (err?: Error | null) => answers.push(err ?? null),
  });
  return answers;
}

describe("the world's resources at start-up", () => {
  let res: FakeRes;
  let before: ResSource;
  beforeEach(() => {
    before = ResLoader.source;
    res = new FakeRes();
    // "shared" sits in two folders on purpose, to show which one wins; its place as second entry
    // of "Prefabs/" is what the index 1 below relies on.
    res.define("WorldRes", {
      folders: {
        UIPrefabs: [named("uiA")],
        "UI/Page": [named("PageLoading"), named("shared")],
        "Prefabs/": [named("topNode"), named("shared")],
      },
    });
    res.define(RESOURCES_BUNDLE, { assets: { adswitch: { list: [] }, gamedata: { tables: 1 } } });
    res.loaded.add("WorldRes");
    ResLoader.source = res;
    // Static maps outlive a case: an "adswitch" left by an earlier one would break the check that
    // a failed copy stores nothing.
    PrefabsLoad.prefabs.clear();
    ResManager.subUITab.clear();
    GameResManager.subArrayConfig.clear();
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "time").mockImplementation(() => {});
    vi.spyOn(console, "timeEnd").mockImplementation(() => {});
  });
  afterEach(() => {
    ResLoader.source = before;
    vi.restoreAllMocks();
  });

  it("answers every bundle but WorldRes at once, without a load", () => {
    expect(prepare("UISup")).toEqual([null]);
    expect(res.calls).toEqual([]);
  });

  it("answers WorldRes once, after its four jobs: UI prefabs, configuration copies and both prefab folders", () => {
    // Holds the loads back until `flush`, which proves that no answer comes before the jobs are
    // done.
    res.deferred = true;
    const answers = prepare("WorldRes");
    expect(answers).toEqual([]);
    res.flush();
    expect(answers).toEqual([null]);
    expect([...ResManager.subUITab.keys()]).toEqual(["uiA"]);
    expect(GameResManager.subArrayConfig.get("gamedata")).toEqual({ tables: 1 });
    expect(GameResManager.subArrayConfig.has("adswitch")).toBe(true);
    // Four prefabs in two folders give three keys, since "shared" counts once.
    expect([...PrefabsLoad.prefabs.keys()].sort()).toEqual(["PageLoading", "shared", "topNode"]);
    // A later asset of the same name replaces the earlier one.
    expect(PrefabsLoad.get("shared")).toBe(res.bundles.get("WorldRes")!.folders!["Prefabs/"]![1]!.asset);
  });

  it.each(["WorldRes/UIPrefabs", "WorldRes/UI/Page", "WorldRes/Prefabs/"])(
    "answers the error once when %s fails, after the other jobs, so the start-up can retry",
    (failing) => {
      // The key is bundle, slash, folder, so "Prefabs/" keeps its trailing slash here.
      res.failing.add(failing);
      const answers = prepare("WorldRes");
      expect(answers).toHaveLength(1);
      expect(answers[0]).toBeInstanceOf(Error);
    },
  );

  it("only logs a configuration copy that fails, since the game runs on the loaded configuration", () => {
    res.failing.add(`${RESOURCES_BUNDLE}/adswitch`);
    // The failed copy does not reach the callback: the answer is null, as on success.
    expect(prepare("WorldRes")).toEqual([null]);
    expect(console.error).toHaveBeenCalledWith("resource 请求远端异常 ", expect.any(Error));
    expect(GameResManager.subArrayConfig.has("adswitch")).toBe(false);
  });
});

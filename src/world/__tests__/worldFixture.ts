import { vi } from "vitest";
import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { LoadView } from "../../app/start/LoadView";
import { startStore } from "../../app/storage/__tests__/storeFixture";
import { assets, type BundleManifest, director, Node, Prefab } from "../../engine";
import { GameMgr } from "../GameMgr";
import { MapBase } from "../map/MapBase";
import { MapConfig } from "../map/MapConfig";
import { MapSwitch } from "../map/MapSwitch";
import { PrefabsLoad } from "../PrefabsLoad";
import { EngineResSource } from "../res/EngineResSource";
import { GameResManager } from "../res/GameResManager";
import { ResLoader } from "../res/ResLoader";
import { SILENT, WorldSound } from "../res/WorldSound";
import { TeachMgr } from "../teach/TeachMgr";
import { FlyMgr } from "../ui/fly/FlyMgr";
import { TopNodeCorl } from "../ui/hud/TopNodeCorl";
import { MainUIMgr } from "../ui/MainUIMgr";
import { PageLoading } from "../ui/pages/PageLoading";
import { registerWorldBundles } from "../WorldBundles";
import { buildWorldScene } from "../WorldScene";

/** A home map stand-in that records its opening. */
export class FakeHomeMap extends MapBase {
  static opened = 0;
  override init(): void {
    MapConfig.ConbineMap = this;
  }
  override mapOpen(): void {
    super.mapOpen();
    FakeHomeMap.opened++;
  }
}

/** Lets the engine's bundle promises settle, ticking frames in between. */
export async function settle(frames = 10): Promise<void> {
  for (let i = 0; i < frames; i++) {
    for (let k = 0; k < 20; k++) await Promise.resolve();
    director.tick(1 / 60);
  }
}

/** Options of a world start. */
export interface WorldStartOptions {
  /** The save text (none: a new game). */
  save?: object;
  /** Register a home map bundle "ConbineSub". */
  withHome?: boolean;
  /** Make the home map's prefab fail to load. */
  homeFails?: boolean;
  /** Start as a build that ships tutorial steps would (the shipped tables hold none). */
  tutorial?: boolean;
}

/**
 * Starts the world scene headless the way the start-up does: the store read, the world's bundles loaded
 * and prepared, a stand-in loading view, then the scene "World".
 */
export async function startWorld(opts: WorldStartOptions = {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  if (opts.tutorial) vi.spyOn(TeachMgr.prototype, "passOpeningWithoutTutorial").mockReturnValue(false);
  const setup = startStore({ text: opts.save ? JSON.stringify(opts.save) : null, read: true });
  director.reset();
  AppGameEvent.clear();
  AppSystemEvent.clear();
  MainUIMgr.reset();
  MapSwitch.reset();
  MapConfig.reset();
  GameMgr.reset();
  FlyMgr.reset();
  PageLoading.reset();
  PrefabsLoad.prefabs.clear();
  TopNodeCorl.ins = null;
  FakeHomeMap.opened = 0;
  WorldSound.player = SILENT;
  const source = new EngineResSource();
  // A home bundle registered by another test must not count here.
  if (!opts.withHome) source.hasBundle = (b) => b !== "ConbineSub" && assets.hasBundle(b);
  ResLoader.source = source;
  registerWorldBundles();
  // The start order is what counts here, not the looks: the skin bundle comes empty and at once.
  assets.registerBundle("SkinSub", async (): Promise<BundleManifest> => ({ assets: {} }));
  assets.releaseBundle("ConbineSub");
  assets.releaseBundle("WorldRes");
  if (opts.withHome) {
    assets.registerBundle(
      "ConbineSub",
      async (): Promise<BundleManifest> => ({
        assets: opts.homeFails
          ? {}
          : {
              "Prefabs/Model": new Prefab("Model", () => {
                const n = new Node("ConbineMap");
                n.addComponent(FakeHomeMap);
                return n;
              }),
            },
      }),
    );
  }
  await assets.loadBundle("WorldRes");
  let prepared: Error | null | undefined;
  GameResManager.initSubRes("WorldRes", {
    target: null,
    callback: (err?: Error | null) => (prepared = err ?? null),
  });
  await settle(3);
  const loadView = new Node("LoadView");
  director.addPersistRootNode(loadView, 100);
  LoadView.loadViewNode = loadView;
  await director.runScene(buildWorldScene());
  return { setup, loadView, prepared: () => prepared };
}

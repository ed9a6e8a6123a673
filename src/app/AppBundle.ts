import { assets, RESOURCES_BUNDLE } from "../engine";
import { type AppListener, callApp } from "./AppListener";

/** The bundles of the app frame itself (and the built-in "resources"), loaded when first asked for. */
const APP_BUNDLES = {
  AppSubResFrame: () => import("./prefabs/AppSubResFrameBundle"),
  [RESOURCES_BUNDLE]: () => import("./prefabs/ResourcesBundle"),
} as const;

/**
 * What the world offers the start-up once its code bundle "WorldSrc" has loaded: the preparation of a
 * loaded bundle's resources, answered with none, or with an error when they could not be made ready.
 */
export interface SubResPreparer {
  /** Makes the named bundle's resources ready, then answers the pair (with an error when it could not). */
  initSubRes(name: string, pair: AppListener<[(Error | null)?]>): void;
}

/** Loads asset bundles by name for the start-up and answers through a callback pair. */
export class AppBundle {
  /** The world's resource preparer (`GameResManager`), registered by the world's code when it loads. */
  static gameResManager: SubResPreparer | null = null;

  /** Registers the world's resource preparer (the world calls it when its module loads). */
  static registerGameResManager(preparer: SubResPreparer | null): void {
    AppBundle.gameResManager = preparer;
  }

  /** Registers the app frame's own bundles (once; a bundle registered already is left alone). */
  static registerAppBundles(): void {
    for (const [name, loader] of Object.entries(APP_BUNDLES)) {
      if (!assets.hasBundle(name)) assets.registerBundle(name, loader);
    }
  }

  /** Loads one bundle; answers the pair with the error, or with none on success. Never within the call. */
  static loadBundleByName(name: string, pair: AppListener<[Error | null]>): void {
    assets.loadBundle(name).then(
      () => callApp(pair, null),
      (err: unknown) => callApp(pair, err instanceof Error ? err : new Error(String(err))),
    );
  }
}

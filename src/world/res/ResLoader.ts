import type { NodeSource } from "../../engine";
import { EngineResSource } from "./EngineResSource";

/** Kinds of asset the world asks its bundles for. */
export type ResKind = "sprite" | "prefab" | "audio" | "json";

/** One asset of a folder, under its own name (the last part of its path). */
export interface NamedRes {
  /** The asset's own name. */
  name: string;
  /** The asset. */
  asset: unknown;
}

/** Answer of a load: an error (null on success) and the result. */
export type ResDone<T> = (err: Error | null, result: T) => void;

/**
 * Where the world's maps, pages and resources come from: asset bundles by name, single assets and whole
 * folders of a bundle. Every answer comes back through the callback, never thrown; a failed load answers an
 * error. The browser build and the tests each install their own source.
 */
export interface ResSource {
  /** True when the bundle exists (loaded or loadable). */
  hasBundle(bundle: string): boolean;
  /** True when the bundle is loaded. */
  isBundleLoaded(bundle: string): boolean;
  /** Loads a bundle (answers at once when it is loaded). */
  loadBundle(bundle: string, done: (err: Error | null) => void): void;
  /** Loads one asset of a loaded bundle. */
  load(bundle: string, path: string, kind: ResKind, done: ResDone<unknown>): void;
  /** Loads every asset of a folder of a loaded bundle, in the bundle's order. */
  loadDir(bundle: string, folder: string, kind: ResKind, done: ResDone<NamedRes[]>): void;
  /** True when the loaded bundle lists the asset; false when it is loaded and lacks it (undefined: unknown). */
  hasAsset?(bundle: string, path: string): boolean | undefined;
}

/** A source that has no bundles: every load fails. */
export const NO_RES: ResSource = {
  hasBundle: () => false,
  isBundleLoaded: () => false,
  loadBundle: (bundle, done) => done(new Error(`没有资源来源: ${bundle}`)),
  load: (bundle, path, _kind, done) => done(new Error(`没有资源来源: ${bundle}/${path}`), null),
  loadDir: (bundle, folder, _kind, done) => done(new Error(`没有资源来源: ${bundle}/${folder}`), []),
};

/** The resource source the world loads through. */
export class ResLoader {
  /** The installed source: the engine's asset bundles (tests install their own). */
  static source: ResSource = new EngineResSource();

  /** Loads a bundle unless it is loaded, then one prefab of it. */
  static loadPrefab(bundle: string, path: string, done: ResDone<NodeSource | null>): void {
    ResLoader.withBundle(bundle, (err) => {
      if (err) {
        done(err, null);
        return;
      }
      ResLoader.source.load(bundle, path, "prefab", (e, asset) => {
        if (e) done(e, null);
        else if (!isNodeSource(asset)) done(new Error(`不是预制体: ${bundle}/${path}`), null);
        else done(null, asset);
      });
    });
  }

  /** Runs `next` once the bundle is loaded (at once when it is), with the load error if it failed. */
  static withBundle(bundle: string, next: (err: Error | null) => void): void {
    if (ResLoader.source.isBundleLoaded(bundle)) {
      next(null);
      return;
    }
    ResLoader.source.loadBundle(bundle, next);
  }
}

/** True for something `instantiate` can build a tree from. */
export function isNodeSource(value: unknown): value is NodeSource {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { createNode?: unknown }).createNode === "function"
  );
}

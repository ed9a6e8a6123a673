import { type AssetClass, AudioClip, assets, JsonAsset, Prefab, SpriteFrame } from "../../engine";
import type { NamedRes, ResDone, ResKind, ResSource } from "./ResLoader";

/** The engine's asset class of each kind the world loads. */
const CLASS_OF: Record<ResKind, AssetClass> = {
  sprite: SpriteFrame,
  prefab: Prefab,
  audio: AudioClip,
  json: JsonAsset,
};

/** The world's resource source over the engine's asset bundles. */
export class EngineResSource implements ResSource {
  /** True when the bundle is registered with the engine. */
  hasBundle(bundle: string): boolean {
    return assets.hasBundle(bundle);
  }

  /** True when the engine has the bundle loaded. */
  isBundleLoaded(bundle: string): boolean {
    return assets.getBundle(bundle) !== null;
  }

  /** Whether the loaded bundle lists the asset (undefined while the bundle is not loaded). */
  hasAsset(bundle: string, path: string): boolean | undefined {
    return assets.getBundle(bundle)?.has(path);
  }

  /** Loads a bundle through the engine. */
  loadBundle(bundle: string, done: (err: Error | null) => void): void {
    assets.loadBundle(bundle).then(
      () => done(null),
      (err: unknown) => done(asError(err)),
    );
  }

  /** Loads one asset of a loaded bundle. */
  load(bundle: string, path: string, kind: ResKind, done: ResDone<unknown>): void {
    const b = assets.getBundle(bundle);
    if (!b) {
      done(new Error(`分包未加载: ${bundle}`), null);
      return;
    }
    b.load(path, CLASS_OF[kind]).then(
      (asset) => done(null, asset),
      (err: unknown) => done(asError(err), null),
    );
  }

  /** Loads every asset of a kind under a folder of a loaded bundle. */
  loadDir(bundle: string, folder: string, kind: ResKind, done: ResDone<NamedRes[]>): void {
    const b = assets.getBundle(bundle);
    if (!b) {
      done(new Error(`分包未加载: ${bundle}`), []);
      return;
    }
    b.loadDir(folder, CLASS_OF[kind]).then(
      (list) =>
        done(
          null,
          list.map((asset) => ({ name: asset.name, asset })),
        ),
      (err: unknown) => done(asError(err), []),
    );
  }
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

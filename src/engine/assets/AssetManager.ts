import { AssetLoadError, Bundle, type BundleManifest, LOAD_TIMEOUT_MS, withTimeout } from "./Bundle";

/** Loads a bundle's module: a dynamic `import()` of its chunk (the same call works in the browser and in Node). */
export type BundleLoader = () => Promise<
  BundleManifest | { default: BundleManifest } | { bundle: BundleManifest }
>;

/** The name of the built-in bundle that is always there once registered. */
export const RESOURCES_BUNDLE = "resources";

/**
 * The registry of asset bundles: each is registered by name with a loader (a lazily imported chunk) and loaded
 * on first request. Loads always answer: an unknown bundle, a failing chunk or a chunk without a manifest
 * rejects with an `AssetLoadError` naming the bundle.
 */
export class AssetManager {
  /** Milliseconds a bundle or asset load may take. */
  timeoutMs = LOAD_TIMEOUT_MS;
  private readonly loaders = new Map<string, BundleLoader>();
  private readonly loaded = new Map<string, Bundle>();
  private readonly pending = new Map<string, Promise<Bundle>>();

  /** Registers a bundle (a later registration replaces it and forgets the loaded one). */
  registerBundle(name: string, loader: BundleLoader): void {
    this.loaders.set(name, loader);
    this.loaded.delete(name);
  }

  /** True when a bundle of that name is registered. */
  hasBundle(name: string): boolean {
    return this.loaders.has(name);
  }

  /** The bundle if it is loaded, else null. */
  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  /** The built-in "resources" bundle if it is loaded. */
  get resources(): Bundle | null {
    return this.getBundle(RESOURCES_BUNDLE);
  }

  /** Loads a bundle (once; later calls get the same bundle). */
  loadBundle(name: string): Promise<Bundle> {
    const ready = this.loaded.get(name);
    if (ready) return Promise.resolve(ready);
    const waiting = this.pending.get(name);
    if (waiting) return waiting;
    const loader = this.loaders.get(name);
    if (!loader) {
      return Promise.reject(new AssetLoadError(name, "", `Bundle "${name}" is not registered.`));
    }
    const p = (async () => {
      try {
        const mod = await withTimeout(
          Promise.resolve().then(loader),
          this.timeoutMs,
          () => new AssetLoadError(name, "", `Loading bundle "${name}" timed out.`),
        );
        const manifest = pickManifest(mod);
        if (!manifest) throw new AssetLoadError(name, "", `Bundle "${name}" has no asset list.`);
        const bundle = new Bundle(name, manifest, this.timeoutMs);
        this.loaded.set(name, bundle);
        return bundle;
      } catch (err) {
        if (err instanceof AssetLoadError) throw err;
        throw new AssetLoadError(name, "", `Loading bundle "${name}" failed: ${String(err)}`);
      } finally {
        this.pending.delete(name);
      }
    })();
    this.pending.set(name, p);
    return p;
  }

  /** Forgets a loaded bundle (its assets stay with whoever holds them; a later load makes a fresh one). */
  releaseBundle(name: string): void {
    this.loaded.delete(name);
  }
}

function pickManifest(mod: unknown): BundleManifest | null {
  const isManifest = (m: unknown): m is BundleManifest =>
    typeof m === "object" && m !== null && typeof (m as BundleManifest).assets === "object";
  if (isManifest(mod)) return mod;
  const m = mod as { default?: unknown; bundle?: unknown } | null;
  if (m && isManifest(m.default)) return m.default;
  if (m && isManifest(m.bundle)) return m.bundle;
  return null;
}

/** The program's asset bundles. */
export const assets = new AssetManager();

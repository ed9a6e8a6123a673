import type { Asset, AssetClass } from "./Asset";

/** An asset as a bundle lists it: ready, or made on first load (possibly from a lazily imported chunk). */
export type BundleEntry = Asset | (() => Asset | Promise<Asset>);

/** What a bundle module exports (as its default export or as `bundle`): its assets by path. */
export interface BundleManifest {
  /** Paths inside the bundle without extension, e.g. "Prefabs/Model" or "Texture/Load/icon_1". */
  assets: Record<string, BundleEntry>;
}

/** A failed load, naming the bundle and the path. */
export class AssetLoadError extends Error {
  override name = "AssetLoadError";
  /** Creates the error. */
  constructor(
    readonly bundle: string,
    readonly path: string,
    message: string,
  ) {
    super(message);
  }
}

/** Milliseconds a load may take before it fails (a chunk that never arrives must not hang the game). */
export const LOAD_TIMEOUT_MS = 30_000;

/** Races a promise against the load timeout. */
export function withTimeout<T>(p: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * A loaded asset bundle: assets by path, made on first load and cached. Every load answers: a missing path, an
 * asset of another kind or a failing chunk rejects with an `AssetLoadError` naming the bundle and the path.
 */
export class Bundle {
  private readonly entries: Map<string, BundleEntry>;
  private readonly cache = new Map<string, Asset>();
  private readonly pending = new Map<string, Promise<Asset>>();

  /** Wraps a manifest. */
  constructor(
    readonly name: string,
    manifest: BundleManifest,
    private readonly timeoutMs = LOAD_TIMEOUT_MS,
  ) {
    this.entries = new Map(Object.entries(manifest.assets ?? {}));
  }

  /** Every asset path, in the manifest's order. */
  get paths(): string[] {
    return [...this.entries.keys()];
  }

  /** True when the bundle lists the path. */
  has(path: string): boolean {
    return this.entries.has(path);
  }

  /** The asset at the path if it was loaded already and is of the type, else null (no load starts). */
  get<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    const a = this.cache.get(path);
    return a instanceof type ? a : null;
  }

  /** Loads the asset at the path; rejects when the bundle has none or it is not of the type. */
  async load<T extends Asset>(path: string, type: AssetClass<T>): Promise<T> {
    if (!this.entries.has(path)) {
      throw new AssetLoadError(this.name, path, `Bundle "${this.name}" has no asset "${path}".`);
    }
    const asset = await this.resolve(path);
    if (!(asset instanceof type)) {
      throw new AssetLoadError(
        this.name,
        path,
        `Asset "${path}" of bundle "${this.name}" is ${article(asset.kind)}, not ${article(typeName(type))}.`,
      );
    }
    return asset;
  }

  /**
   * Loads every asset of the type under a folder (at any depth), in the manifest's order. Callers key them by
   * each asset's own `name`. A folder without such assets gives an empty list; a failing entry rejects.
   */
  async loadDir<T extends Asset>(folder: string, type: AssetClass<T>): Promise<T[]> {
    const prefix = folder === "" || folder.endsWith("/") ? folder : `${folder}/`;
    const paths = this.paths.filter((p) => p.startsWith(prefix));
    const assets = await Promise.all(paths.map((p) => this.resolve(p)));
    return assets.filter((a): a is T => a instanceof type);
  }

  private resolve(path: string): Promise<Asset> {
    const cached = this.cache.get(path);
    if (cached) return Promise.resolve(cached);
    const waiting = this.pending.get(path);
    if (waiting) return waiting;
    const entry = this.entries.get(path)!;
    const made = (async () => {
      // Start after the promise is registered below, so that an entry failing at once is not left pending.
      await null;
      try {
        const value = typeof entry === "function" ? entry() : entry;
        const asset = await withTimeout(
          Promise.resolve(value),
          this.timeoutMs,
          () => new AssetLoadError(this.name, path, `Loading "${path}" of bundle "${this.name}" timed out.`),
        );
        if (!asset || typeof asset !== "object" || typeof (asset as Asset).kind !== "string") {
          throw new AssetLoadError(
            this.name,
            path,
            `Asset "${path}" of bundle "${this.name}" is not an asset.`,
          );
        }
        const a = asset as Asset;
        if (!a.name) a.name = path.slice(path.lastIndexOf("/") + 1);
        a.bundle ||= this.name;
        a.path ||= path;
        this.cache.set(path, a);
        return a;
      } catch (err) {
        if (err instanceof AssetLoadError) throw err;
        throw new AssetLoadError(
          this.name,
          path,
          `Loading "${path}" of bundle "${this.name}" failed: ${String(err)}`,
        );
      } finally {
        this.pending.delete(path);
      }
    })();
    this.pending.set(path, made);
    return made;
  }
}

function article(word: string): string {
  return `${/^[aeiouAEIOU]/.test(word) ? "an" : "a"} ${word}`;
}

function typeName(type: AssetClass): string {
  return type.name.replace(/([a-z])([A-Z])/g, "$1 $2").toLowerCase();
}

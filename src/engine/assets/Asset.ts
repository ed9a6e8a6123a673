/** Base of every loadable asset: its own name (the last part of its path unless given) and where it came from. */
export abstract class Asset {
  /** The bundle it was loaded from ("" when made in code). */
  bundle = "";
  /** Its path inside the bundle ("" when made in code). */
  path = "";

  /** Creates an asset with a name. */
  constructor(public name: string) {}

  /** A short kind name for messages ("prefab", "sprite frame" ...). */
  abstract get kind(): string;
}

/** A constructor of an asset kind (what `bundle.load` takes as its type argument). */
// biome-ignore lint/suspicious/noExplicitAny: asset classes take different constructor arguments
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

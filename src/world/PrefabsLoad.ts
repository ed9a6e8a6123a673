import type { NodeSource } from "../engine";

/**
 * Shared prefabs of the world resources ("WorldRes"), filled at start-up by asset name: the HUD "topNode",
 * the flyer icons, the counter burst "ef_goldGet", the tutorial finger and drag hint, and the pages that live
 * in "WorldRes" (opened without a load).
 */
export class PrefabsLoad {
  /** Prefabs by asset name; a later asset of a name replaces an earlier one. */
  static prefabs = new Map<string, NodeSource>();

  /** The prefab of a name, or null. */
  static get(name: string): NodeSource | null {
    return PrefabsLoad.prefabs.get(name) ?? null;
  }
}

/*
 * Builds the supermarket's asset manifest once, at module load, from two prefab builders and the
 * lists of picture and sound names.
 */
import { AudioClip, type BundleEntry, type BundleManifest, Prefab, spriteFrameEntry } from "../../engine";
import { buildChaoShiModel, buildPageBuyStoreInfo, CS_PICTURES, CS_SOUNDS } from "./chaoShiPrefabs";

/** Every asset of the supermarket bundle by path. */
function chaoShiAssets(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {
    "Prefabs/Model": new Prefab("Model", buildChaoShiModel),
    "Prefabs/UI/Page/PageBuyStoreInfo": new Prefab("PageBuyStoreInfo", buildPageBuyStoreInfo),
  };
  // The path is the key, so a name listed twice would still give one entry.
  for (const name of CS_PICTURES) list[`Texture/Load/${name}`] = spriteFrameEntry(name);
  for (const name of CS_SOUNDS) list[`Audio/Load/${name}`] = new AudioClip(name);
  return list;
}

/** The supermarket bundle "ChaoShiSub". */
export const bundle: BundleManifest = { assets: chaoShiAssets() };

import type { BundleManifest } from "../../engine";
import { pigAssets } from "../pig/prefabs/pigPrefabs";
import { yardLookAssets } from "./prefabs/yardLooks";

/** The skin bundle "SkinSub": the yard buildings' looks and the pig's looks and props. */
export const bundle: BundleManifest = { assets: { ...yardLookAssets(), ...pigAssets() } };

import type { BundleManifest } from "../../engine";
import { yardPageAssets } from "../../home/yard/pages/yardPagePrefabs";

/** The page bundle "UISup": each feature's pages and their pictures. */
export const bundle: BundleManifest = { assets: { ...yardPageAssets() } };

import { type BundleEntry, type BundleManifest, spriteFrameEntry } from "../../engine";
import { pigAssets } from "../pig/prefabs/pigPrefabs";
import { pondFisherAssets } from "../pig/prefabs/pondLooks";
import { WARDROBE_SKIN_PICTURES } from "../pig/prefabs/wardrobePictures";
import { yardLookAssets } from "./prefabs/yardLooks";

/** The skin bundle "SkinSub": the yard buildings' looks and the pig's looks and props. */
export const bundle: BundleManifest = {
  assets: { ...yardLookAssets(), ...pigAssets(), ...pondFisherAssets(), ...wardrobePictures() },
};

/** The wardrobe's cell pictures by path. */
function wardrobePictures(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {};
  for (const [folder, names] of Object.entries(WARDROBE_SKIN_PICTURES)) {
    for (const name of names) list[`${folder}/${name}`] = spriteFrameEntry(name);
  }
  return list;
}

import { type BundleEntry, type BundleManifest, spriteFrameEntry } from "../../engine";
import { pigAssets } from "../pig/prefabs/pigPrefabs";
import { pondFisherAssets } from "../pig/prefabs/pondLooks";
import { WARDROBE_SKIN_PICTURES } from "../pig/prefabs/wardrobePictures";
import { skyLookAssets } from "./prefabs/skyLooks";
import { yardLookAssets } from "./prefabs/yardLooks";

/** The skin bundle "SkinSub": the yard buildings' looks, the skies and the pig's looks and props. */
export const bundle: BundleManifest = {
  assets: {
    ...yardLookAssets(),
    ...skyLookAssets(),
    ...pigAssets(),
    ...pondFisherAssets(),
    ...wardrobePictures(),
  },
};

/** The wardrobe's cell pictures by path. */
function wardrobePictures(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {};
  for (const [folder, names] of Object.entries(WARDROBE_SKIN_PICTURES)) {
    for (const name of names) list[`${folder}/${name}`] = spriteFrameEntry(name);
  }
  return list;
}

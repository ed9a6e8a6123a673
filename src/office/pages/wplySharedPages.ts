import { type BundleEntry, Prefab } from "../../engine";
import { buildPageWplyReborn } from "./venuePagePrefabs";

/** The shared venue pages that live in the shelf venue's bundle "WplySub" (it plays their sound "wupingfu"). */
export const WPLY_SHARED_PAGES: Readonly<Record<string, BundleEntry>> = {
  "Prefabs/UI/Page/PageWplyReborn": new Prefab("PageWplyReborn", buildPageWplyReborn),
};

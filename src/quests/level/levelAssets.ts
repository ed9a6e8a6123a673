import { type BundleEntry, Prefab } from "../../engine";
import { TIP_PREFABS } from "../../world/ui/tips/tipPrefabs";
import { buildPagePlayerUp } from "./prefabs/levelPrefabs";

/** The player level's assets in the home bundle: the level-up page and the progress tips. */
export function levelAssets(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {
    "Prefabs/UI/Page/PagePlayerUp": new Prefab("PagePlayerUp", buildPagePlayerUp),
  };
  for (const tip of TIP_PREFABS) list[`Prefabs/Load/${tip.name}`] = tip;
  return list;
}

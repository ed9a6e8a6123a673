/*
 * Maps asset paths to the two page prefabs built in code and a sprite frame for each option icon.
 */
import { type BundleEntry, Prefab, spriteFrameEntry } from "../../engine";
import { PHONE_SPRITE_DIR } from "./PagePhone";
import { PHONE_OPTION_ICONS } from "./phoneIcons";
import { buildPageChat } from "./prefabs/chatPrefab";
import { buildPagePhone } from "./prefabs/phonePrefab";

/** The phone's assets in the home bundle: its pages and the option icons. */
export function phoneAssets(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {
    "Prefabs/UI/Page/PagePhone": new Prefab("PagePhone", buildPagePhone),
    "Prefabs/UI/Page/PageChat": new Prefab("PageChat", buildPageChat),
  };
  // An icon has to be listed in `PHONE_OPTION_ICONS` to get an entry here under the sprite folder.
  for (const name of PHONE_OPTION_ICONS) list[`${PHONE_SPRITE_DIR}/${name}`] = spriteFrameEntry(name);
  return list;
}

import { type BundleEntry, Prefab, spriteFrameEntry } from "../../engine";
import { PHONE_SPRITE_DIR } from "./PagePhone";
import { buildPagePhone } from "./prefabs/phonePrefab";

/** The icons of the chats' reply options (their `pic` names), kept in the phone's sprite folder. */
export const PHONE_OPTION_ICONS: readonly string[] = [
  "jb_reply",
  "jb_ok",
  "jb_heart",
  "jb_hongbao",
  "jb_gongzi",
  "jb_shiping",
  "tuichuduihua",
];

/** The phone's assets in the home bundle: its pages and the option icons. */
export function phoneAssets(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {
    "Prefabs/UI/Page/PagePhone": new Prefab("PagePhone", buildPagePhone),
  };
  for (const name of PHONE_OPTION_ICONS) list[`${PHONE_SPRITE_DIR}/${name}`] = spriteFrameEntry(name);
  return list;
}

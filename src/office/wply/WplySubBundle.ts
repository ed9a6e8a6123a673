/*
 * Builds one table from asset path to entry while the module loads, joining prefabs, characters,
 * shared pages, pictures and sounds.
 */
import { AudioClip, type BundleEntry, type BundleManifest, Prefab, spriteFrameEntry } from "../../engine";
import { venueCharacterEntries } from "../characters/venueCharacters";
import { WPLY_ITEM_KINDS } from "../config/Xzl_Wp_LevelConfigMgr";
import { WPLY_SHARED_PAGES } from "../pages/wplySharedPages";
import { buildBoxItem, buildQiPao, buildTrain, buildWplyModel, WPLY_PICTURES } from "./wplyPrefabs";

/** Sounds of the shelf game (its map plays them by name). */
export const WPLY_SOUNDS: readonly string[] = [
  "wply_bgm",
  "gameStart",
  "dianji",
  "qipao",
  "wanchenggou",
  "peopleOut",
  "shuaxingBtn",
  "starUp_1",
  "starUp_2",
  "starUp_3",
  "star_0",
  "star_1",
  "star_2",
  "star_3",
  "wupingfu",
];

/** Every asset of the shelf-game bundle by path. */
function wplyAssets(): Record<string, BundleEntry> {
  // On equal paths the later spread wins, so a shared page would replace a prefab or character
  // entry above it.
  const list: Record<string, BundleEntry> = {
    "Prefabs/Model": new Prefab("Model", buildWplyModel),
    "Prefabs/Load/boxItem": new Prefab("boxItem", buildBoxItem),
    "Prefabs/Load/qiPao": new Prefab("qiPao", buildQiPao),
    "Prefabs/Load/train": new Prefab("train", buildTrain),
    ...venueCharacterEntries(),
    ...WPLY_SHARED_PAGES,
  };
  for (const name of WPLY_PICTURES) list[`Texture/Map/${name}`] = spriteFrameEntry(name);
  // Kinds start at 1 because 0 marks an empty slot, and the last kind is included; kind 3 becomes
  // "Texture/Load/3" with frame "3".
  for (let kind = 1; kind <= WPLY_ITEM_KINDS; kind++) {
    list[`Texture/Load/${kind}`] = spriteFrameEntry(String(kind));
  }
  // Runs during module load, so the sound list must stay declared above the exported bundle.
  for (const name of WPLY_SOUNDS) list[`Audio/Load/${name}`] = new AudioClip(name);
  return list;
}

/** The shelf-game bundle "WplySub". */
export const bundle: BundleManifest = { assets: wplyAssets() };

import { AudioClip, type BundleEntry, type BundleManifest, Prefab, spriteFrameEntry } from "../engine";
import { OutMap } from "./OutMap";
import { PEOPLE_KINDS, TOWN_LOAD_PREFABS } from "./scene/TownLoadPrefabs";
import { buildTownModel } from "./scene/TownModelPrefab";

/** Pictures of the town (all drawn by the art catalogue). */
export const TOWN_PICTURES: readonly string[] = [
  "town_xzl",
  "town_cs",
  "town_ys",
  "town_gc",
  "town_dwc",
  "town_zts",
  "town_windows",
  "town_glow",
  "town_moon",
  "town_bird",
  "town_lamp",
  "town_bench",
  "town_bush",
  "tree_town",
  "jg_closeup",
  "tips_bg",
  "btn_back",
];

/** Sounds the town plays through its own player: the walkers' taps, a fall and the button. */
export const TOWN_SOUNDS: readonly string[] = [
  ...Array.from({ length: PEOPLE_KINDS }, (_, i) => `people_click_${i + 1}`),
  "people_fall",
  "anniu",
];

/** The town's scene with its map component on the root. */
function buildModel() {
  const root = buildTownModel();
  root.addComponent(OutMap);
  return root;
}

/** Every asset of the bundle by path. */
function townAssets(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = { "Prefabs/Model": new Prefab("Model", buildModel) };
  for (const prefab of TOWN_LOAD_PREFABS) list[`Prefabs/Load/${prefab.name}`] = prefab;
  for (const name of TOWN_PICTURES) list[`Texture/Load/${name}`] = spriteFrameEntry(name);
  for (const name of TOWN_SOUNDS) list[`Audio/Load/${name}`] = new AudioClip(name);
  return list;
}

/** The town bundle "OutMapSub". */
export const bundle: BundleManifest = { assets: townAssets() };

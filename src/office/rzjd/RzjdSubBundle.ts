/*
 * Builds the venue's asset table once, when the module loads, and exports it as the bundle
 * manifest. Each key is a load path and each prefab entry carries a builder function that makes
 * its node tree in code.
 */
import { AudioClip, type BundleEntry, type BundleManifest, Prefab, spriteFrameEntry } from "../../engine";
import { CHARACTER_FOLDER, VENUE_CHARACTER_PREFABS } from "../characters/venueCharacters";
import { PageRzjdCanMove } from "./PageRzjdCanMove";
import { RzjdMap } from "./RzjdMap";
import {
  buildEfBao,
  buildPageRzjdCanMove,
  buildRzjdScene,
  buildRzjdWorker,
  RZJD_PICTURES,
  RZJD_SOUNDS,
} from "./rzjdPrefabs";

/** The worker prefabs: one per venue character ("role_1" … "role_8", the `CharacterPrefab` names). */
function workerNames(): readonly string[] {
  return VENUE_CHARACTER_PREFABS;
}

/** Every asset of the Rzjd bundle by path. */
function rzjdAssets(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {
    "Prefabs/Model": new Prefab("Model", () => {
      // The node tree is built before the component is attached, so RzjdMap is added to a root
      // that already has its children.
      const root = buildRzjdScene();
      root.addComponent(RzjdMap);
      return root;
    }),
    "Prefabs/UI/Page/PageRzjdCanMove": new Prefab("PageRzjdCanMove", () => {
      const root = buildPageRzjdCanMove();
      root.addComponent(PageRzjdCanMove);
      return root;
    }),
    "Prefabs/Load/ef_bao": new Prefab("ef_bao", buildEfBao),
  };
  // Each pass has its own `name`, so every builder keeps the worker it was listed under, such as
  // "role_1".
  for (const name of workerNames())
    list[`${CHARACTER_FOLDER}/${name}`] = new Prefab(name, () => buildRzjdWorker(name));
  for (const name of RZJD_PICTURES) list[`Texture/Load/${name}`] = spriteFrameEntry(name);
  for (const name of RZJD_SOUNDS) list[`Audio/Load/${name}`] = new AudioClip(name);
  return list;
}

/** The Rzjd venue's bundle "RzjdSub". */
export const bundle: BundleManifest = { assets: rzjdAssets() };

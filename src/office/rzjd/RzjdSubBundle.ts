import { AudioClip, type BundleEntry, type BundleManifest, Prefab, spriteFrameEntry } from "../../engine";
import { Xzl_CharacterConfigMgr } from "../config/Xzl_CharacterConfigMgr";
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

/** The worker prefabs: one per "xzl_Character" prefab name, "role_1" … "role_8" when the table is not loaded. */
function workerNames(): string[] {
  const names = Xzl_CharacterConfigMgr.ins.datas.map((r) => r.CharacterPrefab).filter((n) => n !== "");
  return names.length > 0 ? [...new Set(names)] : Array.from({ length: 8 }, (_, i) => `role_${i + 1}`);
}

/** Every asset of the Rzjd bundle by path. */
function rzjdAssets(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {
    "Prefabs/Model": new Prefab("Model", () => {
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
  for (const name of workerNames())
    list[`Prefabs/Load/${name}`] = new Prefab(name, () => buildRzjdWorker(name));
  for (const name of RZJD_PICTURES) list[`Texture/Load/${name}`] = spriteFrameEntry(name);
  for (const name of RZJD_SOUNDS) list[`Audio/Load/${name}`] = new AudioClip(name);
  return list;
}

/** The Rzjd venue's bundle "RzjdSub". */
export const bundle: BundleManifest = { assets: rzjdAssets() };

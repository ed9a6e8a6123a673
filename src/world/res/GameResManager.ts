import { type AppListener, callApp } from "../../app/AppListener";
import { AppOssService } from "../../app/AppOssService";
import { AppDebug } from "../../app/debug/AppDebug";
import { AppDebugService } from "../../app/debug/AppDebugService";
import { instantiate, JsonAsset, type NodeSource, RESOURCES_BUNDLE } from "../../engine";
import { SubName } from "../GameEnum";
import { PrefabsLoad } from "../PrefabsLoad";
import { isNodeSource, ResLoader } from "./ResLoader";

/** What a preparation answers: none when ready, an error when the world cannot start. */
export type PrepareDone = AppListener<[(Error | null)?]>;

/** The world's UI prefabs of "WorldRes/UIPrefabs". */
export class ResManager {
  /** The world's own bundle. */
  static readonly SUB_WorldRes = SubName.WorldRes;
  /** The UI prefabs by name. */
  static subUITab = new Map<string, NodeSource>();

  /** Loads every prefab of "UIPrefabs" into `subUITab`; `done` with the error when the folder fails. */
  static preloadWorldResPrefab(done: (err: Error | null) => void): void {
    AppDebug.logTime("Game Prefabs");
    loadPrefabFolder("UIPrefabs", ResManager.subUITab, (err) => {
      AppDebug.logTimeEnd("Game Prefabs");
      done(err);
    });
    ResManager.loadGameCommand();
  }

  /** Puts the developer game panel under the overlay's game page (not waited for). */
  static loadGameCommand(): void {
    const path = "Command/gameCommand";
    ResLoader.loadPrefab(ResManager.SUB_WorldRes, path, (err, prefab) => {
      const parent = AppDebugService.getPanelGame();
      if (err || !prefab) {
        console.error("加载失败", path, err);
        return;
      }
      if (!parent?.isValid) return;
      const panel = instantiate(prefab);
      parent.addChild(panel);
      panel.setPosition(0, 0);
    });
  }

  /** A UI prefab by name: from `subUITab`, else loaded from "UIPrefabs/" + name; null when it fails. */
  static getUIPrefab(name: string, callBack: (prefab: NodeSource | null) => void): void {
    const cached = ResManager.subUITab.get(name);
    if (cached) {
      callBack(cached);
      return;
    }
    const path = `UIPrefabs/${name}`;
    ResLoader.loadPrefab(ResManager.SUB_WorldRes, path, (err, prefab) => {
      if (err || !prefab) {
        console.error("加载失败", path, err);
        callBack(null);
        return;
      }
      ResManager.subUITab.set(name, prefab);
      callBack(prefab);
    });
  }
}

/**
 * Makes each loaded bundle's resources ready during start-up: for "WorldRes" the UI prefabs, the local copy
 * of every configuration file, and the prefabs of "UI/Page" and "Prefabs/" (into `PrefabsLoad`), answered
 * when all four jobs are done. A prefab folder that fails answers the error (the start-up offers a retry);
 * a configuration copy that fails is only logged, since the game runs on the loaded configuration.
 */
export class GameResManager {
  /** The local copies of the configuration files by name. */
  static subArrayConfig = new Map<string, unknown>();
  /** Prefabs by name; nothing fills it. */
  static subArrayPrefab = new Map<string, NodeSource>();

  /** A prefab of `subArrayPrefab`, or null. */
  static getPrefabByName(name: string): NodeSource | null {
    return GameResManager.subArrayPrefab.get(name) ?? null;
  }

  /** Prepares a loaded bundle; every bundle but "WorldRes" is ready at once. */
  static initSubRes(bundle: string, callBack: PrepareDone): void {
    if (bundle !== SubName.WorldRes) {
      callApp(callBack, null);
      return;
    }
    let pending = 4;
    let failure: Error | null = null;
    const finish = (err: Error | null) => {
      if (err && !failure) failure = err;
      pending -= 1;
      if (pending === 0) callApp(callBack, failure);
    };
    ResManager.preloadWorldResPrefab(finish);
    GameResManager.loadConfigCopies(() => finish(null));
    loadPrefabFolder("UI/Page", PrefabsLoad.prefabs, finish);
    loadPrefabFolder("Prefabs/", PrefabsLoad.prefabs, finish);
  }

  private static loadConfigCopies(done: () => void): void {
    const names = Object.keys(AppOssService.DataConfigUrlArray);
    let left = names.length;
    if (left === 0) {
      done();
      return;
    }
    const one = () => {
      left -= 1;
      if (left === 0) done();
    };
    ResLoader.withBundle(RESOURCES_BUNDLE, (bundleErr) => {
      for (const name of names) {
        if (bundleErr) {
          console.error("resource 请求远端异常 ", name, bundleErr);
          one();
          continue;
        }
        ResLoader.source.load(RESOURCES_BUNDLE, name, "json", (err, asset) => {
          if (err) console.error("resource 请求远端异常 ", err);
          else GameResManager.subArrayConfig.set(name, asset instanceof JsonAsset ? asset.json : asset);
          one();
        });
      }
    });
  }
}

/** Loads the prefabs of a "WorldRes" folder into a map by asset name; `done` with the error when it fails. */
function loadPrefabFolder(
  folder: string,
  into: Map<string, NodeSource>,
  done: (err: Error | null) => void,
): void {
  ResLoader.source.loadDir(SubName.WorldRes, folder, "prefab", (err, list) => {
    if (err) {
      console.error("WorldRes 文件夹加载失败:", folder, err);
      done(err);
      return;
    }
    for (const { name, asset } of list) if (isNodeSource(asset)) into.set(name, asset);
    done(null);
  });
}

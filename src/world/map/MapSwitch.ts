import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { instantiate, type NodeSource } from "../../engine";
import { EventName } from "../GameEnum";
import { GameMgr } from "../GameMgr";
import { LoadFailText } from "../LoadFailText";
import { ResLoader } from "../res/ResLoader";
// biome-ignore lint/suspicious/noImportCycles: the switch makes and finds maps; a map asks the switch whether it is on top (allowed pair MapBase/MapSwitch)
import { MapBase } from "./MapBase";
import { MapConfig } from "./MapConfig";

/** An optional callback without arguments. */
type Step = (() => void) | null | undefined;

/** Called when a switch cannot open its map. */
export type SwitchFail = ((reason: string) => void) | null | undefined;

/** The prefab path of every map in its bundle. */
const MODEL_PATH = "Prefabs/Model";

/**
 * Loads maps by bundle name, opens them on top of each other by a growing z-order, closes and destroys them.
 * Every open and close raises the input blocker (`ShowClickMask`) for its own duration, naming itself as its
 * owner, so the blocker stays up while any switch still runs. A map that cannot be loaded lowers its
 * blocker, tells the player with a toast and the caller through `onFail`, and opens again the map that the
 * switch had closed.
 */
export class MapSwitch {
  /** The loaded maps by bundle, in loading order (a map is registered while its folders still load). */
  static modelMap = new Map<string, MapBase>();
  /** The "Prefabs/Model" prefab of each bundle; kept after its map is destroyed. */
  static modelPrefab = new Map<string, NodeSource>();
  /** The z-order the next opened map gets. */
  static curZindex = 0;
  /** The bundle of the map opened last, or null. */
  static lastSubName: string | null = null;

  /** Maps whose folders are still loading, with the requests waiting for them. */
  private static loading = new Map<string, Array<(map: MapBase | null, reason: string) => void>>();
  private static ownerSeq = 0;

  /**
   * Opens the map of `bundle`: closes the last opened map first when `closeLast`, loads the map when it is
   * not loaded (between `onNeedLoad` and `onLoaded`), then `beforeOpen`, raise, `mapOpen`, open animation,
   * `openEnd`, `afterOpen`, `onEnd` and `OpenMapCallBack`(bundle, previous). A map that is already open only
   * runs `openEnd`, `onEnd` and the event again.
   */
  static swithMap(
    bundle: string,
    onEnd?: Step,
    closeLast = true,
    onNeedLoad?: Step,
    onLoaded?: Step,
    beforeOpen?: Step,
    afterOpen?: Step,
    onFail?: SwitchFail,
  ): void {
    const previous = MapSwitch.lastSubName;
    const closedPrevious = previous !== null && closeLast && MapSwitch.isOpen(previous) ? previous : null;
    if (previous !== null && closeLast) MapSwitch.closeMap(previous);
    const owner = MapSwitch.newOwner(`open:${bundle}`);
    MapSwitch.showClickMask(true, owner);

    const finish = () => {
      onEnd?.();
      AppGameEvent.emitEvent(EventName.OpenMapCallBack, bundle, previous ?? undefined);
    };
    const openSteps = (map: MapBase) => {
      beforeOpen?.();
      map.node.zIndex = MapSwitch.curZindex;
      MapSwitch.curZindex += 1;
      MapConfig.curMap = map;
      map.mapOpen();
      MapSwitch.lastSubName = bundle;
      map.tweenOpen(() => {
        // A close that took the open animation over leaves the map closed: it does not end as if open.
        if (map.isMapOpen) map.openEnd();
        afterOpen?.();
        MapSwitch.showClickMask(false, owner);
        finish();
      });
    };
    const openLoaded = (map: MapBase) => {
      if (!map.isMapOpen) {
        openSteps(map);
        return;
      }
      MapSwitch.showClickMask(false, owner);
      map.openEnd();
      finish();
    };

    const map = MapSwitch.modelMap.get(bundle);
    if (map && !MapSwitch.loading.has(bundle)) {
      openLoaded(map);
      return;
    }
    if (!map) onNeedLoad?.();
    MapSwitch.whenLoaded(bundle, (loaded, reason) => {
      if (!loaded) {
        MapSwitch.showClickMask(false, owner);
        console.error("地图打开失败:", bundle, reason);
        AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, LoadFailText.map);
        if (closedPrevious) MapSwitch.swithMap(closedPrevious, null, false);
        onFail?.(reason);
        return;
      }
      onLoaded?.();
      openLoaded(loaded);
    });
  }

  /**
   * Closes an open map: raise, `mapClose`, close animation, z-order 0, `callBack`, `CloseMapCallBack`,
   * lower. Forgets `lastSubName` whatever map it is asked to close; a map that is not open is left alone
   * and `callBack` does not run.
   */
  static closeMap(bundle: string, callBack?: Step): void {
    MapSwitch.lastSubName = null;
    const map = MapSwitch.modelMap.get(bundle);
    if (!map?.isMapOpen) return;
    const owner = MapSwitch.newOwner(`close:${bundle}`);
    MapSwitch.showClickMask(true, owner);
    map.mapClose();
    map.twennClose(() => {
      // A map opened again while its close animation ran keeps its new z-order.
      if (map.node.isValid && !map.isMapOpen) map.node.zIndex = 0;
      callBack?.();
      AppGameEvent.emitEvent(EventName.CloseMapCallBack, bundle);
      MapSwitch.showClickMask(false, owner);
    });
  }

  /** Closes every loaded map whose bundle is not kept, in loading order. */
  static closeOtherMap(keepBundles: readonly string[]): void {
    for (const bundle of [...MapSwitch.modelMap.keys()]) {
      if (!keepBundles.includes(bundle)) MapSwitch.closeMap(bundle);
    }
  }

  /** The loaded map of a bundle, or null. */
  static getMap(bundle: string): MapBase | null {
    return MapSwitch.modelMap.get(bundle) ?? null;
  }

  /** The bundle of the open map with the highest z-order (the first loaded on a tie), or null. */
  static getMaxZindexModelType(): string | null {
    let top: string | null = null;
    let best = -100;
    for (const [bundle, map] of MapSwitch.modelMap) {
      if (!map.isMapOpen) continue;
      const z = map.node.zIndex;
      if (z > best) {
        best = z;
        top = bundle;
      }
    }
    return top;
  }

  /** Destroys a loaded map at once (no blocker, animation or event); its prefab stays cached. */
  static desMap(bundle: string): void {
    const map = MapSwitch.modelMap.get(bundle);
    if (!map) return;
    MapSwitch.modelMap.delete(bundle);
    map.mapClose();
    map.toDesBefore();
    map.node.destroy();
    if (MapSwitch.lastSubName === bundle) MapSwitch.lastSubName = null;
  }

  /** Loads an asset bundle in the background; `callBack` runs when it is loaded or failed. */
  static preLoadSub(bundle: string, callBack?: Step): void {
    ResLoader.withBundle(bundle, (err) => {
      if (err) console.warn("分包预加载失败:", bundle, err);
      callBack?.();
    });
  }

  /** The map of a bundle, loaded first when needed; `callBack` gets null when it cannot be loaded. */
  static preLoadMap(bundle: string, callBack: (map: MapBase | null) => void): void {
    MapSwitch.whenLoaded(bundle, (map) => callBack(map));
  }

  /**
   * Loads and instantiates a map: its prefab (cached per bundle), instantiated under the world node, its
   * `MapBase` given `subType` and `init`, registered at once, then its folders; `callBack` after
   * `mapLoadEnd` once the map is built (`whenBuilt`), or with null and the reason when something fails
   * (the half-made map is taken away).
   */
  static loadModelBySub(bundle: string, callBack: (map: MapBase | null, reason: string) => void): void {
    const withPrefab = (prefab: NodeSource) => {
      const parent = GameMgr.ins.getWorldNode();
      if (!parent?.isValid) {
        callBack(null, "没有世界节点");
        return;
      }
      const node = instantiate(prefab);
      const map = node.getComponent(MapBase);
      if (!map) {
        node.destroy();
        callBack(null, `${bundle}/${MODEL_PATH} 没有地图脚本`);
        return;
      }
      // Hidden until its folders are in (`mapLoadEnd` shows it).
      node.active = false;
      parent.addChild(node);
      map.subType = bundle;
      map.init();
      MapSwitch.modelMap.set(bundle, map);
      map.preLoadMap(
        () => {
          map.mapLoadEnd();
          map.whenBuilt(() => callBack(map, ""));
        },
        null,
        (err) => {
          if (MapSwitch.modelMap.get(bundle) === map) MapSwitch.modelMap.delete(bundle);
          map.toDesBefore();
          node.destroy();
          callBack(null, String(err));
        },
      );
    };
    const cached = MapSwitch.modelPrefab.get(bundle);
    if (cached) {
      withPrefab(cached);
      return;
    }
    ResLoader.loadPrefab(bundle, MODEL_PATH, (err, prefab) => {
      if (err || !prefab) {
        console.error("地图加载失败:", bundle, err);
        callBack(null, String(err));
        return;
      }
      MapSwitch.modelPrefab.set(bundle, prefab);
      withPrefab(prefab);
    });
  }

  /** Back to the state before the first map (tests). */
  static reset(): void {
    MapSwitch.modelMap = new Map();
    MapSwitch.modelPrefab = new Map();
    MapSwitch.loading = new Map();
    MapSwitch.curZindex = 0;
    MapSwitch.lastSubName = null;
    MapSwitch.ownerSeq = 0;
  }

  /**
   * Runs `next` once the bundle's map is loaded: at once for a loaded map; a map still loading is waited
   * for, so a second switch in that time never opens a half-loaded map.
   */
  private static whenLoaded(bundle: string, next: (map: MapBase | null, reason: string) => void): void {
    const ready = MapSwitch.modelMap.get(bundle);
    const waiting = MapSwitch.loading.get(bundle);
    if (waiting) {
      waiting.push(next);
      return;
    }
    if (ready) {
      next(ready, "");
      return;
    }
    MapSwitch.loading.set(bundle, [next]);
    MapSwitch.loadModelBySub(bundle, (map, reason) => {
      const all = MapSwitch.loading.get(bundle) ?? [];
      MapSwitch.loading.delete(bundle);
      for (const fn of all) fn(map, reason);
    });
  }

  private static isOpen(bundle: string): boolean {
    return MapSwitch.modelMap.get(bundle)?.isMapOpen === true;
  }

  private static newOwner(what: string): string {
    MapSwitch.ownerSeq += 1;
    return `MapSwitch#${MapSwitch.ownerSeq}:${what}`;
  }

  private static showClickMask(show: boolean, owner: string): void {
    AppGameEvent.emitEvent(EventName.ShowClickMask, show, owner);
  }
}

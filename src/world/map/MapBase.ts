import { App } from "../../app/App";
import { AppGameEvent } from "../../app/AppGameEvent";
import { type AudioClip, Component, type NodeSource, type SpriteFrame } from "../../engine";
import { EventName } from "../GameEnum";
import { isNodeSource, type NamedRes, type ResKind, ResLoader } from "../res/ResLoader";
import { WorldSound } from "../res/WorldSound";
// biome-ignore lint/suspicious/noImportCycles: a map asks the switch whether it is on top; the switch makes and finds maps (allowed pair MapBase/MapSwitch)
import { MapSwitch } from "./MapSwitch";

/** The three folders every map bundle preloads, with the cache each fills and its log words. */
const LOAD_FOLDERS: ReadonlyArray<{
  folder: string;
  kind: ResKind;
  cache: "allSps" | "allPrefabs" | "allAudio";
  twin: string;
  time: string;
}> = [
  { folder: "Texture/Load", kind: "sprite", cache: "allSps", twin: "同名图片:", time: "加载图片时间:" },
  { folder: "Prefabs/Load", kind: "prefab", cache: "allPrefabs", twin: "同名预制:", time: "加载预制时间:" },
  { folder: "Audio/Load", kind: "audio", cache: "allAudio", twin: "同名音效:", time: "加载音效时间:" },
];

/** Epoch milliseconds from the platform clock (the device clock before the api exists). */
function nowMs(): number {
  return App.hasApi() ? App.api.getTime() : Date.now();
}

/**
 * Base of every map: the component on the root of a map bundle's "Prefabs/Model". It gives the map its
 * life-cycle hooks (called by `MapSwitch`), caches of its bundle's sprites, prefabs and sounds keyed by the
 * asset's own name (the first asset of a name wins), sound playback that is silent while the map is closed,
 * and a one-shot timer in engine time.
 */
export class MapBase extends Component {
  /** The map's bundle name, set by `MapSwitch` before `init`. */
  subType = "";
  /** Sprite frames of "Texture/Load". */
  allSps = new Map<string, SpriteFrame>();
  /** Prefabs of "Prefabs/Load" and of `loadPrefab`. */
  allPrefabs = new Map<string, NodeSource>();
  /** Sound clips of "Audio/Load" and of on-demand loads. */
  allAudio = new Map<string, AudioClip>();
  /** True between `mapOpen` and `mapClose`. */
  isMapOpen = false;

  /** Starts this map's music (through `playBgm` of `MapConfig`); empty in the base. */
  checkDayBgm(): void {}

  /** Once, right after the prefab is instantiated and `subType` is set; maps publish themselves here. */
  init(): void {}

  /** On `ChangeDayEnd`: picks the music again, only when this map is the top open map. */
  dayTimeRefersh(): void {
    if (MapSwitch.getMaxZindexModelType() === this.subType) this.checkDayBgm();
  }

  /**
   * Loads the three folders of the map's bundle into the caches; `onStep` after each folder, `onDone`
   * after all three. Returns the number of folder loads started (3). A folder that fails is logged and
   * reported through `onFail`; it never steps and the map never reports loaded.
   */
  preLoadMap(
    onDone?: (() => void) | null,
    onStep?: (() => void) | null,
    onFail?: ((err: Error) => void) | null,
  ): number {
    const bundle = this.subType;
    console.log("分包加载:", bundle);
    const start = nowMs();
    let pending = LOAD_FOLDERS.length;
    let failed = false;
    for (const spec of LOAD_FOLDERS) {
      ResLoader.source.loadDir(bundle, spec.folder, spec.kind, (err, assets) => {
        if (err) {
          console.error(`${bundle}/${spec.folder} 加载失败:`, err);
          if (!failed) {
            failed = true;
            onFail?.(err);
          }
          return;
        }
        this.fillCache(this[spec.cache] as Map<string, unknown>, assets, spec.twin);
        console.log(spec.time, nowMs() - start);
        onStep?.();
        pending -= 1;
        if (pending === 0 && !failed) {
          onDone?.();
          console.log("分包加载结束:", bundle);
        }
      });
    }
    return LOAD_FOLDERS.length;
  }

  private fillCache(cache: Map<string, unknown>, assets: NamedRes[], twin: string): void {
    for (const { name, asset } of assets) {
      if (cache.has(name)) {
        console.log(twin, name);
        continue;
      }
      cache.set(name, asset);
    }
  }

  /** After `preLoadMap` completes: the map's node becomes active. */
  mapLoadEnd(): void {
    this.node.active = true;
  }

  /**
   * Runs `next` once the map is built after `mapLoadEnd`: at once in the base; a map that builds over
   * frames runs it when its build is done. The switch opens the map only then.
   */
  whenBuilt(next: () => void): void {
    next();
  }

  /** Opens the map: marks it open and registers its listeners (once). */
  mapOpen(): void {
    if (this.isMapOpen) return;
    this.isMapOpen = true;
    this.addListenner();
  }

  /** Closes the map: marks it closed and drops its listeners (unless the map keeps them). */
  mapClose(): void {
    if (!this.isMapOpen) return;
    this.isMapOpen = false;
    this.removeListenner();
  }

  /** The open animation; the base calls back at once. */
  tweenOpen(callBack: () => void): void {
    callBack();
  }

  /** The close animation; the base calls back at once. */
  twennClose(callBack: () => void): void {
    callBack();
  }

  /** After the open animation, and each time a switch targets the map while it is open. */
  openEnd(): void {}

  /** Registers the map's game-bus listeners; subclasses call the base first. */
  addListenner(): void {
    AppGameEvent.onEvent(EventName.ChangeDayEnd, this.dayTimeRefersh, this);
  }

  /** Drops every game-bus listener of this map (also those of `init`); the home map keeps its own. */
  removeListenner(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** Empty; only the unused level flow calls it. */
  rebron(): void {}

  /** Before the map is destroyed: drops all its game-bus listeners. */
  toDesBefore(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** Plays a sound of the map's bundle while the map is open; -1 (and nothing) while it is closed. */
  playAudio(name: string, loop = false): number {
    if (!this.isMapOpen) return -1;
    return this.playAudioNotLimit(name, loop);
  }

  /**
   * Plays a cached sound whether the map is open or not. A name not cached yet is loaded from "Audio/" of
   * the bundle and -1 is returned; on arrival (the map's node still alive) it plays only while the map is
   * open. A sound the bundle lacks logs "不存在:".
   */
  playAudioNotLimit(name: string, loop = false): number {
    const clip = this.allAudio.get(name);
    if (clip !== undefined) return WorldSound.player.playAudio(clip, loop);
    ResLoader.source.load(this.subType, `Audio/${name}`, "audio", (err, loaded) => {
      if (err || loaded == null) {
        console.error("不存在:", this.subType, name);
        return;
      }
      if (!this.node.isValid) return;
      if (!this.allAudio.has(name)) this.allAudio.set(name, loaded as AudioClip);
      this.playAudio(name, loop);
    });
    return -1;
  }

  /** Plays a cached clip as the background music while the map is open; else -1. */
  playMusic(name: string): number {
    if (!this.isMapOpen) return -1;
    const clip = this.allAudio.get(name);
    if (clip === undefined) return -1;
    return WorldSound.player.playMusic(clip);
  }

  /** Stops the background music. */
  stopMusic(): void {
    WorldSound.player.stopMusic();
  }

  /** Calls `callBack` once after that many seconds of engine time (not scaled by the world time scale). */
  toTimer(seconds: number, callBack?: (() => void) | null): void {
    this.scheduleOnce(() => callBack?.(), Math.max(0, seconds));
  }

  /**
   * A prefab by name: from `allPrefabs` at once, else loaded from folder + name of `bundle` (the map's own
   * when none) and cached under the name; null when it fails to load.
   */
  loadPrefab(
    folder: string,
    name: string,
    callBack: (prefab: NodeSource | null) => void,
    bundle?: string | null,
  ): void {
    const cached = this.allPrefabs.get(name);
    if (cached) {
      callBack(cached);
      return;
    }
    ResLoader.source.load(bundle ?? this.subType, folder + name, "prefab", (err, asset) => {
      if (err || !isNodeSource(asset)) {
        console.error("加载失败", folder + name, err);
        callBack(null);
        return;
      }
      const kept = this.allPrefabs.get(name) ?? asset;
      this.allPrefabs.set(name, kept);
      callBack(kept);
    });
  }
}

import { AudioClip, assets, type Bundle, Prefab } from "../engine";
import { type AppListener, callApp } from "./AppListener";

/** The bundle of the app frame's dialogs, toasts, loading view and sounds. */
export const APP_SUB_RES_FRAME = "AppSubResFrame";

/**
 * The by-name cache of the bundle "AppSubResFrame": its prefabs (folder "Prefabs") at once after
 * `initSubRes`, its sounds (folder "Audio") on request. A sound the bundle does not list is still made by
 * name, since the sound catalogue voices every name.
 */
export class AppSubResFrame {
  private static bundle: Bundle | null = null;
  private static readonly prefabs = new Map<string, Prefab>();
  private static readonly clips = new Map<string, AudioClip>();

  /**
   * After the bundle has loaded: loads its prefabs into the cache, then answers the pair with none; a
   * bundle that is not loaded or a "Prefabs" folder that fails answers with the error, so that the start-up
   * offers its retry instead of going on without toasts and dialogs.
   */
  static initSubRes(pair: AppListener<[(Error | null)?]>): void {
    const bundle = assets.getBundle(APP_SUB_RES_FRAME);
    if (!bundle) {
      console.error("AppSubResFrame 还未加载");
      callApp(pair, new Error("AppSubResFrame 还未加载"));
      return;
    }
    AppSubResFrame.bundle = bundle;
    bundle.loadDir("Prefabs", Prefab).then(
      (list) => {
        for (const p of list) AppSubResFrame.prefabs.set(p.name, p);
        callApp(pair, null);
      },
      (err: unknown) => {
        console.error("AppSubResFrame 预制体加载失败:", String(err));
        callApp(pair, err instanceof Error ? err : new Error(String(err)));
      },
    );
  }

  /** Makes a prefab available by name before (and whatever becomes of) the bundle. */
  static addPrefab(prefab: Prefab): void {
    AppSubResFrame.prefabs.set(prefab.name, prefab);
  }

  /** The prefab of that name, or none (logged) when the bundle has no such prefab or is not ready. */
  static getFrameSubPrefabByName(name: string): Prefab | null {
    const p = AppSubResFrame.prefabs.get(name) ?? null;
    if (!p) console.error("AppSubResFrame 没有预制体:", name);
    return p;
  }

  /** Answers the pair with the sound clip of that name (later, never within the call). */
  static loadFrameSubAudioByName(name: string, pair: AppListener<[AudioClip | null]>): void {
    const cached = AppSubResFrame.clips.get(name);
    const path = `Audio/${name}`;
    const bundle = AppSubResFrame.bundle ?? assets.getBundle(APP_SUB_RES_FRAME);
    const found: Promise<AudioClip> = cached
      ? Promise.resolve(cached)
      : bundle?.has(path)
        ? bundle.load(path, AudioClip)
        : Promise.resolve(new AudioClip(name));
    found.then(
      (clip) => {
        AppSubResFrame.clips.set(name, clip);
        callApp(pair, clip);
      },
      (err: unknown) => {
        console.error("音频加载失败:", name, String(err));
        callApp(pair, null);
      },
    );
  }

  /** Forgets the cache (tests). */
  static reset(): void {
    AppSubResFrame.bundle = null;
    AppSubResFrame.prefabs.clear();
    AppSubResFrame.clips.clear();
  }
}

import localAdswitch from "../../resources/adswitch.json";
import localGamedata from "../../resources/gamedata.json";
// biome-ignore lint/suspicious/noImportCycles: the service asks which host runs; start-up switches it on (allowed pair App/AppOssService)
import { App } from "./App";
import { AppGameConfig } from "./AppGameConfig";
import { type AppListener, callApp } from "./AppListener";
import { readSetting } from "./AppSettings";

/** Fetches and parses one JSON file; rejects on a network error, a bad status, bad JSON or the time-out. */
export type JsonFetcher = (url: string, timeoutMs: number) => Promise<unknown>;

/** The shipped copy of each configuration file, used when no configuration server is set. */
const LOCAL_FILES: Readonly<Record<string, unknown>> = { adswitch: localAdswitch, gamedata: localGamedata };

/**
 * The configuration files ("adswitch", "gamedata") and where they come from: the configuration server
 * when one is set, else the copies shipped with the game. Every load answers, within the fetch time-out.
 */
export class AppOssService {
  /** Base address of the configuration server (build setting `VITE_OSS_URL`; empty: local files only). */
  static UrlOssServer = readSetting("VITE_OSS_URL", "");
  /** Switch of the configuration server service. */
  static IS_OPEN_SERVICE = true;
  /** The parsed content of each configuration file, by name; none until loaded. */
  static DataConfigUrlArray: Record<string, unknown> = { adswitch: undefined, gamedata: undefined };
  /** Id → value switches of the short-video host's game-master file. */
  static DataConfigTTGM: Record<string, unknown> = {};
  /** Whether the loader asks the server for the files; `initApp` sets it. */
  static userRemoteUrl = false;
  /** Address of a test configuration server (a setting). */
  static TestUrlOssServer = "";
  /** Whether the test server is used. */
  static IsTestConfig = false;
  /** Milliseconds a configuration fetch may take before it counts as failed. */
  static fetchTimeoutMs = 10_000;
  /** The fetcher (the browser's fetch; tests give their own). */
  static fetchJson: JsonFetcher = defaultFetchJson;

  private static errorFiles: string[] = [];
  /** Counts loads, so the answers of a load that was started again are dropped. */
  private static loadSerial = 0;

  /** The server base in use (the test server when `IsTestConfig`), "" when none. */
  static serverBase(): string {
    return AppOssService.IsTestConfig ? AppOssService.TestUrlOssServer : AppOssService.UrlOssServer;
  }

  /** The address of one configuration file on the server: base + game id + "/" + name + ".json". */
  static fileUrl(name: string): string {
    const base = AppOssService.serverBase();
    const sep = base.endsWith("/") ? "" : "/";
    return `${base}${sep}${AppGameConfig.OssName}/${name}.json`;
  }

  /**
   * Loads every file named by the keys of `DataConfigUrlArray` and stores each under its key; answers the
   * pair once with true when every file loaded, false otherwise. Without a server (or before `initApp`)
   * the shipped copies are used. The answer never comes within the call.
   */
  static loadArrayUrlConfig(pair: AppListener<[boolean]>): void {
    const serial = ++AppOssService.loadSerial;
    const names = Object.keys(AppOssService.DataConfigUrlArray);
    const remote = AppOssService.userRemoteUrl && AppOssService.serverBase() !== "";
    const failed: string[] = [];
    const jobs = names.map(async (name) => {
      if (!remote) {
        AppOssService.DataConfigUrlArray[name] = LOCAL_FILES[name];
        if (LOCAL_FILES[name] === undefined) failed.push(name);
        return;
      }
      const data = await AppOssService.fetchFile(AppOssService.fileUrl(name));
      if (data !== undefined && hasFileShape(name, data)) AppOssService.DataConfigUrlArray[name] = data;
      else failed.push(name);
    });
    void Promise.all(jobs).then(() => {
      if (serial !== AppOssService.loadSerial) return;
      AppOssService.errorFiles = names.filter((n) => failed.includes(n));
      if (AppOssService.errorFiles.length > 0)
        console.error("配置加载失败:", AppOssService.errorFiles.join(","));
      callApp(pair, AppOssService.errorFiles.length === 0);
    });
  }

  /** The names of the files that failed in the last load; empty when all loaded. */
  static getErrorFile(): string[] {
    return AppOssService.errorFiles.slice();
  }

  /** Loads one JSON file from an address; answers its parsed content, or none on failure. */
  static loadUrlConfig(url: string, pair: AppListener<[unknown]>): void {
    void AppOssService.fetchFile(url).then((data) => callApp(pair, data));
  }

  /** The short-video host's game-master switches; only on that host with the service on. */
  static loadTTGMConfig(): void {
    if (!App.isTTGame() || !AppOssService.IS_OPEN_SERVICE || AppOssService.serverBase() === "") return;
    void AppOssService.fetchFile(AppOssService.fileUrl("0ttgm/gmconfig")).then((list) => {
      if (!Array.isArray(list)) return;
      for (const entry of list) {
        const id = (entry as { Id?: unknown } | null)?.Id;
        if (typeof id === "string" && id !== "")
          AppOssService.DataConfigTTGM[id] = (entry as { value?: unknown }).value;
      }
    });
  }

  /**
   * Points the configuration at the address of the page parameter `ossUrl`. Only an address of the page's
   * own origin is taken, so a link cannot make the game read its settings from a stranger's server.
   */
  static applyUrlParam(search: string, origin: string): void {
    const value = new URLSearchParams(search).get("ossUrl");
    if (value === null || value === "") return;
    let url: URL;
    try {
      url = new URL(value, origin);
    } catch {
      console.warn("ossUrl 地址无效, 已忽略");
      return;
    }
    if (url.origin !== origin) {
      console.warn("ossUrl 只接受本站地址, 已忽略");
      return;
    }
    AppOssService.UrlOssServer = url.href;
  }

  /** Back to the start state (tests). */
  static reset(): void {
    AppOssService.UrlOssServer = "";
    AppOssService.IS_OPEN_SERVICE = true;
    AppOssService.DataConfigUrlArray = { adswitch: undefined, gamedata: undefined };
    AppOssService.DataConfigTTGM = {};
    AppOssService.TestUrlOssServer = "";
    AppOssService.IsTestConfig = false;
    AppOssService.fetchJson = defaultFetchJson;
    AppOssService.errorFiles = [];
    AppOssService.loadSerial++;
  }

  /** One file: its parsed content, or undefined after any failure (logged without the address's query). */
  private static async fetchFile(url: string): Promise<unknown> {
    try {
      return await AppOssService.fetchJson(url, AppOssService.fetchTimeoutMs);
    } catch (err) {
      console.error("配置请求失败:", url.split("?")[0], String(err));
      return undefined;
    }
  }
}

/** "adswitch" must be a list and "gamedata" an object; anything else is a broken download. */
function hasFileShape(name: string, data: unknown): boolean {
  if (name === "adswitch") return Array.isArray(data);
  if (name === "gamedata") return typeof data === "object" && data !== null && !Array.isArray(data);
  return data !== null;
}

/** The browser's fetch with a time-out. */
async function defaultFetchJson(url: string, timeoutMs: number): Promise<unknown> {
  if (typeof fetch !== "function") throw new Error("no fetch");
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  try {
    const res = await fetch(url, { signal: ctrl.signal, cache: "no-store" });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return await res.json();
  } finally {
    clearTimeout(timer);
  }
}

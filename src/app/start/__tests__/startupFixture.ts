import { vi } from "vitest";
import { assets, director, Node, NodeEvent, Prefab, Scene } from "../../../engine";
import { AdSdkFacade } from "../../AdSdkFacade";
import { App } from "../../App";
import { AppAdapterService } from "../../AppAdapterService";
import { AppBundle } from "../../AppBundle";
import { AppDialogFrame } from "../../AppDialogFrame";
import { callApp } from "../../AppListener";
import { AppOssService } from "../../AppOssService";
import { AppServerStorageService } from "../../AppServerStorageService";
import { APP_SUB_RES_FRAME, AppSubResFrame } from "../../AppSubResFrame";
import { AppSwitch } from "../../AppSwitch";
import { AppSystemEvent } from "../../AppSystemEvent";
import { AppTimerService } from "../../AppTimerService";
import type { DialogOne } from "../../dialog/DialogOne";
import { EnumAppSystemEvent } from "../../EnumAppSystemEvent";
import { PhysicalPowerMgr } from "../../power/PhysicalPowerMgr";
import { bundle as frameBundle } from "../../prefabs/AppSubResFrameBundle";
import { MemorySaveStorage, UserStorage } from "../../storage";
import { LoadView } from "../LoadView";
import { buildStartAppScene } from "../StartApp";

/** What a test can make fail, and how often (a count of failing attempts before it succeeds). */
export interface Faults {
  /** Configuration loads that fail. */
  oss?: number;
  /** Configuration loads that answer false without naming a file. */
  ossFalse?: number;
  /** Logins that fail, with the code. */
  login?: number;
  loginCode?: number;
  /** Loads of the bundle "WorldRes" that fail. */
  worldRes?: number;
  /** Preparations of "WorldRes" by the world's resource preparer that fail. */
  prep?: number;
  /** Loads of the app frame's "Prefabs" folder that fail. */
  framePrefabs?: number;
}

/** Counts of what the start-up asked for. */
export interface Calls {
  oss: number;
  login: number;
  worldRes: number;
  worldSrc: number;
  prep: number;
  analytics: string[];
  /** The start-up's steps in the order they ran. */
  order: string[];
}

/** Lets promises and a few frames run. */
export async function settle(frames = 40): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
  }
}

/** Runs frames until the start-up stops at a dialog or reaches the world (the first bundle import is slow). */
export async function untilSettled(limitMs = 5000): Promise<void> {
  const end = Date.now() + limitMs;
  while (Date.now() < end && director.scene.name !== "World" && !openDialogOne()) await settle(5);
  await settle(30);
}

/** The one-button dialog, when open. */
export function openDialogOne(): DialogOne | null {
  const d = AppDialogFrame.uiTabDialog.get("DialogOne")?.src as DialogOne | undefined;
  return d?.getIsLiveUINode() ? d : null;
}

/** Presses the open one-button dialog's button. */
export function pressDialogOne(): void {
  openDialogOne()?.butRight?.emit(NodeEvent.Click);
}

/** Starts the scene "StartApp" with the given faults and a recorded "World" scene. */
export async function startWithFaults(faults: Faults): Promise<{ calls: Calls; view: LoadView }> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  director.reset();
  for (const reset of [AppSystemEvent.clear.bind(AppSystemEvent), App.reset, AdSdkFacade.reset]) reset();
  AppDialogFrame.reset();
  AppSubResFrame.reset();
  AppOssService.reset();
  AppServerStorageService.reset();
  AppAdapterService.reset();
  AppSwitch.reset();
  AppTimerService.clearAll();
  PhysicalPowerMgr.reset();
  UserStorage.reset();
  UserStorage.initService({ storage: new MemorySaveStorage() });

  const calls: Calls = { oss: 0, login: 0, worldRes: 0, worldSrc: 0, prep: 0, analytics: [], order: [] };
  const left = { ...faults };
  recordOrder(calls.order);
  AppBundle.registerGameResManager({
    initSubRes(name, pair) {
      if (name !== "WorldRes") return callApp(pair, null);
      calls.prep++;
      const fail = (left.prep ?? 0) > 0;
      if (fail) left.prep!--;
      setTimeout(() => callApp(pair, fail ? new Error("folder missing") : null), 0);
    },
  });
  // The app frame's bundle, with one prefab that fails to load as often as asked.
  assets.registerBundle(APP_SUB_RES_FRAME, async () => ({
    assets: {
      ...frameBundle.assets,
      "Prefabs/Flaky": () => {
        if ((left.framePrefabs ?? 0) > 0) {
          left.framePrefabs!--;
          throw new Error("prefab missing");
        }
        return new Prefab("Flaky", () => new Node("Flaky"));
      },
    },
  }));
  assets.registerBundle("WorldSrc", async () => {
    calls.worldSrc++;
    return { assets: {} };
  });
  assets.registerBundle("WorldRes", async () => {
    calls.worldRes++;
    if ((left.worldRes ?? 0) > 0) {
      left.worldRes!--;
      throw new Error("chunk missing");
    }
    return { assets: {} };
  });
  director.registerScene("World", () => {
    calls.order.push("scene World");
    const s = new Scene("World");
    s.addChild(new Node("Canvas"));
    return s;
  });

  AppOssService.UrlOssServer = "https://cfg.test/";
  AppOssService.fetchJson = async (url) => {
    if (url.endsWith("adswitch.json")) calls.oss++;
    if ((left.oss ?? 0) > 0) {
      if (url.endsWith("gamedata.json")) left.oss!--;
      throw new Error("HTTP 503");
    }
    return url.endsWith("adswitch.json") ? [{ Id: "EnergyMaxNum", value: "7" }] : {};
  };
  const realLoad = AppOssService.loadArrayUrlConfig.bind(AppOssService);
  vi.spyOn(AppOssService, "loadArrayUrlConfig").mockImplementation((pair) => {
    calls.order.push("configuration");
    if ((left.ossFalse ?? 0) > 0) {
      left.ossFalse!--;
      calls.oss++;
      setTimeout(() => pair.callback.call(pair.target, false), 0);
      return;
    }
    realLoad(pair);
  });
  vi.spyOn(AppServerStorageService, "netLoadService").mockImplementation((pair) => {
    calls.login++;
    calls.order.push("server save");
    const fail = (left.login ?? 0) > 0;
    if (fail) left.login!--;
    AppServerStorageService.serverNetState = fail ? (faults.loginCode ?? 3) : 0;
    pair.callback.call(pair.target, AppServerStorageService.serverNetState);
  });

  await director.runScene(buildStartAppScene());
  vi.spyOn(App.api, "reportAnalytics").mockImplementation((name: string) => {
    calls.analytics.push(name);
  });
  const view = LoadView.loadViewNode!.getComponent(LoadView)!;
  return { calls, view };
}

/** Records the start-up's steps that the jobs' fakes do not see: the ad SDK, bundles, events, config, save. */
function recordOrder(order: string[]): void {
  const note = <T extends object>(obj: T, name: keyof T & string, label: (...args: never[]) => string) => {
    const real = (obj[name] as (...a: unknown[]) => unknown).bind(obj);
    vi.spyOn(obj, name as never).mockImplementation(((...args: never[]) => {
      order.push(label(...args));
      return real(...args);
    }) as never);
  };
  note(AdSdkFacade, "init", () => "ad SDK init");
  note(AdSdkFacade, "initNineBox", () => "ad SDK nine box");
  note(AppBundle, "loadBundleByName", (name: string) => `bundle ${name}`);
  note(AppSwitch, "initConfig", () => "apply configuration");
  note(UserStorage, "readInitData", () => "read save");
  for (const name of [EnumAppSystemEvent.LoadViewStart, EnumAppSystemEvent.LoadViewEnd]) {
    AppSystemEvent.onEvent(name, () => order.push(name), order);
  }
}

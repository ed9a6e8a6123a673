/*
 * Checks the start-up login of AppServerStorageService with the server copy switched off and on.
 * Switched off, it answers state 0 at once and sends nothing. Switched on, the helper serverOn
 * builds the host it needs, and spies on loginRead and readData play the server, so no request
 * goes out. A first login stores two ids in local storage, and the next start reads the save by
 * them. Console output and tracked events are collected too, so the tests can check which player
 * data is kept out of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, setStorage, storage } from "../../engine";
import { AdSdkFacade } from "../AdSdkFacade";
import { ApiBase } from "../ApiBase";
import { App } from "../App";
import { handlerApp } from "../AppListener";
import { AppServerStorageService } from "../AppServerStorageService";
import { AppUmeng } from "../AppUmeng";
import { EnumPlatform } from "../EnumPlatform";
import type { HostApiObject } from "../HostTypes";

afterEach(() => {
  AppServerStorageService.reset();
  App.reset();
  // The key lives in the facade's shared config, which neither of the resets above is relied on to
  // clear, so it is emptied by hand.
  AdSdkFacade.config.um_app_key = "";
  vi.restoreAllMocks();
});

/** The short-video host with its runtime object, and the server copy switched on. */
function serverOn(): { trackEvent: ReturnType<typeof vi.fn>; logs: unknown[][] } {
  const trackEvent = vi.fn();
  // The base api has no host object, so a small subclass supplies one whose tracking call is the
  // spy the tests read.
  class ShortVideoHost extends ApiBase {
    override get apiObject(): HostApiObject {
      return { uma: { trackEvent } };
    }
  }
  App.api = new ShortVideoHost();
  App._platform = EnumPlatform.TTGame;
  AdSdkFacade.config.um_app_key = "key";
  AppServerStorageService.isNeedNetStorage = true;
  // A new empty storage makes sure that no ids from an earlier test turn a first login into a
  // repeated one.
  setStorage(new MemoryStorage());
  const logs: unknown[][] = [];
  for (const level of ["log", "warn", "error"] as const) {
    // All three levels write to one list, so an id printed at any of them is found by a single
    // search.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logs.push(args));
  }
  return { trackEvent, logs };
}

/** Runs the start-up login and gives the state it answered. */
function login(): number[] {
  const states: number[] = [];
  AppServerStorageService.netLoadService(handlerApp((s: number) => states.push(s), null));
  // The states are returned straight after the call, so an answer that came later would be missing
  // from the comparison.
  return states;
}

describe("server save (off)", () => {
  it("answers state 0 before netLoadService returns, and saves and clears send nothing", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    App.initApp();
    // The spy has no replacement, so it only counts calls; the test demands that neither the save
    // nor the clear reaches saveData.
    const send = vi.spyOn(AppServerStorageService, "saveData");
    const states: number[] = [];
    AppServerStorageService.netLoadService(handlerApp((s: number) => states.push(s), null));
    expect(states).toEqual([0]);
    expect(AppServerStorageService.serverNetState).toBe(0);
    AppServerStorageService.netSaveServerData("{}");
    AppServerStorageService.clearSaveServerData();
    expect(send).not.toHaveBeenCalled();
    expect(AppServerStorageService.serverData).toBe("");
  });

  it("stays off even when asked for on a host without the short-video runtime", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    App.initApp();
    AppServerStorageService.isNeedNetStorage = true;
    const states: number[] = [];
    AppServerStorageService.netLoadService(handlerApp((s: number) => states.push(s), null));
    expect(states).toEqual([0]);
    // The service takes the switch back by itself when the host lacks the runtime, so later saves
    // see it as off.
    expect(AppServerStorageService.isNeedNetStorage).toBe(false);
  });
});

describe("server save (on, short-video host)", () => {
  const ids = { openId: "player-7", anonymous_openid: "anon-7" };

  it("stores both ids at a first login and logs in by them at the next start", () => {
    const { trackEvent, logs } = serverOn();
    const first = vi
      .spyOn(AppServerStorageService, "loginRead")
      .mockImplementation((pair) => pair.callback(0, { ...ids }));
    const again = vi
      .spyOn(AppServerStorageService, "readData")
      .mockImplementation((pair) => pair.callback(0, { userData: '{"moneyNum":5}' }));
    expect(login()).toEqual([0]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(storage().getItem("gmOpenId")).toBe("player-7");
    expect(storage().getItem("anonymous_openid")).toBe("anon-7");
    // The first reply carries no userData, so the server copy stays empty although the login
    // succeeded.
    expect(AppServerStorageService.serverData).toBe("");
    // This plays a restart: the service forgets its state while local storage keeps both ids. The
    // switch has to be set again before the second login.
    AppServerStorageService.reset();
    AppServerStorageService.isNeedNetStorage = true;
    expect(login()).toEqual([0]);
    expect(again).toHaveBeenCalledTimes(1);
    expect(AppServerStorageService.openId).toBe("player-7");
    expect(AppServerStorageService.serverData).toBe('{"moneyNum":5}');
    expect(trackEvent.mock.calls.map((c) => c[0])).toEqual(["login", "login"]);
    // Neither the ids nor the save text may appear in the output of the two logins.
    expect(JSON.stringify(logs)).not.toMatch(/player-7|anon-7|moneyNum/);
  });

  it("answers a failed login with the server's code and reports it without the player's data", () => {
    const { trackEvent, logs } = serverOn();
    vi.spyOn(AppServerStorageService, "loginRead").mockImplementation((pair) =>
      pair.callback(401, { ...ids, userData: "{}", errMsg: "denied" }),
    );
    expect(login()).toEqual([401]);
    expect(AppServerStorageService.serverNetState).toBe(401);
    expect(trackEvent).toHaveBeenLastCalledWith("loginFail2", { state: 401, msg: { errMsg: "denied" } });
    expect(JSON.stringify(logs)).not.toMatch(/player-7|anon-7/);
    expect(AppUmeng.hasKey()).toBe(true);
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../App";
import { handlerApp } from "../AppListener";
import { AppServerStorageService } from "../AppServerStorageService";

afterEach(() => {
  AppServerStorageService.reset();
  App.reset();
  vi.restoreAllMocks();
});

describe("server save (off)", () => {
  it("answers state 0 before netLoadService returns, and saves and clears send nothing", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    App.initApp();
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
    expect(AppServerStorageService.isNeedNetStorage).toBe(false);
  });
});

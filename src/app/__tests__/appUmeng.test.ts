/*
 * These tests follow analytics calls from AppUmeng to the host's analytics object. The key comes
 * from the ad facade's configuration and the object from the current App.api, so a test sets both
 * up before sending. With a key but no analytics object the event is logged, and with no key an
 * error is logged instead. The console is mocked so that those messages can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdSdkFacade } from "../AdSdkFacade";
import { ApiBase } from "../ApiBase";
import { App } from "../App";
import { AppUmeng } from "../AppUmeng";
import type { HostApiObject, UmaObject } from "../HostTypes";

/** A host whose runtime object carries the given analytics object. */
class UmaHost extends ApiBase {
  constructor(private readonly object: HostApiObject) {
    super();
  }
  override get apiObject(): HostApiObject {
    return this.object;
  }
}

let log: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // This flag is shared static state that limits the missing-key error of the level reports to
  // one. Left set by an earlier test, it would hide the error expected here.
  AppUmeng.errorKeyNull = false;
});
afterEach(() => {
  // The key sits on the facade's shared configuration, so it is cleared here separately from the
  // App reset.
  AdSdkFacade.config.um_app_key = "";
  App.reset();
  vi.restoreAllMocks();
});

describe("analytics", () => {
  it("logs 统计事件 无友盟 on the web host when a key is configured, and sends nothing", () => {
    AdSdkFacade.config.um_app_key = "key";
    App.initApp();
    AppUmeng.sendEvent("ossFail", { name: "gamedata" });
    expect(log).toHaveBeenCalledWith("统计事件 无友盟", "ossFail");
    expect(error).not.toHaveBeenCalled();
  });

  it("logs the missing key on every event, but only once for the level reports", () => {
    App.initApp();
    AppUmeng.sendEvent("login");
    AppUmeng.sendEvent("login");
    expect(error).toHaveBeenCalledTimes(2);
    AppUmeng.sendLevelStart(3);
    AppUmeng.sendLevelEnd(3, true, 1);
    AppUmeng.sendLevelStart(4);
    // The two login events logged two errors, and the three level reports add just one, which
    // makes three.
    expect(error).toHaveBeenCalledTimes(3);
    expect(error).toHaveBeenLastCalledWith("没有配置友盟Key");
  });

  it("sends events and level reports to the host's analytics object when a key is configured", () => {
    AdSdkFacade.config.um_app_key = "key";
    const uma = { trackEvent: vi.fn(), stage: { onStart: vi.fn(), onEnd: vi.fn() } } satisfies UmaObject;
    // The api is assigned directly instead of through initApp, which would install the web host
    // without an analytics object.
    App.api = new UmaHost({ uma });
    AppUmeng.sendEvent("loginFail2", { state: 3, msg: "x" });
    AppUmeng.sendLevelStart(7);
    AppUmeng.sendLevelEnd(7, false, 2.5);
    AppUmeng.sendLevelEnd(7, true);
    expect(uma.trackEvent).toHaveBeenCalledWith("loginFail2", { state: 3, msg: "x" });
    expect(uma.stage.onStart).toHaveBeenCalledWith({ stageId: "7", stageName: "7" });
    // The level number is sent as text, and the play time is turned from seconds into
    // milliseconds: 2.5 becomes 2500. A level end without a time sends 0.
    expect(uma.stage.onEnd.mock.calls).toEqual([
      [{ stageId: "7", stageName: "7", event: "fail", _um_sdu: 2500 }],
      [{ stageId: "7", stageName: "7", event: "complete", _um_sdu: 0 }],
    ]);
  });

  it("has a key only when the configured key is a non-empty text", () => {
    expect(AppUmeng.hasKey()).toBe(false);
    AdSdkFacade.config.um_app_key = "abc";
    expect(AppUmeng.hasKey()).toBe(true);
  });
});

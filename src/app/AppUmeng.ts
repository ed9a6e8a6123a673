import { AdSdkFacade } from "./AdSdkFacade";
import { App } from "./App";
import type { UmaObject } from "./HostTypes";

/**
 * Analytics through the host's analytics object. Nothing is sent unless the ad SDK's configuration holds
 * an analytics key; on the web there is no host object, so events are only logged.
 */
export class AppUmeng {
  /** Set once the level reports have logged the missing key. */
  static errorKeyNull = false;

  /** True when the ad SDK's configuration holds an analytics key. */
  static hasKey(): boolean {
    const key = AdSdkFacade.config?.um_app_key;
    return typeof key === "string" && key !== "";
  }

  /** Sends a named event. */
  static sendEvent(name: string, data?: unknown): void {
    if (!AppUmeng.hasKey()) {
      console.error("没有配置友盟Key");
      return;
    }
    const uma = AppUmeng.uma();
    if (uma && typeof uma.trackEvent === "function") uma.trackEvent(name, data);
    else console.log("统计事件 无友盟", name);
  }

  /** Reports that level `id` started. */
  static sendLevelStart(id: number | string): void {
    if (!AppUmeng.checkLevelKey()) return;
    AppUmeng.uma()?.stage?.onStart?.({ stageId: String(id), stageName: String(id) });
  }

  /** Reports that level `id` ended, completed or failed, after `seconds`. */
  static sendLevelEnd(id: number | string, completed: boolean, seconds?: number): void {
    if (!AppUmeng.checkLevelKey()) return;
    AppUmeng.uma()?.stage?.onEnd?.({
      stageId: String(id),
      stageName: String(id),
      event: completed ? "complete" : "fail",
      _um_sdu: seconds ? seconds * 1000 : 0,
    });
  }

  /** The level reports log a missing key once per run. */
  private static checkLevelKey(): boolean {
    if (AppUmeng.hasKey()) return true;
    if (!AppUmeng.errorKeyNull) {
      AppUmeng.errorKeyNull = true;
      console.error("没有配置友盟Key");
    }
    return false;
  }

  private static uma(): UmaObject | undefined {
    return App.hasApi() ? App.api.apiObject?.uma : undefined;
  }
}

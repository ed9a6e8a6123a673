import { storage } from "../engine";
import { App } from "./App";
import { AppGameConfig } from "./AppGameConfig";
import { type AppListener, callApp, handlerApp } from "./AppListener";
import { AppUmeng } from "./AppUmeng";

/** A save-server answer: a code (0 = success) and the response record. */
type ServerAnswer = AppListener<[number, Record<string, unknown>]>;

/** Code of a request this build cannot make (no save server protocol on these hosts). */
const NO_SERVER_CODE = -1;

/**
 * The save server's copy of the player's save. It is switched off (`isNeedNetStorage` stays false), so the
 * start-up login answers success at once and every save and clear stays local. Logs never carry the
 * save text or a player id.
 */
export class AppServerStorageService {
  /** Base address of the save server (a setting; empty). */
  static NET_URL = "";
  /** The save's address on the server, set at login. */
  static NET_STORAGE_URL = "";
  /** Whether the server copy is on; nothing in this build turns it on. */
  static isNeedNetStorage = false;
  /** The player's id on the host (local storage "gmOpenId"). */
  static openId = "";
  /** The player's anonymous id on the host (local storage "anonymous_openid"). */
  static anonymous_openid = "";
  /** The save text the server returned at login ("" when it holds none). */
  static serverData = "";
  /** 1 while the login is pending, 0 after success (and always when off), else the server's failure code. */
  static serverNetState = 1;

  /** The start-up login; answers the pair with `serverNetState`. */
  static netLoadService(pair: AppListener<[number]>): void {
    const runtime = App.hasApi() ? App.api.apiObject : undefined;
    if (!AppServerStorageService.isNeedNetStorage || !App.isTTGame() || !runtime) {
      AppServerStorageService.isNeedNetStorage = false;
      console.log("本地 存档");
      AppServerStorageService.serverNetState = 0;
      callApp(pair, 0);
      return;
    }
    console.log("远端登录 存档");
    AppServerStorageService.NET_STORAGE_URL = `${AppServerStorageService.NET_URL}storage_${AppGameConfig.OssName}_tt`;
    AppServerStorageService.openId = readKey("gmOpenId");
    AppServerStorageService.anonymous_openid = readKey("anonymous_openid");
    AppServerStorageService.serverNetState = 1;
    AppUmeng.sendEvent("login");
    const firstLogin =
      AppServerStorageService.openId === "" && AppServerStorageService.anonymous_openid === "";
    const answer = handlerApp((code: number, res: Record<string, unknown>) => {
      if (code === 0) {
        if (firstLogin) {
          AppServerStorageService.openId = textOf(res.openId);
          AppServerStorageService.anonymous_openid = textOf(res.anonymous_openid);
          writeKey("gmOpenId", AppServerStorageService.openId);
          writeKey("anonymous_openid", AppServerStorageService.anonymous_openid);
        }
        AppServerStorageService.serverData = textOf(res.userData);
        AppServerStorageService.serverNetState = 0;
        console.log("远端登录成功");
      } else {
        AppUmeng.sendEvent("loginFail2", { state: code, msg: withoutPlayerData(res) });
        console.error("远端登录失败:", code);
        AppServerStorageService.serverNetState = code;
      }
      callApp(pair, AppServerStorageService.serverNetState);
    }, AppServerStorageService);
    if (firstLogin) AppServerStorageService.loginRead(answer);
    else AppServerStorageService.readData(answer);
  }

  /** Sends the whole save text to the server when the copy is on. */
  static netSaveServerData(text: string): void {
    if (!AppServerStorageService.isNeedNetStorage) return;
    AppServerStorageService.saveData(
      text,
      handlerApp((code: number) => console.log("请求远端存档 ", code), AppServerStorageService),
    );
  }

  /** Empties the server copy when it is on. */
  static clearSaveServerData(): void {
    if (!AppServerStorageService.isNeedNetStorage) return;
    AppServerStorageService.saveData(
      "",
      handlerApp((code: number) => console.log("请求清除远端存档 ", code), AppServerStorageService),
    );
  }

  /** A first login that also returns the ids; this build has no server, so it answers a failure. */
  static loginRead(pair: ServerAnswer): void {
    callApp(pair, NO_SERVER_CODE, {});
  }

  /** A login by known id that returns the save; answers a failure in this build. */
  static readData(pair: ServerAnswer): void {
    callApp(pair, NO_SERVER_CODE, {});
  }

  /** Stores a save text on the server; answers a failure in this build. */
  static saveData(_text: string, pair: ServerAnswer): void {
    callApp(pair, NO_SERVER_CODE, {});
  }

  /** Back to the start state (tests). */
  static reset(): void {
    AppServerStorageService.isNeedNetStorage = false;
    AppServerStorageService.NET_STORAGE_URL = "";
    AppServerStorageService.openId = "";
    AppServerStorageService.anonymous_openid = "";
    AppServerStorageService.serverData = "";
    AppServerStorageService.serverNetState = 1;
  }
}

/** A server answer without the player's ids and save text, which never leave the game in a report. */
function withoutPlayerData(res: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const { openId: _id, anonymous_openid: _anon, userData: _save, ...rest } = res ?? {};
  return rest;
}

function textOf(v: unknown): string {
  return typeof v === "string" ? v : "";
}

function readKey(key: string): string {
  try {
    return storage().getItem(key) ?? "";
  } catch {
    return "";
  }
}

function writeKey(key: string, value: string): void {
  try {
    if (!storage().setItem(key, value)) console.error("本地存储写入失败:", key);
  } catch (err) {
    console.error("本地存储写入失败:", key, String(err));
  }
}

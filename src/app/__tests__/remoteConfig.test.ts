/*
 * Follows remote configuration from its source to the static settings the game reads.
 * AppOssService stores either the shipped JSON or fetched files in DataConfigUrlArray, and
 * AppSwitch.initConfig then turns the adswitch records into values on the config classes and
 * PhysicalPowerMgr. The first group puts lists straight into that array and skips loading; the
 * second replaces fetchJson or the browser fetch and checks the loader's answers, addresses and
 * error list. The settings are static and shared by all tests, so their built-in values are saved
 * once and put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import localAdswitch from "../../../resources/adswitch.json";
import { App } from "../App";
import { AppFrameConfig } from "../AppFrameConfig";
import { AppGameConfig } from "../AppGameConfig";
import { handlerApp } from "../AppListener";
import { AppOssService } from "../AppOssService";
import { AppSwitch } from "../AppSwitch";
import { EnumPlatform } from "../EnumPlatform";
import { PhysicalPowerMgr } from "../power/PhysicalPowerMgr";

/**
 * Read once while the module loads, before a test has changed anything. The two lists are held by
 * reference, so putting them back works only as long as code replaces a list and does not edit it
 * in place.
 */
const built = {
  DEBUG_VIEW_LOG: AppFrameConfig.DEBUG_VIEW_LOG,
  DEBUG_RESERVED_SIZE: AppFrameConfig.DEBUG_RESERVED_SIZE,
  GameName: AppGameConfig.GameName,
  GameShareTheme: AppGameConfig.GameShareTheme,
  AdVideoIdList: AppGameConfig.AdVideoIdList,
  AdInsterId: AppGameConfig.AdInsterId,
  GameAppId: AppGameConfig.GameAppId,
};

function restore(): void {
  AppFrameConfig.DEBUG_VIEW_LOG = built.DEBUG_VIEW_LOG;
  AppFrameConfig.DEBUG_RESERVED_SIZE = built.DEBUG_RESERVED_SIZE;
  AppGameConfig.GameName = built.GameName;
  AppGameConfig.GameShareTheme = built.GameShareTheme;
  AppGameConfig.AdVideoIdList = built.AdVideoIdList;
  AppGameConfig.AdInsterId = built.AdInsterId;
  AppGameConfig.GameAppId = built.GameAppId;
  // These classes bring their own reset, so only the plain config fields above need a saved copy.
  PhysicalPowerMgr.reset();
  AppSwitch.reset();
  AppOssService.reset();
  App.reset();
}

/** Applies one "adswitch" list and reads back every setting it may touch. */
function apply(list: unknown) {
  // The list goes to the place where the loader would leave it, so no fetch is involved. Its type
  // is unknown on purpose, which lets tests pass wrong shapes.
  AppOssService.DataConfigUrlArray.adswitch = list;
  // Nothing is reset here: a second apply in the same test starts from what the first one left,
  // and the built-in values come from restore in beforeEach.
  AppSwitch.initConfig();
  return {
    DebugViewLog: AppFrameConfig.DEBUG_VIEW_LOG,
    DebugSizeLog: AppFrameConfig.DEBUG_RESERVED_SIZE,
    AdVideoIdList: AppGameConfig.AdVideoIdList,
    AdInsterId: AppGameConfig.AdInsterId,
    AdAppGameId: AppGameConfig.GameAppId,
    AdAppName: AppGameConfig.GameName,
    AdShareTheme: AppGameConfig.GameShareTheme,
    EnergyRecoverTime: PhysicalPowerMgr.EnergyRecoverTime,
    EnergyMaxNum: PhysicalPowerMgr.EnergyMaxNum,
    EnergyVideoMaxNum: PhysicalPowerMgr.EnergyVideoMaxNum,
    EnergyStartNum: PhysicalPowerMgr.EnergyStartNum,
    EnergyVideoRecover: PhysicalPowerMgr.EnergyVideoRecover,
    TTGroupChat: AppSwitch.TTGroupChat,
  };
}

/**
 * The value stays unknown because records may carry a text, a number or null, and the tests need
 * all three.
 */
const rec = (Id: string, value: unknown) => ({ Id, value });

beforeEach(() => {
  restore();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Silenced and also recorded: two tests below assert on the calls to console.error.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  restore();
});

describe("remote switches applied to the settings", () => {
  it("the shipped defaults allow the debug view and set the energy model to 600/5/3/3/1", () => {
    // The whole result is compared, so a changed default in the shipped file fails here. Several
    // values differ from the built-in ones: recovery time is 600 instead of 300, and the maximum
    // is 5 instead of 6.
    expect(apply(localAdswitch)).toEqual({
      DebugViewLog: 1,
      DebugSizeLog: 1000,
      AdVideoIdList: ["", "", "", "", ""],
      AdInsterId: "",
      AdAppGameId: "",
      AdAppName: "Wobbelin的生活",
      AdShareTheme: ["Wobbelin的生活"],
      EnergyRecoverTime: 600,
      EnergyMaxNum: 5,
      EnergyVideoMaxNum: 3,
      EnergyStartNum: 3,
      EnergyVideoRecover: 1,
      TTGroupChat: "",
    });
  });

  // A row names only the settings it is about. Energy values that are a word, empty or negative
  // are refused and the built-in 6, 300 or 3 stays. Records are applied in list order, so "1"
  // followed by "0" for the same key ends as 0.
  it.each<[string, unknown[], Partial<ReturnType<typeof apply>>]>([
    [
      "a list without EnergyMaxNum keeps 6",
      [rec("EnergyStartNum", "4")],
      { EnergyMaxNum: 6, EnergyStartNum: 4 },
    ],
    ["three video ids", [rec("AdVideoIdList", "a|b|c")], { AdVideoIdList: ["a", "b", "c"] }],
    [
      "no share theme leaves the empty list",
      [rec("AdAppName", "猪猪")],
      { AdShareTheme: [], AdAppName: "猪猪" },
    ],
    [
      "the later of two DebugViewLog wins",
      [rec("DebugViewLog", "1"), rec("DebugViewLog", "0")],
      { DebugViewLog: 0 },
    ],
    ["no TTGroupChat leaves it empty", [rec("DebugSizeLog", "20")], { TTGroupChat: "", DebugSizeLog: 20 }],
    ["TTGroupChat is taken as text", [rec("TTGroupChat", "g1")], { TTGroupChat: "g1" }],
    [
      "a plain JSON number counts for a number key",
      [rec("EnergyRecoverTime", 120)],
      { EnergyRecoverTime: 120 },
    ],
    ["a word for an energy key keeps the built-in value", [rec("EnergyMaxNum", "lots")], { EnergyMaxNum: 6 }],
    [
      "an empty energy text keeps the built-in value",
      [rec("EnergyRecoverTime", "")],
      { EnergyRecoverTime: 300 },
    ],
    [
      "a negative energy keeps the built-in value",
      [rec("EnergyVideoRecover", "-2")],
      { EnergyVideoRecover: 3 },
    ],
    ["a non-text share theme keeps the built-in list", [rec("AdShareTheme", 5)], { AdShareTheme: [] }],
    ["a non-text name keeps the built-in name", [rec("AdAppName", null)], { AdAppName: "Wobbelin的生活" }],
    ["a number text for the debug size", [rec("DebugSizeLog", "12.5")], { DebugSizeLog: 12.5 }],
    ["records without an Id are skipped", [{ value: "9" }, null, 7, rec("", "1")], { DebugViewLog: 0 }],
    ["a key the game does not know changes nothing", [rec("Whatever", "1")], { DebugViewLog: 0 }],
  ])("%s", (_name, list, expected) => {
    // toMatchObject ignores the settings a row leaves out; toEqual would demand the full set in
    // each row.
    expect(apply(list)).toMatchObject(expected);
  });

  it("an adswitch that is not a list changes nothing and says so", () => {
    // An empty list gives the baseline. The object passed next holds a key that would count in a
    // record, yet the result must equal that baseline.
    const before = apply([]);
    expect(apply({ DebugViewLog: "1" })).toEqual(before);
    expect(console.error).toHaveBeenCalled();
  });

  it("logs a value of the wrong form with its key", () => {
    apply([rec("EnergyMaxNum", "NaN")]);
    // The wording of the message is left open, but the key and the refused value must follow it as
    // separate arguments.
    expect(console.error).toHaveBeenCalledWith(expect.any(String), "EnergyMaxNum", "NaN");
  });

  // A text without the separator is one entry, while a value that is not a text gives an empty
  // list and not an error.
  it.each([
    ["a|b", "|", ["a", "b"]],
    ["one", "|", ["one"]],
    [undefined, "|", []],
    [42, "|", []],
    ["x,y", ",", ["x", "y"]],
  ])("splitData(%j, %j) gives %j", (value, sep, out) => {
    expect(AppSwitch.splitData(value, sep)).toEqual(out);
  });
});

/** Loads the configuration and waits for the answer. */
function load(): Promise<boolean> {
  // Turns the callback answer into a promise. It rests on the loader answering on failure too,
  // because otherwise the await would never end.
  return new Promise((resolve) =>
    AppOssService.loadArrayUrlConfig(handlerApp((ok: boolean) => resolve(ok), null)),
  );
}

describe("configuration loader", () => {
  it("without a server uses the shipped files, answers true after the call, and fetches nothing", async () => {
    const fetcher = vi.fn();
    AppOssService.fetchJson = fetcher;
    App.initApp();
    // The flag shows whether the callback ran within the call. The promise alone cannot tell,
    // since an await looks the same either way.
    let answered = false;
    const done = new Promise<boolean>((resolve) =>
      AppOssService.loadArrayUrlConfig(
        handlerApp((ok: boolean) => {
          answered = true;
          resolve(ok);
        }, null),
      ),
    );
    expect(answered).toBe(false);
    expect(await done).toBe(true);
    expect(fetcher).not.toHaveBeenCalled();
    // toBe asks for the same object, not an equal one: the loader hands out the imported JSON
    // itself, so editing it in place would change it for other users of that module.
    expect(AppOssService.DataConfigUrlArray.adswitch).toBe(localAdswitch);
    expect(AppOssService.DataConfigUrlArray.gamedata).toBeTypeOf("object");
    expect(AppOssService.getErrorFile()).toEqual([]);
  });

  it("with a server fetches both files at base + game id + name, and stores them", async () => {
    App.initApp();
    AppOssService.UrlOssServer = "https://cfg.example/oss/";
    const urls: string[] = [];
    AppOssService.fetchJson = async (url) => {
      urls.push(url);
      // The two files need different shapes, a list for adswitch and an object for gamedata, or
      // the loader counts them as failed.
      return url.endsWith("adswitch.json") ? [rec("EnergyMaxNum", "9")] : { _savetimes: "x" };
    };
    expect(await load()).toBe(true);
    // Sorting takes the order of the two fetches out of the comparison.
    expect(urls.sort()).toEqual([
      `https://cfg.example/oss/${AppGameConfig.OssName}/adswitch.json`,
      `https://cfg.example/oss/${AppGameConfig.OssName}/gamedata.json`,
    ]);
    expect(AppOssService.DataConfigUrlArray.adswitch).toEqual([rec("EnergyMaxNum", "9")]);
  });

  it.each<[string, (url: string) => Promise<unknown>, string[]]>([
    [
      "a failed fetch",
      async (url) => {
        // Only one file fails in this row, which shows that the error list is kept per file and
        // not for the load as a whole.
        if (url.includes("gamedata")) throw new Error("HTTP 404");
        return [];
      },
      ["gamedata"],
    ],
    [
      "a time-out",
      async () => {
        throw new Error("timeout");
      },
      ["adswitch", "gamedata"],
    ],
    [
      "a file of the wrong shape",
      async (url) => (url.includes("adswitch") ? { not: "a list" } : {}),
      ["adswitch"],
    ],
  ])(
    "%s is named by getErrorFile and answers false; a later good load clears it",
    async (_name, fetcher, files) => {
      App.initApp();
      AppOssService.UrlOssServer = "/oss/";
      AppOssService.fetchJson = fetcher;
      // One bad file is enough for the answer false, even when the other arrived.
      expect(await load()).toBe(false);
      expect(AppOssService.getErrorFile()).toEqual(files);
      AppOssService.fetchJson = async (url) => (url.includes("adswitch") ? [] : {});
      // The error list must describe the latest load only; names left from the failed one would
      // still show here.
      expect(await load()).toBe(true);
      expect(AppOssService.getErrorFile()).toEqual([]);
    },
  );

  it("gives the browser fetch a time-out, so a server that never answers fails", async () => {
    App.initApp();
    AppOssService.UrlOssServer = "/oss/";
    // A real wait of 20 ms, as this test does not use fake timers.
    AppOssService.fetchTimeoutMs = 20;
    const realFetch = globalThis.fetch;
    globalThis.fetch = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
      )) as typeof fetch;
    try {
      expect(await load()).toBe(false);
      expect(AppOssService.getErrorFile()).toEqual(["adswitch", "gamedata"]);
    } finally {
      // fetch was assigned directly and not spied on, so vi.restoreAllMocks would not bring it
      // back. The finally block does so even when an assertion throws.
      globalThis.fetch = realFetch;
      AppOssService.fetchTimeoutMs = 10_000;
    }
  });

  it("reads the short-video host's game-master switches from the game's own folder, by non-empty id", async () => {
    App.initApp();
    // The base has no trailing slash here, while the earlier server test has one; both must lead
    // to a single slash before the game id.
    AppOssService.UrlOssServer = "https://cfg.example/oss";
    const urls: string[] = [];
    AppOssService.fetchJson = async (url) => {
      urls.push(url);
      return [rec("gm", "1"), rec("", "x"), null, rec("speed", "2")];
    };
    AppOssService.loadTTGMConfig();
    // One turn of the microtask queue gives a slightly delayed fetch the chance to show up before
    // the list is checked.
    await Promise.resolve();
    expect(urls).toEqual([]);
    // The same call fetches only once the platform is TTGame.
    App._platform = EnumPlatform.TTGame;
    AppOssService.loadTTGMConfig();
    // loadTTGMConfig is given no callback, so the test polls the stored result. The record with an
    // empty id and the null entry leave no trace in it.
    await vi.waitFor(() => expect(AppOssService.DataConfigTTGM).toEqual({ gm: "1", speed: "2" }));
    expect(urls).toEqual([`https://cfg.example/oss/${AppGameConfig.OssName}/0ttgm/gmconfig.json`]);
  });

  // A plain path is completed with the page's own origin. A value starting with two slashes names
  // another host although it looks like a path, so it is refused like a full foreign address and
  // the server stays empty.
  it.each([
    ["/oss-test/", "http://game.local/oss-test/"],
    ["http://game.local/cfg/", "http://game.local/cfg/"],
    ["https://evil.example/cfg/", ""],
    ["//evil.example/cfg/", ""],
    ["", ""],
  ])("the page parameter ossUrl=%j points the configuration at %j (own origin only)", (value, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Encoding keeps the slashes and the colon together as one parameter value.
    AppOssService.applyUrlParam(`?ossUrl=${encodeURIComponent(value)}`, "http://game.local");
    expect(AppOssService.UrlOssServer).toBe(expected);
  });
});

/*
 * Checks `loadFinishAction` as a pure function, with no view or services. Each case spreads a few
 * changed fields over one shared all-success state, so a case names just what differs. A table
 * covers which action is chosen, including the order between failures; the last test covers the
 * data the actions carry.
 */
import { describe, expect, it } from "vitest";
import { type LoadJobsState, loadFinishAction } from "../LoadFinishCheck";

const allGood: LoadJobsState = {
  subResFinished: true,
  failedBundle: null,
  ossFinished: true,
  ossOk: true,
  ossErrorFiles: [],
  serverFinished: true,
  serverNetState: 0,
};

describe("finish check of the start-up jobs", () => {
  // The row with `adswitch` leaves `ossOk` true, so a named error file alone must force the
  // configuration retry, ahead of login state 2.
  it.each<[string, Partial<LoadJobsState>, ReturnType<typeof loadFinishAction>["kind"]]>([
    ["all three done and sound", {}, "go"],
    ["bundles still loading", { subResFinished: false }, "wait"],
    ["configuration still loading", { ossFinished: false }, "wait"],
    ["server save still loading", { serverFinished: false }, "wait"],
    ["a configuration file failed", { ossOk: false, ossErrorFiles: ["gamedata"] }, "retryOss"],
    ["the configuration answered false without naming a file", { ossOk: false }, "retryOss"],
    ["the login failed", { serverNetState: 3 }, "retryLogin"],
    ["a bundle failed", { failedBundle: "WorldRes" }, "retryBundle"],
    [
      "configuration and login failed: configuration first",
      { ossErrorFiles: ["adswitch"], serverNetState: 2 },
      "retryOss",
    ],
    ["login and bundle failed: login first", { serverNetState: 2, failedBundle: "WorldSrc" }, "retryLogin"],
    ["a failed bundle waits for the other jobs", { failedBundle: "WorldSrc", ossFinished: false }, "wait"],
  ])("%s → %s", (_name, change, kind) => {
    expect(loadFinishAction({ ...allGood, ...change }).kind).toBe(kind);
  });

  it("gives each retry dialog its text, the login state code right after the message", () => {
    // The texts are written out instead of imported, so changing a message constant fails here.
    expect(loadFinishAction({ ...allGood, ossErrorFiles: ["adswitch", "gamedata"], ossOk: false })).toEqual({
      kind: "retryOss",
      files: ["adswitch", "gamedata"],
      info: "更新配置异常,请重试!",
    });
    // State 401 is appended without a separator, giving the message followed by "401".
    expect(loadFinishAction({ ...allGood, serverNetState: 401 })).toEqual({
      kind: "retryLogin",
      state: 401,
      info: "登录异常,请重试!401",
    });
    expect(loadFinishAction({ ...allGood, failedBundle: "WorldRes" })).toMatchObject({ bundle: "WorldRes" });
  });
});

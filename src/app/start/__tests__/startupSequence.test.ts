/*
 * Runs the whole start-up scene against faked configuration, login and bundles, and checks what it
 * does when jobs succeed, fail once or fail repeatedly. The fixture starts the scene with a number
 * of failures per job and counts the attempts. A case then waits until the world loads or a retry
 * dialog opens, presses the button if needed, and compares the counts, the order of steps and the
 * final scene. Later cases follow the loading view into the world, where it goes on showing
 * progress.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine";
import { AppSystemEvent } from "../../AppSystemEvent";
import { EnumAppSystemEvent } from "../../EnumAppSystemEvent";
import { PhysicalPowerMgr } from "../../power/PhysicalPowerMgr";
import { UserStorage } from "../../storage";
import { LoadView } from "../LoadView";
import {
  type Faults,
  openDialogOne,
  pressDialogOne,
  settle,
  startWithFaults,
  untilSettled,
} from "./startupFixture";

// The fixture puts spies on shared services, so they are removed here before the next case
// installs its own.
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("start-up sequence", () => {
  it("with every job sound: applies the configuration, reads the save and loads the world", async () => {
    const { calls, view } = await startWithFaults({});
    await untilSettled();
    expect(director.scene.name).toBe("World");
    expect(openDialogOne()).toBeNull();
    // The 7 comes from the fixture's configuration answer, so this shows that the loaded values
    // were really applied.
    expect(PhysicalPowerMgr.EnergyMaxNum).toBe(7);
    expect(UserStorage.isInitData).toBe(true);
    expect(calls).toMatchObject({ oss: 1, login: 1, worldSrc: 1, worldRes: 1, prep: 1, analytics: [] });
    expect(view.subpackageIndex).toBe(3);
    // State 5 with target 0.5 is the hand-over point: the first half of the bar belongs to the
    // start-up jobs, the second to the world's own progress.
    expect(view.loadingState).toBe(5);
    expect(view.needProcessNum).toBe(0.5);
    // The loading view survives the scene change.
    expect(LoadView.loadViewNode?.isValid).toBe(true);
  });

  it("runs its steps in order: the ad SDK, the configuration before the bundles, the server save, then the world", async () => {
    const { calls } = await startWithFaults({});
    await untilSettled();
    // The comparison is exact, so a repeated or additional step fails as well as a swapped one.
    // The configuration is applied and the save read only after the last bundle has been
    // requested.
    expect(calls.order).toEqual([
      "ad SDK init",
      "ad SDK nine box",
      "configuration",
      "bundle WorldSrc",
      "server save",
      "LoadViewStart",
      "bundle AppSubResFrame",
      "bundle WorldRes",
      "apply configuration",
      "read save",
      "LoadViewEnd",
      "scene World",
    ]);
  });

  // Each row gives the faults, the dialog text, the expected attempts and the analytics events.
  // The failing job reaches 2 attempts, one failed and one retried, while the other counts listed
  // stay at 1. The login text ends with the failure code, here 3.
  it.each<[string, Faults, string, Partial<Record<"oss" | "login" | "worldRes" | "prep", number>>, string[]]>(
    [
      [
        "the configuration fails",
        { oss: 1 },
        "更新配置异常,请重试!",
        { oss: 2, login: 1, worldRes: 1 },
        ["ossFail", "ossRetry"],
      ],
      [
        "the configuration answers false",
        { ossFalse: 1 },
        "更新配置异常,请重试!",
        { oss: 2, login: 1 },
        ["ossFail", "ossRetry"],
      ],
      [
        "the login fails",
        { login: 1, loginCode: 3 },
        "登录异常,请重试!3",
        { oss: 1, login: 2, worldRes: 1 },
        [],
      ],
      [
        "the bundle WorldRes fails",
        { worldRes: 1 },
        "资源加载异常,请重试!",
        { oss: 1, login: 1, worldRes: 2 },
        [],
      ],
      [
        "the app frame's prefabs fail",
        { framePrefabs: 1 },
        "资源加载异常,请重试!",
        { oss: 1, login: 1, worldRes: 1 },
        [],
      ],
    ],
  )(
    "when %s alone: its retry dialog, and 重试 reruns that job only",
    async (_name, faults, info, counts, analytics) => {
      const { calls } = await startWithFaults(faults);
      await untilSettled();
      expect(director.scene.name).not.toBe("World");
      expect(openDialogOne()?.labelInfo?.string).toBe(info);
      // The save must stay unread while a job is still failing, even though the other jobs are
      // done.
      expect(UserStorage.isInitData).toBe(false);
      await settle(30);
      pressDialogOne();
      await settle();
      expect(director.scene.name).toBe("World");
      expect(calls).toMatchObject(counts);
      expect(calls.analytics).toEqual(analytics);
    },
  );

  it("configuration before login: the login dialog opens after a successful configuration retry", async () => {
    // Both jobs fail on their first attempt, but only one dialog shows at a time. The login is not
    // repeated by the configuration retry; its second attempt comes from the second press.
    const { calls } = await startWithFaults({ oss: 1, login: 1, loginCode: 7 });
    await untilSettled();
    expect(openDialogOne()?.labelInfo?.string).toBe("更新配置异常,请重试!");
    await settle(30);
    pressDialogOne();
    await settle();
    expect(openDialogOne()?.labelInfo?.string).toBe("登录异常,请重试!7");
    pressDialogOne();
    await settle();
    expect(director.scene.name).toBe("World");
    expect(calls).toMatchObject({ oss: 2, login: 2 });
  });

  it("a configuration retry that fails again asks again", async () => {
    // Two failures use up the first attempt and the first retry, so only the third attempt
    // succeeds.
    await startWithFaults({ oss: 2 });
    await untilSettled();
    pressDialogOne();
    await settle();
    expect(openDialogOne()?.labelInfo?.string).toBe("更新配置异常,请重试!");
    pressDialogOne();
    await settle();
    expect(director.scene.name).toBe("World");
  });

  it("the home map's progress moves the bar toward 0.5 + 0.5 × f, up to 100 %", async () => {
    const { view } = await startWithFaults({});
    await untilSettled();
    // The target becomes 0.5 + 0.5 × 0.5 = 0.75.
    AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdateLoadingPro, 0.5);
    expect(view.needProcessNum).toBe(0.75);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdateLoadingPro, 1);
    director.advance(5);
    expect(view.proLabel?.string).toBe("100%");
    // Destroying the view must clear its static reference and its progress listener, or a later
    // progress event would still reach a dead view.
    view.node.destroy();
    director.tick(0);
    expect(LoadView.loadViewNode).toBeNull();
    expect(AppSystemEvent.hasEvent(EnumAppSystemEvent.UpdateLoadingPro)).toBe(false);
  });
});

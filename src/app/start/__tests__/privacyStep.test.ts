/*
 * Checks when start-up must stop for the player's consent and when it may go straight on. Each
 * case prepares a save in memory, picks a host platform and runs the step with a spy as its
 * continuation. The result is read from the dialog on screen and from how often the spy was
 * called. Save, platform and dialog frame are shared static state, so they are set up afresh
 * around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeEvent } from "../../../engine";
import { App } from "../../App";
import { AppDialogFrame } from "../../AppDialogFrame";
import { freshDialogFrame, settle } from "../../dialog/__tests__/frameFixture";
import { EnumPlatform } from "../../EnumPlatform";
import { MemorySaveStorage, UserStorage } from "../../storage";
import { PRIVACY_FLAG, PrivacyStep } from "../PrivacyStep";

let storage: MemorySaveStorage;

/** Reads a save that holds the consent flag (or a fresh one) on a host. */
function startOn(host: EnumPlatform, savedFlag?: number): void {
  // The order matters: the save text has to be in the storage before readInitData runs, or the
  // step would see a fresh save.
  UserStorage.reset();
  storage = new MemorySaveStorage();
  if (savedFlag !== undefined) {
    storage.setItem(
      UserStorage.getStorageName2(),
      JSON.stringify({ platformData: { [PRIVACY_FLAG]: savedFlag } }),
    );
  }
  UserStorage.initService({ storage });
  UserStorage.readInitData();
  App._platform = host;
}

/** The consent dialog on screen: the policy or the combined prompt. */
function shownDialog(): string | null {
  // Both dialogs are looked up beside nodeDialog, under the same parent; a node that is no longer
  // valid counts as closed.
  for (const name of ["DialogPrivacy", "DialogYinSiFuWu"]) {
    if (AppDialogFrame.nodeDialog?.parent?.getChildByName(name)?.isValid) return name;
  }
  return null;
}

function press(dialog: string, button: string): void {
  AppDialogFrame.nodeDialog!.parent!.getChildByName(dialog)!.findDescendant(button)!.emit(NodeEvent.Click);
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await freshDialogFrame();
});
afterEach(() => {
  vi.restoreAllMocks();
  App.reset();
  UserStorage.reset();
});

describe("start-up consent step", () => {
  // A null dialog means the step asks nothing. Only a saved 1 counts as consent: OPPO with a saved
  // 0 is asked again, just like a fresh save.
  it.each<[string, EnumPlatform, number | undefined, string | null]>([
    ["web, fresh save", EnumPlatform.WebGame, undefined, null],
    ["OPPO, fresh save", EnumPlatform.OPPOGame, undefined, "DialogPrivacy"],
    ["KS, fresh save", EnumPlatform.KSGame, undefined, "DialogPrivacy"],
    ["vivo, fresh save", EnumPlatform.VIVOGame, undefined, "DialogPrivacy"],
    ["MGTV, fresh save", EnumPlatform.MGTVGame, undefined, "DialogPrivacy"],
    ["Xiaomi quick game, fresh save", EnumPlatform.XiaomiQG, undefined, "DialogPrivacy"],
    ["QQ, fresh save", EnumPlatform.QQPlay, undefined, "DialogYinSiFuWu"],
    ["OPPO, consent saved", EnumPlatform.OPPOGame, 1, null],
    ["QQ, consent saved", EnumPlatform.QQPlay, 1, null],
    ["OPPO, another value saved", EnumPlatform.OPPOGame, 0, "DialogPrivacy"],
    ["short-video host, fresh save", EnumPlatform.TTGame, undefined, null],
  ])("%s → %s", (_name, host, flag, dialog) => {
    startOn(host, flag);
    const goOn = vi.fn();
    PrivacyStep.run(goOn);
    expect(shownDialog()).toBe(dialog);
    // Without a dialog the continuation has already run when run returns; with one it must wait
    // for the answer.
    expect(goOn).toHaveBeenCalledTimes(dialog === null ? 1 : 0);
  });

  it.each<[EnumPlatform, string, string]>([
    [EnumPlatform.OPPOGame, "DialogPrivacy", "butRight"],
    [EnumPlatform.QQPlay, "DialogYinSiFuWu", "agree"],
  ])("on host %i agreeing writes the flag to storage at once and goes on", (host, dialog, agree) => {
    startOn(host);
    const goOn = vi.fn();
    PrivacyStep.run(goOn);
    press(dialog, agree);
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(shownDialog()).toBeNull();
    // Reads the raw stored text rather than the loaded data, and no time passes after the press,
    // so a flag left for a later timed write would fail here.
    const saved = JSON.parse(storage.getItem(UserStorage.getStorageName2())!);
    expect(saved.platformData[PRIVACY_FLAG]).toBe(1);
  });

  it("refusing keeps asking, with a toast, and goes on only after agreement", () => {
    startOn(EnumPlatform.OPPOGame);
    const goOn = vi.fn();
    PrivacyStep.run(goOn);
    press("DialogPrivacy", "butLeft");
    settle(0.01);
    expect(goOn).not.toHaveBeenCalled();
    expect(shownDialog()).toBe("DialogPrivacy");
    // One refusal gives exactly one toast, and the dialog is still there to be answered.
    expect(AppDialogFrame.nodeToast!.childCount).toBe(1);
    press("DialogPrivacy", "butRight");
    expect(goOn).toHaveBeenCalledTimes(1);
  });
});

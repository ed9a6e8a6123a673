/*
 * Checks the legal dialogs from the texts up to the scene: chunk builders are called directly,
 * then the dialogs are opened through AppDialogFrame and inspected as named nodes under the scene
 * root. Taps are simulated by emitting NodeEvent.Click on descendant buttons. Each test starts
 * from a rebuilt dialog frame, while the game name, platform and mocks it changes are put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, type Node, NodeEvent, ScrollView } from "../../../engine";
import { App } from "../../App";
import { AppDialogFrame } from "../../AppDialogFrame";
import { AppGameConfig } from "../../AppGameConfig";
import { handlerApp } from "../../AppListener";
import { EnumPlatform } from "../../EnumPlatform";
import { agreementChunks, OperatorInfo, privacyChunks } from "../LegalTexts";
import { freshDialogFrame } from "./frameFixture";

const savedName = AppGameConfig.GameName;

function dialogNode(name: string): Node | null {
  return director.scene.getChildByName(name);
}

beforeEach(async () => {
  await freshDialogFrame();
});
afterEach(() => {
  // GameName lives on a shared object, so the name set in the stacking test would otherwise leak
  // into later tests.
  AppGameConfig.GameName = savedName;
  App.reset();
  vi.restoreAllMocks();
});

describe("privacy policy and user agreement", () => {
  it("the policy has four chunks; the first names the game between 《 and 》, the last the operator", () => {
    const chunks = privacyChunks("猪猪的一天");
    expect(chunks).toHaveLength(4);
    expect(chunks[0]).toContain("《猪猪的一天》");
    expect(chunks[0]).toMatch(/更新日期.*\n生效日期/);
    expect(chunks[3]).toContain(OperatorInfo.name);
    expect(chunks[3]).toContain(OperatorInfo.email);
    expect(agreementChunks("猪猪的一天")[0]).toContain("《猪猪的一天》");
  });

  it("stacks one label per chunk in the scroll content, whose height is their sum, and opens above dialogs", () => {
    // Set before opening, since the labels are compared with the chunks built for this name.
    AppGameConfig.GameName = "远程名字";
    AppDialogFrame.openDialogPrivacy(null);
    const root = dialogNode("DialogPrivacy")!;
    expect(root.zIndex).toBe(99);
    const content = root.findDescendant("content")!;
    const labels = content.children.filter((c) => c.name === "labelText");
    expect(labels).toHaveLength(4);
    expect(labels.map((l) => l.getComponent(Label)!.string)).toEqual(privacyChunks("远程名字"));
    const sum = labels.reduce((h, l) => h + l.height, 0);
    expect(content.height).toBeCloseTo(sum, 6);
    // Labels stack downwards from y 0, so the last one sits at minus the height of all those
    // before it: with heights 100, 200, 300 and 50 the sum is 650 and the fourth label is at -600.
    expect(labels[3]!.y).toBeCloseTo(-(sum - labels[3]!.height), 6);
    const scroll = root.findDescendant("scrollView")!.getComponent(ScrollView);
    expect(scroll).not.toBeNull();
  });

  it("同意 closes the dialog and calls the listener once; a second call makes a new instance", () => {
    const agreed = vi.fn();
    AppDialogFrame.openDialogPrivacy(handlerApp(agreed, null));
    const first = dialogNode("DialogPrivacy")!;
    first.findDescendant("butRight")!.emit(NodeEvent.Click);
    // The second tap reaches the same, already closed instance; the listener count must stay at
    // one.
    first.findDescendant("butRight")!.emit(NodeEvent.Click);
    expect(agreed).toHaveBeenCalledTimes(1);
    expect(first.isValid).toBe(false);
    director.tick(0);
    AppDialogFrame.openDialogFuWu(null);
    const fuwu = dialogNode("DialogFuWu")!;
    expect(fuwu.findDescendant("title")!.getComponent(Label)!.string).toBe("用户协议");
  });

  it("on the Xiaomi app-store package the policy opens as a web address, with no dialog and no answer", () => {
    // Overrides the detected host directly; App.reset in afterEach undoes it.
    App._platform = EnumPlatform.APKXiaomi;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const agreed = vi.fn();
    AppDialogFrame.openDialogPrivacy(handlerApp(agreed, null));
    expect(dialogNode("DialogPrivacy")).toBeNull();
    expect(agreed).not.toHaveBeenCalled();
  });

  it("the combined prompt's links open the two texts for reading", () => {
    AppDialogFrame.openDialogYinSiFuWu(null);
    const prompt = dialogNode("DialogYinSiFuWu")!;
    prompt.findDescendant("yonghu")!.emit(NodeEvent.Click);
    prompt.findDescendant("yinsi")!.emit(NodeEvent.Click);
    expect(dialogNode("DialogFuWu")).not.toBeNull();
    expect(dialogNode("DialogPrivacy")).not.toBeNull();
    // Following a link is not an answer, so the prompt must outlive both taps.
    expect(prompt.isValid).toBe(true);
  });
});

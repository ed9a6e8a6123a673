/*
 * Checks the settings page with real button nodes: which sound and music buttons it shows, what a
 * tap changes, and how it stops the game's time scale while open. The page is assembled by hand
 * and opened through the manager, then driven by click events. AppAudio and GameMgr hold shared
 * state, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppAudio } from "../../../app/AppAudio";
import { director, Node, NodeEvent } from "../../../engine";
import { GameMgr } from "../../GameMgr";
import { PageSetting } from "../pages/PageSetting";
import { type AnyPageMgr, freshPages } from "./pageFixture";

/** A fresh page layer holding a settings page with its four switch buttons and a close button. */
function settingPage(): { mgr: AnyPageMgr; view: (name: string) => Node } {
  const { mgr } = freshPages();
  const root = new Node("PageWplySetting");
  root.addComponent(PageSetting);
  const bg = new Node("m_tween_bg");
  root.addChild(bg);
  for (const name of ["m_music_open", "m_music_close", "m_sound_open", "m_sound_close", "m_close"]) {
    bg.addChild(new Node(name));
  }
  // The root bears the page's name and sits under the manager before openUI is called, because
  // freshPages defines no prefab for PageWplySetting.
  mgr.node.addChild(root);
  mgr.openUI("PageWplySetting");
  const page = mgr.getPageByName("PageWplySetting") as PageSetting;
  return { mgr, view: (name) => page.viewProp.get(name)! };
}

describe("PageSetting", () => {
  beforeEach(() => {
    AppAudio.reset();
    GameMgr.reset();
  });

  it("shows the button of each switch's state; a tap switches and swaps the buttons", () => {
    // Set before the page opens, so the first check covers the state read on opening. Sound keeps
    // its value after the reset, which is on.
    AppAudio.setSoundEnabledMusic(false);
    const { view } = settingPage();
    expect(view("m_music_close").active).toBe(true);
    expect(view("m_music_open").active).toBe(false);
    expect(view("m_sound_open").active).toBe(true);
    // The close button is the one visible while music is off, so tapping it turns music on.
    view("m_music_close").emit(NodeEvent.Click);
    expect(AppAudio.isSoundEnabledMusic()).toBe(true);
    expect(view("m_music_open").active).toBe(true);
    expect(view("m_music_close").active).toBe(false);
    view("m_sound_open").emit(NodeEvent.Click);
    expect(AppAudio.isSoundEnabledAudio()).toBe(false);
    expect(view("m_sound_close").active).toBe(true);
  });

  it("freezes the world while open and lets it run after closing", () => {
    const { mgr, view } = settingPage();
    director.advance(0.5);
    expect(GameMgr.ins.getTimeScale()).toBe(0);
    view("m_close").emit(NodeEvent.Click);
    // Frames go on with the world frozen; half a second is enough for the page to close and the
    // scale to return from 0 to 1.
    director.advance(0.5);
    expect(mgr.pageIsOpen("PageWplySetting")).toBe(false);
    expect(GameMgr.ins.getTimeScale()).toBe(1);
  });
});

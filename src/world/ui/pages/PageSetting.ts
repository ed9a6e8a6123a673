import { App } from "../../../app/App";
import { Tools } from "../../../app/Tools";
import type { Node } from "../../../engine";
import { GameMgr } from "../../GameMgr";
import { MainUIMgr } from "../MainUIMgr";
import { PageBase } from "../PageBase";
import type { PageData, PageName } from "../PageData";
import { bindSoundSwitches, type SwitchButtons, showSoundSwitches } from "./soundSwitches";

/** The settings page's switch buttons. */
const SETTING_SWITCHES: SwitchButtons = {
  musicOpen: "m_music_open",
  musicClose: "m_music_close",
  soundOpen: "m_sound_open",
  soundClose: "m_sound_close",
};

/**
 * The settings page class: music and sound switches and a close button; it pauses the world while open.
 * Each switch shows one of its two buttons: the one of the current state, whose tap switches to the other.
 * It has no page name of its own; the level games' settings page derives from it.
 */
export class PageSetting<K extends PageName = PageName> extends PageBase<K> {
  /** The id label "m_labelId", when the prefab has one (shown on the short-video host only). */
  labelId: Node | null = null;
  /** The backdrop "m_tween_bg" the open and close animations run on. */
  m_tween_bg: Node | null = null;

  /** Binds the switches and the close button; shows the host-only labels on their hosts. */
  override pageInit(): void {
    super.pageInit();
    this.labelId = this.viewProp.get("m_labelId") ?? null;
    this.m_tween_bg = this.viewProp.get("m_tween_bg") ?? null;
    bindSoundSwitches(this, SETTING_SWITCHES);
    if (this.viewProp.has("m_close")) this.bindClick("m_close", () => MainUIMgr.ins.closeUI(this.pageName));
    if (this.labelId) this.labelId.active = App.isTTGame();
    const email = this.m_tween_bg?.getChildByName("labelEmail");
    if (email) email.active = App.isApkOppoGame();
  }

  /** Shows the button of each switch's current state. */
  refershView(): void {
    showSoundSwitches(this.viewProp, SETTING_SWITCHES);
  }

  /** Pauses the world and shows the switches. */
  override pageOpen(vals?: PageData[K] | null): void {
    super.pageOpen(vals);
    GameMgr.ins.gamePause();
    this.refershView();
    this.updateLabelGMColor();
  }

  /** Styles the id label; no page of the game carries one. */
  updateLabelGMColor(): void {}

  /** Pops the backdrop in. */
  override tweenOpen(callBack: () => void): void {
    Tools.tweenOpen(this.m_tween_bg, callBack);
  }

  /** Pops the backdrop out. */
  override tweenClose(callBack: () => void): void {
    Tools.tweenClose(this.m_tween_bg, callBack);
  }

  /** Lets the world run again. */
  override pageClose(): void {
    super.pageClose();
    GameMgr.ins.gameResume();
  }
}

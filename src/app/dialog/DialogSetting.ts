import { Color, Label, type Node } from "../../engine";
import { App } from "../App";
import { AppAudio } from "../AppAudio";
import { type DialogListener, DialogUIBase } from "../ui/DialogUIBase";

/**
 * The app frame's settings dialog: switches for music, vibration and sound effects (none of them saved), a
 * close button, an id label on the short-video host and the operator's e-mail on one app store.
 */
export class DialogSetting extends DialogUIBase {
  /** The music row. */
  music: Node | null = null;
  /** The vibration row. */
  vibrate: Node | null = null;
  /** The sound-effect row. */
  audio: Node | null = null;
  /** Check mark of the music switch. */
  musicShow: Node | null = null;
  /** Check mark of the vibration switch. */
  vibrateShow: Node | null = null;
  /** Check mark of the sound-effect switch. */
  audioShow: Node | null = null;
  /** The id label. */
  labelId: Node | null = null;

  /** Finds the rows and marks, registers the buttons, and shows the rows and labels of the host. */
  override initView(): void {
    super.initView();
    const panel = this.showNode ?? this.node;
    this.music = this.childNode("music", panel);
    this.vibrate = this.childNode("vibrate", panel);
    this.audio = this.childNode("audio", panel);
    this.musicShow = this.mark(this.music);
    this.vibrateShow = this.mark(this.vibrate);
    this.audioShow = this.mark(this.audio);
    this.onClick(this.chooser(this.music), this.onMusic, this);
    this.onClick(this.chooser(this.vibrate), this.onVibrate, this);
    this.onClick(this.chooser(this.audio), this.onAudio, this);
    this.onClick(this.childNode("butClose", panel), () => this.closeDialog(), this);
    if (this.vibrate) {
      this.vibrate.active = App.is4399WebGame() || App.isTTGame() || App.isOPPOGame() || App.isWXGame();
    }
    this.labelId = this.childNode("labelId", panel);
    if (this.labelId) this.labelId.active = App.isTTGame();
    const email = this.childNode("labelEmail", panel);
    if (email) email.active = App.isApkOppoGame();
  }

  /** Opens with no listener, then shows the three marks and colours the id label. */
  override openDialog(_listener: DialogListener | null = null): void {
    super.openDialog(null);
    this.updateShowMusic();
    this.updateShowVibrate();
    this.updateShowAudio();
    this.updateLabelGMColor();
  }

  /** The music mark shows exactly when music is on. */
  updateShowMusic(): void {
    if (this.musicShow) this.musicShow.active = AppAudio.isSoundEnabledMusic();
  }
  /** The vibration mark shows exactly when vibration is on. */
  updateShowVibrate(): void {
    if (this.vibrateShow) this.vibrateShow.active = App.hasApi() && App.api.isVibrateEnabled();
  }
  /** The sound-effect mark shows exactly when effects are on. */
  updateShowAudio(): void {
    if (this.audioShow) this.audioShow.active = AppAudio.isSoundEnabledAudio();
  }

  /** The id label reads the host's player id, in grey until one is known. */
  updateLabelGMColor(): void {
    const label = this.labelId?.getComponent(Label);
    if (!label || !this.labelId) return;
    const id = App.hasApi() ? App.api.getOpenId() : "";
    label.string = id !== "" ? `ID:${id}` : "1234";
    this.labelId.color = Color.fromHex(id !== "" ? "#5a3b2a" : "#9a9a9a");
  }

  private onMusic(): void {
    AppAudio.setSoundEnabledMusic(!AppAudio.isSoundEnabledMusic());
    this.updateShowMusic();
  }

  private onVibrate(): void {
    if (App.hasApi()) App.api.setVibrateEnabled(!App.api.isVibrateEnabled());
    this.updateShowVibrate();
  }

  private onAudio(): void {
    AppAudio.setSoundEnabledAudio(!AppAudio.isSoundEnabledAudio());
    this.updateShowAudio();
  }

  private chooser(row: Node | null): Node | null {
    return row ? this.childNode("butChoose", row) : null;
  }

  private mark(row: Node | null): Node | null {
    const but = this.chooser(row);
    return but ? this.childNode("show", but) : null;
  }
}

import { AppAudio } from "../../../app/AppAudio";
import type { Node } from "../../../engine";

/** The four buttons of a page's music and sound switches, by node name. */
export interface SwitchButtons {
  /** Shown while music plays; turns it off. */
  musicOpen: string;
  /** Shown while music is off; turns it on. */
  musicClose: string;
  /** Shown while sounds play; turns them off. */
  soundOpen: string;
  /** Shown while sounds are off; turns them on. */
  soundClose: string;
}

/** What the switches need of their page. */
interface SwitchPage {
  /** The page's named nodes. */
  viewProp: Map<string, Node>;
  /** Registers a tap on a named node. */
  bindClick(name: string, handler: () => void): unknown;
}

/** Each switch shows the button of its current state. */
export function showSoundSwitches(view: Map<string, Node>, b: SwitchButtons): void {
  const show = (name: string, on: boolean) => {
    const n = view.get(name);
    if (n) n.active = on;
  };
  const music = AppAudio.isSoundEnabledMusic();
  const sound = AppAudio.isSoundEnabledAudio();
  show(b.musicOpen, music);
  show(b.musicClose, !music);
  show(b.soundOpen, sound);
  show(b.soundClose, !sound);
}

/** Binds the buttons the page has: a tap switches to the other state, then the switches show it. */
export function bindSoundSwitches(page: SwitchPage, b: SwitchButtons): void {
  const bind = (name: string, fn: () => void) =>
    page.viewProp.has(name) &&
    page.bindClick(name, () => {
      fn();
      showSoundSwitches(page.viewProp, b);
    });
  bind(b.musicClose, () => AppAudio.setSoundEnabledMusic(true));
  bind(b.musicOpen, () => AppAudio.setSoundEnabledMusic(false));
  bind(b.soundOpen, () => AppAudio.setSoundEnabledAudio(false));
  bind(b.soundClose, () => AppAudio.setSoundEnabledAudio(true));
}

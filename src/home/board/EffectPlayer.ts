import { Component, type Node, Tween, tween } from "../../engine";

/** How one named effect clip moves the effect's pictures. */
interface ClipStyle {
  /** Seconds of one run. */
  seconds: number;
  /** Scale the pictures start from and grow to. */
  from: number;
  to: number;
  /** Opacity at the end of a run. */
  fade: number;
  /** Turns of the pictures during a run, in degrees. */
  spin: number;
}

/** The clips the board's effects play, by name. */
const CLIPS: Readonly<Record<string, ClipStyle>> = {
  // The merge hint: a soft pulse that loops under the target.
  hc1: { seconds: 0.8, from: 0.9, to: 1.1, fade: 255, spin: 0 },
  // A landing: a quick burst that fades.
  hc2: { seconds: 0.45, from: 0.4, to: 1.3, fade: 0, spin: 40 },
  // A cell uncovered: a bigger burst with a turn.
  wanjie: { seconds: 0.9, from: 0.3, to: 1.5, fade: 0, spin: 90 },
  // The hammer at a building: a nod back and forth.
  chiuizi: { seconds: 0.6, from: 1, to: 1, fade: 255, spin: -35 },
  // A field's cool-down sped up: arrows that rush out.
  jiasu: { seconds: 0.8, from: 0.6, to: 1.6, fade: 0, spin: 0 },
  // A field ripens: stars that bloom.
  chengshu: { seconds: 1.2, from: 0.3, to: 1.4, fade: 0, spin: 120 },
  // A building takes a home skin: a wide sparkle.
  qiehuan: { seconds: 1.5, from: 0.4, to: 1.8, fade: 0, spin: 180 },
};

/**
 * Plays the named clips of a small effect (a burst, a pulse, a hammer nod) on the effect's child pictures
 * with tweens, looped or once.
 */
export class EffectPlayer extends Component {
  /** The clip playing, or "" when none. */
  current = "";

  /** Plays a clip from its start; an unknown name logs and plays nothing. */
  play(name: string, loop: boolean): void {
    const clip = CLIPS[name];
    this.stop();
    if (!clip) {
      console.error("特效动画不存在:", name);
      return;
    }
    this.current = name;
    for (const part of this.node.children) this.run(part, clip, loop);
  }

  /** Stops the clip and puts the pictures back at rest. */
  stop(): void {
    this.current = "";
    for (const part of this.node.children) {
      Tween.stopAllByTarget(part);
      part.setScale(1);
      part.angle = 0;
      part.opacity = 255;
    }
  }

  private run(part: Node, clip: ClipStyle, loop: boolean): void {
    part.setScale(clip.from);
    part.opacity = 255;
    part.angle = 0;
    const half = clip.seconds / 2;
    const once = loop
      ? tween()
          .to(half, { scale: clip.to, angle: clip.spin }, "sineOut")
          .to(half, { scale: clip.from, angle: 0 }, "sineIn")
      : tween().to(clip.seconds, { scale: clip.to, opacity: clip.fade, angle: clip.spin }, "cubicOut");
    const t = tween(part).sequence(once);
    if (loop) t.repeatForever();
    t.start();
  }
}

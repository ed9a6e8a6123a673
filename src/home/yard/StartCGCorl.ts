import { AppGameEvent } from "../../app/AppGameEvent";
import {
  audio,
  ClipAnimation,
  Component,
  DirectorEvent,
  director,
  type Node,
  Skeleton,
  tween,
} from "../../engine";
import { EventName } from "../../world/GameEnum";
import { yardHost } from "./YardHost";

/** The owner of the input blocker while the cut-scene runs. */
export const START_CG_MASK = "startCG";
/** Seconds from a clip event to the operation of its name. */
const EVENT_DELAY = 1;
/** The fade of text line k starts 2k s after the second half and lasts 2 + 1.5k s. */
const LINE_GAP = 2;
const LINE_FADE = 2;
const LINE_FADE_STEP = 1.5;
/** Seconds of the yard's rise, and from the thunder to the tutorial. */
const RISE_TIME = 4;
const TEACH_DELAY = 2;

/**
 * The opening cut-scene of a new game: the animation "mh2" plays full screen while the yard waits one screen
 * below; at its event "endCg" (1 s later) the story lines fade in one by one, the yard rises into view, the
 * thunder rolls and `endFun` starts the tutorial. Taps are blocked from the start to `endFun`.
 */
export class StartCGCorl extends Component {
  static override transientFields = ["endFun", "root", "mh1", "mhtkd", "lines"];

  /** Runs once the cut-scene is over (set by the home map). */
  endFun: (() => void) | null = null;
  /** True once the second half has run. */
  isEndCg = false;
  /** The playing cut-scene sound, −1 when none. */
  soundId = -1;
  /** The map's root node that slides, and where it rests. */
  root: Node | null = null;
  private restY = 0;
  /** True from the start of the cut-scene until the yard begins to rise. */
  private lowered = false;
  private mh1: Node | null = null;
  private mhtkd: Node | null = null;
  private lines: Node[] = [];

  /** Takes the nodes (animation and text hidden), hears the animation's events, and fits the screen above the map. */
  init(): void {
    this.mh1 = this.node.getChildByName("mh1");
    this.mhtkd = this.node.getChildByName("mhtkd");
    this.lines = [...(this.mhtkd?.getChildByName("zi")?.children ?? [])];
    if (this.mh1) this.mh1.active = false;
    if (this.mhtkd) this.mhtkd.active = false;
    const sk = this.mh1?.getComponent(Skeleton);
    if (sk) sk.onEvent = (_entry, ev) => this.scheduleOnce(() => this.callEvent(ev.name), EVENT_DELAY);
    this.root = this.node.parent;
    this.restY = this.root?.y ?? 0;
    this.fitScreen();
    director.off(DirectorEvent.Resized, this.fitScreen, this);
    director.on(DirectorEvent.Resized, this.fitScreen, this);
  }

  override onDestroy(): void {
    director.off(DirectorEvent.Resized, this.fitScreen, this);
  }

  /**
   * The cut-scene is one screen, whatever its size, standing one screen above the yard; while it plays, the
   * yard waits one screen below (again after a new screen size, which puts the map's root back in place).
   */
  private fitScreen(): void {
    const size = director.visibleSize;
    this.node.setSize(size.width, size.height);
    this.node.setPosition(0, size.height);
    if (this.lowered && this.root) this.root.y = this.restY - size.height;
  }

  /** Plays the animation, moves the yard one screen down and blocks the taps. */
  startCg(): void {
    const mh1 = this.mh1;
    if (mh1) {
      mh1.active = true;
      mh1.getComponent(Skeleton)?.setAnimation(0, "mh2", false);
      mh1.getComponent(ClipAnimation)?.play("mh2");
    }
    this.soundId = yardHost()?.playAudio("teach_startcg") ?? -1;
    AppGameEvent.emitEvent(EventName.TunChangeToSkin, "xizhuang");
    this.lowered = true;
    if (this.root) this.root.y = this.restY - director.visibleSize.height;
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, START_CG_MASK);
  }

  /** The second half, once: the lines fade in, the yard rises, the thunder, then the tutorial. */
  endCg(): void {
    if (this.isEndCg) return;
    this.isEndCg = true;
    if (this.mhtkd) this.mhtkd.active = true;
    if (this.soundId >= 0) audio().stopEffect(this.soundId);
    this.soundId = -1;
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, START_CG_MASK);
    yardHost()?.playAudio("teach_startcg1");
    const last = this.lines.length - 1;
    this.lines.forEach((line, k) => {
      line.opacity = 0;
      const fade = tween(line)
        .delay(LINE_GAP * k)
        .to(LINE_FADE + LINE_FADE_STEP * k, { opacity: 255 }, { easing: "sineOut" });
      if (k === last) fade.call(() => this.rise());
      fade.start();
    });
    if (last < 0) this.rise();
    if (this.mh1) this.mh1.active = false;
    AppGameEvent.emitEvent(EventName.ShowStartView);
  }

  /** The yard slides up into view, the thunder rolls, and 2 s later the tutorial starts. */
  private rise(): void {
    this.lowered = false;
    const root = this.root;
    const thunder = () => {
      AppGameEvent.emitEvent(EventName.TeachDaLei);
      this.scheduleOnce(() => {
        AppGameEvent.emitEvent(EventName.ShowClickMask, false, START_CG_MASK);
        const end = this.endFun;
        this.endFun = null;
        end?.();
      }, TEACH_DELAY);
    };
    if (!root) {
      thunder();
      return;
    }
    tween(root).to(RISE_TIME, { y: this.restY }, { easing: "sineOut" }).call(thunder).start();
  }

  /** The operation an animation event names; unknown events are logged. */
  private callEvent(name: string): void {
    if (name === "endCg") this.endCg();
    else console.warn("开场动画未知事件:", name);
  }
}

/**
 * Starts the opening cut-scene on its instance (already under the home map's root): the component is added
 * and set up, `onEnd` runs once the tutorial may start.
 */
export function playStartCg(instance: Node, onEnd: () => void): void {
  const cg = instance.getComponent(StartCGCorl) ?? instance.addComponent(StartCGCorl);
  cg.init();
  cg.endFun = onEnd;
  cg.startCg();
}

import { AppGameEvent } from "../../../app/AppGameEvent";
import { Component, gameRandom, type Node, Tween, tween } from "../../../engine";
import { EntityBase } from "../../../world/entity/EntityBase";
import { TransformCom } from "../../../world/entity/TransformCom";
import { EventName } from "../../../world/GameEnum";

/** One star of a sky look: its node and the scale it had when it was set up. */
export class XXEntity extends EntityBase {
  /** Holds the star's node. */
  readonly transformCom = new TransformCom();
  /** The node's scale at `init` (0 before). */
  startScale = 0;

  /** Takes the star's node and records its scale. */
  initStar(node: Node): void {
    this.transformCom.node = node;
    this.startScale = node.scaleX;
  }
}

/** The random draws of one star's twinkle, each in [0, 1). */
export interface TwinkleDraws {
  r1: number;
  r2: number;
  r3: number;
  r4: number;
}

/** One star's twinkle: a delay, a half period, its low opacity and where it starts. */
export interface Twinkle {
  delay: number;
  half: number;
  low: number;
  start: number;
}

/** The twinkle the four draws make: after `delay` it fades to `low` in `half` and back, for ever. */
export function twinkleOf(d: TwinkleDraws): Twinkle {
  const low = 10 + 50 * d.r3;
  return { delay: 5 * d.r1, half: 0.5 + 2 * d.r2, low, start: d.r4 > 0.5 ? 255 : low };
}

/**
 * Makes every child of its node a twinkling star. The twinkle starts when the look is shown and starts
 * again, with fresh draws, each time night falls.
 */
export class XxCrol extends Component {
  /** The stars, one per child. */
  stars: XXEntity[] = [];

  static override transientFields = ["stars"];

  /** Makes the stars, starts them and follows nightfall. */
  override start(): void {
    this.stars = this.node.children.map((child) => {
      const star = new XXEntity();
      star.initStar(child);
      return star;
    });
    this.restart();
    AppGameEvent.onEvent(EventName.DayChangeSky, this.onDayChange, this);
  }

  /** Starts every star's twinkle over with fresh draws. */
  restart(): void {
    const rnd = gameRandom();
    for (const star of this.stars) {
      const node = star.transformCom.node;
      if (!node?.isValid) continue;
      Tween.stopAllByTarget(node);
      const t = twinkleOf({ r1: rnd.next(), r2: rnd.next(), r3: rnd.next(), r4: rnd.next() });
      node.opacity = t.start;
      // A twinkle is slow: it steps with the other ambient motion, not every frame.
      tween(node)
        .delay(t.delay)
        .repeatForever(tween().to(t.half, { opacity: t.low }).to(t.half, { opacity: 255 }))
        .ambient()
        .start();
    }
  }

  /** Stops following the clock. */
  override onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }

  private onDayChange(toDay: boolean): void {
    if (!toDay) this.restart();
  }
}

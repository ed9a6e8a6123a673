import { Component, Skeleton } from "../../../engine";

/**
 * Starts its node's skeletal animation after a delay: the node stays at scale 0 until then. A node without
 * a skeleton is left alone.
 */
export class DelayPlaySp extends Component {
  /** Seconds before the animation starts. */
  delay = 0;
  /** The animation to play. */
  animName = "";
  /** Whether it loops. */
  isLoop = false;
  /** The animation's time scale. */
  timeScale = 1;

  /** Hides the node and schedules the start. */
  override start(): void {
    const sk = this.node.getComponent(Skeleton);
    if (!sk) return;
    this.node.setScale(0);
    this.scheduleOnce(() => {
      this.node.setScale(1);
      sk.timeScale = this.timeScale;
      sk.setAnimation(0, this.animName, this.isLoop);
    }, this.delay);
  }
}

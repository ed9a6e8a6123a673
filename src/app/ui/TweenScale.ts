import { Component, type Tween, tween } from "../../engine";
import { type AppListener, callApp } from "../AppListener";

/** Scale a panel pops in from and out to. */
const SMALL_SCALE = 0.6;

/**
 * The pop-in and pop-out of a dialog panel (and of the pages' animated nodes): a quick back-eased grow with a
 * fade in, and a shrink with a fade out. Starting one stops the other, so the panel never ends half-shown.
 */
export class TweenScale extends Component {
  static override transientFields = ["running"];

  /** Seconds of the pop-in. */
  openSeconds = 0.25;
  /** Seconds of the pop-out. */
  closeSeconds = 0.15;
  private running: Tween<object> | null = null;

  /** Plays the pop-in. */
  openAction(): void {
    this.stop();
    const n = this.node;
    n.setScale(SMALL_SCALE);
    n.opacity = 0;
    this.running = tween(n as object)
      .parallel(
        tween().to(this.openSeconds, { scale: 1 }, "backOut"),
        tween().to(this.openSeconds * 0.6, { opacity: 255 }),
      )
      .start();
  }

  /** Plays the pop-out, then calls the pair when one is given. */
  closeAction(pair?: AppListener<[]> | null): void {
    this.stop();
    const n = this.node;
    this.running = tween(n as object)
      .parallel(
        tween().to(this.closeSeconds, { scale: SMALL_SCALE }, "backIn"),
        tween().to(this.closeSeconds, { opacity: 0 }),
      )
      .call(() => {
        this.running = null;
        callApp(pair);
      })
      .start();
  }

  /** Stops the animation that runs, leaving its callback uncalled. */
  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  /** True while a pop-in or pop-out runs. */
  get isPlaying(): boolean {
    return this.running !== null;
  }
}

import { Button } from "../../engine";

/** The press feedback of the game's buttons: the button shrinks to `scaleNum` of its size while held. */
export class UIButton extends Button {
  constructor() {
    super();
    this.pressScale = 0.9;
  }

  /** The scale factor while pressed. */
  get scaleNum(): number {
    return this.pressScale;
  }
  set scaleNum(v: number) {
    this.pressScale = Number.isFinite(v) && v > 0 ? v : 1;
  }
}

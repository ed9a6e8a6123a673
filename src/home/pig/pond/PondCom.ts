import { gameRandom, type RandomSource } from "../../../engine";
import { catchInterval } from "./pondRules";

/** The pond's catch timer. */
export class PondCom {
  /** Seconds left to the next catch. */
  speed = 0;
  /** Draws the intervals. */
  random: RandomSource = gameRandom();

  /** Draws a new interval of 3 to 5 s. */
  resetSpeed(): void {
    this.speed = catchInterval(this.random);
  }
}

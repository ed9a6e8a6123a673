/**
 * The clock of ambient motion: drifting clouds, twinkling stars, a breathing house, an idle pig, floating
 * bubbles. Such motion needs no 60 steps a second, and every step is a frame the renderer must draw; so it
 * steps together a few times a second, on the same frames, and a home where only it moves leaves most frames
 * unchanged, which the renderer does not draw. A step comes at most `AMBIENT_RATE` times a second and at most
 * every `AMBIENT_EVERY`th frame (a slow device, whose frames are its cost, draws fewer of them), and carries the
 * time since the last step, so ambient motion keeps its speed whatever the frame rate.
 */

/** Most ambient steps a second. */
export const AMBIENT_RATE = 12;
/** Frames from one ambient step to the next, at least. */
export const AMBIENT_EVERY = 5;

/** Tells, each frame, whether ambient motion steps in it and by how much. */
export class AmbientClock {
  /** True in a frame in which ambient motion steps. */
  due = false;
  /** Seconds since the last step, in a frame in which ambient motion steps (0 in the others). */
  dt = 0;
  private gathered = 0;
  private frames = 0;

  /** Moves to the next frame, `dt` seconds on (the director calls it before a frame's updates). */
  advance(dt: number): void {
    this.gathered += dt;
    this.frames += 1;
    this.due = this.frames >= AMBIENT_EVERY && this.gathered >= 1 / AMBIENT_RATE - 1e-9;
    if (!this.due) {
      this.dt = 0;
      return;
    }
    this.dt = this.gathered;
    this.gathered = 0;
    this.frames = 0;
  }

  /** Starts over, with no time gathered (tests and restarts). */
  reset(): void {
    this.due = false;
    this.dt = 0;
    this.gathered = 0;
    this.frames = 0;
  }
}

/** The program's one ambient clock, advanced by the director. */
export const ambientClock = new AmbientClock();

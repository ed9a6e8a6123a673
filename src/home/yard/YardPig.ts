import type { XY } from "../../engine";
import { ConbineEntityWorld } from "../board/ConbineEntityWorld";
import type { HomePig } from "../board/HomeParts";

/** What the yard's buildings ask of the pig. */
export interface YardPig extends HomePig {
  /** False while the pig walks to the pond. */
  canCrop(): boolean;
  /** Brings the pig back to its place when it is away. */
  toCropState(): void;
  /** Forgets the current animation, so the same one plays again. */
  resetCurAnimName(): void;
  /** Plays an animation by the pig's play rule. */
  playTunAnim(
    name: string,
    loop?: boolean,
    seconds?: number,
    onEnd?: (() => void) | null,
    fallback?: boolean,
  ): void;
  /** Back to standing. */
  peopleBackStand(): void;
  /** Moves the pig's scythe bone to a world point. */
  setLianPos(worldPos: XY): void;
}

/** The pig of the home map, when it is there. */
export function yardPig(): YardPig | null {
  const pig = ConbineEntityWorld.ins.tunEntity as Partial<YardPig> | null;
  return pig && typeof pig.playTunAnim === "function" ? (pig as YardPig) : null;
}

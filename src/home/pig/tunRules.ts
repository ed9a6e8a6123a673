/** The pig's own animations. */
export const TUN_ANIMS = ["idle", "eat", "idle_lx", "idle_xz", "idle_xz2", "idle_xz_huan", "pre"] as const;

/** The animations of a worn prop, as its wardrobe row names them. */
export interface PropAnims {
  /** Resting. */
  yzIdle: string;
  /** Mouth open, waiting to eat. */
  yzPre: string;
  /** Eating. */
  yzEat: string;
  /** The prop's looping sound, "0" for none. */
  yzAudio: string;
}

/** True when the pig knows the animation: its own, the prop's, or one of the "kaiken_", "attack" or "skin_" families. */
export function isKnownAnim(name: string, prop: PropAnims | null): boolean {
  if ((TUN_ANIMS as readonly string[]).includes(name)) return true;
  if (prop && (name === prop.yzIdle || name === prop.yzPre || name === prop.yzEat)) return true;
  return name.startsWith("kaiken_") || name.startsWith("attack") || name.startsWith("skin_");
}

/**
 * The animation actually played: with the fallback on, an unknown name of exactly two parts joined by "_"
 * plays its first part; any other name plays as given.
 */
export function playedAnim(name: string, prop: PropAnims | null, fallback: boolean): string {
  if (!fallback || isKnownAnim(name, prop)) return name;
  const parts = name.split("_");
  return parts.length === 2 ? parts[0]! : name;
}

/** True for the resting poses: "idle", "pre" and the prop's rest and mouth-open poses. */
export function isRestingPose(name: string | null, prop: PropAnims | null): boolean {
  if (name === "idle" || name === "pre") return true;
  return prop !== null && (name === prop.yzIdle || name === prop.yzPre);
}

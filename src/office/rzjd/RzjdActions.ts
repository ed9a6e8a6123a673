import { VENUE_ACTION_IDLE_TOAST } from "../pages/venueActions";

/** The three actions of the Rzjd venue: 1 dismiss, 2 reshuffle, 3 swap. */
export type RzjdActionKind = 1 | 2 | 3;

/** The button of each action under "btn", by kind. */
export const RZJD_ACTION_BUTTONS: Readonly<Record<RzjdActionKind, string>> = {
  1: "tb_kcyg",
  2: "tb_cxpx",
  3: "tb_szjx",
};

/** Toast of an action pressed while the floor is not calm. */
export const RZJD_BUSY_TOAST = VENUE_ACTION_IDLE_TOAST;
/** Toast of a second dismissal in one level. */
export const RZJD_LIMIT_TOAST = "已达单局最大使用次数!";

/** Uses of each action allowed per level (none listed: no limit). */
const LEVEL_LIMITS: Readonly<Partial<Record<RzjdActionKind, number>>> = { 1: 1 };

/**
 * What pressing an action button does: open the refill page (stock used up), refuse with a toast (the
 * floor is busy, or the level's uses are spent), or start the action.
 */
export type RzjdActionAnswer = { do: "refill" } | { do: "toast"; text: string } | { do: "start" };

/** The answer to pressing action `kind` with this stock, this calm and this level's uses so far. */
export function rzjdActionAnswer(
  kind: RzjdActionKind,
  stock: number,
  calm: boolean,
  usedThisLevel: number,
): RzjdActionAnswer {
  if (stock <= 0) return { do: "refill" };
  if (!calm) return { do: "toast", text: RZJD_BUSY_TOAST };
  const limit = LEVEL_LIMITS[kind];
  if (limit !== undefined && usedThisLevel >= limit) return { do: "toast", text: RZJD_LIMIT_TOAST };
  return { do: "start" };
}

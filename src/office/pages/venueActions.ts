/**
 * The three actions of each level game as the player meets them: the caption of the action button, and
 * what its refill page ("PageWplyGetAction") shows: the action's name and its pictures `<levelType>_type_<kind>`
 * and `<levelType>_tip_<kind>` (the prop and a line on what it does). Level type 1 is the shelf game, 2 the
 * desk game; the kind is the action's number in its venue.
 */

/** One action: its button's caption, which is also the name on its refill page. */
export interface VenueAction {
  name: string;
}

/** The actions by level type, then by kind 1 to 3. */
export const VENUE_ACTIONS: Readonly<Record<number, Readonly<Record<number, VenueAction>>>> = {
  1: {
    1: { name: "完成订单" },
    2: { name: "货架换新" },
    3: { name: "清空托盘" },
  },
  2: {
    1: { name: "请离" },
    2: { name: "重新排座" },
    3: { name: "交换座位" },
  },
};

/** The action of a level type and kind, or none. */
export function venueAction(levelType: number, kind: number): VenueAction | undefined {
  return VENUE_ACTIONS[levelType]?.[kind];
}

/** Toast of an action pressed when it cannot act now (nothing for it to do, or the floor is busy). */
export const VENUE_ACTION_IDLE_TOAST = "当前无法操作!";

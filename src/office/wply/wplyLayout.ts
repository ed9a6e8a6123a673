/** Spots of the shelf game's customers (and their bubbles), left to right. */
export const WPLY_SPOT_X: readonly number[] = [-240, 0, 240];
/** Height of one bubble line. */
export const QIPAO_LINE_H = 54;
/** Room above and below a bubble's lines. */
export const QIPAO_PAD = 22;
/** Scale of a customer on the scene. */
export const WPLY_PEOPLE_SCALE = 0.85;
/** Walking speed of the customers, units a second. */
export const WPLY_WALK_SPEED = 800;

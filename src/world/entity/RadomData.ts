/** One entry of a weighted random draw: the id drawn, how many, and its weight. */
export class RadomData {
  /** The item, character or other id drawn. */
  goodId = 0;
  /** How many. */
  count = 0;
  /** The weight of the entry in the draw. */
  weight = 0;
}

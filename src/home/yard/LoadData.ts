/** The counter of a home-skin change: every look load that takes part raises both ends of it. */
export interface LoadData {
  /** Loads asked for. */
  maxLoadCount: number;
  /** Loads finished (with or without a look). */
  curLoadCount: number;
}

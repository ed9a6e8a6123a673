import type { EffectType } from "../../GameEnum";

/** One queued progress tip: the kind of progress and the amount gained (0 shows nothing). */
export class EffectTipInfo {
  constructor(
    /** The kind of progress. */
    public effctType: EffectType,
    /** The amount gained. */
    public count = 0,
  ) {}
}

/** The text of a tip's amount: "+" and the gain, or "-" and the loss's magnitude. */
export function tipText(count: number): string {
  return count > 0 ? `+${count}` : `-${Math.abs(count)}`;
}

/** Result codes of a rewarded video; only `Success` grants a reward. */
export enum AdResultCode {
  /** Watched to the end. */
  Success = 0,
  /** Closed before the end. */
  Cancel = 1,
  /** No video could be shown, or none answered in time. */
  Fail = 2,
}

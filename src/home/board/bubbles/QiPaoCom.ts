import type { QiPaoData } from "../../../app/storage/records/CropRecords";
import { QiPaoState } from "../rules/qiPaoRules";

/** A bubble's own state: where it is in its life, its saved record and whether its page holds it. */
export class QiPaoCom {
  /** 0 new, 1 flying to its producer, 2 floating, 3 collected (`QiPaoState`). */
  state: number = QiPaoState.New;
  /** The saved record, none before it is given. */
  qiPaoData: QiPaoData | null = null;
  /** True while the bubble's video page is open: it neither drifts nor expires. */
  timePause = false;
  /** True from a tap until its page answers: further taps are ignored. */
  isDeal = false;

  /** Moves the bubble on in its life. */
  setState(state: number): void {
    this.state = state;
  }
}

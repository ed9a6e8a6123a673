import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventName } from "../../../world/GameEnum";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { UIType } from "../../../world/ui/UIType";
import type { LoadData } from "../LoadData";
import { yardHost } from "../YardHost";

/** Seconds from the last look load to the uncovering, and to the board's interface sliding back. */
export const UNCOVER_DELAY = 0.5;
export const BOARD_BACK_DELAY = 0.6;

/** What the switch asks of the transition page. */
interface UncoverGate {
  hideFun(): void;
}

/**
 * The load count of one skin switch. The listeners of the announcement raise `maxLoadCount` before each
 * load and `curLoadCount` after it, calling `progress` each time; `onAllLoaded` runs exactly once, when
 * every announced load has ended and never while the announcement is still being sent (a listener that
 * finishes at once would otherwise end the switch before the others have counted themselves).
 */
export class SkinSwitchCount {
  /** The shared counter handed to the listeners. */
  readonly loadData: LoadData = { maxLoadCount: 0, curLoadCount: 0 };
  private announcing = false;
  private done = false;

  constructor(private readonly onAllLoaded: () => void) {}

  /** The listeners' progress callback (its arguments are ignored). */
  readonly progress = (): void => {
    if (!this.announcing) this.check();
  };

  /** Sends the announcement through `send`, then checks the count once it has returned. */
  announce(send: (loadData: LoadData, progress: () => void) => void): void {
    this.announcing = true;
    try {
      send(this.loadData, this.progress);
    } finally {
      this.announcing = false;
    }
    this.check();
  }

  private check(): void {
    if (this.done || this.loadData.curLoadCount < this.loadData.maxLoadCount) return;
    this.done = true;
    this.onAllLoaded();
  }
}

/**
 * The covered half of a switch to a skin: `ChangeSkinCallBack` goes out with a fresh counter; once every
 * look has loaded, the transition page uncovers 0.5 s later and the board's interface slides back at 0.6 s
 * (both on the home map's timer).
 */
export function announceSkinSwitch(skinId: number): void {
  const host = yardHost();
  const later = (seconds: number, fn: () => void) => (host ? host.toTimer(seconds, fn) : fn());
  const count = new SkinSwitchCount(() => {
    later(UNCOVER_DELAY, () => {
      const page = MainUIMgr.ins.getPageByName(UIType.PageSkinChange) as unknown as UncoverGate | null;
      page?.hideFun();
    });
    later(BOARD_BACK_DELAY, () => AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, true));
  });
  count.announce((loadData, progress) =>
    AppGameEvent.emitEvent(EventName.ChangeSkinCallBack, skinId, loadData, progress),
  );
}

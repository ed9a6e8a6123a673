/*
 * Fills the two link objects that board code calls through, replacing the do-nothing tutorial
 * defaults in `BoardTeach`. Each closure looks up its manager, top bar counter or pond when it is
 * called, not when it is bound, so those may appear or be replaced later without binding again.
 */
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import type { XY } from "../../engine";
import { SourceSkip } from "../../world/map/SourceSkip";
import { TeachMgr } from "../../world/teach/TeachMgr";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import type { BoardTeachRow } from "./boardTeach";
import { BoardTeach } from "./boardTeach";
import { HomeCounters } from "./homeCounters";

/** The pond's bait flight, once the pond feature brings it. */
interface BaitFlyer {
  yuErFly(from: XY): void;
}

/**
 * Hooks the board and the home map to the world's tutorial manager, top bar and map shortcuts. Counters
 * that are not there (the bait until the pond comes) only refresh, so their numbers still follow the store.
 */
export function bindHomeLinks(pondSystem: () => unknown): void {
  BoardTeach.link = {
    curRow: () => {
      const mgr = TeachMgr.ins;
      const row = mgr.curTeachConfig;
      // A zero id means no strong step, even if a row is still set. Callers depend on the null:
      // bubbles take taps only while this returns null.
      return mgr.curTeachId !== 0 && row ? (row as BoardTeachRow) : null;
    },
    startTeach: () => TeachMgr.ins.startTeach(),
    exeTeach: (id) => TeachMgr.ins.exeTeach(id),
    hideTeachNode: () => TeachMgr.ins.hideTeachNode(),
    endWeakTeach: (id) => TeachMgr.ins.endWeakTeach(id),
    endWeakTeachChains: (ids) => TeachMgr.ins.endWeakTeachChains(ids),
    endCurTeach: () => TeachMgr.ins.endCurTeach(),
    recordCurTeachOver: () => {
      const mgr = TeachMgr.ins;
      if (mgr.curTeachId !== 0) mgr.recordTeachOver(mgr.curTeachId);
    },
    dealTeach: (id, pos, w, h) => TeachMgr.ins.dealTeach(id, pos, w, h),
    moveFinger: () => {
      const page = TeachMgr.ins.pageTeach;
      const node = page?.moveTeach;
      // On null, `playMergeHint` has already placed the hole and just skips the finger animation.
      if (!page || !node?.isValid) return null;
      // Both callbacks keep this page, so the endlessly repeating drag hint drives the overlay it
      // started on.
      return { node, press: () => page.playMoveTeachDwon(), release: () => page.playMoveTeachUp() };
    },
  };
  HomeCounters.link = {
    goldFly: (from) => {
      const top = TopNodeCorl.ins?.goldTop;
      if (top) top.goldFly(from);
      else AppGameEvent.emitEvent(EventType.RefershGold);
    },
    redMoneyFly: (from) => {
      const top = TopNodeCorl.ins?.redMoneyTop;
      if (top) top.goldFly(from);
      else AppGameEvent.emitEvent(EventType.RefershRedMoney);
    },
    powerFly: (from) => {
      const top = TopNodeCorl.ins?.powerTop;
      if (top) top.flyPower(from);
      else AppGameEvent.emitEvent(EventType.RefershPower);
    },
    yuErFly: (from) => {
      // `Partial` admits a system without `yuErFly`, so the method itself is tested; null and
      // undefined also fall through to the refresh.
      const pond = pondSystem() as Partial<BaitFlyer> | null;
      if (typeof pond?.yuErFly === "function") pond.yuErFly(from);
      else AppGameEvent.emitEvent(EventType.RefershYuEr, true);
    },
    // Without a top bar this does nothing; no event stands in for it.
    showHomeUI: () => TopNodeCorl.ins?.showHomeUI(),
    toWaiChu: () => SourceSkip.ins.toWaiChu(),
  };
}

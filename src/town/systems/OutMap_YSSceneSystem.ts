import { AppGameEvent } from "../../app/AppGameEvent";
import { type Node, Tween, tween } from "../../engine";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import type { DayInfo } from "../../world/entity/DayInfo";
import { SystemBase } from "../../world/entity/SystemBase";
import { EventName } from "../../world/GameEnum";
import { GameTools } from "../../world/GameTools";
import { townHour } from "../townClock";

/**
 * The town's day and night: the "day_" nodes show by day and the "night_" overlays by night, fading over
 * 1 s when the clock's hour crosses from one to the other (also while the town is closed).
 */
export class OutMap_YSSceneSystem extends SystemBase {
  /** Nodes shown by day. */
  dayNodes: Node[] = [];
  /** Nodes shown by night. */
  nightNodes: Node[] = [];
  /** The clock hour seen last. */
  lastHour = 0;
  /** Seconds of a fade. */
  readonly tweenTime = 1;

  /** Made for the town's map node. */
  constructor(readonly mapNode: Node) {
    super();
  }

  /** Collects the nodes and sets them for the hour now. */
  override init(): void {
    super.init();
    GameTools.insertDayOrNightNode(this.mapNode, this.dayNodes, this.nightNodes);
    this.lastHour = townHour();
    const night = ConstantConfigMgr.ins.isNight(this.lastHour);
    for (const n of this.dayNodes) setShown(n, !night);
    for (const n of this.nightNodes) setShown(n, night);
    AppGameEvent.onEvent(EventName.DayTimeRefersh, (info: DayInfo) => this.dayTimeRefersh(info), this);
  }

  /** A clock tick: fades the nodes when day turns to night or back. */
  dayTimeRefersh(info: DayInfo): void {
    const isNight = (h: number) => ConstantConfigMgr.ins.isNight(h);
    const was = isNight(this.lastHour);
    const now = isNight(info.hour);
    this.lastHour = info.hour;
    if (was === now) return;
    for (const n of this.dayNodes) this.fade(n, !now);
    for (const n of this.nightNodes) this.fade(n, now);
  }

  private fade(node: Node, show: boolean): void {
    Tween.stopAllByTarget(node);
    if (show) {
      node.active = true;
      node.opacity = 0;
      tween(node).to(this.tweenTime, { opacity: 255 }).start();
      return;
    }
    node.opacity = 255;
    tween(node)
      .to(this.tweenTime, { opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
  }

  /** Drops its listener. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }
}

/** Shows or hides a node at once, stopping its fade. */
function setShown(node: Node, show: boolean): void {
  Tween.stopAllByTarget(node);
  node.opacity = 255;
  node.active = show;
}

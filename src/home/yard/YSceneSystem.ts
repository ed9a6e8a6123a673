import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import type { Node } from "../../engine";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { DayInfo } from "../../world/entity/DayInfo";
import { SystemBase } from "../../world/entity/SystemBase";
import { EventName } from "../../world/GameEnum";

/**
 * The yard's day and night: the "day_" and "night_" nodes the building looks hand over are shown by the
 * game clock's hour, at once when they come and again whenever the clock crosses dawn or dusk.
 */
export class YSceneSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** Day nodes handed over by the looks. */
  readonly supDayNodes: Node[] = [];
  /** Night nodes handed over by the looks. */
  readonly supNightNodes: Node[] = [];
  /** A refresh of the handed-over nodes waits for the next open frame. */
  needRefresh = false;

  /** Takes its id and follows the clock's switches. */
  override init(): void {
    super.init();
    AppGameEvent.onEvent(EventName.DayChangeSky, (toDay: boolean) => this.showDay(toDay), this);
  }

  /** Adds day nodes that still exist and are not listed yet; they are set on the next open frame. */
  addSupDayNodes(nodes: readonly Node[]): void {
    this.addNodes(this.supDayNodes, nodes);
  }

  /** Adds night nodes that still exist and are not listed yet; they are set on the next open frame. */
  addSupNightNodes(nodes: readonly Node[]): void {
    this.addNodes(this.supNightNodes, nodes);
  }

  /** The pending refresh, by the clock's hour. */
  override enableUpdate(_dt: number): void {
    if (!this.needRefresh) return;
    this.needRefresh = false;
    const info = new DayInfo();
    DayInfo.fill(UserStorage.getDayTime(), info);
    this.showDay(!ConstantConfigMgr.ins.isNight(info.hour));
  }

  /** Shows the day set or the night set; nodes destroyed since are dropped. */
  showDay(day: boolean): void {
    for (const list of [this.supDayNodes, this.supNightNodes]) {
      for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.isValid) list.splice(i, 1);
    }
    for (const n of this.supDayNodes) n.active = day;
    for (const n of this.supNightNodes) n.active = !day;
  }

  private addNodes(list: Node[], nodes: readonly Node[]): void {
    for (const n of nodes) if (n.isValid && !list.includes(n)) list.push(n);
    this.needRefresh = true;
  }
}

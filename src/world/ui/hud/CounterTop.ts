import { AppGameEvent } from "../../../app/AppGameEvent";
import { Component, Label, type Node, type XY } from "../../../engine";
import type { PlainGameEvent } from "../../GameEventArgs";
import type { Coin_fly_to_wallet } from "../fly/Coin_fly_to_wallet";
import { playPayout } from "./payout";
import type { Roller, TextTarget } from "./Roller";

/**
 * Base of the gold and red-money counters: a label child "gold" written by a roller, an icon child "icon"
 * where paid coins land. The counter jumps to the saved amount at `init`, rolls to it on its refresh event,
 * and plays the pay-out effect in `goldFly`. It drops its listeners when destroyed.
 */
export abstract class CounterTop<V, R extends Roller<V, V>> extends Component {
  /** Not copied with the node: a copy makes its own roller in `init`. */
  static override transientFields = ["goldUpMgr"];

  /** The icon node (the target of flying coins). */
  icon: Node | null = null;
  /** The label node. */
  gold: Node | null = null;

  /** The roller writing the label. */
  goldUpMgr: R | null = null;
  /** Makes the roller for the label. */
  protected abstract makeRoller(label: TextTarget | null): R;
  /** The saved amount. */
  protected abstract amount(): V;
  /** The refresh event. */
  protected abstract readonly eventName: PlainGameEvent;
  /** The sound of arriving coins. */
  protected abstract readonly sound: string;
  /** The coin flyer. */
  protected abstract flyer(): Coin_fly_to_wallet | null;

  /** Finds the children, shows the saved amount and listens to the refresh event. */
  init(): void {
    this.icon = this.node.getChildByName("icon");
    this.gold = this.node.getChildByName("gold");
    this.goldUpMgr = this.makeRoller(this.gold?.getComponent(Label) ?? null);
    this.goldUpMgr.setGold(this.amount());
    AppGameEvent.onEvent(this.eventName, this.refershGold, this);
  }

  /** Rolls to the saved amount (a counter whose node is gone ignores it). */
  refershGold(): void {
    if (!this.node?.isValid || !this.goldUpMgr) return;
    this.goldUpMgr.refershGold(this.amount());
  }

  /** One step of the roll per frame. */
  override update(): void {
    this.goldUpMgr?.update();
  }

  /** The icon node. */
  getGoldPos(): Node | null {
    return this.icon;
  }

  /** The pay-out: coins from the point into the icon; at 1 s the sound, the refresh event and `callBack`. */
  goldFly(
    fromWorldPos: XY,
    callBack: (() => void) | null = null,
    minCount = 10,
    maxCount = 10,
    seconds = 1,
    spread = 60,
  ): void {
    playPayout({
      flyer: this.flyer(),
      icon: this.icon ?? this.node,
      from: fromWorldPos,
      minCount,
      maxCount,
      seconds,
      spread,
      sound: this.sound,
      event: this.eventName,
      callBack,
    });
  }

  /** Drops the refresh listener. */
  override onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }
}

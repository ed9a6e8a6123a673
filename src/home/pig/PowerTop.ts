import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { Button, Component, Label, type Node, NodeEvent, type XY } from "../../engine";
import { CharacterLevelConfigMgr } from "../../quests/config/CharacterLevelConfigMgr";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { openGetPowerView } from "../../world/offers";
import { FlyMgr } from "../../world/ui/fly/FlyMgr";
import { GoldUpUI } from "../../world/ui/hud/GoldUpUI";
import { playPayout } from "../../world/ui/hud/payout";
import { energyCountdown } from "./energyRefill";
import { nowSeconds } from "./PowerSystem";

/**
 * The energy counter (the top bar's "power" and the office's): the icon "icon" where flying energy lands,
 * the amount "power" written by a roller, the button "add" that offers energy for a video, and the
 * countdown "rec" to the next regenerated point, shown while the energy is below the cap. It rolls on
 * `RefershPower` and drops its listeners when destroyed.
 */
export class PowerTop extends Component {
  /** Not copied with the node: a copy makes its own roller in `init`. */
  static override transientFields = ["goldUpMgr"];

  /** The energy icon. */
  icon: Node | null = null;
  /** The amount label. */
  power: Label | null = null;
  /** The countdown label's node. */
  rec: Node | null = null;
  /** The roller of the amount. */
  goldUpMgr: GoldUpUI | null = null;

  /** Finds the children, shows the energy at once, binds "add" and listens for refreshes. */
  init(): void {
    this.icon = this.node.getChildByName("icon");
    this.power = this.node.getChildByName("power")?.getComponent(Label) ?? null;
    this.rec = this.node.getChildByName("rec");
    this.goldUpMgr = new GoldUpUI(this.power);
    this.goldUpMgr.setGold(UserStorage.getPower());
    const add = this.node.getChildByName("add");
    if (add) {
      if (!add.getComponent(Button)) add.addComponent(Button);
      add.on(NodeEvent.Click, () => openGetPowerView(this), this);
    }
    AppGameEvent.onEvent(EventType.RefershPower, this.refershGold, this);
    this.updateCountdown();
  }

  /** Rolls the amount to the stored energy (ignored once the node is gone). */
  refershGold(): void {
    if (!this.node?.isValid || !this.goldUpMgr) return;
    this.goldUpMgr.refershGold(UserStorage.getPower());
  }

  /** Each frame: the roll, then the countdown. */
  override update(): void {
    this.goldUpMgr?.update();
    this.updateCountdown();
  }

  /** The node where flying energy lands. */
  getPowerPos(): Node | null {
    return this.icon;
  }

  /**
   * Energy flies from a point into the icon; at 1 s the sound "recPower", the refresh that rolls the counter
   * and `onLanded`; sparkles at 1.0, 1.1 and 1.2 s. The caller has already changed the energy without notice.
   */
  flyPower(fromWorldPos: XY, onLanded: (() => void) | null = null, minIcons = 10, maxIcons = 10): void {
    playPayout({
      flyer: FlyMgr.ins.powerFly,
      icon: this.icon ?? this.node,
      from: fromWorldPos,
      minCount: minIcons,
      maxCount: maxIcons,
      seconds: 1,
      spread: 60,
      sound: "recPower",
      event: EventType.RefershPower,
      callBack: onLanded,
    });
  }

  /** "rec" shows the time to the next point while below the cap; at 0 it keeps its last text. */
  private updateCountdown(): void {
    const rec = this.rec;
    if (!rec?.isValid) return;
    const below = UserStorage.getPower() < CharacterLevelConfigMgr.ins.getMaxPowerLimit();
    rec.active = below;
    if (!below) return;
    const left = energyCountdown(
      nowSeconds(),
      UserStorage.getLastAddPowerTimer(),
      ConstantConfigMgr.ins.constantData.PhyCd,
    );
    const label = rec.getComponent(Label);
    if (left > 0 && label) label.string = Tools.getScenondStr(left);
  }

  /** Drops the listeners. */
  override onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }
}

import { AppGameEvent } from "../../app/AppGameEvent";
import type { Node, Vec2 } from "../../engine";
import { EventName, PeopleState } from "../../world/GameEnum";
import { townIsNight } from "../townClock";
import { OutMap_Actor } from "./OutMap_Actor";

/** Driving speed of every car. */
const CAR_SPEED = 100;

/** One car of the town: drives its lane with its front or back side shown and its headlights on at night. */
export class OutMap_Car extends OutMap_Actor {
  /** Kind 1 to 3 (prefab "car_" + kind). */
  id = 1;
  /** The front side. */
  front: Node | null = null;
  /** The back side. */
  back: Node | null = null;
  /** The side shown. */
  curSide: Node | null = null;

  /** Finds its sides; the speed is fixed. */
  override init(): void {
    const body = this.node.getChildByName("node");
    this.front = body?.getChildByName("front") ?? null;
    this.back = body?.getChildByName("back") ?? null;
    this.curSide = this.front;
    this.moveCom.setSpeed(CAR_SPEED);
  }

  /** Out of the pool: shown, following the day and night. */
  enableFun(): void {
    this.node.active = true;
    this.changeState(PeopleState.Stop);
    AppGameEvent.offTargetEvent(this);
    AppGameEvent.onEvent(EventName.DayChangeSky, () => this.checkDeng(), this);
  }

  /** Into the pool: hidden, deaf to the day and night. */
  disableFun(): void {
    this.changeState(PeopleState.Rec);
    this.node.active = false;
    AppGameEvent.offTargetEvent(this);
  }

  /** The front side driving down the screen, else the back; the art faces right. */
  protected override setSides(dir: Vec2): void {
    const side = dir.y < 0 ? this.front : this.back;
    for (const s of [this.front, this.back]) if (s) s.active = s === side;
    if (side) side.scaleX = dir.x < 0 ? -1 : 1;
    this.curSide = side;
    this.checkDeng();
  }

  /** The headlights of the shown side: on at night, off by day. */
  checkDeng(): void {
    const light = this.curSide?.getChildByName("car_d");
    if (light) light.active = townIsNight();
  }

  protected override onEndMove(): void {
    this.host?.carSystem?.addCarInPool(this);
  }
}

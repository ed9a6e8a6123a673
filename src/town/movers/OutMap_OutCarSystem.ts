import { Tools } from "../../app/Tools";
import { instantiate } from "../../engine";
import { SystemBase } from "../../world/entity/SystemBase";
import { afterSeconds } from "../../world/map/homeTimer";
import { OutMapEntityWorld } from "../OutMapEntityWorld";
import type { TownHost } from "../TownHost";
import { OutMap_Car } from "./OutMap_Car";

/** Seconds before the second car of the set-up. */
const SECOND_CAR_DELAY = 10;

/**
 * The car spawner: a car on each lane at set-up (the second after 10 s), then one on a drawn lane every
 * 10 to 20 s while the town is open, up to 5 live; a car drives its lane from edge to edge and goes back
 * to the pool.
 */
export class OutMap_OutCarSystem extends SystemBase {
  /** Most live cars. */
  maxCarCount = 5;
  /** Live cars. */
  curCarCount = 0;
  /** Pooled cars. */
  carPools: OutMap_Car[] = [];
  /** Entry points of lane 0 and lane 1. */
  enterPos: readonly number[] = [1, 101];
  /** Exit points of lane 0 and lane 1. */
  outPos: readonly number[] = [8, 109];
  /** Seconds of the last drawn interval. */
  createSpace = 10;
  /** Seconds to the next car. */
  curCreateSpace = 10;

  /** Made for one town. */
  constructor(readonly host: TownHost) {
    super();
  }

  /** The two first cars and the countdown. */
  override init(): void {
    super.init();
    this.createCar(0);
    afterSeconds(SECOND_CAR_DELAY, () => this.createCar(1));
    this.createSpace = Tools.randomNum(10, 20);
    this.curCreateSpace = this.createSpace;
  }

  /** The countdown runs while the town is open. */
  override enableUpdate(dt: number): void {
    this.curCreateSpace -= dt;
    if (this.curCreateSpace > 0) return;
    this.createSpace = Tools.randomNum(10, 20);
    this.curCreateSpace = this.createSpace;
    this.createCar();
  }

  /** One car of a drawn kind on a lane (−1: a drawn lane), from its entry to its exit. */
  createCar(lane = -1): OutMap_Car | null {
    if (this.curCarCount >= this.maxCarCount) return null;
    const kind = Tools.randomNum(1, 3);
    const car = this.takeFromPool(kind) ?? this.makeCar(kind);
    if (!car) return null;
    this.curCarCount += 1;
    OutMapEntityWorld.ins.addCarEntity(car);
    car.enableFun();
    const l = lane < 0 ? Tools.randomNum(0, 1) : lane;
    const enter = this.enterPos[l] ?? this.enterPos[0]!;
    const out = this.outPos[l] ?? this.outPos[0]!;
    const graph = this.host.carRoadCrol;
    const from = graph.findPointByIndex(enter);
    if (!from) {
      console.error("不存在点位:", enter, out);
      this.addCarInPool(car);
      return car;
    }
    car.placeAt(from);
    car.setRoadList(graph.findPathByRoadIndex(enter, out));
    return car;
  }

  private takeFromPool(kind: number): OutMap_Car | null {
    const i = this.carPools.findIndex((c) => c.id === kind);
    if (i < 0) return null;
    return this.carPools.splice(i, 1)[0] ?? null;
  }

  private makeCar(kind: number): OutMap_Car | null {
    const prefab = this.host.prefab(`car_${kind}`);
    if (!prefab) {
      console.error("不存在预制:", `car_${kind}`);
      return null;
    }
    const node = instantiate(prefab);
    this.host.mapNode.addChild(node);
    const car = new OutMap_Car();
    car.transformCom.node = node;
    car.id = kind;
    car.host = this.host;
    car.init();
    return car;
  }

  /** Back into the pool, counted down once; a car handed back twice is logged. */
  addCarInPool(car: OutMap_Car): void {
    car.disableFun();
    OutMapEntityWorld.ins.removeCarEntity(car);
    if (this.carPools.includes(car)) {
      console.error("已经存在!:", car.node.name);
      return;
    }
    this.curCarCount = Math.max(0, this.curCarCount - 1);
    this.carPools.push(car);
  }
}

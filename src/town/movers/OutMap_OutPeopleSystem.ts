import { AppGameEvent } from "../../app/AppGameEvent";
import { Tools } from "../../app/Tools";
import { instantiate } from "../../engine";
import { gameRandom } from "../../engine/random";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { SystemBase } from "../../world/entity/SystemBase";
import { EventName } from "../../world/GameEnum";
import { afterSeconds } from "../../world/map/homeTimer";
import { type Wc_PeopleConfig, Wc_PeopleConfigMgr } from "../config/Wc_PeopleConfigMgr";
import { OutMapEntityWorld } from "../OutMapEntityWorld";
import type { TownHost } from "../TownHost";
import { OutMap_People } from "./OutMap_People";

/**
 * The walker spawner: a first group of walkers 0.2 s apart at set-up, then one every few seconds while the
 * town is open, up to 40 live; every walker walks from one street end of its kind to another and goes back
 * to the pool at the end. It also keeps the talk limit: at most 3 bubbles at once.
 */
export class OutMap_OutPeopleSystem extends SystemBase {
  /** Most live walkers. */
  maxPeopleCount = 40;
  /** Live walkers. */
  curPeopleCount = 0;
  /** Live walkers per row `Id`. */
  peopleShowTimes = new Map<number, number>();
  /** Pooled walkers. */
  peoplePools: OutMap_People[] = [];
  /** Most walkers talking at once. */
  maxShowQiPaoTimes = 3;
  /** Walkers talking. */
  curShowPaoPeoples: OutMap_People[] = [];
  /** Seconds between spawns. */
  createSpace = 5;
  /** Seconds to the next spawn. */
  curCreateSpace = 5;

  /** Made for one town. */
  constructor(readonly host: TownHost) {
    super();
  }

  /** The first group on the home map's timer, the countdown, the developer spawn. */
  override init(): void {
    super.init();
    const [first = 0, space = 5] = ConstantConfigMgr.ins.constantData.MapCharacterArray;
    this.createSpace = space;
    this.curCreateSpace = space;
    for (let k = 0; k < first; k++) afterSeconds(0.2 * k, () => this.createPeople());
    AppGameEvent.onEvent(
      EventName.Test_CreatePeople,
      (id: number, start: number, end: number) => this.testCreatePeople(id, start, end),
      this,
    );
  }

  /** The countdown runs while the town is open. */
  override enableUpdate(dt: number): void {
    this.curCreateSpace -= dt;
    if (this.curCreateSpace > 0) return;
    this.curCreateSpace = this.createSpace;
    this.createPeople();
  }

  /** Drops the developer spawn's listener. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** One walker of a kind with few live ones, on a trip between two of its street ends. */
  createPeople(): OutMap_People | null {
    if (this.curPeopleCount >= this.maxPeopleCount) return null;
    const row = Wc_PeopleConfigMgr.ins.radomConfig(this.peopleShowTimes);
    if (!row) return null;
    const walker = this.takeFromPool(row.Id) ?? this.makePeople(row);
    if (!walker) return null;
    this.count(walker);
    let start = pick(row.startPosArray);
    let end = pick(row.endPosArray);
    if (gameRandom().next() > 0.5) [start, end] = [end, start];
    this.sendOff(walker, start, end);
    return walker;
  }

  /** The developer spawn: a pooled walker of that row between two indices (no swap, no limit). */
  testCreatePeople(id: number, start: number, end: number): OutMap_People | null {
    const walker = this.takeFromPool(id);
    if (!walker) return null;
    this.count(walker);
    this.sendOff(walker, start, end);
    return walker;
  }

  private count(walker: OutMap_People): void {
    const id = walker.getConfig()?.Id ?? 0;
    this.peopleShowTimes.set(id, (this.peopleShowTimes.get(id) ?? 0) + 1);
    this.curPeopleCount += 1;
    OutMapEntityWorld.ins.addPeopleEntity(walker);
    walker.enableFun();
  }

  /** Places the walker at the start and sends it along the path; a start not in the graph sends it back. */
  private sendOff(walker: OutMap_People, start: number, end: number): void {
    const graph = this.host.peopleRoadCorl;
    const from = graph.findPointByIndex(start);
    if (!from) {
      console.error("不存在点位:", start);
      this.addPeopleInPool(walker);
      return;
    }
    walker.placeAt(from);
    walker.setRoadList(graph.findPathByRoadIndex(start, end));
  }

  private takeFromPool(id: number): OutMap_People | null {
    const i = this.peoplePools.findIndex((w) => w.getConfig()?.Id === id);
    if (i < 0) return null;
    return this.peoplePools.splice(i, 1)[0] ?? null;
  }

  private makePeople(row: Wc_PeopleConfig): OutMap_People | null {
    const prefab = this.host.prefab(row.CharacterPrefab);
    if (!prefab) {
      console.error("不存在预制:", row.CharacterPrefab);
      return null;
    }
    const node = instantiate(prefab);
    this.host.mapNode.addChild(node);
    const walker = new OutMap_People();
    walker.transformCom.node = node;
    walker.peoplePar = this.host.mapNode;
    walker.host = this.host;
    walker.setConfig(row);
    walker.init();
    return walker;
  }

  /** Back into the pool, counted down once; a walker handed back twice is logged. */
  addPeopleInPool(walker: OutMap_People): void {
    walker.disableFun();
    OutMapEntityWorld.ins.removePeopleEntity(walker);
    if (this.peoplePools.includes(walker)) {
      console.error("已经存在!:", walker.node.name);
      return;
    }
    const id = walker.getConfig()?.Id ?? 0;
    const live = this.peopleShowTimes.get(id);
    if (live === undefined) console.error("没有添加使用:", id);
    else this.peopleShowTimes.set(id, live - 1);
    this.curPeopleCount = Math.max(0, this.curPeopleCount - 1);
    this.peoplePools.push(walker);
  }

  /** True while fewer than 3 walkers talk. */
  canshowQiPao(): boolean {
    return this.curShowPaoPeoples.length < this.maxShowQiPaoTimes;
  }

  /** A walker starts talking. */
  addShowQiPaoTime(walker: OutMap_People): void {
    if (!this.curShowPaoPeoples.includes(walker)) this.curShowPaoPeoples.push(walker);
  }

  /** A walker's bubble closed. */
  removeShowQiPaoTimes(walker: OutMap_People): void {
    const i = this.curShowPaoPeoples.indexOf(walker);
    if (i >= 0) this.curShowPaoPeoples.splice(i, 1);
  }
}

/** One entry drawn uniformly (0 for an empty list). */
function pick(list: readonly number[]): number {
  return list.length === 0 ? 0 : list[Tools.randomNum(0, list.length - 1)]!;
}

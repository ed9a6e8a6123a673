import { AppGameEvent } from "../../app/AppGameEvent";
import { instantiate, type Node } from "../../engine";
import { SystemBase } from "../../world/entity/SystemBase";
import { EventName } from "../../world/GameEnum";
import { GameTools } from "../../world/GameTools";
import { Xzl_CharacterConfigMgr } from "../config/Xzl_CharacterConfigMgr";
import { PeopleState, Wply_PeopleEntity, Wply_PeoplePosCom } from "./Wply_PeopleEntity";
import type { WplyVenue } from "./WplyVenue";
import { flyCopy } from "./wplyFly";
import { WPLY_PEOPLE_SCALE } from "./wplyLayout";
import { addItem, getUsePeople, hasMissing } from "./wplyRules";

/** Customers a spot row holds at once. */
const SPOTS = 3;

/**
 * The customers of the shelf game: at most three on the scene, one per spot of "peoplePos", admitted one
 * after the other until the level's customers have all come; which customer a tapped item goes to; the
 * finish-one-order action.
 */
export class Wply_PeopleSystem extends SystemBase {
  /** The spots by number. */
  peoplePos: Wply_PeoplePosCom[] = [];
  /** Customers on the scene (walking out included), by spot number. */
  peoples: Wply_PeopleEntity[] = [];
  /** Customers admitted so far in this level. */
  curRound = 0;
  /** Customers who have walked out: the served count. */
  outPeopleCount = 0;

  constructor(private readonly venue: WplyVenue) {
    super();
  }

  /** Finds the spots "pos_N". */
  override init(): void {
    super.init();
    const parent = this.venue.node.getChildByName("peoplePos");
    this.peoplePos = (parent?.children ?? [])
      .map((node) => {
        const spot = new Wply_PeoplePosCom();
        spot.index = Number(node.name.split("_")[1]);
        spot.node = node;
        return spot;
      })
      .filter((s) => Number.isInteger(s.index))
      .sort((a, b) => a.index - b.index);
  }

  /** Customers of the level (entries of its row's order sizes). */
  customerCount(): number {
    return this.venue.curLevelConfig?.OrderTypeNumArray.length ?? 0;
  }

  /** The level starts: the sound "peopleOut", then three admissions. */
  startEnterPeople(): void {
    this.venue.playAudio("peopleOut");
    for (let i = 0; i < SPOTS; i++) this.enterPeople();
  }

  /** Admits one customer when one is due; true when it tried. */
  checkEnterPeople(): boolean {
    if (!this.hasPeople()) return false;
    this.enterPeople();
    return true;
  }

  /**
   * Admits the next customer: an id of the pool nobody on the scene has (drawn evenly), the first free spot,
   * a node from its character's prefab walking in from just off the right edge. Skipped when no id or no spot
   * is free (a removal tries again).
   */
  enterPeople(): void {
    const row = this.venue.curLevelConfig;
    if (!row || !this.hasPeople()) return;
    const onScene = new Set(this.peoples.map((p) => p.peopleCom.peopleId?.Id));
    const free = row.CharacterPoolArray.filter((id) => !onScene.has(id));
    if (free.length === 0) return;
    const spot = this.getEmptyPos();
    if (!spot?.node?.parent) return;
    const id = free[Math.floor(this.venue.random.next() * free.length)]!;
    const character = Xzl_CharacterConfigMgr.ins.getDataById(id);
    const prefab = character ? this.venue.prefab(character.CharacterPrefab) : null;
    if (!character || !prefab) {
      console.error("顾客预制缺失:", id, character?.CharacterPrefab);
      return;
    }
    spot.state = 1;
    const node = instantiate(prefab);
    node.name = `people_${this.curRound + 1}`;
    node.setScale(WPLY_PEOPLE_SCALE);
    spot.node.parent.addChild(node);
    this.curRound += 1;
    const customer = new Wply_PeopleEntity(this.venue, node, character);
    customer.init();
    const startX = (spot.index + 1) * 0.5 * this.venue.visibleWidth() + 0.5 * node.width * node.scaleX;
    customer.peopleEnter(spot, startX, this.curRound);
    this.addPeople(customer);
  }

  /** True while customers are still due. */
  hasPeople(): boolean {
    return this.curRound < this.customerCount();
  }

  /** The first free spot by number, or none. */
  getEmptyPos(): Wply_PeoplePosCom | undefined {
    return this.peoplePos.find((s) => s.state === 0);
  }

  /** The ready customers. */
  getEnablePeoples(): Wply_PeopleEntity[] {
    return this.peoples.filter((p) => p.getState() === PeopleState.Ready);
  }

  /** Every customer on the scene. */
  getAllPeoples(): Wply_PeopleEntity[] {
    return this.peoples;
  }

  /** Adds a customer, keeping the list in spot order. */
  addPeople(customer: Wply_PeopleEntity): void {
    this.peoples.push(customer);
    this.peoples.sort((a, b) => a.spotIndex - b.spotIndex);
  }

  /**
   * A customer has walked off: counted as served and taken off the scene, the bar moves; a customer whose
   * admission was skipped for want of a free id is asked in again.
   */
  removePeople(customer: Wply_PeopleEntity): void {
    const i = this.peoples.indexOf(customer);
    if (i >= 0) {
      this.outPeopleCount += 1;
      this.peoples.splice(i, 1);
      if (this.getEmptyPos()) this.checkEnterPeople();
    }
    this.venue.refershPro();
  }

  /** Tells the map to redraw its counter. */
  emitCount(): void {
    AppGameEvent.emitEvent(EventName.Wply_RefershPeopleCount);
  }

  /** The ready customer who gets an item of the kind (nearest to completion, then the lower spot), or none. */
  getUsePeople(kind: number): Wply_PeopleEntity | undefined {
    return getUsePeople(this.peoples, kind);
  }

  /**
   * Sends an item of the kind to the customer who gets it: booked at once, a copy of `source` flies to the
   * line's picture; at the end the customer leaves when complete, an end check is asked, then `onDone`.
   * False (nothing done) when no ready customer needs the kind.
   */
  checkAllPeopleNeed(kind: number, source: Node, onDone?: (() => void) | null): boolean {
    const customer = this.getUsePeople(kind);
    if (!customer) return false;
    const target = customer.qiPaoEntity?.getQiPaoNode(kind) ?? null;
    const copy = flyCopy(this.venue, source);
    addItem(customer.needItems, kind);
    const complete = !hasMissing(customer.needItems);
    const arrive = () => {
      this.venue.playAudio("wanchenggou");
      customer.qiPaoEntity?.lineArrived(kind, target);
    };
    const done = () => {
      if (complete) customer.checkPeopleOut();
      this.venue.checkOver();
      onDone?.();
    };
    if (copy && target) GameTools.flyToQiPaoPos(copy, target.worldPosition, arrive, done);
    else {
      copy?.destroy();
      arrive();
      done();
    }
    return true;
  }

  /**
   * Action 1: the order of the first ready customer who still misses something (items booked and flying to
   * it count as had) is filled at once, each missing unit flying in from a random open box; the completion
   * sound once per filled line, and the customer leaves after the last flight. False, and nothing done, when
   * no such customer stands there.
   */
  finshOne(): boolean {
    const customer = this.getEnablePeoples().find((p) => hasMissing(p.needItems) && p.qiPaoEntity);
    const bubble = customer?.qiPaoEntity;
    if (!customer || !bubble) return false;
    const units: { kind: number; fills: boolean }[] = [];
    for (let i = customer.needItems.length - 1; i >= 0; i--) {
      const line = customer.needItems[i]!;
      const missing = line.itemCount - line.curCount;
      for (let n = 0; n < missing; n++) units.push({ kind: line.itemId, fills: n === missing - 1 });
    }
    units.forEach(({ kind, fills }, i) => {
      const last = i === units.length - 1;
      const target = bubble.getQiPaoNode(kind);
      const box = this.venue.boxSys?.getRadomBox();
      addItem(customer.needItems, kind);
      const arrive = () => {
        if (fills) this.venue.playAudio("wanchenggou");
        bubble.lineArrived(kind, target);
      };
      const done = () => {
        if (last) customer.checkPeopleOut();
      };
      const copy = target && box ? flyCopy(this.venue, target) : null;
      if (copy && box && target) {
        const from = box.node.worldPosition;
        copy.setWorldPosition(from.x, from.y);
        GameTools.flyToQiPaoPos(copy, target.worldPosition, arrive, done);
      } else {
        copy?.destroy();
        arrive();
        done();
      }
    });
    return true;
  }

  /** Customers on the scene destroyed; nobody admitted or served. */
  override reset(): void {
    for (const customer of this.peoples) customer.toDes();
    this.peoples = [];
    for (const spot of this.peoplePos) spot.state = 0;
    this.curRound = 0;
    this.outPeopleCount = 0;
  }
}

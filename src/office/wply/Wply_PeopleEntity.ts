import { type Node, Skeleton, Tween, tween } from "../../engine";
import type { Xzl_CharacterConfig } from "../config/Xzl_CharacterConfigMgr";
import { tweenEnd } from "../tweenEnd";
import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";
import type { Wply_QiPaoEntity } from "./Wply_QiPaoEntity";
import { WplyNodeEntity } from "./WplyNodeEntity";
import type { WplyVenue } from "./WplyVenue";
import { WPLY_WALK_SPEED } from "./wplyLayout";
import { hasMissing, makeOrder, needsKind, type WplyCustomerOrder } from "./wplyRules";

/** A customer's order and who the customer is. */
export class Wply_PeopleCom {
  /** The order lines. */
  needItems: Wply_ItemInfoCom[] = [];
  /** The character row. */
  peopleId: Xzl_CharacterConfig | null = null;
}

/** One customer spot: a child "pos_N" of "peoplePos". */
export class Wply_PeoplePosCom {
  /** Spot number, 1 to 3. */
  index = 0;
  /** 0 free, 1 taken. */
  state = 0;
  /** The spot node. */
  node: Node | null = null;
}

/** Customer states: new, walking in, arrived (bubble opening), ready, walking out. */
export const PeopleState = { New: 0, In: 1, Arrived: 2, Ready: 3, Out: 4 } as const;

/**
 * One customer: walks in from the right to its spot, shows its order bubble, takes from the plates what it
 * misses, receives tapped items, and walks out to the left once its order is complete.
 */
export class Wply_PeopleEntity extends WplyNodeEntity implements WplyCustomerOrder {
  /** Order and character. */
  peopleCom = new Wply_PeopleCom();
  /** Walking speed. */
  speed = WPLY_WALK_SPEED;
  /** The customer's number in the level, 1 for the first admitted. */
  round = 0;
  /** One of `PeopleState`. */
  state: number = PeopleState.New;
  /** The customer's spot. */
  curSelPos: Wply_PeoplePosCom | null = null;
  /** The order bubble, made on arrival. */
  qiPaoEntity: Wply_QiPaoEntity | null = null;

  constructor(venue: WplyVenue, node: Node, character: Xzl_CharacterConfig) {
    super(venue, node);
    this.peopleCom.peopleId = character;
  }

  /** The order lines. */
  get needItems(): Wply_ItemInfoCom[] {
    return this.peopleCom.needItems;
  }

  /** The spot's number (0 before admission). */
  get spotIndex(): number {
    return this.curSelPos?.index ?? 0;
  }

  /** True while the customer receives items. */
  get ready(): boolean {
    return this.state === PeopleState.Ready;
  }

  /** The skeleton plays its idle loop at half speed, walking or standing. */
  override init(): void {
    const sp = this.node.getChildByPath("node/sp")?.getComponent(Skeleton);
    if (sp) sp.timeScale = 0.5;
  }

  /** Makes the order of customer `number` and walks in from `startX` to the spot. */
  peopleEnter(spot: Wply_PeoplePosCom, startX: number, number: number): void {
    const row = this.venue.curLevelConfig;
    this.curSelPos = spot;
    this.round = number;
    if (row) this.peopleCom.needItems = makeOrder(row, number, this.venue.random);
    this.setState(PeopleState.In);
    const node = this.node;
    node.zIndex = 0;
    const targetX = spot.node?.x ?? 0;
    node.setPosition(startX, spot.node?.y ?? 0);
    // Cut short, the walk still ends at the spot with the bubble (unless the customer already walks out).
    const arrived = tweenEnd(node, () => {
      if (this.state !== PeopleState.In) return;
      node.x = targetX;
      node.zIndex = spot.index + 1;
      this.enterEnd();
    });
    tween(node)
      .to(Math.abs(targetX - startX) / this.speed, { x: targetX })
      .call(arrived)
      .onStop(arrived)
      .start();
  }

  /** Arrived: the bubble opens with the order, then the customer is ready. */
  enterEnd(): void {
    this.setState(PeopleState.Arrived);
    this.qiPaoEntity ??= this.venue.qiPaoSys?.makeQiPao(this.spotIndex) ?? null;
    const bubble = this.qiPaoEntity;
    if (!bubble) {
      this.showQiPaoEnd();
      return;
    }
    bubble.setConfig(this.needItems);
    this.venue.playAudio("qipao");
    bubble.tweenQiPao(true, () => this.showQiPaoEnd());
  }

  /** The bubble is open: ready, and the plates are searched for what the order misses. */
  showQiPaoEnd(): void {
    if (this.state !== PeopleState.Arrived) return;
    this.setState(PeopleState.Ready);
    this.venue.sitSys?.peopleGetItem(this);
  }

  /** Leaves once nothing is missing. */
  checkPeopleOut(): void {
    if (!hasMissing(this.needItems)) this.peopleOut();
  }

  /** Walks out to the left (once): the spot freed, the next customer asked in, the bubble shrinking away. */
  peopleOut(): void {
    if (this.state === PeopleState.Out) return;
    if (this.curSelPos) this.curSelPos.state = 0;
    this.setState(PeopleState.Out);
    this.venue.peopleSys?.checkEnterPeople();
    const node = this.node;
    node.zIndex = 0;
    const walk = () => {
      this.venue.playAudio("peopleOut");
      const endX = -(0.5 * this.venue.visibleWidth() + 0.5 * node.width * node.scaleX);
      Tween.stopAllByTarget(node);
      const gone = tweenEnd(node, () => this.peopleOutEnd());
      tween(node)
        .to(Math.abs(node.x - endX) / this.speed, { x: endX })
        .call(gone)
        .onStop(gone)
        .start();
    };
    if (this.qiPaoEntity) this.qiPaoEntity.tweenQiPao(false, walk);
    else walk();
  }

  /** Off screen: removed, the counter redrawn, and the end check once nobody is due any more. */
  peopleOutEnd(): void {
    const people = this.venue.peopleSys;
    people?.removePeople(this);
    people?.emitCount();
    this.toDes();
    if (people && !people.hasPeople()) this.venue.checkOver();
  }

  /** True when the order misses the kind. */
  isNeedItem(kind: number): boolean {
    return needsKind(this.needItems, kind);
  }

  /** One of `PeopleState`. */
  getState(): number {
    return this.state;
  }

  /** Sets the state. */
  setState(state: number): void {
    this.state = state;
  }

  /** Destroys the customer and its bubble. */
  override toDes(): void {
    this.qiPaoEntity?.toDes();
    this.qiPaoEntity = null;
    if (this.node.isValid) this.node.destroy();
  }
}

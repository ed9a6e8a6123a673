import { App } from "../../app/App";
import { handlerApp } from "../../app/AppListener";
import { UserStorage } from "../../app/storage/UserStorage";
import { instantiate, Layout, type Node, tween } from "../../engine";
import { SystemBase } from "../../world/entity/SystemBase";
import { GameTools } from "../../world/GameTools";
import { Xzl_PositionConfigMgr } from "../config/Xzl_PositionConfigMgr";
import { tweenEnd } from "../tweenEnd";
import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";
import type { Wply_PeopleEntity } from "./Wply_PeopleEntity";
import { Wply_SitEntity } from "./Wply_SitEntity";
import type { WplyVenue } from "./WplyVenue";
import { flyCopy } from "./wplyFly";
import { addItem, flagOpen, getSupCount, hasMissing } from "./wplyRules";

/** What parking an item answers: whether a plate took it, and which. */
export interface WplyParkResult {
  /** True when a free open plate took the item. */
  succ: boolean;
  /** That plate. */
  sitEntity: Wply_SitEntity | null;
}

/**
 * The seven holding plates of the shelf game ("panzi", plate 0 its first child): a tapped item no customer
 * wants is parked on the first free open plate; a customer who becomes ready takes what it misses from them.
 * Five are open in a new save, the other two for a video.
 */
export class Wply_SitSystem extends SystemBase {
  /** Number of plates. */
  sitMaxCount = Xzl_PositionConfigMgr.ins.getMaxSitCount();
  /** The plates, 0 to 6. */
  sitDatas: Wply_SitEntity[] = [];
  /** Plates whose unlock video is playing. */
  private pendingVideos = new Set<Wply_SitEntity>();
  /** Flights onto plates so far (numbers them). */
  private flights = 0;

  constructor(private readonly venue: WplyVenue) {
    super();
  }

  /** Makes the seven plates from the first child of "panzi", lays them out and gives each its saved state. */
  override init(): void {
    super.init();
    const row = this.venue.node.getChildByName("panzi");
    const template = row?.children[0];
    if (!row || !template) {
      console.error("托盘节点缺失:", this.venue.node.path);
      return;
    }
    const nodes: Node[] = [template];
    for (let i = 1; i < this.sitMaxCount; i++) {
      const copy = instantiate(template);
      row.addChild(copy);
      nodes.push(copy);
    }
    this.sitDatas = nodes.map((node, i) => {
      const plate = new Wply_SitEntity(this.venue, node, i);
      plate.unLockFun = (p) => this.unLockSit(p);
      plate.init();
      return plate;
    });
    row.getComponent(Layout)?.updateLayout();
    this.refershSit();
  }

  /** Every plate takes its state from the saved flags (a missing flag reads locked). */
  refershSit(): void {
    const flags = UserStorage.getXzlData().sitStates;
    for (const plate of this.sitDatas) plate.setState(flagOpen(flags, plate.sitCom.index) ? 1 : 0);
  }

  /** The cover's video: a finished video opens the plate for good, saved at once; one video per plate at a time. */
  unLockSit(plate: Wply_SitEntity): void {
    if (plate.getState() === 1 || this.pendingVideos.has(plate)) return;
    this.pendingVideos.add(plate);
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.pendingVideos.delete(plate);
        if (code !== 0) return;
        const flags = UserStorage.getXzlData().sitStates;
        while (flags.length <= plate.sitCom.index) flags.push(0);
        flags[plate.sitCom.index] = 1;
        UserStorage.saveData();
        if (plate.node.isValid) plate.setState(1);
      }, this),
    );
  }

  /** The open plates in order. */
  openSits(): Wply_SitEntity[] {
    return this.sitDatas.filter((p) => p.getState() === 1);
  }

  /** The first open plate holding nothing, or none. */
  getEmptySit(): Wply_SitEntity | undefined {
    return this.openSits().find((p) => p.itemId === 0);
  }

  /**
   * Parks an item: the first free open plate holds the kind at once and a copy of the source flies to it in
   * 0.5 s; on landing the plate shows it with a bump and `onLanding` runs. No free plate: nothing happens.
   */
  checkAllSitCanSet(
    kind: number,
    source: Node,
    onLanding?: ((plate: Wply_SitEntity) => void) | null,
  ): WplyParkResult {
    const plate = this.getEmptySit();
    if (!plate) return { succ: false, sitEntity: null };
    plate.setItemId(kind);
    plate.isTween = true;
    this.flights += 1;
    const flight = this.flights;
    plate.flight = flight;
    const land = () => {
      if (plate.flight !== flight || !plate.node.isValid) return;
      plate.isTween = false;
      plate.flight = 0;
      plate.refershIcon();
      plate.tweenIcon();
      onLanding?.(plate);
    };
    const copy = flyCopy(this.venue, source);
    const target = plate.iconPos();
    if (!copy || !target) {
      land();
      return { succ: true, sitEntity: plate };
    }
    const end = copy.parent!.worldToAnchor(target.worldPosition);
    // A flight cut short still lands (a plate emptied meanwhile voids it).
    const landed = tweenEnd(copy, () => {
      copy.destroy();
      land();
    });
    tween(copy)
      .to(0.5, { position: { x: end.x, y: end.y } })
      .call(landed)
      .onStop(landed)
      .start();
    return { succ: true, sitEntity: plate };
  }

  /**
   * A customer who has just become ready takes from the plates, one flight per missing unit found; when the
   * last flight has ended (at once when none) it leaves if its order is complete, then an end check is asked.
   */
  peopleGetItem(customer: Wply_PeopleEntity): void {
    const lines = customer.needItems;
    let pending = 0;
    const finish = () => {
      if (!hasMissing(lines)) customer.checkPeopleOut();
      this.venue.checkOver();
    };
    const wanted = getSupCount(lines).reverse();
    for (const { itemId, count } of wanted) {
      for (let n = 0; n < count; n++) {
        const plate = this.getSitByItem(itemId);
        if (!plate) break;
        pending += 1;
        const target = customer.qiPaoEntity?.getQiPaoNode(itemId) ?? null;
        const icon = plate.iconPos();
        const copy = icon ? flyCopy(this.venue, icon) : null;
        plate.setItemId(0);
        plate.refershIcon();
        addItem(lines, itemId);
        const arrive = () => {
          this.venue.playAudio("wanchenggou");
          customer.qiPaoEntity?.lineArrived(itemId, target);
        };
        const done = () => {
          pending -= 1;
          if (pending === 0) finish();
        };
        if (copy && target) GameTools.flyToQiPaoPos(copy, target.worldPosition, arrive, done);
        else {
          copy?.destroy();
          arrive();
          done();
        }
      }
    }
    if (pending === 0) finish();
  }

  /** True when some plate holds an item (or one flying onto it). */
  holdsAny(): boolean {
    return this.sitDatas.some((p) => p.itemId > 0);
  }

  /** Every plate empty at once, without animation, none in flight. */
  clearSit(): void {
    for (const plate of this.sitDatas) {
      plate.setItemId(0);
      plate.isTween = false;
      plate.flight = 0;
      plate.refershIcon();
    }
  }

  /** The first open plate, not in flight, that holds the kind, or none. */
  getSitByItem(kind: number): Wply_SitEntity | undefined {
    return this.openSits().find((p) => !p.isTween && p.itemId === kind);
  }

  /** True when an open plate not in flight holds a kind of the lines. */
  checkHasItem(lines: readonly Pick<Wply_ItemInfoCom, "itemId">[]): boolean {
    return lines.some((line) => this.getSitByItem(line.itemId) !== undefined);
  }

  /** The kinds on open plates not in flight. */
  heldKinds(): number[] {
    return this.openSits()
      .filter((p) => !p.isTween && p.itemId > 0)
      .map((p) => p.itemId);
  }

  /** True when no open plate is empty (a plate in flight counts as holding; locked plates never count). */
  isFull(): boolean {
    return this.getEmptySit() === undefined;
  }

  /** True while an item flies onto a plate. */
  hasTweenSit(): boolean {
    return this.sitDatas.some((p) => p.isTween);
  }
}

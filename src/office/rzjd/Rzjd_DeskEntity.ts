import { App } from "../../app/App";
import { handlerApp } from "../../app/AppListener";
import { UserStorage } from "../../app/storage/UserStorage";
import { instantiate, type Node, NodeEvent, type NodeTouchEvent, Vec2 } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { TransformCom } from "../../world/entity/TransformCom";
import type { Rzjd_DeskSysytem } from "./Rzjd_DeskSysytem";
import { Rzjd_YzEntity } from "./Rzjd_YzEntity";
import { RZJD_CHAIR_COUNT } from "./RzjdFloor";
import type { RzjdVenue } from "./RzjdVenue";

/** One desk of the floor: its node "pos_<index>", its overlay and its three chairs. */
export class Rzjd_DeskEntity extends EntityBase {
  /** The desk's position node of the map. */
  transformCom = new TransformCom();
  /** 1 to 10, the number in the node's name. */
  index = 0;
  /** Its chairs by chair index 1, 2, 3. */
  yzArray: Rzjd_YzEntity[] = [];
  /** Chair spacing, chair height above the desk, chairs per desk. */
  disX = 94;
  disY = 60;
  row = RZJD_CHAIR_COUNT;
  /** The desk is busy: receiving a run, merging or swapping. */
  isTween = false;
  /** A touch began on the desk while it could be used. */
  isClickDown = false;
  /** Its copy of the overlay template "zz". */
  overlay: Node | null = null;
  /** The system and the map. */
  sys: Rzjd_DeskSysytem | null = null;
  venue: RzjdVenue | null = null;

  /** The desk's node. */
  get node(): Node {
    return this.transformCom.node!;
  }

  /** Builds the overlay (cover and touch area) and the three chairs in map space. */
  createDesk(overlayTemplate: Node, chairTemplate: Node): void {
    const overlay = instantiate(overlayTemplate);
    overlay.name = "zz";
    overlay.setPosition(0, 0);
    overlay.active = true;
    this.node.addChild(overlay);
    this.overlay = overlay;
    overlay.getChildByName("video")?.on(NodeEvent.TouchEnd, () => this.playUnlockVideo(), this);
    const click = overlay.getChildByName("click");
    click?.on(NodeEvent.TouchStart, (e: NodeTouchEvent) => this.touchStart(e), this);
    click?.on(NodeEvent.TouchEnd, (e: NodeTouchEvent) => this.touchEnd(e), this);
    click?.on(NodeEvent.TouchCancel, (e: NodeTouchEvent) => this.touchEnd(e), this);
    this.refershVideoNode();
    const map = this.node.parent!;
    const odd = this.index % 2 === 1;
    this.yzArray = [];
    for (let i = 0; i < RZJD_CHAIR_COUNT; i++) {
      const chairIndex = odd ? RZJD_CHAIR_COUNT - i : i + 1;
      const chair = new Rzjd_YzEntity();
      const node = instantiate(chairTemplate);
      node.name = String(chairIndex);
      node.active = true;
      node.setPosition(this.node.x + (i - 1) * this.disX, this.node.y + this.disY);
      node.zIndex = this.node.zIndex - 5 * chairIndex;
      map.addChild(node);
      chair.transformCom.node = node;
      chair.index = chairIndex;
      chair.deskEntity = this;
      chair.init();
      this.yzArray.push(chair);
    }
    this.yzArray.sort((a, b) => a.index - b.index);
  }

  /** Whether the desk can take a touch: no desk closes up, the map is idle, the desk is open and not busy. */
  canMove(): boolean {
    return !this.sys?.isTween && this.venue?.tweenState === 0 && this.isUnLock() && !this.isTween;
  }

  /** A touch begins: it counts only when the desk can be used now. */
  touchStart(_e?: NodeTouchEvent): void {
    this.isClickDown = this.canMove();
  }

  /** A touch ends: by the pending action, a worker is dismissed or swapped, or the desk is tapped. */
  touchEnd(e?: NodeTouchEvent): void {
    if (!this.isClickDown) return;
    this.isClickDown = false;
    const venue = this.venue;
    if (!venue || !this.sys) return;
    const at = e?.location ?? this.node.worldPosition;
    const action = venue.getActionType();
    if (action === 1 || action === 3) {
      const hit = this.sys.peopleSys?.getDeskPeoples(this.index).find((w) => w.checkInRang(at));
      if (!hit) return;
      if (action === 1) this.sys.peopleSys?.kcPeople(hit);
      else venue.chagePeoplePos(hit);
      return;
    }
    venue.clickDesk(this);
  }

  /** Whether the desk is open (its flag in the save is 1). */
  isUnLock(): boolean {
    return UserStorage.getXzlData().rzjdLockPos[this.index - 1] === 1;
  }

  /** The lock cover shows exactly while the desk is locked. */
  refershVideoNode(): void {
    const video = this.overlay?.getChildByName("video");
    if (video) video.active = !this.isUnLock();
  }

  /** The cover's video: a finished video (result 0) opens the desk. */
  private playUnlockVideo(): void {
    if (this.isUnLock()) return;
    App.api.playVideoAd(
      handlerApp((code: number) => {
        if (code !== 0) return;
        UserStorage.getXzlData().unLockRzjdPos(this.index);
        this.refershVideoNode();
      }, this),
    );
  }

  /** The empty chair with the lowest index, or none. */
  getEmptyYz(): Rzjd_YzEntity | undefined {
    return this.yzArray.find((y) => y.state === 0);
  }

  /** The empty chair with the highest index, or none. */
  getEmptyYzRevesre(): Rzjd_YzEntity | undefined {
    return [...this.yzArray].reverse().find((y) => y.state === 0);
  }

  /** The chair of an index. */
  getYzEntity(chairIndex: number): Rzjd_YzEntity | undefined {
    return this.yzArray[chairIndex - 1];
  }

  /** The draw order of chair 3, the lowest of the desk's chairs. */
  getMinZindezYz(): number {
    return this.getYzEntity(RZJD_CHAIR_COUNT)?.node.zIndex ?? this.node.zIndex;
  }

  /** Whether the desk holds at least two workers, all of that kind. */
  allIsSame(deskIndex: number, kindId: number): boolean {
    const ws = this.venue?.floor.workersOf(deskIndex) ?? [];
    return ws.length >= 2 && ws.every((w) => w.peopleId === kindId);
  }

  /** Whether every chair is taken. */
  isFull(): boolean {
    return this.yzArray.every((y) => y.state === 1);
  }

  /** The desk's centre in world space (the tutorial's hole). */
  worldCentre(): Vec2 {
    const b = this.node.getWorldBounds();
    return new Vec2(b.x + b.width / 2, b.y + b.height / 2);
  }
}

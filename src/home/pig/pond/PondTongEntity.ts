import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import type { CropData } from "../../../app/storage/records/CropRecords";
import { StoreSignals } from "../../../app/storage/signals";
import { UserStorage } from "../../../app/storage/UserStorage";
import {
  Button,
  gameRandom,
  type Node,
  NodeEvent,
  type RandomSource,
  Skeleton,
  Tween,
  tween,
} from "../../../engine";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { EntityBase } from "../../../world/entity/EntityBase";
import { TransformCom } from "../../../world/entity/TransformCom";
import { CropBuildType, EventName } from "../../../world/GameEnum";
import { afterSeconds } from "../../../world/map/homeTimer";
import { MapConfig } from "../../../world/map/MapConfig";
import { ToastText } from "../../../world/ui/ToastText";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import { ConbineSystem } from "../../board/ConbineSystem";
import { ComposeObjConfigMgr } from "../../board/config/ComposeObjConfigMgr";
import { bucketFish, bucketLength, TongState } from "./pondRules";

/** Seconds after a collected bucket lands before the next one is set out. */
const NEXT_BUCKET_SECONDS = 2;

/** The pond record a bucket fills. */
export class PondTongCom {
  /** The pond's record (building 50105). */
  cropData: CropData | null = null;
}

/**
 * The fish bucket by the pond: idle, hooked while a catch is on, full once the fishing time reached the
 * bucket's length, hidden while a collected bucket flies to the board. A full bucket is tapped into a board
 * item holding its fish; an idle one offers a fill for a video.
 */
export class PondTongEntity extends EntityBase {
  /** The bucket node. */
  readonly transfromCom = new TransformCom();
  /** The pond record. */
  readonly pondTongCom = new PondTongCom();
  /** The bucket's state. */
  tongState: number = TongState.Idle;
  /** The animation last asked for. */
  lastAnimName = "";
  lastAnimNameLoop = false;
  /** Holder of the bucket's look. */
  tongPar: Node | null = null;
  /** Where a collected bucket starts its flight. */
  tongpos: Node | null = null;
  /** The look's skeleton. */
  tongSp: Skeleton | null = null;
  /** Draws the fish and the next length. */
  random: RandomSource = gameRandom();
  /** Opens the fill page with its answer (set by the pond system). */
  openFill: ((answer: (ok: boolean) => void) => void) | null = null;

  /** The bucket node. */
  get node(): Node {
    return this.transfromCom.node!;
  }

  /** The pond record. */
  get cropData(): CropData {
    let record = this.pondTongCom.cropData;
    if (!record) {
      record =
        UserStorage.getCropDataByCid(CropBuildType.Pone) ?? UserStorage.addCropDataByType(CropBuildType.Pone);
      this.pondTongCom.cropData = record;
    }
    return record;
  }

  /** Finds its parts; with the rod it is set out from the saved times, else it stays hidden. */
  override init(): void {
    this.tongPar = this.node.getChildByName("tongPar");
    this.tongpos = this.node.getChildByName("tongpos");
    if (this.tongpos) this.tongpos.active = false;
    if (this.cropData.hasYg === 1) this.tongReady();
    else this.showTong(false);
  }

  /** The pond look's bucket becomes the bucket's look; its "lzClick" takes the taps. */
  setTongNode(part: Node): void {
    const par = this.tongPar;
    if (!par) return;
    for (const old of par.children.slice()) old.destroy();
    part.setParent(par, false);
    part.setPosition(0, 0);
    this.tongSp = part.getChildByName("sp")?.getComponent(Skeleton) ?? null;
    const area = part.getChildByName("lzClick");
    if (area) {
      if (!area.getComponent(Button)) area.addComponent(Button);
      area.on(NodeEvent.Click, () => this.clickLz(), this);
    }
    const name = this.lastAnimName;
    this.lastAnimName = "";
    if (name) this.playAnim(name, this.lastAnimNameLoop);
  }

  /** Shown, then idle or full from the saved times. */
  tongReady(): void {
    this.showTong(true);
    this.checkState();
  }

  /** Full when the fishing time reached the length, else idle. */
  checkState(): void {
    const r = this.cropData;
    if (r.curFishTime >= r.curFishWholeTime) this.tongFull();
    else this.tongDaiJi();
  }

  /** A new empty bucket pops in, then waits for fish. */
  tongStart(): void {
    this.cropData.poolPhy1 = 0;
    const n = this.node;
    n.active = true;
    n.setScale(0);
    AppGameEvent.emitEvent(EventName.TongReadyCallBack);
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.3, { scale: 1 }, "backOut")
      .call(() => this.tongDaiJi())
      .start();
  }

  /** Idle. */
  tongDaiJi(): void {
    this.setState(TongState.Idle);
    AppGameEvent.emitEvent(EventName.TongDaijiCallBack);
  }

  /** Hooked: a fisher's catch is on. */
  tongShanggou(): void {
    this.setState(TongState.Hooked);
  }

  /** Full. */
  tongFull(): void {
    this.setState(TongState.Full);
    AppGameEvent.emitEvent(EventName.TongFullCallBack);
  }

  /** Hidden while a collected bucket flies. */
  tongHide(): void {
    this.cropData.poolPhy1 = 0;
    this.setState(TongState.Hidden);
    StoreSignals.flag();
  }

  /** The state. */
  getState(): number {
    return this.tongState;
  }

  /** True while idle. */
  canAddFish(): boolean {
    return this.tongState === TongState.Idle;
  }

  /**
   * One catch is counted: the bucket is full once the time is reached (no bait taken); otherwise a hooked
   * bucket takes one bait and is idle again.
   */
  addFish(_count = 1): void {
    const r = this.cropData;
    r.fishTimes += 1;
    if (r.curFishTime >= r.curFishWholeTime) {
      this.tongFull();
    } else if (this.tongState === TongState.Hooked) {
      UserStorage.changYuEr(-ConstantConfigMgr.ins.constantData.getUseYuer());
      this.tongDaiJi();
    }
    StoreSignals.flag();
  }

  /**
   * The fill a video paid for: an idle bucket is full at once with one more catch; a hooked one gets the full
   * time, so the catch on its way fills it (or, if that catch never comes, the recovery does).
   */
  autoFullTong(): void {
    const r = this.cropData;
    if (this.tongState === TongState.Idle) {
      r.curFishTime = r.curFishWholeTime;
      this.addFish();
    } else if (this.tongState === TongState.Hooked) {
      r.curFishTime = r.curFishWholeTime;
      StoreSignals.flag();
    }
  }

  /** Bucket items on the board and in the warehouse. */
  getTongCount(): number {
    return (
      ConbineEntityWorld.ins.getGoodCountByGoodId(MapConfig.tongId) +
      UserStorage.getGoodCountInWarehouse(MapConfig.tongId)
    );
  }

  /** A tap on the bucket while it is shown. */
  clickLz(): void {
    if (!this.node.active || this.tongState === TongState.Hidden) return;
    if (this.tongState === TongState.Full) {
      this.collect();
      return;
    }
    this.openFill?.((ok) => {
      if (ok) this.autoFullTong();
    });
  }

  /**
   * A full bucket goes to the nearest empty cell as a bucket item holding 10 to 14 fish; the pond starts a
   * new length from 0 and the save is written once with both ends; the next bucket comes 2 s after landing.
   */
  collect(): void {
    if (this.getTongCount() >= ConstantConfigMgr.ins.constantData.FishBucketsNum) {
      AppDialogFrame.openToast(ToastText.tongMax);
      return;
    }
    const from = (this.tongpos ?? this.node).worldPosition.clone();
    const board = ConbineEntityWorld.ins.getSystemOf(ConbineSystem);
    const cell = board?.getNearEmptyBox(0, from) ?? null;
    if (!board || !cell) {
      AppDialogFrame.openToast(ToastText.notPosToast);
      return;
    }
    const record = ComposeObjConfigMgr.ins.createOrGetSpicData(cell.conbinePosCom.spicId);
    record.poolPhy1 = bucketFish(this.random);
    cell.conbinePosCom.spicId = record.spicId;
    this.tongHide();
    const r = this.cropData;
    r.curFishWholeTime = bucketLength(this.random);
    r.clearFish();
    board.flyItemToQiPan(cell, MapConfig.tongId, from, 0, () => {
      afterSeconds(NEXT_BUCKET_SECONDS, () => {
        if (this.node.isValid && this.tongState === TongState.Hidden) this.tongStart();
      });
    });
    UserStorage.saveData();
  }

  /** Shows or hides the bucket; showing also sets scale 1. */
  showTong(show: boolean): void {
    const n = this.node;
    n.active = show;
    if (show) n.setScale(1);
  }

  /** A state and its animation; the bucket shows first, and hides in state 3. */
  private setState(state: number): void {
    this.tongState = state;
    this.node.active = true;
    const empty = this.cropData.fishTimes === 0;
    switch (state) {
      case TongState.Idle:
        this.playAnim(empty ? "tong_kong" : "tong", true);
        break;
      case TongState.Hooked:
        this.playAnim(empty ? "tong_kongjie" : "tong_jie", false);
        break;
      case TongState.Full:
        this.playAnim("tong_man", true);
        break;
      default:
        this.playAnim("tong_kong", true);
        this.node.active = false;
    }
  }

  private playAnim(name: string, loop: boolean): void {
    this.lastAnimName = name;
    this.lastAnimNameLoop = loop;
    this.tongSp?.setAnimation(0, name, loop);
  }
}

import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { picture, text } from "../../../app/prefabs/PrefabKit";
import type { CropData } from "../../../app/storage/records/CropRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Button, instantiate, Node, NodeEvent, Tween, tween, Vec2, type XY } from "../../../engine";
import { CropBuildType, EventName, OrderType } from "../../../world/GameEnum";
import { afterSeconds } from "../../../world/map/homeTimer";
import { MapConfig } from "../../../world/map/MapConfig";
import { ResPath } from "../../../world/ResPath";
import { WorldSound } from "../../../world/res/WorldSound";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { ToastText } from "../../../world/ui/ToastText";
import { currentSkinId, homeLevel } from "../../board/homeState";
import { type LookDone, ProduceEntity } from "../../yard/ProduceEntity";
import { yardHost } from "../../yard/YardHost";
import { PondCom } from "./PondCom";
import type { PondFishActorEntity } from "./PondFishActorEntity";
import { PondNiaoEntity } from "./PondNiaoEntity";
import { PondTongEntity } from "./PondTongEntity";
import { PondTunEntity, pondWalker } from "./PondTunEntity";
import { FishState, TongState } from "./pondRules";

/** The tutorial step that points at the pond. */
export const POND_TEACH_STEP = "dy_2";
/** The rod hint's tip over the pig. */
const ROD_TIP = "买根鱼竿吧~";
/** How far above its place the rod and the bench front start when the rod arrives. */
const DROP = 300;

/** The holders the pond node carries, in drawing order, with their places in the pond's space. */
const HOLDERS: ReadonlyArray<readonly [string, number, number, number, number]> = [
  ["bdqian", 90, 30, -70, 20],
  ["cha", 30, 50, -110, 40],
  ["yugan", 48, 48, -40, 50],
  ["diaoyu", 110, 110, 0, 0],
  ["bandengClick", 110, 90, -70, 30],
  ["tunPos", 10, 10, -70, -20],
  ["tong", 70, 70, 80, 40],
  ["niao", 70, 70, -70, 45],
  ["fingerPos", 10, 10, -70, 30],
  ["qipaoTips", 240, 90, -70, 140],
];

/**
 * The pond (building 50105): its look by house level and home skin, the bench, the fork and the rod, the
 * bucket, the bird and the fishing pig, and the rules of who fishes. Taps on the pond send the pig there
 * once the rod is owned.
 */
export class PondEntity extends ProduceEntity {
  /** The catch timer. */
  readonly pondCom = new PondCom();
  /** The bucket. */
  tongEntity: PondTongEntity | null = null;
  /** The bird. */
  niaoEntity: PondNiaoEntity | null = null;
  /** The fishing pig. */
  pondTunEntity: PondTunEntity | null = null;
  /** Who fishes now, or none. */
  pondFishActor: PondFishActorEntity | null = null;
  /** The look's seat of the fishing pig. */
  tunPar: Node | null = null;
  /** The holders by name. */
  readonly holders = new Map<string, Node>();
  /** Where the rod rests. */
  private yuganPos = new Vec2();

  /** The pond record. */
  get cropData(): CropData {
    return (
      UserStorage.getCropDataByCid(CropBuildType.Pone) ?? UserStorage.addCropDataByType(CropBuildType.Pone)
    );
  }

  /** Builds its holders and fishers, loads its look and picks the first fisher. */
  override init(): void {
    super.init();
    this.buildType = CropBuildType.Pone;
    this.buildHolders();
    const holder = (name: string) => this.holders.get(name)!;
    const tong = new PondTongEntity();
    tong.transfromCom.node = holder("tong");
    this.tongEntity = tong;
    const niao = new PondNiaoEntity();
    niao.transformCom.node = holder("niao");
    niao.bdqian = holder("bdqian");
    niao.diaoyu = holder("diaoyu");
    niao.pond = this;
    this.niaoEntity = niao;
    const pig = new PondTunEntity();
    pig.transformCom.node = holder("diaoyu");
    pig.qipaoTips = holder("qipaoTips");
    pig.pond = this;
    pig.tunPond = {
      tongState: () => this.tongEntity?.getState() ?? TongState.Hidden,
      getTunPos: () => this.getTunPos(),
    };
    this.pondTunEntity = pig;
    tong.init();
    niao.init();
    pig.init();
    this.yuganPos.set(holder("yugan").x, holder("yugan").y);
    this.changeSkin(currentSkinId());
    this.pondCom.resetSpeed();
    onTap(holder("bandengClick"), () => this.clickPond(), this);
    AppGameEvent.onEvent(EventName.TunCropCallBack, this.tunCropCallBack, this);
    AppGameEvent.onEvent(EventType.RefershYuEr, (gain) => gain && this.checkBackDiaoYu(), this);
    AppGameEvent.onEvent(EventName.TongFullCallBack, this.tongFullCallBack, this);
    AppGameEvent.onEvent(EventName.TongDaijiCallBack, this.checkBackDiaoYu, this);
    AppGameEvent.onEvent(EventName.NotYuErCallBack, this.notYuErCallBack, this);
    AppGameEvent.onEvent(EventName.StartGetYgTeach, this.startGetYgTeach, this);
    const hasRod = this.cropData.hasYg === 1;
    holder("cha").active = hasRod;
    this.showYuGan(false);
    this.checkCanDiaoYu();
    const teach = TeachMgr.ins;
    if (
      !hasRod &&
      UserStorage.hasOrderType(OrderType.DiaoYu) &&
      !teach.curWeakTeachs.includes(MapConfig.getYgTeachId)
    ) {
      this.startGetYgTeach();
    }
  }

  private buildHolders(): void {
    const pond = this.node;
    for (const [name, w, h, x, y] of HOLDERS) {
      let n = pond.getChildByName(name);
      if (!n) {
        n = instantiateHolder(name, w, h);
        pond.addChild(n);
      }
      n.setPosition(x, y);
      this.holders.set(name, n);
    }
    const tong = this.holders.get("tong")!;
    for (const name of ["tongPar", "tongpos"])
      if (!tong.getChildByName(name)) tong.addChild(instantiateHolder(name, 64, 64));
    const niao = this.holders.get("niao")!;
    if (!niao.getChildByName("spPar")) niao.addChild(instantiateHolder("spPar", 70, 70));
    const tips = this.holders.get("qipaoTips")!;
    if (!tips.getChildByName("tipsLabel")) {
      picture("bg", "yard_tips_bg", 240, 90, 0, 0, tips);
      text("tipsLabel", "", 200, 70, 0, 4, tips, { size: 22, color: "#5a3b1e" });
    }
    pond.children.forEach((c, i) => {
      c.zIndex = 5 * i;
    });
  }

  /** The bucket's look, the bird's look and the rod's place come from the new look. */
  override changeSkin(skinId: number, done?: LookDone): void {
    const level = homeLevel();
    const suffix = level === 0 ? "lv0" : level < MapConfig.homeMaxLv ? `lv${level}` : `${skinId}`;
    const clip = level < MapConfig.homeMaxLv ? "lv_0" : `${skinId}`;
    this.createSkin(
      `${ResPath.skinPath}${CropBuildType.Pone}/`,
      `build_${CropBuildType.Pone}_${suffix}`,
      (look) => {
        if (look) this.takeLook(look, clip);
        done?.(look);
      },
    );
  }

  private takeLook(look: Node, clip: string): void {
    const stand = this.node.getChildByName("placeholder");
    if (stand) stand.active = false;
    const area = look.getChildByName("clickArea");
    if (area) {
      onTap(
        area,
        () => {
          WorldSound.player.playAudio("anniu");
          this.clickPond();
        },
        this,
      );
    }
    this.findAnim(look);
    this.lastAnimName = null;
    this.playAnim(clip, true);
    this.tunPar = look.getChildByName("tunPar");
    for (const name of ["bdqian", "cha", "yugan"]) {
      const part = look.getChildByName(name);
      const holder = this.holders.get(name);
      if (!part || !holder) continue;
      for (const old of holder.children.slice()) old.destroy();
      part.setParent(holder, false);
      part.setPosition(0, 0);
    }
    const yugan = this.holders.get("yugan");
    if (yugan) this.yuganPos.set(yugan.x, yugan.y);
    const tong = look.getChildByName("tong");
    if (tong) this.tongEntity?.setTongNode(tong);
    const niao = look.getChildByName("niao");
    if (niao) this.niaoEntity?.setDyNode(niao);
    this.pondTunEntity?.resetPos();
  }

  /** The house's level changed (its look, and at level 2 the switch effect), or the pond's own. */
  override buildUpLevelCallBack(cid: number): void {
    if (cid === CropBuildType.Home) {
      const skin = currentSkinId();
      this.changeSkin(skin);
      if (homeLevel() === MapConfig.homeMaxLv) this.playSelSkinSaoGuan(skin);
    } else if (cid === CropBuildType.Pone) {
      this.changeSkin(currentSkinId());
    }
  }

  /** The first home skin's switch effect at the building for 5 s. */
  override playSelSkinSaoGuan(skinId: number): void {
    if (skinId !== 501) return;
    const home = yardHost();
    const prefab = home?.allPrefabs.get("qiehuan_ps");
    const at = this.upEndEfPos ?? this.node;
    if (!prefab) return;
    const ef = instantiate(prefab);
    at.addChild(ef);
    ef.setPosition(0, 0);
    afterSeconds(5, () => {
      if (ef.isValid) ef.destroy();
    });
  }

  /** A tap on the pond or its bench. */
  clickPond(): void {
    const teach = TeachMgr.ins;
    if (teach.curTeachConfig?.Step === POND_TEACH_STEP) teach.endCurTeach();
    if (this.cropData.hasYg === 1) {
      this.clickBanDeng();
      return;
    }
    if (homeLevel() < 1) return;
    AppDialogFrame.openToast(ToastText.notYgTips);
  }

  /** The pig comes to fish (unless it already does); a hidden idle bucket pops in when it arrives. */
  clickBanDeng(): void {
    const pig = this.pondTunEntity;
    if (!pig || this.pondFishActor === pig) return;
    this.chagePondFishActor(pig);
    this.showYuGan(true);
    const at = this.holders.get("tunPos")?.worldPosition.clone() ?? null;
    pig.fishEnter(at, () => {
      const tong = this.tongEntity;
      if (tong && !tong.node.active && tong.getState() === TongState.Idle) {
        tong.node.active = true;
        tong.node.setScale(0);
        tween(tong.node).to(0.2, { scale: 1 }, "backOut").start();
      }
      this.checkShowYuGan();
    });
  }

  /** Rod owned, bait left and an idle bucket. */
  canDiaoyu(): boolean {
    return (
      this.cropData.hasYg === 1 &&
      UserStorage.getYuerCount() >= 1 &&
      this.tongEntity?.getState() === TongState.Idle
    );
  }

  /** The first fisher: the bird when fishing is possible, else none (and the rod lies there). */
  checkCanDiaoYu(): void {
    if (this.canDiaoyu() && this.niaoEntity) {
      this.chagePondFishActor(this.niaoEntity);
      this.niaoEntity.fishEnter(null, null);
    } else {
      this.showYuGan(this.cropData.hasYg === 1);
    }
  }

  /** The walking pig went home while fishing here: the bird takes over when it can. */
  tunCropCallBack(): void {
    if (this.pondFishActor !== this.pondTunEntity) return;
    if ((pondWalker()?.tunState ?? 0) !== 0) return;
    if (this.canDiaoyu() && this.niaoEntity) {
      const bird = this.niaoEntity;
      this.chagePondFishActor(bird);
      bird.fishEnter(null, () => this.checkShowYuGan());
    } else {
      this.chagePondFishActor(null);
      this.showYuGan(this.cropData.hasYg === 1);
    }
  }

  /** Fishing became possible: the fisher resumes, or the bird comes. */
  checkBackDiaoYu(): void {
    if (!this.canDiaoyu()) return;
    const fisher = this.pondFishActor;
    if (fisher) fisher.backDiaoYu(() => this.checkShowYuGan());
    else if (this.niaoEntity) {
      this.chagePondFishActor(this.niaoEntity);
      this.niaoEntity.fishEnter(null, () => this.checkShowYuGan());
    }
  }

  private tongFullCallBack(): void {
    if (this.pondFishActor === this.pondTunEntity) this.pondTunEntity?.checkTipsOpen();
    this.checkShowYuGan();
    this.checkOutDiaoYu();
  }

  private notYuErCallBack(): void {
    if (this.pondFishActor === this.pondTunEntity) this.pondTunEntity?.checkTipsOpen();
    this.checkOutDiaoYu();
  }

  /** A fisher that can fish no more stops. */
  checkOutDiaoYu(): void {
    const fisher = this.pondFishActor;
    if (!fisher || this.canDiaoyu()) return;
    fisher.OutDiaoYu(() => this.checkShowYuGan());
  }

  /** The new fisher, after the previous one was sent away. */
  chagePondFishActor(fisher: PondFishActorEntity | null): void {
    const old = this.pondFishActor;
    if (old && old !== fisher) old.fishOut(null, null);
    this.pondFishActor = fisher;
  }

  /** The rod lies by the pond while a fisher sits there without fishing. */
  checkShowYuGan(): void {
    const f = this.pondFishActor;
    this.showYuGan(this.cropData.hasYg === 1 && f !== null && f.getState() === FishState.Seated);
  }

  /** Shows the rod at its place, or hides it. */
  showYuGan(show: boolean): void {
    const rod = this.holders.get("yugan");
    if (!rod) return;
    rod.active = show;
    if (show) rod.setPosition(this.yuganPos.x, this.yuganPos.y);
  }

  /** The hook moment: the bucket is hooked. */
  shanggou(): void {
    if (this.tongEntity?.getState() === TongState.Idle) this.tongEntity.tongShanggou();
  }

  /**
   * A catch ended uncounted (its fisher was sent away during the strike): a bucket left hooked takes no
   * bait and is worked out afresh from the fishing time, so fishing goes on.
   */
  catchLost(): void {
    if (this.tongEntity?.getState() === TongState.Hooked) this.tongEntity.checkState();
  }

  /** The world point of the fishing pig's seat, or the origin without a look. */
  getTunPos(): XY {
    return this.tunPar?.isValid ? this.tunPar.worldPosition.clone() : new Vec2(0, 0);
  }

  /** Shows or hides the fishing pig's holder. */
  showDySp(show: boolean): void {
    const n = this.holders.get("diaoyu");
    if (n) n.active = show;
  }

  /** The rod's arrival: the fork pops up, the rod and the bench front drop in; then the callback. */
  tweenUnlock(done: () => void): void {
    const cha = this.holders.get("cha");
    const rod = this.holders.get("yugan");
    const bench = this.holders.get("bdqian");
    if (cha) {
      cha.active = true;
      cha.setScale(0);
      tween(cha).to(0.2, { scale: 1 }, "cubicOut").start();
    }
    if (bench) {
      const y = bench.y;
      Tween.stopAllByTarget(bench);
      bench.active = true;
      bench.y = y + DROP;
      bench.opacity = 0;
      tween(bench).to(0.2, { y, opacity: 255 }, "cubicOut").start();
    }
    if (!rod) {
      done();
      return;
    }
    Tween.stopAllByTarget(rod);
    rod.active = true;
    rod.opacity = 0;
    rod.setPosition(this.yuganPos.x, this.yuganPos.y + DROP);
    tween(rod).delay(0.2).to(0.2, { y: this.yuganPos.y, opacity: 255 }, "cubicOut").call(done).start();
  }

  /** The rod hint: the weak tutorial, the pig's tip with the rod and the home buttons' refresh. */
  startGetYgTeach(): void {
    TeachMgr.ins.startWeakTeach(MapConfig.getYgTeachId);
    AppGameEvent.emitEvent(EventName.ShowCycleTunTips, true, ROD_TIP, true);
    AppGameEvent.emitEvent(EventName.RefershHomeUpUI);
  }

  /** Drops the listeners of the pond and its parts. */
  override toDes(): void {
    super.toDes();
    this.pondTunEntity?.toDes();
  }
}

/** Makes a node a tap area (a button when it has none) and hears its taps. */
export function onTap(node: Node, fn: () => void, target: object): void {
  if (!node.getComponent(Button)) node.addComponent(Button);
  node.on(NodeEvent.Click, fn, target);
}

/** An empty named node of a size. */
function instantiateHolder(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setSize(w, h);
  return n;
}

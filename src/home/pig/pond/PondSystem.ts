import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import type { OrderData } from "../../../app/storage/records/OrderRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import {
  Color,
  instantiate,
  Label,
  type Node,
  NodeEvent,
  Skeleton,
  Tween,
  TweenSlot,
  tween,
  type XY,
} from "../../../engine";
import { OrderConfigMgr } from "../../../quests/config/OrderConfigMgr";
import type { TeachConfig } from "../../../world/config/TeachConfigMgr";
import { SystemBase } from "../../../world/entity/SystemBase";
import { CropBuildType, EventName, SubName } from "../../../world/GameEnum";
import { afterSeconds } from "../../../world/map/homeTimer";
import { MapConfig } from "../../../world/map/MapConfig";
import { PrefabsLoad } from "../../../world/PrefabsLoad";
import { WorldSound } from "../../../world/res/WorldSound";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { FlyMgr } from "../../../world/ui/fly/FlyMgr";
import { GoldUpUI } from "../../../world/ui/hud/GoldUpUI";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { UIType } from "../../../world/ui/UIType";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import { alignOnce } from "../../board/hud/alignOnce";
import { yardHost } from "../../yard/YardHost";
import { POND_TEACH_STEP, PondEntity } from "./PondEntity";
import { FishState, TongState } from "./pondRules";

/** The input blocker's owner while the rod arrives. */
const ROD_MASK = "pondRod";
/** The tutorial that follows the rod's arrival. */
const ROD_TEACH = 202;
/** How far right the bait counter starts its slide. */
const COUNTER_SLIDE = 300;
/** Seconds of the flying bait's landing. */
const LAND_SECONDS = 1;
/** Seconds of the sparkles on the counter. */
const SPARKLES = [1.0, 1.1, 1.2] as const;
/** The counter's text colours. */
const RED = Color.fromHex("#FA3232");
const WHITE = Color.fromHex("#FFFFFF");

/**
 * The pond's rules, the fourth home system: every frame the fisher's catch timer and the fishing time of the
 * bucket (while the rod is owned and bait lasts), one catch at a time; the rod's arrival; the bait counter
 * "yuer" on the home screen with its warning and the flying bait.
 */
export class PondSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** The pond. */
  pondEntity: PondEntity | null = null;
  /** The bait counter and its parts. */
  yuer: Node | null = null;
  private countLabel: Label | null = null;
  private warning: Node | null = null;
  private warningShown = false;
  private roller: GoldUpUI | null = null;
  private yuerX = 0;
  /**
   * The orders of a rod handed over while another map was on top (the father's chat closed on the town's
   * phone): its arrival waits for the home map, where the player sees it and its lesson has its pond.
   */
  private waitingArrival: OrderData[] | null = null;
  /** The counter's bump on a gain: a slot of its own, so it never cuts the counter's slide. */
  private readonly bump = new TweenSlot();

  /** Makes the pond on the scene's "pond", binds the bait counter and listens. */
  override init(): void {
    super.init();
    const home = yardHost();
    const node = home?.node.getChildByPath("gameScene/pond") ?? findPond(home?.node ?? null);
    if (node) {
      const pond = new PondEntity();
      pond.transformCom.node = node;
      pond.init();
      this.pondEntity = pond;
      ConbineEntityWorld.ins.pondEntity = pond;
    }
    this.bindCounter(home?.node.getChildByName("yuer") ?? null);
    AppGameEvent.onEvent(EventType.RefershYuEr, this.refershYuerCount, this);
    AppGameEvent.onEvent(EventName.GiveYGCallBack, this.giveYGCallBack, this);
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
    AppGameEvent.onEvent(
      EventName.OpenMapCallBack,
      (bundle: string) => {
        const orders = this.waitingArrival;
        if (bundle !== SubName.ConbineSub || !orders) return;
        this.waitingArrival = null;
        this.giveYGCallBack(orders);
      },
      this,
    );
  }

  private bindCounter(yuer: Node | null): void {
    this.yuer = yuer;
    if (!yuer) return;
    // Its widget keeps it below the top edge on every screen size; the slide-in moves it sideways only.
    alignOnce(yuer);
    this.yuerX = yuer.x;
    this.countLabel = yuer.getChildByName("count")?.getComponent(Label) ?? null;
    this.warning = yuer.getChildByName("yuerbuzu");
    this.warning?.setScale(0);
    const label = this.countLabel;
    this.roller = new GoldUpUI(
      label
        ? {
            get string() {
              return label.string;
            },
            set string(v: string) {
              label.string = `x${v}`;
            },
          }
        : null,
    );
    this.roller.upEndFun = () => this.bumpTo(1);
    yuer.active = this.hasRod();
    yuer.on(NodeEvent.Click, () => MainUIMgr.ins.openUI(UIType.PageGetBait), this);
    this.refershYuEr();
  }

  private hasRod(): boolean {
    return UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg === 1;
  }

  /** The fishing loop: the fisher's timer and catch, then the fishing time. */
  override update(dt: number): void {
    const pond = this.pondEntity;
    if (!pond) return;
    const fisher = pond.pondFishActor;
    if (fisher) {
      fisher.update(dt);
      if (fisher.getState() === FishState.Fishing) pond.pondCom.speed -= dt;
      if (pond.pondCom.speed <= 0 && this.canDiaoYu()) {
        pond.pondCom.resetSpeed();
        this.diaoyuOnce();
      }
    }
    const record = pond.cropData;
    if (record.hasYg === 1 && UserStorage.getYuerCount() >= 1 && dt > 0) record.curFishTime += dt;
  }

  /** The counter's roll while the home map shows. */
  override enableUpdate(_dt: number): void {
    this.roller?.update();
  }

  /** A fisher fishing, an idle bucket and bait. */
  canDiaoYu(): boolean {
    const pond = this.pondEntity;
    return (
      !!pond?.pondFishActor &&
      pond.pondFishActor.getState() === FishState.Fishing &&
      pond.tongEntity?.getState() === TongState.Idle &&
      UserStorage.getYuerCount() >= 1
    );
  }

  /** One catch: the strike, then the fish counted; no bait left announces itself. */
  diaoyuOnce(): void {
    const pond = this.pondEntity;
    const fisher = pond?.pondFishActor;
    if (!pond || !fisher) return;
    yardHost()?.playAudio("dianyulaxian");
    fisher.toFish(() => {
      pond.tongEntity?.addFish(1);
      if (UserStorage.getYuerCount() < 1) AppGameEvent.emitEvent(EventName.NotYuErCallBack);
    });
  }

  /**
   * The rod arrived: the input waits while the fork, rod and bench come, then the orders and the counter.
   * Away from home it waits for the home map to open.
   */
  giveYGCallBack(orders: readonly OrderData[]): void {
    if (MapConfig.curMap !== MapConfig.ConbineMap) {
      this.waitingArrival = [...(this.waitingArrival ?? []), ...orders];
      return;
    }
    const pond = this.pondEntity;
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, ROD_MASK);
    TeachMgr.ins.recordTeachStart(ROD_TEACH);
    const finish = () => {
      OrderConfigMgr.ins.enableOrderByArray([...orders], true);
      const yuer = this.yuer;
      const after = () => {
        AppGameEvent.emitEvent(EventName.ShowClickMask, false, ROD_MASK);
        TeachMgr.ins.exeTeach(ROD_TEACH);
      };
      const tong = pond?.tongEntity;
      if (tong && !tong.node.active) tong.showTong(true);
      pond?.checkBackDiaoYu();
      if (!yuer) {
        after();
        return;
      }
      this.refershYuEr();
      yuer.active = true;
      Tween.stopAllByTarget(yuer);
      yuer.setScale(1);
      yuer.x = this.yuerX + COUNTER_SLIDE;
      // The blocker waits on the slide: it goes down however the slide ends.
      tween(yuer)
        .to(0.5, { x: this.yuerX }, "cubicOut")
        .always(() => after())
        .start();
    };
    if (pond) pond.tweenUnlock(finish);
    else finish();
  }

  /**
   * Bait flies from a point to the counter; at 1 s the sound, the counter's roll and `onLanded`, with three
   * sparkles on the counter. `scale` stretches the flight's time.
   */
  yuErFly(
    fromWorldPos: XY,
    onLanded: (() => void) | null = null,
    minIcons = 10,
    maxIcons = 10,
    scale = 1,
  ): void {
    const yuer = this.yuer;
    const to = yuer?.worldPosition.clone() ?? fromWorldPos;
    FlyMgr.ins.yuErFly?.playAnim(fromWorldPos, to, minIcons, maxIcons, 60, 0.5 * scale);
    for (const t of SPARKLES) afterSeconds(t * scale, () => this.sparkle());
    afterSeconds(LAND_SECONDS * scale, () => {
      WorldSound.player.playAudio("recGold");
      AppGameEvent.emitEvent(EventType.RefershYuEr, true);
      onLanded?.();
    });
  }

  private sparkle(): void {
    const yuer = this.yuer;
    const prefab = PrefabsLoad.get("ef_goldGet");
    if (!yuer?.isValid || !prefab) return;
    const ef = instantiate(prefab);
    yuer.addChild(ef);
    ef.setPosition(0, 0);
    ef.getComponent(Skeleton)?.setAnimation(0, "hc2", false);
    afterSeconds(0.5, () => {
      if (ef.isValid) ef.destroy();
    });
  }

  /** The counter after a change: a gain bumps and rolls it; otherwise it is set and warns at 0. */
  refershYuerCount(gain: boolean): void {
    const yuer = this.yuer;
    if (!yuer) return;
    const count = UserStorage.getYuerCount();
    if (gain) {
      this.roller?.refershGold(count);
      // The roll's end brings the counter back to size; with nothing to roll, the bump comes back itself.
      const roller = this.roller;
      this.bumpTo(1.1, !roller || roller.curGoldNum === roller.toGoldNum);
      this.tweenNotEnough(false);
    } else {
      this.roller?.setGold(count);
      this.tweenNotEnough(count === 0);
    }
    this.colour(count);
  }

  /** Scales the counter to a size in 0.2 s (and `back` to 1 after), in place of a bump still running. */
  private bumpTo(scale: number, back = false): void {
    const yuer = this.yuer;
    if (!yuer?.isValid) return;
    const bump = tween(yuer).to(0.2, { scale });
    if (back) bump.to(0.2, { scale: 1 });
    this.bump.play(bump);
  }

  /** Sets the counter at once. */
  refershYuEr(): void {
    const count = UserStorage.getYuerCount();
    this.roller?.setGold(count);
    this.colour(count);
    this.tweenNotEnough(count === 0);
  }

  private colour(count: number): void {
    const n = this.countLabel?.node;
    if (n) n.color = count === 0 ? RED : WHITE;
  }

  /** The warning: pops in and blinks (3 s shown, 5 s hidden) while shown; shrinks away when hidden. */
  tweenNotEnough(show: boolean, done?: (() => void) | null): void {
    const w = this.warning;
    if (!w || show === this.warningShown) {
      done?.();
      return;
    }
    this.warningShown = show;
    Tween.stopAllByTarget(w);
    if (show) {
      tween(w)
        .to(0.2, { scale: 1 }, "backOut")
        .call(() => {
          done?.();
          tween(w)
            .delay(3)
            .to(0.2, { scale: 0 })
            .delay(5)
            .to(0.2, { scale: 1 }, "backOut")
            .repeatForever()
            .start();
        })
        .start();
    } else {
      tween(w)
        .to(0.2, { scale: 0 }, "cubicOut")
        .call(() => done?.())
        .start();
    }
  }

  /** The pond's tutorial step points at the bench. */
  exeTeach(row: TeachConfig): void {
    if (row.Step !== POND_TEACH_STEP) return;
    const at = this.pondEntity?.holders.get("fingerPos")?.worldPosition.clone() ?? null;
    TeachMgr.ins.dealTeach(row.Id, at, 100, 80);
  }

  /** Drops the listeners. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
    this.pondEntity?.toDes();
  }
}

/** The scene node "pond" anywhere under the home map. */
function findPond(root: Node | null): Node | null {
  let found: Node | null = null;
  root?.forEachDescendant((n) => {
    if (!found && n.name === "pond") found = n;
  });
  return found;
}

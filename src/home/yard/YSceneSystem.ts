import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { ClipAnimation, instantiate, type Node, ParticleSystem, Shade, Tween, tween } from "../../engine";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { type TeachConfig, TeachConfigMgr } from "../../world/config/TeachConfigMgr";
import { DayInfo } from "../../world/entity/DayInfo";
import { SystemBase } from "../../world/entity/SystemBase";
import { CropBuildType, EventName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { MapSwitch } from "../../world/map/MapSwitch";
import { ResPath } from "../../world/ResPath";
import { currentSkinId, homeLevel } from "../board/homeState";
import type { LoadData } from "./LoadData";
import { YunMoveCorl } from "./prefabs/skyLooks";
import { XxCrol } from "./sky/XxCrol";
import { yardHost } from "./YardHost";

/** The skin bundle, where the sky looks live. */
const SKIN_SUB = "SkinSub";
/** Seconds of a day or night fade. */
const TWEEN_TIME = 1;
/** The tutorial whose start swaps the rain clouds for white ones. */
const CLOUD_TEACH = 3;
/** The tutorial after which the sun shines (light and sky node shown, the grey rain sky gone). */
const LIGHT_TEACH = 33;
/** The tutorial step the storm rages in, and the one it clears at. */
const STORM_STEP = "jlcs";
const CLEAR_STEP = "zykk";

/** The game clock's hour now. */
function clockHour(): number {
  const info = new DayInfo();
  DayInfo.fill(UserStorage.getDayTime(), info);
  return info.hour;
}

/**
 * True when a tutorial is over, or when the tutorial table does not hold it (a build without those
 * lessons would otherwise keep the yard under the rain sky for good).
 */
function teachPassed(id: number): boolean {
  return UserStorage.isOverTeachId(id) || !TeachConfigMgr.ins.getDataById(id);
}

/** Drops the nodes (or components) destroyed since they were listed. */
function dropDead(list: { readonly isValid: boolean }[]): void {
  for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.isValid) list.splice(i, 1);
}

/** True for a part of a sky look that moves all the time (drifting clouds, twinkling stars). */
function movesAlways(n: Node): boolean {
  let moving = false;
  n.forEachDescendant((d) => {
    if (d.getComponent(XxCrol) || d.getComponent(YunMoveCorl)) moving = true;
  });
  return moving || n.getComponent(XxCrol) !== null || n.getComponent(YunMoveCorl) !== null;
}

/** Adds the shades under a node to a list. */
function collectShades(root: Node, out: Shade[]): void {
  root.forEachDescendant((n) => {
    const shade = n.getComponent(Shade);
    if (shade) out.push(shade);
  });
}

/** Restarts a particle layer, when it has one. */
function restartParticles(node: Node): void {
  node.getComponent(ParticleSystem)?.resetSystem();
}

/**
 * The yard's scenery: the sky of the selected home skin, the cross-fade between the yard's day and night
 * looks when the clock crosses dawn or dusk, and the tutorial's storm. The building looks hand it their
 * "day_" and "night_" nodes.
 */
export class YSceneSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** Seconds of a day or night fade. */
  readonly tweenTime = TWEEN_TIME;
  /** The yard's own day nodes, collected at set-up. */
  readonly dayNodes: Node[] = [];
  /** The yard's own night nodes, collected at set-up. */
  readonly nightNodes: Node[] = [];
  /** Day nodes handed over by the looks. */
  readonly supDayNodes: Node[] = [];
  /** Night nodes handed over by the looks. */
  readonly supNightNodes: Node[] = [];
  /** A refresh of the handed-over nodes waits for the next open frame. */
  needRefresh = false;

  /** The light holder under "bg". */
  guang: Node | null = null;
  /** The sky holder under "bg". */
  skyBg: Node | null = null;
  /**
   * The layer over the backdrop that takes the sky look's parts that move all the time: the backdrop is one
   * kept picture, drawn again only when something in it changes.
   */
  skyMotion: Node | null = null;
  /** The night's shades of the yard (its ground, buildings and pig), full at night. */
  readonly shades: Shade[] = [];
  /** The rain holder. */
  yuBg: Node | null = null;

  /** The sky look shown ("sky_" + skin id). */
  curSky: Node | null = null;
  /** Parts of the first skin's sky. */
  yuYun: Node | null = null;
  yun: Node | null = null;
  skyYu: Node | null = null;
  skyNode: Node | null = null;
  chengshi: Node | null = null;
  bgCity: Node | null = null;

  /** True once the tutorial rain has been shown. */
  isShowYu = false;
  /** The storm's instance and its parts. */
  yuNode: Node | null = null;
  leizhenyu: Node | null = null;
  yu: Node | null = null;
  yezi: Node | null = null;

  /** Takes the holders, lists the yard's day and night nodes, loads the sky and follows the game. */
  override init(): void {
    super.init();
    const scene = (yardHost()?.node.getChildByName("gameScene") ?? null) as Node | null;
    const bg = scene?.getChildByName("bg") ?? null;
    this.guang = bg?.getChildByName("guang") ?? null;
    this.skyBg = bg?.getChildByName("skyBg") ?? null;
    this.skyMotion = scene?.getChildByName("skyMotion") ?? null;
    if (scene) collectShades(scene, this.shades);
    this.yuBg = scene?.getChildByName("yu_bg") ?? null;
    if (this.yuBg) this.yuBg.active = false;
    scene?.forEachDescendant((n) => {
      if (n.name.startsWith("day_")) this.dayNodes.push(n);
      else if (n.name.startsWith("night_")) this.nightNodes.push(n);
    });
    AppGameEvent.onEvent(EventName.DayChangeSky, this.changeDay, this);
    this.checkTeachCorl();
    this.buildUpLevelCallBack(CropBuildType.Home);
    AppGameEvent.onEvent(EventName.BuildUpLevelCallBack, this.buildUpLevelCallBack, this);
    AppGameEvent.onEvent(EventName.ShowStartView, this.showStartView, this);
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
    AppGameEvent.onEvent(EventName.ChangeSkinCallBack, this.onChangeSkin, this);
    AppGameEvent.onEvent(EventName.TeachDaLei, this.teachDaLei, this);
  }

  /** Adds day nodes that still exist and are not listed yet; they are set on the next open frame. */
  addSupDayNodes(nodes: readonly Node[]): void {
    this.addNodes(this.supDayNodes, nodes);
  }

  /** Adds night nodes that still exist and are not listed yet; they are set on the next open frame. */
  addSupNightNodes(nodes: readonly Node[]): void {
    this.addNodes(this.supNightNodes, nodes);
  }

  /** The pending refresh of the handed-over nodes, by the clock's hour. */
  override enableUpdate(_dt: number): void {
    if (!this.needRefresh) return;
    this.needRefresh = false;
    const day = !ConstantConfigMgr.ins.isNight(clockHour());
    this.showList(this.supDayNodes, day);
    this.showList(this.supNightNodes, !day);
  }

  /** A house level change re-dresses the city (the sky itself only loads once). */
  buildUpLevelCallBack(cid: number): void {
    if (cid === CropBuildType.Home) this.changeSkinCallBack(currentSkinId(), null, null);
  }

  /**
   * Shows the sky of a home skin: refreshes the city, and loads "sky_" + skin id unless it shows already.
   * In a skin switch the load counts in the switch's counter, whether or not a look arrives.
   */
  changeSkinCallBack(
    skinId: number,
    loadData: LoadData | null,
    progress: ((...args: unknown[]) => void) | null,
  ): void {
    this.refreshCity();
    const name = `sky_${skinId}`;
    if (this.curSky?.isValid && this.curSky.name === name) {
      console.log("相同皮肤!");
      return;
    }
    const host = yardHost();
    if (loadData) loadData.maxLoadCount += 1;
    const finish = () => {
      if (loadData) loadData.curLoadCount += 1;
      progress?.();
    };
    if (!host || !this.skyBg) {
      finish();
      return;
    }
    host.createSkin(
      this,
      this.skyBg,
      `${ResPath.skinPath}Sky/`,
      name,
      (look) => {
        if (look) {
          if (this.curSky?.isValid) this.curSky.destroy();
          this.curSky = look;
          this.offectSkin(skinId, look);
        }
        finish();
      },
      SKIN_SUB,
    );
  }

  /** Fades the yard to day (true) or night over `tweenTime`; the top map then picks its music again. */
  changeDay(toDay: boolean): void {
    for (const list of [this.dayNodes, this.nightNodes, this.supDayNodes, this.supNightNodes]) dropDead(list);
    const top = MapSwitch.getMaxZindexModelType();
    if (top && MapConfig.sceneChageAudioPlay.includes(top)) {
      AppAudio.playAudio(toDay ? "qie_night_day" : "qie_day_night");
    }
    const showing = toDay ? [this.dayNodes, this.supDayNodes] : [this.nightNodes, this.supNightNodes];
    const hiding = toDay ? [this.nightNodes, this.supNightNodes] : [this.dayNodes, this.supDayNodes];
    for (const list of showing) {
      for (const n of list) {
        Tween.stopAllByTarget(n);
        n.active = true;
        n.opacity = 0;
        tween(n).to(this.tweenTime, { opacity: 255 }).start();
      }
    }
    for (const list of hiding) {
      for (const n of list) {
        Tween.stopAllByTarget(n);
        n.active = true;
        n.opacity = 255;
        tween(n)
          .to(this.tweenTime, { opacity: 0 })
          .call(() => {
            n.active = false;
          })
          .start();
      }
    }
    for (const shade of this.shades) {
      if (!shade.isValid) continue;
      Tween.stopAllByTarget(shade);
      tween(shade)
        .to(this.tweenTime, { strength: toDay ? 0 : 1 })
        .start();
    }
    yardHost()?.toTimer(this.tweenTime, () => AppGameEvent.emitEvent(EventName.ChangeDayEnd, toDay));
  }

  /** Shows the day or the night set at once, by the clock's hour. */
  hardRefresh(): void {
    const day = !ConstantConfigMgr.ins.isNight(clockHour());
    this.needRefresh = false;
    this.showList(this.dayNodes, day);
    this.showList(this.nightNodes, !day);
    this.showList(this.supDayNodes, day);
    this.showList(this.supNightNodes, !day);
    this.setShade(day);
  }

  /** The yard's night shade at once: none by day, all of it at night; a fade of it stops. */
  setShade(day: boolean): void {
    for (const shade of this.shades) {
      if (!shade.isValid) continue;
      Tween.stopAllByTarget(shade);
      shade.strength = day ? 0 : 1;
    }
  }

  /** The light shows once the sun tutorial is over; the sky node with it, the grey rain sky the other way. */
  checkTeachCorl(): void {
    const sunny = teachPassed(LIGHT_TEACH);
    if (this.guang) this.guang.active = sunny;
    if (this.skyNode?.isValid) {
      this.skyNode.active = sunny;
      if (this.skyYu?.isValid) this.skyYu.active = !sunny;
    }
  }

  /** The storm comes (once): the rain holder shows with rain clouds and a quiet storm in it. */
  showStartView(): void {
    if (this.isShowYu) return;
    this.isShowYu = true;
    if (this.yuBg) this.yuBg.active = true;
    if (this.yuYun?.isValid) {
      this.yuYun.active = true;
      if (this.yun?.isValid) this.yun.active = false;
    }
    const prefab = yardHost()?.allPrefabs.get("yu_bg");
    if (!prefab || !this.yuBg) {
      console.log("the storm's prefab is missing; the tutorial goes on without rain");
      return;
    }
    const yu = instantiate(prefab);
    this.yuBg.addChild(yu);
    yu.setPosition(0, 0);
    this.yuNode = yu;
    this.leizhenyu = yu.getChildByPath("leiNode/leizhenyu");
    this.yu = this.leizhenyu?.getChildByName("yu") ?? null;
    this.yezi = this.leizhenyu?.getChildByName("yezi") ?? null;
    for (const n of [this.leizhenyu, this.yu, this.yezi]) if (n) n.active = false;
  }

  /** The thunder strikes: shown, its clip from the start. */
  teachDaLei(): void {
    if (!this.leizhenyu?.isValid) return;
    this.leizhenyu.active = true;
    this.leizhenyu.getComponent(ClipAnimation)?.play("leizhenyu");
  }

  /** Its handler of the skin switch's event. */
  private onChangeSkin(skinId: number, loadData: unknown, onEach: (...args: unknown[]) => void): void {
    this.changeSkinCallBack(skinId, (loadData as LoadData | null) ?? null, onEach ?? null);
  }

  /** Tutorial steps: the storm rages in one, and clears in another. */
  private exeTeach(row: TeachConfig): void {
    if (row.Step === STORM_STEP) this.startStorm();
    else if (row.Step === CLEAR_STEP) this.clearStorm();
  }

  private startStorm(): void {
    if (!this.isShowYu) {
      this.showStartView();
      this.teachDaLei();
    }
    if (this.yezi?.isValid && this.yu?.isValid) {
      this.yezi.active = true;
      this.yu.active = true;
      restartParticles(this.yezi);
      restartParticles(this.yu);
    }
  }

  private clearStorm(): void {
    const host = yardHost();
    host?.toTimer(0.8, () => this.checkTeachCorl());
    const fadeOut = (n: Node | null, time: number, then?: () => void) => {
      if (!n?.isValid) return;
      Tween.stopAllByTarget(n);
      tween(n)
        .to(time, { opacity: 0 })
        .call(() => then?.())
        .start();
    };
    const fadeIn = (n: Node | null, from: number, to: number) => {
      if (!n?.isValid) return;
      Tween.stopAllByTarget(n);
      n.active = true;
      n.opacity = from;
      tween(n).to(0.5, { opacity: to }).start();
    };
    fadeOut(this.yuBg, 0.5, () => {
      if (this.yuNode?.isValid) this.yuNode.destroy();
      this.yuNode = null;
      this.leizhenyu = null;
      this.yu = null;
      this.yezi = null;
    });
    fadeOut(this.yuYun, 0.25);
    fadeIn(this.yun, 0, 255);
    if (this.guang) {
      Tween.stopAllByTarget(this.guang);
      this.guang.opacity = 0;
      tween(this.guang).to(0.5, { opacity: 255 }).start();
    }
    fadeIn(this.skyYu, 255, 0);
  }

  /** Puts a newly arrived sky look to work. */
  private offectSkin(skinId: number, look: Node): void {
    const day: Node[] = [];
    const night: Node[] = [];
    look.forEachDescendant((n) => {
      if (n.name.startsWith("day_")) day.push(n);
      else if (n.name.startsWith("night_")) night.push(n);
    });
    this.addSupDayNodes(day);
    this.addSupNightNodes(night);
    this.yuYun = this.yun = this.skyYu = this.skyNode = this.chengshi = this.bgCity = null;
    this.guang?.destroyAllChildren();
    this.skyMotion?.destroyAllChildren();
    dropDead(this.shades);
    collectShades(look, this.shades);
    if (skinId === 501) {
      const node = look.getChildByName("node") ?? look;
      const light = node.getChildByName("guang");
      if (light && this.guang) {
        light.setParent(this.guang);
        light.setPosition(0, 0);
      }
      this.chengshi = node.getChildByPath("city/chengshi");
      this.bgCity = node.getChildByPath("city/bg_city");
      this.skyYu = node.getChildByName("skyYu");
      this.skyNode = node.getChildByName("skyNode");
      this.yun = node.getChildByPath("yun/yun");
      this.yuYun = node.getChildByPath("yun/yu_yun");
      this.refreshCity();
      this.checkTeachCorl();
      const cloudy = UserStorage.isStartTeach(CLOUD_TEACH);
      if (this.yun) this.yun.active = cloudy;
      if (this.yuYun) this.yuYun.active = !cloudy;
    }
    this.liftMovingParts(look);
    this.hardRefresh();
  }

  /** Moves the look's parts that move all the time over the backdrop, where they stand on the screen. */
  private liftMovingParts(look: Node): void {
    const layer = this.skyMotion;
    if (!layer) return;
    const node = look.getChildByName("node") ?? look;
    for (const part of node.children.filter(movesAlways)) part.setParent(layer, true);
  }

  /** The town far off while the house is small, the near town from the house's last level on. */
  private refreshCity(): void {
    if (!this.chengshi?.isValid || !this.bgCity?.isValid) return;
    const big = homeLevel() >= MapConfig.homeMaxLv;
    this.chengshi.active = !big;
    this.bgCity.active = big;
  }

  /** Shows exactly the live nodes of a list, at full opacity, or hides them; fades stop. */
  private showList(list: Node[], show: boolean): void {
    dropDead(list);
    for (const n of list) {
      Tween.stopAllByTarget(n);
      n.opacity = 255;
      n.active = show;
    }
  }

  private addNodes(list: Node[], nodes: readonly Node[]): void {
    for (const n of nodes) if (n.isValid && !list.includes(n)) list.push(n);
    this.needRefresh = true;
  }
}

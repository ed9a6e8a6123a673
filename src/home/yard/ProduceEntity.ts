import { AppGameEvent } from "../../app/AppGameEvent";
import { ClipAnimation, instantiate, type Node, Skeleton } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { TransformCom } from "../../world/entity/TransformCom";
import { EventName, SubName } from "../../world/GameEnum";
import { currentSkinId } from "../board/homeState";
import type { LoadData } from "./LoadData";
import { type YardHost, yardHost } from "./YardHost";
import type { YSceneSystem } from "./YSceneSystem";

/** A look arrives (or none, when it failed or a newer request won). */
export type LookDone = ((look: Node | null) => void) | null | undefined;

/** The sky system's two hand-over operations, as the buildings use them. */
type SkyNodes = Pick<YSceneSystem, "addSupDayNodes" | "addSupNightNodes">;

/**
 * Base of every yard building (house, crop fields, pond, fence, pavement): its anchor nodes, its look from
 * the bundle "SkinSub" (newest request wins, the old look stays until the new one is in), the guarded play
 * of the look's clips, the shared level-up effect and its part in the level and home-skin events.
 */
export class ProduceEntity extends EntityBase {
  /** Holds the building's scene node; set before `init`. */
  readonly transformCom = new TransformCom();
  /** The building id. */
  buildType = 0;
  /** Parent of the look. */
  spinePar: Node | null = null;
  /** Where this building's bubbles appear. */
  qipaoPos: Node | null = null;
  /** Where the construction hammer plays. */
  chuiziPos: Node | null = null;
  /** Anchors of the skin-selection effect. */
  upEndEfPos: Node | null = null;
  upEndEfPos1: Node | null = null;
  /** The optional level-up skeleton of the building node. */
  spineUpEf: Node | null = null;
  /** Anchor of the level-up effect. */
  shengjiPos: Node | null = null;
  /** The look shown; its name is the look name. */
  lastSkinNode: Node | null = null;
  /** The look's night front part, moved into the yard's night layer. */
  nightForward: Node | null = null;
  /** The look's clip player. */
  anim: ClipAnimation | null = null;
  /** The clip last started through `playAnim`, and whether it loops. */
  lastAnimName: string | null = null;
  lastAnimLoop = false;
  /** Raised by every clip start, so that only the newest timed completion runs. */
  animIndex = 0;
  /** The level-up effect, made on first use. */
  ef_shengji: Node | null = null;

  /** The building's node. */
  get node(): Node {
    return this.transformCom.node!;
  }

  /** Anchors, the hidden level-up skeleton, and the three level and skin events. */
  override init(): void {
    const node = this.node;
    const child = (name: string) => node.getChildByName(name);
    this.spinePar = child("spinePar");
    this.qipaoPos = child("qipaoPos");
    this.chuiziPos = child("chuiziPos");
    this.upEndEfPos = child("upEndEfPos");
    this.upEndEfPos1 = child("upEndEfPos1");
    this.spineUpEf = child("spineUpEf");
    if (this.spineUpEf) this.spineUpEf.active = false;
    this.shengjiPos = child("shengjiPos");
    AppGameEvent.onEvent(EventName.BuildSkinUpLevelCallBack, this.buildSkinUpLevelCallBack, this);
    AppGameEvent.onEvent(EventName.BuildUpLevelCallBack, this.buildUpLevelCallBack, this);
    AppGameEvent.onEvent(EventName.ChangeSkinCallBack, this.changeSkinCallBack, this);
  }

  /** The clip player of the look's "node/spine", when the look has one. */
  findAnim(look: Node): void {
    const anim = look.getChildByPath("node/spine")?.getComponent(ClipAnimation);
    if (anim) this.anim = anim;
  }

  /** Plays the remembered clip again with its loop flag. */
  replayAnim(): void {
    if (!this.anim || !this.lastAnimName) return;
    const name = this.lastAnimName;
    this.lastAnimName = null;
    this.playAnim(name, this.lastAnimLoop);
  }

  /**
   * Plays a clip of the look, once or looped; the one already playing is not restarted. With a duration
   * the callback runs after it unless a newer clip started; otherwise at once.
   */
  playAnim(name: string, loop: boolean, duration = 0, done?: (() => void) | null): void {
    const anim = this.anim;
    if (!anim || name === this.lastAnimName || !anim.getClip(name)) {
      done?.();
      return;
    }
    anim.play(name, loop ? "loop" : "once");
    this.animIndex += 1;
    this.lastAnimName = name;
    this.lastAnimLoop = loop;
    if (duration <= 0) {
      done?.();
      return;
    }
    const index = this.animIndex;
    yardHost()?.toTimer(duration, () => {
      if (index === this.animIndex) done?.();
    });
  }

  /** The building's part of a home-skin change: counts its look load in the shared counter. */
  changeSkinCallBack(
    skinId: number,
    loadData?: unknown,
    onEach?: ((...args: unknown[]) => void) | null,
  ): void {
    const counter = (loadData ?? null) as LoadData | null;
    this.playSelSkinSaoGuan(skinId);
    if (counter) counter.maxLoadCount += 1;
    this.changeSkin(skinId, () => {
      if (counter) counter.curLoadCount += 1;
      onEach?.();
    });
  }

  /** A component of this building was upgraded: the level-up effect. */
  buildSkinUpLevelCallBack(cid: number): void {
    if (cid === this.buildType) this.playShengjiEf(true);
  }

  /** A building's level changed; nothing in the base. */
  buildUpLevelCallBack(_cid: number): void {}

  /** The effect of a building taking a home skin; nothing in the base. */
  playSelSkinSaoGuan(_skinId: number): void {}

  /** The shared level-up effect under "shengjiPos", made on first use. */
  playShengjiEf(show: boolean): void {
    const home = yardHost();
    if (!this.ef_shengji && show && home && this.shengjiPos) {
      const prefab = home.allPrefabs.get("ef_crop_upLevel");
      if (prefab) {
        this.ef_shengji = instantiate(prefab);
        this.shengjiPos.addChild(this.ef_shengji);
        this.ef_shengji.setPosition(0, 0);
      }
    }
    if (!this.ef_shengji) return;
    this.ef_shengji.active = show;
    if (!show) return;
    this.ef_shengji.getComponent(Skeleton)?.setAnimation(0, "lvl_up_qt", false);
    const skin = currentSkinId();
    if (this.spineUpEf) {
      this.spineUpEf.active = true;
      this.spineUpEf.getComponent(Skeleton)?.setAnimation(0, `lvl_up${skin}`, false);
    }
    this.playAnim(`lvl_up${skin}`, false);
  }

  /** Chooses and loads the look; every building overrides it. */
  changeSkin(_skinId: number, done?: LookDone): void {
    done?.(null);
  }

  /**
   * Loads a look under "spinePar" and puts it in place of the old one: its day and night nodes go to the sky,
   * its night front part to the yard's night layer, and the building's anchors move to their namesakes in
   * the look. The callback runs once, with the look or with none.
   */
  createSkin(folder: string, lookName: string, done?: LookDone): void {
    const home = yardHost();
    if (!home || !this.spinePar) {
      done?.(null);
      return;
    }
    home.createSkin(
      this,
      this.spinePar,
      folder,
      lookName,
      (look) => {
        if (look) this.placeLook(home, look);
        done?.(look);
      },
      SubName.SkinSub,
    );
  }

  /** For every child of source, the namesake child of target takes its position. */
  setSameNodePos(source: Node, target: Node): void {
    for (const c of source.children) {
      const same = target.getChildByName(c.name);
      if (same && same !== source) same.setPosition(c.x, c.y);
    }
  }

  /** Destroys the look shown and its night front part. */
  desLastNode(): void {
    if (this.lastSkinNode?.isValid) this.lastSkinNode.destroy();
    if (this.nightForward?.isValid) this.nightForward.destroy();
    this.lastSkinNode = null;
    this.nightForward = null;
  }

  /** The node where bubbles appear. */
  getQiPaoPos(): Node | null {
    return this.qipaoPos;
  }

  /** The node where the hammer plays. */
  getChuiZiPos(): Node | null {
    return this.chuiziPos;
  }

  /** Drops the listeners. */
  override toDes(): void {
    AppGameEvent.offTargetEvent(this);
  }

  private placeLook(home: YardHost, look: Node): void {
    this.desLastNode();
    this.lastSkinNode = look;
    const day: Node[] = [];
    const night: Node[] = [];
    look.forEachDescendant((n) => {
      if (n.name.startsWith("day_")) day.push(n);
      else if (n.name.startsWith("night_")) night.push(n);
    });
    const sky = home.ysSceneSys as Partial<SkyNodes> | null;
    sky?.addSupDayNodes?.(day);
    sky?.addSupNightNodes?.(night);
    const front = look.getChildByName("nightForward");
    if (front) {
      // It keeps its place on the screen: the looks draw it where it belongs over their building.
      this.nightForward = front;
      front.setParent(home.nightForward, true);
    }
    this.setSameNodePos(look, this.node);
  }
}

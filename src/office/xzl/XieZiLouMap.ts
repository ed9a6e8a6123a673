import { type Component, type Node, NodeEvent, Tween, Widget } from "../../engine";
import { PowerTop } from "../../home/pig/PowerTop";
import { SubName } from "../../world/GameEnum";
import { GameMgr } from "../../world/GameMgr";
import { MapBase } from "../../world/map/MapBase";
import { MapConfig } from "../../world/map/MapConfig";
import { MapSwitch } from "../../world/map/MapSwitch";
import { slideIn, slideOut } from "../../world/map/mapSlide";
import { GoldTop } from "../../world/ui/hud/GoldTop";
import { RedMoneyTop } from "../../world/ui/hud/RedMoneyTop";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { UIType } from "../../world/ui/UIType";
import { Xzl_PositionConfigMgr } from "../config/Xzl_PositionConfigMgr";
import type { XieZiLouMapCounters } from "./officeCounters";
import { XieZiLouEntityWorld } from "./XieZiLouEntityWorld";
import { XZL_MainViewSystem } from "./XZL_MainViewSystem";
import { XZL_TeachSystem } from "./XZL_TeachSystem";

/**
 * The office building (bundle "XieZiLouSub"): it slides up over the town, plays the contract scene on the
 * first visit, and then shows the grade badge, the exp bar, the venue list and the pig at its desk, with its
 * own energy, gold and red-money counters under "top" and the way back "xiaban". Loaded once and kept;
 * going to a venue only closes it (without the slide), and every arrival hands out the promotion rewards due.
 */
export class XieZiLouMap extends MapBase implements XieZiLouMapCounters {
  /** True from `mapOpen` to `openEnd` of one opening. */
  isRefershView = false;
  /** The next open or close slides. */
  istweenView = true;
  /** The end of the slide under way, kept so that a switch cutting it short still ends it. */
  private slideEnding: (() => void) | null = null;
  /** The office's energy counter. */
  powerTop: PowerTop | null = null;
  /** The office's gold counter. */
  goldTop: GoldTop | null = null;
  /** The office's red-money counter. */
  redMoneyTop: RedMoneyTop | null = null;
  /** The background, whose height sets the slide. */
  bg: Node | null = null;

  /** Publishes the map, starts its counters, frees the root for the slide, binds the badge and the hint. */
  override init(): void {
    super.init();
    MapConfig.xieZiLouMap = this;
    this.bg = this.node.getChildByName("bg");
    const top = this.node.getChildByName("top");
    const counter = <T extends Component & { init(): void }>(name: string, cls: new () => T): T | null => {
      const n = top?.getChildByName(name);
      if (!n) return null;
      const c = n.getComponent(cls) ?? n.addComponent(cls);
      c.init();
      return c;
    };
    this.powerTop = counter("power", PowerTop);
    this.goldTop = counter("gold", GoldTop);
    this.redMoneyTop = counter("redMoney", RedMoneyTop);
    // The map covers the screen: its widget aligns it now and again after every new screen size.
    this.node.getComponent(Widget)?.updateAlignment();
    top?.getChildByName("xiaban")?.on(NodeEvent.Click, () => this.toTown(), this);
    this.node.getChildByName("gongpai")?.on(NodeEvent.Click, () => this.openLadder(), this);
    const hint = this.node.getChildByName("startTeach");
    if (hint) {
      hint.active = false;
      hint.on(NodeEvent.TouchEnd, () => {
        hint.active = false;
      });
    }
  }

  /** Adds the contract scene and the office view to the office's world. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    const world = XieZiLouEntityWorld.ins;
    const teach = new XZL_TeachSystem();
    teach.init();
    world.addSystem(teach);
    const view = new XZL_MainViewSystem();
    view.init();
    world.addSystem(view);
  }

  /** The contract scene check, the view refreshed, the world HUD away. */
  override mapOpen(): void {
    super.mapOpen();
    const world = XieZiLouEntityWorld.ins;
    const view = world.getSystemOf(XZL_MainViewSystem);
    world.getSystemOf(XZL_TeachSystem)?.teachStart((signed) => view?.onTeachEnd(signed));
    world.mapOpen();
    TopNodeCorl.ins?.showTop(false);
    this.isRefershView = true;
  }

  /** After the slide: the music and the promotion rewards due. */
  override openEnd(): void {
    super.openEnd();
    if (!this.isRefershView) XieZiLouEntityWorld.ins.mapOpen();
    this.isRefershView = false;
    TopNodeCorl.ins?.showTop(false);
    this.checkDayBgm();
    Xzl_PositionConfigMgr.ins.checkHasReward(null);
  }

  /** The office's music. */
  override checkDayBgm(): void {
    MapConfig.playBgm("zc_bgm");
  }

  /** Closes the world with the map. */
  override mapClose(): void {
    super.mapClose();
    XieZiLouEntityWorld.ins.mapClose();
  }

  /** Ticks the office's world at the world's time scale. */
  override update(dt: number): void {
    XieZiLouEntityWorld.ins.update(dt * GameMgr.ins.getTimeScale());
  }

  /** The next open or close slides (true) or is immediate (false); each open and close sets it back. */
  setIsTweenView(slide: boolean): void {
    this.istweenView = slide;
  }

  /** Slides up from below in 0.5 s (or shows at once). */
  override tweenOpen(callBack: () => void): void {
    const slide = this.istweenView;
    this.istweenView = true;
    this.endSlide();
    if (slide) {
      slideIn(this.node, this.bg, this.slideEnd(callBack));
      return;
    }
    this.node.active = true;
    this.node.setPosition(0, 0);
    callBack();
  }

  /** Goes on top and slides down in 0.3 s, then hides (or hides at once). */
  override twennClose(callBack: () => void): void {
    const slide = this.istweenView;
    this.istweenView = true;
    this.endSlide();
    if (slide) {
      slideOut(this.node, this.bg, this.slideEnd(callBack));
      return;
    }
    this.node.active = false;
    callBack();
  }

  /** The end of a new slide: it runs once, whether the slide runs out or the next switch cuts it short. */
  private slideEnd(callBack: () => void): () => void {
    const end = () => {
      if (this.slideEnding !== end) return;
      this.slideEnding = null;
      callBack();
    };
    this.slideEnding = end;
    return end;
  }

  /**
   * Stops the slide under way, its end (the map switch's own: its input blocker comes down with it) run
   * first, as if it had run out.
   */
  private endSlide(): void {
    this.slideEnding?.();
    Tween.stopAllByTarget(this.node);
  }

  /** The ladder at the current grade, without a promotion. */
  openLadder(): void {
    const grade = Xzl_PositionConfigMgr.ins.getCurGrade();
    MainUIMgr.ins.openUI(UIType.PageWplyPosition, { curGrade: grade, nextGrade: grade, needTween: false });
  }

  /** Back to the town, which the office slides down over. */
  toTown(): void {
    MapSwitch.swithMap(SubName.OutMapSub, null, false);
    MapSwitch.closeMap(SubName.XieZiLouSub);
  }
}

import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { instantiate, Label, tween } from "../../../engine";
import { HomeHostRef } from "../../../home/board/HomeHost";
import { SystemBase } from "../../entity/SystemBase";
import { type EffectType, EventName } from "../../GameEnum";
import { EffectTipInfo, tipText } from "./EffectTipInfo";
import { UITipsEntity } from "./UITipsEntity";

/** Seconds between two tips. */
const TIP_SPACE = 0.2;
/** Where a tip starts and how far up it rises, in the tip layer. */
const TIP_Y = 240;
const TIP_TOP = 290;
/** Seconds of the rise; the fade starts after `FADE_DELAY` and lasts `FADE_TIME`. */
const RISE_TIME = 1;
const FADE_DELAY = 0.3;
const FADE_TIME = 0.5;

/**
 * The progress tips of the home map (runs while other maps show): gains queued by `ShowEffectTip` show one
 * every 0.2 s as a copy of the home prefab named after the kind plus "_tips", rising for 1 s and fading;
 * when a tip ends and no other is queued, the level check is asked for (`CheckPlayerUpdate`). A gain of 0
 * shows nothing and asks for nothing.
 */
export class GameUISystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** The tip layer. */
  uiTipsEntity: UITipsEntity | null = null;
  /** Tips waiting, first in first out. */
  readonly queue: EffectTipInfo[] = [];
  /** Seconds until the next tip may show. */
  space = 0;

  /** Takes the id, finds the tip layer and listens for gains. */
  override init(): void {
    super.init();
    this.uiTipsEntity = new UITipsEntity(HomeHostRef.map?.uiTip ?? null);
    AppGameEvent.onEvent(EventName.ShowEffectTip, this.addTip, this);
  }

  /** Queues a gain. */
  addTip(effctType: EffectType, count: number): void {
    this.queue.push(new EffectTipInfo(effctType, count));
  }

  /** Every frame of the home map's world: the next tip once the space has run out. */
  override update(dt: number): void {
    this.space -= dt;
    // A hair of tolerance: twelve 60 Hz frames make 0.2 s, not a rounding error short of it.
    if (this.space > 1e-6) return;
    const next = this.queue.shift();
    if (!next) return;
    this.space = TIP_SPACE;
    this.showTip(next);
  }

  /** Shows one tip; at the end of its rise, with the queue empty, asks for the level check. */
  private showTip(info: EffectTipInfo): void {
    if (info.count === 0) return;
    const layer = this.uiTipsEntity?.transformCom.node;
    const prefab = HomeHostRef.map?.allPrefabs.get(`${info.effctType}_tips`);
    if (!layer?.isValid || !prefab) {
      console.error("提示预制体不存在:", `${info.effctType}_tips`);
      this.endTip();
      return;
    }
    const tip = instantiate(prefab);
    layer.addChild(tip);
    const label = tip.getChildByName("count")?.getComponent(Label);
    if (label) label.string = tipText(info.count);
    tip.opacity = 255;
    tip.setPosition(0, TIP_Y);
    tween(tip).delay(FADE_DELAY).to(FADE_TIME, { opacity: 0 }).start();
    tween(tip)
      .to(RISE_TIME, { position: { x: 0, y: TIP_TOP } }, "cubicOut")
      .call(() => {
        tip.destroy();
        this.endTip();
      })
      .start();
  }

  private endTip(): void {
    if (this.queue.length === 0) AppGameEvent.emitEvent(EventType.CheckPlayerUpdate);
  }

  /** Drops the listeners when the system leaves. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }
}

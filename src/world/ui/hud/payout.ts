import { AppGameEvent } from "../../../app/AppGameEvent";
import { instantiate, type Node, Skeleton, tween, type XY } from "../../../engine";
import type { PlainGameEvent } from "../../GameEventArgs";
import { afterSeconds } from "../../map/homeTimer";
import { PrefabsLoad } from "../../PrefabsLoad";
import { WorldSound } from "../../res/WorldSound";
import type { Coin_fly_to_wallet } from "../fly/Coin_fly_to_wallet";
import { MainUIMgr } from "../MainUIMgr";

/** Seconds after the start of a pay-out at which a burst plays on the counter. */
const BURST_TIMES = [1.0, 1.1, 1.2] as const;
/** Seconds after the start at which the sound plays and the counter rolls. */
const LAND_TIME = 1.0;
/** Seconds a burst stays before it is removed. */
const BURST_LIFE = 1.5;

/** One pay-out into a top-bar counter. */
export interface Payout {
  /** The coin flyer. */
  flyer: Coin_fly_to_wallet | null;
  /** The counter's icon, where the coins land. */
  icon: Node;
  /** Where the coins start, in world space. */
  from: XY;
  /** Fewest coins. */
  minCount: number;
  /** Most coins (never reached; see the flyer). */
  maxCount: number;
  /** Seconds of one coin's flight. */
  seconds: number;
  /** Side of the square the coins scatter into. */
  spread: number;
  /** Sound played when the coins arrive. */
  sound: string;
  /** Refresh event that rolls the counter to the saved amount. */
  event: PlainGameEvent;
  /** Run after the event. */
  callBack?: (() => void) | null;
}

/**
 * The visible half of a pay-out (the caller has already changed the saved amount without notice): the coins
 * fly into the counter's icon; at 1.0, 1.1 and 1.2 s a burst "ef_goldGet" plays over it; at 1.0 s the sound
 * plays, the refresh event rolls the counter, and the callback runs. The delays run on the home map's timer
 * (engine time, not paused by the world time scale), or on the engine scheduler before the home map exists.
 */
export function playPayout(p: Payout): void {
  const to = p.icon.worldPosition.clone();
  p.flyer?.playAnim(p.from, to, p.minCount, p.maxCount, p.spread, p.seconds);
  for (const t of BURST_TIMES) afterSeconds(t, () => playBurst(p.icon));
  afterSeconds(LAND_TIME, () => {
    WorldSound.player.playAudio(p.sound);
    AppGameEvent.emitEvent(p.event);
    p.callBack?.();
  });
}

/** One "ef_goldGet" burst on the page layer over the node, removed after its life. */
function playBurst(over: Node): void {
  const prefab = PrefabsLoad.get("ef_goldGet");
  if (!prefab || !over.isValid) return;
  const layer = MainUIMgr.ins.node;
  const burst = instantiate(prefab);
  layer.addChild(burst);
  const p = over.worldPosition;
  burst.setWorldPosition(p.x, p.y);
  burst.zIndex = 1000;
  burst.getComponent(Skeleton)?.setAnimation(0, "hc2", false);
  burst.setScale(0.4);
  tween(burst)
    .to(0.25, { scale: 1.2 }, "backOut")
    .to(0.35, { opacity: 0 })
    .delay(BURST_LIFE - 0.6)
    .call(() => {
      if (burst.isValid) burst.destroy();
    })
    .start();
}

import { instantiate, type Node, ParticleSystem, tween, type XY } from "../../engine";
import { ItemType } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { ComposeObjConfigMgr } from "./config/ComposeObjConfigMgr";
import { makeFlyItem } from "./flyItemCopy";
import { HomeHostRef } from "./HomeHost";

/** What the bought-item flight needs of the supermarket map. */
interface StoreMapLike {
  /** Its warehouse button. */
  cangKu?: Node | null;
  /** Its gold flight. */
  goldFly?(from: XY): void;
  /** Its warehouse button's bump. */
  playCkBtnTween?(): void;
}

/**
 * A copy of an item flies from one world point to another on the UI root (the home map's fly layer
 * before the page layer exists), shrinks away and is removed; then the callback.
 */
export function flyToCanku(
  itemId: number,
  from: XY,
  to: XY,
  time = 0.2,
  scale = 1,
  callBack?: () => void,
): void {
  const parent = MainUIMgr.hasIns() ? MainUIMgr.ins.node : (HomeHostRef.map?.flyPar ?? null);
  if (!parent) {
    callBack?.();
    return;
  }
  const copy = makeFlyItem(itemId, parent, from);
  copy.setScale(scale);
  const end = parent.worldToAnchor(to);
  tween(copy)
    .to(time, { position: { x: end.x, y: end.y } }, "cubicOut")
    .to(0.2, { scale: 0 }, "cubicOut")
    .call(() => {
      copy.destroy();
      callBack?.();
    })
    .start();
}

/**
 * Shows a bought item going into the supermarket's warehouse: gold flies to the supermarket's gold
 * counter; another item flies to its warehouse button, which then bumps with the warehouse sound.
 */
export function tweenRewardInStore(itemId: number, from: XY, time = 0.5, scale = 1): void {
  const store = MapConfig.chaoShiMap as unknown as StoreMapLike | null;
  if (!store) return;
  if (ComposeObjConfigMgr.ins.getItemType(itemId) === ItemType.Gold) {
    store.goldFly?.(from);
    return;
  }
  const button = store.cangKu;
  if (!button) return;
  flyToCanku(itemId, from, button.worldPosition, time, scale, () => {
    MapConfig.ConbineMap?.playAudioNotLimit("incangku");
    store.playCkBtnTween?.();
  });
}

/**
 * The item pick-up flight of the shelf game: a trail rides on the node as it hops onto the target, then
 * it shrinks to `endScale` (on-arrival at once), and 0.2 s later it is destroyed (on-done).
 */
export function flyToQiPaoPos(
  node: Node,
  end: XY,
  onArrive?: (() => void) | null,
  onDone?: (() => void) | null,
  endScale = 0,
): void {
  node.zIndex = 1;
  const trail = MapConfig.wplyMap?.allPrefabs.get("train");
  if (trail) {
    const t = instantiate(trail);
    t.zIndex = 0;
    node.addChild(t);
    t.setPosition(0, 0);
    t.getComponent(ParticleSystem)?.resetSystem();
  }
  const parent = node.parent;
  const p = parent ? parent.worldToAnchor(end) : { x: end.x, y: end.y };
  tween(node)
    .to(0.3, { position: { x: p.x, y: p.y + 50 } })
    .to(0.1, { position: { x: p.x, y: p.y } })
    .call(() => {
      tween(node)
        .to(0.2, { scale: endScale }, "cubicOut")
        .delay(0.2)
        .call(() => {
          node.destroy();
          onDone?.();
        })
        .start();
      onArrive?.();
    })
    .start();
}

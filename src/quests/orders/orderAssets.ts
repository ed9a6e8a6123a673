import { AudioClip, type BundleEntry, Prefab, spriteFrameEntry } from "../../engine";
import { buildOrderTip0, buildOrderTip1, buildPageOrder, buildPageUseInWearhouse } from "./orderPrefabs";
import { PageOrder } from "./PageOrder";
import { PageUseInWearhouse } from "./PageUseInWearhouse";

/** Pictures of the order tips, the order list and its cards. */
export const ORDER_PICTURES: readonly string[] = [
  "order_tip_bg",
  "order_tip1_bg",
  "btn_order_finsh",
  "order_card_bg",
  "order_head_bg",
  "order_list_bg",
  "goldIcon",
];

/** Sounds of the orders that the home map plays. */
export const ORDER_SOUNDS: readonly string[] = ["newOrder", "orderFinsh"];

/** The orders' assets in the home bundle: the two tips, the order list and the warehouse confirm. */
export function orderAssets(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {
    "Prefabs/Load/orderTip": new Prefab("orderTip", buildOrderTip0),
    "Prefabs/Load/orderTip1": new Prefab("orderTip1", buildOrderTip1),
    "Prefabs/UI/Page/PageOrder": new Prefab("PageOrder", () => {
      const root = buildPageOrder();
      root.addComponent(PageOrder);
      return root;
    }),
    "Prefabs/UI/Page/PageUseInWearhouse": new Prefab("PageUseInWearhouse", () => {
      const root = buildPageUseInWearhouse();
      root.addComponent(PageUseInWearhouse);
      return root;
    }),
  };
  for (const name of ORDER_PICTURES) list[`Texture/Load/${name}`] = spriteFrameEntry(name);
  for (const name of ORDER_SOUNDS) list[`Audio/Load/${name}`] = new AudioClip(name);
  return list;
}

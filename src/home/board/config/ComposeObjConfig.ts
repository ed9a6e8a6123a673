import { Tools } from "../../../app/Tools";
import { Vec2 } from "../../../engine/math/Vec2";
import { gameRandom, type RandomSource } from "../../../engine/random";
import { ConfigDataBase } from "../../../world/config/ConfigDataBase";
import type { TableCode, TableRow } from "../../../world/config/GameTable";

/** One item of the catalogue "ComposeObj". */
export class ComposeObjConfig extends ConfigDataBase {
  /** Item id; the next level is id + 1. */
  Id = 0;
  /** Item kind (`ItemType`). */
  TypeId = 0;
  /** Level in the chain, shown as "Lv." and the number. */
  LevelId = 0;
  /** Display name. */
  Objname = "";
  /** Picture key; icons use the sprite `Picname` + "_1". */
  Picname = "";
  /** One-line description of the tips panel and the store's info page. */
  TextDesc = "";
  /** Energy the pig gains by eating: "-1" not edible, "n" exactly n, "a|b" a random whole number a to b. */
  EatGetPhy = "";
  /** Gold when sold from the board; the sell button shows only above 0. */
  Price = 0;
  /** Value of the item inside a random order's price. */
  OrderPrice = 0;
  /** Chance that a merge producing this item also releases a bubble of it. */
  BubbleProbability = 0;
  /** Chance per check that an order bubble of this item is created. */
  BubbleProbability1 = 0;
  /** Icon scale on order cards. */
  PicOrder = 0;
  /** Minutes a bubble of this item lives. */
  BubbleTime = 0;
  /** 1: a bubble of the item is given at a tap; otherwise it needs a video. */
  BubbleGetWay = 0;
  /** Chance that a merge producing this item drops one extra item. */
  ExtraObjProbability = 0;
  /** The extra item ids, "|"-separated; "0" none. */
  ExtraObjId = "";
  /** Amount a second tap collects (energy, gold, red money or bait); 0 or less nothing. */
  DoubleClickToObtain = 0;
  /** Weight of the item in the item-chain page's random video offers. */
  OrderBuyProbability = 0;
  /** Item the item-chain page offers for a video when opened from an order for this item; 0 none. */
  OrderBuyId = 0;
  /** "x|y": offset of the icon inside a board cell, in pixels. */
  OffsetPixels = "";
  /** 1: the item may go into the warehouse. */
  IsWarehouse = 0;
  /** 1: the item belongs to the handbook (its chain page can be opened). */
  IsIllustratedHandbook = 0;

  /** The ids of `ExtraObjId`. */
  ExtraObjIdArray: number[] = [];
  /** The numbers of `EatGetPhy`; empty when the item is not edible. */
  EatGetPhyArray: number[] = [];
  /** `OffsetPixels` as a vector. */
  OffsetPixelsVec = new Vec2();

  /** Fills the fields, then the derived lists and the icon offset. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.insertString(this.ExtraObjId, this.ExtraObjIdArray, 2, "ExtraObjId");
    if (this.EatGetPhy !== "-1") this.insertString(this.EatGetPhy, this.EatGetPhyArray, 2, "EatGetPhy");
    const offset: number[] = [];
    this.insertString(this.OffsetPixels, offset, 2, "OffsetPixels");
    this.OffsetPixelsVec = new Vec2(offset[0] ?? 0, offset[1] ?? 0);
  }

  /** Energy the pig gains by eating this item: 0 when not edible, else the amount or a draw in its range. */
  getEatPhyCount(random: RandomSource = gameRandom()): number {
    const list = this.EatGetPhyArray;
    if (list.length === 0) return 0;
    if (list.length === 1) return list[0]!;
    return Tools.randomNum(list[0]!, list[1]!, random);
  }
}

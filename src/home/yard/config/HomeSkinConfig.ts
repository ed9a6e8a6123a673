import { Tools } from "../../../app/Tools";
import { gameRandom, type RandomSource } from "../../../engine/random";
import { ConfigDataBase } from "../../../world/config/ConfigDataBase";
import type { TableCode, TableRow } from "../../../world/config/GameTable";

/** One home skin (table "HomeSkin"). */
export class HomeSkinConfig extends ConfigDataBase {
  /** Skin id. */
  Id = 0;
  /** Name; unused. */
  SkinName = "";
  /** Construction minutes. */
  ConstructionTime = 0;
  /** Gold to start the construction. */
  ConstructionGold = 0;
  /** Comfort paid when the built skin is accepted. */
  Comfort = 0;
  /** Special pig animations while the skin is selected, "|"-separated; "0" none. */
  PeopleSpicSkin = "";
  /** The names of `PeopleSpicSkin`. */
  PeopleSpicSkinArray: string[] = [];

  /** Fills the fields, then splits the pig animations. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.insertString(this.PeopleSpicSkin, this.PeopleSpicSkinArray, 1);
  }

  /** One of the special pig animations, each with equal chance, or null when there are none. */
  getRadomSkinAnim(random: RandomSource = gameRandom()): string | null {
    const list = this.PeopleSpicSkinArray;
    if (list.length === 0) return null;
    return list[Tools.randomNum(0, list.length - 1, random)]!;
  }
}

import { ConfigDataBase } from "../../../world/config/ConfigDataBase";

/** One level of one home component under one home skin (table "HomeUpg"). */
export class HomeUpgConfig extends ConfigDataBase {
  /** Row id: skin × 10000 + (component − 50100) × 100 + level index. */
  Id = 0;
  /** Home skin the row belongs to. */
  SkinId = 0;
  /** Home component (`CropBuildType`, 50101 to 50107). */
  ComponentId = 0;
  /** Component level this row buys. */
  LevelId = 0;
  /** Designers' label of the component. */
  ObjName = "";
  /** Equal to the component id; unused. */
  PicName = "";
  /** Gold paid for this level. */
  UpgGold = 0;
  /** Comfort gained with this level. */
  ComfortIncrease = 0;
}

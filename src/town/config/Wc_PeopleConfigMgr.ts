import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "wc_people" (town walkers). */
export class Wc_PeopleConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "wc_people" (town walkers). Its rows and queries arrive with the feature that owns the table. */
export class Wc_PeopleConfigMgr extends DataBase<Wc_PeopleConfig> {
  /** The one instance. */
  static get ins(): Wc_PeopleConfigMgr {
    return tableManager(Wc_PeopleConfigMgr);
  }

  override configName = "wc_people";

  /** A new, empty row. */
  getConfigTarget(): Wc_PeopleConfig {
    return new Wc_PeopleConfig();
  }
}

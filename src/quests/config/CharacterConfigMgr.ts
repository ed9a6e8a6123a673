import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "Character": a character who sends orders and chat messages. */
export class CharacterConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
  /** The name on contact rows, chat titles and order rows. */
  CharacterName = "";
  /** The head picture's name among the home map's pictures. */
  Picname = "";
  /** How the head sits in its frame: 1 centre, 2 left, 3 right, 4 top, 5 bottom. */
  PicAlignment = 1;
}

/** Manager of the table "Character" (characters who send orders and chat messages). */
export class CharacterConfigMgr extends DataBase<CharacterConfig> {
  /** The one instance. */
  static get ins(): CharacterConfigMgr {
    return tableManager(CharacterConfigMgr);
  }

  override configName = "Character";

  /** A new, empty row. */
  getConfigTarget(): CharacterConfig {
    return new CharacterConfig();
  }
}

import { SystemBase } from "../../world/entity/SystemBase";

/**
 * The chats' place among the home systems: it holds no state and does nothing each frame (the chats live
 * in the save and on the phone's pages); other code finds it by its `sysId`.
 */
export class ChatSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;
}

import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { EventName } from "../../world/GameEnum";
import type { ConbinePosCom } from "./ConbinePosCom";

/**
 * The board's save path: every change copies all cells into the saved records at once, and the save
 * request goes out at most once per frame, in the frame after the change.
 */
export class BoardSaver {
  /** A save request is due at the next flush. */
  canSave = false;

  /**
   * Copies the cells into the saved board, each into the first record with its cell id (wherever the save
   * put it). A cell without a record is reported; the others are still written.
   */
  record(cells: readonly ConbinePosCom[]): void {
    for (const cell of cells) {
      const box = UserStorage.getBoxInfoByIndex(cell.id);
      if (box === undefined) {
        console.error("保存失败:id不一致!", cell.id);
        continue;
      }
      box.goodId = cell.curGood;
      box.state = cell.state;
      box.spicId = cell.spicId;
    }
    this.canSave = true;
  }

  /** Sends the pending request: the board change, then the save flag. Run once a frame. */
  flush(): void {
    if (!this.canSave) return;
    this.canSave = false;
    AppGameEvent.emitEvent(EventName.CropItemChange);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }
}

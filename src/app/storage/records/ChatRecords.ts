import { StoreSignals } from "../signals";
import { keepUnknownMembers, loadRecordList, type SavedObject, type SaveRecord, verify } from "../verify";

/** One chat line; a partner's line and the player's reply to it share the `chatId`. */
export class ChatInfo implements SaveRecord {
  /** The line of the chat table. */
  chatId = 0;
  /** -1 the partner's line, else the reply option the player chose. */
  repOption = -1;
  /** 1 once the red packet of the line was received. */
  state = 0;
  /** 1 once the orders that the line grants were given. */
  exeOrder = 0;
  /** Highest text part of the line shown so far. */
  showIndex = -1;
  /** Highest reply option shown so far. */
  recShowIndex = -1;
  /** Wage statement (`GztData`) shown by the line, 0 none yet. */
  gztId = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the line; the reply and the two show marks load as 0 when missing, not -1. */
  verifyData(data: SavedObject): void {
    this.chatId = verify(data.chatId, 0);
    this.repOption = verify(data.repOption, 0);
    this.state = verify(data.state, 0);
    this.exeOrder = verify(data.exeOrder, 0);
    this.showIndex = verify(data.showIndex, 0);
    this.recShowIndex = verify(data.recShowIndex, 0);
    this.gztId = verify(data.gztId, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies the line, the red-packet state and the reply of another line. */
  copyData(other: ChatInfo): void {
    this.chatId = other.chatId;
    this.state = other.state;
    this.repOption = other.repOption;
  }

  /** Raises `showIndex` to the index; never lowers it. */
  refershShowIndex(index: number): void {
    if (this.showIndex > index) return;
    this.showIndex = index;
  }

  /** Raises `recShowIndex` to the index; never lowers it. */
  refeshRecShowIndex(index: number): void {
    if (this.recShowIndex > index) return;
    this.recShowIndex = index;
  }
}

/** One chat partner with the chat's lines, oldest first. */
export class ChatData implements SaveRecord {
  /** The partner (character table id). */
  CharacterId = 0;
  /** 1 unread. */
  isNew = 0;
  /** The chat's lines, oldest first. */
  chatInfos: ChatInfo[] = [];
  /** Line count at which old lines are trimmed; always 20 after loading. */
  maxSave = 20;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the partner and the lines; the stored `maxSave` is not read. */
  verifyData(data: SavedObject): void {
    this.CharacterId = verify(data.CharacterId, 0);
    this.isNew = verify(data.isNew, 0);
    loadRecordList(data.chatInfos, this.chatInfos, () => new ChatInfo());
    keepUnknownMembers(this, data);
  }

  /** Copies the unread mark, the lines (the same list) and the partner of another chat. */
  copyData(other: ChatData): void {
    this.isNew = other.isNew;
    this.chatInfos = other.chatInfos;
    this.CharacterId = other.CharacterId;
  }

  /** True while the chat is unread. */
  getIsNew(): boolean {
    return this.isNew === 1;
  }

  /**
   * Trims the chat before a new line is recorded: lines recorded but never shown go; then, once `maxSave`
   * lines remain, the oldest go until at most 15 are left, always in whole exchanges (consecutive lines of
   * one `chatId`). Flags the save only when the length rule trims.
   */
  checkClearOthers(): void {
    const lines = this.chatInfos;
    if (lines.length === 0) return;
    for (let i = lines.length - 1; i >= 0; i--) {
      if (lines[i].showIndex === -1 && lines[i].recShowIndex === -1) lines.splice(i, 1);
    }
    if (lines.length < this.maxSave) return;
    let toDrop = lines.length - this.maxSave + 5;
    let drop = 0;
    let exchange = lines[0].chatId;
    while (drop < lines.length) {
      const id = lines[drop].chatId;
      if (id !== exchange) {
        if (toDrop <= 0) break;
        exchange = id;
      }
      drop++;
      toDrop--;
    }
    lines.splice(0, drop);
    StoreSignals.flag();
  }
}

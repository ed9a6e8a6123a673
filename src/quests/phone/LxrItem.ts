/*
 * Draws one saved conversation as a contact row and reports taps on it. PageChat's render callback
 * assigns clickItem once and calls setData on every draw; a tap hands back the row, whose current
 * data picks the conversation to open. The last record supplies the head and name, while
 * contactHint decides which of the three previews shows. Node references are looked up once and
 * shared by later draws, and a missing node just skips its part.
 */
import type { ChatData } from "../../app/storage/records/ChatRecords";
import { UIItemBase } from "../../app/ui/UIItemBase";
import { Label, type Node, NodeEvent, Sprite } from "../../engine";
import { GameTools } from "../../world/GameTools";
import { CharacterConfigMgr } from "../config/CharacterConfigMgr";
import { WechatConfigMgr } from "../config/WechatConfigMgr";
import { contactHint } from "./chatPreview";

/** One contact row of the chat list: the sender's head and name, the unread dot and a preview or hint. */
export class LxrItem extends UIItemBase<ChatData> {
  /** Called with the row when it is tapped (set by the owner). */
  clickItem: ((item: LxrItem) => void) | null = null;
  private head: Node | null = null;
  private point: Node | null = null;
  private nameLabel: Label | null = null;
  private info: Node | null = null;
  private hongbaoInfo: Node | null = null;
  private gzt: Node | null = null;
  /**
   * Set as soon as init runs, so a row lacking some nodes does not search again on every draw.
   */
  private found = false;

  /** Finds the row's nodes. */
  override init(): void {
    this.found = true;
    const n = this.node;
    const frame = n.getChildByName("touxiangdi");
    this.head = frame?.getChildByName("head") ?? null;
    this.point = frame?.getChildByName("point") ?? null;
    this.nameLabel = n.getChildByName("name")?.getComponent(Label) ?? null;
    this.info = n.getChildByName("info");
    this.hongbaoInfo = n.getChildByName("hongbaoInfo");
    this.gzt = n.getChildByName("gzt");
  }

  /** Listens to taps on the cell. */
  override onLoad(): void {
    this.node.on(NodeEvent.Click, this.onTap, this);
  }

  /** The cell tapped. */
  onTap(): void {
    this.clickItem?.(this);
  }

  /** Shows one conversation. */
  override setData(chat: ChatData | null): void {
    super.setData(chat);
    // Data can arrive before init has been called, so the lookup happens here on demand.
    if (!this.found) this.init();
    if (!chat) return;
    const chats = WechatConfigMgr.ins;
    const hint = contactHint(chat, (id) => chats.getDataById(id));
    if (hint.kind === "broken") {
      console.log("数据问题!");
      return;
    }
    // The assertion needs at least one record, so this must stay after the "broken" exit.
    const row = chats.getDataById(chat.chatInfos.at(-1)!.chatId);
    // The conversation's own character id serves only when the last record has no config row.
    const who = CharacterConfigMgr.ins.getDataById(row?.CharacterId ?? chat.CharacterId);
    const sprite = this.head?.getComponent(Sprite);
    if (sprite && who) {
      sprite.frameName = who.Picname;
      GameTools.setNodeAlignment(this.head!, who.PicAlignment);
    }
    if (this.nameLabel) this.nameLabel.string = row?.CharacterName ?? who?.CharacterName ?? "";
    if (this.point) this.point.active = chat.getIsNew();
    // Hide all three first: a row drawn again for another conversation may still show its previous
    // preview.
    for (const n of [this.hongbaoInfo, this.info, this.gzt]) if (n) n.active = false;
    if (hint.kind === "hongbao" && this.hongbaoInfo) this.hongbaoInfo.active = true;
    else if (hint.kind === "gzt" && this.gzt) this.gzt.active = true;
    else if (hint.kind === "info" && this.info) {
      this.info.active = true;
      const label = this.info.getComponent(Label);
      if (label) label.string = hint.text;
    }
  }
}

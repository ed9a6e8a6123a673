import { StoreSignals } from "../../app/storage/signals";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { UIItemBase } from "../../app/ui/UIItemBase";
import { Label, type Node, NodeEvent, Sprite } from "../../engine";
import { GameTools } from "../../world/GameTools";
import { MapConfig } from "../../world/map/MapConfig";
import { CharacterConfigMgr } from "../config/CharacterConfigMgr";
import type { ChatItemInfo } from "./ChatItemInfo";
import { createWageSlip, findWageSlip, wageSlipView } from "./wageSlip";

/** Widest a text bubble's label grows before its text wraps. */
export const BUBBLE_TEXT_W = 380;
/** Font size and line height of a bubble's text. */
const TEXT_SIZE = 28;
const TEXT_LINE = 38;
/** Space a cell keeps above its bubble (the name) and below it. */
const TOP_SPACE = 40;
const BOTTOM_SPACE = 16;
/** Lowest a cell gets (the head's height). */
const MIN_CELL_H = 100;

/**
 * One line of a conversation: the character's lines on the left with their head and name, the player's on
 * the right; a text bubble sized to its text, a red packet (open or not) or the wage statement.
 */
export class ChatItem extends UIItemBase<ChatItemInfo> {
  /** Called with the cell when its red packet is tapped (set by the owner). */
  clickRedBag: ((item: ChatItem) => void) | null = null;

  /** Listens to the taps on both sides' red packets. */
  override onLoad(): void {
    for (const side of ["left", "right"]) {
      this.node.getChildByPath(`${side}/hongbao`)?.on(NodeEvent.Click, this.onRedBagTap, this);
    }
  }

  /** The red packet of the shown side was tapped. */
  onRedBagTap(): void {
    this.clickRedBag?.(this);
  }

  /** The side that shows the line. */
  sideNode(): Node | null {
    const info = this.data;
    return info ? this.node.getChildByName(info.isLeft() ? "left" : "right") : null;
  }

  /** Draws one line. */
  override setData(info: ChatItemInfo | null): void {
    super.setData(info);
    if (!info) return;
    const left = info.isLeft();
    const side = this.node.getChildByName(left ? "left" : "right");
    const other = this.node.getChildByName(left ? "right" : "left");
    if (other) other.active = false;
    if (!side) return;
    side.active = true;
    this.drawHead(side, info);
    const bubble = side.getChildByName("chatBg");
    const packet = side.getChildByName("hongbao");
    const slip = side.getChildByName("gongzitiao");
    for (const n of [bubble, packet, slip]) if (n) n.active = false;
    let shown: Node | null = null;
    if (info.itemType === 2 && slip) shown = this.drawSlip(slip, info);
    else if (info.itemType === 1 && packet) shown = this.drawPacket(packet, info, left);
    else if (bubble) shown = this.drawText(bubble, info.text);
    const height = Math.max(MIN_CELL_H, TOP_SPACE + (shown?.height ?? 0) + BOTTOM_SPACE);
    this.node.height = height;
    side.height = height;
    const top = height / 2;
    for (const n of side.children) {
      if (n.name === "touxiangdi") n.y = top - n.height / 2;
      else if (n.name === "name") n.y = top - 14;
      else n.y = top - TOP_SPACE;
    }
  }

  private drawHead(side: Node, info: ChatItemInfo): void {
    const head = side.getChildByPath("touxiangdi/head");
    const sprite = head?.getComponent(Sprite);
    const name = side.getChildByName("name")?.getComponent(Label);
    if (name) name.string = info.chatConfig.CharacterName;
    if (!head || !sprite) return;
    if (!info.isLeft()) {
      sprite.frameName = MapConfig.defaultHeadIcon;
      GameTools.setNodeAlignment(head, 1);
      return;
    }
    const who = CharacterConfigMgr.ins.getDataById(info.chatConfig.CharacterId);
    if (!who) return;
    sprite.frameName = who.Picname;
    GameTools.setNodeAlignment(head, who.PicAlignment);
  }

  private drawText(bubble: Node, text: string): Node {
    bubble.active = true;
    const infoNode = bubble.getChildByName("info");
    const label = infoNode?.getComponent(Label);
    if (!infoNode || !label) return bubble;
    const width = Math.min(GameTools.measureSize(text, TEXT_SIZE, TEXT_LINE), BUBBLE_TEXT_W);
    label.overflow = "resizeHeight";
    infoNode.width = Math.max(1, Math.ceil(width));
    label.string = text;
    bubble.setSize(infoNode.width + 40, infoNode.height + 20);
    infoNode.setPosition((0.5 - bubble.anchorX) * bubble.width, (0.5 - bubble.anchorY) * bubble.height);
    return bubble;
  }

  private drawPacket(packet: Node, info: ChatItemInfo, left: boolean): Node {
    packet.active = true;
    const open = info.chatData.state === 1;
    const set = (name: string, text: string) => {
      const label = packet.getChildByName(name)?.getComponent(Label);
      if (label) label.string = text;
    };
    set("count", `${info.redBagCount}`);
    set("title", open ? "已接收" : "恭喜发财，大吉大利");
    const cover = packet.getChildByName("zhezhao");
    const sp = packet.getChildByName("sp");
    if (cover) cover.active = open;
    if (sp) sp.active = !open && left;
    return packet;
  }

  private drawSlip(slipNode: Node, info: ChatItemInfo): Node {
    slipNode.active = true;
    const record = info.chatData;
    let slip = findWageSlip(record.gztId);
    if (!slip && record.gztId === 0) {
      slip = createWageSlip();
      record.gztId = slip.gztId;
      StoreSignals.flag();
    }
    if (!slip) return slipNode;
    const view = wageSlipView(slip);
    const set = (path: string, text: string) => {
      const label = slipNode.getChildByPath(path)?.getComponent(Label);
      if (label) label.string = text;
    };
    const big = (v: unknown) => Tools.showBigNumber(v);
    set("name/nameLabel", UserStorage.getPlayerData().playerName || "Wobbelin");
    set("zhiwei/zhiweiLabel", view.position);
    set("gwgz/qian/gwgzLabel", big(view.salary));
    set("kk/qian/kkLabel", view.deduction.isZero() ? "0" : `-${big(view.deduction)}`);
    set("kk/title", view.deductionTitle);
    set("jx/qian/jxLabel", big(view.bonus));
    set("sfgz/qian/sfgzLabel", big(view.net));
    return slipNode;
  }
}

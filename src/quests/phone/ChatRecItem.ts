import { UIItemBase } from "../../app/ui/UIItemBase";
import { Label, NodeEvent, Sprite, type SpriteFrame } from "../../engine";
import type { WeChatRecInfo } from "../config/WechatConfig";

/** One reply option of a conversation: its label and its icon from the phone's sprites. */
export class ChatRecItem extends UIItemBase<WeChatRecInfo> {
  /** The phone's option icons by name. */
  sprites: ReadonlyMap<string, SpriteFrame> = new Map();
  /** Called with the cell when it is tapped. */
  clickItem: ((item: ChatRecItem) => void) | null = null;

  /** Shows the option. */
  override setData(rec: WeChatRecInfo | null): void {
    super.setData(rec);
    if (!rec) return;
    const label = this.node.getChildByName("info")?.getComponent(Label);
    if (label) label.string = rec.Option;
    const icon = this.node.getChildByPath("array/action")?.getComponent(Sprite);
    if (icon) {
      const frame = this.sprites.get(rec.pic);
      if (frame) icon.spriteFrame = frame;
      else icon.frameName = rec.pic;
    }
  }

  /** Listens to taps on the cell. */
  override onLoad(): void {
    this.node.on(NodeEvent.Click, this.onTap, this);
  }

  /** The cell tapped. */
  onTap(): void {
    this.clickItem?.(this);
  }
}

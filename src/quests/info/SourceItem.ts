import { UIItemBase } from "../../app/ui/UIItemBase";
import { Button, NodeEvent, Sprite, type SpriteFrame } from "../../engine";

/** One source of a progress value: the picture "title" ("z" + n) and the go button "qw_btn". */
export class SourceItem extends UIItemBase<number> {
  /** The page's pictures. */
  pictures: Map<string, SpriteFrame> | null = null;
  /** What the go button does for cell n. */
  onGo: ((n: number) => void) | null = null;

  /** Binds the go button. */
  override init(): void {
    const btn = this.node.getChildByName("qw_btn");
    if (!btn) return;
    if (!btn.getComponent(Button)) btn.addComponent(Button);
    btn.on(NodeEvent.Click, () => this.data !== null && this.onGo?.(this.data), this);
  }

  /** Shows source n (1 home, 2 town). */
  override setData(n: number | null): void {
    super.setData(n);
    const sprite = this.node.getChildByName("title")?.getComponent(Sprite);
    if (sprite && n !== null) sprite.spriteFrame = this.pictures?.get(`z${n}`) ?? null;
  }
}

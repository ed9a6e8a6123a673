import { Tools } from "../../../app/Tools";
import { type Node, Sprite, SpriteFrame } from "../../../engine";
import { SubName } from "../../../world/GameEnum";
import { ResLoader } from "../../../world/res/ResLoader";
import { PageBase } from "../../../world/ui/PageBase";

/**
 * Base of the yard's dialogs in the bundle "UISup": the standard pop of "m_tween_bg", and the pictures of
 * the page's own folder "Texture/UI/<page>/Load" (when it has one) loaded before the first open.
 */
export class YardPage extends PageBase {
  /** The page's pictures by name. */
  readonly allSps = new Map<string, SpriteFrame>();
  /** The folder of the page's pictures, "" for none. */
  protected picFolder = "";

  /** Loads the page's pictures; a failed load keeps the page from opening. */
  override pagePreload(callBack: () => void): void {
    if (!this.picFolder) {
      callBack();
      return;
    }
    ResLoader.source.loadDir(SubName.UISup, this.picFolder, "sprite", (err, list) => {
      if (err) {
        console.error("界面图片加载失败:", this.pageName, err);
        return;
      }
      for (const { name, asset } of list) {
        if (!(asset instanceof SpriteFrame)) continue;
        if (this.allSps.has(name)) console.log("同名图片:", name);
        else this.allSps.set(name, asset);
      }
      callBack();
    });
  }

  /** Shows a picture of the page's folder on a node. */
  protected setPicture(node: Node | null, name: string): void {
    const frame = this.allSps.get(name);
    const sprite = node?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** Shows or hides one of the page's "m_" nodes. */
  protected show(name: string, on: boolean): void {
    const n = this.viewProp.get(name);
    if (n) n.active = on;
  }

  /** Pops the backdrop in. */
  override tweenOpen(callBack: () => void): void {
    Tools.tweenOpen(this.viewProp.get("m_tween_bg"), callBack);
  }

  /** Pops the backdrop out. */
  override tweenClose(callBack: () => void): void {
    Tools.tweenClose(this.viewProp.get("m_tween_bg"), callBack);
  }
}

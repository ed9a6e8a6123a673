import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { type Node, Sprite, SpriteFrame } from "../../../engine";
import { SubName } from "../../../world/GameEnum";
import { ResLoader } from "../../../world/res/ResLoader";
import type { PageName } from "../../../world/ui/PageData";
import { PopPage } from "../../../world/ui/pages/PopPage";

/**
 * Base of the yard's dialogs in the bundle "UISup": a pop page that also loads the pictures of its own
 * folder "Texture/UI/<page>/Load" (when it has one) before its first open.
 */
export class YardPage<K extends PageName = PageName> extends PopPage<K> {
  /** The page's pictures by name. */
  readonly allSps = new Map<string, SpriteFrame>();
  /** The folder of the page's pictures, "" for none. */
  protected picFolder = "";
  /** True for a page whose view follows the gold held: `refershView` runs on every gold change while open. */
  protected followsGold = false;

  /** Shows the page's state; pages that follow the gold override it. */
  refershView(): void {}

  /** While open, a page that follows the gold hears its changes. */
  override addListerner(): void {
    super.addListerner();
    if (this.followsGold) AppGameEvent.onEvent(EventType.RefershGold, this.refershView, this);
  }

  /** Drops the gold listener. */
  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventType.RefershGold, this.refershView, this);
  }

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
  protected setPicture(node: Node | null | undefined, name: string): void {
    const frame = this.allSps.get(name);
    const sprite = node?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** Shows or hides one of the page's "m_" nodes. */
  protected show(name: string, on: boolean): void {
    const n = this.viewProp.get(name);
    if (n) n.active = on;
  }
}

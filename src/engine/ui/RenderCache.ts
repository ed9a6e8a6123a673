import { Component } from "../core/Component";
import { RenderChange } from "../core/NodeTransform";

/**
 * Draws its node and everything under it as one picture that is kept until something under it changes (a
 * backdrop of sky, hills and meadow; a board's frame and wood). A frame then fills the node's box once
 * instead of once per layer. Moving the node itself, or fading it, keeps the picture; any change under it
 * draws the picture again, so things that move all the time belong outside it.
 */
export class RenderCache extends Component {
  override onEnable(): void {
    this.node.markRender(RenderChange.Components);
  }

  override onDisable(): void {
    this.node.markRender(RenderChange.Components);
  }
}

import { Component } from "../core/Component";
import { RenderChange } from "../core/NodeTransform";

/**
 * Base of the components that draw something (Sprite, Label, Graphics, Mask, ParticleSystem, Skeleton).
 * They bump `renderVersion` whenever what they draw changes, so the renderer redraws only what changed.
 */
export abstract class RenderComponent extends Component {
  /** Marks what this component draws as changed. */
  protected markChanged(): void {
    this.renderVersion++;
    this.node?.markRender(RenderChange.Content);
  }

  override onEnable(): void {
    this.markChanged();
  }

  override onDisable(): void {
    this.markChanged();
  }
}

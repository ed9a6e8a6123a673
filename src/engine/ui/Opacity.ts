import { Component } from "../core/Component";

/**
 * Gives a node an opacity through a component (for prefabs and tweens that prefer a component): it reads and
 * writes the node's own `opacity`, which multiplies down the tree.
 */
export class Opacity extends Component {
  private initial = 255;

  /** The node's opacity, 0..255. */
  get opacity(): number {
    return this.node ? this.node.opacity : this.initial;
  }
  set opacity(v: number) {
    if (this.node) this.node.opacity = v;
    else this.initial = v;
  }
}

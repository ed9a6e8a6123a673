/** Draws a `ParticleSystem`: one pooled sprite per live particle, placed, sized, turned and coloured. */
import { Container, Sprite as PixiSprite } from "pixi.js";
import type { Node } from "../../core/Node";
import { Color } from "../../math/Color";
import type { ParticleSystem } from "../../ui/ParticleSystem";
import type { ContentView, RenderContext } from "../content";

const DEG = Math.PI / 180;
const tmp = new Color();

/** The drawn form of one particle system; updated every frame while it lives. */
export class ParticleView implements ContentView {
  readonly display = new Container();
  readonly animated = true;
  private readonly pool: PixiSprite[] = [];
  private frame = "";

  /** Places a sprite for every live particle and hides the rest. */
  update(ps: ParticleSystem, _node: Node, ctx: RenderContext): void {
    const name = ps.frameName || "particle_dot";
    const texture = ctx.textures.get(name).texture;
    if (name !== this.frame) {
      this.frame = name;
      for (const s of this.pool) s.texture = texture;
    }
    const n = ps.particleCount;
    while (this.pool.length < n) {
      const s = new PixiSprite(texture);
      s.anchor.set(0.5, 0.5);
      this.pool.push(this.display.addChild(s));
    }
    for (let i = 0; i < this.pool.length; i++) {
      const s = this.pool[i]!;
      if (i >= n) {
        s.visible = false;
        continue;
      }
      s.visible = true;
      s.position.set(ps.posX[i]!, -ps.posY[i]!);
      // The size is the particle's longer side; the frame keeps its proportions (a raindrop stays a streak).
      const k = ps.size(i) / Math.max(texture.width, texture.height, 1);
      s.width = texture.width * k;
      s.height = texture.height * k;
      s.rotation = -ps.rotation[i]! * DEG;
      ps.colorAt(i, tmp);
      s.tint = tmp.toRgbNumber();
      s.alpha = tmp.a / 255;
    }
  }

  /** Releases the sprites. */
  destroy(): void {
    this.display.destroy({ children: true });
  }
}

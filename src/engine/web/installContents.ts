/**
 * Wires the engine's render components to their views, and the art catalogue and the browser's text
 * measurer into the engine. Called once by `startWeb`.
 */
import { artSpriteFrame } from "../../art/frames";
import { Skeleton } from "../anim/Skeleton";
import { setSpriteFrameProvider } from "../assets/SpriteFrame";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { ParticleSystem } from "../ui/ParticleSystem";
import { Sprite } from "../ui/Sprite";
import { setTextMeasurer } from "../ui/TextMeasurer";
import { registerContent } from "./content";
import { GraphicsView } from "./contents/GraphicsView";
import { LabelView } from "./contents/LabelView";
import { MaskView } from "./contents/MaskView";
import { ParticleView } from "./contents/ParticleView";
import { SkeletonView } from "./contents/SkeletonView";
import { SpriteView } from "./contents/SpriteView";
import { CanvasTextMeasurer } from "./fonts";

/** Registers every content view and installs the browser's picture and text services. */
export function installContents(): void {
  setSpriteFrameProvider(artSpriteFrame);
  setTextMeasurer(new CanvasTextMeasurer());
  registerContent(Sprite, () => new SpriteView());
  registerContent(Label, () => new LabelView());
  registerContent(Graphics, () => new GraphicsView());
  registerContent(Mask, () => new MaskView());
  registerContent(ParticleSystem, () => new ParticleView());
  registerContent(Skeleton, () => new SkeletonView());
}

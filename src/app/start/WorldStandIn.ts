import { assets, Component, director, Node, Scene, stretchToParent } from "../../engine";
import { AppSystemEvent } from "../AppSystemEvent";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";
import { LoadView, WORLD_SCENE } from "./LoadView";

/** Seconds after which the stand-in world removes the loading view whatever its bar shows. */
const MAX_WAIT_SECONDS = 6;

/** The stand-in world's start: reports full progress, then removes the loading view once its bar is full. */
class WorldStandInStart extends Component {
  private waited = 0;

  override start(): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdateLoadingPro, 1);
  }

  override update(dt: number): void {
    const node = LoadView.loadViewNode;
    if (!node?.isValid) return;
    this.waited += dt;
    const view = node.getComponent(LoadView);
    if (view && view.stepper.progress < 1 && this.waited < MAX_WAIT_SECONDS) return;
    node.destroy();
    LoadView.loadViewNode = null;
  }
}

/** An empty world scene: a "Canvas" with a start component. */
function buildStandInWorld(): Scene {
  const scene = new Scene(WORLD_SCENE);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  stretchToParent(canvas);
  canvas.addComponent(WorldStandInStart);
  return scene;
}

/**
 * Stand-ins for the world's own bundles and scene while the world's code does not register them: empty
 * "WorldSrc" and "WorldRes" bundles and an empty "World" scene. Whatever the world registers wins.
 */
export function ensureWorldStandIns(): void {
  for (const name of ["WorldSrc", "WorldRes"]) {
    if (!assets.hasBundle(name)) assets.registerBundle(name, async () => ({ assets: {} }));
  }
  if (!director.hasScene(WORLD_SCENE)) director.registerScene(WORLD_SCENE, buildStandInWorld);
}

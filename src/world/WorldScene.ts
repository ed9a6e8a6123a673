import { Camera, InputBlocker, Node, Scene, stretchToParent } from "../engine";
import { World } from "./World";

/** The name of the world scene. */
export const WORLD_SCENE = "World";

/**
 * The scene "World": the root "Canvas" carrying `World`, with the input blocker "clickNode", the camera
 * "Main Camera" and the world node "LevelNode" under which every map and the top bar are placed.
 */
export function buildWorldScene(): Scene {
  const scene = new Scene(WORLD_SCENE);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  stretchToParent(canvas);
  const click = new Node("clickNode");
  canvas.addChild(click);
  stretchToParent(click);
  click.addComponent(InputBlocker);
  click.zIndex = 100;
  click.active = false;
  const camera = new Node("Main Camera");
  canvas.addChild(camera);
  camera.addComponent(Camera);
  const level = new Node("LevelNode");
  canvas.addChild(level);
  stretchToParent(level);
  canvas.addComponent(World);
  return scene;
}

/**
 * The renderer's test scene: sprites, Chinese and emoji labels, a mask and an inverted mask at known places,
 * and a node that follows a dragging finger. Browser tests read its pixels and drag it.
 */
import { Node, NodeEvent, type NodeTouchEvent, Scene } from "../engine";

/** Where the scene puts things (screen design units), so tests can look there. */
export const RENDER_TEST_LAYOUT = {
  drag: { x: 375, y: 200, size: 120 },
} as const;

/** Builds the scene. */
export function buildRenderTest(): Scene {
  const scene = new Scene("render-test");
  const { drag } = RENDER_TEST_LAYOUT;
  const handle = new Node("drag");
  handle.setSize(drag.size, drag.size);
  handle.setPosition(drag.x, drag.y);
  handle.on(NodeEvent.TouchMove, (e: NodeTouchEvent) => {
    handle.setPosition(handle.x + e.delta.x, handle.y + e.delta.y);
  });
  scene.addChild(handle);
  return scene;
}

import type { Node } from "../engine";

/**
 * The end of an office animation that must happen whether the animation runs out or is cut short: give the
 * returned call to both its last `call` step and its `onStop`. It runs `end` once at most, and not at all
 * once `node` is gone (a venue being taken down stops its animations by destroying their nodes; its game
 * must not go on then).
 */
export function tweenEnd(node: Node, end: () => void): () => void {
  let ended = false;
  return () => {
    if (ended || !node.isValid) return;
    ended = true;
    end();
  };
}

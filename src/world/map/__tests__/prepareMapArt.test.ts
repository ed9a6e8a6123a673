/*
 * Builds one small node tree and checks which picture names artNamesIn collects from it, with no
 * bundle loaded.
 */
import { describe, expect, it } from "vitest";
import { Node, ParticleSystem, Sprite } from "../../../engine";
import { artNamesIn } from "../prepareMapArt";

describe("a map's pictures, gathered to paint ahead", () => {
  it("takes every sprite and particle picture of the tree, hidden ones too, once each", () => {
    const root = new Node("Model");
    root.addComponent(Sprite).frameName = "bg_home";
    const hidden = new Node("hidden");
    // Everything under this inactive node must still be found.
    hidden.active = false;
    root.addChild(hidden);
    const deep = new Node("deep");
    hidden.addChild(deep);
    deep.addComponent(Sprite).frameName = "100101_1";
    deep.addComponent(ParticleSystem).frameName = "particle_dot";
    const again = new Node("again");
    root.addChild(again);
    again.addComponent(Sprite).frameName = "bg_home";
    const empty = new Node("empty");
    root.addChild(empty);
    // A Sprite whose frameName is never set must add nothing, or the list below would gain a
    // fourth entry.
    empty.addComponent(Sprite);
    expect([...artNamesIn(root)].sort()).toEqual(["100101_1", "bg_home", "particle_dot"]);
  });
});

/*
 * Plays through a whole small screen to check that the parts work together: scene loading,
 * widgets, a layout, buttons, a tween and a persistent blocker. buildHome makes the tree, a click
 * on a button calls CoinCounter.add, and the tween then writes the label as time is advanced by
 * hand. The director is shared, so it is reset and the scene registered again before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Button,
  Component,
  director,
  InputBlocker,
  instantiate,
  Label,
  Layout,
  Node,
  NodeEvent,
  Prefab,
  Scene,
  Sprite,
  tween,
  Widget,
} from "../index";

/** A small game screen built the way game code builds one: prefab builders, components, widgets and tweens. */
class CoinCounter extends Component {
  label: Label | null = null;
  coins = 0;

  add(n: number): void {
    const from = this.coins;
    this.coins += n;
    // The tween runs on a throwaway object, so coins holds the new total at once while the label
    // catches up over half a second.
    const shown = { v: from };
    tween(shown)
      .to(0.5, { v: this.coins }, { easing: "quadOut", onUpdate: (s) => this.show(s.v) })
      .call(() => this.show(this.coins))
      .start();
  }

  override onLoad(): void {
    this.show(this.coins);
  }

  private show(v: number): void {
    // The label is assigned after addComponent has returned, so it can still be null here.
    if (this.label) this.label.string = `${Math.round(v)}`;
  }
}

const coinButton = new Prefab("CoinButton", () => {
  const n = new Node("CoinButton");
  n.setSize(120, 60);
  n.addComponent(Sprite).frameName = "btn_green";
  n.getComponent(Sprite)!.sizeMode = "custom";
  // Set again once the sprite is in custom mode, so that the button is 120 × 60 whatever the
  // sprite setup above did to the size.
  n.setSize(120, 60);
  const b = n.addComponent(Button);
  b.pressScale = 0.9;
  return n;
});

function buildHome(): Scene {
  const scene = new Scene("Home");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Widget).alignAll(0);
  const top = new Node("top");
  top.setSize(750, 100);
  canvas.addChild(top);
  const w = top.addComponent(Widget);
  w.top = 0;
  w.left = 0;
  w.right = 0;
  const coinLabel = new Node("coins");
  top.addChild(coinLabel);
  const counter = top.addComponent(CoinCounter);
  counter.label = coinLabel.addComponent(Label);
  const row = new Node("buttons");
  // The width can start at 0 because the layout sizes its container: three buttons of 120 and two
  // gaps of 20 give 400.
  row.setSize(0, 60);
  row.setPosition(0, -400);
  canvas.addChild(row);
  const layout = row.addComponent(Layout);
  layout.type = "horizontal";
  layout.resizeMode = "container";
  layout.spacingX = 20;
  for (let i = 0; i < 3; i++) {
    const b = instantiate(coinButton);
    b.name = `add${i + 1}`;
    b.on(NodeEvent.Click, () => counter.add((i + 1) * 10));
    row.addChild(b);
  }
  return scene;
}

beforeEach(() => {
  director.reset();
  director.registerScene("Home", buildHome);
});

describe("example scene", () => {
  it("builds, lays out, reacts to taps and animates the counter", async () => {
    const blocker = new Node("mask");
    blocker.addComponent(InputBlocker);
    director.addPersistRootNode(blocker, 100);
    blocker.addComponent(Widget).alignAll(0);
    blocker.active = false;

    await director.loadScene("Home");
    director.tick(1 / 60);
    const top = director.find("Canvas/top")!;
    expect([top.y, top.width]).toEqual([667 - 50, 750]);
    const row = director.find("Canvas/buttons")!;
    expect(row.width).toBe(3 * 120 + 2 * 20);
    const add2 = row.getChildByName("add2")!;
    const at = add2.worldPosition.clone();
    // The second of three equal buttons sits at the middle of the row, which is the middle of the
    // 750 wide screen.
    expect(at.x).toBeCloseTo(375, 6);

    director.input.touchStart(1, at.x, at.y);
    director.input.touchEnd(1, at.x, at.y);
    // Longer than the 0.5 s tween, so the closing call has written the exact total of 20.
    director.advance(0.6);
    const label = director.find("Canvas/top/coins")!.getComponent(Label)!;
    expect(label.string).toBe("20");

    // The blocker now covers the screen, so the same tap must leave the label at 20 instead of
    // raising it to 40.
    blocker.active = true;
    director.input.touchStart(1, at.x, at.y);
    director.input.touchEnd(1, at.x, at.y);
    director.advance(0.6);
    expect(label.string).toBe("20");
    expect(blocker.parent).toBe(director.scene);
    expect(blocker.width).toBe(750);
  });
});

/*
 * Covers the smaller widgets, one group for each: horizontal scrolling, progress bars, edit boxes,
 * particles and the camera. Cases build nodes under a fresh screen, add the component, set its
 * fields and check the resulting sizes, positions or events. The edit box host and the game's
 * random source are set globally, outside the scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Camera,
  director,
  EditBox,
  EditBoxEvent,
  type EditBoxHost,
  Label,
  type Node,
  ParticleSystem,
  ProgressBar,
  ScrollView,
  SeededRandom,
  Sprite,
  setEditBoxHost,
  setGameRandom,
  Vec2,
} from "../index";
import { box, freshScreen } from "./helpers";

let root: Node;
beforeEach(() => {
  root = freshScreen();
});

describe("horizontal scroll view", () => {
  it.each([
    [200, 200],
    [900, 600],
    [-10, 0],
  ])("scrollToOffset x %d → %d for content 900 wide in a 300 view", (want, got) => {
    const view = box(root, "view", 300, 100, 375, 667);
    const content = box(view, "content", 900, 100);
    content.setAnchor(0, 0.5);
    // With its anchor on the left side, the content starts at the view's left edge, -300 / 2 =
    // -150. Scrolling by an offset moves it left by the same amount, up to 900 - 300 = 600.
    content.x = -150;
    const sv = view.addComponent(ScrollView);
    sv.horizontal = true;
    sv.vertical = false;
    sv.content = content;
    sv.scrollToOffset({ x: want, y: 0 });
    expect(sv.getScrollOffset().x).toBe(got);
    expect(content.x).toBe(-150 - got);
  });
});

describe("progress bar", () => {
  it.each([
    ["horizontal", 0.25, [50, 20]],
    ["horizontal", 2, [200, 20]],
    ["vertical", 0.5, [200, 10]],
  ] as const)("%s at %d sizes the bar", (mode, progress, size) => {
    const n = box(root, "bar", 200, 20);
    const bar = box(n, "fill", 200, 20);
    const pb = n.addComponent(ProgressBar);
    pb.bar = bar;
    pb.mode = mode;
    // The length runs along the bar's mode: 200 × 0.25 = 50 wide, or 20 × 0.5 = 10 high, with the
    // other side unchanged. A progress of 2 counts as 1 and gives the full 200.
    pb.totalLength = mode === "vertical" ? 20 : 200;
    pb.progress = progress;
    expect([bar.width, bar.height]).toEqual(size);
  });

  it("filled mode sets the sprite's fill range", () => {
    const n = box(root, "bar", 200, 20);
    const bar = box(n, "fill", 200, 20);
    const s = bar.addComponent(Sprite);
    const pb = n.addComponent(ProgressBar);
    pb.bar = bar;
    pb.mode = "filled";
    pb.progress = 0.4;
    // The sprite's type was never set here; the progress bar switches it to filled itself.
    expect([s.type, s.fillRange]).toEqual(["filled", 0.4]);
  });
});

describe("edit box", () => {
  it("opens the host on a tap, takes typed text (cut to maxLength) and reports the end", () => {
    const began: EditBox[] = [];
    const host: EditBoxHost = { begin: (b) => began.push(b), end: () => {} };
    setEditBoxHost(host);
    const n = box(root, "name", 300, 60, 375, 667);
    const textNode = box(n, "text", 300, 60);
    const box1 = n.addComponent(EditBox);
    box1.textLabel = textNode.addComponent(Label);
    box1.maxLength = 4;
    const events: string[] = [];
    for (const e of Object.values(EditBoxEvent)) n.on(e, () => events.push(e));
    director.input.touchStart(1, 375, 667);
    director.input.touchEnd(1, 375, 667);
    director.tick(0);
    expect(began).toEqual([box1]);
    // Five characters against a limit of four: the last one is dropped, and the label shows the
    // same cut text.
    box1.setTextFromHost("小猪的家园");
    box1.endEditing(true);
    expect(box1.string).toBe("小猪的家");
    expect(box1.textLabel.string).toBe("小猪的家");
    // Ending with true adds the return event, which comes before the ended event.
    expect(events).toEqual(["editing-began", "text-changed", "editing-return", "editing-ended"]);
    // The host is shared by all edit boxes, so it is taken out again for the tests that follow.
    setEditBoxHost(null);
  });
});

describe("particles", () => {
  it("emits at its rate up to the limit, stops after its duration and removes dead particles", () => {
    // A fixed seed makes the particles' random draws the same on every run.
    setGameRandom(new SeededRandom(3));
    const n = box(root, "fx", 10, 10);
    const ps = n.addComponent(ParticleSystem);
    Object.assign(ps, { emissionRate: 100, totalParticles: 30, life: 0.5, duration: 0.2 });
    ps.resetSystem();
    director.advance(0.1, 0.01);
    expect(ps.particleCount).toBeGreaterThan(5);
    expect(ps.particleCount).toBeLessThanOrEqual(30);
    // Emission stops after 0.2 s and particles live about 0.5 s, so none are left after 1.1 s in
    // total.
    director.advance(1, 0.01);
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(false);
    // A manual burst works on a stopped system too, but totalParticles still caps it at 30.
    ps.emit(50);
    expect(ps.particleCount).toBe(30);
  });
});

describe("camera", () => {
  it("maps screen points to the world through its position and zoom", () => {
    const cam = box(root, "cam", 0, 0, 375 + 100, 667);
    const c = cam.addComponent(Camera);
    c.zoom = 2;
    expect(director.camera).toBe(c);
    // The point lies 50 right of the screen centre at 375. At zoom 2 that is 25 in the world, so x
    // = 475 + 25 = 500, and worldToScreen must lead back to 425.
    const w = c.screenToWorld(new Vec2(375 + 50, 667));
    expect([w.x, w.y]).toEqual([500, 667]);
    const s = c.worldToScreen(w);
    expect([s.x, s.y]).toEqual([425, 667]);
    c.enabled = false;
    expect(director.camera).toBe(null);
  });
});

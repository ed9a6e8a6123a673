/*
 * Pins down the order in which the engine calls component hooks, and what destroying nodes or
 * changing scenes does to them. Probe components write their tag and the hook's name to the shared
 * log, and each case compares that log with an exact sequence. Load and enable run as soon as a
 * node is active in the scene, while start, update and late update need a director.tick.
 * Destruction has two steps: the target turns invalid and is disabled at once, but onDestroy and
 * the removal from the parent wait for the end of the frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node } from "../index";
import { errorsDuring, freshScene } from "./helpers";

const log: string[] = [];

class Probe extends Component {
  static nextTag = "p";
  /**
   * Read while the component is being constructed. On an active node onLoad runs inside
   * addComponent, so a tag assigned after that call would come too late for the load and enable
   * entries.
   */
  tag = Probe.nextTag;
  override onLoad() {
    log.push(`${this.tag}:load`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}:late`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

/**
 * Sets the static tag first because addComponent takes the class and constructs the instance
 * itself, which leaves no other way to hand over a name.
 */
function probe(node: Node, tag: string): Probe {
  Probe.nextTag = tag;
  return node.addComponent(Probe);
}

let root: Node;
beforeEach(() => {
  root = freshScene();
  // Emptied after the scene is replaced, so that any hooks the previous test's probes run during
  // the change stay out of the next log. The array is cleared in place because Probe writes to
  // this same constant.
  log.length = 0;
});

describe("component life cycle", () => {
  it("runs load and enable at once on an active node, start before the first update, then update and late", () => {
    probe(root, "p");
    director.tick(0.1);
    director.tick(0.1);
    expect(log).toEqual(["p:load", "p:enable", "p:start", "p:update", "p:late", "p:update", "p:late"]);
  });

  it("waits for a node built detached until it is added under the scene; the whole subtree loads before enabling", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    probe(a, "a");
    probe(b, "b");
    // Nothing loads while the nodes hang outside the scene, even though both are active
    // themselves. Adding a then loads both levels before enabling either, so an onEnable can rely
    // on components deeper in the subtree being loaded.
    expect(log).toEqual([]);
    root.addChild(a);
    expect(log).toEqual(["a:load", "b:load", "a:enable", "b:enable"]);
  });

  it("keeps components under an inactive parent asleep until the parent is activated", () => {
    const parent = new Node("parent");
    parent.active = false;
    root.addChild(parent);
    const child = new Node("child");
    parent.addChild(child);
    probe(child, "c");
    director.tick(0.1);
    expect(log).toEqual([]);
    // The child's own active flag was never touched; it is the parent that keeps it asleep.
    expect(child.activeInHierarchy).toBe(false);
    parent.active = true;
    director.tick(0.1);
    expect(log).toEqual(["c:load", "c:enable", "c:start", "c:update", "c:late"]);
  });

  // Each row gives a way to stop a component, the hooks it must trigger and whether the component
  // ends up invalid. Removing a node from the scene only disables its components, so they stay
  // valid, whereas the two destroy rows also run onDestroy.
  it.each([
    ["disable the component", (_n: Node, p: Probe) => (p.enabled = false), ["p:disable"], false],
    ["deactivate the node", (n: Node) => (n.active = false), ["p:disable"], false],
    ["remove the node from the scene", (n: Node) => n.removeFromParent(), ["p:disable"], false],
    ["destroy the component", (_n: Node, p: Probe) => p.destroy(), ["p:disable", "p:destroy"], true],
    ["destroy the node", (n: Node) => n.destroy(), ["p:disable", "p:destroy"], true],
  ])("%s: stops updates", (_label, act, expected, destroyed) => {
    const n = new Node("n");
    root.addChild(n);
    const p = probe(n, "p");
    director.tick(0.1);
    // Drops the entries from loading and the first frame, so that the log holds only what the
    // action and the frame after it cause.
    log.length = 0;
    act(n, p);
    director.tick(0.1);
    expect(log).toEqual(expected);
    expect(p.isValid).toBe(!destroyed);
  });

  it("re-enabling runs onEnable again but never onLoad or start a second time", () => {
    const p = probe(root, "p");
    director.tick(0.1);
    p.enabled = false;
    p.enabled = true;
    director.tick(0.1);
    // The per-frame entries are filtered out, which leaves just the one-time and the enable and
    // disable hooks. A second load or start would show up as an extra entry.
    expect(log.filter((l) => !l.endsWith("update") && !l.endsWith("late"))).toEqual([
      "p:load",
      "p:enable",
      "p:start",
      "p:disable",
      "p:enable",
    ]);
  });

  it("a component destroyed by another one during the update phase gets no update in that frame", () => {
    const a = probe(root, "a");
    const b = probe(root, "b");
    director.tick(0.1);
    log.length = 0;
    // Assigning to the instance hides the class method for this probe alone, so b keeps the normal
    // update.
    a.update = () => {
      log.push("a:update");
      b.destroy();
    };
    director.tick(0.1);
    // b loses its update and late update in this frame, yet its destroy entry comes after a:late
    // because onDestroy waits for the end of the frame.
    expect(log).toEqual(["a:update", "b:disable", "a:late", "b:destroy"]);
  });

  it("a component added during an update starts and updates from the next frame", () => {
    const a = probe(root, "a");
    director.tick(0.1);
    log.length = 0;
    a.update = () => {
      log.push("a:update");
      // The guard adds the second probe only once, as this update runs again in the next frame.
      if (!root.getComponents(Probe).some((p) => p.tag === "late")) probe(root, "late");
    };
    director.tick(0.1);
    expect(log).toEqual(["a:update", "late:load", "late:enable", "a:late"]);
    log.length = 0;
    director.tick(0.1);
    // Starts form a phase of their own before all updates, so late:start precedes a:update even
    // though that component was added last.
    expect(log).toEqual(["late:start", "a:update", "late:update", "a:late", "late:late"]);
  });

  it("a throwing hook is logged and does not stop the other components", () => {
    const a = probe(root, "a");
    probe(root, "b");
    director.tick(0.1);
    log.length = 0;
    a.update = () => {
      throw new Error("boom");
    };
    const errors = errorsDuring(() => director.tick(0.1));
    // b comes after a, so its update is reached only if the director catches the error for each
    // component separately.
    expect(log).toContain("b:update");
    expect(errors).toHaveLength(1);
  });
});

describe("destroy", () => {
  it("takes effect at the end of the frame: invalid at once, removed from the parent after the frame", () => {
    const n = new Node("n");
    const child = new Node("child");
    n.addChild(child);
    root.addChild(n);
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    // The parent link outlives the destroy call until the frame ends, so code that runs later in
    // the same frame has to check isValid and not the parent.
    expect(n.parent).toBe(root);
    director.tick(0);
    expect(n.parent).toBe(null);
    expect(root.children).not.toContain(n);
    expect(n.destroy()).toBe(false);
  });

  it("runs onDestroy of the whole subtree once, parents first", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    root.addChild(a);
    probe(a, "a");
    probe(b, "b");
    a.destroy();
    // b was already destroyed together with its parent, so this call must not bring a second
    // b:destroy.
    b.destroy();
    director.tick(0);
    expect(log.filter((l) => l.endsWith("destroy"))).toEqual(["a:destroy", "b:destroy"]);
  });
});

describe("scenes and persistent nodes", () => {
  it("a scene change destroys the old scene but moves persistent nodes over with their components running", async () => {
    const { Scene } = await import("../index");
    const layer = new Node("layer");
    director.addPersistRootNode(layer, 5);
    probe(layer, "layer");
    const old = director.scene;
    probe(root, "old");
    director.registerScene("World", () => new Scene());
    const scene = await director.loadScene("World");
    expect(director.scene).toBe(scene);
    expect(scene.name).toBe("World");
    expect(old.isValid).toBe(false);
    expect(layer.parent).toBe(scene);
    expect(layer.zIndex).toBe(5);
    expect(layer.activeInHierarchy).toBe(true);
    // The persistent layer loads and enables once and has no disable entry, so moving it to the
    // new scene does not restart its components. There are no start entries because no frame runs
    // before the change.
    expect(log).toEqual([
      "layer:load",
      "layer:enable",
      "old:load",
      "old:enable",
      "old:disable",
      "old:destroy",
    ]);
  });

  it("an unknown scene rejects with its name and leaves the current scene running", async () => {
    const before = director.scene;
    await expect(director.loadScene("Nope")).rejects.toThrow(/"Nope"/);
    expect(director.scene).toBe(before);
  });

  it("a scene change asked for during a frame happens at the end of that frame", async () => {
    const { Scene } = await import("../index");
    const next = new Scene("next");
    const p = probe(root, "p");
    let promise: Promise<void> | null = null;
    p.update = () => {
      // Only the first update asks for the change; a later one would keep the same promise.
      promise ??= director.runScene(next);
      // Logged after the request and still naming the old scene, which shows that the current
      // scene stays in place until the frame is over.
      log.push(`update in ${director.scene.name}`);
    };
    director.tick(0.1);
    expect(director.scene).toBe(next);
    await promise;
    expect(log).toContain("update in Scene");
  });
});

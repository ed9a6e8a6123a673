#!/usr/bin/env node
// Engine benchmarks, headless in Node: (1) one frame of a scene of 2,000 nodes with 500 running tweens and
// 200 components with an update, alone and followed by the world-matrix pass a renderer makes over the draw
// order; (2) instantiating a 500-node tree with sprites, labels, buttons and widgets, by copying a node tree
// and by running a prefab builder. Prints a table and writes bench-results/engine.json.
// Usage: node scripts/bench-engine.mjs [--frames 2000] [--copies 300]
import { join } from "node:path";
import { runnerImport } from "vite";
import { option, root, stats, writeResult } from "./benchkit.mjs";

const FRAMES = option("frames", 2000);
const COPIES = option("copies", 300);

/**
 * Vite transforms the TypeScript engine so that Node can run it here; configFile: false keeps the
 * project's Vite config out of the measurement.
 */
const E = (
  await runnerImport(join(root, "src/engine/index.ts"), { configFile: false, logLevel: "error", root })
).module;
const {
  director,
  Node,
  Component,
  tween,
  instantiate,
  Prefab,
  Sprite,
  Label,
  Button,
  Widget,
  walkDrawOrder,
} = E;

// ---------------------------------------------------------------- frame

class Spin extends Component {
  speed = 30;
  /**
   * At 1/60 s a frame this adds 0.5 to the angle, so the node's transform changes on each tick.
   */
  update(dt) {
    this.node.angle += this.speed * dt;
  }
}

function buildFrameScene() {
  director.reset();
  const all = [];
  const world = new Node("world");
  world.setSize(750, 1334);
  world.setPosition(375, 667);
  director.scene.addChild(world);
  // 50 groups of 39 children: 2,000 nodes with the world and the groups
  for (let g = 0; g < 50; g++) {
    const group = new Node(`g${g}`);
    group.setSize(700, 20);
    group.setPosition(0, g * 20 - 500);
    world.addChild(group);
    all.push(group);
    for (let c = 0; c < 39; c++) {
      const n = new Node(`n${c}`);
      n.setSize(16, 16);
      n.setPosition(c * 18 - 350, 0);
      // Siblings cycle through zIndex 0, 1, 2, so their z order differs from the order they were
      // added in.
      n.zIndex = c % 3;
      group.addChild(n);
      all.push(n);
    }
  }
  all.push(world);
  // The name prefix keeps the 1,950 children and leaves out the groups (g...) and the world.
  const leaves = all.filter((n) => n.name.startsWith("n"));
  for (let i = 0; i < 500; i++) {
    // 7 shares no factor with 1,950, so the 500 tweens land on 500 different nodes: i = 279 gives
    // 1,953, which wraps to leaf 3.
    const n = leaves[(i * 7) % leaves.length];
    const kind = i % 4;
    const t = tween(n);
    if (kind === 0)
      t.by(0.5, { position: { x: 10, y: 5 } }, "cubicOut").by(0.5, { position: { x: -10, y: -5 } });
    else if (kind === 1) t.to(0.4, { scale: 1.2 }, "backOut").to(0.4, { scale: 1 });
    else if (kind === 2) t.to(0.7, { opacity: 80 }).to(0.7, { opacity: 255 });
    else t.by(1, { angle: 90 }, "quadInOut");
    t.repeatForever().start();
  }
  // The stride of 11 likewise gives 200 different nodes. Some also carry a tween: leaf 14 is
  // picked here by i = 1 and above by i = 2.
  for (let i = 0; i < 200; i++) leaves[(i * 11 + 3) % leaves.length].addComponent(Spin);
  // The list holds 50 groups, 1,950 children and the world; the one added stands for
  // director.scene, which is not in it.
  return { nodes: all.length + 1, tweens: director.tweens.count };
}

/**
 * Adding up tx asks each visited node for its world matrix; timeFrames wants only the time this
 * takes and drops the sum.
 */
function worldPass() {
  let sum = 0;
  walkDrawOrder(director.scene, (n) => {
    sum += n.getWorldMatrix().tx;
  });
  return sum;
}

/**
 * Runs 300 unrecorded frames first, so that compiling hot code weighs less on the samples. The
 * fixed step makes the animation advance equally per frame, however fast the machine is.
 */
function timeFrames(withRender) {
  const dt = 1 / 60;
  for (let i = 0; i < 300; i++) {
    director.tick(dt);
    if (withRender) worldPass();
  }
  const ms = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    director.tick(dt);
    if (withRender) worldPass();
    ms.push(performance.now() - t0);
  }
  return stats(ms);
}

const scene = buildFrameScene();
const frame = timeFrames(false);
/**
 * Continues on the same scene from where the first timing left it, so the two results differ
 * mainly by the matrix pass.
 */
const frameWithWorld = timeFrames(true);

// ---------------------------------------------------------------- instantiate

function buildPanel() {
  const rootNode = new Node("Panel");
  rootNode.setSize(700, 1000);
  rootNode.addComponent(Widget).alignAll(0);
  let count = 1;
  // A full row adds 13 nodes: itself, 6 cells and 6 labels. The root and 38 rows make 495; the
  // last row then gets two labelled cells and stops at exactly 500, which is why the count is
  // checked at each level.
  for (let r = 0; count < 500; r++) {
    const row = new Node(`row${r}`);
    row.setSize(700, 80);
    row.setPosition(0, 450 - r * 90);
    rootNode.addChild(row);
    count++;
    for (let c = 0; c < 6 && count < 500; c++) {
      const cell = new Node(`cell${c}`);
      cell.setSize(100, 80);
      cell.setPosition(c * 110 - 275, 0);
      row.addChild(cell);
      count++;
      const sprite = cell.addComponent(Sprite);
      sprite.sizeMode = "custom";
      sprite.frameName = "cell_bg";
      if (c % 2 === 0) {
        cell.addComponent(Button).pressScale = 0.9;
      }
      if (count < 500) {
        const text = new Node("count");
        cell.addChild(text);
        count++;
        text.addComponent(Label).string = `${r * 6 + c}`;
      }
    }
  }
  return { node: rootNode, count };
}

// Leaves the animated scene behind before the copies are timed; the panel is never added to the
// new one.
director.reset();
const { node: template, count: templateCount } = buildPanel();
/**
 * The builder makes the whole panel anew on each call, so both timings produce the same 500 nodes.
 */
const prefab = new Prefab("Panel", () => buildPanel().node);

/**
 * Times each call on its own after 100 unrecorded ones. The made trees are dropped at once, so
 * garbage collection can fall inside a sample.
 */
function timeMake(make) {
  for (let i = 0; i < 100; i++) make();
  const ms = [];
  for (let i = 0; i < COPIES; i++) {
    const t0 = performance.now();
    make();
    ms.push(performance.now() - t0);
  }
  return stats(ms);
}

const copyTree = timeMake(() => instantiate(template));
const buildPrefab = timeMake(() => instantiate(prefab));

// ---------------------------------------------------------------- report

const result = {
  frame: { nodes: scene.nodes, tweens: scene.tweens, updatingComponents: 200, frames: FRAMES, ms: frame },
  frameWithWorldMatrices: { ms: frameWithWorld },
  instantiate: { nodes: templateCount, copies: COPIES, copyTreeMs: copyTree, buildPrefabMs: buildPrefab },
  node: process.version,
};
const f = (ms) => `${ms.toFixed(3)} ms`;
console.log(
  `engine benchmark (headless; ${scene.nodes} nodes, ${scene.tweens} tweens, 200 updating components; ${templateCount}-node prefab)`,
);
// The median shows an ordinary frame, while p95 and max bring out occasional slow ones, such as a
// collector pause.
console.log(`  frame median                 ${f(frame.median)}   p95 ${f(frame.p95)}   max ${f(frame.max)}`);
console.log(
  `  frame + world matrices       ${f(frameWithWorld.median)}   p95 ${f(frameWithWorld.p95)}   max ${f(frameWithWorld.max)}`,
);
console.log(`  instantiate (copy a tree)    ${f(copyTree.median)}   p95 ${f(copyTree.p95)}`);
console.log(`  instantiate (prefab builder) ${f(buildPrefab.median)}   p95 ${f(buildPrefab.p95)}`);
writeResult("engine", result);

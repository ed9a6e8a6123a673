/**
 * The renderer's test scene: sprites, Chinese and emoji labels, a mask and an inverted mask at known places,
 * and a node that follows a dragging finger. Browser tests read its pixels and drag it.
 */
import {
  Color,
  director,
  EditBox,
  Graphics,
  Label,
  Mask,
  Node,
  NodeEvent,
  type NodeTouchEvent,
  ParticleSystem,
  Scene,
  Skeleton,
  SkeletonData,
  Sprite,
} from "../engine";

/** Where the scene puts things (screen design units, centres), so tests can look there. */
export const RENDER_TEST_LAYOUT = {
  drag: { x: 375, y: 200, size: 120 },
  carrot: { x: 150, y: 1150, size: 160 },
  /** A green badge added to the carrot's node 0.3 s after the start (a lone sprite gaining a child). */
  badge: { x: 150 + 60, y: 1150 + 60, size: 36, after: 0.3 },
  crab: { x: 375, y: 1150, size: 160 },
  tinted: { x: 600, y: 1150, size: 160 },
  chinese: { x: 375, y: 950, text: "小猪的一天：胡萝卜丰收！" },
  /** A label put up with the badge, after text has been drawn (measured with the fonts as they are by then). */
  later: { x: 375, y: 1010, text: "功能暂未开放!", size: 36 },
  emoji: { x: 375, y: 850, text: "🥕🍄🦀🎣🪣🪙⚡" },
  panel: { x: 375, y: 650, width: 500, height: 140 },
  /** A red square clipped by a rectangle mask of `size`; the square is twice as large. */
  masked: { x: 150, y: 450, size: 100 },
  /** A blue square with an inverted ellipse mask of `size`: blue shows only outside the ellipse. */
  hole: { x: 600, y: 450, size: 120 },
  /** A green rounded rectangle drawn by Graphics. */
  drawn: { x: 375, y: 450, width: 160, height: 100 },
  /** A half-transparent parent over a red square child: opacity multiplies down the tree. */
  faded: { x: 690, y: 640, size: 50 },
  /** A fountain of yellow particles rising from this point. */
  sparks: { x: 110, y: 230 },
  /** A pig stand-in standing here, bobbing in its "idle" animation (box above its feet). */
  pig: { x: 630, y: 140, width: 160, height: 160 },
  /** A text field; its text label is the child "text". */
  field: { x: 375, y: 330, width: 320, height: 64 },
} as const;

function spriteNode(name: string, frame: string, x: number, y: number, size: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.frameName = frame;
  s.sizeMode = "custom";
  n.setSize(size, size);
  n.setPosition(x, y);
  return n;
}

function labelNode(name: string, text: string, x: number, y: number, size: number): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  n.setPosition(x, y);
  return n;
}

/** Builds the scene. */
export function buildRenderTest(): Scene {
  const scene = new Scene("render-test");
  const L = RENDER_TEST_LAYOUT;
  const bg = spriteNode("bg", "bg_home", 375, 667, 0);
  bg.setSize(750, 1334);
  scene.addChild(bg);

  const carrot = spriteNode("carrot", "100101_1", L.carrot.x, L.carrot.y, L.carrot.size);
  scene.addChild(carrot);
  director.scheduler.schedule(
    () => {
      const badge = spriteNode("badge", "plain", 60, 60, L.badge.size);
      badge.color = new Color(0, 200, 0, 255);
      carrot.addChild(badge);
      const later = labelNode("later", L.later.text, L.later.x, L.later.y, L.later.size);
      later.color = new Color(40, 30, 20, 255);
      scene.addChild(later);
    },
    carrot,
    0,
    1,
    L.badge.after,
  );
  scene.addChild(spriteNode("crab", "100503_1", L.crab.x, L.crab.y, L.crab.size));
  const tinted = spriteNode("tinted", "plain", L.tinted.x, L.tinted.y, L.tinted.size);
  tinted.color = new Color(220, 40, 40, 255);
  scene.addChild(tinted);

  const chinese = labelNode("chinese", L.chinese.text, L.chinese.x, L.chinese.y, 44);
  chinese.color = new Color(40, 30, 20, 255);
  scene.addChild(chinese);
  scene.addChild(labelNode("emoji", L.emoji.text, L.emoji.x, L.emoji.y, 64));

  const panel = spriteNode("panel", "panel_main", L.panel.x, L.panel.y, 0);
  panel.getComponent(Sprite)!.type = "sliced";
  panel.setSize(L.panel.width, L.panel.height);
  scene.addChild(panel);

  scene.addChild(maskedSquare("masked", L.masked, new Color(230, 30, 30, 255), false));
  scene.addChild(maskedSquare("hole", L.hole, new Color(30, 60, 230, 255), true));

  const drawn = new Node("drawn");
  drawn.setPosition(L.drawn.x, L.drawn.y);
  drawn.setSize(L.drawn.width, L.drawn.height);
  const g = drawn.addComponent(Graphics);
  g.fillColor = new Color(30, 170, 60, 255);
  g.roundRect(-L.drawn.width / 2, -L.drawn.height / 2, L.drawn.width, L.drawn.height, 16).fill();
  scene.addChild(drawn);

  const faded = new Node("faded");
  faded.setPosition(L.faded.x, L.faded.y);
  faded.opacity = 128;
  const red = spriteNode("square", "plain", 0, 0, L.faded.size);
  red.color = new Color(230, 30, 30, 255);
  faded.addChild(red);
  scene.addChild(faded);

  scene.addChild(sparks());
  scene.addChild(pig());
  scene.addChild(field());

  const { drag } = L;
  const handle = spriteNode("drag", "btn_yellow", drag.x, drag.y, drag.size);
  handle.on(NodeEvent.TouchMove, (e: NodeTouchEvent) => {
    handle.setPosition(handle.x + e.delta.x, handle.y + e.delta.y);
  });
  scene.addChild(handle);
  return scene;
}

/** A square twice the mask's size under a rect mask, or under an inverted ellipse mask. */
function maskedSquare(
  name: string,
  at: { x: number; y: number; size: number },
  colour: Color,
  inverted: boolean,
): Node {
  const holder = new Node(name);
  holder.setPosition(at.x, at.y);
  holder.setSize(at.size, at.size);
  const mask = holder.addComponent(Mask);
  mask.type = inverted ? "ellipse" : "rect";
  mask.inverted = inverted;
  const square = spriteNode("square", "plain", 0, 0, at.size * 2);
  square.color = colour;
  holder.addChild(square);
  return holder;
}

function sparks(): Node {
  const n = new Node("sparks");
  n.setPosition(RENDER_TEST_LAYOUT.sparks.x, RENDER_TEST_LAYOUT.sparks.y);
  const ps = n.addComponent(ParticleSystem);
  ps.emissionRate = 120;
  ps.totalParticles = 200;
  ps.life = 1.2;
  ps.speed = 120;
  ps.angle = 90;
  ps.angleVar = 25;
  ps.startSize = 22;
  ps.endSize = 10;
  ps.startColor.set(255, 210, 40, 255);
  ps.endColor.set(255, 120, 20, 120);
  return n;
}

/** The pig's skeleton stand-in data: an idle loop with a "blink" event, and an eating animation. */
export const PIG_DATA = new SkeletonData("tun", {
  width: RENDER_TEST_LAYOUT.pig.width,
  height: RENDER_TEST_LAYOUT.pig.height,
  animations: { idle: { duration: 1.4, events: [{ name: "blink", time: 0.7 }] }, eat: { duration: 0.6 } },
});

function pig(): Node {
  const n = new Node("pig");
  n.setPosition(RENDER_TEST_LAYOUT.pig.x, RENDER_TEST_LAYOUT.pig.y);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = PIG_DATA;
  sk.defaultAnimation = "idle";
  sk.loop = true;
  // Each blink event adds a child named "blink-N", so browser tests can count them through the handle.
  let blinks = 0;
  sk.onEvent = (_entry, ev) => {
    if (ev.name === "blink") n.addChild(new Node(`blink-${++blinks}`));
  };
  return n;
}

function field(): Node {
  const L = RENDER_TEST_LAYOUT.field;
  const n = spriteNode("field", "panel_main", L.x, L.y, 0);
  n.getComponent(Sprite)!.type = "sliced";
  n.setSize(L.width, L.height);
  const text = labelNode("text", "", 0, 0, 30);
  text.color = new Color(40, 30, 20, 255);
  n.addChild(text);
  const box = n.addComponent(EditBox);
  box.textLabel = text.getComponent(Label);
  box.placeholder = "起个名字";
  return n;
}

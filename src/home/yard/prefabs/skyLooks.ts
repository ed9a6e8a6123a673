import { makeNode as box, picture } from "../../../app/prefabs/PrefabKit";
import {
  AnimationClip,
  ambientClock,
  ClipAnimation,
  ClipEvent,
  Component,
  gameRandom,
  type Node,
  ParticleSystem,
  Prefab,
} from "../../../engine";
import { ResPath } from "../../../world/ResPath";
import { XxCrol } from "../sky/XxCrol";
import { yardHost } from "../YardHost";
import { nightShaded } from "./nightShade";

/** Size of a sky look: the sky holder's. */
const SKY_W = 750;
const SKY_H = 1100;

/**
 * Clouds drifting slowly to the right, coming back in on the left. They move with the ambient clock, a few
 * steps a second, so a sky where only they move is not drawn every frame.
 */
export class YunMoveCorl extends Component {
  /** Design pixels a second. */
  speed = 12;

  /** Moves every cloud and wraps the ones that left the sky. */
  override update(): void {
    if (!ambientClock.due) return;
    const dt = ambientClock.dt;
    const half = SKY_W / 2 + 120;
    for (const cloud of this.node.children) {
      cloud.x += this.speed * dt * (0.6 + (cloud.siblingIndex % 3) * 0.3);
      if (cloud.x > half) cloud.x = -half;
    }
  }
}

/**
 * The storm's own thunder: while the thunder node is shown, a flash with its rumble comes every few
 * seconds (the first from the "leizhenyu" clip itself).
 */
export class LeiRec extends Component {
  private wait = 6;

  /** Rumbles at each strike of the clip. */
  override onLoad(): void {
    this.node.on(
      ClipEvent.Event,
      (name: string) => {
        if (name === "strike") yardHost()?.playAudio("leisheng");
      },
      this,
    );
  }

  /** Counts down to the next flash while the thunder shows. */
  override update(dt: number): void {
    this.wait -= dt;
    if (this.wait > 0) return;
    this.wait = 5 + 4 * gameRandom().next();
    this.node.getComponent(ClipAnimation)?.play("leizhenyu");
  }
}

/** Two quick flashes of the storm's light. */
const FLASH_CLIP = new AnimationClip({
  name: "leizhenyu",
  duration: 0.9,
  tracks: [
    {
      path: "shan",
      property: "opacity",
      keys: [
        { time: 0, value: 0 },
        { time: 0.05, value: 255 },
        { time: 0.15, value: 40 },
        { time: 0.25, value: 220 },
        { time: 0.9, value: 0 },
      ],
    },
  ],
  events: [{ time: 0.05, name: "strike" }],
});

/**
 * A named holder with a see-through wash of one colour in it: the holder takes the fades, the wash keeps
 * its own opacity.
 */
function wash(
  name: string,
  frame: string,
  w: number,
  h: number,
  opacity: number,
  parent: Node,
  inner = "wash",
): Node {
  const holder = box(name, w, h, 0, 0, parent);
  picture(inner, frame, w, h, 0, 0, holder).opacity = opacity;
  return holder;
}

/** A few stars across the upper sky that twinkle (`XxCrol`). */
function stars(name: string, parent: Node, count: number, seed: number): Node {
  const holder = box(name, SKY_W, SKY_H, 0, 0, parent);
  for (let i = 0; i < count; i++) {
    // Spread by a fixed pattern, so every copy of the look has the same sky.
    const x = ((i * 197 + seed * 61) % 700) - 350;
    const y = -20 + ((i * 131 + seed * 37) % 420);
    const star = picture(`xx${i}`, "yard_star", 22, 22, x, y, holder);
    star.setScale(0.5 + ((i * 7) % 5) * 0.15);
  }
  holder.addComponent(XxCrol);
  return holder;
}

/** The first home skin's sky: day and night skies, sun light, clouds (and rain clouds), the town far off. */
function buildSky501(): Node {
  const root = box("sky_501", SKY_W, SKY_H);
  const node = box("node", SKY_W, SKY_H, 0, 0, root);
  picture("day_sky", "sky_day_501", SKY_W, SKY_H, 0, 0, node);
  picture("night_sky", "sky_night_501", SKY_W, SKY_H, 0, 0, node).active = false;
  const night = stars("night_xx", node, 18, 1);
  night.active = false;
  picture("night_moon", "sky_moon", 110, 110, 250, 110, node).active = false;
  const sun = box("skyNode", 140, 140, -250, 110, node);
  picture("day_sun", "sky_sun", 120, 120, 0, 0, sun);
  wash("skyYu", "sky_yu", SKY_W, SKY_H, 115, node);
  const city = box("city", SKY_W, 160, 0, -70, node);
  const far = box("chengshi", SKY_W, 160, 0, 0, city);
  for (const x of [-290, -150, 160, 300]) picture(`c${x}`, "sky_city_far", 100, 90, x, 0, far);
  const near = box("bg_city", SKY_W, 160, 0, 0, city);
  for (const x of [-300, -170, -40, 150, 290]) picture(`c${x}`, "sky_city_near", 130, 130, x, 10, near);
  near.active = false;
  const yun = nightShaded(box("yun", SKY_W, 300, 0, 40, node));
  const white = box("yun", SKY_W, 300, 0, 0, yun);
  for (const [x, y] of [
    [-260, 40],
    [20, 100],
    [240, 0],
  ] as const)
    picture(`y${x}`, "cloud_home", 180, 86, x, y, white);
  white.addComponent(YunMoveCorl);
  const rain = box("yu_yun", SKY_W, 300, 0, 0, yun);
  for (const [x, y] of [
    [-280, 60],
    [-80, 110],
    [120, 50],
    [300, 100],
  ] as const)
    picture(`y${x}`, "sky_cloud_rain", 240, 110, x, y, rain);
  rain.addComponent(YunMoveCorl).speed = 20;
  rain.active = false;
  // The sunlight goes with the day (its wash is a day node), so the night sky stays dark; the night darkens
  // the ground through the yard's shade.
  wash("guang", "sky_guang", 750, 760, 70, node, "day_light");
  return root;
}

/** The moon skin's sky: a starry night with the moon, the same by day and by night. */
function buildSky502(): Node {
  const root = box("sky_502", SKY_W, SKY_H);
  const node = box("node", SKY_W, SKY_H, 0, 0, root);
  picture("moonSky", "sky_moon_502", SKY_W, SKY_H, 0, 0, node);
  stars("xx", node, 30, 2);
  picture("moon", "sky_moon", 150, 150, 230, 100, node);
  picture("planet", "sky_planet", 90, 90, -250, 60, node);
  return root;
}

/** A particle layer of falling things. */
function fall(name: string, frame: string, parent: Node, rate: number, speed: number, size: number): Node {
  const n = box(name, 750, 10, 0, 660, parent);
  const p = n.addComponent(ParticleSystem);
  p.frameName = frame;
  p.emissionRate = rate;
  p.totalParticles = rate * 3;
  p.life = 2.4;
  p.speed = speed;
  p.speedVar = speed * 0.2;
  p.angle = 260;
  p.angleVar = 4;
  p.posVar.set(400, 0);
  p.startSize = size;
  p.startSizeVar = size * 0.3;
  p.endColor.set(255, 255, 255, 200);
  if (frame === "yu_leaf") {
    p.startSpin = 0;
    p.endSpin = 360;
    p.angleVar = 25;
  }
  return n;
}

/** The tutorial storm over the yard: dark air, rain, blown leaves and the thunder's flashes. */
function buildYuBg(): Node {
  const root = box("yu_bg", 750, 1334);
  wash("dark", "yu_dark", 750, 1334, 90, root);
  const lei = box("leiNode", 750, 1334, 0, 0, root);
  const thunder = box("leizhenyu", 750, 1334, 0, 0, lei);
  wash("shan", "yu_flash", 750, 1334, 210, thunder).opacity = 0;
  fall("yu", "yu_drop", thunder, 60, 700, 24);
  fall("yezi", "yu_leaf", thunder, 3, 160, 30);
  thunder.addComponent(ClipAnimation).addClip(FLASH_CLIP);
  thunder.addComponent(LeiRec);
  return root;
}

/** The two sky looks by their skin-bundle path. */
export function skyLookAssets(): Record<string, Prefab> {
  return {
    [`${ResPath.skinPath}Sky/sky_501`]: new Prefab("sky_501", buildSky501),
    [`${ResPath.skinPath}Sky/sky_502`]: new Prefab("sky_502", buildSky502),
  };
}

/** The storm prefab of the home bundle's tutorial folder. */
export const YU_BG_PREFAB = new Prefab("yu_bg", buildYuBg);

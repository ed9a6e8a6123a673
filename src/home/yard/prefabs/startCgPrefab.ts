import { makeNode as box, makeLabel, picture } from "../../../app/prefabs/PrefabKit";
import {
  AnimationClip,
  ClipAnimation,
  InputBlocker,
  type Node,
  Prefab,
  Skeleton,
  SkeletonData,
  stretchToParent,
} from "../../../engine";
import { StartCGCorl } from "../StartCGCorl";

/** Seconds of the opening animation; its event "endCg" comes at its end. */
export const START_CG_TIME = 4;

/** The story told once the animation has played, one line after the other. */
export const START_CG_LINES: readonly string[] = [
  "毕业后，小猪在城里忙忙碌碌，却总是不开心。",
  "它决定回到乡下，把爷爷留下的老房子重新收拾起来。",
  "可刚到家门口，一场大雷雨就要来了……",
];

/** The skeleton of the opening animation: "mh2" with its end event. */
const START_CG_DATA = new SkeletonData("startcg_mh", {
  animations: { mh2: { duration: START_CG_TIME, events: [{ name: "endCg", time: START_CG_TIME }] } },
  width: 200,
  height: 200,
});

/** The pictures of "mh2": the pig in its suit walks out of the busy town as the sky darkens. */
const MH2_CLIP = new AnimationClip({
  name: "mh2",
  duration: START_CG_TIME,
  tracks: [
    {
      path: "pig",
      property: "x",
      keys: [
        { time: 0, value: -260 },
        { time: START_CG_TIME, value: 260 },
      ],
    },
    {
      path: "pig",
      property: "y",
      keys: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4].map((t, i) => ({ time: t, value: -250 + (i % 2) * 14 })),
    },
    {
      path: "dusk",
      property: "opacity",
      keys: [
        { time: 0, value: 0 },
        { time: START_CG_TIME, value: 200 },
      ],
    },
    {
      path: "clouds",
      property: "x",
      keys: [
        { time: 0, value: 120 },
        { time: START_CG_TIME, value: -60 },
      ],
    },
  ],
});

/**
 * "startCG": the animation "mh1" (its skeleton plays "mh2"; "mbClick" swallows taps) and the story panel
 * "mhtkd" with its lines under "zi", both hidden until `StartCGCorl` shows them.
 */
export function buildStartCg(): Node {
  const root = box("startCG", 750, 1334);
  // Both halves cover the whole screen (the component sizes the root to it), their backdrops with them.
  const mh1 = box("mh1", 750, 1334, 0, 0, root);
  stretchToParent(mh1);
  stretchToParent(picture("town", "cg_town", 750, 1334, 0, 0, mh1));
  picture("city", "sky_city_near", 260, 260, -200, -120, mh1);
  picture("city2", "sky_city_far", 200, 180, 220, -150, mh1);
  const clouds = box("clouds", 750, 300, 120, 420, mh1);
  for (const x of [-220, 40, 260]) picture(`c${x}`, "sky_cloud_rain", 240, 110, x, 0, clouds);
  picture("pig", "cg_pig", 200, 200, -260, -250, mh1);
  const dusk = picture("dusk", "yu_dark", 750, 1334, 0, 0, mh1);
  stretchToParent(dusk);
  dusk.opacity = 0;
  mh1.addComponent(Skeleton).skeletonData = START_CG_DATA;
  mh1.addComponent(ClipAnimation).addClip(MH2_CLIP);
  const click = box("mbClick", 750, 1334, 0, 0, mh1);
  stretchToParent(click);
  click.addComponent(InputBlocker);
  mh1.active = false;
  const panel = box("mhtkd", 750, 1334, 0, 0, root);
  stretchToParent(panel);
  stretchToParent(picture("bg", "cg_panel", 750, 1334, 0, 0, panel));
  const zi = box("zi", 660, 600, 0, 80, panel);
  START_CG_LINES.forEach((line, k) => {
    const label = makeLabel(`line${k}`, line, {
      size: 34,
      color: "#fff6e0",
      width: 640,
      height: 130,
      overflow: "resizeHeight",
    });
    label.setPosition(0, 200 - k * 180);
    zi.addChild(label);
  });
  panel.active = false;
  root.addComponent(StartCGCorl);
  return root;
}

/** The cut-scene prefab of the home map's folder "Prefabs/Teach/". */
export const START_CG_PREFAB = new Prefab("startCG", buildStartCg);

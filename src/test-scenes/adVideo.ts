/**
 * The rewarded-video test scene: a button that plays a rewarded video through the platform api and a label
 * that shows each answer's result code. The codes are also kept in `window.__adResults`, in arrival order,
 * for browser tests.
 */
import { App } from "../app/App";
import { handlerApp } from "../app/AppListener";
import { makeButton, makeLabel, makeSprite } from "../app/prefabs/PrefabKit";
import { Label, NodeEvent, Scene } from "../engine";

/** Where the scene puts its parts (design units, centres). */
export const AD_VIDEO_LAYOUT = {
  play: { x: 375, y: 760 },
  result: { x: 375, y: 600 },
} as const;

/** The answers so far, as the page publishes them. */
interface AdResultsWindow {
  __adResults?: number[];
}

/** Builds the scene; the web host's api is made first when the game has not made it. */
export function buildAdVideoScene(): Scene {
  if (!App.hasApi()) App.initApp();
  const results: number[] = [];
  (window as unknown as AdResultsWindow).__adResults = results;
  const scene = new Scene("ad-video-test");
  const L = AD_VIDEO_LAYOUT;
  scene.addChild(makeSprite("bg", "bg_home", 750, 1334, 375, 667));
  const label = makeLabel("result", "结果: -", { size: 40, color: "#333333" });
  label.setPosition(L.result.x, L.result.y);
  const play = makeButton("play", "btn_green", "播放激励视频", 360, 100);
  play.setPosition(L.play.x, L.play.y);
  play.on(NodeEvent.Click, () => {
    App.api.playVideoAd(
      handlerApp((code: number) => {
        results.push(code);
        const text = label.getComponent(Label);
        if (text) text.string = `结果: ${code}`;
      }, scene),
    );
  });
  scene.addChild(play);
  scene.addChild(label);
  return scene;
}

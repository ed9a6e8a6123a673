import { director } from "../../engine";
import { registerHomeBundle } from "../../home/board/registerHomeBundle";
import { registerTownBundle } from "../../town/registerTownBundle";
import { registerWorldBundles } from "../../world/WorldBundles";
import { AppAdapterService, type CanvasFitter } from "../AppAdapterService";
import { AppOssService } from "../AppOssService";
import { installPageHideSave } from "../storage/web/pageHideSave";
import { registerStartScene, START_SCENE } from "./StartApp";

/** What the browser boot hands the game. */
export interface GameBootOptions {
  /** Fits the canvas to both sides of the screen. */
  fitter?: CanvasFitter;
}

/**
 * Starts the game in the browser: takes the page's configuration address (own origin only), hooks the
 * save to the page hiding, and runs the scene "StartApp".
 */
export async function startGame(options: GameBootOptions = {}): Promise<void> {
  AppAdapterService.fitter = options.fitter ?? null;
  AppOssService.applyUrlParam(location.search, location.origin);
  installPageHideSave();
  registerWorldBundles();
  registerHomeBundle();
  registerTownBundle();
  registerStartScene();
  await director.loadScene(START_SCENE);
}

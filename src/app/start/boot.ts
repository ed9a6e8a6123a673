import { director, type Size } from "../../engine";
import { AppAdapterService, type CanvasFitter } from "../AppAdapterService";
import { AppGameConfig } from "../AppGameConfig";
import { AppGameEnd, WIPE_END_TEXT } from "../AppGameEnd";
import { AppOssService } from "../AppOssService";
import { installPageHideSave } from "../storage/web/pageHideSave";
import { registerStartScene, START_SCENE } from "./StartApp";

/** What the browser boot hands the game. */
export interface GameBootOptions {
  /** Sets how the canvas fits the design area. */
  fitter?: CanvasFitter;
  /**
   * Hands over the listener of new screen sizes (told the visible size under the scene's own fit), so the
   * screen adapter decides again on every resize and turn of the phone.
   */
  watchScreen?: (changed: (widthFitVisible: Size) => void) => void;
  /** Ends the game for good: stops the frame loop and the sound and shows the given message on the page. */
  endGame?: (message: string) => void;
}

/**
 * Starts the app frame in the browser: takes the page's configuration address (own origin only), hooks the
 * save to the page hiding, and runs the scene "StartApp". The game's bundles are registered before it, by the
 * composition root (`src/boot.ts`), so the frame knows no feature.
 */
export async function startApp(options: GameBootOptions = {}): Promise<void> {
  // The tab carries the game's name, as the loading view and the agreements do.
  document.title = AppGameConfig.GameName;
  AppAdapterService.fitter = options.fitter ?? null;
  const endGame = options.endGame;
  if (endGame) AppGameEnd.handler = () => endGame(WIPE_END_TEXT);
  options.watchScreen?.((visible) => AppAdapterService.screenChanged(visible));
  AppOssService.applyUrlParam(location.search, location.origin);
  installPageHideSave();
  registerStartScene();
  await director.loadScene(START_SCENE);
}

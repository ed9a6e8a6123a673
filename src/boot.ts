// The game's composition root: the world's and every feature's bundles are registered here, then the app
// frame starts. Nothing under src/app/ knows the features; they meet only here.
import { type GameBootOptions, startApp } from "./app/start/boot";
import { registerHomeBundle } from "./home/board/registerHomeBundle";
import { registerRzjdBundle } from "./office/rzjd/registerRzjdBundle";
import { registerWplyBundle } from "./office/wply/registerWplyBundle";
import { registerXieZiLouBundle } from "./office/xzl/registerXieZiLouBundle";
import { registerTownBundle } from "./town/registerTownBundle";
import { registerChaoShiBundle } from "./town/supermarket/registerChaoShiBundle";
import { registerWorldBundles } from "./world/WorldBundles";

/** Registers the world's and the features' bundles, then starts the app frame, which runs the game. */
export async function startGame(options: GameBootOptions = {}): Promise<void> {
  registerWorldBundles();
  registerHomeBundle();
  registerTownBundle();
  registerChaoShiBundle();
  registerRzjdBundle();
  registerXieZiLouBundle();
  registerWplyBundle();
  await startApp(options);
}

import { AppBundle } from "../app/AppBundle";
import { type BundleManifest, director } from "../engine";
import { GameResManager } from "./res/GameResManager";
import { buildWorldScene, WORLD_SCENE } from "./WorldScene";

// Loading the world's code registers its scene and the preparation of its resources.
director.registerScene(WORLD_SCENE, buildWorldScene);
AppBundle.registerGameResManager(GameResManager);

/** The world's code bundle "WorldSrc": its code is the asset. */
export default { assets: {} } satisfies BundleManifest;

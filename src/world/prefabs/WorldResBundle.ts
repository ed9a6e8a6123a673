import { type BundleManifest, Prefab } from "../../engine";
import { buildGameCommand } from "../debug/GameConmand";
import { buildMoveTeach, buildPageTeach, buildTeachFinger } from "../teach/teachPrefabs";
import { buildPageInsertAd } from "../ui/reward/rewardPrefabs";
import { buildTopNode } from "./topNodePrefab";
import { buildCoinIcon, buildGoldGetEffect, buildPageLoading } from "./worldResPrefabs";

/**
 * The world's own bundle "WorldRes": the top bar, the flyer coins, the counter burst, the tutorial's finger
 * and drag hint, and its pages (the tutorial overlay among them).
 */
export default {
  assets: {
    "Prefabs/topNode": new Prefab("topNode", buildTopNode),
    "Prefabs/powerIcon": new Prefab("powerIcon", () => buildCoinIcon("powerIcon")),
    "Prefabs/goldIcon": new Prefab("goldIcon", () => buildCoinIcon("goldIcon")),
    "Prefabs/redGoldIcon": new Prefab("redGoldIcon", () => buildCoinIcon("redGoldIcon")),
    "Prefabs/ef_goldGet": new Prefab("ef_goldGet", buildGoldGetEffect),
    "Prefabs/teach_finger": new Prefab("teach_finger", buildTeachFinger),
    "Prefabs/m_moveTeach": new Prefab("m_moveTeach", buildMoveTeach),
    "UI/Page/PageTeach": new Prefab("PageTeach", buildPageTeach),
    "UI/Page/PageLoading": new Prefab("PageLoading", buildPageLoading),
    "UI/Page/PageInsertAd": new Prefab("PageInsertAd", buildPageInsertAd),
    "Command/gameCommand": new Prefab("gameCommand", buildGameCommand),
  },
} satisfies BundleManifest;

/**
 * A stand-in shelf venue for browser tests of the office (`venue=fixture` on an e2e page): the bundle
 * "WplySub" with a map of two buttons that end a level at once, a win "fixture_win" (result 1) and a loss
 * "fixture_lose" (result 0.3), each opening the venues' result page; every way out goes back to the office.
 */
import { makeButton, makeNode, picture } from "../app/prefabs/PrefabKit";
import {
  AudioClip,
  assets,
  type BundleManifest,
  type Node,
  NodeEvent,
  Prefab,
  stretchToParent,
} from "../engine";
import { WPLY_SHARED_PAGES } from "../office/pages/wplySharedPages";
import { backToOffice } from "../office/xzl/officeRoutes";
import { SubName } from "../world/GameEnum";
import { MapBase } from "../world/map/MapBase";
import { MapConfig } from "../world/map/MapConfig";
import { MainUIMgr } from "../world/ui/MainUIMgr";
import { UIType } from "../world/ui/UIType";

/** The stand-in venue's map. */
class FixtureVenueMap extends MapBase {
  /** Publishes itself as the shelf venue and binds its two buttons. */
  override init(): void {
    super.init();
    MapConfig.wplyMap = this;
    this.node.getChildByName("fixture_win")?.on(NodeEvent.Click, () => this.finish(1), this);
    this.node.getChildByName("fixture_lose")?.on(NodeEvent.Click, () => this.finish(0.3), this);
  }

  private finish(pro: number): void {
    const home = () => backToOffice(SubName.WplySub);
    MainUIMgr.ins.openUI(UIType.PageWplySucc, {
      pro,
      levelType: 1,
      replayFun: home,
      nextLevelFun: home,
      toHomeFun: home,
      getRewardFun: () => {},
      playAudioFun: (name, loop) => this.playAudio(name, loop),
    });
  }
}

function buildModel(): Node {
  const root = makeNode("FixtureVenue", 750, 1334);
  stretchToParent(picture("bg", "bg_office", 750, 1334, 0, 0, root));
  root.addChild(makeButton("fixture_win", "btn_green", "完成关卡", 300, 100, 0, 100));
  root.addChild(makeButton("fixture_lose", "btn_red", "关卡失败", 300, 100, 0, -100));
  root.addComponent(FixtureVenueMap);
  return root;
}

const bundle: BundleManifest = {
  assets: {
    "Prefabs/Model": new Prefab("Model", buildModel),
    ...WPLY_SHARED_PAGES,
    ...Object.fromEntries(
      ["star_0", "star_1", "star_2", "star_3"].map((n) => [`Audio/Load/${n}`, new AudioClip(n)]),
    ),
  },
};

/** Registers the stand-in as the bundle "WplySub", before the game registers its own. */
export function registerFixtureVenue(): void {
  if (!assets.hasBundle(SubName.WplySub)) assets.registerBundle(SubName.WplySub, async () => ({ bundle }));
}

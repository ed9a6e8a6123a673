import { WorldSound } from "../res/WorldSound";
import type { MapBase } from "./MapBase";

/**
 * The live instance of every map (each map class stores itself here in its `init`) and the ids and limits
 * several features share. `playBgm` switches the background music by name without restarting the music
 * already playing.
 */
export class MapConfig {
  /** The home map; loaded once, never destroyed. */
  static ConbineMap: MapBase | null = null;
  /** The town map. */
  static outMap: MapBase | null = null;
  /** The supermarket. */
  static chaoShiMap: MapBase | null = null;
  /** The office building. */
  static xieZiLouMap: MapBase | null = null;
  /** The item-pick-up level game. */
  static wplyMap: MapBase | null = null;
  /** The reception level game. */
  static rzjdMap: MapBase | null = null;
  /** The map that a switch opened last (set just before its `mapOpen`). */
  static curMap: MapBase | null = null;
  /** The music name `playBgm` last started. */
  static curBgm: string | null = null;

  /** Seconds of crop cool-down removed by one video speed-up. */
  static readonly growCoolTime = 5999940;
  /** Sprite name of a chat contact's default head picture (in the home map's sprites). */
  static readonly defaultHeadIcon = "head_wobbelin";
  /** Item id of the fish bucket. */
  static readonly tongId = 109701;
  /** Id of the first small goal. */
  static readonly startSmallTargetId = 1001;
  /** The top house level. */
  static readonly homeMaxLv = 2;
  /** Tutorial step after which the HUD, the board UI, the online reward and the game clock run. */
  static readonly openQiPanTeach = 6;
  /** Weak tutorial step that leads the player to get a fishing rod. */
  static readonly getYgTeachId = 200;
  /**
   * The heads of the weak hints towards the fishing rod: the pond's (`getYgTeachId`) and the pig's, which
   * leads on to the go-out button, the supermarket's shelf and its buy button. Each ends, with the hints
   * after it, once the rod reaches the pond, bought or handed over by the father's chat.
   */
  static readonly rodHintIds: readonly number[] = [200, 201];
  /** True from gaining a pig skin until the skin page opens. */
  static isSkinNew = false;
  /** Character id of the office's HR contact. */
  static readonly rsId = 6608;
  /** Item id of the fishing rod. */
  static readonly ygId = 109501;
  /** The father's chat that hands over his fishing rod when the phone closes after it ended. */
  static readonly ygChatId = 100521;
  /** Maps over which the day/night switch sound plays. */
  static readonly sceneChageAudioPlay: readonly string[] = ["ConbineSub", "OutMapSub"];

  /**
   * Plays the music `name` unless it is the music `playBgm` started last: true when it started it, false
   * when the music already plays.
   */
  static playBgm(name: string): boolean {
    if (name === MapConfig.curBgm) return false;
    MapConfig.curBgm = name;
    WorldSound.player.playMusic(name);
    return true;
  }

  /** Forgets the current music, so the next `playBgm` plays even the same name. */
  static clearBgm(): void {
    MapConfig.curBgm = null;
  }

  /** Does nothing. */
  static resetVal(): void {}

  /** Forgets every map instance and the music (tests). */
  static reset(): void {
    MapConfig.ConbineMap = null;
    MapConfig.outMap = null;
    MapConfig.chaoShiMap = null;
    MapConfig.xieZiLouMap = null;
    MapConfig.wplyMap = null;
    MapConfig.rzjdMap = null;
    MapConfig.curMap = null;
    MapConfig.curBgm = null;
    MapConfig.isSkinNew = false;
  }
}

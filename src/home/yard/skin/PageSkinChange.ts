import { UserStorage } from "../../../app/storage/UserStorage";
import { ClipAnimation, instantiate, type Node, type NodeSource, whenArtReady } from "../../../engine";
import { SubName } from "../../../world/GameEnum";
import { artNamesIn } from "../../../world/map/prepareMapArt";
import { ResLoader } from "../../../world/res/ResLoader";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { PageBase } from "../../../world/ui/PageBase";
import type { PageData } from "../../../world/ui/PageData";
import { CURTAIN_Z_INDEX } from "../../../world/ui/pages/PageLoading";
import { SkinChangeAnimCallBack } from "./SkinChangeAnimCallBack";

/** The folder of the transition prefabs in the page bundle. */
export const TRANCE_DIR = "Texture/UI/PageSkinChange/Prefabs/";

/** The transition prefab names of a home skin. */
export function tranceNames(skinId: number): { inName: string; outName: string } {
  return { inName: `trance${skinId}_in`, outName: `trance${skinId}_out` };
}

/**
 * The full-screen cover of a home-skin switch. Opening loads the selected skin's "in" and "out" prefabs
 * (cached by name) and gets their pictures ready; the "in" clip covers the screen and at full cover runs
 * `fullSceneFun` (the home page announces the switch there); the "out" clip starts once both the full cover
 * and `hideFun` (all looks loaded) have passed the gate, and at its end the page closes and `disSceneFun`
 * runs. When a prefab cannot be loaded the switch runs uncovered: `fullSceneFun` at once, and the page
 * closes when the looks have loaded.
 */
export class PageSkinChange extends PageBase<"PageSkinChange"> {
  /** The transition prefabs loaded so far, by name. */
  readonly prefabs = new Map<string, NodeSource>();
  /** The instances of the current switch. */
  inNode: Node | null = null;
  outNode: Node | null = null;
  /** The two callbacks of the current switch. */
  fullSceneFun: (() => void) | null = null;
  disSceneFun: (() => void) | null = null;
  /** The gate: the full cover and `hideFun` each pass it once; the "out" clip starts at 0. */
  loadIndex = 2;
  /** The skin of the current switch. */
  skinId = 0;
  /** True when the current switch runs without its cover. */
  uncovered = false;
  /** Counts switches, so a load answering for an earlier one is dropped. */
  private openIndex = 0;

  /** The page keeps its own depth above every other page. */
  override pageInit(): void {
    super.pageInit();
    this.keepTopDepth = true;
    this.isPartPage = true;
  }

  /** Takes the switch's callbacks and the skin it goes to. */
  override pageOpen(vals?: PageData["PageSkinChange"] | null): void {
    super.pageOpen(vals);
    this.fullSceneFun = vals?.fullSceneFun ?? null;
    this.disSceneFun = vals?.disSceneFun ?? null;
    this.skinId = UserStorage.getCurSelSkinId();
    this.node.zIndex = CURTAIN_Z_INDEX - 1;
  }

  /** In place of an open animation: makes the two instances of the skin's pair, hidden. */
  override tweenOpen(callBack: () => void): void {
    this.openIndex += 1;
    const asked = this.openIndex;
    for (const n of [this.inNode, this.outNode]) if (n?.isValid) n.destroy();
    this.inNode = null;
    this.outNode = null;
    this.uncovered = false;
    const { inName, outName } = tranceNames(this.skinId);
    let left = 2;
    const got = new Map<string, NodeSource | null>();
    const arrive = (name: string, prefab: NodeSource | null) => {
      if (asked !== this.openIndex) return;
      got.set(name, prefab);
      left -= 1;
      if (left > 0) return;
      const inPrefab = got.get(inName);
      const outPrefab = got.get(outName);
      if (!inPrefab || !outPrefab) {
        console.error("换肤过场加载失败，无遮挡换肤:", inName, outName);
        this.uncovered = true;
      } else {
        this.inNode = this.makeInstance(inPrefab, inName, (anim) => {
          anim.fullSceneFunCallBack = () => this.fullScene();
        });
        this.outNode = this.makeInstance(outPrefab, outName, (anim) => {
          anim.disSceneFunCallBack = () => this.finish();
        });
      }
      // The cover starts moving once its pictures are painted and uploaded, so its clip runs smooth.
      const names = new Set<string>();
      for (const n of [this.inNode, this.outNode]) if (n) for (const a of artNamesIn(n)) names.add(a);
      whenArtReady(names, () => {
        if (asked === this.openIndex) callBack();
      });
    };
    for (const name of [inName, outName]) this.loadTrance(name, (prefab) => arrive(name, prefab));
  }

  /** Starts covering (or, without a cover, goes straight to the covered half). */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    this.loadIndex = 2;
    this.node.zIndex = CURTAIN_Z_INDEX - 1;
    if (this.uncovered || !this.inNode) {
      this.fullScene();
      return;
    }
    this.inNode.active = true;
    this.playClip(this.inNode, tranceNames(this.skinId).inName);
  }

  /** All looks are loaded: passes the gate once. */
  hideFun(): void {
    this.passGate();
  }

  /** Full cover: the switch's covered half runs, then the gate is passed once. */
  private fullScene(): void {
    this.fullSceneFun?.();
    this.passGate();
  }

  private passGate(): void {
    if (!this.isOpen || this.loadIndex <= 0) return;
    this.loadIndex -= 1;
    if (this.loadIndex > 0) return;
    if (this.uncovered || !this.outNode) {
      this.finish();
      return;
    }
    this.outNode.active = true;
    if (this.inNode) this.inNode.active = false;
    this.playClip(this.outNode, tranceNames(this.skinId).outName);
  }

  /** Uncovered: the page closes and the opener hears that the switch ended. */
  private finish(): void {
    if (!this.isOpen) return;
    MainUIMgr.ins.closeUI(this.pageName);
    const done = this.disSceneFun;
    this.disSceneFun = null;
    done?.();
  }

  /** A prefab from the cache or the page bundle (cached once loaded); none when it fails. */
  private loadTrance(name: string, done: (prefab: NodeSource | null) => void): void {
    const cached = this.prefabs.get(name);
    if (cached) {
      done(cached);
      return;
    }
    ResLoader.loadPrefab(SubName.UISup, TRANCE_DIR + name, (err, prefab) => {
      if (err || !prefab) {
        console.error("换肤过场加载失败:", name, err);
        done(null);
        return;
      }
      this.prefabs.set(name, prefab);
      done(prefab);
    });
  }

  private makeInstance(prefab: NodeSource, name: string, wire: (anim: SkinChangeAnimCallBack) => void): Node {
    const node = instantiate(prefab);
    node.name = name;
    node.active = false;
    this.node.addChild(node);
    const anim = node.getChildByName("anim")?.getComponent(SkinChangeAnimCallBack);
    if (anim) wire(anim);
    return node;
  }

  private playClip(node: Node, clip: string): void {
    node.getChildByName("anim")?.getComponent(ClipAnimation)?.play(clip);
  }

  /** Drops the instances of a closed switch from view. */
  override pageClose(): void {
    super.pageClose();
    if (this.inNode) this.inNode.active = false;
    if (this.outNode) this.outNode.active = false;
  }
}

/**
 * The read-only inspection handle that browser tests use (`window.__game`, only with the URL parameter
 * `e2e=1`). It reads the running tree and asks pluggable sources for what lives outside the engine (the
 * open maps, the save text). No DOM here: it runs headless too.
 */
import type { Director } from "../core/Director";
import type { Node } from "../core/Node";
import { Rect } from "../math/Rect";
import { Label } from "../ui/Label";

/** A box in page CSS pixels (y down). */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What `window.__game` offers; these names are stable, tests depend on them. */
export interface GameHandle {
  /** The running scene's name. */
  scene(): string;
  /** Names of the open maps, the top one last. */
  maps(): string[];
  /** Child names of the node at a slash-separated path from the scene root (persistent roots are its children). */
  children(path: string): string[] | null;
  /** The node's box in page CSS pixels, or null when it is missing or not active in the hierarchy. */
  rect(path: string): PageRect | null;
  /** The text the save store would write now. */
  save(): string;
  /** Names of the sound effects asked for most recently, oldest first (up to 100). */
  sounds(): string[];
  /** The text of the label on the node at a path, or null when the node or its label is missing. */
  text(path: string): string | null;
  /** The name of the background music that plays or will play, or null. */
  music(): string | null;
}

let mapsSource: () => string[] = () => [];
let saveSource: () => string = () => "";
let soundsSource: () => readonly string[] = () => [];
let musicSource: () => string | null = () => null;

/** Plugs in the list of open map names (the map switcher calls this once it exists). */
export function setInspectMaps(source: () => string[]): void {
  mapsSource = source;
}

/** Plugs in the save text (the save store calls this once it exists). */
export function setInspectSave(source: () => string): void {
  saveSource = source;
}

/** Plugs in the names of the effects asked for most recently (the web audio service keeps them). */
export function setInspectSounds(source: () => readonly string[]): void {
  soundsSource = source;
}

/** Plugs in the name of the current music (the web audio service knows it). */
export function setInspectMusic(source: () => string | null): void {
  musicSource = source;
}

/** Resolves a path from the scene root; "" or "/" is the root itself. */
export function nodeAtPath(root: Node, path: string): Node | null {
  const clean = path.replace(/^\/+|\/+$/g, "");
  return clean === "" ? root : root.getChildByPath(clean);
}

/**
 * Builds the handle over a director. `worldToPage` maps a world-space box to page CSS pixels (the
 * renderer knows the camera and the screen fit).
 */
export function createGameHandle(director: Director, worldToPage: (box: Rect) => PageRect): GameHandle {
  const box = new Rect();
  const handle: GameHandle = {
    scene: () => director.scene.name,
    maps: () => [...safe(mapsSource, [])],
    children: (path) => {
      const node = nodeAtPath(director.scene, String(path));
      return node ? node.children.map((c) => c.name) : null;
    },
    rect: (path) => {
      const node = nodeAtPath(director.scene, String(path));
      if (!node?.isValid || !node.activeInHierarchy) return null;
      return worldToPage(node.getWorldBounds(box));
    },
    save: () => String(safe(saveSource, "")),
    sounds: () => [...safe(soundsSource, [])],
    music: () => safe(musicSource, null),
    text: (path) => nodeAtPath(director.scene, String(path))?.getComponent(Label)?.string ?? null,
  };
  return Object.freeze(handle);
}

function safe<T>(source: () => T, fallback: T): T {
  try {
    return source();
  } catch (err) {
    console.error("inspection source failed:", err);
    return fallback;
  }
}

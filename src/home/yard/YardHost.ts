import type { Node, NodeSource } from "../../engine";

/** What the yard's buildings and systems need of the home map. The home map is the one implementation. */
export interface YardHost {
  /** The map's root node. */
  readonly node: Node;
  /** The yard's layer of building hints (signs, bars, badges). */
  readonly homeUI: Node;
  /** The yard's night front layer. */
  readonly nightForward: Node;
  /** The anchor of in-scene toasts. */
  readonly uiTip: Node;
  /** The effect layer over the board. */
  readonly qipanEfPos: Node;
  /** Prefabs of the home bundle by name. */
  readonly allPrefabs: Map<string, NodeSource>;
  /** The sky system, once created (it takes the looks' day and night nodes). */
  readonly ysSceneSys: unknown;
  /** Plays a sound of the home bundle while the home map is open. */
  playAudio(name: string, loop?: boolean): number;
  /** Runs fn once after that many seconds, also while another map is shown. */
  toTimer(seconds: number, fn?: (() => void) | null): void;
  /**
   * Loads and builds a look for an owner under a parent (the owner's newest request wins; `bump` false
   * joins the owner's running request instead of starting a newer one).
   */
  createSkin(
    owner: object,
    parent: Node,
    folder: string,
    name: string,
    done: ((look: Node | null) => void) | null,
    bundle?: string | null,
    bump?: boolean,
  ): void;
}

/** The home map once it has set itself up; none before. */
export const YardHostRef: { map: YardHost | null } = { map: null };

/** The home map, when it is there. */
export function yardHost(): YardHost | null {
  return YardHostRef.map;
}

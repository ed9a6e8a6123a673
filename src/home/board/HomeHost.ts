import type { Node, NodeSource, SpriteFrame } from "../../engine";

/**
 * What the board system and its services need of the home map: its layers and buttons, the board
 * reveal flag, its sounds, timer and caches. The home map is the one implementation.
 */
export interface BoardHost {
  /** The map's root node. */
  readonly node: Node;
  /** The board panel. */
  readonly qipan: Node;
  /** The effect layer over the board. */
  readonly qipanEfPos: Node;
  /** The selection frame. */
  readonly qiPanSel: Node;
  /** The layer for flying icons. */
  readonly flyPar: Node;
  /** The layer for dragged and flying cells. */
  readonly dragPar: Node;
  /** The bubble layer over the yard. */
  readonly qipaoPos: Node;
  /** The layer of in-scene toasts and progress tips. */
  readonly uiTip: Node;
  /** The warehouse button. */
  readonly cangku: Node;
  /** The bubble card button. */
  readonly qipaoka: Node;
  /** True while the board's reveal animation runs (the board ignores touches). */
  readonly isTeenQiPan: boolean;
  /** Pictures of the home bundle by name. */
  readonly allSps: Map<string, SpriteFrame>;
  /** Prefabs of the home bundle by name. */
  readonly allPrefabs: Map<string, NodeSource>;
  /** Shows or hides the warehouse button's glow. */
  showCangKuEf(show: boolean): void;
  /** Bumps the warehouse button. */
  playCkBtnTween(): void;
  /** Bumps the bubble card button. */
  playQiPaoKaBtnTween(): void;
  /** Plays a sound of the home bundle while the home map is open. */
  playAudio(name: string, loop?: boolean): number;
  /** Runs fn once after that many seconds. */
  toTimer(seconds: number, fn?: (() => void) | null): void;
}

/** The home map once it has set itself up; none before. */
export const HomeHostRef: { map: BoardHost | null } = { map: null };

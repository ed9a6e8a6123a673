import { Asset } from "./Asset";

/** Optional parts of a sprite frame. */
export interface SpriteFrameOptions {
  /** Size of the untrimmed picture (defaults to the trimmed size). */
  originalWidth?: number;
  originalHeight?: number;
  /** Offset of the trimmed rectangle's centre from the original's centre (y up). */
  offsetX?: number;
  offsetY?: number;
  /** Nine-slice borders for sliced sprites, in picture units. */
  insetLeft?: number;
  insetRight?: number;
  insetTop?: number;
  insetBottom?: number;
  /** What the renderer needs to draw it (the art catalogue's description); the engine never reads it. */
  look?: unknown;
}

/**
 * A named picture: its trimmed size (`width`, `height`), the untrimmed size, nine-slice insets and an opaque
 * `look` that the art catalogue fills and the renderer draws. Sprites refer to frames; frames come from
 * `getSpriteFrame(name)` or from bundles.
 */
export class SpriteFrame extends Asset {
  /** Width of the visible (trimmed) part. */
  width: number;
  /** Height of the visible (trimmed) part. */
  height: number;
  originalWidth: number;
  originalHeight: number;
  offsetX: number;
  offsetY: number;
  insetLeft: number;
  insetRight: number;
  insetTop: number;
  insetBottom: number;
  /** The renderer's description of the picture. */
  look: unknown;

  /** Creates a frame of a trimmed size. */
  constructor(name: string, width: number, height: number, options: SpriteFrameOptions = {}) {
    super(name);
    this.width = width;
    this.height = height;
    this.originalWidth = options.originalWidth ?? width;
    this.originalHeight = options.originalHeight ?? height;
    this.offsetX = options.offsetX ?? 0;
    this.offsetY = options.offsetY ?? 0;
    this.insetLeft = options.insetLeft ?? 0;
    this.insetRight = options.insetRight ?? 0;
    this.insetTop = options.insetTop ?? 0;
    this.insetBottom = options.insetBottom ?? 0;
    this.look = options.look ?? null;
  }

  /** "sprite frame". */
  get kind(): string {
    return "sprite frame";
  }
}

/** Supplies the frame of a picture name, or null when it has none. */
export type SpriteFrameProvider = (name: string) => SpriteFrame | null;

/** The size a frame gets headless, when no provider knows the name. */
export const DEFAULT_FRAME_SIZE = 100;

let provider: SpriteFrameProvider | null = null;
const cache = new Map<string, SpriteFrame>();

/**
 * Installs the source of sprite frames (the art catalogue). Frames handed out before stay as they are; later
 * look-ups go to the new provider.
 */
export function setSpriteFrameProvider(p: SpriteFrameProvider | null): void {
  provider = p;
  cache.clear();
}

/**
 * The frame of a picture name: from the provider when it knows the name, otherwise a plain frame of
 * `DEFAULT_FRAME_SIZE` square (so headless runs and unknown names still lay out). The same name gives the same
 * frame object until the provider changes.
 */
export function getSpriteFrame(name: string): SpriteFrame {
  const cached = cache.get(name);
  if (cached) return cached;
  const f = provider?.(name) ?? new SpriteFrame(name, DEFAULT_FRAME_SIZE, DEFAULT_FRAME_SIZE);
  cache.set(name, f);
  return f;
}

/** A bundle entry for a picture name: the frame is looked up (through the provider) when first loaded. */
export function spriteFrameEntry(name: string): () => SpriteFrame {
  return () => getSpriteFrame(name);
}

/**
 * The art catalogue in the browser: paints each sprite-frame name once into a shared atlas page and
 * remembers where it went. The renderer turns pages into GPU textures and regions into frames.
 */
import { type Look, lookOf } from "./looks";
import { hasEmojiArt, paintLook } from "./paintLook";
import { ShelfPacker } from "./ShelfPacker";

/** A box of page pixels: left, top, right and bottom edges (right and bottom exclusive). */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** One canvas of the atlas. `version` grows whenever something new is painted into it. */
export interface AtlasPage {
  /** The canvas holding the pictures. */
  canvas: HTMLCanvasElement;
  /** Canvas pixels per design pixel. */
  resolution: number;
  /** Bumped on every paint, so the renderer knows to upload the page again. */
  version: number;
  /**
   * The pixels painted since the renderer last took them (`takeDirty`), or null: uploading that box is
   * enough to bring the page's texture up to date.
   */
  dirty: PixelBox | null;
  /** The pixels painted since the page was made (what a new texture of the page needs), or null. */
  painted: PixelBox | null;
}

/** The box painted into a page since the last call (clearing it), or null when nothing was. */
export function takeDirty(page: AtlasPage): PixelBox | null {
  const box = page.dirty;
  page.dirty = null;
  return box;
}

/** Where a name's picture lives: page, box in design pixels, and its look. */
export interface AtlasRegion {
  /** The sprite-frame name. */
  name: string;
  /** Its look (kind, natural size, nine-slice border). */
  look: Look;
  /** The page it was painted into. */
  page: AtlasPage;
  /** Box on the page in design pixels (page pixels divided by the page's resolution). */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Looks larger than this (in canvas pixels) get a page of their own at a lower resolution. */
const SHARED_LIMIT = 512;
/** Side of a shared page: small enough that uploading a page again (when it grew) stays cheap. */
const PAGE_SIZE = 1024;

/** Paints and caches every named picture; one instance serves the whole game. */
export class ArtAtlas {
  private readonly regions = new Map<string, AtlasRegion>();
  private readonly shared: { page: AtlasPage; packer: ShelfPacker }[] = [];
  private readonly warned = new Set<string>();
  /** Regions whose glyph a font drew because the emoji pictures had not come yet. */
  private readonly fontDrawn = new Set<AtlasRegion>();

  /**
   * `resolution`: canvas pixels per design pixel for small pictures (the screen's scale, so icons are
   * sharp on high-density screens). `warn`: told once per name the catalogue does not know.
   */
  constructor(
    readonly resolution: number,
    private readonly warn: (name: string) => void = () => {},
  ) {}

  /** The region of a name, painting it on first use. */
  region(name: string): AtlasRegion {
    let region = this.regions.get(name);
    if (!region) {
      region = this.paint(name, lookOf(name));
      this.regions.set(name, region);
      if (region.look.glyph && !hasEmojiArt(region.look.glyph)) this.fontDrawn.add(region);
    }
    return region;
  }

  /**
   * Paints again the pictures whose emoji a font drew before the emoji pictures came; true when any
   * changed (their pages' versions grow, so the renderer uploads them).
   */
  repaintEmoji(): boolean {
    let changed = false;
    for (const region of this.fontDrawn) {
      if (!region.look.glyph || !hasEmojiArt(region.look.glyph)) continue;
      this.fontDrawn.delete(region);
      const ctx = region.page.canvas.getContext("2d");
      const r = region.page.resolution;
      ctx?.clearRect(region.x * r - 1, region.y * r - 1, region.width * r + 2, region.height * r + 2);
      draw(region.page, region.look, region.x, region.y);
      changed = true;
    }
    return changed;
  }

  private paint(name: string, look: Look): AtlasRegion {
    if (look.kind === "fallback" && !this.warned.has(name)) {
      this.warned.add(name);
      this.warn(name);
    }
    const w = look.width;
    const h = look.height;
    const res = this.resolution;
    if (Math.max(w, h) * res > SHARED_LIMIT) {
      const ownRes = Math.min(res, (SHARED_LIMIT * 2) / Math.max(w, h));
      const page = newPage(Math.ceil(w * ownRes), Math.ceil(h * ownRes), ownRes);
      draw(page, look, 0, 0);
      return { name, look, page, x: 0, y: 0, width: w, height: h };
    }
    const slot = this.slot(w * res, h * res);
    draw(slot.page, look, slot.x / res, slot.y / res);
    return { name, look, page: slot.page, x: slot.x / res, y: slot.y / res, width: w, height: h };
  }

  private slot(pw: number, ph: number): { page: AtlasPage; x: number; y: number } {
    for (const s of this.shared) {
      const at = s.packer.place(pw, ph);
      if (at) return { page: s.page, ...at };
    }
    const s = {
      page: newPage(PAGE_SIZE, PAGE_SIZE, this.resolution),
      packer: new ShelfPacker(PAGE_SIZE, PAGE_SIZE, 4),
    };
    this.shared.push(s);
    const at = s.packer.place(pw, ph)!;
    return { page: s.page, ...at };
  }
}

function newPage(width: number, height: number, resolution: number): AtlasPage {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return { canvas, resolution, version: 0, dirty: null, painted: null };
}

/** Adds a box of page pixels (rounded outwards, clipped to the page) to what was painted. */
export function markPainted(page: AtlasPage, x: number, y: number, w: number, h: number): void {
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const x1 = Math.min(page.canvas.width, Math.ceil(x + w));
  const y1 = Math.min(page.canvas.height, Math.ceil(y + h));
  if (x1 <= x0 || y1 <= y0) return;
  page.dirty = grow(page.dirty, x0, y0, x1, y1);
  page.painted = grow(page.painted, x0, y0, x1, y1);
}

function grow(box: PixelBox | null, x0: number, y0: number, x1: number, y1: number): PixelBox {
  if (!box) return { x0, y0, x1, y1 };
  return {
    x0: Math.min(box.x0, x0),
    y0: Math.min(box.y0, y0),
    x1: Math.max(box.x1, x1),
    y1: Math.max(box.y1, y1),
  };
}

function draw(page: AtlasPage, look: Look, x: number, y: number): void {
  const ctx = page.canvas.getContext("2d");
  if (!ctx) throw new Error("art: no 2D canvas context for the atlas");
  const r = page.resolution;
  ctx.setTransform(r, 0, 0, r, x * r, y * r);
  ctx.beginPath();
  ctx.rect(0, 0, look.width, look.height);
  ctx.save();
  ctx.clip();
  paintLook(ctx, look, look.width, look.height);
  ctx.restore();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  // A picture's edge pixels may be smoothed one pixel past its box.
  markPainted(page, x * r - 1, y * r - 1, look.width * r + 2, look.height * r + 2);
  page.version++;
}

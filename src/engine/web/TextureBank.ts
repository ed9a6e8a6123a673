/** GPU textures of the art catalogue: one texture source per atlas page, one frame texture per name. */
import { type CanvasSource, Rectangle, Texture } from "pixi.js";
import { ArtAtlas, type AtlasPage, type AtlasRegion } from "../../art/ArtAtlas";
import { loadEmojiArt } from "../../art/paintLook";
import { AtlasPageSource } from "./AtlasPageSource";

/** A named frame ready to draw, with the look it came from. */
export interface NamedTexture {
  texture: Texture;
  region: AtlasRegion;
}

/** Turns sprite-frame names into textures, painting each once and uploading pages when they grow. */
export class TextureBank {
  private readonly sources = new Map<AtlasPage, { source: AtlasPageSource; version: number }>();
  private readonly textures = new Map<string, NamedTexture>();
  /** The art painter behind the textures. */
  readonly atlas: ArtAtlas;
  /** Resolves once the emoji pictures are in (pictures painted before then have been painted again). */
  readonly emojiReady: Promise<void>;

  /**
   * `resolution`: canvas pixels per design pixel for small pictures. `repainted` is told when pictures
   * painted before the emoji pictures came were painted again (the screen must be drawn anew).
   */
  constructor(resolution: number, repainted: () => void = () => {}) {
    this.atlas = new ArtAtlas(resolution, (name) => {
      if (import.meta.env.DEV)
        console.warn(`art: no picture is described for "${name}"; a labelled stand-in is drawn.`);
    });
    this.emojiReady = loadEmojiArt().then(
      () => {
        if (this.atlas.repaintEmoji()) repainted();
      },
      (err) =>
        console.error("art: the emoji pictures did not load; the device's emoji font draws them.", err),
    );
  }

  /** True when the name's picture is painted already. */
  has(name: string): boolean {
    return this.textures.has(name);
  }

  /** The texture of a sprite-frame name. */
  get(name: string): NamedTexture {
    let t = this.textures.get(name);
    if (!t) {
      const region = this.atlas.region(name);
      const source = this.sourceOf(region.page);
      const texture = new Texture({
        source,
        frame: new Rectangle(region.x, region.y, region.width, region.height),
      });
      t = { texture, region };
      this.textures.set(name, t);
    }
    return t;
  }

  /** Uploads pages that got new pictures since the last frame (call once before drawing). */
  flush(): void {
    for (const [page, entry] of this.sources) {
      if (entry.version !== page.version) {
        entry.version = page.version;
        entry.source.update();
      }
    }
  }

  /** True when the page has no GPU texture yet or got pictures its texture lacks. */
  needsUpload(page: AtlasPage): boolean {
    const entry = this.sources.get(page);
    return !entry?.source.onGpu || entry.version !== page.version;
  }

  /**
   * Hands a page to the GPU now (its texture made on first use, brought up to date when it grew), so no
   * later frame has to; `init` makes the GPU texture of a source that has none.
   */
  upload(page: AtlasPage, init: (source: CanvasSource) => void): void {
    const source = this.sourceOf(page);
    const entry = this.sources.get(page)!;
    if (!source.onGpu) {
      entry.version = page.version;
      init(source);
    } else if (entry.version !== page.version) {
      entry.version = page.version;
      source.update();
    }
  }

  private sourceOf(page: AtlasPage): AtlasPageSource {
    let entry = this.sources.get(page);
    if (!entry) {
      const source = new AtlasPageSource(page);
      entry = { source, version: page.version };
      this.sources.set(page, entry);
    }
    return entry.source;
  }
}

/**
 * Atlas pages on the GPU: a page's texture is brought up to date by uploading only the pixels painted since
 * its last upload, not the whole page. A page is 1024 × 1024 (4 MB), a picture a few kilobytes: uploading
 * the whole page again for each new picture was the bulk of the frame that first showed a screen of new
 * pictures. A new texture gets the page's painted part only; WebGL 1, which cannot upload part of a canvas,
 * uploads whole pages as before.
 */
import {
  CanvasSource,
  ExtensionType,
  extensions,
  type GLTextureUploader,
  type GlRenderingContext,
  type GlTexture,
  glUploadImageResource,
  type TextureSource,
} from "pixi.js";
import { type AtlasPage, type PixelBox, takeDirty } from "../../art/ArtAtlas";

/** The texture source of one atlas page. */
export class AtlasPageSource extends CanvasSource {
  /** Uploaded by `atlasPageUploader`. */
  override uploadMethodId = ATLAS_UPLOAD;
  /** Set once a GPU texture of the page has been made. */
  onGpu = false;

  /** The page drawn from. */
  constructor(readonly page: AtlasPage) {
    super({
      resource: page.canvas,
      resolution: page.resolution,
      scaleMode: "linear",
      autoGenerateMipmaps: false,
    });
  }
}

const ATLAS_UPLOAD = "atlasPage";

/** The part of a WebGL 2 context the uploader uses (tests pass a recorder). */
type Gl2 = Pick<
  WebGL2RenderingContext,
  | "texImage2D"
  | "texSubImage2D"
  | "pixelStorei"
  | "UNPACK_ROW_LENGTH"
  | "UNPACK_SKIP_PIXELS"
  | "UNPACK_SKIP_ROWS"
>;

/**
 * Uploads an atlas page into its bound texture: on a new (or lost) texture, storage of the page's size and
 * its painted part; afterwards, the box painted since the last upload.
 */
export const atlasPageUploader: GLTextureUploader = {
  id: ATLAS_UPLOAD,
  upload(source: TextureSource, glTexture: GlTexture, gl: GlRenderingContext, webGLVersion: number): void {
    const page = source instanceof AtlasPageSource ? source.page : null;
    if (source instanceof AtlasPageSource) source.onGpu = true;
    if (webGLVersion !== 2 || !page) {
      if (page) takeDirty(page);
      glUploadImageResource.upload(source, glTexture, gl, webGLVersion);
      return;
    }
    const gl2 = gl as unknown as Gl2;
    const width = source.pixelWidth;
    const height = source.pixelHeight;
    const dirty = takeDirty(page);
    if (glTexture.width !== width || glTexture.height !== height) {
      const { target, internalFormat, format, type } = glTexture;
      gl2.texImage2D(target, 0, internalFormat, width, height, 0, format, type, null);
      glTexture.width = width;
      glTexture.height = height;
      if (page.painted) uploadBox(gl2, glTexture, page, page.painted);
      return;
    }
    if (dirty) uploadBox(gl2, glTexture, page, dirty);
  },
};

function uploadBox(gl: Gl2, glTexture: GlTexture, page: AtlasPage, box: PixelBox): void {
  const w = box.x1 - box.x0;
  const h = box.y1 - box.y0;
  if (w <= 0 || h <= 0) return;
  gl.pixelStorei(gl.UNPACK_ROW_LENGTH, page.canvas.width);
  gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, box.x0);
  gl.pixelStorei(gl.UNPACK_SKIP_ROWS, box.y0);
  gl.texSubImage2D(glTexture.target, 0, box.x0, box.y0, w, h, glTexture.format, glTexture.type, page.canvas);
  gl.pixelStorei(gl.UNPACK_ROW_LENGTH, 0);
  gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
  gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
}

let registered = false;

/** Makes renderers created from now on upload atlas pages this way (call before creating one). */
export function registerAtlasPageUploader(): void {
  if (registered) return;
  registered = true;
  extensions.add({ type: ExtensionType.TextureUploaderWebGL, name: ATLAS_UPLOAD, ref: atlasPageUploader });
}

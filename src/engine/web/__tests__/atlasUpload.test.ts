/*
 * Checks how painted areas of an atlas page are tracked and how they reach a GL texture.
 * markPainted grows two boxes on the page: one holds what is painted but not yet taken, the other
 * everything painted so far. takeDirty hands over the first and clears it, while the second stays
 * for textures that must be filled from nothing. The uploader tests pass a page through
 * AtlasPageSource and compare the exact order of GL calls, which a recorder writes down as
 * strings.
 */
import { describe, expect, it, vi } from "vitest";

// PixiJS reads the browser's navigator when it loads; its texture sources themselves run in Node.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import type { GlRenderingContext, GlTexture } from "pixi.js";
import { type AtlasPage, markPainted, takeDirty } from "../../../art/ArtAtlas";
import { AtlasPageSource, atlasPageUploader } from "../AtlasPageSource";

/** A page over a stand-in canvas of the given size. */
function pageOf(width: number, height: number): AtlasPage {
  const canvas = { width, height } as HTMLCanvasElement;
  return { canvas, resolution: 1, version: 0, dirty: null, painted: null };
}

/** A recorder of the calls the uploader makes, standing in for the GL context. */
function recorder() {
  // The unpack constants are their own labels, so a pixelStorei call reads back as text such as
  // "row=1024".
  const calls: string[] = [];
  const gl = {
    UNPACK_ROW_LENGTH: "row",
    UNPACK_SKIP_PIXELS: "skipX",
    UNPACK_SKIP_ROWS: "skipY",
    pixelStorei: (what: string, v: number) => calls.push(`${what}=${v}`),
    texImage2D: (...a: unknown[]) =>
      calls.push(
        a.length === 9 ? `alloc ${a[3]}x${a[4]} ${a[8] === null ? "empty" : "canvas"}` : "full canvas",
      ),
    texSubImage2D: (...a: unknown[]) => calls.push(`sub ${a[2]},${a[3]} ${a[4]}x${a[5]}`),
  };
  return { calls, gl: gl as unknown as GlRenderingContext };
}

/**
 * Zero width and height describe a texture without storage yet; the first upload is expected to
 * fill in the page's size.
 */
function textureOf(width = 0, height = 0): GlTexture {
  return { target: 1, internalFormat: 2, format: 3, type: 4, width, height } as unknown as GlTexture;
}

describe("atlas page painted boxes", () => {
  it.each([
    ["rounds outwards", [10.5, 20.2, 5, 5], { x0: 10, y0: 20, x1: 16, y1: 26 }],
    ["clips to the page", [-3, 90, 20, 40], { x0: 0, y0: 90, x1: 17, y1: 100 }],
    ["ignores a box off the page", [120, 10, 5, 5], null],
  ])("%s", (_what, [x, y, w, h], box) => {
    const page = pageOf(100, 100);
    markPainted(page, x!, y!, w!, h!);
    expect(page.dirty).toEqual(box);
    expect(page.painted).toEqual(box);
  });

  it("grows both boxes; taking the dirty one leaves what was painted", () => {
    const page = pageOf(100, 100);
    // The union of x 10–20, y 10–20 and x 50–60, y 5–15 is x 10–60, y 5–20, including the empty
    // space between them.
    markPainted(page, 10, 10, 10, 10);
    markPainted(page, 50, 5, 10, 10);
    expect(takeDirty(page)).toEqual({ x0: 10, y0: 5, x1: 60, y1: 20 });
    expect(takeDirty(page)).toBeNull();
    markPainted(page, 0, 80, 4, 4);
    expect(page.dirty).toEqual({ x0: 0, y0: 80, x1: 4, y1: 84 });
    expect(page.painted).toEqual({ x0: 0, y0: 5, x1: 60, y1: 84 });
  });
});

describe("atlas page uploads", () => {
  // Unpack settings belong to the whole GL context, so they must return to zero or later uploads
  // would read from the wrong offset.
  const reset = ["row=0", "skipX=0", "skipY=0"];

  it("gives a new texture empty storage and the painted box only, then only what was painted since", () => {
    const page = pageOf(1024, 1024);
    const source = new AtlasPageSource(page);
    const tex = textureOf();
    const { calls, gl } = recorder();
    markPainted(page, 0, 0, 64, 32);
    atlasPageUploader.upload(source, tex, gl, 2);
    expect(calls).toEqual([
      "alloc 1024x1024 empty",
      "row=1024",
      "skipX=0",
      "skipY=0",
      "sub 0,0 64x32",
      ...reset,
    ]);
    expect([tex.width, tex.height, source.onGpu, page.dirty]).toEqual([1024, 1024, true, null]);

    // Emptying the array in place matters, because the recorder's functions keep pushing to this
    // same one.
    calls.length = 0;
    markPainted(page, 300, 40, 20, 10);
    atlasPageUploader.upload(source, tex, gl, 2);
    expect(calls).toEqual(["row=1024", "skipX=300", "skipY=40", "sub 300,40 20x10", ...reset]);
    calls.length = 0;
    atlasPageUploader.upload(source, tex, gl, 2);
    expect(calls).toEqual([]);
  });

  it("uploads the whole painted part to a texture made again (a lost context)", () => {
    const page = pageOf(512, 512);
    const source = new AtlasPageSource(page);
    const { calls, gl } = recorder();
    markPainted(page, 0, 0, 100, 100);
    atlasPageUploader.upload(source, textureOf(), gl, 2);
    // The dirty box now covers only 200–210, but the second texture starts empty, so the upload
    // must use the painted box, 0–210 each way.
    markPainted(page, 200, 200, 10, 10);
    calls.length = 0;
    atlasPageUploader.upload(source, textureOf(), gl, 2);
    expect(calls).toEqual([
      "alloc 512x512 empty",
      "row=512",
      "skipX=0",
      "skipY=0",
      "sub 0,0 210x210",
      ...reset,
    ]);
  });

  it("uploads whole pages on WebGL 1", () => {
    const page = pageOf(256, 256);
    const { calls, gl } = recorder();
    markPainted(page, 0, 0, 10, 10);
    atlasPageUploader.upload(new AtlasPageSource(page), textureOf(), gl, 1);
    expect(calls).toEqual(["full canvas"]);
    expect(page.dirty).toBeNull();
  });
});

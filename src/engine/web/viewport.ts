/**
 * Fitting the 750 × 1334 design area into the browser window (pure arithmetic, testable headless).
 * The whole window is drawn; the design area is scaled by the fit mode and centred in it.
 */

/** How the design area is scaled to the window. */
export type FitMode = "width" | "height" | "both";

/** Where the design area sits in the window, in CSS pixels. */
export interface Viewport {
  /** CSS pixels per design pixel. */
  scale: number;
  /** The design area's box in the window (y down), possibly larger than the window. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** What the window shows, in design pixels (the visible size; at least part of it is the design area). */
  visibleWidth: number;
  visibleHeight: number;
  /** Design coordinates (y up) of the window's bottom-left corner. */
  visibleX: number;
  visibleY: number;
}

/** Lays out a `designW` × `designH` area in a `windowW` × `windowH` window. */
export function fitViewport(
  windowW: number,
  windowH: number,
  designW: number,
  designH: number,
  mode: FitMode,
): Viewport {
  const w = Math.max(1, windowW);
  const h = Math.max(1, windowH);
  const sx = w / designW;
  const sy = h / designH;
  const scale = mode === "width" ? sx : mode === "height" ? sy : Math.min(sx, sy);
  const width = designW * scale;
  const height = designH * scale;
  const left = (w - width) / 2;
  const top = (h - height) / 2;
  return {
    scale,
    left,
    top,
    width,
    height,
    visibleWidth: w / scale,
    visibleHeight: h / scale,
    visibleX: -left / scale,
    visibleY: -(h - top - height) / scale,
  };
}

/** Design coordinates (y up) of a window point in CSS pixels. */
export function windowToDesign(v: Viewport, x: number, y: number, designH: number): { x: number; y: number } {
  return { x: (x - v.left) / v.scale, y: designH - (y - v.top) / v.scale };
}

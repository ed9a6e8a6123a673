/*
 * Checks how a 750 by 1334 design area is scaled and placed in a window, and how window points map
 * back to design points.
 */
import { describe, expect, it } from "vitest";
import { fitViewport, windowToDesign } from "../viewport";

describe("fitViewport", () => {
  it.each([
    // window, mode, scale, left, top, visible w, visible h
    [375, 667, "width", 0.5, 0, 0, 750, 1334],
    [390, 844, "width", 0.52, 0, 75.16, 750, 1623.08],
    [390, 844, "height", 844 / 1334, -42.26, 0, 616.4, 1334],
    [768, 1024, "both", 1024 / 1334, (768 - 750 * (1024 / 1334)) / 2, 0, 768 / (1024 / 1334), 1334],
    [1200, 600, "both", 600 / 1334, (1200 - 750 * (600 / 1334)) / 2, 0, 1200 / (600 / 1334), 1334],
  ] as const)("%s × %s fit %s", (w, h, mode, scale, left, top, vw, vh) => {
    const v = fitViewport(w, h, 750, 1334, mode);
    expect(v.scale).toBeCloseTo(scale, 6);
    expect(v.left).toBeCloseTo(left, 1);
    expect(v.top).toBeCloseTo(top, 2);
    expect(v.visibleWidth).toBeCloseTo(vw, 1);
    expect(v.visibleHeight).toBeCloseTo(vh, 2);
  });

  it("maps window corners of a letterboxed design area to the design's edges", () => {
    const v = fitViewport(1200, 600, 750, 1334, "both");
    // Window y grows downwards and design y upwards, so the lower left corner of the area is the
    // design's origin.
    expect(windowToDesign(v, v.left, v.top + v.height, 1334)).toEqual({ x: 0, y: 0 });
    const topRight = windowToDesign(v, v.left + v.width, v.top, 1334);
    expect(topRight.x).toBeCloseTo(750);
    expect(topRight.y).toBeCloseTo(1334);
    expect(v.visibleX).toBeCloseTo(-v.left / v.scale);
    expect(v.visibleY).toBeCloseTo(0);
  });

  it("shows more design space above and below on a tall phone fitted by width", () => {
    const v = fitViewport(390, 844, 750, 1334, "width");
    expect(v.visibleY).toBeLessThan(0);
    expect(v.visibleY + v.visibleHeight).toBeGreaterThan(1334);
    // The window's bottom edge lies below the design, so its y is negative, about -144.5.
    expect(windowToDesign(v, 0, 844, 1334).y).toBeCloseTo(v.visibleY);
  });
});

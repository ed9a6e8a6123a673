/*
 * Packs boxes into small pages and checks the returned positions for bounds, overlap and capacity.
 */
import { describe, expect, it } from "vitest";
import { ShelfPacker } from "../ShelfPacker";

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
function overlaps(a: { x: number; y: number; w: number; h: number }, b: typeof a): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

describe("ShelfPacker", () => {
  it("places boxes without overlap and inside the page until it is full", () => {
    const packer = new ShelfPacker(256, 256, 2);
    const boxes: { x: number; y: number; w: number; h: number }[] = [];
    const sizes = [60, 30, 60, 100, 20, 45, 60, 60, 90, 10, 70, 40, 60, 60, 33];
    for (let i = 0; i < 200; i++) {
      const w = sizes[i % sizes.length];
      // Stepping by 7 through the 15 sizes pairs widths with varied heights.
      const h = sizes[(i * 7) % sizes.length];
      const at = packer.place(w, h);
      if (!at) break;
      const box = { ...at, w, h };
      expect(box.x + w).toBeLessThanOrEqual(256);
      expect(box.y + h).toBeLessThanOrEqual(256);
      for (const other of boxes) expect(overlaps(box, other)).toBe(false);
      boxes.push(box);
    }
    // Without this, a packer that refused the first box would pass.
    expect(boxes.length).toBeGreaterThan(8);
  });

  it("fits a grid of equal boxes and then reports the page full", () => {
    const packer = new ShelfPacker(256, 256, 2);
    let count = 0;
    while (packer.place(60, 60)) count++;
    // With the gap each box takes 62 units: four make 248 of 256, a fifth would not fit, so 4 × 4.
    expect(count).toBe(16);
  });

  it("refuses a box larger than the page", () => {
    expect(new ShelfPacker(100, 100).place(120, 10)).toBeNull();
  });
});

/*
 * These tests cover two small helpers: reversing the rows of a pixel buffer, and testing whether a
 * world point lies on a node. The two flipY versions go through the same cases, so they must stay
 * in step. The node test builds a scaled parent and child to prove that the whole transform chain
 * counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Node } from "../../engine";
import { AppImage } from "../AppImage";
import { AppNode } from "../AppNode";
import { AppRender } from "../AppRender";

afterEach(() => vi.restoreAllMocks());

// The functions are taken off their classes and called bare, so neither may rely on this.
describe.each([
  { name: "AppImage", flipY: AppImage.flipY },
  { name: "AppRender", flipY: AppRender.flipY },
])("$name.flipY", ({ flipY }) => {
  it.each([
    {
      rows: [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
      rowBytes: 2,
      want: [5, 6, 3, 4, 1, 2],
    },
    { rows: [[1, 2, 3, 4]], rowBytes: 4, want: [1, 2, 3, 4] },
    { rows: [[1], [2]], rowBytes: 1, want: [2, 1] },
    { rows: [], rowBytes: 4, want: [] },
  ])("reverses the rows of $rows ($rowBytes a row) into a new buffer", ({ rows, rowBytes, want }) => {
    // With rows of 2 bytes, 1 2 3 4 5 6 becomes 5 6 3 4 1 2: whole rows change places while the
    // bytes within a row keep their order.
    const data = Uint8Array.from(rows.flat());
    const out = flipY(data, rowBytes);
    expect([...out]).toEqual(want);
    expect(out).not.toBe(data);
    expect([...data]).toEqual(rows.flat()); // the input stays as it was
  });

  // A row length must be a positive whole number that divides the buffer: 3 leaves one byte over
  // in four. For a bad one the data comes back unflipped, with one error logged.
  it.each([0, 3, -2, 1.5])("copies the buffer as it stands, logged, for a row length of %s", (rowBytes) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect([...flipY(Uint8Array.from([1, 2, 3, 4]), rowBytes)]).toEqual([1, 2, 3, 4]);
    expect(err).toHaveBeenCalledOnce();
  });
});

describe("AppNode.isPosOnNodeRect", () => {
  // A 100 × 50 node at (200, 300) in the world, scaled 2 by its parent: its box runs 100..300 × 250..350.
  const node = (): Node => {
    // The shared scene is emptied first, so nodes from earlier cases do not pile up.
    director.reset();
    const parent = new Node("parent");
    parent.setScale(2);
    parent.setPosition(0, 0);
    director.scene.addChild(parent);
    const n = new Node("n");
    n.setSize(100, 50);
    // The parent's scale applies to the position as well, so (100, 150) lands at (200, 300). The
    // box is centred there, and its edges count as inside: (300, 350) is the far corner.
    n.setPosition(100, 150);
    parent.addChild(n);
    return n;
  };
  it.each([
    { point: { x: 200, y: 300 }, inside: true },
    { point: { x: 101, y: 251 }, inside: true },
    { point: { x: 300, y: 350 }, inside: true },
    { point: { x: 99, y: 300 }, inside: false },
    { point: { x: 200, y: 351 }, inside: false },
  ])("$point is inside: $inside", ({ point, inside }) => {
    expect(AppNode.isPosOnNodeRect(point, node())).toBe(inside);
  });
});

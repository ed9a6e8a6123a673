/*
 * Checks on small hand-placed road graphs how node names turn into linked points and which path
 * the search settles on. A helper builds a map of named nodes, lets both graphs read it and
 * returns them with the errors logged meanwhile. Paths and links are reduced to point indices, and
 * a path leaves out its start. Every layout gets new nodes and graphs, so no search record carries
 * over between layouts.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { errorsDuring } from "../../../engine/__tests__/helpers";
import { RoadCorl } from "../RoadCorl";
import { RoadPoint } from "../RoadPoint";
import { readRoads } from "../readRoads";

/** A "map" node with road nodes named and placed as given; both graphs read from it. */
function graphOf(points: ReadonlyArray<readonly [string, number, number]>) {
  const map = new Node("map");
  for (const [name, x, y] of points) {
    const n = new Node(name);
    n.setPosition(x, y);
    n.addChild(new Node("marker"));
    map.addChild(n);
  }
  const walkers = new RoadCorl();
  const cars = new RoadCorl();
  const errors = errorsDuring(() => readRoads(map, walkers, cars));
  const path = (a: number, b: number, g = walkers) =>
    g.findPathByRoadIndex(a, b).map((p) => p.roadPointData.index);
  // Gives undefined rather than an empty list when the index is not registered, so a missing point
  // cannot pass for one without links.
  const links = (i: number, g = walkers) =>
    g.findPointByIndex(i)?.roadArray.map((p) => p.roadPointData.index);
  return { map, walkers, cars, errors, path, links };
}

describe("reading road names", () => {
  it("splits walker and car points into separate index spaces, hides the nodes and drops their children", () => {
    const g = graphOf([
      ["road_1_2", 0, 0],
      ["road_2_1", 10, 0],
      ["roadCar_1_2", 0, 50],
      ["roadCar_2_1", 10, 50],
      ["tree_1", 0, 0],
    ]);
    expect(g.errors).toEqual([]);
    expect(g.walkers.getAllRoadPoint()).toHaveLength(2);
    expect(g.cars.getAllRoadPoint()).toHaveLength(2);
    // Both points have index 1; each graph keeps its own set of indices, so the second is not
    // turned away as a duplicate.
    expect(g.walkers.findPointByIndex(1)).not.toBe(g.cars.findPointByIndex(1));
    const node = g.walkers.findPointByIndex(1)!.node;
    expect(node.active).toBe(false);
    expect(g.map.getChildByName("tree_1")!.getComponent(RoadPoint)).toBeNull();
  });

  it.each([
    ["a fourth part is ignored", ["road_1_2_3", "road_2_1", "road_3_1"], 1, [2], []],
    [
      "a link that is not a number is logged and skipped",
      ["road_1_x,2", "road_2_1"],
      1,
      [2],
      ["点位路径问题:"],
    ],
    ["an unknown index is logged and dropped", ["road_1_2,9", "road_2_1"], 1, [2], ["index问题:"]],
    ["a name without links is logged and links nowhere", ["road_1", "road_2_1"], 1, [], ["road_1"]],
    [
      "a second point of an index is logged and left out",
      ["road_1_2", "road_2_1", "road_1_3", "road_3_1"],
      1,
      [2],
      ["相同点:"],
    ],
  ] as const)("%s", (_what, names, index, links, logged) => {
    const g = graphOf(names.map((n, i) => [n, i * 10, 0] as const));
    expect(g.links(index)).toEqual(links);
    // Only the first argument of each logged call is compared. For a name without links that
    // argument is the node's name itself, hence "road_1" in the table.
    expect(g.errors.map((e) => e[0])).toEqual(logged);
  });

  it("keeps a later duplicate out of the graph and its own links unresolved", () => {
    const g = graphOf([
      ["road_1_2", 0, 0],
      ["road_2_1", 10, 0],
      ["road_1_3", 20, 0],
      ["road_3_1", 30, 0],
    ]);
    expect(g.walkers.getAllRoadPoint().map((p) => p.node.name)).toEqual(["road_1_2", "road_2_1", "road_3_1"]);
    // The link from 3 to index 1 resolves to the point registered first, which leads on to 2. Had
    // "road_1_3" taken the index, 2 could not be reached from 3.
    expect(g.path(3, 2)).toEqual([1, 2]);
  });
});

describe("path search", () => {
  it("is empty for equal ends, unknown indices and unreachable goals; one-way links go one way", () => {
    const g = graphOf([
      ["road_1_2", 0, 0],
      ["road_2_1,3", 10, 0],
      ["road_3_2", 20, 0],
      ["road_4_5", 100, 0],
      ["road_5_4", 110, 0],
    ]);
    expect(g.path(2, 2)).toEqual([]);
    expect(g.path(1, 99)).toEqual([]);
    // Points 4 and 5 link only to each other, so the open list runs empty after 2 and 3 and the
    // goal never gets a parent.
    expect(g.path(1, 4)).toEqual([]);
    expect(g.walkers.findPathByPoint(null, g.walkers.findPointByIndex(1))).toEqual([]);
    expect(g.path(1, 3)).toEqual([2, 3]);
    expect(g.path(1, 2)).toEqual([2]);
  });

  // In the first layout 3 has H = 50 + 50 = 100 and 2 about 133; in the second both have H 100,
  // but G is 30 for 3 and 70 for 2.
  it("tries the neighbour of smaller H first, then smaller G, then the one named first", () => {
    // From 1 the goal 9 is reached over 2 or 3; the first one tried wins, as the search stops there.
    const ways = (two: [number, number], three: [number, number], order = "2,3") =>
      graphOf([
        [`road_1_${order}`, 0, 0],
        ["road_2_9", two[0], two[1]],
        ["road_3_9", three[0], three[1]],
        ["road_9_1", 100, 0],
      ]).path(1, 9);
    // Smaller H: 3 lies on the straight line, 2 off it.
    expect(ways([50, 40], [50, 0])).toEqual([3, 9]);
    // Equal H (both on the line), smaller G: nearer the goal.
    expect(ways([30, 0], [70, 0])).toEqual([3, 9]);
    // Equal H and G (mirror images): the one named first.
    expect(ways([50, 20], [50, -20])).toEqual([2, 9]);
    // Same positions with the link order swapped: only the stable sort decides, so the answer
    // flips.
    expect(ways([50, 20], [50, -20], "3,2")).toEqual([3, 9]);
  });

  it("goes depth first and never re-parents a point already waiting", () => {
    // 1 opens 2 (on the straight line) and 4 (far off it); 2 leads on to 3, which also reaches 4, but 4
    // keeps parent 1: the path does not run 2, 3, 4, 6.
    const g = graphOf([
      ["road_1_2,4", 0, 0],
      ["road_2_3", 40, 13],
      ["road_3_4,5", 80, 27],
      ["road_4_6", 200, 250],
      ["road_5_3", 80, -300],
      ["road_6_4", 300, 100],
    ]);
    // Point 5 (H about 824) is expanded before the waiting 4 (about 524), because new neighbours
    // go to the front whatever their cost. It leads nowhere new, and then 4 opens 6.
    expect(g.path(1, 6)).toEqual([4, 6]);
    // The parents can still be read here because records are cleared at the start of a search, not
    // at its end.
    expect(g.walkers.findPointByIndex(4)!.roadPointData.parent?.roadPointData.index).toBe(1);
  });

  it("answers by nearest points for positions and gives the octile cost", () => {
    const g = graphOf([
      ["road_1_2", 0, 0],
      ["road_2_1", 30, 40],
    ]);
    expect(g.walkers.findPath({ x: 2, y: 1 }, { x: 29, y: 38 }).map((p) => p.roadPointData.index)).toEqual([
      2,
    ]);
    expect(g.walkers.findPath(null, { x: 0, y: 0 })).toEqual([]);
    const [a, b] = g.walkers.getAllRoadPoint();
    // With dx 30 and dy 40 the code's 70 + (√2 − 2) · 30 equals this form, about 52.43.
    expect(g.walkers.calCost(a!, b!)).toBeCloseTo(40 + (Math.SQRT2 - 1) * 30);
    expect(new RoadCorl().getPointByPos({ x: 0, y: 0 })).toBeNull();
  });
});

/*
 * Checks the town's walker and car road graphs as the game's own reader builds them. The scene's
 * rows become named, positioned nodes under one map node, readRoads fills two RoadCorl graphs from
 * them, and the tests query points, links, paths and reachable sets. One pair of graphs serves the
 * whole suite.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { errorsDuring } from "../../../engine/__tests__/helpers";
import { RoadCorl } from "../../road/RoadCorl";
import { CAR_ROAD_PREFIX, readRoads, WALKER_ROAD_PREFIX } from "../../road/readRoads";
import { CAR_ROADS, roadNodeName, WALKER_ROADS } from "../townRoads";

/** Both graphs read from road nodes made of the scene's rows. */
function townGraphs() {
  const map = new Node("map");
  for (const [prefix, rows] of [
    [WALKER_ROAD_PREFIX, WALKER_ROADS],
    [CAR_ROAD_PREFIX, CAR_ROADS],
  ] as const) {
    for (const row of rows) {
      // The links travel in the node's name and the position in the node itself:
      // "road_1000_10,184" is point 1000 with links to 10 and 184.
      const n = new Node(roadNodeName(prefix, row));
      n.setPosition(row[1], row[2]);
      map.addChild(n);
    }
  }
  const walkers = new RoadCorl();
  const cars = new RoadCorl();
  const errors = errorsDuring(() => readRoads(map, walkers, cars));
  return { walkers, cars, errors };
}

const indices = (path: { roadPointData: { index: number } }[]) => path.map((p) => p.roadPointData.index);

/** The indices reachable from a point, the point included. */
function reachable(graph: RoadCorl, from: number): Set<number> {
  const seen = new Set([from]);
  const todo = [graph.findPointByIndex(from)!];
  while (todo.length > 0) {
    for (const n of todo.pop()!.roadArray) {
      // Points are marked when pushed, so none is stacked twice and loops in the graph end.
      if (seen.has(n.roadPointData.index)) continue;
      seen.add(n.roadPointData.index);
      todo.push(n);
    }
  }
  return seen;
}

describe("the town's road graphs", () => {
  const { walkers, cars, errors } = townGraphs();
  const name = (i: number, g = walkers) => g.findPointByIndex(i)?.node.name;

  it("read without a log line: 124 walker points and 17 car points", () => {
    expect(errors).toEqual([]);
    expect(walkers.getAllRoadPoint()).toHaveLength(124);
    expect(cars.getAllRoadPoint()).toHaveLength(17);
  });

  it("carry the named points", () => {
    expect([1, 100, 1000, 1200, 40, 421].map((i) => name(i))).toEqual([
      "road_1_100",
      "road_100_1,3",
      "road_1000_10,184",
      "road_1200_185,12",
      "road_40_421,37",
      "road_421_43_40",
    ]);
    const lists = (i: number) => walkers.findPointByIndex(i)!.roadIndexs;
    expect([lists(10), lists(184)].every((l) => l.includes(1000))).toBe(true);
    expect([lists(185), lists(12)].every((l) => l.includes(1200))).toBe(true);
    // Links have a direction: 8 leads straight to 9, while 9 needs another way round to 8.
    expect(lists(8)).toContain(9);
    expect(lists(9)).not.toContain(8);
    const carNames = CAR_ROADS.map((r) => roadNodeName(CAR_ROAD_PREFIX, r));
    expect(carNames).toEqual([
      "roadCar_1_2",
      ...[2, 3, 4, 5, 6, 7].map((k) => `roadCar_${k}_${k - 1},${k + 1}`),
      "roadCar_8_7",
      "roadCar_101_102",
      "roadCar_102_101,103",
      "roadCar_103_105,102",
      "roadCar_105_104,103",
      "roadCar_104_106,105",
      "roadCar_106_107,104",
      "roadCar_107_108,106",
      "roadCar_108_109,107",
      "roadCar_109_108",
    ]);
  });

  it("give the two car lanes, edge to edge along the avenue", () => {
    // A path leaves out its start, so 1 to 8 begins at 2.
    expect(indices(cars.findPathByRoadIndex(1, 8))).toEqual([2, 3, 4, 5, 6, 7, 8]);
    const lane = cars.findPathByRoadIndex(101, 109);
    // 105 comes before 104 because the links set the order, not the numbers.
    expect(indices(lane)).toEqual([102, 103, 105, 104, 106, 107, 108, 109]);
    const xs = [cars.findPointByIndex(101)!, ...lane].map((p) => p.node.x);
    // Sorts a copy, since sort works in place; the lane's x, start included, must never fall.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
  });

  it("are strongly connected apart from the one-way lane from 40 through 421 and 43", () => {
    expect(walkers.findPathByRoadIndex(421, 40)).toEqual([]);
    // "road_421_43_40" leads on to 43 only; the part after the second underscore adds no link to
    // 40.
    expect(reachable(walkers, 421)).toEqual(new Set([421, 43]));
    const all = walkers.getAllRoadPoint().map((p) => p.roadPointData.index);
    const main = all.filter((i) => i !== 421 && i !== 43);
    // Every start outside the lane reaches all 124 points, 421 and 43 included, so those starts
    // also reach one another.
    for (const i of main) expect(reachable(walkers, i).size, `from ${i}`).toBe(124);
  });
});

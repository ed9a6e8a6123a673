/*
 * Checks how the next walker kind is chosen, then checks the shipped people table against the town
 * it is used in. The choice runs on small hand-made tables with a seeded random source. The
 * shipped rows are held against the bundle's assets, the size of the manhole view and a walker
 * graph built from the road list, which the tests share and only read.
 */
import { describe, expect, it } from "vitest";
import { Node, SeededRandom } from "../../../engine";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import { bundle } from "../../OutMapSubBundle";
import { RoadCorl } from "../../road/RoadCorl";
import { readRoads } from "../../road/readRoads";
import { PEOPLE_HEIGHT } from "../../scene/TownLoadPrefabs";
import { JG_MASK_SIZE } from "../../scene/TownModelPrefab";
import { roadNodeName, WALKER_ROADS } from "../../scene/townRoads";
import { Wc_PeopleConfig, Wc_PeopleConfigMgr } from "../Wc_PeopleConfigMgr";

/** Rows of the given ids, as a manager's table. */
function tableOf(ids: number[]): Wc_PeopleConfigMgr {
  // A manager of its own, so the shared one keeps its rows. An Id is enough, as the choice reads
  // nothing else from a row.
  const mgr = new Wc_PeopleConfigMgr();
  mgr.datas = ids.map((id) => Object.assign(new Wc_PeopleConfig(), { Id: id }));
  return mgr;
}

describe("walker kind choice", () => {
  it.each([
    ["no walker live: any kind", [], [1, 2, 3]],
    [
      "kinds without a live walker come first",
      [
        [1, 2],
        [3, 1],
      ],
      [2],
    ],
    [
      "a count of 0 or less is no walker",
      [
        [1, 0],
        [2, -1],
        [3, 4],
      ],
      [1, 2],
    ],
    [
      "all live: the fewest, the first among equals",
      [
        [1, 2],
        [2, 1],
        [3, 1],
      ],
      [2],
    ],
  ] as const)("%s", (_what, live, expected) => {
    const mgr = tableOf([1, 2, 3]);
    const seen = new Set<number>();
    const random = new SeededRandom(3);
    // Sixty draws from a fixed seed give each allowed kind ample chance to appear, and a forbidden
    // one would show up as an extra id. In the last case nothing is drawn: with counts 2, 1, 1
    // kind 2 beats kind 1, and kind 3 is only equal, so it never replaces it.
    for (let i = 0; i < 60; i++)
      seen.add(mgr.radomConfig(new Map(live as unknown as [number, number][]), random)!.Id);
    expect([...seen].sort()).toEqual(expected);
  });

  it("has no kind to give without rows, and no talk without lines", () => {
    expect(tableOf([]).radomConfig(new Map())).toBeNull();
    expect(new Wc_PeopleConfig().getRadomTalk()).toBe("");
  });
});

describe('the "wc_people" rows', () => {
  // Has to run before the rows are read on the next line; both happen while the tests are being
  // collected.
  loadShippedTables();
  const rows = Wc_PeopleConfigMgr.ins.getAllDatas();
  const map = new Node("map");
  for (const row of WALKER_ROADS) {
    // Name and position are all that is set on these nodes, and the graph is read from them.
    const n = new Node(roadNodeName("road_", row));
    n.setPosition(row[1], row[2]);
    map.addChild(n);
  }
  const walkers = new RoadCorl();
  readRoads(map, walkers, new RoadCorl());

  it("are 15 kinds with their prefab and tap sound in the town bundle", () => {
    expect(rows.map((r) => r.Id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    for (const r of rows) {
      expect(r.CharacterPrefab).toBe(`people_${r.Id}`);
      expect(bundle.assets[`Prefabs/Load/${r.CharacterPrefab}`]).toBeDefined();
      expect(bundle.assets[`Audio/Load/people_click_${r.Id}`]).toBeDefined();
      const [low, high] = r.startSpeedArray;
      expect(low).toBeGreaterThan(0);
      expect(high).toBeGreaterThanOrEqual(low!);
      expect(r.FallRatio).toBeGreaterThanOrEqual(0);
      expect(r.FallRatio).toBeLessThanOrEqual(1);
      expect(r.CharacterChatArray.length).toBeGreaterThanOrEqual(2);
      expect(r.CharacterChatArray.length).toBeLessThanOrEqual(4);
      // One Chinese character followed by 1 to 11 more of any sort, so a line has 2 to 12
      // characters.
      expect(r.CharacterChatArray.every((l) => /^[\u4e00-\u9fff].{1,11}$/u.test(l))).toBe(true);
      // A fallen walker, feet to head, shows inside the close-up's round view.
      const { x, y } = r.FallOffectVec;
      // A circle is convex, so with both ends inside, the whole upright line between them is
      // inside too.
      for (const up of [0, PEOPLE_HEIGHT]) expect(Math.hypot(x, y + up)).toBeLessThan(JG_MASK_SIZE / 2);
    }
  });

  it("give trips between distinct street ends off the lane, walkable both ways, mostly of 5 points or more", () => {
    let long = 0;
    let all = 0;
    const manholeRows = new Set<number>();
    for (const r of rows) {
      for (const a of r.startPosArray) {
        for (const b of r.endPosArray) {
          expect(a, `row ${r.Id}`).not.toBe(b);
          for (const [from, to] of [
            [a, b],
            [b, a],
          ] as const) {
            const path = walkers.findPathByRoadIndex(from, to).map((p) => p.roadPointData.index);
            // An unreachable end gives a path that does not finish at `to`, and the message then
            // names the row and the trip.
            expect(path.at(-1), `row ${r.Id}: ${from} to ${to}`).toBe(to);
            expect(path).not.toContain(421);
            all += 1;
            // The path leaves out its start, so 5 counts the points still to be walked to.
            if (path.length >= 5) long += 1;
            // Counts a kind once, however many of its trips pass a manhole, and only if it can
            // fall at all.
            if (r.FallRatio > 0 && (path.includes(1000) || path.includes(1200))) manholeRows.add(r.Id);
          }
        }
      }
    }
    expect(long / all).toBeGreaterThan(0.8);
    expect(manholeRows.size).toBeGreaterThanOrEqual(3);
  });
});

import { Tools } from "../../app/Tools";
import type { XY } from "../../engine";
import { ListState, type RoadPoint } from "./RoadPoint";

/** √2 − 2: the octile distance's correction for the diagonal part. */
const DIAGONAL = Math.SQRT2 - 2;

/** Orders two freshly opened points: smaller `H` first, then smaller `G`; a tie keeps list order. */
function byCost(a: RoadPoint, b: RoadPoint): number {
  const da = a.roadPointData;
  const db = b.roadPointData;
  return da.H - db.H || da.G - db.G;
}

/**
 * One road graph of the town (walkers or cars), read from the names of its road nodes. It answers path
 * queries with an ordered depth-first search guided by octile distances: the newly reached neighbours of
 * the point being expanded go to the front of the open list, cheapest first, and a point keeps the parent
 * it was first reached from. The first path that reaches the goal is the answer; it need not be the
 * shortest.
 */
export class RoadCorl {
  /** The registered points, in registration order. */
  roadPoints: RoadPoint[] = [];
  /** The indices registered so far. */
  addIndexs = new Set<number>();
  /** √2, used by the cost. */
  readonly D = Math.SQRT2;

  /** Empty set-up hook. */
  init(): void {}

  /** Registers a point; a second point with a registered index is logged and left out. */
  addPoint(point: RoadPoint): void {
    const index = point.roadPointData.index;
    if (this.addIndexs.has(index)) {
      console.error("相同点:", point.node.name);
      return;
    }
    this.addIndexs.add(index);
    this.roadPoints.push(point);
  }

  /** The registered points in registration order. */
  getAllRoadPoint(): RoadPoint[] {
    return this.roadPoints;
  }

  /** Takes a point out of the graph. */
  removePoint(point: RoadPoint): void {
    const i = this.roadPoints.indexOf(point);
    if (i < 0) return;
    this.roadPoints.splice(i, 1);
    if (!this.roadPoints.some((p) => p.roadPointData.index === point.roadPointData.index))
      this.addIndexs.delete(point.roadPointData.index);
  }

  /** Clears the search record of every point. */
  resetPoints(): void {
    for (const p of this.roadPoints) p.roadPointData.clear();
  }

  /** The first registered point with that index, or null. */
  findPointByIndex(index: number): RoadPoint | null {
    for (const p of this.roadPoints) if (p.roadPointData.index === index) return p;
    return null;
  }

  /** The path between two indices: empty when they are equal or either is missing. */
  findPathByRoadIndex(from: number, to: number): RoadPoint[] {
    if (from === to) return [];
    return this.findPathByPoint(this.findPointByIndex(from), this.findPointByIndex(to));
  }

  /** The path between the points nearest to two world positions; empty when either is missing. */
  findPath(posA: XY | null | undefined, posB: XY | null | undefined): RoadPoint[] {
    if (!posA || !posB) return [];
    return this.findPathByPoint(this.getPointByPos(posA), this.getPointByPos(posB));
  }

  /**
   * The path from start to goal: the points after the start up to and including the goal, or empty when
   * either is missing, they are the same point, or the goal cannot be reached.
   */
  findPathByPoint(start: RoadPoint | null | undefined, goal: RoadPoint | null | undefined): RoadPoint[] {
    if (!start || !goal || start === goal) return [];
    this.resetPoints();
    start.roadPointData.listState = ListState.CloseList;
    const open = this.expand(start, start, goal);
    while (open.length > 0) {
      const current = open.shift()!;
      current.roadPointData.listState = ListState.CloseList;
      if (current === goal) break;
      const batch = this.expand(current, start, goal);
      if (batch.length > 0) open.unshift(...batch);
    }
    if (!goal.roadPointData.parent) return [];
    const path: RoadPoint[] = [];
    for (let p: RoadPoint | null = goal; p && p !== start; p = p.roadPointData.parent) path.push(p);
    return path.reverse();
  }

  /** Opens the neighbours of a point not met yet in this search, sorted cheapest first. */
  private expand(point: RoadPoint, start: RoadPoint, goal: RoadPoint): RoadPoint[] {
    const batch: RoadPoint[] = [];
    for (const n of point.roadArray) {
      const data = n.roadPointData;
      if (data.listState !== ListState.None) continue;
      data.G = this.calCost(n, goal);
      data.F = this.calCost(start, n);
      data.parent = point;
      data.listState = ListState.OpenList;
      batch.push(n);
    }
    // Array sort is stable, so equal costs keep the order of the node's name.
    return batch.sort(byCost);
  }

  /** The registered point nearest to a world position (the first among equals), or null. */
  getPointByPos(pos: XY): RoadPoint | null {
    let best: RoadPoint | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const p of this.roadPoints) {
      const w = p.node.worldPosition;
      const d = (w.x - pos.x) ** 2 + (w.y - pos.y) ** 2;
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    return best;
  }

  /** A registered point drawn uniformly, or null when the graph is empty. */
  radomPoint(): RoadPoint | null {
    if (this.roadPoints.length === 0) return null;
    return this.roadPoints[Tools.randomNum(0, this.roadPoints.length - 1)] ?? null;
  }

  /** The octile distance between the world positions of two points. */
  calCost(a: RoadPoint, b: RoadPoint): number {
    const pa = a.node.worldPosition;
    const pb = b.node.worldPosition;
    const dx = Math.abs(pa.x - pb.x);
    const dy = Math.abs(pa.y - pb.y);
    return dx + dy + DIAGONAL * Math.min(dx, dy);
  }
}

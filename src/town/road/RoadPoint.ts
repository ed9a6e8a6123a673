import { Component, type Node, type Vec2 } from "../../engine";
import type { RoadCorl } from "./RoadCorl";

/** Where a road point stands in the current search. */
export enum ListState {
  /** Not met yet in this search. */
  None = 0,
  /** Waiting in the open list. */
  OpenList = 1,
  /** Expanded. */
  CloseList = 2,
}

/** The search record of one road point. */
export class RoadPointData {
  /** The point's own index, from its node's name. */
  index = 0;
  /** The point this one was first reached from in the last search. */
  parent: RoadPoint | null = null;
  /** Its state in the last search. */
  listState = ListState.None;
  /** Octile distance from the point to the goal. */
  G = 0;
  /** Octile distance from the start to the point (straight, not the way walked). */
  F = 0;

  /** `G` + `F`: what the open list is sorted by. */
  get H(): number {
    return this.G + this.F;
  }

  /** Forgets the last search; the index stays. */
  clear(): void {
    this.listState = ListState.None;
    this.parent = null;
    this.G = 0;
    this.F = 0;
  }
}

/** A whole number written in decimal digits, or null. */
function wholeNumber(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * One road point: the attachment of an invisible road node of the town scene. The node's name reads
 * "road_<index>_<a>,<b>..." (walkers) or "roadCar_..." (cars): its index, then the indices of the points
 * that can be reached from it, in that order; parts after the third are ignored.
 */
export class RoadPoint extends Component {
  /** The graph the point belongs to. */
  roadCorl: RoadCorl | null = null;
  /** The neighbour indices as named, in name order. */
  roadIndexs: number[] = [];
  /** The neighbours resolved within the graph, in name order (unknown indices dropped). */
  roadArray: RoadPoint[] = [];
  /** The point's search record. */
  readonly roadPointData = new RoadPointData();
  /** False when the name gives no usable index: such a node takes no part in the graph. */
  private valid = true;

  /**
   * Reads the node's name, hides the node and registers the point with the graph. A name without a link
   * list is logged and makes a point without links; a link that is not a number is logged and skipped.
   */
  init(graph: RoadCorl): void {
    this.roadCorl = graph;
    const node = this.node;
    node.active = false;
    const parts = node.name.split("_");
    const index = wholeNumber(parts[1] ?? "");
    if (index === null) {
      console.error("点位路径问题:", node.name);
      this.valid = false;
      return;
    }
    this.roadPointData.index = index;
    this.roadIndexs = [];
    if (parts.length < 3) console.error(node.name);
    else {
      for (const entry of parts[2]!.split(",")) {
        const n = wholeNumber(entry);
        if (n === null) console.error("点位路径问题:", node.name);
        else this.roadIndexs.push(n);
      }
    }
    graph.addPoint(this);
  }

  /** Resolves the neighbour indices within the graph (unknown ones logged and dropped); clears the node. */
  initPoint(): void {
    const graph = this.roadCorl;
    if (!graph || !this.valid) return;
    this.roadArray = [];
    for (const index of this.roadIndexs) {
      const point = graph.findPointByIndex(index);
      if (point) this.roadArray.push(point);
      else console.error("index问题:", this.node.name);
    }
    this.node.destroyAllChildren();
  }

  /** The world position of the node's anchor point. */
  getWorldPos(): Vec2 {
    return this.node.worldPosition.clone();
  }

  /** The road node. */
  get roadNode(): Node {
    return this.node;
  }
}

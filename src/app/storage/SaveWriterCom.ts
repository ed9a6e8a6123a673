import { Component } from "../../engine";
import type { SaveWriter } from "./SaveWriter";

/** Ticks the store's periodic writer with the frame time; it lives on a persistent node for the whole run. */
export class SaveWriterCom extends Component {
  /** The writer's clock, set by the store when it makes the node. */
  writer: SaveWriter | null = null;

  /** Feeds the frame time to the writer. */
  override update(dt: number): void {
    this.writer?.tick(dt);
  }
}

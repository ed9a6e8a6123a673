import { Component } from "../../engine";

/**
 * Base of list cells. Owners call `init` once when they add the component, then `setData` whenever the cell
 * is rendered; subclasses call the base first in both.
 */
export class UIItemBase<T = unknown> extends Component {
  /** The cell's current data (none at start; none also marks an empty cell). */
  data: T | null = null;

  /** The cell's set-up: find child nodes, register clicks. */
  init(): void {}

  /** Stores the data; subclasses then show it. */
  setData(data: T | null): void {
    this.data = data;
  }

  /** The stored data. */
  getData(): T | null {
    return this.data;
  }
}

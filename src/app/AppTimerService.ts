import { Component, Node } from "../engine";
import { AppPersistRootService } from "./AppPersistRootService";
import { type AppTimerEntry, AppTimerQueue } from "./AppTimerQueue";

/** Ticks the app timers once per frame from a persistent node. */
export class AppTimerTicker extends Component {
  /** Passes the frame time on to the app timers. */
  override update(dt: number): void {
    AppTimerService.update(dt);
  }
}

/**
 * The app frame's one-shot and repeating timers, ticked once per frame by a component on a persistent node
 * (so they run across scene changes, at the engine's time scale). At most one timer fires per frame.
 */
export class AppTimerService {
  /** The timer list and its ids. */
  static readonly queue = new AppTimerQueue();
  /** Epoch milliseconds of the service start. */
  static initTime = 0;
  private static node: Node | null = null;

  /** The entries in order of creation. */
  static get timesList(): readonly AppTimerEntry[] {
    return AppTimerService.queue.timesList;
  }

  /** The next timer id. */
  static get timerId(): number {
    return AppTimerService.queue.timerId;
  }

  /** Starts the service: records the start time and puts its ticking node among the persistent roots. */
  static initService(): void {
    AppTimerService.initTime = Date.now();
    if (AppTimerService.node?.isValid) return;
    const node = new Node("AppTimerService");
    node.addComponent(AppTimerTicker);
    AppPersistRootService.addPersistRootNode(node);
    AppTimerService.node = node;
  }

  /** Milliseconds since `initService`. */
  static getGameRunTime(): number {
    return Date.now() - AppTimerService.initTime;
  }

  /** Starts a one-shot timer and returns its id. */
  static once(duration: number, callback: (() => void) | null, target?: unknown): number {
    return AppTimerService.queue.once(duration, callback, target);
  }

  /** Starts a repeating timer and returns its id. */
  static loop(duration: number, callback: (() => void) | null, target?: unknown): number {
    return AppTimerService.queue.loop(duration, callback, target);
  }

  /** Stops the running timer with this id. */
  static clear(id: number): void {
    AppTimerService.queue.clear(id);
  }

  /** Drops every timer. */
  static clearAll(): void {
    AppTimerService.queue.clearAll();
  }

  /** One frame of `dt` seconds. */
  static update(dt: number): void {
    AppTimerService.queue.update(dt);
  }
}

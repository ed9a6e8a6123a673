/** Kinds of red notice dot. */
export enum RedPointType {
  /** No type (the parent type of a dot without a parent). */
  None = 0,
  /** The phone as a whole (parent type of the two phone dots). */
  MainScenePhone = 1,
  /** Unread chat messages. */
  ChatPoint = 2,
  /** An order can be finished. */
  OrderPoint = 3,
  /** A small goal can be collected. */
  SmallTargetPoint = 4,
}

/** One dot type: its refresh callbacks in registration order and its parent entry. */
export class RedPointData {
  /** The dot type. */
  redPointType = RedPointType.None;
  /** The parent entry, or null. */
  parent: RedPointData | null = null;
  /** Refresh callbacks without arguments. */
  refershFuns: Array<(() => void) | null | undefined> = [];

  /** Runs this entry's callbacks, then its ancestors'. */
  emit(): void {
    const seen = new Set<RedPointData>();
    for (let e: RedPointData | null = this; e && !seen.has(e); e = e.parent) {
      seen.add(e);
      for (const fn of e.refershFuns.slice()) fn?.();
    }
  }
}

/**
 * The red notice dots: features register a refresh callback per dot type (with a parent type), and whoever
 * changes the state behind a dot emits its type, which refreshes that type and then its ancestors.
 */
export class RedPointMgr {
  private static instance: RedPointMgr | null = null;

  /** The one manager, made on first use. */
  static get ins(): RedPointMgr {
    RedPointMgr.instance ??= new RedPointMgr();
    return RedPointMgr.instance;
  }

  /** A fresh manager (tests). */
  static reset(): void {
    RedPointMgr.instance = null;
  }

  /** The entries in registration order. */
  redPoints: RedPointData[] = [];

  /**
   * Registers a refresh callback for a type. The parent is the entry of `parentType` at this moment (none
   * for `None` or a type not registered yet); a type already registered gets the callback appended and
   * its parent replaced.
   */
  addRedPoint(
    type: RedPointType,
    parentType: RedPointType,
    refreshFn: (() => void) | null | undefined,
  ): void {
    const parent = parentType === RedPointType.None ? null : this.getRedPointData(parentType);
    const entry = this.getRedPointData(type);
    if (entry) {
      entry.refershFuns.push(refreshFn);
      entry.parent = parent === entry ? null : parent;
      return;
    }
    const made = new RedPointData();
    made.redPointType = type;
    made.parent = parent;
    made.refershFuns.push(refreshFn);
    this.redPoints.push(made);
  }

  /** Refreshes a type and its ancestors; nothing for a type without an entry. */
  emitPointByType(type: RedPointType): void {
    this.getRedPointData(type)?.emit();
  }

  /** The first entry of a type, or null. */
  getRedPointData(type: RedPointType): RedPointData | null {
    return this.redPoints.find((e) => e.redPointType === type) ?? null;
  }

  /** Removes every entry of a type. */
  removeChatPoint(type: RedPointType): void {
    this.redPoints = this.redPoints.filter((e) => e.redPointType !== type);
  }
}

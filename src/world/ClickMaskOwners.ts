/** The owner named by a `ShowClickMask` event that names none. */
export const ANONYMOUS_OWNER = "anonymous";

/**
 * The input blocker's owners: every raise names its owner and only that owner's lower takes it back, so the
 * blocker stays up while any switch or feature that raised it is still busy. A raise repeated by one owner
 * counts once; a lower by an owner that holds nothing changes nothing. Events that name no owner share one.
 */
export class ClickMaskOwners {
  private readonly owners = new Set<string>();

  /** Applies one raise (true) or lower (false); true while the blocker must be up. */
  set(show: boolean, owner: string = ANONYMOUS_OWNER): boolean {
    if (show) this.owners.add(owner);
    else this.owners.delete(owner);
    return this.isBlocked();
  }

  /** True while some owner holds the blocker. */
  isBlocked(): boolean {
    return this.owners.size > 0;
  }
}

/** Key of the request counter that the skin loader keeps on each target. */
export const CREATE_INDEX_KEY = "createIndex_Key";

/** Anything that asks for skins: its counter lives on it under the key. */
type SkinTarget = object;

/**
 * The skin loader's rule that the latest request per target wins: each request remembers the target's
 * counter, and an answer whose counter has moved on since is stale.
 */
export const SkinRequests = {
  /** Starts a request: a missing counter starts at 1; bump raises it for this request. Returns the token. */
  begin(target: SkinTarget, bump: boolean): number {
    const holder = target as Record<string, unknown>;
    let count = typeof holder[CREATE_INDEX_KEY] === "number" ? (holder[CREATE_INDEX_KEY] as number) : 1;
    if (bump) count += 1;
    holder[CREATE_INDEX_KEY] = count;
    return count;
  },

  /** True while no later request of the target has started. */
  isCurrent(target: SkinTarget, token: number): boolean {
    return (target as Record<string, unknown>)[CREATE_INDEX_KEY] === token;
  },
};

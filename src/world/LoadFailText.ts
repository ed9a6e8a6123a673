/** What the player is told when something the game needs cannot be loaded. */
export const LoadFailText = {
  /** A map's bundle, prefab or folders failed; the player stays where they were. */
  map: "场景加载失败，请检查网络后重试",
  /** A page failed to load; it does not open. */
  page: "界面加载失败，请稍后重试",
  /** The retry button of the dialog shown when the home map cannot be opened. */
  retry: "重试",
} as const;

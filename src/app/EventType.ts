/** Events of the player-state store on the game bus `AppGameEvent`; each value equals its name. */
export enum EventType {
  /** Gold changed (no arguments). */
  RefershGold = "RefershGold",
  /** Energy changed (no arguments). */
  RefershPower = "RefershPower",
  /** The player level rose (no arguments). */
  PlayerLevelUp = "PlayerLevelUp",
  /** The bait count changed; argument: isGain, true when the change is 0 or more. */
  RefershYuEr = "RefershYuEr",
  /** The blueprint count changed (no arguments). */
  RefershMapPaper = "RefershMapPaper",
  /** A progress value grew; arguments: kind (1 Comfort, 2 Influence, 3 Cause) and amount. */
  PlayerPropChange = "PlayerPropChange",
  /** Run the level-up check (no arguments). */
  CheckPlayerUpdate = "CheckPlayerUpdate",
  /** An order record was removed; argument: the removed record. */
  RemoveOrderData = "RemoveOrderData",
  /** Red money changed (no arguments). */
  RefershRedMoney = "RefershRedMoney",
  /** Career exp grew (no arguments). */
  RefershXzlExp = "RefershXzlExp",
}

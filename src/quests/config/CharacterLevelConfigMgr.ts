import type Decimal from "decimal.js";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/storage/UserStorage";
// biome-ignore lint/suspicious/noImportCycles: the energy cap is the constant start energy plus the level bonus; the constant start-up clamps to it (allowed pair CharacterLevelConfigMgr/ConstantConfigMgr)
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { DataBase, tableManager } from "../../world/config/DataBase";
import type { GameTable } from "../../world/config/GameTable";
import { EventName } from "../../world/GameEnum";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { UIType } from "../../world/ui/UIType";
import { CharacterLevelConfig } from "./CharacterLevelConfig";

/** The input blocker's owner from a gain that allows a level-up until the level-up page lowers it. */
export const PLAYER_UP_MASK = "playerUp";

/**
 * Manager of the table "CharacterLevel": the player levels with what each needs and gives, the level check
 * and the level-up. Progress gains go through `addPlayerUpProptity`; the effect tips ask for the check once
 * their queue runs dry (`CheckPlayerUpdate`), which raises the level by one and opens `PagePlayerUp`. A saved
 * level outside the table reads as its nearest row.
 */
export class CharacterLevelConfigMgr extends DataBase<CharacterLevelConfig> {
  /** The one instance. */
  static get ins(): CharacterLevelConfigMgr {
    return tableManager(CharacterLevelConfigMgr);
  }

  override configName = "CharacterLevel";
  /** Saved levels already reported as outside the table. */
  private readonly reported = new Set<number>();

  /** A new, empty row. */
  getConfigTarget(): CharacterLevelConfig {
    return new CharacterLevelConfig();
  }

  /** Loads the rows and answers the level check on the game bus. */
  override init(table: GameTable | undefined): void {
    super.init(table);
    this.addListener();
  }

  /** Registers `checkPlayerUpdate` for `CheckPlayerUpdate` (once). */
  addListener(): void {
    AppGameEvent.offTargetEvent(this);
    AppGameEvent.onEvent(EventType.CheckPlayerUpdate, this.checkPlayerUpdate, this);
  }

  /** True when the level is at least the table's last level. */
  isMaxLv(level: number): boolean {
    const last = this.datas[this.datas.length - 1];
    return last === undefined || level >= last.Id;
  }

  /** The row of a level; a level outside the table gives the nearest row (logged once per level). */
  getLevelRow(level: number): CharacterLevelConfig | undefined {
    const row = this.getDataById(level);
    if (row || this.datas.length === 0) return row;
    const first = this.datas[0]!;
    const last = this.datas[this.datas.length - 1]!;
    const nearest = level < first.Id ? first : last;
    if (!this.reported.has(level)) {
      this.reported.add(level);
      console.warn("玩家等级超出等级表, 按最近一级读取:", level, nearest.Id);
    }
    return nearest;
  }

  /** The player's current row (the nearest one for a saved level outside the table). */
  getCurLevelRow(): CharacterLevelConfig | undefined {
    return this.getLevelRow(UserStorage.getPlayerLv());
  }

  /** The energy cap: constant `PhyStartNum` plus the energy bonus of the player's level. */
  getMaxPowerLimit(): number {
    const bonus = this.getCurLevelRow()?.TiliMaxAddition ?? 0;
    return ConstantConfigMgr.ins.constantData.PhyStartNum + bonus;
  }

  /** The order income bonus of the player's level. */
  getOrderEffectAdd(): number {
    return this.getCurLevelRow()?.OrderAddition ?? 0;
  }

  /** True when the player's values reach every requirement of the next level (equal suffices). */
  playerCanUpdateToNext(): boolean {
    const current = this.getCurLevelRow();
    if (!current || this.isMaxLv(current.Id)) return false;
    const next = this.getLevelRow(current.Id + 1);
    if (!next) return false;
    const player = UserStorage.getPlayerData();
    return (
      player.Comfort >= next.Comfort &&
      player.CauseBig.gte(next.CauseBig) &&
      player.Influence >= next.Influence
    );
  }

  /**
   * Adds progress through the player record's adders. When a level-up is now possible the input blocker
   * goes up until the level-up page lowers it; the caller's tip then leads to the check. A call that adds
   * nothing shows no tip, so it raises nothing and runs the check at once.
   */
  addPlayerUpProptity(comfort: number, influence: number, cause?: Decimal | number | null): void {
    const player = UserStorage.getPlayerData();
    const hasCause = cause !== undefined && cause !== null;
    if (comfort !== 0) player.addComfort(comfort);
    if (influence !== 0) player.addInfluence(influence);
    if (hasCause) player.addCause(cause);
    if (comfort === 0 && influence === 0 && !hasCause) {
      this.checkPlayerUpdate();
      return;
    }
    if (this.playerCanUpdateToNext()) AppGameEvent.emitEvent(EventName.ShowClickMask, true, PLAYER_UP_MASK);
  }

  /**
   * The level check (on `CheckPlayerUpdate`): while the level-up page is open or in transition nothing
   * happens (a second queued tip must not raise a level whose page would be refused); otherwise, when the
   * next level is reached, the level rises by one and the page opens; a page that fails to open lowers the
   * blocker at once. With nothing to do, the blocker of this feature is lowered.
   */
  checkPlayerUpdate(): void {
    const pages = MainUIMgr.ins;
    if (pages.pageIsOpen(UIType.PagePlayerUp) || pages.isInTransition(UIType.PagePlayerUp)) return;
    if (!this.playerCanUpdateToNext()) {
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, PLAYER_UP_MASK);
      return;
    }
    const curLv = this.getCurLevelRow()!.Id;
    // A saved level below the table rises from the row it read as.
    UserStorage.getPlayerData().playerLv = curLv;
    UserStorage.playerLevelUp();
    pages.openUI(UIType.PagePlayerUp, { curLv, nextLv: curLv + 1 }, null, false, () =>
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, PLAYER_UP_MASK),
    );
  }
}

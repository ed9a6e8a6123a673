import { ApiBase } from "../../../app/ApiBase";
import type { GameClubButton, GameClubEntry, HostApiObject } from "../../../app/HostTypes";

/** A host stand-in for the share pages: shares, friends and club data wait for the test to answer. */
export class FakeShareHost extends ApiBase {
  shares: {
    onSuccess: (() => void) | null | undefined;
    onFail: (() => void) | null | undefined;
    args: unknown[];
  }[] = [];
  friendAsks: ((list: unknown[]) => void)[] = [];
  clubAsks: ((list: GameClubEntry[]) => void)[] = [];
  openId = "";
  openIdLoads: ((() => void) | null | undefined)[] = [];
  /** The host's share-menu provider, once registered. */
  shareMenu: (() => Record<string, unknown>) | null = null;
  /** The host's foreground handlers. */
  onShows: ((res?: unknown) => void)[] = [];
  /** The club buttons made, with their options and whether they were destroyed. */
  clubButtons: { style: Record<string, unknown>; destroyed: boolean }[] = [];
  readonly host: HostApiObject = {
    onShareAppMessage: (provider) => {
      this.shareMenu = provider;
    },
    onShow: (handler) => void this.onShows.push(handler),
    getSystemInfoSync: () => ({ screenWidth: 400, screenHeight: 800 }),
    createGameClubButton: (style): GameClubButton => {
      const made = { style, destroyed: false };
      this.clubButtons.push(made);
      return {
        destroy: () => {
          made.destroyed = true;
        },
      };
    },
  };

  override get apiObject(): HostApiObject {
    return this.host;
  }

  override shareAppMessage(
    onSuccess?: (() => void) | null,
    onFail?: (() => void) | null,
    ...args: unknown[]
  ): void {
    this.shares.push({ onSuccess, onFail, args });
  }

  override getShareFriend(done: (list: unknown[]) => void): void {
    this.friendAsks.push(done);
  }

  override getGameClubData(done: (list: GameClubEntry[]) => void): void {
    this.clubAsks.push(done);
  }

  override getOpenId(): string {
    return this.openId;
  }

  override loadOpenId(done?: (() => void) | null): void {
    this.openIdLoads.push(done);
  }
}

/** Game-club data of the given values by data type. */
export function clubData(values: Record<number, number>): GameClubEntry[] {
  return Object.entries(values).map(([type, value]) => ({ dataType: { type: Number(type) }, value }));
}

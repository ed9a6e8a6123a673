import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Color, Label, ProgressBar } from "../../../engine";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { EventName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { openLackGoldView } from "../../../world/offers";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import type { PageData } from "../../../world/ui/PageData";
import { homeLevel } from "../../board/homeState";
import { HomeUpgConfigMgr } from "../config/HomeUpgConfigMgr";
import { YardPage } from "./YardPage";

/** The gold to raise the house from a level; past the last level nothing can pay it. */
export function houseUpGold(level: number): number {
  return ConstantConfigMgr.ins.getHomeUpGold(level) ?? Number.POSITIVE_INFINITY;
}

/**
 * Builds the house up for gold: the next level's picture and name, the progress of the house, and the
 * build button (or, at level 1 with a field still locked, only the go button). The opener's answer comes
 * exactly once per opening: a second tap during the close animation neither pays nor builds again.
 */
export class PageCreateHome extends YardPage<"PageCreateHome"> {
  /** The opener's answer, cleared once given. */
  createFun: ((ok: boolean) => void) | null = null;

  protected override followsGold = true;
  protected override picFolder = "Texture/UI/PageCreateHome/Load";

  /** The close, go and build buttons, and the build lesson's hole. */
  override pageInit(): void {
    super.pageInit();
    const leave = () => this.answer(false);
    this.bindClick("m_close", leave);
    this.bindClick("m_qw", leave);
    this.bindClick("m_xj", () => this.clickXj());
    AppGameEvent.onEvent(
      EventName.ExeTeach,
      (row) => {
        const xj = this.viewProp.get("m_xj");
        if (row?.Step === "djxj" && xj)
          TeachMgr.ins.dealTeach(row.Id, xj.worldPosition.clone(), xj.width, xj.height);
      },
      this,
    );
  }

  /** Keeps the answer and shows the next level. */
  override pageOpen(vals?: PageData["PageCreateHome"] | null): void {
    super.pageOpen(vals);
    this.createFun = vals?.createFun ?? null;
    this.refershView();
  }

  /** Price, pictures and progress of the next level; the build or the go button. */
  override refershView(): void {
    const level = homeLevel();
    const price = houseUpGold(level);
    const next = level + 1;
    const gold = this.viewProp.get("m_gold");
    const label = gold?.getComponent(Label);
    if (label && gold) {
      label.string = `x${price}`;
      gold.color = Color.fromHex(price <= UserStorage.getMoney() ? "#8E5335" : "#e86c6c");
    }
    this.setPicture(this.viewProp.get("m_icon") ?? null, `icon_${next}`);
    this.setPicture(this.viewProp.get("m_name") ?? null, `name_${next}`);
    const progress = level / MapConfig.homeMaxLv;
    const bar = this.viewProp.get("m_pro")?.getComponent(ProgressBar);
    if (bar) bar.progress = progress;
    const tips = this.viewProp.get("m_proTips")?.getComponent(Label);
    if (tips) tips.string = `${Math.floor(100 * progress)}`;
    const waiting = level === 1 && !HomeUpgConfigMgr.ins.isUnLockAllCrop();
    for (const name of ["m_gold_bg", "m_xj", "m_k2_hf"]) this.show(name, !waiting);
    for (const name of ["m_qw", "m_tips"]) this.show(name, waiting);
  }

  /** Pays and answers true, once; short gold opens the lack-of-gold view and the page stays. */
  clickXj(): void {
    if (this.settled) return;
    const price = houseUpGold(homeLevel());
    if (price > UserStorage.getMoney()) {
      openLackGoldView(TopNodeCorl.ins?.goldTop ?? null);
      return;
    }
    UserStorage.changeMoney(-price);
    this.answer(true);
  }

  /** Forgets the answer. */
  override pageClose(): void {
    super.pageClose();
    this.createFun = null;
  }

  /** The first answer of an opening closes the page and goes to the opener; later ones do nothing. */
  private answer(ok: boolean): void {
    if (!this.settle()) return;
    this.closePage();
    const fn = this.createFun;
    this.createFun = null;
    fn?.(ok);
  }
}

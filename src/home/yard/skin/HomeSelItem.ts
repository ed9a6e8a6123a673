import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import { UIItemBase } from "../../../app/ui/UIItemBase";
import { instantiate, Label, type Node, type NodeSource } from "../../../engine";
import type { HomeSkinConfig } from "../config/HomeSkinConfig";
import { SKIN_BUILDING, SKIN_BUILT } from "../config/HomeSkinConfigMgr";

/** What a card needs of the home page: its pictures and its blueprint prefabs. */
export interface HomeCardHost {
  /** Shows a picture of the page's folder on a node. */
  showPicture(node: Node | null, name: string): void;
  /** A blueprint prefab of the page's prefab folder, or none. */
  blueprint(name: string): NodeSource | undefined;
}

/** Shows which cover pieces of a blueprint are still on: those whose index the skin has not revealed. */
export function showCovers(pieces: readonly Node[], revealed: readonly number[]): void {
  pieces.forEach((piece, i) => {
    piece.active = !revealed.includes(i);
    piece.opacity = 255;
  });
}

/** Makes a blueprint instance under a holder: its full picture shown, the highlight hidden; gives its covers. */
export function makeBlueprint(
  prefab: NodeSource,
  name: string,
  parent: Node,
): { node: Node; pieces: Node[] } {
  const node = instantiate(prefab);
  node.name = name;
  parent.addChild(node);
  const icon = node.getChildByName("m_mapIcon");
  if (icon) icon.active = true;
  const mask = node.getChildByName("mask");
  if (mask) mask.active = false;
  return { node, pieces: [...(node.getChildByName("m_sui")?.children ?? [])] };
}

/**
 * A card of the home-skin carousel: the skin's blueprint with its revealed pieces (or its picture when it
 * has none), its name, the frame of a built skin waiting to be accepted and the construction badge, whose
 * countdown runs once a second.
 */
export class HomeSelItem extends UIItemBase<{ row: HomeSkinConfig; host: HomeCardHost }> {
  /** The card's blueprint instance ("skinSui_" + skin id), or none. */
  blueprint: Node | null = null;
  /** Its cover pieces in index order. */
  pieces: Node[] = [];
  private space = 0;

  /** Shows the card. */
  override setData(data: { row: HomeSkinConfig; host: HomeCardHost } | null): void {
    super.setData(data);
    // Cards are found by their skin (tests and tools reach them by path).
    if (data) this.node.name = `HomeSelItem_${data.row.Id}`;
    this.refresh();
  }

  /** Redraws the card from the skin's record. */
  refresh(): void {
    const data = this.data;
    if (!data) return;
    const id = data.row.Id;
    const skin = UserStorage.getSkinDatasBySkinId(id);
    const frame = this.node.getChildByName("ys_k");
    if (frame) frame.active = skin?.state === SKIN_BUILT && skin.isNew === 1;
    data.host.showPicture(this.node.getChildByName("m_buildName"), `skinName_${id}`);
    this.refreshTime();
    const name = `skinSui_${id}`;
    if (this.blueprint?.name !== name) {
      if (this.blueprint?.isValid) this.blueprint.destroy();
      this.blueprint = null;
      this.pieces = [];
      const prefab = data.host.blueprint(name);
      const par = this.node.getChildByName("pieceNodePar");
      if (prefab && par) ({ node: this.blueprint, pieces: this.pieces } = makeBlueprint(prefab, name, par));
    }
    const icon = this.node.getChildByName("icon");
    if (icon) {
      icon.active = this.blueprint === null;
      if (icon.active) data.host.showPicture(icon, `pieceIcon_${id}`);
    }
    showCovers(this.pieces, skin?.curMapPieceIndexs ?? []);
  }

  /** The badge while the skin is under construction, with the time left. */
  refreshTime(): void {
    const skin = this.data ? UserStorage.getSkinDatasBySkinId(this.data.row.Id) : undefined;
    const badge = this.node.getChildByName("sgz_z_d");
    if (!badge) return;
    badge.active = skin?.state === SKIN_BUILDING;
    const label = badge.getChildByName("m_buildTime")?.getComponent(Label);
    if (label && skin && badge.active) label.string = `施工中:${Tools.getScenondStr(skin.getSupCoolTime())}`;
  }

  /** Once a second while the badge shows, the countdown. */
  override update(dt: number): void {
    this.space -= dt;
    if (this.space > 0) return;
    this.space = 1;
    if (this.node.getChildByName("sgz_z_d")?.active) this.refreshTime();
  }
}

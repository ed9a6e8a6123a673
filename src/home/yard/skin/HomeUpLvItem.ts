import { UserStorage } from "../../../app/storage/UserStorage";
import { UIItemBase } from "../../../app/ui/UIItemBase";
import { Button, Color, Label, type Node, NodeEvent, ProgressBar } from "../../../engine";
import { type UpgradeButton, upgradeRowState } from "./homeUpgradeRules";

/** What a row needs of the home page: its pictures and the three actions. */
export interface HomeRowHost {
  /** Shows a picture of the page's folder on a node. */
  showPicture(node: Node | null, name: string): void;
  /** The upgrade button. */
  upgradeCom(cid: number): void;
  /** The paper button (the node the paper flies from). */
  takeComPaper(cid: number, from: Node): void;
  /** The build button of a building still at level 0; `refresh` redraws the row once the build began. */
  buildCom(cid: number, refresh: () => void): void;
}

/** A row's data: the skin whose rows the list shows, the component and the page. */
export interface HomeUpLvData {
  skinId: number;
  comId: number;
  host: HomeRowHost;
}

/** Price text colour when the gold does not cover it. */
const SHORT_COLOUR = Color.fromHex("#ee3838");
const BUTTONS: readonly UpgradeButton[] = ["upBtn", "buildBtn", "getMapBtn", "hasGetBtn", "isMaxBtn"];

/**
 * A row of the home page's upgrade list: the component's icon, name, level and bars, its comfort gain and
 * the one button its state offers (upgrade, build, take the paper, paper taken, top level).
 */
export class HomeUpLvItem extends UIItemBase<HomeUpLvData> {
  private nodes = new Map<string, Node>();
  /** The gap between the name picture's right edge and the effect text's left edge in the template. */
  private gap = 0;

  /** Finds the row's nodes and binds its buttons. */
  override init(): void {
    for (const n of this.node.getDescendants()) if (!this.nodes.has(n.name)) this.nodes.set(n.name, n);
    const name = this.nodes.get("name");
    const effect = this.nodes.get("effectTips");
    if (name && effect) this.gap = effect.x - effect.width / 2 - (name.x + name.width / 2);
    const bind = (key: string, fn: (cid: number, node: Node) => void) => {
      const n = this.nodes.get(key);
      if (!n) return;
      if (!n.getComponent(Button)) n.addComponent(Button);
      n.on(NodeEvent.Click, () => this.data && fn(this.data.comId, n), this);
    };
    bind("upBtn", (cid) => this.data?.host.upgradeCom(cid));
    bind("getMapBtn", (cid, n) => this.data?.host.takeComPaper(cid, n));
    bind("buildBtn", (cid) => this.data?.host.buildCom(cid, () => this.refresh()));
  }

  /** Shows the row. */
  override setData(data: HomeUpLvData | null): void {
    super.setData(data);
    // Rows are found by their component (tests and tools tap them by path).
    if (data) this.node.name = `HomeUpLvItem_${data.comId}`;
    this.refresh();
  }

  /** Redraws the row from the component's record (left as it was when the record is missing). */
  refresh(): void {
    const data = this.data;
    if (!data) return;
    const state = upgradeRowState(data.skinId, data.comId);
    if (!state) return;
    const show = (key: string, on: boolean) => {
      const n = this.nodes.get(key);
      if (n) n.active = on;
    };
    show("greenBar", state.atCap);
    show("yellowBar", !state.atCap);
    show("maxTips", state.atCap);
    show("shengji_z_max", state.atCap);
    show("effectTips", !state.atCap);
    for (const b of BUTTONS) show(b, b === state.button);
    for (const bar of ["yellowBar", "greenBar"]) {
      const pb = this.nodes.get(bar)?.getComponent(ProgressBar);
      if (pb) pb.progress = state.progress;
    }
    data.host.showPicture(this.nodes.get("cropIcon") ?? null, `minIcon_${data.comId}_${data.skinId}`);
    data.host.showPicture(this.nodes.get("name") ?? null, `comName_${data.comId}`);
    this.setText("proTips", String(state.level));
    const effect = this.nodes.get("effectTips");
    const name = this.nodes.get("name");
    if (effect) {
      this.setText("effectTips", `舒适度+${state.comfort}`);
      if (name) effect.x = name.x + name.width / 2 + this.gap + effect.width / 2;
    }
    const priceKey = state.button === "upBtn" ? "upGold" : state.button === "buildBtn" ? "buildGold" : "";
    if (priceKey) {
      this.setText(priceKey, String(state.price));
      const price = this.nodes.get(priceKey);
      if (price) price.color = UserStorage.getMoney() >= state.price ? Color.WHITE : SHORT_COLOUR;
    }
  }

  private setText(key: string, value: string): void {
    const label = this.nodes.get(key)?.getComponent(Label);
    if (label) label.string = value;
  }
}

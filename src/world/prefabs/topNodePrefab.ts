import { addTo, makeLabel, makeNode, makeSprite, picture } from "../../app/prefabs/PrefabKit";
import { Button, type Node, Widget } from "../../engine";

/** Height of the top bar. */
export const TOP_BAR_HEIGHT = 160;

/** A counter plate: "icon" on the left and the amount label "gold" beside it. */
export function counterPlate(name: string, iconFrame: string, x: number, y: number, width = 190): Node {
  const plate = makeSprite(name, "top_count_bg", width, 56, x, y);
  addTo(plate, makeSprite("icon", iconFrame, 64, 64, -width / 2 + 24, 0));
  addTo(
    plate,
    makeLabel("gold", "0", {
      size: 30,
      color: "#ffffff",
      width: width - 70,
      height: 50,
      x: 22,
      overflow: "shrink",
      bold: true,
      outline: "#4a2c18",
    }),
  );
  return plate;
}

/**
 * The top bar "topNode", laid out for the 750 × 1334 design and pinned to the top of its parent: the level
 * badge "head" (label "lv"), the counters "gold" and "redMoney" (each an "icon" and a label "gold"), the
 * energy counter "power" (icon "icon", labels "power" and "rec", button "add"), and the day counter "day" (labels "day"
 * and "time").
 */
export function buildTopNode(): Node {
  const root = makeNode("topNode", 750, TOP_BAR_HEIGHT);
  root.setAnchor(0.5, 1);
  const w = root.addComponent(Widget);
  w.top = 0;
  w.horizontalCenter = 0;

  const head = addTo(root, makeNode("head", 110, 120, -305, -62));
  addTo(head, makeSprite("headIcon", "head_player", 96, 96, 0, 8));
  addTo(head, makeSprite("lv_bg", "top_lv_bg", 96, 34, 0, -44));
  addTo(
    head,
    makeLabel("lv", "Lv.1", { size: 24, color: "#ffffff", y: -44, bold: true, outline: "#6b3b12" }),
  );

  addTo(root, counterPlate("gold", "goldIcon", -125, -55));
  addTo(root, counterPlate("redMoney", "redGoldIcon", 75, -55));

  addTo(root, powerPlate(270, -55));

  const day = addTo(root, makeSprite("day", "top_day_bg", 190, 44, -125, -118));
  addTo(day, makeLabel("day", "第1天", { size: 24, color: "#5a3b2a", x: -42, bold: true }));
  addTo(day, makeLabel("time", "08:00", { size: 24, color: "#5a3b2a", x: 48 }));
  return root;
}

/** The energy counter "power": icon "icon", labels "power" and "rec", button "add". */
export function powerPlate(x: number, y: number): Node {
  const power = makeSprite("power", "top_count_bg", 170, 56, x, y);
  addTo(power, makeSprite("icon", "powerIcon", 64, 64, -61, 0));
  addTo(power, makeLabel("power", "0", { size: 28, color: "#ffffff", x: 8, bold: true, outline: "#4a2c18" }));
  // Outlined: it sits on the sky, where a pale label alone is hard to read.
  addTo(power, makeLabel("rec", "", { size: 20, color: "#fff4c0", outline: "#7a5a2a", y: -40 }));
  // Drawn whole: a nine-slice border wider than half the button would cut its "+" into a grid.
  const add = addTo(power, picture("add", "btn_add", 44, 44, 70, 0));
  add.addComponent(Button);
  return power;
}

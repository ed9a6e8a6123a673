import { addTo, makeLabel, makeNode, picture } from "../../../app/prefabs/PrefabKit";
import { Prefab } from "../../../engine";
import { EffectType } from "../../GameEnum";

/** A progress tip: the kind's icon "efIcon_<kind>" and the amount "count". */
function buildTip(kind: EffectType): ReturnType<typeof makeNode> {
  const root = makeNode(`${kind}_tips`, 200, 70);
  picture("icon", `efIcon_${kind}`, 60, 60, -50, 0, root);
  addTo(
    root,
    makeLabel("count", "+0", { size: 40, x: 30, bold: true, color: "#ffe36b", outline: "#7a4a1a" }),
  );
  return root;
}

/** The tip prefabs of the home bundle ("Comfort_tips", "Influence_tips", "Cause_tips"). */
export const TIP_PREFABS: readonly Prefab[] = Object.values(EffectType).map(
  (kind) => new Prefab(`${kind}_tips`, () => buildTip(kind)),
);

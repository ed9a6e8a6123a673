import { ListView } from "../../../app/ui/ListView";
import type { UIItemBase } from "../../../app/ui/UIItemBase";
import type { Node } from "../../../engine";

/**
 * Makes the node a list of its first child as template; each cell gets a cell component once (`setUp`,
 * then its `init`) and, on every render, its data by index. None for a missing node.
 */
export function bindList<D>(
  node: Node | null,
  cls: new () => UIItemBase<D>,
  dataAt: (index: number) => D | null,
  setUp: (cell: UIItemBase<D>) => void = () => {},
): ListView | null {
  if (!node) return null;
  const list = node.getComponent(ListView) ?? node.addComponent(ListView);
  list.item ??= node.children[0] ?? null;
  list.init();
  list.renderFun = (cell, index) => {
    let item = cell.getComponent(cls);
    if (!item) {
      item = cell.addComponent(cls);
      setUp(item);
      item.init();
    }
    item.setData(dataAt(index));
  };
  return list;
}

/**
 * What must hold in every save text the game writes: no negative wallet, the 35 board cells and the 40
 * warehouse slots, and only items the item catalogue knows on the board and in the warehouse.
 */

/** The save's wallet fields. */
const WALLET = ["moneyNum", "redMoneyNum", "power", "yuerCount"] as const;

/**
 * The first broken rule of a save text, or null when it is sound. A new game writes its first save before
 * the home map lays the first board (`boardLaid` false): then the board may still be empty.
 */
export function checkSave(
  text: string,
  items: { hasId(id: number): boolean },
  boardLaid = true,
): string | null {
  let save: Record<string, unknown>;
  try {
    save = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return "the save text is not JSON";
  }
  for (const key of WALLET) {
    const value = Number(save[key] ?? 0);
    if (!Number.isFinite(value) || value < 0) return `${key} is ${String(save[key])}`;
  }
  const cells = (save.boxInfos ?? []) as { id: number; goodId: number }[];
  if (cells.length !== 35 && (boardLaid || cells.length > 0)) return `the board has ${cells.length} cells`;
  const slots = (save.warehouseDatas ?? []) as { id: number; goodId: number }[];
  if (slots.length !== 40) return `the warehouse has ${slots.length} slots`;
  for (const [where, list] of [
    ["cell", cells],
    ["warehouse slot", slots],
  ] as const) {
    const unknown = list.find((c) => c.goodId !== 0 && !items.hasId(c.goodId));
    if (unknown) return `${where} ${unknown.id} holds the unknown item ${unknown.goodId}`;
  }
  return null;
}

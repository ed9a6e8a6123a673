import { HomeUpgConfigMgr } from "../../home/yard/config/HomeUpgConfigMgr";
import { TEACH_HARVESTS } from "../../home/yard/crop/CropSystem";
import { checkChatScript } from "../../quests/config/chatScriptChecks";
import { checkGoalRewards, checkGoalsNotMetOnOpening, checkRodStory } from "../../quests/config/storyChecks";
import { checkShelfPromises } from "../../town/config/storeChecks";
import { CropBuildType, ItemType, OrderType } from "../GameEnum";
import { checkTeachTable } from "../teach/teachTableChecks";
import { type Gamedata, type GameTable, tableOf } from "./GameTable";
import { checkTexts } from "./textChecks";

/** How a cell names ids. */
export type LinkForm =
  /** One id. */
  | "one"
  /** Ids joined by "|". */
  | "list"
  /** Rewards: "id|count" groups joined by "&". */
  | "rewards"
  /** Goods: "id&count" groups joined by "|". */
  | "goods";

/** What the named ids must be. */
export type LinkTarget =
  /** The value of a field of some row of a table (`Id` when no field is given). */
  | { table: string; field?: string }
  /** One of a fixed set of values (an enumeration). */
  | { name: string; values: readonly number[] };

/** One field of one table that names ids of something else. */
export interface TableLink {
  /** The table whose cells name ids. */
  table: string;
  /** The field holding them. */
  field: string;
  /** What the ids must be. */
  to: LinkTarget;
  /** How the cell names them (default one id). */
  form?: LinkForm;
  /** Cell texts (or list parts) that mean none (default the empty text and "0"). */
  none?: readonly string[];
  /** Ids allowed although the target lacks them; say why beside each use. */
  except?: readonly number[];
}

/** A check of one table that is not a plain link; answers the problems found. */
export type TableCheck = (tables: Gamedata) => string[];

function numericValues(enumeration: object): number[] {
  return Object.values(enumeration).filter((v): v is number => typeof v === "number");
}

const items = { table: "ComposeObj" } as const;
const buildings = { name: "CropBuildType", values: numericValues(CropBuildType) } as const;

/** Every link between the shipped tables. A new table adds the fields through which it names other rows. */
export const TABLE_LINKS: readonly TableLink[] = [
  { table: "Checkerboard", field: "PrefabGoods", to: items },
  { table: "ComposeObj", field: "TypeId", to: { name: "ItemType", values: numericValues(ItemType) } },
  { table: "ComposeObj", field: "ExtraObjId", to: items, form: "list" },
  { table: "ComposeObj", field: "OrderBuyId", to: items },
  { table: "CreaterObj", field: "TypeId", to: buildings },
  { table: "CreaterObj", field: "CreateId1", to: items, form: "list" },
  { table: "CreaterObj", field: "CreateId2", to: items, form: "list" },
  { table: "CreaterObj", field: "CreateId3", to: items, form: "list" },
  { table: "HomeUpg", field: "ComponentId", to: buildings },
  // Skin 503 has its upgrade rows ready before it has a home skin row; no save can reach them.
  { table: "HomeUpg", field: "SkinId", to: { table: "HomeSkin" }, except: [503] },
  { table: "CharacterLevel", field: "reward", to: items, form: "rewards" },
  // "-1" makes an order a random order, whose goods come from its two weighted lists.
  { table: "Order", field: "orderItem", to: items, form: "goods", none: ["", "0", "-1"] },
  { table: "Order", field: "RandomItem1", to: items, form: "rewards" },
  { table: "Order", field: "RandomItem2", to: items, form: "rewards" },
  { table: "Order", field: "next", to: { table: "Order" }, form: "list" },
  { table: "Order", field: "needOrder", to: { table: "Order" } },
  { table: "Order", field: "shutOrder", to: { table: "Order" } },
  { table: "Order", field: "CharacterId", to: { table: "Character" } },
  { table: "Order", field: "NextPlot", to: { table: "Wechat" } },
  { table: "Store", field: "ObjId", to: items },
  { table: "xzl_position", field: "PromotionRewards", to: items, form: "rewards" },
  { table: "Order", field: "OrderType", to: { name: "OrderType", values: numericValues(OrderType) } },
  {
    table: "SmallTarget",
    field: "TargetType",
    to: { name: "SmallTargetType", values: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
  },
  { table: "SmallTarget", field: "Construction", to: items, form: "goods" },
  { table: "SmallTarget", field: "Next", to: { table: "SmallTarget" }, form: "list" },
  { table: "SmallTarget", field: "NextOrder", to: { table: "Order" }, form: "list" },
  { table: "SmallTarget", field: "NextWechat", to: { table: "Wechat" } },
  { table: "Teach", field: "NextId", to: { table: "Teach" } },
  { table: "Teach", field: "ContinueStartId", to: { table: "Teach" } },
  { table: "Teach", field: "ContinueEndId", to: { table: "Teach" } },
];

/** A table's rows as field name → text. */
function rowsOf(table: GameTable): Record<string, string>[] {
  const fields = Object.entries(table.code);
  return table.data.map((row) => Object.fromEntries(fields.map(([field, key]) => [field, row[key] ?? ""])));
}

function idsOf(cell: string, form: LinkForm, none: readonly string[]): string[] {
  if (none.includes(cell)) return [];
  const parts =
    form === "one"
      ? [cell]
      : form === "list"
        ? cell.split("|")
        : form === "goods"
          ? cell.split("|").map((g) => g.split("&")[0] ?? "")
          : cell.split("&").map((g) => g.split("|")[0] ?? "");
  return parts.filter((part) => !none.includes(part));
}

function targetValues(tables: Gamedata, to: LinkTarget): Set<string> | string {
  if ("values" in to) return new Set(to.values.map(String));
  const table = tableOf(tables, to.table);
  if (table === undefined) return `目标表 ${to.table} 不存在`;
  const field = to.field ?? "Id";
  if (!(field in table.code)) return `目标表 ${to.table} 没有字段 ${field}`;
  return new Set(rowsOf(table).map((row) => row[field]!));
}

/** The problems of one link: ids its cells name that the target lacks. A link of a missing table is skipped. */
export function checkLink(tables: Gamedata, link: TableLink): string[] {
  const table = tableOf(tables, link.table);
  if (table === undefined) return [];
  if (!(link.field in table.code)) return [`${link.table}.${link.field}: 表中没有该字段`];
  const known = targetValues(tables, link.to);
  if (typeof known === "string") return [`${link.table}.${link.field}: ${known}`];
  const target = "values" in link.to ? link.to.name : `${link.to.table}.${link.to.field ?? "Id"}`;
  const except = new Set((link.except ?? []).map(String));
  const problems: string[] = [];
  rowsOf(table).forEach((row, i) => {
    for (const id of idsOf(row[link.field]!, link.form ?? "one", link.none ?? ["", "0"])) {
      if (!known.has(id) && !except.has(id)) {
        problems.push(
          `${link.table} 第${i + 1}行 ${link.field} = "${row[link.field]}": ${id} 不在 ${target} 中`,
        );
      }
    }
  });
  return problems;
}

/** Item chains: each hundreds block numbered from block × 100 + 1 without gaps, levels counting 1, 2, 3... */
const chainsWithoutGaps: TableCheck = (tables) => {
  const table = tableOf(tables, "ComposeObj");
  if (table === undefined) return [];
  const problems: string[] = [];
  const rows = rowsOf(table);
  const ids = new Set(rows.map((row) => Number(row.Id)));
  for (const row of rows) {
    const id = Number(row.Id);
    const first = Math.floor(id / 100) * 100 + 1;
    for (let below = first; below < id; below++) {
      if (!ids.has(below)) problems.push(`ComposeObj ${id}: 链中缺少 ${below}`);
    }
    if (Number(row.LevelId) !== id - first + 1)
      problems.push(`ComposeObj ${id}: LevelId ${row.LevelId} 与链中位置不符`);
  }
  return problems;
};

/** The first board: cells 1 to 35 in order before any other row, then only note rows without a cell id. */
const boardCells: TableCheck = (tables) => {
  const table = tableOf(tables, "Checkerboard");
  if (table === undefined) return [];
  const cells = rowsOf(table).map((row) => row.CellId ?? "");
  const problems: string[] = [];
  for (let k = 1; k <= 35; k++) {
    if (cells[k - 1] !== String(k))
      problems.push(`Checkerboard 第${k}行应为格子 ${k}, 实为 "${cells[k - 1] ?? ""}"`);
  }
  cells.slice(35).forEach((cell, i) => {
    if (cell.trim() !== "") problems.push(`Checkerboard 第${36 + i}行: 第35格之后只能是备注行`);
  });
  return problems;
};

/** Producers: each crop field has its field row and every box or bucket kind the row of its producer. */
const producersOfItems: TableCheck = (tables) => {
  const items = tableOf(tables, "ComposeObj");
  const producers = tableOf(tables, "CreaterObj");
  if (items === undefined || producers === undefined) return [];
  const rows = rowsOf(producers);
  const has = (producer: number, kind: number) =>
    rows.some((r) => Number(r.TypeId) === producer && r.LevelId === "1" && Number(r.CreateteType) === kind);
  const problems: string[] = [];
  for (const field of [CropBuildType.LuoBo, CropBuildType.BaoCai, CropBuildType.NanGua]) {
    if (!has(field, 2)) problems.push(`CreaterObj: 田地 ${field} 没有 1 级产出行`);
  }
  const innerKinds = new Set([
    ItemType.BoxBaoCai,
    ItemType.BoxNanGua,
    ItemType.BoxLuoBo,
    ItemType.BoxShuCaiMix,
    ItemType.YuTong,
  ]);
  for (const item of rowsOf(items)) {
    const kind = Number(item.TypeId);
    if (!innerKinds.has(kind)) continue;
    const producer = HomeUpgConfigMgr.ins.getComponentIdByType(kind);
    if (!has(producer, 1)) problems.push(`ComposeObj ${item.Id}: 产出者 ${producer} 没有 1 级宝箱产出行`);
  }
  return problems;
};

/** Checks of the shipped tables that are not plain links. */
export const TABLE_CHECKS: readonly TableCheck[] = [
  chainsWithoutGaps,
  boardCells,
  producersOfItems,
  checkChatScript,
  (tables) => checkTeachTable(tables, TEACH_HARVESTS),
  checkRodStory,
  checkShelfPromises,
  checkGoalRewards,
  checkGoalsNotMetOnOpening,
  checkTexts,
];

/** Every problem of the links and checks over a tables object; empty when all hold. */
export function checkTables(
  tables: Gamedata,
  links: readonly TableLink[] = TABLE_LINKS,
  checks: readonly TableCheck[] = TABLE_CHECKS,
): string[] {
  return [...links.flatMap((link) => checkLink(tables, link)), ...checks.flatMap((check) => check(tables))];
}

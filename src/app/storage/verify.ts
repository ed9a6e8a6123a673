import Decimal from "decimal.js";

/** One saved record as JSON.parse gives it: members by name, of any JSON type. */
export type SavedObject = Record<string, unknown>;

/** What every stored record offers the loader. */
export interface SaveRecord {
  /** Runs before `verifyData`; does nothing in every record type. */
  init(): void;
  /** Loads the record's fields from its saved object. */
  verifyData(data: SavedObject): void;
}

/**
 * Mends made while reading one save. A lossy mend (a present value that had to be replaced by a default)
 * makes the store keep the original save text under the backup key, so nothing the player had is lost.
 */
export class LoadMends {
  /** Present values converted to the field's type without loss ("100" for 100). */
  converted = 0;
  /** Present values that could not be converted and were replaced by the field's default. */
  lossy = 0;
  /** The kinds of the first few lossy values, for the console (never the values: they are the save's). */
  readonly kinds: string[] = [];

  /** Notes a value that was replaced by a default. */
  noteLossy(value: unknown): void {
    this.noteRepair(kindOf(value));
  }

  /**
   * Notes a repair that changed what the save held (records added, moved or dropped), named for the
   * console: counted as lossy, so the original text is kept as well.
   */
  noteRepair(kind: string): void {
    this.lossy++;
    if (this.kinds.length < 5) this.kinds.push(kind);
  }
}

/** The JSON kind of a saved value: "list", "object", "text", "number", "flag" or "none". */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "list";
  if (value === null || value === undefined) return "none";
  switch (typeof value) {
    case "object":
      return "object";
    case "string":
      return "text";
    case "number":
      return "number";
    case "boolean":
      return "flag";
    default:
      return typeof value;
  }
}

/** The mends of the save being read; the reader swaps in a fresh one per read. */
let mends = new LoadMends();

/** Starts counting mends for a new read and returns the counter. */
export function beginLoadMends(): LoadMends {
  mends = new LoadMends();
  return mends;
}

/**
 * True for a finite amount. Anything else (NaN, an infinity) is logged with the operation's line and the
 * operation changes nothing: written, such an amount would become none and load back as 0.
 */
export function isFiniteAmount(amount: number, line: string): boolean {
  if (Number.isFinite(amount)) return true;
  console.error(line, amount);
  return false;
}

/** Notes a repair of the save being read (see `LoadMends.noteRepair`). */
export function noteLoadRepair(kind: string): void {
  mends.noteRepair(kind);
}

/** True for a JSON object (not a list, not none). */
export function isPlainObject(value: unknown): value is SavedObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A number from a present value when the conversion loses nothing; undefined when it cannot be done. A
 * numeric text whose value a number cannot hold exactly ("12345678901234567890") is not converted.
 */
function toNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return undefined;
    const n = Number(text);
    if (!Number.isFinite(n)) return undefined;
    return sameDecimal(text, n) ? n : undefined;
  }
  return undefined;
}

/** True when the numeric text and the number it converted to have the same decimal value. */
function sameDecimal(text: string, n: number): boolean {
  try {
    return new Decimal(text).eq(new Decimal(n));
  } catch {
    return false;
  }
}

/** A text from a present value when the conversion loses nothing. */
function toText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * A saved field: the value when present, else the default. A value of another type than the default's is
 * converted when that loses nothing (a numeric text for a number, a number for a text, true/false for a
 * flag); otherwise the default is used and the mend is counted as lossy. None counts as absent.
 */
export function verify<T extends number | string | SavedObject>(value: unknown, def: T): T {
  if (value === undefined || value === null) return def;
  if (typeof def === "number") {
    const n = toNumber(value);
    if (n === undefined) return lossy(value, def);
    if (typeof value !== "number") mends.converted++;
    return n as T;
  }
  if (typeof def === "string") {
    const s = toText(value);
    if (s === undefined) return lossy(value, def);
    if (typeof value !== "string") mends.converted++;
    return s as T;
  }
  return isPlainObject(value) ? (value as T) : lossy(value, def);
}

function lossy<T>(value: unknown, def: T): T {
  mends.noteLossy(value);
  return def;
}

/**
 * A saved list of numbers (ids, flags, counts). Elements are converted like `verify` does; an element
 * that is no number keeps its place as 0, because several of these lists are indexed by position.
 */
export function verifyNumberList(value: unknown, def: number[] = []): number[] {
  if (value === undefined || value === null) return def;
  if (!Array.isArray(value)) return lossy(value, def);
  const out: number[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const el: unknown = value[i];
    if (typeof el === "number" && Number.isFinite(el)) {
      out[i] = el;
      continue;
    }
    const n = toNumber(el);
    if (n === undefined) {
      mends.noteLossy(el);
      out[i] = 0;
    } else {
      mends.converted++;
      out[i] = n;
    }
  }
  return out;
}

/** A saved list of free-form objects; elements that are not objects cannot be read by anyone and are dropped. */
export function verifyObjectList(value: unknown): SavedObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return lossy(value, []);
  const out: SavedObject[] = [];
  for (const el of value) {
    if (isPlainObject(el)) out.push(el);
    else mends.noteLossy(el);
  }
  return out;
}

/**
 * A finite decimal from a decimal, a finite number or a decimal text (spaces around it allowed); undefined
 * for anything else.
 */
export function finiteDecimal(value: unknown): Decimal | undefined {
  try {
    if (Decimal.isDecimal(value)) return (value as Decimal).isFinite() ? (value as Decimal) : undefined;
    if (typeof value === "string") {
      const text = value.trim();
      if (text === "") return undefined;
      const d = new Decimal(text);
      return d.isFinite() ? d : undefined;
    }
    if (typeof value === "number" && Number.isFinite(value)) return new Decimal(value);
  } catch {
    return undefined;
  }
  return undefined;
}

/**
 * A saved big decimal kept as text (red money, the cause total): a readable decimal text or a plain number
 * gives the decimal type's own text for it; anything else (a non-numeric text included) gives the default.
 */
export function verifyDecimalText(value: unknown, def: string): string {
  if (value === undefined || value === null) return def;
  const d = finiteDecimal(value);
  if (d === undefined) return lossy(value, def);
  const text = d.toString();
  if (text !== value) mends.converted++;
  return text;
}

/** The decimal of a text written by `verifyDecimalText` (or by the game); 0 for anything unreadable. */
export function decimalOf(text: string): Decimal {
  return finiteDecimal(text) ?? new Decimal(0);
}

/**
 * Loads one record (the store's `spicVerifyDataVal`): `init`, then `verifyData` with the saved object, or
 * with an empty object when the saved value is absent, none, 0, false or the empty text. Any other value that
 * is not an object also loads as a record of defaults (a lossy mend).
 */
export function loadRecord(saved: unknown, record: SaveRecord): void {
  record.init();
  if (isPlainObject(saved)) {
    record.verifyData(saved);
    return;
  }
  if (saved !== undefined && saved !== null && saved !== 0 && saved !== false && saved !== "") {
    mends.noteLossy(saved);
  }
  record.verifyData({});
}

/**
 * Loads a saved list of records (the store's `spicVerifyDataValArray`): one fresh record per element,
 * appended to the target in order; an absent or none list appends nothing; a value that is not a list
 * appends nothing either (a lossy mend).
 */
export function loadRecordList<T extends SaveRecord>(saved: unknown, target: T[], make: () => T): void {
  if (saved === undefined || saved === null) return;
  if (!Array.isArray(saved)) {
    mends.noteLossy(saved);
    return;
  }
  for (const el of saved) {
    const record = make();
    loadRecord(el ?? {}, record);
    target.push(record);
  }
}

/** The names of the fields a record type declares, by its prototype (read once from a new record). */
const declaredFields = new WeakMap<object, ReadonlySet<string>>();

function declaredOf(record: object): ReadonlySet<string> {
  const proto = Object.getPrototypeOf(record) as object | null;
  if (proto === null) return new Set();
  let names = declaredFields.get(proto);
  if (names === undefined) {
    const Make = Object.getOwnPropertyDescriptor(proto, "constructor")?.value as
      | (new () => object)
      | undefined;
    names = new Set(typeof Make === "function" ? Object.keys(new Make()) : []);
    declaredFields.set(proto, names);
  }
  return names;
}

/** Sets a member as an own, enumerable data member, whatever its name ("__proto__" included). */
function defineMember(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Keeps the saved members that this build does not know (a save from a newer build), after the known ones,
 * so they are written back unchanged. A member is unknown when the record type declares no field of its
 * name; a declared field the record left out on purpose is not brought back. Members named like something
 * the record inherits ("constructor", "toString", a method) are kept beside the record instead of on it, so
 * they hide none of its methods, and still written after its fields.
 */
export function keepUnknownMembers(record: object, data: SavedObject): void {
  const declared = declaredOf(record);
  const unknown: string[] = [];
  let clash = false;
  for (const key of Object.keys(data)) {
    if (declared.has(key)) continue;
    unknown.push(key);
    if (key in record || key === "toJSON") clash = true;
  }
  if (unknown.length === 0) return;
  if (!clash) {
    for (const key of unknown) defineMember(record, key, data[key]);
    return;
  }
  const kept = unknown.map((key) => [key, data[key]] as const);
  Object.defineProperty(record, "toJSON", {
    value(this: Record<string, unknown>): SavedObject {
      const out: SavedObject = {};
      for (const key of Object.keys(this)) defineMember(out, key, this[key]);
      for (const [key, value] of kept) defineMember(out, key, value);
      return out;
    },
    enumerable: false,
    writable: true,
    configurable: true,
  });
}

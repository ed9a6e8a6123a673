import { AppFrameConfig } from "./AppFrameConfig";
import { AppGameConfig } from "./AppGameConfig";
import { AppOssService } from "./AppOssService";
import { PhysicalPowerMgr } from "./power/PhysicalPowerMgr";

/** How a remote value is turned into its setting. */
type SwitchForm = "number" | "energy" | "text" | "split";

/** One remote key: its form and where it goes. */
interface SwitchKey {
  form: SwitchForm;
  apply: (value: never) => void;
}

/** The keys of "adswitch" and the settings they override. */
const SWITCH_KEYS: Readonly<Record<string, SwitchKey>> = {
  DebugViewLog: { form: "number", apply: (v: number) => (AppFrameConfig.DEBUG_VIEW_LOG = v) },
  DebugSizeLog: { form: "number", apply: (v: number) => (AppFrameConfig.DEBUG_RESERVED_SIZE = v) },
  AdVideoIdList: { form: "split", apply: (v: string[]) => (AppGameConfig.AdVideoIdList = v) },
  AdInsterId: { form: "text", apply: (v: string) => (AppGameConfig.AdInsterId = v) },
  AdAppGameId: { form: "text", apply: (v: string) => (AppGameConfig.GameAppId = v) },
  AdAppName: { form: "text", apply: (v: string) => (AppGameConfig.GameName = v) },
  AdShareTheme: { form: "split", apply: (v: string[]) => (AppGameConfig.GameShareTheme = v) },
  EnergyRecoverTime: { form: "energy", apply: (v: number) => (PhysicalPowerMgr.EnergyRecoverTime = v) },
  EnergyMaxNum: { form: "energy", apply: (v: number) => (PhysicalPowerMgr.EnergyMaxNum = v) },
  EnergyVideoMaxNum: { form: "energy", apply: (v: number) => (PhysicalPowerMgr.EnergyVideoMaxNum = v) },
  EnergyStartNum: { form: "energy", apply: (v: number) => (PhysicalPowerMgr.EnergyStartNum = v) },
  EnergyVideoRecover: { form: "energy", apply: (v: number) => (PhysicalPowerMgr.EnergyVideoRecover = v) },
  TTGroupChat: { form: "text", apply: (v: string) => (AppSwitch.TTGroupChat = v) },
};

/** A decimal number written as text ("600", "-1", "0.5"). */
const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * Applies the remote switches of "adswitch" to the built-in settings, key by key. A key the list lacks,
 * or whose value has the wrong form, leaves the built-in value (the latter with a log line).
 */
export class AppSwitch {
  /** The short-video host's group-chat id (a configured id); nothing in the game reads it. */
  static TTGroupChat = "";

  /** Applies the loaded "adswitch" list once, after every start-up job succeeded. */
  static initConfig(): void {
    const record = AppSwitch.toRecord(AppOssService.DataConfigUrlArray.adswitch);
    console.log("appswitch数据", record);
    for (const [key, spec] of Object.entries(SWITCH_KEYS)) {
      if (!Object.hasOwn(record, key)) continue;
      const value = AppSwitch.convert(spec.form, record[key]);
      if (value === undefined) {
        console.error("远程配置格式不对, 保留默认值:", key, record[key]);
        continue;
      }
      (spec.apply as (v: unknown) => void)(value);
    }
  }

  /**
   * The list as a key → value record in list order (a later record with the same `Id` wins). Entries that
   * are not {Id, value} records are skipped; a value that is not a list gives an empty record.
   */
  static toRecord(list: unknown): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (!Array.isArray(list)) {
      if (list !== undefined) console.error("远程配置不是列表:", typeof list);
      return out;
    }
    for (const entry of list) {
      if (typeof entry !== "object" || entry === null) continue;
      const id = (entry as { Id?: unknown }).Id;
      if (typeof id !== "string" || id === "") continue;
      Object.defineProperty(out, id, {
        value: (entry as { value?: unknown }).value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }

  /** A text split at the separator; an absent value or one that is not a text gives an empty list. */
  static splitData(value: unknown, separator = "|"): string[] {
    return typeof value === "string" ? value.split(separator) : [];
  }

  /** The value unless it is absent, else the default. */
  static verify<T>(value: T | null | undefined, def: T): T {
    return value === undefined || value === null ? def : value;
  }

  /** Called once the world scene has loaded; nothing to do on this build's hosts. */
  static updateTTGMDataConfig(): void {}

  /** Resets the group-chat id (tests). */
  static reset(): void {
    AppSwitch.TTGroupChat = "";
  }

  /** The setting of a remote value, or undefined when the value has the wrong form. */
  private static convert(form: SwitchForm, value: unknown): unknown {
    switch (form) {
      case "text":
        return typeof value === "string" ? value : undefined;
      case "split":
        return typeof value === "string" ? AppSwitch.splitData(value, "|") : undefined;
      case "number":
        return decimalOf(value);
      case "energy": {
        // The energy model counts and times with these: only a non-negative number may reach it.
        const n = decimalOf(value);
        return n !== undefined && n >= 0 ? n : undefined;
      }
    }
  }
}

/** A decimal text (or a plain JSON number) as a number; undefined otherwise. */
function decimalOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && DECIMAL_TEXT.test(value)) return Number(value);
  return undefined;
}

import { AppFrameConfig } from "../AppFrameConfig";

/** A console line as the on-screen log keeps it. */
export interface DebugLogLine {
  /** "log", "warn" or "error". */
  level: "log" | "warn" | "error";
  /** The line's text: the console arguments joined by spaces. */
  text: string;
}

/**
 * Text of one console argument: strings and numbers as they are, errors by their message, any other object
 * only by its kind, so a logged record (the save's, a host's answer) never shows on the screen.
 */
function argText(v: unknown): string {
  if (typeof v === "string") return v;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  if (Array.isArray(v)) return `[Array(${v.length})]`;
  if (typeof v === "object" && v !== null) return `[${v.constructor?.name ?? "Object"}]`;
  return String(v);
}

/**
 * The developer log: keeps the last `DEBUG_RESERVED_SIZE` console lines for the overlay's log tab, and the
 * console timings of labelled stretches of work.
 */
export class AppDebug {
  /** The kept lines, oldest first. */
  static readonly lines: DebugLogLine[] = [];
  /** Raised by every new line; the log tab clears it when it redraws. */
  static changed = false;
  private static hooked: Console | null = null;

  /** Starts a console timing of a labelled stretch of work. */
  static logTime(label: string): void {
    console.time(label);
  }

  /** Ends the console timing of that label. */
  static logTimeEnd(label: string): void {
    console.timeEnd(label);
  }

  /** Keeps a line, dropping the oldest past the configured size. */
  static record(level: DebugLogLine["level"], args: readonly unknown[]): void {
    AppDebug.lines.push({ level, text: args.map(argText).join(" ") });
    const size = Math.max(1, Math.floor(AppFrameConfig.DEBUG_RESERVED_SIZE) || 1);
    if (AppDebug.lines.length > size) AppDebug.lines.splice(0, AppDebug.lines.length - size);
    AppDebug.changed = true;
  }

  /** Copies every `log`, `warn` and `error` of the console into the kept lines (once); the console still prints. */
  static captureConsole(target: Console = console): void {
    if (AppDebug.hooked === target) return;
    AppDebug.hooked = target;
    for (const level of ["log", "warn", "error"] as const) {
      const original = target[level].bind(target);
      target[level] = (...args: unknown[]) => {
        AppDebug.record(level, args);
        original(...args);
      };
    }
  }

  /** Forgets the kept lines (tests). */
  static clearLines(): void {
    AppDebug.lines.length = 0;
    AppDebug.changed = true;
  }
}

/** What the three start-up jobs have reported so far. */
export interface LoadJobsState {
  /** The bundle chain has answered: all loaded, or stopped at a failed bundle. */
  subResFinished: boolean;
  /** The bundle that failed to load, or none. */
  failedBundle: string | null;
  /** The configuration job has answered. */
  ossFinished: boolean;
  /** The configuration job's own answer (false: something failed). */
  ossOk: boolean;
  /** The configuration files that failed in the last load. */
  ossErrorFiles: readonly string[];
  /** The server-save job has answered. */
  serverFinished: boolean;
  /** The server login state: 0 success, otherwise the failure code (1 while pending). */
  serverNetState: number;
}

/** The step the loading view takes after a job answered. */
export type LoadFinishAction =
  | { kind: "wait" }
  | { kind: "retryOss"; files: string[]; info: string }
  | { kind: "retryLogin"; state: number; info: string }
  | { kind: "retryBundle"; bundle: string; info: string }
  | { kind: "go" };

/** Message of the configuration retry dialog. */
export const OSS_FAIL_INFO = "更新配置异常,请重试!";
/** Message of the login retry dialog; the state code follows it directly. */
export const LOGIN_FAIL_INFO = "登录异常,请重试!";
/** Message of the bundle retry dialog. */
export const BUNDLE_FAIL_INFO = "资源加载异常,请重试!";
/** Button text of every retry dialog. */
export const RETRY_BUTTON = "重试";

/**
 * The finish check: nothing until all three jobs have answered; then configuration failures first, login
 * failures second, a failed bundle third, and otherwise the way is clear. A configuration job that answered
 * false counts as failed even when it named no file.
 */
export function loadFinishAction(s: LoadJobsState): LoadFinishAction {
  if (!s.subResFinished || !s.ossFinished || !s.serverFinished) return { kind: "wait" };
  if (s.ossErrorFiles.length > 0 || !s.ossOk) {
    const files = s.ossErrorFiles.length > 0 ? [...s.ossErrorFiles] : ["config"];
    return { kind: "retryOss", files, info: OSS_FAIL_INFO };
  }
  if (s.serverNetState !== 0) {
    return { kind: "retryLogin", state: s.serverNetState, info: `${LOGIN_FAIL_INFO}${s.serverNetState}` };
  }
  if (s.failedBundle !== null) return { kind: "retryBundle", bundle: s.failedBundle, info: BUNDLE_FAIL_INFO };
  return { kind: "go" };
}

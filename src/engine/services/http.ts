/** Options of a JSON request. */
export interface HttpJsonOptions {
  method?: "GET" | "POST" | "PUT" | "DELETE";
  /** Sent as JSON (POST/PUT). */
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds before the request fails (default 10 s). */
  timeoutMs?: number;
}

/** A failed request: network error, timeout, non-2xx status or a body that is not JSON. */
export class HttpError extends Error {
  override name = "HttpError";
  /** Creates the error; status is 0 when no answer came. */
  constructor(
    readonly url: string,
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The fetch function used (global fetch by default; tests install a fake). */
export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

let fetchFn: FetchFn | null = null;

/** Installs the fetch function (null: the global fetch). */
export function setFetch(fn: FetchFn | null): void {
  fetchFn = fn;
}

/**
 * Requests a URL and parses the answer as JSON. Always answers: rejects with an `HttpError` on a network error,
 * a timeout, a status outside 200..299 or a body that is not JSON.
 */
export async function fetchJson<T = unknown>(url: string, options: HttpJsonOptions = {}): Promise<T> {
  const fn = fetchFn ?? (globalThis.fetch as FetchFn | undefined);
  if (!fn) throw new HttpError(url, 0, `No fetch available for ${url}.`);
  const timeout = options.timeoutMs ?? 10_000;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  const headers: Record<string, string> = { Accept: "application/json", ...options.headers };
  const init: RequestInit = { method: options.method ?? "GET", headers, signal: controller.signal };
  if (options.body !== undefined) {
    headers["Content-Type"] ??= "application/json";
    init.body = JSON.stringify(options.body);
  }
  try {
    const res = await Promise.race([
      fn(url, init),
      new Promise<never>((_, reject) => {
        controller.signal.addEventListener("abort", () => reject(new Error("aborted")));
      }),
    ]);
    if (!res.ok) throw new HttpError(url, res.status, `${url} answered ${res.status}.`);
    const text = await res.text();
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new HttpError(url, res.status, `${url} did not answer JSON.`);
    }
  } catch (err) {
    if (err instanceof HttpError) throw err;
    if (timedOut) throw new HttpError(url, 0, `${url} timed out after ${timeout} ms.`);
    throw new HttpError(url, 0, `${url} failed: ${String(err)}`);
  } finally {
    clearTimeout(timer);
  }
}

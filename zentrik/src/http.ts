/**
 * The one HTTP module: every request of the app goes through `http`.
 * It adds timeouts and cancellation over fetch, maps failures to
 * `HttpError`, and lets tests replace the transport.
 */

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE" | "HEAD" | "OPTIONS";

export interface HttpRequest {
  method?: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** A text, form data or bytes; an object is sent as JSON. */
  body?: string | FormData | URLSearchParams | Blob | ArrayBuffer | Uint8Array | Record<string, unknown> | unknown[];
  /** Milliseconds before the request is given up; 0 waits forever. */
  timeoutMs?: number;
  signal?: AbortSignal;
  /** The browser cache mode of the request ("no-store" bypasses every cache on the way). */
  cache?: RequestCache;
}

export interface HttpResponse {
  status: number;
  /** The reason phrase, "" when the reply carries none. */
  statusText?: string;
  headers: Headers;
  url: string;
  text(): Promise<string>;
  json(): Promise<unknown>;
  body: ReadableStream<Uint8Array> | null;
}

export type HttpErrorKind = "timeout" | "aborted" | "network" | "status";

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status?: number;
  readonly body?: string;
  constructor(kind: HttpErrorKind, message: string, options: { status?: number; body?: string; cause?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.name = "HttpError";
    this.kind = kind;
    this.status = options.status;
    this.body = options.body;
  }
}

/** Sends one request; tests replace it with `setTransport`. */
export type Transport = (request: Request) => Promise<Response>;

const defaultTransport: Transport = (request) => fetch(request);
let transport: Transport = defaultTransport;

export function setTransport(next: Transport | null): void {
  transport = next ?? defaultTransport;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

function encodeBody(body: HttpRequest["body"], headers: Headers): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (
    typeof body === "string" ||
    body instanceof FormData ||
    body instanceof URLSearchParams ||
    body instanceof Blob ||
    body instanceof ArrayBuffer ||
    body instanceof Uint8Array
  ) {
    return body as BodyInit;
  }
  if (!headers.has("content-type")) headers.set("content-type", "application/json");
  return JSON.stringify(body);
}

/**
 * Sends a request. Resolves with the response whatever its status; rejects
 * with an `HttpError` on timeout, cancellation or a network failure.
 */
export async function send(req: HttpRequest): Promise<HttpResponse> {
  const headers = new Headers(req.headers);
  const body = encodeBody(req.body, headers);
  const controller = new AbortController();
  const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let timedOut = false;
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
  const onAbort = () => controller.abort();
  if (req.signal?.aborted) controller.abort();
  req.signal?.addEventListener("abort", onAbort, { once: true });
  try {
    const request = new Request(req.url, {
      method: req.method ?? "GET",
      headers,
      body,
      signal: controller.signal,
      ...(req.cache ? { cache: req.cache } : {}),
    });
    const response = await transport(request);
    return {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      url: response.url || req.url,
      body: response.body,
      text: () => response.text(),
      json: async () => JSON.parse(await response.text()) as unknown,
    };
  } catch (error) {
    if (timedOut) throw new HttpError("timeout", `Request timed out after ${timeoutMs} ms`, { cause: error });
    if (controller.signal.aborted) throw new HttpError("aborted", "Request cancelled", { cause: error });
    throw new HttpError("network", "Network request failed", { cause: error });
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    req.signal?.removeEventListener("abort", onAbort);
  }
}

/** Sends a request and reads a JSON answer; a status outside 2xx rejects with an `HttpError` of kind "status". */
export async function sendJson(req: HttpRequest): Promise<unknown> {
  const response = await send(req);
  const text = await response.text();
  if (response.status < 200 || response.status >= 300) {
    throw new HttpError("status", `HTTP ${response.status}`, { status: response.status, body: text });
  }
  return text === "" ? null : (JSON.parse(text) as unknown);
}

export const http = { send, sendJson, setTransport };

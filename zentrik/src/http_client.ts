/**
 * Plain HTTP request helpers over the one HTTP module: GET, POST, PUT, PATCH
 * and DELETE with one common check that turns a 404 and connection failures
 * into short failure texts. Callers decode bodies and judge statuses themselves.
 */
import { HttpError, type HttpRequest, send } from "./http.ts";
import { printLog } from "./logging.ts";

/** Query parameters whose values are credentials or signatures. */
const SECRET_PARAMETERS = new Set(["consumer_key", "consumer_secret", "oauth_consumer_key", "oauth_signature"]);

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, " "));
  } catch {
    return key;
  }
}

/** The address with the values of credential parameters hidden, for log lines. */
export function withoutCredentials(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) =>
    SECRET_PARAMETERS.has(decodedKey(key)) ? `${sep}${key}=***` : whole,
  );
}

/** A reply as the helpers hand it back. */
export interface HttpClientResponse {
  statusCode: number;
  /** The body decoded as text. */
  body: string;
  headers: Headers;
  reasonPhrase?: string;
}

/** A failure that carries its text (screens may show it) and, for a connection failure, the failure as its cause. */
export class RequestFailure extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "RequestFailure";
  }
}

export type RequestBody = string | Record<string, string> | undefined;

function encodeBody(body: RequestBody): HttpRequest["body"] {
  if (body === undefined || typeof body === "string") return body ?? "";
  return new URLSearchParams(Object.entries(body));
}

function isHostLookupFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; current && depth < 5; depth++) {
    const message = current instanceof Error ? current.message : String(current);
    const code = (current as { code?: unknown }).code;
    if (message.includes("Failed host lookup") || code === "ENOTFOUND" || code === "EAI_AGAIN") return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

async function toResponse(reply: Awaited<ReturnType<typeof send>>): Promise<HttpClientResponse> {
  return {
    statusCode: reply.status,
    body: await reply.text(),
    headers: reply.headers,
    reasonPhrase: reply.statusText || undefined,
  };
}

/**
 * The common check: a 404 fails with the "message" text of its JSON body, else
 * the reason phrase, else "Not Found"; a failed host lookup fails with "Cannot
 * Connect To Server"; another connection failure with its own text. Timeouts,
 * cancellations and every other status pass through unchanged.
 */
async function makeRequest(pending: Promise<Awaited<ReturnType<typeof send>>>): Promise<HttpClientResponse> {
  let response: HttpClientResponse;
  try {
    response = await toResponse(await pending);
  } catch (error) {
    if (error instanceof HttpError && error.kind === "network") {
      throw new RequestFailure(isHostLookupFailure(error) ? "Cannot Connect To Server" : error.message, {
        cause: error,
      });
    }
    throw error;
  }
  if (response.statusCode !== 404) return response;
  let message = response.reasonPhrase ?? "Not Found";
  try {
    const decoded = JSON.parse(response.body) as unknown;
    if (decoded && typeof decoded === "object" && !Array.isArray(decoded)) {
      const text = (decoded as Record<string, unknown>).message;
      if (typeof text === "string") message = text;
    }
  } catch {
    // Keep the reason phrase.
  }
  throw new RequestFailure(message.includes("Failed host lookup") ? "Cannot Connect To Server" : message);
}

/** The second client: every reply comes back as a response; a failure without a reply fails with its text. */
async function sendAlternative(request: HttpRequest, emptyMessage: string): Promise<HttpClientResponse> {
  let reply: Awaited<ReturnType<typeof send>>;
  try {
    reply = await send(request);
  } catch (error) {
    if (error instanceof HttpError && error.kind === "network") {
      throw new RequestFailure(error.message || emptyMessage, { cause: error });
    }
    throw error;
  }
  return { statusCode: reply.status, body: await reply.text(), headers: new Headers() };
}

/**
 * The address with a "refresh" parameter holding the current milliseconds, so
 * that no cache on the way answers it. Every other parameter keeps its place
 * and all its values; a "refresh" already present gets the new value in place.
 * An OAuth-signed address is left alone (the signature covers its query):
 * such a request bypasses caches through its cache mode instead.
 */
export function withRefreshParameter(url: string, millis: number): string {
  const parsed = new URL(url);
  if (parsed.searchParams.has("oauth_signature")) return url;
  parsed.searchParams.set("refresh", String(millis));
  return parsed.toString();
}

export interface GetOptions {
  headers?: Record<string, string>;
  enableAltClient?: boolean;
  refreshCache?: boolean;
  /** Current milliseconds; tests pass their own. */
  nowMillis?: () => number;
  /** Cancels the request; it then rejects with an `HttpError` of kind "aborted". */
  signal?: AbortSignal;
}

export async function httpGet(url: string, options: GetOptions = {}): Promise<HttpClientResponse> {
  const { headers, enableAltClient = false, refreshCache = false, nowMillis = Date.now, signal } = options;
  if (enableAltClient) {
    const response = await sendAlternative({ method: "GET", url, headers }, "");
    if (response.statusCode >= 200 && response.statusCode < 300) printLog("GET:", withoutCredentials(url));
    return response;
  }
  const target = refreshCache ? withRefreshParameter(url, nowMillis()) : url;
  const response = await makeRequest(
    send({ method: "GET", url: target, headers, signal, ...(refreshCache ? { cache: "no-store" as const } : {}) }),
  );
  printLog("♻️ GET:", withoutCredentials(target));
  return response;
}

export async function httpPost(
  url: string,
  body: RequestBody,
  { headers }: { headers?: Record<string, string> } = {},
): Promise<HttpClientResponse> {
  const response = await makeRequest(send({ method: "POST", url, headers, body: encodeBody(body) }));
  printLog("🔼 POST:", withoutCredentials(url));
  return response;
}

export async function httpPut(
  url: string,
  body: RequestBody,
  headers?: Record<string, string>,
): Promise<HttpClientResponse> {
  const response = await makeRequest(send({ method: "PUT", url, headers, body: encodeBody(body) }));
  printLog("🔼 PUT:", withoutCredentials(url));
  return response;
}

/** Sends a PATCH with the body and no headers. */
export async function httpPatch(url: string, body: RequestBody): Promise<HttpClientResponse> {
  const response = await makeRequest(send({ method: "PATCH", url, body: encodeBody(body) }));
  printLog("PATCH:", withoutCredentials(url));
  return response;
}

export async function httpDelete(
  url: string,
  headers?: Record<string, string>,
  { useSecondClient = false }: { useSecondClient?: boolean } = {},
): Promise<HttpClientResponse> {
  const response = useSecondClient
    ? await sendAlternative({ method: "DELETE", url, headers }, "error")
    : await makeRequest(send({ method: "DELETE", url, headers }));
  printLog("DELETE:", withoutCredentials(url));
  return response;
}

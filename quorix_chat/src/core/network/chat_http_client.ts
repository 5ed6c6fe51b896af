/**
 * The assistant's HTTP client: every request to the workflow server goes through it. It sends the
 * shopper's session headers, sets no time-out, and passes each request through its two
 * interceptors: the workflow key (when one is configured), then the log, with credentials masked.
 */
import { HttpError, type HttpResponse, printLog, send, toLocalIsoText } from "zentrik";
import { Configurations } from "../config/configurations.ts";

/** A request failed: no base address, no connection, or a status outside 200 to 299. */
export class ChatRequestError extends Error {
  override name = "ChatRequestError";
  constructor(
    message: string,
    readonly status: number | null = null,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

const MASKED_HEADERS = new Set(["x-api-key", "user-cookie", "cookie", "authorization"]);
const MASK = "********";

/** The base address when `text` is an absolute URL with a host; null otherwise. */
export function baseUrlOf(text: string): string | null {
  try {
    return new URL(text).host === "" ? null : text;
  } catch {
    return null;
  }
}

type Body = FormData | Readonly<Record<string, unknown>>;

/** A multipart body as the log shows it: its fields, and its files by key and name. */
function loggedBody(body: Body): unknown {
  if (!(body instanceof FormData)) return body;
  const fields: Record<string, string> = {};
  const files: { key: string; name: string }[] = [];
  for (const [key, value] of body.entries()) {
    if (typeof value === "string") fields[key] = value;
    else files.push({ key, name: value.name });
  }
  return files.length === 0 ? { fields } : { fields, files };
}

function maskedHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, MASKED_HEADERS.has(name.toLowerCase()) ? MASK : value]),
  );
}

/** Writes one log entry as indented JSON; a value JSON cannot hold is written as its text. Never fails. */
export function printLogEntry(entry: Record<string, unknown>): void {
  let text: string;
  try {
    text = JSON.stringify(
      entry,
      (_key, value: unknown) =>
        typeof value === "bigint" || typeof value === "function" || typeof value === "symbol" ? String(value) : value,
      2,
    );
  } catch {
    text = String(entry);
  }
  printLog(text);
}

export interface ChatPost {
  path: string;
  body: Body;
  signal?: AbortSignal;
  /** The reply body is read as a stream by the caller (and logged unread). */
  stream?: boolean;
}

/** A request as the interceptors see it before it is sent. */
export interface OutgoingRequest extends ChatPost {
  method: "POST";
  baseUrl: string | null;
  headers: Record<string, string>;
}

/** Sees each request before it is sent, and its reply or failure. */
export interface ChatInterceptor {
  onRequest?(request: OutgoingRequest): void;
  onResponse?(request: OutgoingRequest, response: HttpResponse): void;
  onError?(
    request: OutgoingRequest,
    failure: { statusCode: number | null; data: unknown; type: string; message: string },
  ): void;
}

/** Sets "x-api-key" to the package's key before each request, when it has one. */
export const ApiTokenInterceptor: ChatInterceptor = {
  onRequest(request) {
    const apiKey = Configurations.apiKey;
    if (apiKey !== "") request.headers["x-api-key"] = apiKey;
  },
};

function logged(request: OutgoingRequest) {
  return {
    Time: toLocalIsoText(new Date()),
    method: request.method,
    baseUrl: request.baseUrl,
    path: request.path,
    queryParameters: {},
    header: maskedHeaders(request.headers),
  };
}

/** Logs each request, reply and failure, with the credentials in its headers masked. */
export const LoggerInterceptor: ChatInterceptor = {
  onRequest(request) {
    printLogEntry({
      from: "onRequest",
      ...logged(request),
      requestDataType: request.body instanceof FormData ? "FormData" : "Map",
      requestData: loggedBody(request.body),
    });
  },
  onResponse(request, response) {
    printLogEntry({
      from: "onResponse",
      ...logged(request),
      statusCode: response.status,
      responseData: request.stream ? "<ResponseBody Stream>" : "(read by the caller)",
    });
  },
  onError(request, failure) {
    printLogEntry({ from: "onError", ...logged(request), ...failure });
  },
};

export class ChatHttpClient {
  readonly baseUrl: string | null;
  /** In the order they see a request. */
  readonly interceptors: readonly ChatInterceptor[] = [ApiTokenInterceptor, LoggerInterceptor];

  constructor(baseUrl: string) {
    this.baseUrl = baseUrlOf(baseUrl);
  }

  #failed(request: OutgoingRequest, failure: Parameters<NonNullable<ChatInterceptor["onError"]>>[1]): void {
    for (const interceptor of this.interceptors) interceptor.onError?.(request, failure);
  }

  /** Posts; resolves with the reply once its status is 200 to 299, its body unread when `stream` is set. */
  async post(post: ChatPost): Promise<HttpResponse> {
    const request: OutgoingRequest = {
      ...post,
      method: "POST",
      baseUrl: this.baseUrl,
      headers: { ...Configurations.sessionHeaders },
    };
    for (const interceptor of this.interceptors) interceptor.onRequest?.(request);
    if (this.baseUrl === null) {
      const error = new ChatRequestError("No host specified in the assistant's address");
      this.#failed(request, { statusCode: null, data: null, type: "unknown", message: error.message });
      throw error;
    }
    let response: HttpResponse;
    try {
      response = await send({
        method: "POST",
        url: `${this.baseUrl.replace(/\/+$/, "")}${request.path}`,
        headers: request.headers,
        body: request.body as FormData | Record<string, unknown>,
        timeoutMs: 0,
        signal: request.signal,
        cache: "no-store",
      });
    } catch (error) {
      const kind = error instanceof HttpError ? error.kind : "unknown";
      this.#failed(request, { statusCode: null, data: null, type: kind, message: String(error) });
      throw error;
    }
    if (response.status < 200 || response.status >= 300) {
      const data = await response.text().catch(() => null);
      const error = new ChatRequestError(`The assistant answered with the status ${response.status}`, response.status);
      this.#failed(request, { statusCode: response.status, data, type: "badResponse", message: error.message });
      throw error;
    }
    for (const interceptor of this.interceptors) interceptor.onResponse?.(request, response);
    return response;
  }

  /** Posts and reads the reply: decoded JSON when its type says JSON, else its text. */
  async postForJson(request: Omit<ChatPost, "stream">): Promise<unknown> {
    const response = await this.post(request);
    const text = await response.text();
    const type = response.headers.get("content-type") ?? "";
    if (!/[/+]json\b/i.test(type)) return text;
    return text === "" ? null : (JSON.parse(text) as unknown);
  }
}

/**
 * The REST client of the link service: every request carries the public key
 * as a bearer token and JSON bodies; an answer outside 200–299 is a failure.
 */
import { isMap, type JsonMap, printLog, send } from "zentrik";
import { type CreateQuorixDynamicLinkForm, DeferredLinkData, LinkDetails } from "./link_records.ts";

/**
 * Failures split two ways here: createShortenedLink and markFingerPrintLinkAsProcessed reject to
 * their caller, while the fetch methods turn a failure into undefined. The deferred-link check
 * relies on the second kind, since undefined moves it on to its next way of matching.
 */
export class QuorixDynamicLinkRemoteService {
  readonly #baseUrl: string;

  constructor(
    baseUrl: string,
    readonly publicKey: string,
  ) {
    // Paths passed to #request start with a slash, so trailing ones are cut here: a base ending in
    // "//" joined to "/api/links" still has a single slash between them.
    this.#baseUrl = baseUrl.replace(/\/+$/, "");
  }

  async #request(method: "GET" | "POST", path: string, body?: JsonMap): Promise<unknown> {
    const response = await send({
      method,
      url: `${this.#baseUrl}${path}`,
      headers: { Authorization: `Bearer ${this.publicKey}`, "Content-Type": "application/json" },
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
    // The body is read before the status check so that the error can carry the service's own text.
    const text = await response.text();
    if (response.status < 200 || response.status > 299)
      throw new Error(`The link service answered ${response.status}: ${text}`);
    // JSON.parse throws on an empty string, so an empty body becomes null; a non-empty body that
    // is not JSON still rejects.
    return text === "" ? null : (JSON.parse(text) as unknown);
  }

  async createShortenedLink(form: CreateQuorixDynamicLinkForm): Promise<LinkDetails> {
    const json = await this.#request("POST", "/api/links", form.toJson());
    return LinkDetails.fromJson(isMap(json) ? json.link : undefined);
  }

  /** The link of a code, or none on any failure. */
  async fetchLinkDetailsByCode(code: string): Promise<LinkDetails | undefined> {
    try {
      // Encoding keeps the code within one path segment: "a/b" is sent as "a%2Fb". Callers
      // therefore pass the code decoded, or its percent signs would be encoded a second time.
      const json = await this.#request("GET", `/api/links/${encodeURIComponent(code)}`);
      return LinkDetails.fromJson(isMap(json) ? json.link : undefined);
    } catch {
      return undefined;
    }
  }

  /** Tells the service that the click of this fingerprint was taken; the answer is not read. */
  async markFingerPrintLinkAsProcessed(fingerprint: string, code: string): Promise<void> {
    await this.#request("POST", "/fingerprints/mark-as-processed", { fingerprint, code });
  }

  async fetchDeferredBySessionId(sessionId: string): Promise<DeferredLinkData | undefined> {
    try {
      const json = await this.#request("GET", `/api/deferred/${encodeURIComponent(sessionId)}`);
      // A session lookup needs only success to be exactly true; the fingerprint and referrer
      // lookups also require matched.
      return isMap(json) && json.success === true ? DeferredLinkData.fromJson(json) : undefined;
    } catch (error) {
      printLog(`Error fetching deferred by session ID: ${String(error)}`);
      return undefined;
    }
  }

  async fetchDeferredByFingerprint(
    fingerprintV4: string | undefined,
    fingerprintV6: string | undefined,
    fingerprints: readonly string[],
  ): Promise<DeferredLinkData | undefined> {
    const body: JsonMap = {};
    const v4 = fingerprintV4?.trim() ?? "";
    const v6 = fingerprintV6?.trim() ?? "";
    // A blank address is left out rather than sent empty: " ab " goes as "ab", while "  " adds no
    // key. The candidate list below is sent as given, untrimmed.
    if (v4 !== "") body.fingerprint_v4 = v4;
    if (v6 !== "") body.fingerprint_v6 = v6;
    if (fingerprints.length > 0) body.fingerprints = [...fingerprints];
    // JSON.stringify keeps a null but drops undefined, so the key does reach the service.
    body.device_info = null;
    try {
      const json = await this.#request("POST", "/api/deferred/fingerprint", body);
      return isMap(json) && json.success === true && json.matched === true
        ? DeferredLinkData.fromJson(json)
        : undefined;
    } catch (error) {
      printLog(`Error fetching deferred by fingerprint: ${String(error)}`);
      return undefined;
    }
  }

  async fetchDeferredByReferrer(referrerUrl: string): Promise<DeferredLinkData | undefined> {
    try {
      const json = await this.#request("POST", "/api/deferred/referrer", {
        referrer_url: referrerUrl,
        device_info: null,
      });
      return isMap(json) && json.success === true && json.matched === true
        ? DeferredLinkData.fromJson(json)
        : undefined;
    } catch (error) {
      printLog(`Error fetching deferred by referrer: ${String(error)}`);
      return undefined;
    }
  }
}

/**
 * The search cluster's REST client: every request is a JSON POST carrying the
 * cluster's API key. The base address and the key come from the "boostEngine"
 * settings, else from the build (VITE_BOOST_ENGINE_API, VITE_BOOST_ENGINE_KEY,
 * both empty unless a build supplies them), and are fixed at first use.
 */
import { describeValue, isMap, type JsonMap, parseInteger, send, textForm } from "zentrik";
import { kBoostEngineConfig } from "../../common/config/getters.ts";

let baseUrl: string | undefined;
let apiKey: string | undefined;

function buildApi(): string {
  return import.meta.env.VITE_BOOST_ENGINE_API ?? "";
}
function buildKey(): string {
  return import.meta.env.VITE_BOOST_ENGINE_KEY ?? "";
}

function base(): string {
  baseUrl ??= (kBoostEngineConfig().api || buildApi()).replace(/\/+$/, "");
  return baseUrl;
}
function key(): string {
  apiKey ??= kBoostEngineConfig().key || buildKey();
  return apiKey;
}

/** A search answer's hits. */
export class ElasticResponse {
  constructor(readonly hits: JsonMap[]) {}

  /** Each hit's "_source", copied. */
  get docs(): JsonMap[] {
    return this.hits.map((hit) => ({ ...(isMap(hit._source) ? hit._source : {}) }));
  }
}

/** A failure the cluster reported in its answer. */
export class ElasticError extends Error {
  override name = "ElasticError";
}

async function post(path: string, body: JsonMap): Promise<unknown> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  const k = key();
  // Without a key the request goes out unauthenticated and the cluster refuses it.
  if (k !== "") headers.Authorization = `ApiKey ${k}`;
  const response = await send({ method: "POST", url: `${base()}/${path}`, headers, body: JSON.stringify(body) });
  const bytes = new Uint8Array(await new Response(response.body).arrayBuffer());
  return JSON.parse(new TextDecoder("utf-8").decode(bytes)) as unknown;
}

function readHits(answer: unknown): JsonMap[] {
  if (!isMap(answer)) throw new ElasticError("The search cluster gave no answer");
  const error = answer.error;
  if (error !== undefined && error !== null) {
    const reason = isMap(error) ? error.reason : error;
    throw new ElasticError(typeof reason === "string" ? reason : describeValue(reason));
  }
  const hits = answer.hits;
  if (hits === undefined || hits === null) return [];
  if (!isMap(hits)) throw new TypeError("hits must be an object");
  const total = hits.total;
  if (isMap(total) && total.value !== undefined && !Number.isInteger(total.value)) {
    throw new TypeError("hits.total.value must be an integer");
  }
  if (answer.aggregations !== undefined && !isMap(answer.aggregations)) {
    throw new TypeError("aggregations must be an object");
  }
  const list = hits.hits ?? [];
  if (!Array.isArray(list) || !list.every(isMap)) throw new TypeError("hits.hits must be a list of objects");
  return list as JsonMap[];
}

export const ElasticClient = {
  async search(index: string, size: number, page: number, query: JsonMap, sort: JsonMap[]): Promise<ElasticResponse> {
    const body: JsonMap = { query };
    if (page >= 1) body.from = size * (page - 1);
    body.size = size;
    if (sort.length > 0) body.sort = sort;
    return new ElasticResponse(readHits(await post(`${index}/_search`, body)));
  },

  async addDoc(doc: JsonMap, index: string): Promise<void> {
    await post(`${index}/_doc`, doc);
  },

  /** Updates one document by id (created from `upsert` when missing), or every document the query matches. */
  async updateDoc(
    id: string | null | undefined,
    index: string,
    query: JsonMap,
    script: JsonMap,
    upsert?: JsonMap | null,
  ): Promise<boolean> {
    let answer: unknown;
    if (id) {
      const body: JsonMap = { script };
      if (upsert && Object.keys(upsert).length > 0) body.upsert = upsert;
      answer = await post(`${index}/_update/${encodeURIComponent(id)}`, body);
    } else {
      answer = await post(`${index}/_update_by_query`, { script, query });
    }
    if (!isMap(answer) || answer.total === undefined || answer.total === null) return false;
    const total = parseInteger(textForm(answer.total));
    return total !== undefined && total >= 1;
  },

  /** Forgets the address and key read at first use (tests and a change of settings). */
  reset(): void {
    baseUrl = undefined;
    apiKey = undefined;
  },
};

/**
 * Search by picture: the picture, scaled and re-encoded, goes to the
 * image-similarity service at the configured address, whose answer names
 * the matching products. The address is the store's own route, which holds
 * the service's key and adds it: the app carries no key. The best match
 * comes first, each product once.
 */
import { bytesToBase64, HttpError, isMap, send } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { imagePicker } from "../../platform/image_picker.ts";
import type { Product } from "../../records/entities/product.ts";
import { productFromLocalJson } from "../../records/entities/product_local_reader.ts";

export const NOT_CONFIGURED = "Image search is not configured (searchConfig.imageSearchUrl).";
export const SEARCH_TIMEOUT_MS = 30_000;

/** The products of the service's answer: best similarity first (no score ranks as 0), each product once. */
export function readSearchAnswer(answer: unknown): Product[] {
  if (!isMap(answer) || !Array.isArray(answer.response)) return [];
  const pairs: { similarity: number; product: Product }[] = [];
  for (const element of answer.response) {
    if (!isMap(element) || !isMap(element.metadata)) continue;
    const product = element.metadata.product;
    if (!isMap(product) || Object.keys(product).length === 0) continue;
    const score = element.similarity;
    if (score !== undefined && score !== null && typeof score !== "number") {
      throw new TypeError("The image search answer's similarity is not a number");
    }
    pairs.push({ similarity: score ?? 0, product: productFromLocalJson(product) });
  }
  pairs.sort((a, b) => b.similarity - a.similarity);
  const seen = new Set<string>();
  return pairs
    .filter(({ product }) => {
      const id = product.id ?? "";
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    })
    .map(({ product }) => product);
}

/** The picture scaled to 70 per cent and encoded at quality 70, in Base64; the empty text when it cannot be. */
export async function compressedPicture(picture: Blob): Promise<string> {
  try {
    return bytesToBase64(await imagePicker().compress(picture, { percentage: 70, quality: 70 }));
  } catch {
    return "";
  }
}

export const ImageSearchService = {
  async searchByImage(
    picture: Blob,
    { compress = compressedPicture }: { compress?: (picture: Blob) => Promise<string> } = {},
  ): Promise<Product[]> {
    const address = (Configurations.searchConfig.imageSearchUrl ?? "").trim();
    if (address === "") throw new Error(NOT_CONFIGURED);
    const body = JSON.stringify({ data_base64: await compress(picture), limit: 10, min_score: 0.3 });
    const response = await send({
      method: "POST",
      url: address,
      headers: { "Content-Type": "application/json" },
      body,
      timeoutMs: SEARCH_TIMEOUT_MS,
    });
    if (response.status !== 200) {
      throw new HttpError("status", `Image search failed with status ${response.status}`, { status: response.status });
    }
    let answer: unknown;
    try {
      answer = JSON.parse(await response.text()) as unknown;
    } catch {
      return [];
    }
    return readSearchAnswer(answer);
  },
};

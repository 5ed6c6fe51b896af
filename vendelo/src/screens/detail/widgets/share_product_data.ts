/**
 * What the product's "Share Product Data" dialog shares, free of views: the
 * choices a product offers, the description and video address as they are
 * shared, safe and distinct file names for its pictures, and the downloads
 * with their progress.
 */
import { send } from "zentrik";
import { ImageTools } from "../../../common/tools/image_tools.ts";
import { Tools } from "../../../common/tools/tools.ts";
import type { Product } from "../../../records/entities/product.ts";
import { videoAddress } from "../../../records/entities/video_address.ts";

export type ShareProductDataType = "images" | "desc" | "video";

/** The short description when it is not empty, else the description. */
export function productShareDescription(product: Product): string | undefined {
  const short = product.shortDescription ?? "";
  return short !== "" ? short : (product.description ?? undefined);
}

/** The video address with "http://" turned into "https://". */
export function shareVideoAddress(product: Product): string {
  return videoAddress(product.videoUrl ?? "");
}

/** The choices with something to share, in the dialog's order. */
export function shareChoices(product: Product, description: string | undefined): ShareProductDataType[] {
  const choices: ShareProductDataType[] = [];
  if (product.images.length > 0) choices.push("images");
  if ((description ?? "") !== "") choices.push("desc");
  if (shareVideoAddress(product) !== "") choices.push("video");
  return choices;
}

/**
 * The file name of each picture: the last segment of its address's path,
 * decoded (and its last part again, should it hold slashes), with anything but letters, digits, dots, dashes and underscores
 * replaced, no leading dots, at most 80 characters ("image" when nothing
 * is left); a name already taken gets "-2", "-3" ... before its extension.
 */
export function shareFileNames(addresses: readonly string[]): string[] {
  const taken = new Set<string>();
  return addresses.map((address) => {
    let segment = "";
    try {
      segment = new URL(address).pathname.split("/").pop() ?? "";
    } catch {
      segment = address.split(/[?#]/)[0]?.split("/").pop() ?? "";
    }
    try {
      segment = decodeURIComponent(segment);
    } catch {
      // The raw segment is cleaned below.
    }
    let name = (segment.split(/[\\/]/).pop() ?? "")
      .replace(/[^\p{L}\p{N}._-]+/gu, "_")
      .replace(/^\.+/, "")
      .slice(0, 80);
    if (name === "" || /^[._-]*$/.test(name)) name = "image";
    const dot = name.lastIndexOf(".");
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ""];
    let unique = name;
    for (let n = 2; taken.has(unique.toLowerCase()); n++) unique = `${stem}-${n}${extension}`;
    taken.add(unique.toLowerCase());
    return unique;
  });
}

export type FetchBytes = (address: string) => Promise<Uint8Array>;

/** A plain GET of a picture; a status other than 2xx fails. */
export const fetchPicture: FetchBytes = async (address) => {
  const response = await send({ method: "GET", url: address });
  if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await new Response(response.body).arrayBuffer());
};

/**
 * Downloads the pictures one after another as files; a picture that fails
 * is left out. The progress is reported after each picture, failed or not.
 */
export async function downloadShareImages(
  addresses: readonly string[],
  { fetchBytes = fetchPicture, onProgress }: { fetchBytes?: FetchBytes; onProgress?: (fraction: number) => void } = {},
): Promise<File[]> {
  const names = shareFileNames(addresses);
  const files: File[] = [];
  for (const [i, address] of addresses.entries()) {
    try {
      const bytes = await fetchBytes(address);
      files.push(ImageTools.writeToFile(bytes, { fileName: names[i] }));
    } catch {
      // This picture is left out.
    }
    onProgress?.((i + 1) / addresses.length);
  }
  return files;
}

export interface ShareTarget {
  share(request: { text?: string; subject?: string; files?: File[] }): Promise<void>;
}

/** The share of the description: its plain text, with the product's name as the subject. */
export async function shareDescriptionText(product: Product, description: string | undefined, target: ShareTarget) {
  await target.share({ text: Tools.removeHTMLTags(description ?? ""), subject: product.name ?? undefined });
}

/** The share of the video address, with the product's name as the subject. */
export async function shareVideo(product: Product, target: ShareTarget) {
  await target.share({ text: shareVideoAddress(product), subject: product.name ?? undefined });
}

/** The share of the downloaded pictures, when any was downloaded; a failing share is ignored. */
export async function shareImageFiles(files: File[], target: ShareTarget) {
  if (files.length === 0) return;
  try {
    await target.share({ files });
  } catch {
    // The share sheet's failure is not the shopper's concern.
  }
}

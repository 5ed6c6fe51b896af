/**
 * The upload of an add-on's files: the size check against the configured
 * limit, made on the picked files' sizes before any file is read or sent,
 * then one upload after another to the store's media route.
 */
import { isMap, type JsonMap, parseDecimal } from "zentrik";
import { Configurations } from "../../../common/config/configurations.ts";

/** A picked file as the browser gives it. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The media path the store files add-on uploads under. */
export const ADDON_MEDIA_PATH = "product_addons_uploads";

/** A picked file above the configured limit; nothing of the pick was read or sent. */
export class FileTooBigError extends Error {
  constructor(readonly file: PickedFile) {
    super(`${file.name} is larger than the upload limit`);
  }
}

/** The configured limit in bytes (1 MB = 1,000,000 bytes); none when missing, unreadable or not above 0. */
export function uploadSizeLimit(section: JsonMap = Configurations.section("productAddons")): number | undefined {
  const value = section.fileUploadSizeLimit;
  const mb = typeof value === "number" ? value : typeof value === "string" ? parseDecimal(value.trim()) : undefined;
  return mb !== undefined && Number.isFinite(mb) && mb > 0 ? mb * 1_000_000 : undefined;
}

/** The first file above the limit, or none. */
export function firstTooBig(files: readonly PickedFile[], limit: number | undefined): PickedFile | undefined {
  return limit === undefined ? undefined : files.find((f) => f.size > limit);
}

function base64Of(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The upload body of one file. */
export async function uploadBody(file: PickedFile, mediaPath = ADDON_MEDIA_PATH): Promise<JsonMap> {
  const base = file.name.split(/[\\/]/).pop() ?? file.name;
  return {
    title: { rendered: base },
    media_attachment: base64Of(new Uint8Array(await file.arrayBuffer())),
    media_path: mediaPath,
  };
}

/** The uploaded file's address in the store's answer: its guid, else its source address. */
export function uploadedUrl(reply: unknown): string {
  if (isMap(reply)) {
    const guid = reply.guid;
    const rendered = isMap(guid) ? guid.rendered : undefined;
    if (typeof rendered === "string" && rendered !== "") return rendered;
    if (typeof reply.source_url === "string" && reply.source_url !== "") return reply.source_url;
  }
  throw new TypeError("The store's upload answer names no file");
}

/**
 * Uploads the picked files in order, one at a time, and answers their
 * addresses in pick order. A file above the limit stops the whole pick with
 * `FileTooBigError` before anything is read; any other failure is the upload's.
 */
export async function uploadPickedFiles(
  files: readonly PickedFile[],
  upload: (body: JsonMap) => Promise<unknown>,
  limit: number | undefined = uploadSizeLimit(),
): Promise<string[]> {
  const tooBig = firstTooBig(files, limit);
  if (tooBig) throw new FileTooBigError(tooBig);
  const urls: string[] = [];
  for (const file of files) urls.push(uploadedUrl(await upload(await uploadBody(file))));
  return urls;
}

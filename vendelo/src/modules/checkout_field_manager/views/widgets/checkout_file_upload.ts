/**
 * A checkout field's file, uploaded through the store's media route. The
 * size is checked before the file is read, so a large file never becomes a
 * request body; the store keeps it and answers its address.
 */
import { isMap, textForm } from "zentrik";
import { Services } from "../../../../services/services.ts";

/** The largest file a checkout field takes (the store's own upload limit is at least this). */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export class FileTooLarge extends Error {
  override name = "FileTooLarge";
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The uploaded file's address, or none when the back end keeps no files. */
export async function checkoutFileUpload(file: File, cookie: string): Promise<string | undefined> {
  if (file.size > MAX_UPLOAD_BYTES) throw new FileTooLarge(`${file.name} is larger than ${MAX_UPLOAD_BYTES} bytes`);
  const api = Services().api;
  if (!api.uploadImage) return undefined;
  const record = await api.uploadImage(
    { title: { rendered: file.name }, media_attachment: await base64Of(file), media_path: "checkout_field_uploads" },
    cookie,
  );
  if (!isMap(record)) return undefined;
  if (record.source_url !== undefined && record.source_url !== null) return textForm(record.source_url);
  const guid = record.guid;
  if (isMap(guid) && guid.rendered !== undefined && guid.rendered !== null) return textForm(guid.rendered);
  return "";
}

/** The name shown for an uploaded file's address. */
export function uploadedFileName(url: string): string {
  const last = url.split(/[?#]/)[0].split("/").filter(Boolean).pop();
  return last ? decodeURIComponent(last) : url;
}

/** The pictures of the gallery as files: inline data decoded, addresses fetched. */

/** The bytes of inline picture data ("data:image…," then Base64), or null for anything else. */
export function decodeBase64Image(address: string): Uint8Array | null {
  if (!address.startsWith("data:image")) return null;
  const comma = address.indexOf(",");
  if (comma < 0) return null;
  try {
    const binary = atob(address.slice(comma + 1));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The file name a picture is saved under: "image_<ms>.png" for inline data, else its address's last path segment. */
export function imageFileName(address: string, nowMs: number): string {
  if (decodeBase64Image(address)) return `image_${nowMs}.png`;
  const segment = new URL(address).pathname.split("/").pop() ?? "";
  if (segment === "") throw new Error(`The picture ${address} has no file name`);
  return decodeURIComponent(segment);
}

/** The picture as a file: inline data as it is, an address by a plain GET whatever its status. */
export async function resolveImageFile(address: string, nowMs: number): Promise<File> {
  const name = imageFileName(address, nowMs);
  const bytes = decodeBase64Image(address);
  if (bytes) return new File([bytes.slice().buffer as ArrayBuffer], name, { type: "image/png" });
  const response = await fetch(address);
  const blob = await response.blob();
  return new File([blob], name, { type: blob.type });
}

/** Saves a file through the browser's download: a browser has no photo gallery to save into. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

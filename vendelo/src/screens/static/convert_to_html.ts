/** The configured HTML document: Base64 of strict UTF-8 is decoded, anything else is taken as it stands. */
export function convertToHtml(data: string | undefined): string {
  if (!data) return "";
  try {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 !== 0) return data;
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return data;
  }
}

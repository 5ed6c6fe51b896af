/** The assistant's own link and colour tools. */
import { chatHost } from "../chat_host.ts";

/** The link to open for a text, or null when it is no link at all. */
export function prepareURL(url: string): string | null {
  if (!canParse(url)) return null;
  if (!url.startsWith("http") && !hasScheme(url)) return `https://${url}`;
  if (url.startsWith("intent://") && url.includes("scheme=")) {
    const after = url.slice(url.indexOf("scheme=") + "scheme=".length);
    const end = after.indexOf(";");
    // Without a ";" after it the scheme cannot be told from the rest: the link stays as it is.
    if (end >= 0) return url.replace("intent://", `${after.slice(0, end)}://`);
  }
  return url;
}

function hasScheme(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}

/** Whether a text reads as a URI reference (relative or absolute). */
function canParse(url: string): boolean {
  if (/[\s<>"{}|\\^`]/.test(url) && !/^[a-z][a-z0-9+.-]*:\/\//i.test(url.trim())) return false;
  try {
    new URL(url, "https://base.invalid/");
    return true;
  } catch {
    return false;
  }
}

const APP_PREFIXES = [
  "tel:",
  "sms:",
  "smsto:",
  "mailto:",
  "skype:",
  "intent://",
  "whatsapp://",
  "instagram://",
  "instagram-stories://",
  "twitter://",
  "fb://",
  "tg://",
  "comgooglemaps://",
  "comgooglemapsurl://",
];

const APP_HOSTS = [
  "wa.me",
  "m.me",
  "t.me",
  "instagr.am",
  "instagram.com",
  "twitter.com",
  "facebook.com",
  "youtube.com",
  "youtu.be",
  "play.google.com",
  "apps.apple.com",
];

/** Whether a link belongs to another app (a phone call, a mail, a social app, a store listing). */
export function needToOpenExternalApp(url: string | null | undefined): boolean {
  if (!url) return false;
  if (APP_PREFIXES.some((prefix) => url.startsWith(prefix))) return true;
  return url.startsWith("http") && APP_HOSTS.some((host) => url.includes(host));
}

/** Opens a link; fails with "Could not launch " and the link when it cannot be opened. */
export async function launchURL(url: string): Promise<void> {
  const prepared = prepareURL(url);
  if (prepared !== null && (await chatHost().openUrl(prepared, needToOpenExternalApp(prepared)))) return;
  throw new Error(`Could not launch ${url}`);
}

/** White on a dark background, black on a light one: whichever of the two reads with more contrast. */
export function textColorForBackground(color: string): "#ffffff" | "#000000" {
  const rgb = parseColor(color);
  if (!rgb) return "#000000";
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Black reads better when (L + 0.05) / 0.05 beats 1.05 / (L + 0.05), that is when (L + 0.05)² > 0.0525;
  // mid tones such as an error red take black, which white would leave below a readable contrast.
  return (luminance + 0.05) ** 2 > 0.0525 ? "#000000" : "#ffffff";
}

function parseColor(color: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c).join("") : hex[1]!;
    return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(color.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

const RETIRED: Record<string, string> = { iw: "he", in: "id", ji: "yi" };
const RTL = new Set(["ar", "fa", "he", "ps", "ur", "yi", "sd", "ug", "ku", "dv", "ckb"]);

/** Whether a language (code or locale name) is written right to left. */
export function isRtlLanguage(locale: string): boolean {
  const code = locale.split(/[-_]/)[0]!.toLowerCase();
  return RTL.has(RETIRED[code] ?? code);
}

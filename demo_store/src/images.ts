// Draws the store's pictures (SVG) from their media records, so the demo needs no image files or network.
import type { SeedMedia } from "./seed_types.ts";

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Splits a label into at most three lines of about `width` characters. */
function lines(label: string, width: number): string[] {
  const out: string[] = [];
  let current = "";
  for (const word of label.split(/\s+/)) {
    if (current && (current + " " + word).length > width) {
      out.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) out.push(current);
  return out.slice(0, 3);
}

function motif(kind: number, w: number, h: number, fg: string): string {
  const cx = w / 2;
  const cy = h * 0.42;
  const r = Math.min(w, h) * 0.22;
  switch (kind) {
    case 0:
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fg}" opacity="0.85"/>`;
    case 1:
      return `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="${fg}" opacity="0.85"/>`;
    case 2:
      return `<polygon points="${cx},${cy - r} ${cx + r},${cy + r * 0.8} ${cx - r},${cy + r * 0.8}" fill="${fg}" opacity="0.85"/>`;
    default:
      return `<path d="M${cx - r} ${cy} Q${cx} ${cy - r * 1.4} ${cx + r} ${cy} T${cx + 3 * r} ${cy}" stroke="${fg}" stroke-width="${r / 4}" fill="none" opacity="0.85"/>`;
  }
}

/** The picture of `media` at `width`×`height` (its own size when not given). */
export function renderPicture(media: SeedMedia, width = media.width, height = media.height): string {
  const [bg, fg] = media.colors;
  const size = Math.max(12, Math.round(Math.min(width, height) / 14));
  const text = lines(media.label, Math.max(8, Math.floor(width / (size * 0.62))));
  const top = height * 0.74;
  const labels = text
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${top + i * size * 1.25}" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="${fg}">${escapeXml(line)}</text>`,
    )
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>${escapeXml(media.alt)}</title>` +
    `<rect width="${width}" height="${height}" fill="${bg}"/>` +
    motif(media.motif, width, height, fg) +
    labels +
    "</svg>"
  );
}

const AVATAR_COLORS = ["#264653", "#2a9d8f", "#e76f51", "#6d597a", "#1d3557", "#bc6c25"];

/** A round avatar with the initials of `name`. */
export function renderAvatar(name: string, seed: string, size: number): string {
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]!.toUpperCase())
    .join("");
  const color = AVATAR_COLORS[Number.parseInt(seed.slice(0, 6), 16) % AVATAR_COLORS.length] ?? AVATAR_COLORS[0];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<circle cx="50" cy="50" r="50" fill="${color}"/>` +
    `<text x="50" y="62" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#ffffff">${escapeXml(initials)}</text>` +
    "</svg>"
  );
}

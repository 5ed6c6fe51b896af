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

/** Drawings for the pictures that show an idea rather than a product (onboarding pages and the like). */
const ILLUSTRATIONS = 4;

function motif(kind: number, cx: number, cy: number, r: number, fg: string): string {
  switch (kind) {
    case 0:
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fg}" opacity="0.85"/>`;
    case 1:
      return `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="${fg}" opacity="0.85"/>`;
    case 2:
      return `<polygon points="${cx},${cy - r} ${cx + r},${cy + r * 0.8} ${cx - r},${cy + r * 0.8}" fill="${fg}" opacity="0.85"/>`;
    case 3:
      return `<path d="M${cx - r} ${cy} Q${cx} ${cy - r * 1.4} ${cx + r} ${cy} T${cx + 3 * r} ${cy}" stroke="${fg}" stroke-width="${r / 4}" fill="none" opacity="0.85"/>`;
    case ILLUSTRATIONS:
      // A shopping bag: a body wider at the bottom, two handles above it.
      return (
        `<path d="M${cx - r * 0.3} ${cy - r * 0.45} V${cy - r * 0.6} a${r * 0.3} ${r * 0.3} 0 0 1 ${r * 0.6} 0 V${cy - r * 0.45}" stroke="${fg}" stroke-width="${r / 14}" fill="none" stroke-linecap="round"/>` +
        `<polygon points="${cx - r * 0.6},${cy - r * 0.45} ${cx + r * 0.6},${cy - r * 0.45} ${cx + r * 0.75},${cy + r * 0.75} ${cx - r * 0.75},${cy + r * 0.75}" fill="${fg}"/>` +
        `<circle cx="${cx - r * 0.3}" cy="${cy - r * 0.3}" r="${r * 0.05}" fill="#000000" opacity="0.35"/>` +
        `<circle cx="${cx + r * 0.3}" cy="${cy - r * 0.3}" r="${r * 0.05}" fill="#000000" opacity="0.35"/>`
      );
    case ILLUSTRATIONS + 1:
      // A shirt on a hanger.
      return (
        `<path d="M${cx - r * 0.1} ${cy - r * 0.95} a${r * 0.12} ${r * 0.12} 0 1 1 ${r * 0.1} ${r * 0.2} V${cy - r * 0.62}" stroke="${fg}" stroke-width="${r / 18}" fill="none" stroke-linecap="round"/>` +
        `<path d="M${cx - r * 0.85} ${cy - r * 0.3} L${cx} ${cy - r * 0.65} L${cx + r * 0.85} ${cy - r * 0.3}" stroke="${fg}" stroke-width="${r / 18}" fill="none" stroke-linejoin="round"/>` +
        `<path d="M${cx - r * 0.3} ${cy - r * 0.5} L${cx - r * 0.9} ${cy - r * 0.2} L${cx - r * 0.7} ${cy + r * 0.15} L${cx - r * 0.45} ${cy + r * 0.05} V${cy + r * 0.9} H${cx + r * 0.45} V${cy + r * 0.05} L${cx + r * 0.7} ${cy + r * 0.15} L${cx + r * 0.9} ${cy - r * 0.2} L${cx + r * 0.3} ${cy - r * 0.5} Q${cx} ${cy - r * 0.3} ${cx - r * 0.3} ${cy - r * 0.5} Z" fill="${fg}"/>`
      );
    default:
      // Mountains under the sun.
      return (
        `<circle cx="${cx + r * 0.45}" cy="${cy - r * 0.5}" r="${r * 0.28}" fill="${fg}" opacity="0.7"/>` +
        `<polygon points="${cx - r},${cy + r * 0.7} ${cx - r * 0.25},${cy - r * 0.35} ${cx + r * 0.2},${cy + r * 0.25} ${cx + r * 0.45},${cy - r * 0.05} ${cx + r},${cy + r * 0.7}" fill="${fg}"/>`
      );
  }
}

/**
 * The picture of `media` at `width`×`height` (its own size when not given). A picture with a label is a
 * product photo (the motif above, the name below) or, when wide, a banner (the words on the left, the motif
 * on the right); without a label the motif alone sits in the middle, small enough to survive being cropped
 * to a strip or a circle. Tall pictures keep their lower part free for the texts shown over them.
 */
export function renderPicture(media: SeedMedia, width = media.width, height = media.height): string {
  const [bg, fg] = media.colors;
  const short = Math.min(width, height);
  let shapes: string;
  if (!media.label) {
    const tall = height > width * 1.3;
    shapes = tall
      ? motif(media.motif, width / 2, height * 0.36, width * 0.3, fg)
      : motif(media.motif, width / 2, height / 2, short * 0.14, fg);
  } else if (width >= height * 1.6) {
    const size = Math.round(height * 0.16);
    const text = lines(media.label, Math.max(8, Math.floor((width * 0.55) / (size * 0.55))));
    const top = height / 2 - ((text.length - 1) * size * 1.2) / 2 + size * 0.35;
    shapes =
      motif(media.motif, width * 0.78, height / 2, height * 0.28, fg) +
      text
        .map(
          (line, i) =>
            `<text x="${width * 0.08}" y="${top + i * size * 1.2}" font-family="sans-serif" font-weight="700" font-size="${size}" fill="${fg}">${escapeXml(line)}</text>`,
        )
        .join("");
  } else {
    const size = Math.max(12, Math.round(short / 14));
    const text = lines(media.label, Math.max(8, Math.floor(width / (size * 0.62))));
    const top = height * 0.74;
    shapes =
      motif(media.motif, width / 2, height * 0.42, short * 0.22, fg) +
      text
        .map(
          (line, i) =>
            `<text x="${width / 2}" y="${top + i * size * 1.25}" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="${fg}">${escapeXml(line)}</text>`,
        )
        .join("");
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>${escapeXml(media.alt)}</title>` +
    `<rect width="${width}" height="${height}" fill="${bg}"/>` +
    shapes +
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

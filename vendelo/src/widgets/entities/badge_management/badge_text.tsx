import { sanitizeHtml } from "zentrik/sanitize_html";
import type { YITHBadge } from "../../../records/entities/badge_management/yith_badge.ts";

/** The badge label is HTML from the store: only the sanitised form is rendered. */
export function sanitizedBadgeHtml(badge: YITHBadge): string {
  return sanitizeHtml(badge.text ?? "");
}

const argbToCss = (argb: number) => {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
};

/** The label of a text badge in its colours and size. */
export function BadgeText({ badge }: { badge: YITHBadge }) {
  return (
    <div
      data-testid="badge-text"
      style={{
        opacity: badge.opacity,
        color: badge.textColor === null ? undefined : argbToCss(badge.textColor),
        background: badge.backgroundColor === null ? undefined : argbToCss(badge.backgroundColor),
        width: badge.size?.width || undefined,
        height: badge.size?.height || undefined,
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the store's HTML is sanitised first.
      dangerouslySetInnerHTML={{ __html: sanitizedBadgeHtml(badge) }}
    />
  );
}

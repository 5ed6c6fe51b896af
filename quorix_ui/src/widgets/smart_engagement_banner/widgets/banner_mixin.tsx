/** What the three banner surfaces share: the close button, the close-position names and the right-to-left test. */
import CloseRounded from "@mui/icons-material/CloseRounded";
import { useTheme } from "@mui/material/styles";
import { type CSSProperties, useContext } from "react";
import { UiLabelsContext } from "../../ui_labels.ts";

/** A place on the surface: x and y from -1 (left, top) to 1 (right, bottom). */
export interface BannerAlignment {
  x: -1 | 0 | 1;
  y: -1 | 0 | 1;
}

const POSITIONS: Record<string, BannerAlignment> = {
  left: { x: -1, y: 0 },
  centerLeft: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
  centerRight: { x: 1, y: 0 },
  topLeft: { x: -1, y: -1 },
  topRight: { x: 1, y: -1 },
  bottomLeft: { x: -1, y: 1 },
  bottomRight: { x: 1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  topCenter: { x: 0, y: -1 },
  center: { x: 0, y: 0 },
};

/** The place of a close-position name, compared exactly; any other name is the bottom centre. */
export function getAlignment(name: string): BannerAlignment {
  return Object.hasOwn(POSITIONS, name) ? POSITIONS[name] : { x: 0, y: 1 };
}

const RTL_LANGUAGES = new Set(["ar", "ckb", "dv", "he", "iw", "fa", "nqo", "ps", "sd", "ug", "ur", "yi"]);
const LEGACY: Record<string, string> = { iw: "he", ji: "yi", in: "id" };

/** Whether a locale's language is written right to left (the locale decides, not the text direction). */
export function isRTL(locale: string | undefined): boolean {
  const code = (locale ?? "").split(/[-_]/)[0].toLowerCase();
  return RTL_LANGUAGES.has(LEGACY[code] ?? code);
}

/** The language of the page, as the app sets it. */
export function pageLocale(): string | undefined {
  return typeof document !== "undefined" ? document.documentElement.lang || undefined : undefined;
}

export type CloseButtonShape = "popup" | "flexible" | "sticky";

/** A close icon in a small box, placed at the alignment over its parent. */
export function CloseButton({
  alignment,
  onTap,
  shape,
  size,
}: {
  alignment: BannerAlignment;
  onTap: () => void;
  shape: CloseButtonShape;
  /** Side of the popup's button. */
  size?: number;
}) {
  const theme = useTheme();
  const labels = useContext(UiLabelsContext);
  const secondary = theme.palette.secondary.main;
  const surface = theme.palette.background.paper;
  const side = shape === "popup" ? (size ?? 24) : shape === "flexible" ? 18 : 24;
  const box: CSSProperties =
    shape === "sticky"
      ? { borderRadius: 10, padding: 4, background: surface, border: "none" }
      : { borderRadius: "50%", padding: 0, background: surface, border: `1px solid ${secondary}` };
  const place = (v: -1 | 0 | 1): string => (v < 0 ? "0%" : v > 0 ? "100%" : "50%");
  return (
    <button
      type="button"
      aria-label={labels.close}
      data-close-position={`${alignment.x},${alignment.y}`}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      onPointerDown={(event) => event.stopPropagation()}
      style={{
        position: "absolute",
        left: place(alignment.x),
        top: place(alignment.y),
        transform: `translate(${alignment.x < 0 ? 0 : alignment.x > 0 ? -100 : -50}%, ${alignment.y < 0 ? 0 : alignment.y > 0 ? -100 : -50}%)`,
        width: side,
        height: side,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        zIndex: 1,
        ...box,
      }}
    >
      <CloseRounded style={{ width: "100%", height: "100%", color: secondary }} />
    </button>
  );
}

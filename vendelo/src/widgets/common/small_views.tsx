/** Small shared views: keyboard dismisser, pill button, disabling wrapper, error pages, text-scale cap, radio indicator. */

import CastConnectedIcon from "@mui/icons-material/CastConnected";
import { Box, IconButton, Typography, useTheme } from "@mui/material";
import type { ReactNode } from "react";
import { ArrowBack as ArrowBackIcon } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

/** A tap anywhere over the child (its empty areas included) that is not in a text field closes the keyboard. */
export function AutoHideKeyboard({ children }: { children?: ReactNode }) {
  return (
    <Box
      sx={{ display: "contents" }}
      onPointerDown={(event) => {
        const active = document.activeElement as HTMLElement | null;
        const target = event.target as HTMLElement;
        if (!active || active === document.body || active.contains(target)) return;
        if (target.closest("input, textarea, [contenteditable='true']")) return;
        active.blur();
      }}
    >
      {children}
    </Box>
  );
}

/** A pill-shaped face at the end of a full-width row: the icon, then the text in bold in black or white. */
export function CircleButtonText({ text, icon, color }: { text: string; icon?: ReactNode; color?: string }) {
  const theme = useTheme();
  const fill = color ?? theme.palette.primary.main;
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", width: "100%" }}>
      <Box
        sx={{
          display: "inline-flex",
          alignItems: "center",
          gap: 0.5,
          px: 1.5,
          py: 0.5,
          borderRadius: 999,
          bgcolor: fill,
          color: theme.palette.getContrastText(fill),
        }}
      >
        {icon}
        <Typography component="span" sx={{ fontWeight: "bold", color: "inherit" }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/** Grey (by luminance) when `grayscale`; ignores every touch when `disable`. */
export function DisableWidget({
  children,
  disable = false,
  grayscale = false,
}: {
  children?: ReactNode;
  disable?: boolean;
  grayscale?: boolean;
}) {
  if (!disable && !grayscale) return <>{children}</>;
  return (
    <Box
      aria-disabled={disable || undefined}
      sx={{ filter: grayscale ? "grayscale(1)" : undefined, pointerEvents: disable ? "none" : undefined }}
      inert={disable || undefined}
    >
      {children}
    </Box>
  );
}

/** The text scale the child gets: the device's, capped at `maxTextScale` when that is above 0. */
export function limitedTextScale(maxTextScale: number | null | undefined, deviceScale: number): number {
  return maxTextScale && maxTextScale > 0 ? Math.min(maxTextScale, deviceScale) : deviceScale;
}

/** Caps the text scale of the child; the device's scale is the root font size over 16 px. */
export function LimitTextScaleWidget({
  maxTextScale,
  children,
}: {
  maxTextScale?: number | null;
  children?: ReactNode;
}) {
  if (!maxTextScale || maxTextScale <= 0 || typeof window === "undefined") return <>{children}</>;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  const device = root / 16;
  const scale = limitedTextScale(maxTextScale, device);
  if (scale === device) return <>{children}</>;
  return <Box sx={{ fontSize: `${(scale / device) * 100}%` }}>{children}</Box>;
}

/** The page of a feature that needs a phone. */
export function PlatformError({ onBack }: { onBack?: () => void }) {
  const s = useAppTexts();
  return (
    <Box
      sx={{ position: "relative", minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {onBack && (
        <IconButton aria-label={s.back} onClick={onBack} sx={{ position: "absolute", top: 8, insetInlineStart: 8 }}>
          <ArrowBackIcon />
        </IconButton>
      )}
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 2 }}>
        <CastConnectedIcon sx={{ fontSize: 96 }} />
        <Typography>{s.platformLimit}</Typography>
        <Typography sx={{ whiteSpace: "pre-line" }}>{s.platformLimitNote}</Typography>
      </Box>
    </Box>
  );
}

/** A circle, primary when selected (with a filled dot inside), grey otherwise. */
export function RadioButton({ selected }: { selected: boolean }) {
  const theme = useTheme();
  const ring = selected ? theme.palette.primary.main : theme.palette.grey[500];
  return (
    <Box
      role="radio"
      aria-checked={selected}
      sx={{
        width: 20,
        height: 20,
        borderRadius: "50%",
        border: `2px solid ${ring}`,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {selected && <Box sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: theme.palette.primary.main }} />}
    </Box>
  );
}

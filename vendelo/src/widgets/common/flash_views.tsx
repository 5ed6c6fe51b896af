import CheckIcon from "@mui/icons-material/Check";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, Button, CircularProgress, Fade, Paper, Typography, useTheme } from "@mui/material";
import { blue, red } from "@mui/material/colors";
import { type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import { useModel } from "zentrik/use_model";
import { useSanitizedHtml } from "zentrik/use_sanitized_html";
import { type FlashEntry, flashStore } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

/** Dismisses the entry when its time is up. */
/** The layout shared by the message card and the bars. */
const CARD_SX = { pointerEvents: "auto", m: 1, p: 1.5, display: "flex", alignItems: "center", gap: 1.5 } as const;

function useAutoHide(entry: FlashEntry) {
  useEffect(() => {
    const timer = setTimeout(() => entry.dismiss(), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);
}

/** Closes the entry on the back action in builder mode. */
function useCloseOnBack(entry: FlashEntry) {
  useEffect(() => {
    if (!entry.closesOnBack || typeof window === "undefined") return;
    window.history.pushState({ flash: entry.id }, "");
    const onPop = () => entry.dismiss();
    window.addEventListener("popstate", onPop, { once: true });
    return () => window.removeEventListener("popstate", onPop);
  }, [entry]);
}

/** A swipe from the start edge towards the end edge dismisses. */
function useSwipe(entry: FlashEntry) {
  const start = useRef<number | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = e.clientX;
    },
    onPointerUp: (e: PointerEvent) => {
      if (start.current !== null && e.clientX - start.current > 80) entry.dismiss();
      start.current = null;
    },
  };
}

function Message({ entry }: { entry: FlashEntry }) {
  const texts = useAppTexts();
  const theme = useTheme();
  useAutoHide(entry);
  useCloseOnBack(entry);
  const swipe = useSwipe(entry);
  const size = entry.isError ? 18 : 15;
  // An error's text is drawn on the error colour's dark shade: white on the main shade may read below 4.5:1.
  const background = entry.isError ? theme.palette.error.dark : theme.palette.primary.main;
  // The text takes the shade that reads on the fill (a light primary colour needs dark text).
  const ink = theme.palette.getContrastText(background);
  const style = entry.messageStyle ?? { color: ink, fontSize: size };
  const html = useSanitizedHtml(entry.isHtml ? entry.message : null);
  const body: ReactNode = entry.isHtml ? (
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the text is sanitised first
    <Box sx={style} dangerouslySetInnerHTML={{ __html: html ?? "" }} />
  ) : (
    <Typography sx={style}>{entry.message}</Typography>
  );
  return (
    <Paper
      role="alert"
      data-kind={entry.isError ? "error" : "success"}
      elevation={6}
      {...swipe}
      sx={{
        ...CARD_SX,
        bgcolor: background,
        color: ink,
      }}
    >
      {entry.isError ? <ErrorOutlineIcon sx={{ color: ink }} /> : <CheckIcon sx={{ color: ink }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {entry.title && <Typography sx={{ color: ink, fontSize: 15, fontWeight: "bold" }}>{entry.title}</Typography>}
        {body}
      </Box>
      <Button onClick={() => entry.dismiss()} sx={{ color: ink, fontSize: 15, "&.MuiButton-root": { color: ink } }}>
        {texts.close}
      </Button>
    </Paper>
  );
}

function Bar({ entry }: { entry: FlashEntry }) {
  const theme = useTheme();
  useAutoHide(entry);
  const swipe = useSwipe(entry);
  const error = entry.kind === "errorBar";
  const accent = error ? red[300] : blue[300];
  const content = theme.typography.body2;
  return (
    <Paper
      role="status"
      data-kind={entry.kind}
      elevation={6}
      {...swipe}
      sx={{
        ...CARD_SX,
        bgcolor: "rgba(0, 0, 0, 0.87)",
        borderLeft: `4px solid ${accent}`,
      }}
    >
      {error ? <WarningIcon sx={{ color: accent }} /> : <InfoOutlinedIcon sx={{ color: accent }} />}
      <Typography sx={{ ...content, color: "#fff" }}>{entry.message}</Typography>
    </Paper>
  );
}

/** The loading overlay: a dimmed, untouchable app with the loading indicator in a rounded box. */
function LoadingOverlay({ open, indicator }: { open: boolean; indicator?: ReactNode }) {
  const theme = useTheme();
  const s = useAppTexts();
  return (
    <Fade in={open} timeout={300} unmountOnExit>
      <Box
        role="progressbar"
        aria-label={s.loading}
        aria-busy="true"
        sx={{
          position: "fixed",
          inset: 0,
          zIndex: theme.zIndex.modal + 2,
          bgcolor: "rgba(0, 0, 0, 0.26)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box
          sx={{
            width: 90,
            height: 90,
            borderRadius: "12px",
            bgcolor: theme.palette.background.paper,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {indicator ?? <CircularProgress aria-hidden />}
        </Box>
      </Box>
    </Fade>
  );
}

/** Draws flash messages, bars and the loading overlay above every route. Installed once at the root. */
/** The messages, bars and loading overlay of the flash store (the host counts itself as mounted). */
export function FlashViews({ loadingIndicator }: { loadingIndicator?: ReactNode }) {
  useModel(flashStore);
  const theme = useTheme();
  const messages = flashStore.entries.filter((e) => e.kind === "message");
  const bars = flashStore.entries.filter((e) => e.kind !== "message");
  const barrier = messages.find((e) => e.onTap);
  const z = theme.zIndex.snackbar + 1;
  return (
    <>
      {barrier && (
        <Box
          data-testid="flash-barrier"
          onClick={() => {
            barrier.onTap?.();
            barrier.dismiss();
          }}
          sx={{ position: "fixed", inset: 0, zIndex: z, bgcolor: "transparent" }}
        />
      )}
      <Box sx={{ position: "fixed", top: 0, left: 0, right: 0, zIndex: z + 1, pointerEvents: "none", display: "grid" }}>
        {messages.map((entry) => (
          // Later messages lie above earlier ones.
          <Box key={entry.id} sx={{ gridArea: "1 / 1" }}>
            <Message entry={entry} />
          </Box>
        ))}
      </Box>
      <Box sx={{ position: "fixed", bottom: 0, left: 0, right: 0, zIndex: z + 1, pointerEvents: "none" }}>
        {bars.map((entry) => (
          <Bar key={entry.id} entry={entry} />
        ))}
      </Box>
      <LoadingOverlay open={flashStore.loading} indicator={loadingIndicator} />
    </>
  );
}

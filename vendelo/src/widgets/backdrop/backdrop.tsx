/**
 * The two-layer list container: the list lies as a front layer over the
 * filter panel and slides down to reveal it (and up again) as the host's
 * controller runs. It draws its own bar (back, a title that cross-fades
 * between the list's and the panel's, share and the panel toggle), an
 * optional category strip, and on desktops a fixed left column with the
 * panel.
 */

import Close from "@mui/icons-material/Close";
import Share from "@mui/icons-material/Share";
import Tune from "@mui/icons-material/Tune";
import { Box, IconButton, Paper, Typography } from "@mui/material";
import { alpha, createTheme, type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import { colorFromCss, readableTextOn } from "quorix_ui";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Color } from "zentrik";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { dynamicLinkConfigSection } from "../../common/config/dynamic_link_config.ts";
import { productFilterColor } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventOpenCustomDrawer } from "../../common/events/events.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { platform } from "../../platform/platform.ts";
import { backdropColors, frontLayerInsets, frontLayerVisible, readableOn, titleFade } from "./backdrop_layers.ts";
import type { MotionController } from "./backdrop_motion.ts";

/**
 * What the host hands over. The controller's value runs from 1, with the list covering the panel,
 * to 0, with the panel revealed; the host creates it and may run it itself, and the container
 * follows.
 */
export interface BackdropProps {
  frontLayer: ReactNode;
  backLayer: ReactNode;
  frontTitle: ReactNode;
  backTitle: ReactNode;
  appbarCategory?: ReactNode;
  controller: MotionController;
  showFilter: boolean;
  isBlog: boolean;
  /**
   * Does not decide whether the share button shows: without a handler a tap on it does nothing.
   */
  onTapShareButton?: () => void;
  /**
   * True leaves out the bar's top safe-area padding.
   */
  hasAppBar: boolean;
  /** Overrides the configured colours. */
  bgColor?: Color;
}

/** The share button shows when links may be shared and the store shares product lists. */
export function backdropShowsShare(isBlog: boolean): boolean {
  return (
    Configurations.typed(dynamicLinkConfigSection).allowShareLink && ServerConfig().isSupportShareProductList && !isBlog
  );
}

/**
 * The container's colours as drawn: the background laid over the page (so
 * what lies on it can be measured), and the label darkened or lightened
 * just as far as it must be to read on it.
 */
function useColors(bgColor: Color | undefined) {
  const theme = useTheme();
  const settings = productFilterColor();
  const page = theme.palette.background.paper;
  const colors = backdropColors(bgColor, settings, {
    surface: colorFromCss(page),
    primary: colorFromCss(theme.palette.primary.main),
    primaryLight: colorFromCss(theme.palette.primary.light),
  });
  const under = colorFromCss(page);
  const top = colors.background;
  // Blends one channel (0 to 1) over the page by the background's opacity and scales it to 0 to
  // 255. Black at opacity 0.5 over a white page gives (0 × 0.5 + 1 × 0.5) × 255 = 127.5, rounded
  // to 128.
  const mix = (a: number, b: number) => Math.round((a * top.a + b * (1 - top.a)) * 255);
  const background = Color.fromArgb(255, mix(top.r, under.r), mix(top.g, under.g), mix(top.b, under.b)).toCss();
  // The label is measured against the blended, opaque background, the colour it is really seen on.
  return { background, label: readableTextOn(colors.label.toCss(), background) };
}

/**
 * Lays both titles in one grid cell and keeps both mounted, so they can cross-fade and slide as
 * the controller runs. A title that has faded out completely is hidden from screen readers, since
 * it is still in the page.
 */
function BackdropTitle(props: { controller: MotionController; front: ReactNode; back: ReactNode; color: string }) {
  useModel(props.controller);
  const fade = titleFade(props.controller.value);
  const style = {
    gridArea: "1 / 1",
    color: props.color,
    fontSize: 20,
    fontWeight: 500,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    minWidth: 0,
  } as const;
  return (
    <Box sx={{ display: "grid", flex: 1, minWidth: 0, alignItems: "center" }}>
      <Typography
        component="div"
        aria-hidden={fade.back.opacity === 0}
        sx={{ ...style, opacity: fade.back.opacity, transform: `translateX(${fade.back.shift * 100}%)` }}
      >
        {props.back}
      </Typography>
      <Typography
        component="h1"
        aria-hidden={fade.front.opacity === 0}
        sx={{ ...style, opacity: fade.front.opacity, transform: `translateX(${fade.front.shift * 100}%)` }}
      >
        {props.front}
      </Typography>
    </Box>
  );
}

/** The panel toggle: the filter glyph turns into a close glyph as the panel opens. */
function PanelIcon({ controller, color }: { controller: MotionController; color: string }) {
  useModel(controller);
  // At 1 the filter glyph is opaque and upright and the close glyph invisible at -90°. At 0.5 both
  // are half opaque, turned 45° and -45°; at 0 the close glyph alone shows, upright.
  const v = controller.value;
  return (
    <Box sx={{ position: "relative", width: 24, height: 24, color }}>
      <Tune sx={{ position: "absolute", inset: 0, opacity: v, transform: `rotate(${(1 - v) * 90}deg)` }} />
      <Close sx={{ position: "absolute", inset: 0, opacity: 1 - v, transform: `rotate(${-v * 90}deg)` }} />
    </Box>
  );
}

/**
 * Stacks the panel under the list and moves the list by its top and bottom insets. These are
 * worked out from the controller's value and the stack's height in pixels, so the component
 * measures itself and draws again on each controller change.
 */
function LayerStack(props: {
  controller: MotionController;
  front: ReactNode;
  back: ReactNode;
  onToggle: (() => void) | undefined;
  background: string;
  backTheme: Theme;
}) {
  const { controller } = props;
  useModel(controller);
  const ref = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  // Measures before the browser paints, so the first frame does not use the starting height of 0.
  // The observer then follows later size changes; where `ResizeObserver` does not exist, the first
  // measurement stands.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    setHeight(node.clientHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(node.clientHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const visible = frontLayerVisible(controller.status);
  const insets = frontLayerInsets(controller.value, visible, height);
  // The panel is inert only once the run to the front has completed. This keeps focus and taps out
  // of controls hidden under the list, and frees them as soon as the list starts to move down.
  const covered = controller.status === "completed";
  const radius = visible ? 12 : 16;
  // The strip on top of the list is 10 pixels high while the list is in front and 40 when it is
  // down, which leaves a larger target for bringing it back. The list and the panel scroll
  // separately, each in its own box.
  return (
    <Box ref={ref} data-backdrop-stack="" sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      <Box
        data-backdrop-back=""
        inert={covered}
        sx={{ position: "absolute", inset: 0, bgcolor: props.background, overflowY: "auto" }}
      >
        <ThemeProvider theme={props.backTheme}>{props.back}</ThemeProvider>
      </Box>
      <Paper
        data-backdrop-front=""
        data-front-visible={visible}
        elevation={16}
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          top: insets.top,
          bottom: insets.bottom,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          borderBottomLeftRadius: 0,
          borderBottomRightRadius: 0,
          transition: "border-radius 200ms",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <Box
          aria-hidden
          data-backdrop-strip=""
          onClick={props.onToggle}
          sx={{ height: visible ? 10 : 40, flexShrink: 0, cursor: props.onToggle ? "pointer" : undefined }}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{props.front}</Box>
      </Paper>
    </Box>
  );
}

export function Backdrop(props: BackdropProps) {
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  // Keeps the controller of the first render: a different one passed later is ignored, so a host
  // that wants to swap it must remount the container.
  const [controller] = useState(props.controller);
  useModel(controller);
  const colors = useColors(props.bgColor);
  const theme = useTheme();
  const visible = frontLayerVisible(controller.status);
  // Reads the status at the moment of the tap, not the one from the last render. Reversing runs
  // towards 0 and reveals the panel; forward runs towards 1 and covers it.
  const toggle = () => {
    if (frontLayerVisible(controller.status)) controller.reverse();
    else controller.forward();
  };
  // Without the filter the strip gets no handler and no pointer cursor, and the bar leaves out its
  // button, so a tap cannot open the panel. The host can still run the controller.
  const onToggle = props.showFilter ? toggle : undefined;
  // False on a listing site, and empty when the host gives no category; in both cases the strip's
  // box is not drawn. Otherwise the box stays and its content is mounted only while the list
  // counts as visible.
  const strip = !ServerConfig().isListingType && props.appbarCategory;
  // Extends the surrounding theme, so the strip keeps everything but the secondary and paper
  // colours.
  const stripTheme = createTheme(theme, {
    palette: { secondary: { main: colors.label }, background: { paper: colors.background } },
  });
  // The panel's titles and marks take the label colour; its texts, which its
  // sections soften and lay on tinted rows, the plain contrast colour.
  const panelLabel = colors.label;
  // Chosen against the blended background, like the label, but without the label's configured hue.
  const panelText = readableOn(colorFromCss(colors.background)).toCss();
  const backTheme = createTheme(theme, {
    palette: {
      primary: { main: panelLabel },
      secondary: { main: panelLabel },
      text: { primary: panelText, secondary: panelText },
      background: { paper: colors.background, default: colors.background },
      divider: alpha(panelLabel, 0.2),
    },
  });
  // The bar with the back button, titles, share and toggle is drawn only below desktop width. On a
  // desktop the panel stands in a fixed 250-pixel column and is also mounted under the list, so
  // `backLayer` exists twice there, and each copy keeps its own component state.
  return (
    <Box
      data-backdrop=""
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, bgcolor: colors.background }}
    >
      {!desktop && (
        <Box
          component="header"
          sx={{
            display: "flex",
            alignItems: "center",
            minHeight: 56,
            bgcolor: colors.background,
            pt: props.hasAppBar ? 0 : "env(safe-area-inset-top)",
          }}
        >
          <IconButton
            aria-label={s.back}
            onClick={() => {
              // On the web the event that opens the custom drawer is fired before the page is
              // popped, while this page is still on the stack; other platforms only pop.
              if (platform.isWeb) eventBus.fire(new EventOpenCustomDrawer());
              navigationHost().pop();
            }}
            sx={{ color: colors.label }}
          >
            <ArrowBack sx={{ fontSize: 20 }} />
          </IconButton>
          <BackdropTitle controller={controller} front={props.frontTitle} back={props.backTitle} color={colors.label} />
          {backdropShowsShare(props.isBlog) && (
            <IconButton aria-label={s.share} onClick={() => props.onTapShareButton?.()} sx={{ color: colors.label }}>
              <Share sx={{ fontSize: 18 }} />
            </IconButton>
          )}
          {props.showFilter && (
            <IconButton aria-label={s.filter} aria-expanded={!visible} data-backdrop-toggle="" onClick={toggle}>
              <PanelIcon controller={controller} color={colors.label} />
            </IconButton>
          )}
        </Box>
      )}
      {strip && (
        <Box data-backdrop-category="" sx={{ overflow: "hidden", transition: "height 200ms" }}>
          {visible ? <ThemeProvider theme={stripTheme}>{strip}</ThemeProvider> : null}
        </Box>
      )}
      <Box sx={{ display: "flex", flex: 1, minHeight: 0 }}>
        {desktop && (
          <Box sx={{ width: 250, flexShrink: 0, bgcolor: colors.background, overflowY: "auto" }}>
            <ThemeProvider theme={backTheme}>{props.backLayer}</ThemeProvider>
          </Box>
        )}
        <LayerStack
          controller={controller}
          front={props.frontLayer}
          back={props.backLayer}
          onToggle={onToggle}
          background={colors.background}
          backTheme={backTheme}
        />
      </Box>
    </Box>
  );
}

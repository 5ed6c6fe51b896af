/**
 * A customer quote in one of seven styles (chat, card, modern, minimal,
 * gradient, quote, glass), sharing the author row (avatar, name, role,
 * stars), the quote body and the frame; and the testimonial slider, which
 * turns its cards by itself when asked.
 */
import FormatQuoteRounded from "@mui/icons-material/FormatQuoteRounded";
import PersonIcon from "@mui/icons-material/Person";
import { Box, Rating, Typography } from "@mui/material";
import { alpha, type Theme, useTheme } from "@mui/material/styles";
import { QuorixImage } from "quorix_ui/widgets";
import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from "react";
import { HexColor } from "zentrik";
import { SliderTestimonialConfig } from "../../../records/dynamic_layout/config/slider_testimonial_config.ts";
import { TestimonialConfig, type TestimonialType } from "../../../records/dynamic_layout/config/testimonial_config.ts";
import { useAutoPlay } from "../banner/use_auto_play.ts";
import type { HomeBlockProps } from "../block_registry.tsx";

/** The numbers each style differs by. */
export const TESTIMONIAL_STYLES: Record<
  TestimonialType,
  { avatar: number; stars: number; quote: number; spacing: number; radius: [number, number]; padding: string }
> = {
  card: { avatar: 56, stars: 15, quote: 34, spacing: 16, radius: [0, 40], padding: "20px" },
  chat: { avatar: 52, stars: 14, quote: 24, spacing: 14, radius: [8, 28], padding: "14px 16px 16px 18px" },
  glass: { avatar: 44, stars: 14, quote: 34, spacing: 18, radius: [16, 40], padding: "20px" },
  gradient: { avatar: 46, stars: 14, quote: 34, spacing: 20, radius: [0, 40], padding: "22px" },
  minimal: { avatar: 40, stars: 13, quote: 26, spacing: 10, radius: [0, 40], padding: "12px" },
  modern: { avatar: 48, stars: 14, quote: 36, spacing: 18, radius: [0, 40], padding: "20px" },
  quote: { avatar: 52, stars: 16, quote: 52, spacing: 20, radius: [0, 40], padding: "16px 24px" },
};

/**
 * Both ends are allowed values. The low limit is applied first and the high one last: with [8,
 * 28], 2 gives 8 and 50 gives 28.
 */
export function clampRadius(radius: number, [low, high]: [number, number]): number {
  return Math.min(high, Math.max(low, radius));
}

/**
 * An empty text counts as unset, like undefined, so callers can chain their fallback with `??`.
 */
function color(text: string | undefined): string | undefined {
  return text ? new HexColor(text).toCss() : undefined;
}

/**
 * Without a picture it draws a person icon at half the circle's size, 28 in a circle of 56, over a
 * 15% tint of the accent.
 */
function Avatar({ config, accent, size }: { config: TestimonialConfig; accent: string; size: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        flexShrink: 0,
        bgcolor: alpha(accent, 0.15),
        color: accent,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {config.avatar ? (
        <QuorixImage imageUrl={config.avatar} width={size} height={size} fit="cover" />
      ) : (
        <PersonIcon sx={{ fontSize: size / 2 }} />
      )}
    </Box>
  );
}

/**
 * `isLeft` mirrors the whole row: the avatar changes ends, the texts align towards it, and the row
 * itself moves to that side of its parent through `alignSelf`.
 */
function Author({
  config,
  accent,
  text,
  avatar,
  stars,
}: {
  config: TestimonialConfig;
  /**
   * Colours the stars and the avatar; the gradient style passes its text colour here instead.
   */
  accent: string;
  text: string;
  avatar: number;
  /**
   * Font size of the stars, in pixels.
   */
  stars: number;
}) {
  const align = config.isLeft ? "start" : "end";
  // Name and role are left out when empty, but the rating only when undefined, so a rating of 0
  // still draws a row of empty stars. Values are rounded to half stars: 4.3 is drawn as 4.5.
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: config.isLeft ? "row" : "row-reverse",
        alignItems: "center",
        gap: "12px",
        alignSelf: config.isLeft ? "flex-start" : "flex-end",
      }}
    >
      <Avatar config={config} accent={accent} size={avatar} />
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: config.isLeft ? "flex-start" : "flex-end",
          minWidth: 0,
          textAlign: align,
        }}
      >
        {config.name ? (
          <Typography variant="subtitle2" sx={{ fontWeight: 700, color: text }}>
            {config.name}
          </Typography>
        ) : null}
        {config.major ? (
          <Typography variant="caption" sx={{ fontStyle: "italic", color: alpha(text, 0.65) }}>
            {config.major}
          </Typography>
        ) : null}
        {config.rating !== undefined ? (
          <Rating
            value={config.rating}
            precision={0.5}
            readOnly
            sx={{ mt: "6px", fontSize: stars, color: accent, "& .MuiRating-iconEmpty": { color: alpha(accent, 0.4) } }}
          />
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * `style` is spread last, so a style can replace the line height of 1.5, as quote does with 1.6
 * and chat with 1.45.
 */
function Body({
  config,
  mark,
  text,
  size,
  style,
}: {
  config: TestimonialConfig;
  mark: string;
  text: string;
  /**
   * Size of the quote mark; the text's size comes from `style` or the theme.
   */
  size: number;
  style?: CSSProperties;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: config.isLeft ? "flex-start" : "flex-end" }}>
      {config.showQuoteIcon ? <FormatQuoteRounded sx={{ fontSize: size, color: mark, mb: "4px" }} /> : null}
      <Typography sx={{ textAlign: config.isLeft ? "start" : "end", color: text, lineHeight: 1.5, ...style }}>
        {config.testimonial}
      </Typography>
    </Box>
  );
}

/**
 * A configured shadow wins over the default one, whatever `elevated` says. Without either the
 * result is undefined and no shadow is drawn.
 */
function shadowOf(config: TestimonialConfig, elevated: boolean): string | undefined {
  const b = config.boxShadow;
  // The grey is fixed and only its opacity is configurable: x 0, y 4, blur 10, spread 0 and
  // opacity 0.2 give "0px 4px 10px 0px rgba(128,128,128,0.2)".
  if (b) return `${b.x}px ${b.y}px ${b.blurRadius}px ${b.spreadRadius}px rgba(128,128,128,${b.colorOpacity})`;
  return elevated ? "0 8px 20px rgba(0,0,0,0.06)" : undefined;
}

/** The colours of one card: accent, text and fill, each from the configuration or the theme. */
export function testimonialColors(config: TestimonialConfig, theme: Theme) {
  const accent = color(config.accentColor) ?? theme.palette.primary.main;
  // The gradient is painted from the accent, so its text falls back to white and not to the
  // theme's text colour.
  const text = color(config.textColor) ?? (config.type === "gradient" ? "#ffffff" : theme.palette.text.primary);
  // Left undefined when not configured, because each style falls back differently: chat to a tint
  // of the accent, glass to the theme's text colour, the painted ones to the paper colour.
  const fill = color(config.backgroundColor);
  return { accent, text, fill };
}

/**
 * Works out the colours and the limited radius, then splits: chat returns early with its own
 * bubble, while the other six styles share one column of author and body inside one frame and
 * differ through the values computed on the way.
 */
export function TestimonialLayout({ config }: { config: TestimonialConfig }) {
  const theme = useTheme();
  // The fallback supplies only the numbers; the comparisons below still see the type as
  // configured.
  const style = TESTIMONIAL_STYLES[config.type] ?? TESTIMONIAL_STYLES.card;
  const { accent, text, fill } = testimonialColors(config, theme);
  const radius = clampRadius(config.borderRadius, style.radius);
  const type = config.type;
  // Gradient and glass take the mark from the text colour, modern uses the full accent, and the
  // others a faded accent: 0.5 for quote, 0.6 for card and minimal.
  const markColor =
    type === "gradient" || type === "glass"
      ? alpha(text, 0.85)
      : type === "modern"
        ? accent
        : alpha(accent, type === "quote" ? 0.5 : 0.6);
  // Undefined leaves the body's own defaults in place.
  const bodyStyle: CSSProperties | undefined =
    type === "quote"
      ? { fontStyle: "italic", lineHeight: 1.6, fontSize: 16 }
      : type === "minimal"
        ? { opacity: 0.85, fontSize: 14 }
        : undefined;
  // On the gradient the accent is the background itself, so stars and avatar take the text colour
  // to stay visible.
  let author: ReactNode = (
    <Author
      config={config}
      accent={type === "gradient" ? text : accent}
      text={text}
      avatar={style.avatar}
      stars={style.stars}
    />
  );
  if (type === "modern") {
    author = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        <Box sx={{ height: 1, bgcolor: alpha(text, 0.08) }} />
        {author}
      </Box>
    );
  }
  const body = <Body config={config} mark={markColor} text={text} size={style.quote} style={bodyStyle} />;
  // The two parts are placed one by one below and not as an array, so React asks for no keys.
  const parts = config.authorInTop ? [author, body] : [body, author];
  const column = (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: `${style.spacing}px`,
        alignItems: config.isLeft ? "stretch" : "stretch",
      }}
    >
      {parts[0]}
      {parts[1]}
    </Box>
  );
  // In CSS order: top, right, bottom, left.
  const margin = `${config.marginTop}px ${config.marginRight}px ${config.marginBottom}px ${config.marginLeft}px`;
  // A width of 0 or less means no border. Glass does not use this value and builds its own in the
  // frame below.
  const border =
    config.borderWidth > 0 ? `${config.borderWidth}px solid ${alpha(accent, type === "chat" ? 0.4 : 0.3)}` : undefined;

  // Chat puts the frame around the quote alone and leaves the author outside it, so it cannot use
  // the shared column.
  if (type === "chat") {
    // The tail is an empty box whose borders form a triangle 18 wide and 12 high, hung just under
    // the bubble in the same fill. Its offset of radius + 8 - 9 puts the tip at radius + 8 from
    // the side: a radius of 20 gives an offset of 19 and a tip at 28, past the rounded corner.
    // Padding, margin and tail all switch sides with `isLeft`, so change them together.
    const bubble = (
      <Box
        data-chat-bubble={config.isLeft ? "left" : "right"}
        sx={{
          position: "relative",
          bgcolor: fill ?? alpha(accent, 0.12),
          borderRadius: `${radius}px`,
          border,
          boxShadow: config.boxShadow ? shadowOf(config, false) : "0 4px 8px rgba(0,0,0,0.08)",
          padding: config.isLeft ? "14px 16px 16px 18px" : "14px 18px 16px 16px",
          ml: config.isLeft ? "10px" : 0,
          mr: config.isLeft ? 0 : "10px",
          "&::after": {
            content: '""',
            position: "absolute",
            bottom: -12,
            [config.isLeft ? "left" : "right"]: radius + 8 - 9,
            borderLeft: "9px solid transparent",
            borderRight: "9px solid transparent",
            borderTop: `12px solid ${fill ?? alpha(accent, 0.12)}`,
          },
        }}
      >
        <Body config={config} mark={alpha(accent, 0.6)} text={text} size={24} style={{ lineHeight: 1.45 }} />
      </Box>
    );
    // The sizes equal those in chat's row of `TESTIMONIAL_STYLES`; keep the two in step.
    const chatAuthor = <Author config={config} accent={accent} text={text} avatar={52} stars={14} />;
    // With `enableBackground` a padded panel is laid behind bubble and author together; otherwise
    // only the margin is set.
    return (
      <Box
        data-testimonial="chat"
        sx={{
          m: margin,
          ...(config.enableBackground
            ? { p: "12px", bgcolor: fill ?? "background.paper", borderRadius: `${radius}px` }
            : {}),
        }}
      >
        <Box sx={{ display: "flex", flexDirection: "column", gap: "14px" }}>
          {config.authorInTop ? chatAuthor : bubble}
          {config.authorInTop ? bubble : chatAuthor}
        </Box>
      </Box>
    );
  }

  // These two get a fill and a default shadow even when the configuration asks for neither.
  const elevated = type === "card" || type === "modern";
  const painted = type !== "gradient" && (elevated || config.enableBackground === true);
  // The order matters: gradient and glass choose their own paint before `painted` is looked at, so
  // `enableBackground` does not change them. The gradient runs from the accent to the accent mixed
  // with 35% black. A minimal or quote card without `enableBackground` ends up undefined and lets
  // the page show through.
  const background =
    type === "gradient"
      ? `linear-gradient(to bottom right, ${accent}, color-mix(in srgb, ${accent} 65%, black))`
      : type === "glass"
        ? alpha(fill ?? theme.palette.text.primary, 0.15)
        : painted
          ? (fill ?? theme.palette.background.paper)
          : undefined;
  // Minimal adds an accent bar 3 pixels wide on the author's side; stretching makes it as tall as
  // the column.
  const inner =
    type === "minimal" ? (
      <Box
        sx={{
          display: "flex",
          flexDirection: config.isLeft ? "row" : "row-reverse",
          gap: "12px",
          alignItems: "stretch",
        }}
      >
        <Box sx={{ width: 3, bgcolor: accent, flexShrink: 0 }} />
        <Box sx={{ flex: 1 }}>{column}</Box>
      </Box>
    ) : (
      column
    );
  // Glass always has an outline, 1.2 wide unless a positive width is configured, and blurs what
  // lies behind it, which shows because its fill is only 15% opaque.
  return (
    <Box
      data-testimonial={type}
      sx={{
        m: margin,
        p: style.padding,
        background,
        borderRadius: `${radius}px`,
        border:
          type === "glass"
            ? `${config.borderWidth > 0 ? config.borderWidth : 1.2}px solid ${alpha(fill ?? theme.palette.text.primary, 0.3)}`
            : border,
        boxShadow: shadowOf(config, elevated),
        backdropFilter: type === "glass" ? "blur(14px)" : undefined,
      }}
    >
      {inner}
    </Box>
  );
}

/** The "testimonial" block: one card. */
export function TestimonialBlock({ entry }: HomeBlockProps) {
  // Parsed again only when the block hands over a different entry object.
  const config = useMemo(() => TestimonialConfig.fromJson(entry), [entry]);
  return <TestimonialLayout config={config} />;
}

/** The testimonial slider: one card per page with its indicator, turning every interval when auto-play is on. */
export function SliderTestimonial({ entry }: HomeBlockProps) {
  const config = useMemo(() => SliderTestimonialConfig.fromJson(entry), [entry]);
  const pager = useRef<HTMLDivElement>(null);
  const [position, setPositionState] = useState(0);
  // Mirrors `position` in a ref, so that the auto-play callback reads the current page whichever
  // render it was made in; the state is what redraws the marks.
  const shown = useRef(0);
  // Every page change goes through here, which keeps ref and state equal.
  const setPosition = (page: number) => {
    shown.current = page;
    setPositionState(page);
  };
  const count = config.items.length;
  // A swiper card takes 85% of the width, so part of a neighbour shows; the same fraction sets the
  // scroll step, 340 in a pager 400 wide.
  const fraction = config.type === "swiper" ? 0.85 : 1;
  // Going to page 0 jumps at once, so the wrap from the last card does not run back past all the
  // others. Where the element has no `scrollTo`, the page and its mark still change.
  const goTo = (page: number) => {
    const el = pager.current;
    if (el && typeof el.scrollTo === "function")
      el.scrollTo({ left: page * el.clientWidth * fraction, behavior: page === 0 ? "auto" : "smooth" });
    setPosition(page);
  };
  // Seconds to milliseconds: 2 becomes 2000. Zero, negative, NaN and infinite intervals become
  // undefined, which starts no timer.
  const period =
    config.intervalTime > 0 && Number.isFinite(config.intervalTime) ? config.intervalTime * 1000 : undefined;
  // With three cards the pages run 0, 1, 2, 0. Comparing with `>=` also returns to the first card
  // when the list has become shorter than the current page.
  useAutoPlay(period, config.autoPlay && count > 1, () => goTo(shown.current >= count - 1 ? 0 : shown.current + 1));
  // Must stay below the hooks, which React needs called in the same order on every render, with or
  // without cards.
  if (count === 0) return null;
  return (
    <Box
      data-testimonial-slider={config.type}
      sx={{
        m: `${config.marginTop}px ${config.marginRight}px ${config.marginBottom}px ${config.marginLeft}px`,
        bgcolor: config.enableBackground ? "background.paper" : undefined,
        pt: "10px",
        pb: "5px",
      }}
    >
      <Box
        ref={pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Takes over pages reached by hand, so the next automatic turn goes on from there. A
          // swiper 400 wide scrolled to 500 gives 500 / 340 = 1.47, page 1. The width check avoids
          // dividing by zero before the pager is laid out.
          if (el.clientWidth > 0) setPosition(Math.round(el.scrollLeft / (el.clientWidth * fraction)));
        }}
        sx={{
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          height: config.height > 0 ? config.height : undefined,
        }}
      >
        {config.items.map((item, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: cards have no identity but their place.
            key={i}
            sx={{
              flex: `0 0 ${fraction * 100}%`,
              scrollSnapAlign: "center",
              overflow: "hidden",
              boxSizing: "border-box",
              px: fraction < 1 ? 1 : 0,
            }}
          >
            <TestimonialLayout config={item} />
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", gap: "8px", pt: 1 }}>
        {config.items.map((_, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: one mark per card.
            key={i}
            data-active={i === position ? "" : undefined}
            sx={{
              width: 24,
              height: 2,
              borderRadius: "5px",
              bgcolor: i === position ? "rgba(0,0,0,0.87)" : "rgba(0,0,0,0.12)",
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

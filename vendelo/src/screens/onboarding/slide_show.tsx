/**
 * The slide show of onboarding layouts 1 and 3: full-page slides that move
 * by swipe (touch or mouse drag), by the arrow keys, and by the buttons of the
 * bottom bar: skip on the left (empty space on the last slide), the page dots
 * in the middle, next or, on the last slide, done on the right. It never moves
 * by itself.
 */
import { Box, useTheme } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { ExpandingDotsIndicator } from "quorix_ui/widgets";
import { type CSSProperties, type KeyboardEvent, type ReactNode, useCallback, useEffect, useState } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { skipTarget, slideBar } from "./onboarding_logic.ts";

export interface Slide {
  key: string;
  title: ReactNode;
  center?: ReactNode;
  description: ReactNode;
  /** A plain background colour (CSS). */
  backgroundColor?: string;
  /** A layer drawn under the slide's content, covering it. */
  background?: ReactNode;
  /** Extra style of the slide's content column. */
  contentStyle?: CSSProperties;
}

export interface SlideShowProps {
  slides: Slide[];
  /** Each button is given the press it must run. */
  renderSkip(onPress: () => void): ReactNode;
  renderNext(onPress: () => void): ReactNode;
  renderDone(onPress: () => void): ReactNode;
  onDone(): void;
  dotColor?: string;
  activeDotColor?: string;
}

/** Whether the slides are still on their way: the scroll has not reached the selected slide's place yet. */
export function isMoving(api: {
  scrollProgress(): number;
  scrollSnapList(): number[];
  selectedScrollSnap(): number;
}): boolean {
  const snap = api.scrollSnapList()[api.selectedScrollSnap()];
  return snap !== undefined && Math.abs(api.scrollProgress() - snap) > 0.001;
}

const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A key of its own for each configuration, so that another configuration starts the slide show again at the first slide. */
export function slideShowKey(config: object): number {
  let key = keys.get(config);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(config, key);
  }
  return key;
}

/** The height the bottom bar keeps free at the foot of each slide. */
export const SLIDE_BAR_HEIGHT = 72;

export function SlideShow({
  slides,
  renderSkip,
  renderNext,
  renderDone,
  onDone,
  dotColor,
  activeDotColor,
}: SlideShowProps) {
  const s = useAppTexts();
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false, direction: theme.direction, duration: 25 });
  const [index, setIndex] = useState(0);
  const count = slides.length;

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => setIndex(emblaApi.selectedScrollSnap());
    emblaApi.on("select", onSelect);
    return () => {
      emblaApi.off("select", onSelect);
    };
  }, [emblaApi]);

  const next = useCallback(() => emblaApi?.scrollNext(), [emblaApi]);
  const skip = useCallback(() => {
    const target = skipTarget(count, emblaApi ? isMoving(emblaApi) : false);
    if (target !== undefined) emblaApi?.scrollTo(target);
  }, [emblaApi, count]);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    const forward = rtl ? "ArrowLeft" : "ArrowRight";
    const back = rtl ? "ArrowRight" : "ArrowLeft";
    if (event.key === forward) emblaApi?.scrollNext();
    else if (event.key === back) emblaApi?.scrollPrev();
    else if (event.key === "Home") emblaApi?.scrollTo(0);
    else if (event.key === "End") emblaApi?.scrollTo(count - 1);
    else return;
    event.preventDefault();
  };
  const bar = slideBar(index, count);
  const primary = theme.palette.primary.main;

  return (
    <Box
      data-slide-show=""
      data-ready={emblaApi ? "" : undefined}
      sx={{ position: "relative", height: "100%", width: "100%", overflow: "hidden" }}
    >
      <Box
        ref={emblaRef}
        role="region"
        aria-roledescription={s.carousel}
        tabIndex={0}
        onKeyDown={onKeyDown}
        sx={{
          height: "100%",
          overflow: "hidden",
          "&:focus-visible": { outline: `2px solid ${primary}`, outlineOffset: -2 },
        }}
      >
        <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
          {slides.map((slide, i) => (
            <Box
              key={slide.key}
              role="group"
              aria-roledescription={s.slide}
              aria-label={`${i + 1} / ${count}`}
              aria-hidden={i !== index || undefined}
              inert={i !== index || undefined}
              data-slide={i}
              sx={{
                flex: "0 0 100%",
                minWidth: 0,
                height: "100%",
                position: "relative",
                bgcolor: slide.backgroundColor,
              }}
            >
              {slide.background}
              <Box
                sx={{
                  position: "relative",
                  height: "100%",
                  boxSizing: "border-box",
                  overflowY: "auto",
                  display: "flex",
                  flexDirection: "column",
                  pb: `${SLIDE_BAR_HEIGHT}px`,
                  // A tall picture scrolls the slide; it never squeezes the texts away.
                  "& > *": { flexShrink: 0 },
                }}
                style={slide.contentStyle}
              >
                {slide.title}
                {slide.center}
                {slide.description}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        data-slide-bar=""
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: SLIDE_BAR_HEIGHT,
          px: 1.5,
          pb: "env(safe-area-inset-bottom)",
          display: "grid",
          gridTemplateColumns: "1fr auto 1fr",
          alignItems: "center",
        }}
      >
        <Box sx={{ justifySelf: "start" }}>{bar.skip ? renderSkip(skip) : null}</Box>
        {count > 1 ? (
          <ExpandingDotsIndicator
            count={count}
            page={index}
            animate
            dotWidth={10}
            dotHeight={10}
            spacing={6}
            radius={5}
            expansionFactor={1}
            activeColor={activeDotColor ?? primary}
            dotColor={dotColor ?? "rgba(128,128,128,0.6)"}
          />
        ) : (
          <span />
        )}
        <Box sx={{ justifySelf: "end" }}>{bar.done ? renderDone(onDone) : renderNext(next)}</Box>
      </Box>
    </Box>
  );
}

/**
 * A carousel of large picture cards with their tags, title and subtitle on a
 * dark gradient, an optional header above and a page indicator below. It can
 * turn its pages by itself; a touch or a manual page change restarts the
 * countdown, a hidden page pauses it.
 */

import PersonIcon from "@mui/icons-material/Person";
import { alpha, useTheme } from "@mui/material/styles";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { HexColor } from "zentrik";
import { Skeleton } from "zentrik/skeleton";
import { readableTextOn } from "../../core/helpers/text_shade.ts";
import { HeaderView } from "../../dynamic_layout/header_view.tsx";
import type { SliderListConfig } from "../../entities/slider_list_config.ts";
import { BackgroundColorWidget } from "../background_color_widget.tsx";
import { ExpandingDotsIndicator } from "../expanding_dots_indicator.tsx";
import { QuorixImage } from "../quorix_image.tsx";
import { usePrefersReducedMotion } from "../reduced_motion.ts";
import { type TimerHandle, usePageVisible, useTimers } from "../scheduler.tsx";
import { useNearOrIdle } from "../use_near_or_idle.ts";
import type { CarouselDriverProps } from "./carousel_driver.tsx";

/**
 * The texts and pictures are drawn; `data` is not read here and comes back to the caller inside
 * the tapped item. An empty `image` leaves just the gradient, and an empty `title` draws no
 * heading.
 */
export interface SliderItemList<T> {
  image: string;
  title: string;
  subtitle: string;
  avatar?: string;
  tags?: string[];
  data: T;
}

/**
 * `items` tells two cases apart: undefined shows the skeleton, while an empty array counts as
 * loaded and draws a viewport without cards. `title` decides whether there is a header at all, and
 * the presence of `onSeeAll` whether that header offers its link.
 */
export interface SliderListWidgetProps<T> {
  enableBackground?: boolean;
  isCircleIndicator?: boolean;
  title?: string;
  onSeeAll?: () => void;
  /** Absent while the block is still loading. */
  items?: SliderItemList<T>[];
  onTap: (item: SliderItemList<T>) => void;
  showAvatarPlaceholder?: boolean;
  config: SliderListConfig;
}

/** Seconds between two automatic page turns: the configured time, or 5 when it is not a positive number. */
export function autoPlayInterval(seconds: number | undefined): number {
  // NaN fails `seconds > 0`, and infinity is caught by the finite check; `every` would otherwise
  // never fire for it. So 3 gives 3000 ms, while 0, -1 and NaN give 5000.
  return seconds !== undefined && seconds > 0 && Number.isFinite(seconds) ? seconds * 1000 : 5000;
}

/** The part of the carousel the auto-play drives. */
export interface CarouselApi {
  /**
   * Expected to report "select" before it returns. A later report would pass for the shopper's
   * choice and restart the countdown.
   */
  scrollNext(): void;
  selectedScrollSnap(): number;
  on(event: "select" | "pointerDown" | "pointerUp", callback: () => void): unknown;
  /**
   * Needs the very function that was given to `on`.
   */
  off(event: "select" | "pointerDown" | "pointerUp", callback: () => void): unknown;
}

/** Turns the carousel every interval while enabled and the page is shown. */
export function useCarouselAutoPlay(api: CarouselApi | undefined, enabled: boolean, seconds: number | undefined): void {
  // The same object on every render, so listing it as a dependency does not restart the effect.
  const timers = useTimers();
  const visible = usePageVisible();
  const timer = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => {
    // Hiding the page runs the cleanup below, and showing it again starts a full interval: time
    // counted before the page was hidden is not carried over.
    if (!api || !enabled || !visible) return;
    // True only during the auto-play's own `scrollNext`, so `onSelect` can ignore the "select"
    // which that call causes.
    let turning = false;
    const start = () => {
      // Cancelling first keeps at most one timer alive, however often releases and page changes
      // call `start`.
      timer.current?.cancel();
      timer.current = timers.every(autoPlayInterval(seconds), () => {
        turning = true;
        api.scrollNext();
        turning = false;
      });
    };
    const pause = () => timer.current?.cancel();
    const onSelect = () => {
      // A page the shopper chose restarts the countdown.
      if (!turning) start();
    };
    api.on("pointerDown", pause);
    // A release counts a whole interval from zero: with 3 s configured, the next turn comes 3 s
    // after the finger lifts.
    api.on("pointerUp", start);
    api.on("select", onSelect);
    start();
    return () => {
      // The carousel can outlive this run of the effect, for example when `seconds` changes, so
      // both the timer and the handlers have to go; otherwise old handlers would keep starting
      // timers with the old interval.
      timer.current?.cancel();
      api.off("pointerDown", pause);
      api.off("pointerUp", start);
      api.off("select", onSelect);
    };
  }, [api, enabled, visible, seconds, timers]);
}

/**
 * With `content-box` the padding is added to the height: 12 + 150 + 16 = 178 px.
 */
function SliderListItemSkeleton() {
  return (
    <div
      style={{ padding: "12px 12px 16px 12px", width: 400, maxWidth: "100%", height: 150, boxSizing: "content-box" }}
    >
      <Skeleton width={400} height={150} cornerRadius={4} />
    </div>
  );
}

/** The width of a page, in per cent of the carousel's. */
const PAGE_PERCENT = 90;

/**
 * The zero margin removes the browser's own spacing around headings and paragraphs, leaving the
 * flex gaps to set the distances.
 */
const TEXT_SHADOWLESS = { color: "#ffffff", margin: 0 } as const;

/**
 * Lays out the text over a card's gradient. "contentBetweenCard" puts the tags at the top and the
 * subtitle above the title at the bottom, without an avatar; any other type stacks tags, title and
 * the avatar row at the bottom. Colours fall back to `primary` for the tag background and to white
 * for its text, which `readableTextOn` receives together with that background.
 */
function renderContentBanner<T>(
  config: SliderListConfig,
  item: SliderItemList<T>,
  showAvatarPlaceholder: boolean,
  primary: string,
): ReactNode {
  // Empty tags are dropped, as they would be drawn as bare pills.
  const tags = config.hideTag ? [] : (item.tags ?? []).filter((t) => t !== "");
  // Without tags an empty span holds their place: "space-between" puts a lone child at the top, so
  // the text block has to stay the second one to sit at the bottom.
  const chips =
    tags.length > 0 ? (
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 8, rowGap: 4 }}>
        {tags.map((tag) => (
          <span
            key={tag}
            style={{
              background: config.colorTag ? new HexColor(config.colorTag).toCss() : primary,
              color: readableTextOn(
                config.colorTextTag ? new HexColor(config.colorTextTag).toCss() : "#ffffff",
                config.colorTag ? new HexColor(config.colorTag).toCss() : primary,
              ),
              borderRadius: 12,
              padding: "4px 12px",
              fontSize: 13,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              maxWidth: "100%",
            }}
          >
            {tag}
          </span>
        ))}
      </div>
    ) : (
      <span />
    );
  const title = item.title ? (
    <h3
      style={{
        ...TEXT_SHADOWLESS,
        fontSize: 19,
        fontWeight: 700,
        display: "-webkit-box",
        WebkitLineClamp: 3,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {item.title}
    </h3>
  ) : null;
  // `minWidth: 0` lets the paragraph shrink below its text's width inside the avatar row; without
  // it the ellipsis would not appear.
  const subtitle = (
    <p style={{ ...TEXT_SHADOWLESS, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}>
      {item.subtitle}
    </p>
  );
  if (config.type === "contentBetweenCard") {
    return (
      <div style={{ display: "flex", flexDirection: "column", justifyContent: "space-between", height: "100%" }}>
        {chips}
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {subtitle}
          {title}
        </div>
      </div>
    );
  }
  // Serves twice: as the picture's `errorWidget`, whatever `showAvatarPlaceholder` says, and in
  // place of a missing avatar when that flag is set.
  const person = <PersonIcon data-avatar-placeholder="" style={{ fontSize: 30, padding: 5, color: "#ffffff" }} />;
  // The key holds the address, so a changed avatar mounts a new image instead of reusing the old
  // one's state.
  const avatar = item.avatar ? (
    <QuorixImage
      key={`img: ${item.avatar}`}
      imageUrl={item.avatar}
      width={25}
      height={25}
      fit="cover"
      borderRadius={30}
      errorWidget={person}
    />
  ) : showAvatarPlaceholder ? (
    person
  ) : null;
  return (
    <div style={{ display: "flex", flexDirection: "column", justifyContent: "flex-end", height: "100%", gap: 8 }}>
      {chips}
      {title}
      <div data-subtitle-row="" style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
        {avatar}
        {subtitle}
      </div>
    </div>
  );
}

/**
 * Two looks from one indicator: round dots of 8 by 8, or flat bars of 24 by 2.
 */
function PageIndicator({ count, active, circle }: { count: number; active: number; circle: boolean }) {
  const primary = useTheme().palette.primary.main;
  return (
    <div style={{ display: "flex", justifyContent: "center", paddingTop: 8 }}>
      <ExpandingDotsIndicator
        count={count}
        page={active}
        animate
        activeColor={primary}
        dotColor={alpha(primary, 0.4)}
        dotWidth={circle ? 8 : 24}
        dotHeight={circle ? 8 : 2}
        spacing={8}
        radius={circle ? 16 : 5}
        expansionFactor={circle ? 3 : 1}
      />
    </div>
  );
}

/**
 * Only types are imported from the driver's module; a static import of its code would pull it into
 * the page's first load.
 */
type CarouselDriver = (props: CarouselDriverProps) => null;
/**
 * Shared by all lists on the page.
 */
let carouselLoad: Promise<CarouselDriver> | undefined;

/** The carousel's code, asked for once, when the first list starts its carousel (again after a failed load). */
function loadCarousel(): Promise<CarouselDriver> {
  // The promise itself is stored, not its result, so lists that start while the code is still
  // loading share one request.
  carouselLoad ??= import("./carousel_driver.tsx").then(
    (m) => m.CarouselDriver,
    (error: unknown) => {
      // A rejected promise left here would be handed to every later list.
      carouselLoad = undefined;
      // Throwing again keeps the promise rejected; without it, callers would receive undefined as
      // their driver.
      throw error;
    },
  );
  return carouselLoad;
}

/**
 * Starts in stages, each a state change that sets off the next: the viewport element attaches,
 * `started` turns true, the driver's code arrives, the mounted driver hands over the running
 * carousel, and then page tracking and auto-play subscribe to it. Until the last stage the list is
 * a static row of cards that can already be tapped.
 */
export function SliderListWidget<T>(props: SliderListWidgetProps<T>) {
  const {
    enableBackground,
    isCircleIndicator = false,
    title,
    onSeeAll,
    items,
    onTap,
    showAvatarPlaceholder = false,
    config,
  } = props;
  const theme = useTheme();
  // The carousel measures its pages when it starts: it starts near the viewport or once the page is idle,
  // its code loading then, showing its first page centred until it runs.
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  // The viewport is state and not a ref, so attaching it renders again and the hook receives the
  // element. It is null while the skeleton shows.
  const started = useNearOrIdle(viewport);
  // While null, the track is inset by (100 - 90) / 2 = 5 per cent, which centres the first page;
  // once set, the inset goes and the carousel, aligned to the centre, places the pages.
  const [Driver, setDriver] = useState<CarouselDriver | null>(null);
  useEffect(() => {
    if (!started) return;
    let live = true;
    // A failed load is swallowed: the list stays on its static first page.
    loadCarousel().then(
      (driver) => {
        // `live` drops a driver that arrives after the list has gone. The wrapping function is
        // needed because React calls any function given to a state setter as an updater, and would
        // run the component instead of storing it.
        if (live) setDriver(() => driver);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [started]);
  // Undefined until the driver reports, and again when the driver unmounts, which makes the
  // effects below unsubscribe.
  const [emblaApi, setEmblaApi] = useState<CarouselApi | undefined>(undefined);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Keeps its identity as long as the carousel is the same, so the effect below does not subscribe
  // anew on each render. The index moves both the indicator and the card drawn at full size; the
  // others shrink to 0.6.
  const onSelect = useCallback(() => {
    if (emblaApi) setCurrentIndex(emblaApi.selectedScrollSnap());
  }, [emblaApi]);
  useEffect(() => {
    if (!emblaApi) return;
    emblaApi.on("select", onSelect);
    return () => {
      emblaApi.off("select", onSelect);
    };
  }, [emblaApi, onSelect]);
  // Does nothing while `emblaApi` is undefined, so the first interval counts from the hand-over
  // and not from the first render.
  useCarouselAutoPlay(emblaApi, config.autoPlay, config.secondsAutoSliding);
  const reduced = usePrefersReducedMotion();
  const radius = config.borderRadius;

  return (
    <BackgroundColorWidget enable={enableBackground}>
      {title !== undefined && <HeaderView headerText={title} showSeeAll={onSeeAll !== undefined} callback={onSeeAll} />}
      {items === undefined ? (
        <SliderListItemSkeleton />
      ) : (
        <div ref={setViewport} data-slider-list="" style={{ overflow: "hidden" }}>
          <div
            style={{
              display: "flex",
              touchAction: "pan-y pinch-zoom",
              position: "relative",
              insetInlineStart: Driver ? undefined : `${(100 - PAGE_PERCENT) / 2}%`,
            }}
          >
            {items.map((item, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their order
                key={index}
                style={{ flex: `0 0 ${PAGE_PERCENT}%`, minWidth: 0, aspectRatio: "16 / 9" }}
              >
                {/* biome-ignore lint/a11y/useSemanticElements: the card holds block content and nested buttons */}
                <div
                  role="button"
                  tabIndex={0}
                  data-slider-card={index}
                  onClick={() => onTap(item)}
                  onKeyDown={(event) => {
                    // A div with the button role gets no key handling from the browser, so Enter
                    // and Space are wired by hand.
                    if (event.key === "Enter" || event.key === " ") onTap(item);
                  }}
                  style={{
                    position: "relative",
                    height: "100%",
                    boxSizing: "border-box",
                    padding: "8px 6px",
                    cursor: "pointer",
                    transform: index === currentIndex ? "scale(1)" : "scale(0.6)",
                    transition: reduced ? undefined : "transform 300ms ease-out",
                  }}
                >
                  <div
                    style={{
                      position: "relative",
                      width: "100%",
                      height: "100%",
                      overflow: "hidden",
                      borderRadius: radius,
                    }}
                  >
                    {item.image !== "" && (
                      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}>
                        <div style={{ width: "100%" }}>
                          <QuorixImage imageUrl={item.image} aspectRatio={1} fit="cover" borderRadius={radius} />
                        </div>
                      </div>
                    )}
                    <div
                      style={{
                        position: "absolute",
                        inset: 0,
                        borderRadius: radius,
                        background: "linear-gradient(to bottom, rgba(38, 50, 56, 0), #263238)",
                      }}
                    />
                    <div style={{ position: "absolute", inset: config.paddingContent ?? 12 }}>
                      {renderContentBanner(config, item, showAvatarPlaceholder, theme.palette.primary.main)}
                    </div>
                  </div>
                </div>
              </div>
            ))}
          </div>
        </div>
      )}
      {Driver && viewport ? <Driver viewport={viewport} direction={theme.direction} onApi={setEmblaApi} /> : null}
      {items !== undefined && items.length >= 2 && (
        <PageIndicator
          count={Math.min(items.length, config.limitIndicator)}
          active={currentIndex}
          circle={isCircleIndicator}
        />
      )}
      <div style={{ height: 8 }} />
    </BackgroundColorWidget>
  );
}

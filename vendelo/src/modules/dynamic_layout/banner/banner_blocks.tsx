/**
 * The banner slider (pages that turn by themselves) and the parts every
 * banner block draws its pictures with. The banners that hold still (the
 * strip, the group, the animated banner and the desktop grid) are a file of
 * their own, loaded when a layout first draws one. A tap on a picture (or on
 * its button) runs the item's navigation action.
 */
import type { TextConfig } from "quorix_ui";
import { cssFontFamily } from "quorix_ui/core/converters/font_family";
import {
  type ComponentType,
  type CSSProperties,
  createElement,
  type KeyboardEvent,
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { HexColor, type JsonMap } from "zentrik";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTheme } from "../../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import { loadOnce } from "../../../common/tools/load_once.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import {
  BannerConfig,
  type BannerItemConfig,
  bannerReadableNow,
  loadAnimatedBannerReader,
} from "../../../records/dynamic_layout/config/banner_config.ts";
import { FillImage } from "../../../widgets/dynamic_layout/block_states.tsx";
import { bannerSliderAction } from "../../../widgets/dynamic_layout/block_taps.ts";
import { useLayoutSurroundings } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import type { HomeBlockProps } from "../block_registry.tsx";
import { blockLoading, loadedView } from "../loaded_block_view.ts";
import { useBlockWidth } from "../use_block_width.ts";
import styles from "./banner_blocks.module.css";
import { autoPlayPeriodMs, bannerCounterText, bannerItemName, sliderBannerPercent } from "./banner_layout.ts";
import { useAutoPlay } from "./use_auto_play.ts";
import { useShownPage } from "./use_shown_page.ts";

export type Tap = (action: JsonMap) => void;

function cssColor(value: string | undefined): string | undefined {
  return value ? new HexColor(value).toCss() : undefined;
}

function alignmentCss(alignment: { x: number; y: number }): CSSProperties {
  return { textAlign: alignment.x < 0 ? "start" : alignment.x > 0 ? "end" : "center" };
}

function BannerText({ config, bold }: { config: TextConfig | undefined; bold?: boolean }) {
  if (!config || config.text === "") return null;
  const shadowed = config.enableShadow ? ` ${styles.shadowed}` : "";
  return (
    <p
      className={`MuiTypography-root MuiTypography-body1 ${styles.text}${shadowed}`}
      style={{
        fontFamily: config.fontFamily ? cssFontFamily(config.fontFamily) : undefined,
        fontSize: config.fontSize,
        color: cssColor(config.color),
        fontWeight: bold ? 700 : 400,
        ...alignmentCss(config.alignment),
      }}
    >
      {config.text}
    </p>
  );
}

/** One banner picture with its texts and button. */
export function BannerImageItem({
  item,
  height,
  width,
  fit,
  padding = 0,
  radius = 0,
  onTap,
}: {
  item: BannerItemConfig;
  height?: number;
  width?: number | string;
  fit: string;
  padding?: number;
  radius?: number;
  onTap: Tap;
}) {
  const pad = item.padding ?? padding;
  const corner = item.radius ?? radius;
  const hasButton = item.button !== undefined;
  const overlay = item.title || item.description || item.button;
  const { categoryName } = useLayoutSurroundings();
  const texts = useAppTexts();
  const name = bannerItemName(
    { title: item.title?.text, description: item.description?.text, json: item.jsonData },
    categoryName,
    texts.banner,
  );
  // Without a button of its own, the whole picture is the button.
  const asButton = hasButton
    ? {}
    : {
        role: "button",
        tabIndex: 0,
        "aria-label": name,
        onClick: () => onTap(item.jsonData),
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key === "Enter" || e.key === " ") onTap(item.jsonData);
        },
      };
  return (
    <div
      className={styles.item}
      data-banner-item=""
      {...asButton}
      style={{
        width: width ?? "100%",
        height,
        paddingInline: pad,
        cursor: hasButton ? undefined : "pointer",
      }}
    >
      <div
        className={styles.picture}
        style={{ borderRadius: corner, backgroundColor: item.background ? cssColor(item.background) : undefined }}
      >
        <FillImage url={item.image} fit={fit === "contain" ? "contain" : fit === "fill" ? "fill" : "cover"} />
      </div>
      {overlay ? (
        <div className={styles.overlay} style={{ inset: `8px ${pad + 12}px` }}>
          <BannerText config={item.description} />
          <BannerText config={item.title} bold />
          {item.button ? (
            <div className={styles.buttonRow} style={alignmentCss(item.button.alignment)}>
              <button
                className={styles.button}
                type="button"
                onClick={() => onTap(item.jsonData)}
                style={{
                  backgroundColor: cssColor(item.button.backgroundColor),
                  color: cssColor(item.button.textColor),
                  fontFamily: item.button.fontFamily,
                  fontSize: item.button.fontSize,
                }}
              >
                {item.button.text}
              </button>
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The video items' player, loaded the first time a banner draws one (its box keeps the item's place meanwhile),
 * or with the banner's code when a first screen's banner has one (`preloadBannerItems`).
 */
const videoPlayer = loadOnce(() => import("../../../widgets/common/feature_video_player.tsx"));
const FeatureVideoPlayer = loadedView(videoPlayer, (loaded) => loaded.FeatureVideoPlayer);

const playsVideo = (item: BannerItemConfig) => item.type === "video" && item.video !== "";

/**
 * Starts loading the code a banner entry's items draw beyond the banner's own (a video item's player), and the
 * animated items' reader first when the entry has one.
 */
export function preloadBannerItems(entry: JsonMap): void {
  if (!bannerReadableNow(entry)) {
    loadAnimatedBannerReader().then(
      () => preloadBannerItems(entry),
      () => {},
    );
    return;
  }
  let items: readonly BannerItemConfig[];
  try {
    items = BannerConfig.fromJson(entry).items;
  } catch {
    return;
  }
  if (items.some(playsVideo)) void videoPlayer().catch(() => {});
}

/** The animated item's container, loaded the first time a banner draws one (with its reader, by `readableFirst`). */
const animatedItemView = loadOnce(() => import("./banner_animated_item.tsx"));
const BannerAnimatedItem = lazy(async () => ({ default: (await animatedItemView()).BannerAnimatedItem }));

export function BannerItemWidget(props: Parameters<typeof BannerImageItem>[0] & { config: BannerConfig }) {
  const { item, config, onTap } = props;
  if (playsVideo(item)) {
    return (
      <div
        className={`${BOX_CLASS} ${styles.itemBox}`}
        style={{
          width: props.width ?? "100%",
          height: props.height,
          paddingInline: `${item.padding ?? props.padding ?? 0}px`,
        }}
      >
        <FeatureVideoPlayer url={item.video} config={config.videoConfig} />
      </div>
    );
  }
  if (item.type === "animated") {
    return (
      <div className={`${BOX_CLASS} ${styles.itemBox}`} style={{ width: props.width ?? "100%", height: props.height }}>
        <Suspense fallback={null}>
          <BannerAnimatedItem config={item.animatedConfig} onTap={onTap} />
        </Suspense>
      </div>
    );
  }
  return <BannerImageItem {...props} />;
}

/**
 * A banner block drawn once its entry can be read: an entry with an animated item's configuration waits for that
 * reader (the block's loading box meanwhile; a reader that cannot be had fails the block as its code would); any
 * other entry is drawn at once.
 */
export function readableFirst(Block: ComponentType<HomeBlockProps>): ComponentType<HomeBlockProps> {
  return function ReadableBanner(props: HomeBlockProps) {
    const readable = bannerReadableNow(props.entry);
    const [, setLoaded] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (readable) return;
      let live = true;
      // The item's container is asked beside its reader rather than after it.
      void animatedItemView().catch(() => {});
      loadAnimatedBannerReader().then(
        () => {
          if (live) setLoaded(true);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [readable]);
    if (failure) throw failure.error;
    return readable ? createElement(Block, props) : blockLoading;
  };
}

/** The block's record and its taps; the block is drawn through `readableFirst`, so its entry can be read. */
export function useBanner(entry: JsonMap) {
  const config = useMemo(() => BannerConfig.fromJson(entry), [entry]);
  const s = useLayoutSurroundings();
  const onTap: Tap = (action) => s.navigate(action);
  return { config, onTap };
}

/** The block's configured margins, the left and right ones on the reading direction's start and end. */
export function margins(config: BannerConfig): CSSProperties {
  return {
    marginInlineStart: config.marginLeft,
    marginInlineEnd: config.marginRight,
    marginTop: config.marginTop,
    marginBottom: config.marginBottom,
  };
}

/** The block's shadow, falling to the reading direction's end side (`rtl`: turned over for right to left). */
export function shadow(config: BannerConfig, rtl = false): string | undefined {
  const b = config.boxShadow;
  if (!b) return undefined;
  return `${rtl ? -b.x : b.x}px ${b.y}px ${b.blurRadius}px ${b.spreadRadius}px rgba(0,0,0,${b.colorOpacity})`;
}

/** The slider: one page per item, turning by itself when asked, with dots and a counter. */
export const BannerSlider = readableFirst(function BannerSlider({ entry }: HomeBlockProps) {
  const theme = useAppTheme();
  const { config, onTap: navigate } = useBanner(entry);
  const { categoryName } = useLayoutSurroundings();
  const onTap: Tap = (action) => navigate(bannerSliderAction(action, categoryName));
  const ref = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const width = useBlockWidth(ref);
  const screen = useScreenSize();
  const height = sliderBannerPercent(config.height, width, screen.height) * screen.height;
  const [page, setPage] = useState(0);
  const count = config.items.length;
  const goTo = (next: number) => {
    const el = pager.current;
    if (el && typeof el.scrollTo === "function") el.scrollTo({ left: next * el.clientWidth, behavior: "smooth" });
    setPage(next);
  };
  const following = useShownPage(pager, count, setPage);
  useAutoPlay(
    autoPlayPeriodMs(config.intervalTime),
    config.autoPlay && count > 1,
    () => goTo(page >= count - 1 ? 0 : page + 1),
    ref,
  );
  if (count === 0) return null;
  const counter = config.showNumber ? bannerCounterText(page, count) : undefined;
  return (
    <div ref={ref} className={styles.slider} data-banner="slider" style={margins(config)}>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={following.onScroll}
        style={{ height, borderRadius: config.radius, boxShadow: shadow(config, theme.direction === "rtl") }}
      >
        {config.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banner items have no identity but their place.
          <div key={i} className={styles.page}>
            <BannerItemWidget
              item={item}
              config={config}
              height={height}
              fit={config.fit}
              padding={config.padding}
              radius={config.radius}
              onTap={onTap}
            />
          </div>
        ))}
      </div>
      {config.showIndicator && count > 1 ? (
        <div className={styles.dots}>
          {config.items.map((_, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page.
              key={i}
              className={styles.dot}
              type="button"
              aria-label={`${i + 1}`}
              onClick={() => goTo(i)}
              style={{
                width: config.pageIndicatorType === "line" ? (i === page ? 18 : 8) : 8,
                height: config.pageIndicatorType === "line" ? 3 : 8,
                backgroundColor: i === page ? "var(--app-primary)" : "rgba(255,255,255,0.7)",
              }}
            />
          ))}
        </div>
      ) : null}
      {counter ? <span className={`${CAPTION_CLASS} ${styles.counter}`}>{counter}</span> : null}
    </div>
  );
});

const CAPTION_CLASS = "MuiTypography-root MuiTypography-caption";

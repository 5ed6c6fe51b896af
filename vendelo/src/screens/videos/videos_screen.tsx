/**
 * The product video feed: a full-screen vertical pager of the store's
 * product videos, one product per page. The shopper swipes up for the next
 * product and down for the previous one; the page on screen plays, and the
 * next products load while the shopper nears the end.
 */

import { Box, IconButton } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { ConfiguredAppBar } from "../common/configured_app_bar.tsx";
import { VideosModel } from "./models/videos_model.ts";
import { pageStyle, shouldPrefetch } from "./videos_paging.ts";
import { VideoPage } from "./widgets/video_page.tsx";
import { PlayerViewport } from "./widgets/video_player_widget.tsx";

/**
 * The styles are shared out over the pages by index: with ["1", "5"], pages 0 and 2 take style 1
 * and pages 1 and 3 take style 5. An empty list gives the pages a null style, which the details
 * draw as style 1.
 */
export interface VideosScreenProps {
  styleVersions?: string[];
  order?: string;
  orderby?: string;
}

/** Pages built on each side of the one on screen (their videos load ahead). */
const PRELOAD = 4;

/** A fast upward swipe, in pixels per second, that asks for the next products. */
const FLING_SPEED = -1000;

export default function VideosScreen({ styleVersions = ["1"], order, orderby }: VideosScreenProps) {
  // The initializer runs once per mounted screen, so a later change of `order` or `orderby` does
  // not reach the model; a different order needs a remounted screen. The effect below ties the
  // model's life to the mount: init on the way in, dispose on the way out.
  const [model] = useState(() => new VideosModel(order ?? null, orderby ?? null));
  useEffect(() => {
    model.init().catch((error: unknown) => printError(error, null, "video products"));
    return () => model.dispose();
  }, [model]);
  return <VideoFeed model={model} styleVersions={styleVersions} />;
}

/**
 * Two paths lead to the model's loadMoreItem: the effect, which follows the page index taken from
 * the scroll position, and a fast upward swipe. Both ask the model's canLoad first, so neither
 * starts a load that the model does not currently accept.
 */
function VideoFeed({ model, styleVersions }: { model: VideosModel; styleVersions: string[] }) {
  const s = useAppTexts();
  const navigator = useNavigator();
  const videos = useModel(model, (m) => m.videos);
  const loading = useModel(model, (m) => m.state === "loading");
  const hasNext = useModel(model, (m) => m.hasNext);
  const canLoad = useModel(model, (m) => m.canLoad);
  const pager = useRef<HTMLDivElement>(null);
  // The scrolling element is kept twice. The ref serves the event handlers, which read it at the
  // moment they run; the state makes the component render again once the element exists, so that
  // the provider below can hand it to the players.
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [current, setCurrent] = useState(0);
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const height = useFeedHeight(root);
  const touch = useRef<{ y: number; time: number } | undefined>(undefined);

  // The next products load once the page third from the end is built.
  useEffect(() => {
    // With 10 videos and PRELOAD 4, page 2 gives min(6, 9) = 6, below 7, and nothing loads; page 3
    // gives 7 and the load starts. `canLoad` is among the dependencies so that the test is made
    // again when a load has ended, and a feed still near its end goes on to the next page.
    if (!shouldPrefetch(current, PRELOAD, videos.length, hasNext, canLoad)) return;
    // The request waits for the next frame. If the page, the list or the model's flags change
    // before then, the clean-up cancels it and the new values decide afresh.
    const frame = requestAnimationFrame(() => {
      model.loadMoreItem().catch((error: unknown) => printError(error, null, "video products"));
    });
    return () => cancelAnimationFrame(frame);
  }, [current, videos.length, model, hasNext, canLoad]);

  const onScroll = () => {
    const element = pager.current;
    // A feed without height, such as a hidden one, would divide by zero and make the page index
    // NaN, so the last known page is kept.
    if (!element || element.clientHeight === 0) return;
    // Each page is exactly one clientHeight tall, so the offset divided by it is the index.
    // Rounding moves to the next page at the halfway point: with pages of 800, an offset of 390 is
    // still page 0 and 410 is page 1.
    setCurrent(Math.round(element.scrollTop / element.clientHeight));
  };

  const onFinishVideo = () => {
    const element = pager.current;
    if (!element || element.clientHeight === 0) return;
    // The page is worked out from the scroll position, not from `current`, which may lag behind it
    // by a render. On the last page the target lies past the end, and the browser limits the
    // scroll to the end.
    const next = Math.round(element.scrollTop / element.clientHeight) + 1;
    element.scrollTo({ top: next * element.clientHeight, behavior: "smooth" });
  };

  // Only a load with nothing to show takes the whole screen. Once there are videos, a running load
  // is shown as a strip under the last page, so the feed keeps its scroll position.
  if (loading && videos.length === 0) {
    return (
      <Box
        ref={setRoot}
        data-screen="VideosScreen"
        aria-busy
        sx={{ height, bgcolor: "#000", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {kLoadingWidget()}
      </Box>
    );
  }

  return (
    <Box
      ref={setRoot}
      data-screen="VideosScreen"
      sx={{ height, display: "flex", flexDirection: "column", bgcolor: "#000" }}
    >
      <ConfiguredAppBar screen="videos" />
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Box
          ref={(element: HTMLDivElement | null) => {
            pager.current = element;
            setViewport(element);
          }}
          component="main"
          aria-label={s.video}
          data-video-feed=""
          onScroll={onScroll}
          onTouchStart={(e) => {
            touch.current = { y: e.touches[0]?.clientY ?? 0, time: e.timeStamp };
          }}
          onTouchEnd={(e) => {
            // The start is taken out before any early return, so a touch that ends without its own
            // start cannot be measured against an old one.
            const start = touch.current;
            touch.current = undefined;
            const end = e.changedTouches[0];
            if (!start || !end || e.timeStamp <= start.time) return;
            // Pixels per millisecond times 1000; upward is negative. A finger going from 600 to
            // 400 in 100 ms gives -2000, which is below FLING_SPEED. Equal time stamps were turned
            // away above, as they would divide by zero.
            const speed = ((end.clientY - start.y) / (e.timeStamp - start.time)) * 1000;
            if (speed < FLING_SPEED && model.canLoad) {
              model.loadMoreItem().catch((error: unknown) => printError(error, null, "video products"));
            }
          }}
          sx={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            scrollSnapType: "y mandatory",
            overscrollBehavior: "contain",
            scrollbarWidth: "none",
            "&::-webkit-scrollbar": { display: "none" },
          }}
        >
          <PlayerViewport.Provider value={viewport}>
            {videos.map((video, index) => {
              // While a load runs, the last page gives up 80px for the strip with the loading
              // sign. Picture and strip together still fill the page, so the page offsets do not
              // change. Pages further than PRELOAD from the current one stay as empty boxes of
              // full height for the same reason.
              const last = index === videos.length - 1;
              return (
                <Box
                  key={video.key}
                  data-video-page={index}
                  sx={{ position: "relative", height: "100%", scrollSnapAlign: "start", scrollSnapStop: "always" }}
                >
                  {Math.abs(index - current) <= PRELOAD ? (
                    <Box sx={{ height: last && loading ? "calc(100% - 80px)" : "100%", position: "relative" }}>
                      <VideoPage
                        video={video}
                        styleVersion={pageStyle(styleVersions, index)}
                        onFinish={onFinishVideo}
                      />
                      {last && loading ? (
                        <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,0.54)" }} />
                      ) : null}
                    </Box>
                  ) : null}
                  {last && loading ? (
                    <Box
                      sx={{
                        height: 80,
                        bgcolor: "#000",
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                        "& > *": { maxHeight: 20, transform: "scale(0.5)" },
                      }}
                    >
                      {kLoadingWidget()}
                    </Box>
                  ) : null}
                </Box>
              );
            })}
          </PlayerViewport.Provider>
        </Box>
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: 60,
            pointerEvents: "none",
            background: "linear-gradient(to bottom, rgba(0,0,0,0.3), rgba(0,0,0,0.2), rgba(0,0,0,0))",
          }}
        />
        {navigator?.canPop() ? (
          <IconButton
            aria-label={s.back}
            onClick={() => navigator.pop()}
            sx={{
              position: "absolute",
              top: "calc(8px + env(safe-area-inset-top, 0px))",
              insetInlineStart: 8,
              color: "#fff",
              bgcolor: "rgba(0,0,0,0.3)",
            }}
          >
            <ArrowBack />
          </IconButton>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The feed's height: the tab's page area when it is shown in a tab (above
 * the tab bar), else the window's.
 */
function useFeedHeight(root: HTMLElement | null): string {
  // Undefined stands for "not in a tab". The element comes in as state rather than as a ref, so
  // the effect runs when it appears and again if another element takes its place.
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!root) return;
    const panel = root.closest<HTMLElement>('[role="tabpanel"]');
    const measure = () => setHeight(panel ? panel.clientHeight : undefined);
    measure();
    window.addEventListener("resize", measure);
    // The panel can change its height without a window resize, hence the observer besides the
    // resize event. Where ResizeObserver does not exist, the resize event alone keeps the height
    // up to date.
    const observer = panel && typeof ResizeObserver !== "undefined" ? new ResizeObserver(measure) : undefined;
    if (panel) observer?.observe(panel);
    return () => {
      window.removeEventListener("resize", measure);
      observer?.disconnect();
    };
  }, [root]);
  // A panel measured as 0 also falls back to the window's height, so the feed does not collapse to
  // nothing.
  return height ? `${height}px` : "100dvh";
}

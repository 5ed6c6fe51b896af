/**
 * A product or content video inside the page: a YouTube address plays in a
 * sandboxed embed frame, any other http or https address (a file the store
 * serves) in the browser's video player with the configured settings. A
 * YouTube address without a video id, or an address that is no web address,
 * shows the cannot-play message instead. `FeatureVideoPlayer.fromHtmlYoutubeIframe`
 * makes the player for a YouTube frame of store HTML.
 */
import type { ReactElement } from "react";
import { EMBED_SANDBOX } from "zentrik/embed_sandbox";
import { VideoConfig } from "../../common/config/product_config.ts";
import { isYoutubeLink } from "../../common/extensions/string_extensions.ts";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import styles from "./feature_video_player.module.css";

/**
 * The address forms a video id is read from, each matched from the start and each over https only: a watch
 * page, an embed page (also of the no-cookie domain), a short link, a shorts page, and a watch page that may be
 * on the music host and may lack the "?" before "v=". The id is the 11 characters after the marker; anything
 * may follow them.
 */
const YOUTUBE_ADDRESSES: readonly RegExp[] = [
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?v=([\w-]{11})/,
  /^https:\/\/(?:www\.|m\.)?(?:youtube|youtube-nocookie)\.com\/embed\/([\w-]{11})/,
  /^https:\/\/youtu\.be\/([\w-]{11})/,
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/shorts\/([\w-]{11})/,
  /^https:\/\/(?:music\.)?youtube\.com\/watch\??v=([\w-]{11})/,
];

/**
 * The video id of a YouTube address: an 11-character text without "http" is the id itself; otherwise the
 * trimmed text in one of the address forms above. None for anything else (a plain http address included).
 */
export function youtubeId(url: string): string | undefined {
  if (!url.includes("http") && url.length === 11) return url;
  const text = url.trim();
  for (const form of YOUTUBE_ADDRESSES) {
    const id = form.exec(text)?.[1];
    if (id !== undefined) return id;
  }
  return undefined;
}

/** How an address plays here: embedded, in the video player, or not at all. */
export function videoRoad(url: string): "youtube" | "file" | "none" {
  if (isYoutubeLink(url)) return youtubeId(url) ? "youtube" : "none";
  return /^https?:\/\//i.test(url) ? "file" : "none";
}

const SUBTITLE1_CLASS = "MuiTypography-root MuiTypography-subtitle1";

export function VideoPlaceholder({ message }: { message: string }) {
  return (
    <div className={`${BOX_CLASS} ${styles.placeholder}`} role="note">
      <h6 className={`${SUBTITLE1_CLASS} ${styles.message}`}>{message}</h6>
    </div>
  );
}

export function FeatureVideoPlayer({ url, config }: { url: string; config: VideoConfig }): ReactElement {
  const s = useAppTexts();
  const ratio = config.aspectRatio ?? 16 / 9;
  const road = videoRoad(url);
  if (road === "none") return <VideoPlaceholder message={s.canNotPlayVideo} />;
  if (road === "youtube") {
    const query = new URLSearchParams({ autoplay: config.autoPlay ? "1" : "0", mute: config.isSoundOn ? "0" : "1" });
    return (
      <iframe
        title={s.video}
        sandbox={EMBED_SANDBOX}
        allow="autoplay; encrypted-media; picture-in-picture"
        src={`https://www.youtube-nocookie.com/embed/${encodeURIComponent(youtubeId(url) ?? "")}?${query}`}
        style={{ width: "100%", aspectRatio: String(ratio), border: 0 }}
      />
    );
  }
  return (
    <video
      src={url}
      aria-label={s.video}
      autoPlay={config.autoPlay}
      loop={config.enableLoop}
      muted={!config.isSoundOn}
      playsInline
      controls={config.showVolumeButton || config.showFullScreenButton || config.tapToPlayPause}
      style={{ width: "100%", aspectRatio: String(ratio), display: "block", background: "#000" }}
    >
      <track kind="captions" />
    </video>
  );
}

/** The options of a video found in a page's HTML: sound on, a tap plays or pauses, nothing else. */
const HTML_VIDEO_CONFIG = new VideoConfig(
  false,
  undefined,
  false,
  true,
  false,
  true,
  false,
  false,
  false,
  false,
  false,
  undefined,
);

/**
 * The player for an iframe of store or page HTML, given the element's attributes: its "src" (only when that
 * is absent, its "data-src") when that is an address on YouTube's main or short-link host; none otherwise
 * (an empty "src" included), so the frame keeps its own rendering.
 */
FeatureVideoPlayer.fromHtmlYoutubeIframe = (attributes: ReadonlyMap<string, string>): ReactElement | null => {
  const value = attributes.has("src") ? attributes.get("src") : attributes.get("data-src");
  if (value === undefined || value === "") return null;
  let host = "";
  try {
    host = new URL(value).host.toLowerCase();
  } catch {
    host = "";
  }
  if (!host.includes("youtube.com") && !host.includes("youtu.be")) return null;
  return <FeatureVideoPlayer url={value} config={HTML_VIDEO_CONFIG} />;
};

/** The attributes of an element, by name, for `FeatureVideoPlayer.fromHtmlYoutubeIframe`. */
export function elementAttributes(element: Element): ReadonlyMap<string, string> {
  return new Map(Array.from(element.attributes, (a) => [a.name, a.value]));
}

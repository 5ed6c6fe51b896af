/**
 * A product or content video inside the page: a YouTube address plays in a
 * sandboxed embed frame, any other http or https address (a file the store
 * serves) in the browser's video player with the configured settings. A
 * YouTube address without a video id, or an address that is no web address,
 * shows the cannot-play message instead.
 */
import { Box, Typography } from "@mui/material";
import { EMBED_SANDBOX } from "zentrik/embed_sandbox";
import type { VideoConfig } from "../../common/config/product_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

const YOUTUBE_ID =
  /^https?:\/\/(?:www\.|m\.)?(?:youtube\.com\/(?:watch\?v=|embed\/|shorts\/)|youtu\.be\/)([\w-]{11})(?:[?&#/]|$)/i;

/** The video id of a YouTube address; none for other addresses and for ids of the wrong form. */
export function youtubeId(url: string): string | undefined {
  return YOUTUBE_ID.exec(url)?.[1];
}

export const isYoutubeLink = (url: string) => /youtube|youtu\.be/i.test(url);

/** How an address plays here: embedded, in the video player, or not at all. */
export function videoRoad(url: string): "youtube" | "file" | "none" {
  if (isYoutubeLink(url)) return youtubeId(url) ? "youtube" : "none";
  return /^https?:\/\//i.test(url) ? "file" : "none";
}

export function VideoPlaceholder({ message }: { message: string }) {
  return (
    <Box
      role="note"
      sx={{ height: 200, m: "15px", p: "15px", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Typography variant="subtitle1" color="text.secondary" sx={{ textAlign: "center" }}>
        {message}
      </Typography>
    </Box>
  );
}

export function FeatureVideoPlayer({ url, config }: { url: string; config: VideoConfig }) {
  const s = useAppTexts();
  const ratio = config.aspectRatio ?? 16 / 9;
  const road = videoRoad(url);
  if (road === "none") return <VideoPlaceholder message={s.canNotPlayVideo} />;
  if (road === "youtube") {
    const query = new URLSearchParams({ autoplay: config.autoPlay ? "1" : "0", mute: config.isSoundOn ? "0" : "1" });
    return (
      <iframe
        title="video"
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
      aria-label="Product video"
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

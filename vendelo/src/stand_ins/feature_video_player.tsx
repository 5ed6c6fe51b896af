// Stand-in: replaced by the product detail screen's video player (subsystem 20).
/**
 * Plays a video inside the page until the product detail screen's player
 * exists: YouTube addresses in a sandboxed embed frame, other http and https
 * addresses in a plain video element with the configured settings.
 */
import { EMBED_SANDBOX } from "zentrik/embed_sandbox";
import type { VideoConfig } from "../common/config/product_config.ts";

export function youtubeId(url: string): string | undefined {
  const match =
    /^https?:\/\/(?:www\.|m\.)?(?:youtube\.com\/(?:watch\?v=|embed\/|shorts\/)|youtu\.be\/)([\w-]{6,})/i.exec(url);
  return match?.[1];
}

export function FeatureVideoPlayer({ url, config }: { url: string; config: VideoConfig }) {
  const ratio = config.aspectRatio ?? 16 / 9;
  const id = youtubeId(url);
  if (id) {
    const query = new URLSearchParams({ autoplay: config.autoPlay ? "1" : "0", mute: config.isSoundOn ? "0" : "1" });
    return (
      <iframe
        title="video"
        sandbox={EMBED_SANDBOX}
        allow="autoplay; encrypted-media; picture-in-picture"
        src={`https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}?${query}`}
        style={{ width: "100%", aspectRatio: String(ratio), border: 0 }}
      />
    );
  }
  if (!/^https?:\/\//i.test(url)) return null;
  return (
    <video
      src={url}
      autoPlay={config.autoPlay}
      loop={config.enableLoop}
      muted={!config.isSoundOn}
      playsInline
      controls={config.showVolumeButton || config.showFullScreenButton || config.tapToPlayPause}
      style={{ width: "100%", aspectRatio: String(ratio), display: "block" }}
    />
  );
}

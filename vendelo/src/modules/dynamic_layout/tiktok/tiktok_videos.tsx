/**
 * The TikTok videos block: a strip of an account's latest videos; a tap opens
 * the viewer, which plays each video muted for its duration. Off phones (and
 * in the layout editor) the placeholder block says the layout is for phones.
 */
import { Box, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { TikTokVideosConfig } from "../../../records/dynamic_layout/config/social_block_configs.ts";
import { BlockFailed } from "../../../widgets/dynamic_layout/block_states.tsx";
import { useBlockData } from "../block_data.ts";
import type { HomeBlockProps } from "../block_registry.tsx";
import { SocialCard, StoryViewer } from "../social/story_viewer.tsx";
import { TikTokService, type TikTokVideoInfo, videoThumbnail, videoUrl } from "./tiktok_service.ts";

/** The player's address: the video's own with a cache-busting time. */
export function playerUrl(video: TikTokVideoInfo, now: number = Date.now()): string {
  // Empty when the video has neither address; the time is then left off, so that the player does
  // not get a source made of the suffix alone.
  const url = videoUrl(video.video);
  return url === "" ? "" : `${url}&dummy=${now}`;
}

/**
 * A video with a duration above 0 hands it to the viewer as its time. Otherwise the time is left
 * undefined and the length comes from the video element once its metadata is in, cut to a whole
 * number: 12.8 is reported as 12.
 */
export function TikTokVideos({ entry }: HomeBlockProps) {
  const config = useMemo(() => TikTokVideosConfig.fromJson(entry), [entry]);
  // A string rather than an array, so that a new entry object with the same four values still
  // gives an equal request.
  const request = JSON.stringify([config.username, config.uid, config.secUid, config.avatarUrl]);
  const { state, retry } = useBlockData(request, () => {
    // A fresh service for each load, because loading may overwrite its fields: when only the name
    // is known, reInit replaces the configured picture with the account page's, while with both
    // ids given the configured one stays.
    const service = new TikTokService();
    service.init(config.username, config.uid, config.secUid, config.avatarUrl);
    return service.loadVideos();
  });
  // The index of the video being viewed, undefined when the viewer is closed. The first video has
  // index 0, so the check below compares with undefined and not for truthiness.
  const [open, setOpen] = useState<number | undefined>(undefined);
  // Shared by the placeholders and the real cards, so the strip keeps its measures when the videos
  // come in.
  const card = {
    width: config.itemWidth,
    height: config.itemHeight,
    radius: config.itemBorderRadius,
    spacing: config.itemSpacing,
    hideAvatar: config.hideAvatar,
    hideCaption: config.hideCaption,
  };
  // An unknown account also ends here, since loadVideos answers an empty list for it. These early
  // returns must stay below the hooks, which have to run in the same order on each build.
  if (state.status === "loaded" && state.data.length === 0) return null;
  // loadVideos rejects on any status other than 200. A list page that cannot be parsed does not
  // reject: it gives an empty or shortened list.
  if (state.status === "failed") return <BlockFailed onRetry={retry} />;
  const videos = state.status === "loaded" ? state.data : [];
  return (
    <Box
      data-tiktok-videos=""
      sx={{
        height: config.itemHeight,
        m: `${config.marginTop}px ${config.marginRight}px ${config.marginBottom}px ${config.marginLeft}px`,
      }}
    >
      <Box sx={{ display: "flex", overflowX: "auto", height: "100%", scrollbarWidth: "none" }}>
        {state.status === "loading"
          ? Array.from({ length: Math.max(1, config.limit) }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity.
              <SocialCard key={i} {...card} />
            ))
          : videos.map((v, i) => (
              <SocialCard
                key={v.id ?? `video-${i}`}
                {...card}
                image={videoThumbnail(v.video) || undefined}
                avatar={v.avatar || undefined}
                caption={v.desc}
                onTap={() => setOpen(i)}
              />
            ))}
      </Box>
      {open !== undefined ? (
        <StoryViewer
          stories={videos.map((video, i) => ({
            video,
            key: `tiktok-${video.id ?? i}`,
            time: (video.video?.duration ?? 0) > 0 ? video.video?.duration : undefined,
          }))}
          initial={open}
          defaultTime={0}
          extraSecond={false}
          onClose={() => setOpen(undefined)}
          render={({ video }, onLength) => {
            // Either size may be undefined or 0, and the ratio is set only when both are usable:
            // 1080 and 1920 give "1080 / 1920".
            const w = video.video?.width;
            const h = video.video?.height;
            return (
              <Box
                component="video"
                src={playerUrl(video)}
                autoPlay
                muted
                playsInline
                onLoadedMetadata={(e) => onLength(Math.trunc((e.currentTarget as HTMLVideoElement).duration))}
                sx={{
                  width: "100%",
                  height: "100%",
                  objectFit: "contain",
                  aspectRatio: w && h ? `${w} / ${h}` : undefined,
                }}
              />
            );
          }}
        />
      ) : null}
    </Box>
  );
}

/** The block in the layout editor and off phones. */
export function TikTokVideosPlaceholder() {
  // Takes no entry and loads nothing, so its height is fixed here instead of coming from the
  // block's config.
  return (
    <Box
      data-tiktok-placeholder=""
      sx={{
        height: 216,
        m: 2,
        p: 2,
        bgcolor: "background.default",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography variant="subtitle1" sx={{ color: "text.secondary", textAlign: "center" }}>
        TikTok Videos layout is not available on Desktop. Please test it on the Android/iOS devices.
      </Typography>
    </Box>
  );
}

/**
 * The Instagram story block: a strip of story cards, loaded from a profile
 * or tag page when the block names one, else (or when that fails) the
 * stories written in the layout; a tap opens the viewer on that story.
 */
import { Box, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { imageSource } from "zentrik/image_source";
import { InstagramStoryConfig } from "../../../records/dynamic_layout/config/social_block_configs.ts";
import { useBlockData } from "../block_data.ts";
import type { HomeBlockProps } from "../block_registry.tsx";
import { SocialCard, StoryViewer } from "../social/story_viewer.tsx";
import { instagramEmbedUrl } from "./instagram_embed.ts";
import { InstagramService, Metadata, MetadataItem } from "./instagram_service.ts";

export type StoryItemLayout = "iframe" | "media" | "mediaWithCap";

export function storyItemLayout(name: string): StoryItemLayout {
  // Any unknown name, the empty one included, falls back to the frame, so a layout written with
  // another value still shows something.
  return name === "media" || name === "mediaWithCap" ? name : "iframe";
}

/** The block's stories: the page's, unless there is none to ask or it failed; then the configured ones. */
export async function loadInstagramStories(config: InstagramStoryConfig): Promise<Metadata> {
  // Both the switch and a non-empty path are needed; a path left in the layout with the switch off
  // is ignored.
  if (config.usePath && config.path) {
    const loaded = await InstagramService.getMetadata(config.path);
    // Only a failed load falls through to the configured stories. A page that loads with no
    // stories is returned as it is, and the strip is then empty.
    if (!loaded.loadFail) return loaded;
  }
  return new Metadata(config.items.map((item) => MetadataItem.fromConfig(item)));
}

/**
 * One page of the viewer. A frame is tried first when the layout asks for it, then the video, then
 * the picture, and with none of them the page is blank. Only a video reports a length through
 * `onLength`.
 */
function StoryItem({
  story,
  layout,
  onLength,
}: {
  story: MetadataItem;
  layout: StoryItemLayout;
  onLength: (s: number) => void;
}) {
  if (layout === "iframe") {
    // A code that gives no address leaves `src` empty and drops through to the story's own media.
    // The sandbox omits `allow-same-origin`, so the framed page runs its scripts under an opaque
    // origin, without access to its site's cookies or storage.
    const src = instagramEmbedUrl(story.code);
    if (src) {
      return (
        <Box
          component="iframe"
          title="Instagram"
          src={src}
          sandbox="allow-scripts allow-popups"
          sx={{ border: 0, width: "100%", height: "100%", bgcolor: "#fff" }}
        />
      );
    }
  }
  // A video wins over a picture when the story has both. Its length is cut to whole seconds: 14.8
  // is reported as 14. With captions the media keeps its natural height, leaving room for the text
  // below.
  const media = story.video ? (
    <Box
      component="video"
      src={story.video}
      autoPlay
      playsInline
      onLoadedMetadata={(e) => onLength(Math.trunc((e.currentTarget as HTMLVideoElement).duration))}
      sx={{ width: "100%", height: layout === "mediaWithCap" ? "auto" : "100%", objectFit: "contain" }}
    />
  ) : story.image ? (
    <Box
      component="img"
      src={imageSource(story.image)}
      alt=""
      sx={{ width: "100%", height: layout === "mediaWithCap" ? "auto" : "100%", objectFit: "contain" }}
    />
  ) : null;
  // Below this the media is stacked over its captions, and the empty growing box pushes the text
  // to the bottom edge. The media may be null here, in which case the captions stand alone.
  if (layout !== "mediaWithCap") return media;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", color: "#fff" }}>
      {media}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ p: 1 }}>
        {story.mediaCaption ? <Typography variant="body2">{story.mediaCaption}</Typography> : null}
        {story.caption ? <Typography variant="caption">{story.caption}</Typography> : null}
      </Box>
    </Box>
  );
}

export function InstagramStory({ entry }: HomeBlockProps) {
  const config = useMemo(() => InstagramStoryConfig.fromJson(entry), [entry]);
  // The configuration is passed on as a string, so two entry objects with the same content make
  // the same request.
  const request = JSON.stringify(config.toJson());
  const { state } = useBlockData(request, () => loadInstagramStories(config));
  // The index of the tapped story in `stories`, or undefined while the viewer is closed. Index 0
  // is a real story, so test it against undefined, not for truthiness. The viewer gets the same
  // shortened list, which keeps the index valid there.
  const [open, setOpen] = useState<number | undefined>(undefined);
  // A negative limit must become 0: `slice(0, -1)` would show every story but the last instead of
  // none. While loading, or after a failure, the list is empty.
  const stories = state.status === "loaded" ? state.data.data.slice(0, Math.max(0, config.limit)) : [];
  // Shared by the loading cards and the real ones, so the strip keeps its measures when the
  // stories arrive.
  const card = {
    width: config.itemWidth,
    height: config.itemHeight,
    radius: config.itemBorderRadius,
    spacing: config.itemSpacing,
    hideAvatar: config.hideAvatar,
    hideCaption: config.hideCaption,
  };
  const layout = storyItemLayout(config.viewLayout);
  return (
    <Box
      data-instagram-story=""
      sx={{
        height: config.itemHeight,
        m: `${config.marginTop}px ${config.marginRight}px ${config.marginBottom}px ${config.marginLeft}px`,
        bgcolor: config.enableBackground ? "background.paper" : undefined,
      }}
    >
      <Box sx={{ display: "flex", overflowX: "auto", height: "100%", scrollbarWidth: "none" }}>
        {state.status === "loading"
          ? [0, 1, 2, 3].map((i) => <SocialCard key={i} {...card} />)
          : stories.map((story, i) => (
              <SocialCard
                key={story.id}
                {...card}
                image={story.image}
                avatar={story.profileImage}
                caption={story.mediaCaption}
                onTap={() => setOpen(i)}
              />
            ))}
      </Box>
      {open !== undefined ? (
        <StoryViewer
          stories={stories.map((story) => ({ story, key: story.id, time: story.time }))}
          initial={open}
          defaultTime={config.time}
          onClose={() => setOpen(undefined)}
          render={({ story }, onLength) => <StoryItem story={story} layout={layout} onLength={onLength} />}
        />
      ) : null}
    </Box>
  );
}

/*
 * Draws a configured video in the feature player, inside the block's own margin and padding, and
 * wraps that view as a block built from its JSON entry.
 */
import { VideoLayoutConfig } from "../../../records/dynamic_layout/config/simple_block_configs.ts";
import { insetsCss } from "../../../records/dynamic_layout/config/spacing/spacing_config.ts";
import { FeatureVideoPlayer } from "../../../widgets/common/feature_video_player.tsx";
import { entryBlock } from "../entry_block.tsx";

export function VideoLayout({ config }: { config: VideoLayoutConfig }) {
  // Returning before the wrapper means no empty spacing is left behind.
  if (config.url === "") return null;
  return (
    <div data-video="" style={{ margin: insetsCss(config.spacing.margin), padding: insetsCss(config.spacing.padding) }}>
      <FeatureVideoPlayer url={config.url} config={config.videoConfig} />
    </div>
  );
}

export const VideoBlock = entryBlock(VideoLayout, VideoLayoutConfig.fromJson);

import { FeatureVideoPlayer } from "../../../screens/detail/widgets/feature_video_player.tsx";
import { VideoLayoutConfig } from "../config/simple_block_configs.ts";
import { insetsCss } from "../config/spacing/spacing_config.ts";
import { entryBlock } from "../entry_block.tsx";

export function VideoLayout({ config }: { config: VideoLayoutConfig }) {
  if (config.url === "") return null;
  return (
    <div data-video="" style={{ margin: insetsCss(config.spacing.margin), padding: insetsCss(config.spacing.padding) }}>
      <FeatureVideoPlayer url={config.url} config={config.videoConfig} />
    </div>
  );
}

export const VideoBlock = entryBlock(VideoLayout, VideoLayoutConfig.fromJson);

/** One page of the product video feed: the product's video with its details over the lower edge. */
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import { Box } from "@mui/material";
import { useLayoutConfig } from "../../common/use_layout_config.ts";
import type { Video } from "../models/video.ts";
import { VideoDetails } from "./video_detail_styles.tsx";
import { VideoPlayerWidget } from "./video_player_widget.tsx";

export interface VideoPageProps {
  video: Video;
  onFinish: () => void;
  styleVersion: string | null;
}

/** The room the floating tab bar takes at the bottom: the screen's bottom safe area while it floats. */
function useFloatingTabBarInset(): string {
  return useLayoutConfig()?.settings.tabBarConfig.floating === true ? "env(safe-area-inset-bottom, 0px)" : "0px";
}

function playButton(isPlaying: boolean) {
  if (isPlaying) return null;
  return (
    <Box
      data-play-icon=""
      sx={{
        bgcolor: "rgba(0,0,0,0.1)",
        borderRadius: "4px",
        px: 3,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <PlayArrowRounded sx={{ fontSize: 50, color: "primary.main" }} />
    </Box>
  );
}

export function VideoPage({ video, onFinish, styleVersion }: VideoPageProps) {
  const inset = useFloatingTabBarInset();
  return (
    <VideoPlayerWidget
      url={video.url}
      onFinish={onFinish}
      detail={
        <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
          <VideoDetails video={video} styleVersion={styleVersion} bottomInset={inset} />
        </Box>
      }
      playButtonBuilder={playButton}
    />
  );
}

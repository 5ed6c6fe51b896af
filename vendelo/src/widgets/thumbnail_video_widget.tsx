/**
 * A still picture of a product video: the video host's own thumbnail once a
 * request proved that it exists, or a frame taken from any other video.
 * A shimmering placeholder of the same size shows meanwhile.
 */
import { Box, Skeleton, type SxProps, type Theme } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { printLog } from "zentrik";
import { imageSource } from "zentrik/image_source";
import { isYoutubeLink } from "../common/extensions/string_extensions.ts";
import { ImageTools } from "../common/tools/image_tools.ts";

/** The video's id in a link of the online video host; none when the link holds none. */
export function youtubeIdOf(url: string): string | undefined {
  const m =
    /(?:youtu\.be\/|youtube(?:-nocookie)?\.com\/(?:watch\?(?:.*&)?v=|embed\/|shorts\/|live\/|v\/))([A-Za-z0-9_-]{11})/.exec(
      url,
    );
  return m?.[1];
}

export const youtubeThumbnailOf = (id: string) => `https://i.ytimg.com/vi_webp/${id}/sddefault.webp`;

type Picture = { state: "loading" } | { state: "shown"; src: string } | { state: "none" };

export function ThumbnailVideoWidget(props: {
  videoUrl: string;
  width: number;
  height: number;
  sx?: SxProps<Theme>;
}): ReactElement | null {
  const [videoUrl] = useState(props.videoUrl);
  const [picture, setPicture] = useState<Picture>({ state: "loading" });
  useEffect(() => {
    let live = true;
    const run = async (): Promise<Picture | undefined> => {
      if (isYoutubeLink(videoUrl)) {
        const id = youtubeIdOf(videoUrl);
        if (!id) return { state: "none" };
        const url = youtubeThumbnailOf(id);
        return (await ImageTools.checkImageLive(url)) ? { state: "shown", src: url } : { state: "none" };
      }
      const bytes = await ImageTools.getThumbnailFromVideo(videoUrl, props.height, props.width);
      if (!bytes) return undefined;
      return { state: "shown", src: URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/webp" })) };
    };
    // Every failure is caught here: without a picture the placeholder stays.
    run().then(
      (next) => {
        if (live && next) setPicture(next);
      },
      (error: unknown) => printLog("[ThumbnailVideoWidget] no picture: ", error),
    );
    return () => {
      live = false;
    };
  }, [videoUrl, props.width, props.height]);
  if (picture.state === "none") return null;
  return (
    <Box
      sx={[{ transition: "all 200ms" }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}
      data-testid="video-thumbnail"
    >
      {picture.state === "loading" ? (
        <Skeleton
          variant="rounded"
          animation="wave"
          width={props.width}
          height={props.height}
          sx={{ borderRadius: "4px" }}
        />
      ) : (
        <img
          src={imageSource(picture.src)}
          width={props.width}
          height={props.height}
          alt=""
          style={{ objectFit: "cover", display: "block" }}
        />
      )}
    </Box>
  );
}

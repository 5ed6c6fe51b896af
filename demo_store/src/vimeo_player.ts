// Stand-in for the video host's player configuration ("{player host}/video/{id}/config"), which the app reads
// to find a video's direct files. The answers keep the keys of the host's own ("request.files.progressive[]",
// each with its "quality" and "url"), over the store's own video files, so that they play on loopback. An
// unknown id gets the host's 404; a video whose owner keeps it off other sites gets its refusal.
import type { FastifyInstance } from "fastify";
import { originOf } from "./rest.ts";
import { VIDEO_UPLOADS } from "./routes/product_videos.ts";

/** The stand-in's address below the store's origin; the host's own paths follow. */
export const VIMEO_PLAYER_PREFIX = "/stand-ins/vimeo";

type Rendition = [quality: string, file: string];

/** The videos the host knows: their progressive renditions, in the order the host lists them. */
const VIDEOS: ReadonlyMap<string, readonly Rendition[]> = new Map([
  [
    "76979871",
    [
      ["1080p", "pullover.webm"],
      ["720p", "crew-tee.webm"],
      ["360p", "zip-fleece.webm"],
    ],
  ],
  [
    "22439234",
    [
      ["360p", "zip-fleece.webm"],
      ["720p", "pullover.webm"],
    ],
  ],
  [
    "1084537",
    [
      ["540p", "crew-tee.webm"],
      ["720p", "pullover.webm"],
    ],
  ],
  // Only renditions the app does not take.
  [
    "5550001",
    [
      ["540p", "crew-tee.webm"],
      ["1080p", "pullover.webm"],
    ],
  ],
]);

/** A video its owner allows on its own site only. */
const PRIVATE = "5550002";

const SIZES: Record<string, [number, number]> = {
  "360p": [640, 360],
  "540p": [960, 540],
  "720p": [1280, 720],
  "1080p": [1920, 1080],
};

export function registerVimeoPlayer(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>(`${VIMEO_PLAYER_PREFIX}/video/:id/config`, async (request, reply) => {
    const { id } = request.params;
    if (id === PRIVATE) {
      return reply.code(403).send({
        message: "Because of its privacy settings, this video cannot be played here.",
        title: "Private Video",
      });
    }
    const renditions = VIDEOS.get(id);
    if (!renditions)
      return reply.code(404).send({ message: "Sorry, we couldn’t find that page", title: "Page not found" });
    const origin = originOf(request);
    return {
      cdn_url: origin,
      request: {
        files: {
          progressive: renditions.map(([quality, file], i) => {
            const [width, height] = SIZES[quality] ?? [0, 0];
            return {
              profile: 160 + i,
              width,
              height,
              mime: "video/webm",
              fps: 30,
              url: `${origin}${VIDEO_UPLOADS}${file}`,
              cdn: "akamai_interconnect",
              quality,
              id: `${id}-${quality}`,
              origin: "gcs",
            };
          }),
        },
      },
      video: { id: Number(id), title: `Video ${id}`, duration: 4 },
    };
  });
}

// Stand-in for the two public web sites whose JSON pages the home blocks read:
// an Instagram profile or tag page ("/{path}/?__a=1") and TikTok's account
// detail and video list pages. The answers keep the keys the app reads, over
// the demo catalogue's pictures. Unknown accounts and paths get the sites' 404.
import type { FastifyInstance } from "fastify";

/** The stand-ins' addresses below the store's origin; each site's own paths follow. */
export const INSTAGRAM_PREFIX = "/stand-ins/instagram";
export const TIKTOK_PREFIX = "/stand-ins/tiktok";

/**
 * Takes a bare file name: the upload folder and the ".svg" ending are added here, so
 * "category-camping" becomes "/wp-content/uploads/2024/01/category-camping.svg" below the origin.
 */
const picture = (origin: string, name: string) => `${origin}/wp-content/uploads/2024/01/${name}.svg`;

/**
 * The order matters: the tag page leaves out the first entry, and the video ids, times and
 * durations are computed from each entry's position.
 */
const POSTS = [
  { id: "3101", code: "Cx1TeesAu", image: "classic-crew-tee-1", caption: "New tees for autumn" },
  { id: "3102", code: "Cx2Hoodie_", image: "zip-fleece-hoodie-1", caption: "Fleece season is here" },
  { id: "3103", code: "Cx3Camp-9", image: "category-camping", caption: "A weekend under canvas" },
];

const postEdges = (origin: string) =>
  POSTS.map((p) => ({
    node: {
      id: p.id,
      shortcode: p.code,
      thumbnail_src: picture(origin, p.image),
      accessibility_caption: `Photo: ${p.caption}`,
      edge_media_to_caption: { edges: [{ node: { text: p.caption } }] },
    },
  }));

function instagramProfile(origin: string) {
  return {
    graphql: {
      user: {
        username: "vendelo.demo",
        profile_pic_url: picture(origin, "category-clothing"),
        edge_felix_video_timeline: { edges: [] },
        edge_owner_to_timeline_media: { edges: postEdges(origin) },
      },
    },
  };
}

/** A tag page: the tag's own picture and the posts that carry it. */
function instagramTag(origin: string) {
  // `slice(1)` drops post 3101, so the tag answers with 3102 and 3103 while the profile shows all
  // three.
  return {
    graphql: {
      hashtag: {
        name: "vendelo",
        profile_pic_url: picture(origin, "category-outdoors"),
        edge_hashtag_to_media: { edges: postEdges(origin).slice(1) },
      },
    },
  };
}

/**
 * The id stays a string because it is above `Number.MAX_SAFE_INTEGER`; as a number it would lose
 * its last digits and no longer match the query.
 */
const TIKTOK_USER = { id: "6900000000000000001", uniqueId: "vendelo.demo", secUid: "MS4wLjABAAAAdemo-sec-uid" };

function tiktokVideos(origin: string) {
  // The index drives the generated values: the second post gets id "711", a `createTime` 86400
  // seconds after the first one's and a duration of 9.
  return POSTS.map((p, i) => ({
    id: `71${i}`,
    desc: p.caption,
    createTime: 1704700000 + i * 86400,
    video: {
      id: `71${i}`,
      cover: picture(origin, p.image),
      originCover: picture(origin, p.image),
      playAddr: `${origin}${TIKTOK_PREFIX}/video/71${i}.mp4?mime=video_mp4`,
      duration: 8 + i,
      width: 720,
      height: 1280,
      shareCover: [picture(origin, p.image)],
    },
  }));
}

export function registerSocialPages(app: FastifyInstance): void {
  const originOf = (request: { protocol: string; headers: { host?: string } }) =>
    `${request.protocol}://${request.headers.host ?? "127.0.0.1"}`;

  app.get<{ Params: { "*": string } }>(`${INSTAGRAM_PREFIX}/*`, async (request, reply) => {
    // Trailing slashes go first, so "vendelo.demo/" and "vendelo.demo" compare equal below.
    const path = request.params["*"].replace(/\/+$/, "");
    const query = request.query as Record<string, string>;
    if (query.__a !== "1" || (path !== "vendelo.demo" && path !== "explore/tags/vendelo")) {
      return reply.code(404).type("text/html").send("<html><body>Sorry, this page isn't available.</body></html>");
    }
    const origin = originOf(request);
    return reply
      .type("application/json")
      .send(path === "vendelo.demo" ? instagramProfile(origin) : instagramTag(origin));
  });

  app.get(`${TIKTOK_PREFIX}/api/user/detail/`, async (request, reply) => {
    const { uniqueId } = request.query as Record<string, string>;
    // An unknown name is reported in the body, by a non-zero `statusCode` and an empty `userInfo`;
    // the HTTP status stays 200.
    if (uniqueId !== TIKTOK_USER.uniqueId)
      return reply.type("application/json").send({ statusCode: 10202, userInfo: {} });
    return reply.type("application/json").send({
      statusCode: 0,
      userInfo: { user: { ...TIKTOK_USER, avatarThumb: picture(originOf(request), "category-outdoors") } },
    });
  });

  app.get(`${TIKTOK_PREFIX}/api/item_list`, async (request, reply) => {
    const { id, secUid } = request.query as Record<string, string>;
    // Both values must match what the detail route returns for the account, so a client asks there
    // first.
    if (id !== TIKTOK_USER.id || secUid !== TIKTOK_USER.secUid) {
      return reply.type("application/json").send({ statusCode: 10201, items: [] });
    }
    // The whole list goes out at once, hence `hasMore` is false and paging parameters are not
    // read.
    return reply
      .type("application/json")
      .send({ statusCode: 0, items: tiktokVideos(originOf(request)), hasMore: false });
  });
}

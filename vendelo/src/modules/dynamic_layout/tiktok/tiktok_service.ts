/**
 * The latest videos of one TikTok account, read from the site's two JSON
 * pages on the configured host: the account page (when only the user name is
 * known) and the video list. A browser reads them with a plain request.
 */
import { httpGet, isMap, type JsonMap, printError } from "zentrik";
import { TikTokEndPoints } from "./tiktok_end_points.ts";

const text = (v: unknown) => (typeof v === "string" ? v : undefined);
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

export interface TikTokVideo {
  cover?: string;
  originCover?: string;
  shareCover?: string[];
  playAddr?: string;
  downloadAddr?: string;
  duration?: number;
  width?: number;
  height?: number;
}

export interface TikTokVideoInfo {
  id?: string;
  desc?: string;
  video?: TikTokVideo;
  /** The account's picture, given by the service. */
  avatar: string;
}

function readVideo(map: JsonMap): TikTokVideo {
  if (map.shareCover !== undefined && map.shareCover !== null && !Array.isArray(map.shareCover)) {
    throw new TypeError("shareCover is not a list");
  }
  return {
    cover: text(map.cover),
    originCover: text(map.originCover),
    shareCover: Array.isArray(map.shareCover)
      ? map.shareCover.filter((s): s is string => typeof s === "string")
      : undefined,
    playAddr: text(map.playAddr),
    downloadAddr: text(map.downloadAddr),
    duration: num(map.duration),
    width: num(map.width),
    height: num(map.height),
  };
}

/** The playable address: "playAddr", else "downloadAddr", else empty. */
export function videoUrl(video: TikTokVideo | undefined): string {
  return video?.playAddr || video?.downloadAddr || "";
}

/** The card picture: "cover", else "originCover", else the last share cover, else empty. */
export function videoThumbnail(video: TikTokVideo | undefined): string {
  return video?.cover || video?.originCover || video?.shareCover?.at(-1) || "";
}

export class TikTokService {
  username = "";
  uid = "";
  secUid = "";
  avatar = "";

  init(username: string, uid: string, secUid: string, avatar: string): void {
    Object.assign(this, { username, uid, secUid, avatar });
  }

  getRequestUrl(): string {
    return this.uid !== "" && this.secUid !== "" ? TikTokEndPoints.getVideosInfoEndpoint(this.uid, this.secUid) : "";
  }

  getUserRequestUrl(): string {
    return TikTokEndPoints.getUserEndpointAlt(this.username);
  }

  /** Takes the account's ids and picture from the account page; anything unreadable leaves them empty. */
  reInit(page: string): void {
    this.uid = "";
    this.secUid = "";
    this.avatar = "";
    try {
      const json = JSON.parse(page) as unknown;
      const user = isMap(json) && isMap(json.userInfo) ? json.userInfo.user : undefined;
      if (isMap(user) && text(user.id) && text(user.secUid)) {
        this.uid = user.id as string;
        this.secUid = user.secUid as string;
        this.avatar = text(user.avatarThumb) ?? "";
      }
    } catch {
      // Not the account page: the ids stay empty.
    }
  }

  /** The videos of the list page, up to the first entry that cannot be read. */
  parseVideoInfo(page: string): TikTokVideoInfo[] {
    const videos: TikTokVideoInfo[] = [];
    try {
      const json = JSON.parse(page) as unknown;
      const items = isMap(json) && Array.isArray(json.items) ? json.items : [];
      for (const item of items) {
        if (!isMap(item)) throw new TypeError("A video entry is not an object");
        const video = isMap(item.video) ? readVideo(item.video) : undefined;
        videos.push({ id: text(item.id), desc: text(item.desc), video, avatar: this.avatar });
      }
    } catch (error) {
      printError(error, null, "TikTok videos");
    }
    return videos;
  }

  /** The account's videos: the account page first when only the name is known. */
  async loadVideos(): Promise<TikTokVideoInfo[]> {
    if (this.getRequestUrl() === "") {
      if (this.username === "") return [];
      this.reInit(await read(this.getUserRequestUrl()));
      if (this.getRequestUrl() === "") return [];
    }
    return this.parseVideoInfo(await read(this.getRequestUrl()));
  }
}

async function read(url: string): Promise<string> {
  const response = await httpGet(url);
  if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode}`);
  return response.body;
}

/**
 * The stories of an Instagram profile or tag page: the page's JSON
 * ("{path}/?__a=1" on the configured host), kept an hour in the cache box.
 * Any failure answers a set marked as failed, so the block falls back to its
 * configured stories.
 */
import { httpGet, isMap, type JsonMap, parseInteger, printError, textForm } from "zentrik";
import { CacheBox } from "../../../data/cache_box.ts";
import { socialHosts } from "./social_hosts.ts";

let counter = 0;
const freshId = () => `story-${Date.now().toString(36)}-${(counter++).toString(36)}`;

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

export class MetadataItem {
  constructor(
    readonly id: string,
    readonly code?: string,
    readonly image?: string,
    readonly video?: string,
    readonly profileImage?: string,
    readonly caption?: string,
    readonly mediaCaption?: string,
    /** Seconds the story shows; none takes the viewer's default. */
    readonly time?: number,
  ) {}

  /** The item as JSON, its unset fields left out. */
  toJson(): JsonMap {
    const entries: [string, unknown][] = [
      ["id", this.id],
      ["code", this.code],
      ["image", this.image],
      ["video", this.video],
      ["profileImage", this.profileImage],
      ["mediaCaption", this.mediaCaption],
      ["caption", this.caption],
      ["time", this.time],
    ];
    return Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== null)) as JsonMap;
  }

  /** One story written in the layout. */
  static fromConfig(map: JsonMap): MetadataItem {
    const time = map.time === undefined || map.time === null ? undefined : parseInteger(textForm(map.time));
    return new MetadataItem(
      freshId(),
      text(map.code),
      text(map.image),
      text(map.video),
      text(map.profileImage),
      undefined,
      text(map.mediaCaption),
      time,
    );
  }

  /** One post of a page, with the owner's picture as its avatar. */
  static fromJson(node: JsonMap, avatar: string | undefined): MetadataItem {
    const captions = (node.edge_media_to_caption as JsonMap | undefined)?.edges;
    const first = Array.isArray(captions) && isMap(captions[0]) ? (captions[0].node as JsonMap | undefined) : undefined;
    return new MetadataItem(
      text(node.id) ?? freshId(),
      text(node.shortcode),
      text(node.thumbnail_src),
      text(node.video_url),
      avatar,
      text(node.accessibility_caption),
      text(first?.text),
    );
  }
}

export class Metadata {
  constructor(
    readonly data: MetadataItem[] = [],
    readonly loadFail = false,
  ) {}

  /**
   * The posts of a page: a profile's videos, then its posts, then a tag's
   * posts, each with its owner's picture. A profile without its post list or
   * a tag without its media list is not a page this reads (it throws).
   */
  static fromJson(json: JsonMap): Metadata {
    const graphql = isMap(json.graphql) ? json.graphql : {};
    const data: MetadataItem[] = [];
    const add = (owner: JsonMap, key: string, required: boolean) => {
      if (required && !(key in owner)) throw new TypeError(`The page has no "${key}"`);
      const list = isMap(owner[key]) ? (owner[key] as JsonMap).edges : undefined;
      if (!Array.isArray(list)) return;
      const avatar = text(owner.profile_pic_url);
      for (const edge of list) if (isMap(edge) && isMap(edge.node)) data.push(MetadataItem.fromJson(edge.node, avatar));
    };
    if (isMap(graphql.user)) {
      add(graphql.user, "edge_felix_video_timeline", false);
      add(graphql.user, "edge_owner_to_timeline_media", true);
    }
    if (isMap(graphql.hashtag)) add(graphql.hashtag, "edge_hashtag_to_media", true);
    return new Metadata(data);
  }
}

const HOUR_MS = 3600 * 1000;

/** The page address: host, path and "/?__a=1" joined with single slashes (the scheme's own kept). */
export function instagramPageUrl(path: string, host: string = socialHosts().instagram): string {
  const joined = `${host}/${path}/?__a=1`;
  const [scheme, rest] = joined.includes("://") ? joined.split(/(?<=:\/\/)/) : ["", joined];
  return `${scheme}${(rest ?? "").replace(/\/{2,}/g, "/")}`;
}

export const InstagramService = {
  async getMetadata(path: string, now: () => number = Date.now): Promise<Metadata> {
    try {
      const cached = CacheBox.instance.getInstagramCache(path);
      const time = cached ? Number(cached.time) : Number.NaN;
      if (cached && Number.isFinite(time) && now() - time < HOUR_MS) return Metadata.fromJson(cached);
      const response = await httpGet(instagramPageUrl(path));
      if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode}`);
      const json = JSON.parse(response.body) as unknown;
      if (!isMap(json)) throw new TypeError("The page is not a JSON object");
      const stored = { ...json, time: now() };
      // The page is kept even when reading it fails below; the answer does not wait for the write.
      CacheBox.instance
        .setInstagramCache(path, stored)
        .catch((error: unknown) => printError(error, null, "Instagram stories"));
      return Metadata.fromJson(stored);
    } catch (error) {
      printError(error, null, "Instagram stories");
      return new Metadata([], true);
    }
  },
};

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

  static fromJson(json: JsonMap): Metadata {
    const graphql = isMap(json.graphql) ? json.graphql : {};
    const user = isMap(graphql.user) ? graphql.user : undefined;
    const hashtag = isMap(graphql.hashtag) ? graphql.hashtag : undefined;
    const avatar = text(user?.profile_pic_url);
    const edgesOf = (owner: JsonMap | undefined, key: string) => {
      const edges = isMap(owner?.[key]) ? (owner[key] as JsonMap).edges : undefined;
      return Array.isArray(edges) ? edges : [];
    };
    const data: MetadataItem[] = [];
    for (const edges of [
      edgesOf(user, "edge_felix_video_timeline"),
      edgesOf(user, "edge_owner_to_timeline_media"),
      edgesOf(hashtag, "edge_hashtag_to_media"),
    ]) {
      for (const edge of edges)
        if (isMap(edge) && isMap(edge.node)) data.push(MetadataItem.fromJson(edge.node, avatar));
    }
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
      await CacheBox.instance.setInstagramCache(path, stored);
      return Metadata.fromJson(stored);
    } catch (error) {
      printError(error, null, "Instagram stories");
      return new Metadata([], true);
    }
  },
};

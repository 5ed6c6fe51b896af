/** The two TikTok web pages the TikTok videos block reads; every value is percent-encoded into its query. */
import { socialHosts } from "../instagram_story/social_hosts.ts";

/** Videos asked for per account, whatever the block's limit. */
export const kTikTokVideoCount = 10;

export const TikTokEndPoints = {
  /** The account details of a user name. */
  getUserEndpointAlt(username: string, host: string = socialHosts().tiktok): string {
    return `${host}/api/user/detail/?uniqueId=${encodeURIComponent(username)}`;
  },

  /** The latest videos of an account. */
  getVideosInfoEndpoint(id: string, secUid: string, host: string = socialHosts().tiktok): string {
    return (
      `${host}/api/item_list?type=1&sourceType=8&count=${kTikTokVideoCount}&minCursor=0&maxCursor=0` +
      `&id=${encodeURIComponent(id)}&secUid=${encodeURIComponent(secUid)}`
    );
  },
};

/** Finds a playable video link, or an embeddable Instagram post, in blog text. */

const YOUTUBE = /https:\/\/www\.youtube\.com\/(?:v|embed)\/?[A-Za-z0-9_-]+/i;
const FACEBOOK = /https:\/\/www\.facebook\.com\/[A-Za-z0-9.]+\/videos\/(?:[A-Za-z0-9.]+\/)?(\d+)/i;
const VIMEO = /https:\/\/player\.vimeo\.com\/(?:v|video)\/?\d+/i;
const WORDPRESS_MP4 = /src="(http..+\.mp4)"/;
const INSTAGRAM = /instagram\.com\/(?:p|reel)\/?[A-Za-z0-9_-]+/i;

function firstMatch(pattern: RegExp, text: string): RegExpExecArray | undefined {
  try {
    return pattern.exec(text) ?? undefined;
  } catch {
    return undefined;
  }
}

export const Videos = {
  /** An empty text for an absent input; otherwise the first YouTube, Facebook, Vimeo or mp4 link, or absent. */
  getVideoLink(content: string | null | undefined): string | undefined {
    if (content === null || content === undefined) return "";
    return (
      Videos.getYoutubeLink(content) ??
      Videos.getFacebookLink(content) ??
      Videos.getVimeoLink(content) ??
      Videos.getWordPressVideoLink(content)
    );
  },

  getYoutubeLink(content: string): string | undefined {
    return firstMatch(YOUTUBE, content)?.[0];
  },

  getFacebookLink(content: string): string | undefined {
    const m = firstMatch(FACEBOOK, content);
    return m ? `https://www.facebook.com/video/embed?video_id=${m[1]}` : undefined;
  },

  getVimeoLink(content: string): string | undefined {
    return firstMatch(VIMEO, content)?.[0];
  },

  getWordPressVideoLink(content: string): string | undefined {
    return WORDPRESS_MP4.exec(content)?.[1];
  },

  /** The embed link of the first Instagram post or reel in the text, or an empty text. */
  getInstagramLink(content: string | null | undefined): string {
    if (!content) return "";
    const m = firstMatch(INSTAGRAM, content);
    return m ? `https://${m[0]}/embed` : "";
  },
};

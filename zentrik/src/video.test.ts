/*
 * Checks which link `Videos` picks out of blog text and the exact form it returns. The video table
 * covers the order in which the sites are tried and the near misses that give no link; the
 * Instagram table covers the embed address built from a match.
 */
import { describe, expect, it } from "vitest";
import { Videos } from "./video.ts";

describe("Videos", () => {
  // An absent input gives "", while text without a link gives undefined. YouTube is tried before
  // Facebook, and Facebook before Vimeo, wherever they stand in the text. A match ends at the
  // first character outside its set, so "?rel=0" and a closing slash fall away. For Facebook only
  // the digits are kept and put into a new address.
  it.each([
    [null, ""],
    ["nothing here", undefined],
    [
      '<iframe src="https://www.youtube.com/embed/AbC_1-x?rel=0"></iframe> https://player.vimeo.com/video/123',
      "https://www.youtube.com/embed/AbC_1-x",
    ],
    ["HTTPS://WWW.YOUTUBE.COM/V/XyZ/", "HTTPS://WWW.YOUTUBE.COM/V/XyZ"],
    ["https://www.youtube.com/watch?v=abc", undefined],
    ["https://youtube.com/embed/abc", undefined],
    [
      "https://www.facebook.com/page.name/videos/123456/ https://player.vimeo.com/video/9",
      "https://www.facebook.com/video/embed?video_id=123456",
    ],
    ["https://www.facebook.com/page/videos/extra.seg/98765", "https://www.facebook.com/video/embed?video_id=98765"],
    ["see https://player.vimeo.com/video/76979871 now", "https://player.vimeo.com/video/76979871"],
    [
      '<video src="https://a.com/x.mp4"></video><video src="https://a.com/y.mp4"></video>',
      'https://a.com/x.mp4"></video><video src="https://a.com/y.mp4',
    ],
    ['<video src="https://a.com/x.mp4"></video>\n<video src="https://a.com/y.mp4"></video>', "https://a.com/x.mp4"],
    ["<video src='https://a.com/x.mp4'></video>", undefined],
    ['<video src="https://a.com/x.MP4"></video>', undefined],
  ])("getVideoLink(%j)", (input, expected) => expect(Videos.getVideoLink(input)).toBe(expected));

  it.each([
    ['data-instgrm-permalink="https://www.instagram.com/p/CqX_1-z/"', "https://instagram.com/p/CqX_1-z/embed"],
    ["https://instagram.com/reel/abc", "https://instagram.com/reel/abc/embed"],
    ["https://instagram.com/stories/abc", ""],
    [undefined, ""],
  ])("getInstagramLink(%j)", (input, expected) => expect(Videos.getInstagramLink(input)).toBe(expected));
});

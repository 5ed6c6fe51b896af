/*
 * Checks how an address is sorted into embedded, file or unplayable video, and when an iframe of
 * HTML becomes a player. The first block calls `youtubeId` and `videoRoad` on plain strings; the
 * second parses HTML in the test DOM, turns the frame's attributes into a map and reads the props
 * of the returned element. Nothing is rendered, so the tests share no state and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { elementAttributes, FeatureVideoPlayer, videoRoad, youtubeId } from "./feature_video_player.tsx";

const ID = "dQw4w9WgXcQ";

describe("the video id of an address", () => {
  // Length decides for a text without "http": "abc-youtube" has 11 characters and is its own id,
  // while "dQw4w9WgXc" has 10 and gives none. In a watch address "v=" must come right after
  // "watch" or "watch?", so "?x=1&v=" finds nothing.
  it.each<[string, string | undefined]>([
    [ID, ID],
    ["abc-youtube", "abc-youtube"],
    [`https://www.youtube.com/watch?v=${ID}&t=42`, ID],
    [`https://m.youtube.com/watch?v=${ID}`, ID],
    [`https://youtube.com/embed/${ID}?rel=0`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`https://www.youtube.com/shorts/${ID}`, ID],
    [`https://music.youtube.com/watch?v=${ID}`, ID],
    [`https://youtube.com/watchv=${ID}`, ID],
    [`  https://youtu.be/${ID}  `, ID],
    // The 11 characters after the marker are the id, whatever follows them.
    ["https://www.youtube.com/watch?v=vendelo-zip-fleece", "vendelo-zip"],
    [`http://www.youtube.com/watch?v=${ID}`, undefined],
    [`https://www.youtube.com/watch?x=1&v=${ID}`, undefined],
    ["https://www.youtube.com/watch?v=short", undefined],
    ["https://example.com/videos/youtube.mp4", undefined],
    ["dQw4w9WgXc", undefined],
  ])("%s gives %s", (url, id) => {
    expect(youtubeId(url)).toBe(id);
  });

  // The http watch address gives "none", not "file": the YouTube check comes first, and an address
  // it accepts never falls back to the video player.
  it.each([
    [`https://youtu.be/${ID}`, "youtube"],
    [`http://www.youtube.com/watch?v=${ID}`, "none"],
    // A file whose address names the host is taken for a YouTube link, and has no id.
    ["https://example.com/videos/youtube.mp4", "none"],
    ["https://example.com/videos/tee.webm", "file"],
    ["abc-youtube", "youtube"],
  ])("%s plays as %s", (url, road) => {
    expect(videoRoad(url)).toBe(road);
  });
});

describe("a player for an iframe of HTML", () => {
  // The holder stays outside the document. The HTML must contain an iframe, because the cast hides
  // a null that `elementAttributes` could not read.
  const iframe = (html: string) => {
    const holder = document.createElement("div");
    holder.innerHTML = html;
    return elementAttributes(holder.querySelector("iframe") as Element);
  };

  it("plays a YouTube frame's address, with sound on, a tap to play or pause, and not by itself", () => {
    const address = `https://www.youtube.com/embed/${ID}?feature=oembed`;
    const player = FeatureVideoPlayer.fromHtmlYoutubeIframe(iframe(`<iframe src="${address}" width="560"></iframe>`));
    // Not drawn here: the frame would load the video host's page.
    const props = player?.props as Parameters<typeof FeatureVideoPlayer>[0];
    expect(player?.type).toBe(FeatureVideoPlayer);
    expect(props.url).toBe(address);
    // The undefined ratio makes the component fall back to 16 / 9.
    expect(props.config).toMatchObject({
      autoPlay: false,
      tapToPlayPause: true,
      isSoundOn: true,
      holdToPlayPause: false,
      enableTimeIndicator: false,
      doubleTapToFullScreen: false,
      showVolumeButton: false,
      showFullScreenButton: false,
      enableLoop: false,
      showLoading: false,
      aspectRatio: undefined,
      backgroundColor: undefined,
    });
    expect(videoRoad(props.url)).toBe("youtube");
  });

  // In the row with the host in its path, the parsed host is example.com, so the path does not
  // count. The address without a scheme makes `new URL` throw, which leaves the host empty and
  // gives null.
  it.each([
    ["the data-src of a frame without src", `<iframe data-src="https://youtu.be/${ID}"></iframe>`, true],
    ["an empty src, even with a YouTube data-src", `<iframe src="" data-src="https://youtu.be/${ID}"></iframe>`, false],
    ["another host", `<iframe src="https://player.example.com/embed/${ID}"></iframe>`, false],
    ["a path that names the host", `<iframe src="https://example.com/youtube.com/${ID}"></iframe>`, false],
    ["an address that does not parse", `<iframe src="youtube.com/embed/${ID}"></iframe>`, false],
    ["no address", "<iframe></iframe>", false],
  ])("%s gives a player: %s", (_, html, player) => {
    expect(FeatureVideoPlayer.fromHtmlYoutubeIframe(iframe(html)) !== null).toBe(player);
  });
});

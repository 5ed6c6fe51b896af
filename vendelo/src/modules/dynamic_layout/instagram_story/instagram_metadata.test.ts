/*
 * Feeds hand-written page JSON and layout entries to the story readers and checks the items that
 * come out. Pages go through `Metadata.fromJson`, which sets the order, the picture and the
 * required lists, while configured stories and JSON output are tested on `MetadataItem` directly.
 * No request or cache is involved.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { Metadata, MetadataItem } from "./instagram_service.ts";

/**
 * Without an id the key is left out altogether, as in a post that carries none.
 */
const node = (id: string | undefined, extra: JsonMap = {}) => ({ node: { ...(id ? { id } : {}), ...extra } });

describe("an Instagram page's posts", () => {
  it("lists a profile's videos before its posts, each with the profile's picture", () => {
    const page = Metadata.fromJson({
      graphql: {
        user: {
          profile_pic_url: "https://p.example/me.jpg",
          edge_felix_video_timeline: { edges: [node("v1", { video_url: "https://v.example/1.mp4" })] },
          edge_owner_to_timeline_media: { edges: [node("p1"), node("p2")] },
        },
      },
    });
    // The picture belongs to the profile, not to the posts, so the reader copies it onto each
    // item.
    expect(page.data.map((item) => [item.id, item.profileImage])).toEqual([
      ["v1", "https://p.example/me.jpg"],
      ["p1", "https://p.example/me.jpg"],
      ["p2", "https://p.example/me.jpg"],
    ]);
  });

  it.each<[string, JsonMap]>([
    ["a profile without its post list", { graphql: { user: { edge_felix_video_timeline: { edges: [] } } } }],
    ["a tag without its media list", { graphql: { hashtag: { profile_pic_url: "x" } } }],
  ])("cannot read %s", (_, json) => {
    // The video list is optional but the post list is not, so an empty video list does not save
    // the first case.
    expect(() => Metadata.fromJson(json)).toThrow();
  });

  it("reads a page without graphql as no posts, and gives a post without an id one of its own", () => {
    // No `graphql` means neither a user nor a tag to read; the result is empty but not marked as
    // failed.
    expect(Metadata.fromJson({ status: "ok" })).toEqual(new Metadata([], false));
    const page = Metadata.fromJson({
      graphql: { hashtag: { edge_hashtag_to_media: { edges: [node(undefined), node(undefined)] } } },
    });
    const [a, b] = page.data;
    expect(a?.id).toBeTruthy();
    // Generated ids end in a running counter, so two made in the same millisecond still differ.
    expect(a?.id).not.toBe(b?.id);
  });
});

describe("a configured story", () => {
  it.each<[unknown, number | undefined]>([
    ["42", 42],
    [42, 42],
    ["abc", undefined],
    [undefined, undefined],
  ])("reads the time %s as %s", (time, seconds) => {
    // Numbers and strings both go through their text form before parsing, so 42 and "42" agree.
    expect(MetadataItem.fromConfig({ image: "https://i.example/a.jpg", time } as JsonMap).time).toBe(seconds);
  });

  it("writes only what it has, the media caption before the caption", () => {
    // The arguments are positional: the two undefined ones are video and profile picture, "alt" is
    // the caption and "words" the media caption.
    const item = new MetadataItem("7", "C1", "https://i.example/a.jpg", undefined, undefined, "alt", "words", 5);
    expect(Object.keys(item.toJson())).toEqual(["id", "code", "image", "mediaCaption", "caption", "time"]);
    expect(item.toJson()).not.toHaveProperty("video");
  });
});

/*
 * Checks the reading of a WordPress blog comment, the copying and writing of rating counts, and
 * the end of status subscriptions in the checkout review model. The comment cases vary one sample
 * record by spreading changes over it, so the sample itself stays unchanged between tests.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "zentrik";
import { ReviewModel } from "../../models/checkout/review_model.ts";
import { Comment } from "./comment.ts";
import { RatingCount } from "./product_variation.ts";

/** A comment as WordPress lists it under wp/v2/comments. */
const wordpressComment = {
  id: 12,
  post: 4,
  parent: 0,
  author_name: "Reader 0",
  date: "2026-01-02T10:00:00",
  content: { rendered: "<p>Are you open on Sundays?</p>\n" },
  author_avatar_urls: {
    "24": "https://gravatar.example/24",
    "48": "https://gravatar.example/48",
    "96": "https://gravatar.example/96",
  },
};

describe("blog comments", () => {
  it("reads the 96-pixel avatar and the rendered content", () => {
    const comment = Comment.fromJson(wordpressComment);
    expect(comment).toMatchObject({
      id: 12,
      authorName: "Reader 0",
      avatar: "https://gravatar.example/96",
      date: "2026-01-02T10:00:00",
      content: "<p>Are you open on Sundays?</p>\n",
    });
    // The line break inside the content is kept, which is why the closing brace follows it on a
    // new line.
    expect(comment.toString()).toBe("Comment to String { id: 12  content: <p>Are you open on Sundays?</p>\n}");
  });

  it.each([
    ["no avatar map", { author_avatar_urls: undefined }],
    ["an avatar map without 96", { author_avatar_urls: { "48": "https://gravatar.example/48" } }],
  ])("%s reads as no avatar", (_case, change) => {
    // The undefined in the first row overrides the sample's avatar map, so the key is present but
    // holds nothing.
    expect(Comment.fromJson({ ...wordpressComment, ...change }).avatar).toBeUndefined();
  });

  it("a value of the wrong kind fails the reading, also under the unkept post key", () => {
    expect(() => Comment.fromJson({ ...wordpressComment, id: "12" })).toThrow(JsonFormatError);
    // The post id is read for its kind and then discarded, so text there throws although no field
    // would hold it.
    expect(() => Comment.fromJson({ ...wordpressComment, post: "4" })).toThrow(JsonFormatError);
  });
});

it("a rating count copy is another record with the same counts, written under the star names", () => {
  // The counts arrive under rating_1 to rating_5. Those left out here, 2 and 4, read as 0.
  const count = RatingCount.fromJson({ rating_1: 1, rating_3: 3, rating_5: 9 });
  const copy = count.copyWith();
  expect(copy).not.toBe(count);
  expect(copy.toJson()).toEqual({ oneStar: 1, twoStar: 0, threeStar: 3, fourStar: 0, fiveStar: 9 });
  expect(String(copy)).toBe(
    "ProductReviewRatingCount{ oneStar: 1, twoStar: 0, threeStar: 3, fourStar: 0, fiveStar: 9,}",
  );
});

it("the checkout review model ends its status subscriptions when disposed", () => {
  const model = new ReviewModel();
  const heard: string[] = [];
  model.addSuccessListener((s) => heard.push(s.type));
  expect(model.hasStatusListeners).toBe(true);
  model.dispose();
  expect(model.hasStatusListeners).toBe(false);
  // Subscribing after disposal still returns a value, so a late caller does not fail, but the
  // listener is not kept.
  expect(model.addStatusListener(() => heard.push("late"))).toBeDefined();
  expect(model.hasStatusListeners).toBe(false);
  expect(heard).toEqual([]);
});

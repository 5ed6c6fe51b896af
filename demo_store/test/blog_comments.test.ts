// The comments of the site's posts: the public list shows approved comments of published posts only; the
// companion plugin's comment route takes a comment from the session's account alone, keeps only WordPress's
// comment markup and holds it for the site's approval.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { COMMENT_ROUTE } from "../src/routes/blog_comments.ts";
import { encodeCookie, getJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
let emma: string;

beforeAll(async () => {
  store = await startTestStore();
});
afterAll(() => store.close());
// Comments sent by one test would otherwise show up in the next one's lists and counts. The
// sign-in follows the reset, so emma's cookie is made against the restored data.
beforeEach(async () => {
  store.reset();
  emma = await signIn(store.url, "emma");
});

const comments = (query: string) => getJson(`${store.url}/wp-json/wp/v2/comments?${query}`);
/**
 * Extra headers are spread last, so a test can add a User-Cookie header or replace the content
 * type.
 */
const send = (form: Record<string, string>, headers: Record<string, string> = {}) =>
  getJson(`${store.url}${COMMENT_ROUTE}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams(form).toString(),
  });
/**
 * Reads the table directly, because the public list hides held comments. Seeded comments have ids
 * up to 5, so a higher id marks one sent by the test.
 */
const kept = () =>
  store.db
    .prepare("SELECT post_id, author, author_name, author_email, status, content FROM post_comments WHERE id > 5")
    .all();

describe("the comment list", () => {
  it("answers approved comments only: held and spam ones never show, for the post or for the whole site", async () => {
    const post = await comments("post=397");
    expect(post.status).toBe(200);
    expect(post.body.map((c: { id: number }) => c.id)).toEqual([2, 1]);
    expect(post.headers.get("x-wp-total")).toBe("2");
    const site = await comments("");
    // Ids 3 and 4 are missing because they are not approved, and 5 comes after 1, so the order is
    // not simply by id.
    expect(site.body.map((c: { id: number }) => c.id)).toEqual([2, 1, 5]);
    // In ascending order the post's comments are 1 and 2, so the second page of one holds 2.
    expect((await comments("post=397&order=asc&per_page=1&page=2")).body.map((c: { id: number }) => c.id)).toEqual([2]);
    // Each commenter's avatar is drawn.
    const avatar = await fetch(post.body[0].author_avatar_urls["96"]);
    expect([avatar.status, avatar.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  });

  // Asking for another status without signing in is an authorisation error (401), while a page
  // past the end or a post that is not a number is a bad request (400).
  it.each([
    ["status=hold", 401, "rest_forbidden_param"],
    ["status=spam&post=397", 401, "rest_forbidden_param"],
    ["post=397&page=9", 400, "rest_comment_invalid_page_number"],
    ["post=abc", 400, "rest_invalid_param"],
  ])("refuses %s", async (query, status, code) => {
    const answer = await comments(query);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });
});

describe("a post's embedded comments", () => {
  it('_embed gives a post\'s approved comments as its "replies": the first page, newest first, in a list', async () => {
    const post = (query: string) => getJson(`${store.url}/wp-json/wp/v2/posts/${query}`);
    const replies = (await post("397?_embed")).body._embedded.replies;
    // Each entry in replies is itself a page of comments, hence the double nesting.
    expect(replies.map((page: { id: number }[]) => page.map((c) => c.id))).toEqual([[2, 1]]);
    expect(replies[0][0]).toMatchObject({ type: "comment", content: { rendered: expect.stringContaining("<p>") } });
    expect(replies[0][0]).not.toHaveProperty("status");
    // A post with no comments still gets one empty page, so readers can take replies[0] without a
    // check.
    expect((await post("405?_embed")).body._embedded.replies).toEqual([[]]);
    // Naming a relation after _embed limits the answer to it, so the comments are left out.
    expect((await post("397?_embed=author")).body._embedded).not.toHaveProperty("replies");
    const listed = await getJson(`${store.url}/wp-json/wp/v2/posts?_embed&include=397`);
    expect(listed.body[0]._embedded.replies[0]).toHaveLength(2);
  });
});

describe("sending a comment", () => {
  it("is the session's account's, whatever the form names; filtered; held; then listed once approved", async () => {
    // The form claims another name, email and an approved status, and carries markup outside the
    // allowed set, so one request tests both the identity and the filter.
    const answer = await send({
      content: `<p onclick="x()">Great <b>read</b></p><script>alert(1)</script><a href="javascript:alert(2)">x</a>`,
      post_id: "399",
      token: encodeCookie(emma),
      author_name: "Someone Else",
      author_email: "admin@example.com",
      status: "approved",
    });
    expect([answer.status, answer.body]).toEqual([200, true]);
    // The account's own details are stored and the status is hold. The filter drops the p and
    // script tags but keeps the text inside them, and cuts the javascript: scheme from the link,
    // leaving "alert(2)".
    expect(kept()).toEqual([
      {
        post_id: 399,
        author: 11,
        author_name: "Emma Larsen",
        author_email: "emma@example.com",
        status: "hold",
        content: 'Great <b>read</b>alert(1)<a href="alert(2)">x</a>',
      },
    ]);
    // The one comment listed is the seeded one, as the new one is still held.
    expect((await comments("post=399")).body).toHaveLength(1);
    // Stands in for the site's approval by changing the row directly. The new comment then comes
    // first, wrapped in a paragraph when rendered.
    store.db.prepare("UPDATE post_comments SET status = 'approved' WHERE id > 5").run();
    const listed = (await comments("post=399")).body[0];
    expect([listed.author, listed.author_name, listed.content.rendered]).toEqual([
      11,
      "Emma Larsen",
      '<p>Great <b>read</b>alert(1)<a href="alert(2)">x</a></p>\n',
    ]);
  });

  // The form has no token field here, so the header alone identifies the account.
  it("takes the session from the User-Cookie header too", async () => {
    const answer = await send({ content: "From the header", post_id: "397" }, { "User-Cookie": encodeCookie(emma) });
    expect(answer.body).toBe(true);
  });

  // The "no text" case is not empty as sent. It becomes empty once the script tags and spaces are
  // gone, so the check has to follow the filter.
  it.each([
    ["a guest", { content: "Hi", post_id: "397" }, 401, "rest_comment_login_required"],
    ["a bad cookie", { content: "Hi", post_id: "397", token: encodeCookie("emma|1|x|y") }, 401, "invalid_cookie"],
    ["no post", { content: "Hi", post_id: "" }, 403, "rest_comment_invalid_post_id"],
    ["an unknown post", { content: "Hi", post_id: "12345" }, 403, "rest_comment_invalid_post_id"],
    ["no text", { content: "  <script></script> ", post_id: "397" }, 400, "rest_comment_content_invalid"],
    ["too long a text", { content: "x".repeat(65_526), post_id: "397" }, 400, "comment_content_column_length"],
  ])("refuses %s, keeping nothing", async (_case, form, status, code) => {
    // The guest's form must go out without a token and the bad cookie's with its own. The other
    // cases get emma's valid session, so that only the fault under test can cause the refusal.
    const signedIn = _case === "a guest" || _case === "a bad cookie" ? form : { token: encodeCookie(emma), ...form };
    const answer = await send(signedIn);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    expect(typeof answer.body.message).toBe("string");
    expect(kept()).toEqual([]);
  });

  // The first comment is still held when the second arrives, so held comments count as duplicates
  // too.
  it("refuses the same words twice on one post", async () => {
    const form = { content: "Same words", post_id: "397", token: encodeCookie(emma) };
    expect((await send(form)).body).toBe(true);
    const again = await send(form);
    expect([again.status, again.body.code]).toEqual([409, "comment_duplicate"]);
    expect(kept()).toHaveLength(1);
  });
});

// Sending the post form: the check, the request for a new and an edited post, and what the writer is told.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { appTexts } from "../../../../../common/tools/app_texts.ts";
import type { PickedImage } from "../../../../../platform/image_picker.ts";
import { User } from "../../../../../records/customer/user.ts";
import { Blog } from "../../../../../records/entities/blog.ts";
import { PostFormModel } from "./post_form_model.ts";
import { type PostFormPage, type PostSending, SUBMIT_ANIMATION_MS, submitPost } from "./post_save.ts";

const s = appTexts();
/**
 * submitPost turns the numeric id into text, so 12 comes back as author "12" in the requests; the
 * cookie is the first argument of each one.
 */
const writerUser = Object.assign(new User(), { id: 12, cookie: "clara|1|t|mac" });
const photo: PickedImage = { path: "blob:x", name: "x.png", blob: new Blob([]) };
/**
 * Months count from 0, so 11 is December. The date is built from local parts, and the expected
 * text "2026-12-30T08:15:00.000" carries no zone either.
 */
const NOW = new Date(2026, 11, 30, 8, 15);

// The failure cases run through printError in submitPost, so logging is off for these tests and
// back on afterwards.
beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

/** A page that records what it is told; `leaveAt` closes it after that many waits. */
function setUp(
  { fail, leaveAt, writes = true, hasCategories = false } = {} as {
    fail?: Error;
    leaveAt?: number;
    writes?: boolean;
    hasCategories?: boolean;
  },
) {
  // Each entry is the whole argument list of one request. Its length tells the two writer methods
  // apart: three arguments for createBlog, four for updateBlog, with the post's id last.
  const sent: unknown[][] = [];
  const told: [string, boolean][] = [];
  let closed = 0;
  let waits = 0;
  let open = true;
  const page: PostFormPage = {
    tell: (text, failure) => told.push([text, failure]),
    close: () => closed++,
    open: () => open,
    wait: async (ms) => {
      // Checks the length of each wait but resolves without a timer, so no test spends the real
      // 3000 ms.
      expect(ms).toBe(SUBMIT_ANIMATION_MS);
      waits++;
      // With `leaveAt` 2 the wait before the request leaves the form open and the wait after the
      // answer closes it. Left undefined, it equals no count and the form stays open.
      if (waits === leaveAt) open = false;
    },
  };
  const answer = async (...args: unknown[]) => {
    // Recorded before the throw, so a refused request still counts as sent.
    sent.push(args);
    if (fail) throw fail;
  };
  const sending: PostSending = {
    user: writerUser,
    writer: writes ? { createBlog: answer, updateBlog: answer } : null,
    hasCategories,
    newBlogStatus: "draft",
    now: () => NOW,
  };
  // The counters are handed out as functions because plain numbers would be copied here, still 0;
  // the arrays are shared and need no such wrapper.
  return { page, sending, sent, told, closed: () => closed, waits: () => waits };
}

describe("sending the post form", () => {
  it("creates a new post, dated now, with the picked picture, and closes once it is saved", async () => {
    const t = setUp();
    const model = new PostFormModel();
    model.edit({ title: "Hello", content: " <p>Hi</p> " });
    model.pick(photo);
    await submitPost(model, t.sending, t.page, s);
    // The content arrives trimmed. `toEqual` treats an undefined property as absent, so a category
    // left undefined would match this too.
    expect(t.sent).toEqual([
      [
        "clara|1|t|mac",
        { title: "Hello", content: "<p>Hi</p>", author: "12", date: "2026-12-30T08:15:00.000", status: "draft" },
        photo,
      ],
    ]);
    expect(t.told).toEqual([[s.postSuccessfully, false]]);
    // One wait comes before the request and one after its answer; only then is loading cleared and
    // the form closed.
    expect([t.waits(), t.closed(), model.loading]).toEqual([2, 1, false]);
  });

  it("updates an edited post by its id, keeping its status and date", async () => {
    const t = setUp();
    const model = new PostFormModel(new Blog({ id: 40, title: "Old", content: "<p>x</p>", status: "publish" }));
    model.edit({ title: "New" });
    await submitPost(model, t.sending, t.page, s);
    // Having a blog in the model selects updateBlog. The picture is null because none was picked,
    // and id 40 is sent as text.
    expect(t.sent).toEqual([
      ["clara|1|t|mac", { title: "New", content: "<p>x</p>", author: "12", status: "publish" }, null, "40"],
    ]);
    expect(t.told).toEqual([[s.updateSuccess, false]]);
  });

  // The columns are the case's name, title, content, category, whether the site has categories,
  // and whether a request is expected.
  it.each<[string, string, string, string | undefined, boolean, boolean]>([
    ["no title", "  ", "<p>Hi</p>", undefined, false, false],
    ["content that says nothing", "Hello", "<p>&nbsp;</p>", undefined, false, false],
    ["no category on a site that has some", "Hello", "<p>Hi</p>", undefined, true, false],
    ["a category on a site that has some", "Hello", "<p>Hi</p>", "3", true, true],
  ])("with %s sends only a complete form", async (_, title, content, categoryId, hasCategories, sends) => {
    const t = setUp({ hasCategories });
    const model = new PostFormModel();
    model.edit({ title, content, categoryId });
    await submitPost(model, t.sending, t.page, s);
    expect(t.sent.length).toBe(sends ? 1 : 0);
    // An incomplete form is told without the failure flag, and submitPost returns before it sets
    // loading or waits.
    if (!sends) expect(t.told).toEqual([[s.pleaseInput, false]]);
  });

  // A category is required only when the site has some and the post is new: here true && false, so
  // the form passes without one.
  it("needs no category to change a post", async () => {
    const t = setUp({ hasCategories: true });
    const model = new PostFormModel(new Blog({ id: 40, title: "Old", content: "<p>x</p>" }));
    await submitPost(model, t.sending, t.page, s);
    expect(t.sent.length).toBe(1);
  });

  // A null writer makes submitPost throw inside its own try, so both cases end in the same catch
  // branch and differ only in the message after `postFail`.
  it.each([
    [
      "the store's reason",
      { fail: new Error("Sorry, you are not allowed") },
      `${s.postFail} Sorry, you are not allowed`,
    ],
    [
      "that something went wrong where the site writes no posts",
      { writes: false },
      `${s.postFail} ${s.somethingWrong}`,
    ],
  ])("stays open on a failure and tells %s", async (_, options, message) => {
    const t = setUp(options);
    const model = new PostFormModel();
    model.edit({ title: "Hello", content: "<p>Hi</p>" });
    await submitPost(model, t.sending, t.page, s);
    expect(t.told).toEqual([[message, true]]);
    // Loading is cleared again after a failure; otherwise the next submit would return at once.
    expect([t.closed(), model.loading]).toEqual([0, false]);
  });

  it("does nothing more once the form was left while the spinner showed", async () => {
    // The second wait follows the answer, so the post is already sent when the form goes.
    // submitPost then returns before it clears loading or closes the page.
    const t = setUp({ leaveAt: 2 });
    const model = new PostFormModel();
    model.edit({ title: "Hello", content: "<p>Hi</p>" });
    await submitPost(model, t.sending, t.page, s);
    expect(t.sent.length).toBe(1);
    expect(t.closed()).toBe(0);
  });

  it("sends nothing more while a save runs", async () => {
    const t = setUp();
    const model = new PostFormModel();
    model.edit({ title: "Hello", content: "<p>Hi</p>" });
    // The loading check comes before the form check, so a second submit neither sends nor tells
    // anything.
    model.setLoading(true);
    await submitPost(model, t.sending, t.page, s);
    expect([t.sent.length, t.told.length]).toEqual([0, 0]);
  });
});

describe("the post form's unsaved changes", () => {
  it.each<[string, (m: PostFormModel) => void, boolean]>([
    ["nothing touched", () => {}, false],
    ["blanks added around the title", (m) => m.edit({ title: " Old " }), false],
    ["the title changed", (m) => m.edit({ title: "New" }), true],
    ["the category changed", (m) => m.edit({ categoryId: "4" }), true],
    ["a picture picked", (m) => m.pick(photo), true],
  ])("%s: %s", (_, change, changed) => {
    const model = new PostFormModel(new Blog({ id: 40, title: "Old", content: "<p>x</p>", categoryId: 3 }));
    // The post's numeric category 3 becomes the text "3" in the draft, the same form in which an
    // edit passes "4".
    expect(model.draft.categoryId).toBe("3");
    change(model);
    expect(model.changed()).toBe(changed);
  });

  it("opens a post filed under no category (0) with none chosen", () => {
    expect(new PostFormModel(new Blog({ id: 1, categoryId: 0 })).draft.categoryId).toBeUndefined();
  });
});

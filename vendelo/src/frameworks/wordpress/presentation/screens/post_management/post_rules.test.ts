/*
 * Checks the post rules as plain functions, mostly through tables of inputs and expected results,
 * with no view or service involved. The cases follow a post from who may write it, through its
 * status chip and content, to the unsaved-changes check and the fields finally sent. Many rows sit
 * on the edges: letter case, blanks, the text "null" and markup without text.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio } from "zentrik";
import {
  contentPreviewText,
  hasMeaningfulHtmlContent,
  hasUnsavedChanges,
  initialValues,
  mayManagePosts,
  postFormValid,
  postRequestFields,
  statusChip,
} from "./post_rules.ts";

const texts = { publish: "Publish", draft: "Draft", pending: "Pending", private: "Private" };

describe("who manages posts", () => {
  it.each([
    ["author", true],
    ["administrator", true],
    ["Author", false],
    ["ADMINISTRATOR", false],
    ["contributor", false],
    ["customer", false],
    ["", false],
    [undefined, false],
  ])("%s → %s", (role, may) => {
    // The capitalised rows pin the exact comparison: roles are not lower-cased, unlike the
    // statuses below.
    expect(mayManagePosts(role)).toBe(may);
  });
});

describe("the status chip", () => {
  it.each([
    ["publish", "Publish", 0xff4caf50],
    ["PUBLISH", "Publish", 0xff4caf50],
    ["draft", "Draft", 0xffff9800],
    ["pending", "Pending", 0xffffa000],
    ["private", "Private", 0xff607d8b],
    ["future", "future", 0xff9e9e9e],
  ])("%s reads %s", (status, label, background) => {
    const chip = statusChip(status, texts);
    // "future" is not among the known statuses, so its own text is the label and the colour is the
    // common grey.
    expect([chip?.label, chip?.background]).toEqual([label, background]);
    // The label's colour is derived, not listed. On 0xff607d8b white reaches only about 4.4:1, so
    // the label turns black, at about 4.8:1.
    expect(contrastRatio(chip?.text ?? 0, background)).toBeGreaterThanOrEqual(4.5);
  });

  it("shows no chip for a blank status", () => {
    expect(statusChip("  ", texts)).toBeNull();
  });
});

describe("the form's content", () => {
  it.each([
    [null, false],
    ["null", false],
    ["   ", false],
    ["<p></p><p><br></p>", false],
    ["<p>&nbsp;&nbsp;</p>\n<br/>", false],
    ['<img src="a.png">', true],
    ['<IFRAME src="x"></IFRAME>', true],
    ["<p>Hi</p>", true],
  ])("%j says something: %s", (html, meaningful) => {
    expect(hasMeaningfulHtmlContent(html)).toBe(meaningful);
  });

  it("previews content as one line with blanks where lines ended", () => {
    // Line-ending tags become blanks before the other tags are removed, or this would read
    // "TitleOne". Runs of blanks then shrink to one, as at the paragraph's end before the list.
    expect(contentPreviewText("<h2>Title</h2><p>One<br>two&nbsp;three</p><ul><li>a</li><li>b</li></ul>")).toBe(
      "Title One two three a b",
    );
    // The same image counts as meaningful above, so an empty preview does not mean empty content.
    expect(contentPreviewText('<img src="a.png">')).toBe("");
  });
});

describe("unsaved changes", () => {
  const opened = initialValues({ title: "Walk", content: "<p>x</p>", categoryId: null, imageUrl: "https://a/b.png" });

  it.each([
    ["nothing changed", { title: "Walk" }, false, false],
    ["a trailing blank", { title: "Walk " }, false, false],
    ["a new title", { title: "Walks" }, false, true],
    ["a category", { categoryId: "52" }, false, true],
    ["the picture removed", { imageUrl: "" }, false, true],
    ["a picture picked", {}, true, true],
  ])("%s", (_name, change, picked, changed) => {
    // The form opened with a null category and now holds the text "null"; both normalise to "", so
    // the first row reports no change. The other rows replace one field of this base.
    const current = { title: "Walk", content: "<p>x</p>", categoryId: "null", imageUrl: "https://a/b.png", ...change };
    expect(hasUnsavedChanges(opened, current, picked)).toBe(changed);
  });
});

describe("sending a post", () => {
  it.each([
    ["a title of blanks", { title: "   " }, false],
    ["empty paragraphs only", { content: "<p><br></p>" }, false],
    ["a required category missing", { categoryRequired: true, categoryId: null }, false],
    ["an image only", { content: '<p><img src="a.png"></p>' }, true],
    ["title and text", {}, true],
  ])("%s → %s", (_name, change, valid) => {
    // The base form is valid, so each failing row shows the effect of just what it replaces.
    const form = { title: "Walk", content: "<p>x</p>", categoryRequired: false, categoryId: null, ...change };
    expect(postFormValid(form)).toBe(valid);
  });

  // Months count from 0, so 11 is December. The single-digit parts test the padding, and local
  // parts keep the result the same in any time zone.
  const now = new Date(2026, 11, 30, 8, 5, 9, 7);
  const base = { title: " Walk", content: "<p>x</p>", authorId: "1", now, newBlogStatus: "draft", categoryId: "52" };

  it("dates a new post, in the order the store reads", () => {
    const fields = postRequestFields({ ...base, isEdit: false });
    // Comparing entries checks the order too, which toEqual on plain objects would ignore. The
    // title keeps its leading blank: trimming serves the checks, not what is sent.
    expect(Object.entries(fields)).toEqual([
      ["title", " Walk"],
      ["content", "<p>x</p>"],
      ["author", "1"],
      ["date", "2026-12-30T08:05:09.007"],
      ["status", "draft"],
      ["categories", "52"],
    ]);
  });

  it("never re-dates an edited post, and keeps its status", () => {
    // A null category leaves "categories" out altogether instead of sending an empty value.
    const fields = postRequestFields({ ...base, isEdit: true, editedStatus: "publish", categoryId: null });
    expect(fields).toEqual({ title: " Walk", content: "<p>x</p>", author: "1", status: "publish" });
  });

  it("sends an edited post without status with the configured status", () => {
    // An empty status counts as missing, so the configured "pending" is used, not the "draft" of
    // last resort.
    expect(postRequestFields({ ...base, isEdit: true, editedStatus: "", newBlogStatus: "pending" }).status).toBe(
      "pending",
    );
  });
});

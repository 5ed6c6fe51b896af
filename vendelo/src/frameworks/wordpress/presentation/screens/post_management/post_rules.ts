/**
 * What the post screens decide without views: who may manage posts, a
 * post's status chip, the form's normalised values, whether content says
 * anything, its one-line preview, unsaved changes, the check before sending
 * and the fields sent.
 */

import type { S } from "quorix_localization";
import { contrastRatio } from "zentrik";

/** Whether a signed-in user of this role may manage posts (exact, case-sensitive). */
export function mayManagePosts(role: string | null | undefined): boolean {
  return role === "author" || role === "administrator";
}

export type PostStatusKey = "publish" | "draft" | "pending" | "private";

/** A status chip: its label and its colours (ARGB numbers). */
export interface StatusChip {
  label: string;
  background: number;
  text: number;
}

const CHIP_COLORS: Record<PostStatusKey, number> = {
  publish: 0xff4caf50,
  draft: 0xffff9800,
  pending: 0xffffa000,
  private: 0xff607d8b,
};
const OTHER_COLOR = 0xff9e9e9e;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * The chip of a post's status (by its lower-case text); none for a blank
 * status. The label is white where white reads against the chip's colour at
 * 4.5:1, else black.
 */
export function statusChip(status: string, s: Pick<S, PostStatusKey>): StatusChip | null {
  if (status.trim() === "") return null;
  const key = status.toLowerCase();
  const known = Object.hasOwn(CHIP_COLORS, key) ? (key as PostStatusKey) : null;
  const background = known ? CHIP_COLORS[known] : OTHER_COLOR;
  const text = contrastRatio(WHITE, background) >= 4.5 ? WHITE : BLACK;
  return { label: known ? s[known] : status, background, text };
}

/** A form value trimmed; a missing one and the text "null" are both empty. */
export function normalizePostField(text: string | null | undefined): string {
  if (text === null || text === undefined) return "";
  const trimmed = text.trim();
  return trimmed === "null" ? "" : trimmed;
}

const MEDIA = /<(img|iframe|video|audio|embed|object)\b/i;

/** Whether HTML says anything: a media element, or some text once tags and blanks are gone. */
export function hasMeaningfulHtmlContent(html: string | null | undefined): boolean {
  if (html === null || html === undefined || html.trim() === "" || html === "null") return false;
  if (MEDIA.test(html)) return true;
  return (
    html
      .replace(/<[^>]*>/g, "")
      .replaceAll("&nbsp;", " ")
      .replace(/\s+/g, " ")
      .trim() !== ""
  );
}

/** The content as one line of plain text for the form's content box ("" when it has no text). */
export function contentPreviewText(html: string | null | undefined): string {
  return (html ?? "")
    .replace(/<\s*(br|\/p|\/div|\/h[1-6]|\/li)\s*\/?>/gi, " ")
    .replace(/<[^>]*>/g, "")
    .replaceAll("&nbsp;", " ")
    .replace(/\s+/g, " ")
    .trim();
}

/** What the form holds, as its unsaved-changes check reads it. */
export interface PostFormValues {
  title: string | null | undefined;
  content: string | null | undefined;
  categoryId: string | null | undefined;
  imageUrl: string | null | undefined;
}

/** The normalised values the form opened with. */
export function initialValues(values: PostFormValues): PostFormValues {
  return {
    title: normalizePostField(values.title),
    content: normalizePostField(values.content),
    categoryId: normalizePostField(values.categoryId),
    imageUrl: normalizePostField(values.imageUrl),
  };
}

export function hasUnsavedChanges(initial: PostFormValues, current: PostFormValues, picked: boolean): boolean {
  const keys = ["title", "content", "categoryId", "imageUrl"] as const;
  return picked || keys.some((key) => normalizePostField(current[key]) !== normalizePostField(initial[key]));
}

/** Whether the form may be sent: a title, the category where one is required, and content that says something. */
export function postFormValid(options: {
  title: string | null | undefined;
  content: string;
  categoryRequired: boolean;
  categoryId: string | null | undefined;
}): boolean {
  if (!options.title || options.title.trim() === "") return false;
  if (options.categoryRequired && !options.categoryId) return false;
  return hasMeaningfulHtmlContent(options.content);
}

/** A local time as ISO 8601 text without a zone ("2026-12-30T08:15:00.000"). */
export function localIsoText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, "0")}`
  );
}

/**
 * The fields of a save, in the order the store reads them. "date" goes with
 * a new post only: sending it with an edit would re-date a published post.
 */
export function postRequestFields(options: {
  title: string;
  content: string;
  authorId: string;
  now: Date;
  /** The edited post's status; absent for a new post. */
  editedStatus?: string | null;
  isEdit: boolean;
  newBlogStatus: string;
  categoryId: string | null | undefined;
}): Record<string, string> {
  const fields: Record<string, string> = {
    title: options.title,
    content: options.content,
    author: options.authorId,
  };
  if (!options.isEdit) fields.date = localIsoText(options.now);
  fields.status = options.isEdit && options.editedStatus ? options.editedStatus : options.newBlogStatus || "draft";
  if (options.categoryId) fields.categories = options.categoryId;
  return fields;
}

/**
 * Sending the post form: the check before sending, the save (a new post or
 * the edited one, with the picked picture), and what the writer is told. The
 * button stays a spinner for a moment before the request and after its
 * answer; a save closes the form with true.
 */
import type { S } from "quorix_localization";
import { printError } from "zentrik";
import type { User } from "../../../../../records/customer/user.ts";
import type { PostWriting } from "../../../../../services/backend_capabilities.ts";
import type { PostFormModel } from "./post_form_model.ts";
import { postFormValid, postRequestFields } from "./post_rules.ts";

/** How long the submit button takes to shrink into its spinner, and to grow back. */
export const SUBMIT_ANIMATION_MS = 3000;

/** What sending reaches around the form. */
export interface PostFormPage {
  /** A short message; a failure stays until it is closed. */
  tell(text: string, failure: boolean): void;
  /** Closes the form with true. */
  close(): void;
  /** Whether the form is still open. */
  open(): boolean;
  wait(ms: number): Promise<void>;
}

export interface PostSending {
  user: User | null | undefined;
  /** The back end's post writing; none where it writes no posts. */
  writer: Pick<PostWriting, "createBlog" | "updateBlog"> | null;
  /** Whether the site has categories to file a post under (a new post must then have one). */
  hasCategories: boolean;
  newBlogStatus: string;
  now: () => Date;
}

export async function submitPost(model: PostFormModel, sending: PostSending, page: PostFormPage, s: S): Promise<void> {
  if (model.loading) return;
  const { title, content, categoryId, picked } = model.draft;
  const blog = model.blog;
  const toSend = content.trim();
  const categoryRequired = sending.hasCategories && !model.isEdit;
  if (!postFormValid({ title, content: toSend, categoryRequired, categoryId })) {
    page.tell(s.pleaseInput, false);
    return;
  }
  model.setLoading(true);
  await page.wait(SUBMIT_ANIMATION_MS);
  const user = sending.user;
  const fields = postRequestFields({
    title,
    content: toSend,
    authorId: String(user?.id ?? ""),
    now: sending.now(),
    isEdit: model.isEdit,
    editedStatus: blog?.status,
    newBlogStatus: sending.newBlogStatus,
    categoryId,
  });
  const cookie = user?.cookie ?? "";
  try {
    const writer = sending.writer;
    if (!writer) throw new Error(s.somethingWrong);
    if (blog) await writer.updateBlog(cookie, fields, picked, String(blog.id));
    else await writer.createBlog(cookie, fields, picked);
    page.tell(blog ? s.updateSuccess : s.postSuccessfully, false);
    await page.wait(SUBMIT_ANIMATION_MS);
    if (!page.open()) return;
    model.setLoading(false);
    page.close();
  } catch (error) {
    printError(error, undefined, "The post could not be saved");
    await page.wait(SUBMIT_ANIMATION_MS);
    if (!page.open()) return;
    model.setLoading(false);
    const message = error instanceof Error ? error.message : String(error);
    page.tell(`${s.postFail} ${message}`, true);
  }
}

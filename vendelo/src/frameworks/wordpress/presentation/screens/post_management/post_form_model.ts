/**
 * The post form's draft: title, content, category and featured picture as
 * the writer left them, what the form opened with, and whether a save runs.
 */
import { ChangeNotifier } from "zentrik";
import type { PickedImage } from "../../../../../platform/image_picker.ts";
import type { Blog } from "../../../../../records/entities/blog.ts";
import { hasUnsavedChanges, initialValues, type PostFormValues } from "./post_rules.ts";

export interface PostDraft {
  readonly title: string;
  /** The content's HTML. */
  readonly content: string;
  readonly categoryId: string | undefined;
  /** The post's own featured picture; empty once another is picked. */
  readonly imageUrl: string;
  /** A picture picked on the device to upload in its place. */
  readonly picked: PickedImage | null;
}

/** The form of a new post (none given), or of one of the writer's posts. */
export class PostFormModel extends ChangeNotifier {
  readonly blog: Blog | undefined;
  draft: PostDraft;
  /** Whether a save runs (and its spinner shows). */
  loading = false;
  readonly #initial: PostFormValues;

  constructor(blog?: Blog) {
    super();
    this.blog = blog;
    const id = blog?.categoryId;
    this.draft = {
      title: blog?.title ?? "",
      content: blog?.content ?? "",
      categoryId: id === null || id === undefined || id === 0 ? undefined : String(id),
      imageUrl: blog?.imageFeature ?? "",
      picked: null,
    };
    this.#initial = initialValues(this.draft);
  }

  get isEdit(): boolean {
    return this.blog !== undefined;
  }

  edit(patch: Partial<PostDraft>): void {
    this.draft = { ...this.draft, ...patch };
    this.notifyListeners();
  }

  /** A picture picked to upload: it replaces the post's own. */
  pick(image: PickedImage): void {
    this.edit({ picked: image, imageUrl: "" });
  }

  /** Whether leaving would lose something: a field changed from what the form opened with, or a picked picture. */
  changed(): boolean {
    return hasUnsavedChanges(this.#initial, this.draft, this.draft.picked !== null);
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}

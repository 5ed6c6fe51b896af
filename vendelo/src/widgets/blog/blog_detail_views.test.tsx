/*
 * Renders the parts of a post's detail (content, action row, comment list and comment field) over
 * a stub backend and checks what the reader sees and what reaches the services. Before each test
 * the shared store, text size and user model are made anew and setUp puts the store behind the
 * services; shop then renders a view with those models in its context. Tests steer the outcome by
 * changing the store, the configuration or the signed-in user, mostly before rendering.
 */
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier, setLoggingEnabled } from "zentrik";
import { flashStore } from "../../common/layout/flash_helper.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { DefaultFrameworks } from "../../frameworks/base_frameworks.ts";
import { withFrontEnd } from "../../frameworks/front_end.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import type { AppWideModels } from "../../models/app_wide_models.ts";
import { BlogWishListModel } from "../../models/blog_model.ts";
import { TextStyleModel } from "../../models/bottom_bar_model.ts";
import { User } from "../../records/customer/user.ts";
import { Blog } from "../../records/entities/blog.ts";
import { Comment } from "../../records/entities/comment.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { clearQueryClient } from "../../services/query/query_client.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { StubServices } from "../../services/test_support.ts";
import { BlogFunctionButtons } from "./blog_action_buttons.tsx";
import { CommentInputSlot, CommentLayoutSlot } from "./blog_detail_slots.tsx";
import { BlogPostContent } from "./blog_post_content.tsx";
import { CommentInput } from "./comments/comment_input.tsx";
import { CommentLayout } from "./comments/comment_layout.tsx";

class Store extends StubServices {
  comments: Comment[] = [];
  /**
   * The arguments of each createComment call in call order, so a test can prove that nothing was
   * sent as well as what was.
   */
  sent: [string | number, string, string][] = [];
  /**
   * Decides how createComment ends: true accepts, false refuses, a throw carries the site's own
   * message. The call is recorded in sent before this runs, so refused comments are listed there
   * too.
   */
  answer: () => Promise<boolean> = async () => true;
  override async getCommentsByPostId(_postId: string | number): Promise<unknown[]> {
    return this.comments;
  }
  override async createComment(postId: string | number, comment: string, cookie: string): Promise<boolean> {
    this.sent.push([postId, comment, cookie]);
    return this.answer();
  }
}

/** The user model as the views read it: the signed-in user, or none. */
class Users extends ChangeNotifier {
  /**
   * Setting this alone tells no view; notifyListeners has to follow, as signIn does.
   */
  user: User | undefined;
}

let store: Store;
let textSize: TextStyleModel;
let users: Users;

function shop(children: ReactNode) {
  // Only these three members exist, and the cast hides that from the type checker: a view that
  // reads another app-wide model finds undefined here.
  const state = {
    textStyleModel: textSize,
    userModel: users,
    loadBlogWishListModel: async () => new BlogWishListModel(),
  } as unknown as AppWideModels;
  return render(<AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>);
}

function setUp(server: Record<string, unknown>) {
  resetServicesForTests();
  // The store's answers are the stub's whatever the type; the views read the type from the configuration.
  Services().registerBackend("woo", () => withFrontEnd(store, new DefaultFrameworks()));
  // The spread comes first so that "woo" overrides the given type and matches the backend
  // registered above. The next call passes the server settings unchanged: with type "gpt" the
  // services still run on the stub while the views see "gpt".
  Services().setAppConfig({ ...server, type: "woo" });
  configureEnvironment({ serverConfig: server });
}

// The store must be assigned before setUp, because the backend factory reads that variable when it
// is called. Tests may call setUp again for another site; the same store and models stay in use.
beforeEach(async () => {
  setLoggingEnabled(false);
  resetEnvironment();
  await freshDevice();
  await reload();
  injector.reset();
  clearQueryClient();
  store = new Store();
  textSize = new TextStyleModel();
  users = new Users();
  setUp({ type: "woo", url: "https://shop.example", blog: "https://shop.example" });
  // A flash host stands in for the app's, so the messages are kept where the test reads them.
  flashStore.hosts = 1;
});
afterEach(() => {
  // Messages live in a store shared by all the tests, and a leftover one could satisfy a later
  // toContain check.
  for (const entry of flashStore.entries) entry.dismiss();
  flashStore.hosts = 0;
});

/**
 * The cookie is the value the comment field is expected to hand to createComment. The change is
 * wrapped in act because views already mounted may re-render on the notification.
 */
const signIn = () => {
  const user = new User();
  user.cookie = "emma|1|t|mac";
  act(() => {
    users.user = user;
    users.notifyListeners();
  });
};

describe("the post's content", () => {
  it("follows the reader's text size at once; a picture without a source stays the HTML view's", async () => {
    const blog = new Blog({
      id: 1,
      content: '<p>Hello</p><img src="   " alt="blank"><img src="https://shop.example/a.svg" alt="kept">',
    });
    const { container } = shop(<BlogPostContent blog={blog} />);
    await screen.findByText("Hello");
    // The blank source trims to an empty string, so that element stays in the HTML drawing and its
    // alt text can be found. The second picture has a source and is taken out of the HTML, so no
    // img with its alt remains.
    expect(container.querySelector('img[alt="blank"]')).not.toBeNull();
    expect(container.querySelector('img[alt="kept"]')).toBeNull();
    // A function rather than a stored value: each call queries the element again and so reads the
    // size after the change.
    const style = () => (container.querySelector("[data-blog-content] > *") as HTMLElement).style.fontSize;
    expect(style()).toBe("15px");
    act(() => textSize.adjustTextSize(22.5));
    expect(style()).toBe("22.5px");
  });
});

describe("the colour of the post's text", () => {
  it.each([
    ["fullSizeImageType", "#fff"],
    ["halfSizeImageType", ""],
  ])(
    "follows the advanced configuration's layout (%s), whatever layout the page is drawn in",
    async (layout, colour) => {
      configureEnvironment({ advanceConfig: { DetailedBlogLayout: layout } });
      const { container } = shop(<BlogPostContent blog={new Blog({ id: 1, content: "<p>Words</p>" })} />);
      await screen.findByText("Words");
      const html = container.querySelector("[data-blog-content] > *") as HTMLElement;
      // An empty string means no inline colour is set, so the text keeps the inherited one.
      expect(html.style.color).toBe(colour);
    },
  );
});

describe("the action row", () => {
  it.each([
    ["woo", false],
    ["wordpress", true],
    ["gpt", true],
  ])("on a %s site the heart shows: %s", async (type, heart) => {
    // Replaces the "woo" settings made before the test. Only the type seen by the views differs
    // between the rows.
    setUp({ type, url: "https://shop.example" });
    const { container } = shop(<BlogFunctionButtons blog={new Blog({ id: 1, link: "https://shop.example/p/" })} />);
    expect(screen.getByRole("button", { name: "Text size" })).not.toBeNull();
    // Comparing presence with the row's boolean lets one assertion cover both the shown and the
    // absent heart.
    expect(container.querySelector("[data-blog-heart]") !== null).toBe(heart);
  });
});

describe("the comments", () => {
  it("while loading only the heading; then each comment, an empty date as Loading...", async () => {
    // The promise executor runs synchronously, so release is already the real resolver when the
    // test calls it; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Assigned on the instance, this shadows the class's method for this test's store only. The
    // answer stays pending until release is called.
    store.getCommentsByPostId = async () => {
      await held;
      return [
        new Comment(1, "Maya", "", "2025-03-05T09:12:00", "<p>Lovely</p>"),
        new Comment(2, "Tom", "", "", "<p>Yes</p>"),
      ];
    };
    const { container } = shop(<CommentLayout postId={397} layout="halfSizeImageType" />);
    expect(screen.getByRole("heading", { name: "Comment" })).not.toBeNull();
    expect(container.querySelectorAll("[data-comment]")).toHaveLength(0);
    // An unfinished request must not look like a post without comments.
    expect(screen.queryByText("No Comments")).toBeNull();
    release();
    await screen.findByText("Lovely");
    // getByText throws on more than one match, so this also shows that only the comment with the
    // empty date has the placeholder.
    expect(screen.getByText("Loading...")).not.toBeNull();
    expect(screen.getByText("2025-03-05T09:12:00")).not.toBeNull();
  });

  it("a post without comments says so; without a post nothing is asked for", async () => {
    const asked: unknown[] = [];
    store.getCommentsByPostId = async (id: string | number) => {
      asked.push(id);
      return [];
    };
    shop(<CommentLayout postId={undefined} layout="simpleType" />);
    await screen.findByText("No Comments");
    // The empty list comes from the missing post id alone, not from an answer of the store.
    expect(asked).toEqual([]);
  });
});

describe("the comments of a post its writer has not published", () => {
  it.each([
    ["publish", true],
    ["", true],
    ["draft", false],
    ["pending", false],
    ["private", false],
  ])("a post of status %o lists and takes comments: %s", async (status, shown) => {
    const asked: unknown[] = [];
    store.getCommentsByPostId = async (id: string | number) => {
      asked.push(id);
      return [];
    };
    shop(
      <>
        <CommentLayoutSlot postId={397} status={status} />
        <CommentInputSlot postId={397} status={status} />
      </>,
    );
    // Lets pending effects and promise callbacks run first; otherwise the rows expecting no
    // request could pass merely because none had started yet.
    await act(async () => {});
    expect(screen.queryByRole("heading", { name: "Comment" }) !== null).toBe(shown);
    // The number 397 reaches the service as the string "397". The single entry also shows that the
    // list and the field together ask only once.
    expect(asked).toEqual(shown ? ["397"] : []);
  });
});

describe("the comment field", () => {
  it("a guest sees the sign-in prompt; a store whose blog is elsewhere takes no comments, signed in or not", () => {
    const { container, unmount } = shop(<CommentInput postId={5} />);
    expect(screen.getByRole("button", { name: "Please Login To Comment" })).not.toBeNull();
    unmount();
    // The shop and its blog now have different addresses. Signing in as well rules out the guest
    // state as the reason for the gap.
    setUp({ type: "woo", url: "https://shop.example", blog: "https://blog.example" });
    signIn();
    const other = shop(<CommentInput postId={5} />);
    expect(other.container.querySelector('[data-comment-input="gap"]')).not.toBeNull();
    expect(container.querySelector("textarea")).toBeNull();
  });

  it("sends the text as typed; an accepted comment empties the field and asks to wait for approval", async () => {
    signIn();
    shop(<CommentInput postId={5} />);
    const field = screen.getByRole("textbox", { name: "Write your comment" });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    // An empty field sends nothing, while the two spaces typed next are sent: the text is neither
    // trimmed nor treated as empty.
    expect(store.sent).toEqual([]);
    fireEvent.change(field, { target: { value: "  " } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Send" }));
    });
    expect(store.sent).toEqual([["5", "  ", "emma|1|t|mac"]]);
    await waitFor(() => expect((field as HTMLTextAreaElement).value).toBe(""));
    expect(flashStore.entries.map((e) => e.message)).toContain(
      "Comment submitted successfully, please wait until your comment is approved",
    );
  });

  it("a refusal says the comment failed; the site's message is shown as it comes and the text is kept", async () => {
    signIn();
    shop(<CommentInput postId={5} />);
    const field = screen.getByRole("textbox", { name: "Write your comment" }) as HTMLTextAreaElement;
    store.answer = async () => false;
    fireEvent.change(field, { target: { value: "First" } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Send" }));
    });
    // An answer of false still empties the field, unlike the thrown error below, so the text has
    // to be typed again for the second attempt.
    await waitFor(() => expect(field.value).toBe(""));
    expect(flashStore.entries.map((e) => e.message)).toContain("Comment Failed!");
    store.answer = async () => {
      throw new Error("Duplicate comment detected");
    };
    fireEvent.change(field, { target: { value: "Again" } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Send" }));
    });
    // Both failures of this test leave messages in the same store, so the check looks for the text
    // among the entries rather than for an exact list.
    await waitFor(() => expect(flashStore.entries.map((e) => e.message)).toContain("Duplicate comment detected"));
    expect(field.value).toBe("Again");
  });
});

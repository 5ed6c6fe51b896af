/*
 * Renders the post management screen against the real service bindings, with only the call that
 * fetches a writer's posts replaced by a spy. The services are set up once for the whole run; each
 * test then sets its own answer, and show() mounts the screen with fake user and app models. The
 * tests cover who is let in, what the list shows, when the user is taken from the model, and the
 * empty states.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ChangeNotifier, setLoggingEnabled } from "zentrik";
import { AppStateContext } from "../../../../../models/app_context.tsx";
import { User } from "../../../../../records/customer/user.ts";
import { Blog } from "../../../../../records/entities/blog.ts";
import { configureEnvironment, resetEnvironment } from "../../../../../records/test_configuration.ts";
import { resetServicesForTests, Services } from "../../../../../services/services.ts";
import type { AppState } from "../../../../../startup/app_state.ts";
import { bindServices } from "../../../../../startup/service_bindings.ts";
import PostManagementScreen from "./post_management_screen.tsx";

/**
 * A bare notifier with the given fields laid on it, enough for a screen that reads plain fields
 * and listens for changes. A test can assign new fields later and call notifyListeners() itself.
 */
class Fake extends ChangeNotifier {
  constructor(fields: Record<string, unknown>) {
    super();
    Object.assign(this, fields);
  }
}

beforeAll(async () => {
  setLoggingEnabled(false);
  // Environment and services are cleared before binding, so nothing set earlier carries over. The
  // backend load is awaited before the config that names the same type is applied.
  resetEnvironment();
  resetServicesForTests();
  bindServices();
  const server = { type: "wordpress", url: "http://demo.store" };
  configureEnvironment({ serverConfig: server });
  await Services().loadBackends(["wordpress"]);
  Services().setAppConfig(server);
});
// Puts the real getBlogsByUserId back, so one test's answer and call count do not leak into the
// next.
afterEach(() => vi.restoreAllMocks());
afterAll(() => resetEnvironment());

const writer = (role: string) => Object.assign(new User(), { id: "7", cookie: "c|1|t|m", role });

/**
 * The role matters only for the default model; a test that passes its own userModel decides the
 * user there. An undefined appConfig leaves the screen's floating flag false.
 */
function show(role: string, userModel = new Fake({ user: writer(role) })) {
  const state = { userModel, appModel: new Fake({ appConfig: undefined }) } as unknown as AppState;
  return render(
    <AppStateContext.Provider value={state}>
      <PostManagementScreen />
    </AppStateContext.Provider>,
  );
}

const post = new Blog({
  id: 5,
  title: "Field notes",
  status: "draft",
  excerpt: "<p>First &amp; light</p>",
  date: "May 1, 2026",
});

describe("post management", () => {
  it.each(["contributor", "Author", ""])("keeps a %j user out, with no button to write", async (role) => {
    const asked = vi.spyOn(Services().api, "getBlogsByUserId").mockResolvedValue([post]);
    show(role);
    // The posts are requested before the role is checked, so even a refused user causes this call.
    // Waiting for it makes the absence checks below run after the screen's effects.
    await waitFor(() => expect(asked).toHaveBeenCalledWith("7", "c|1|t|m"));
    expect(screen.getByText("You don't have permission to create Post")).toBeTruthy();
    expect(screen.queryByText("Create New Post")).toBeNull();
    expect(screen.queryByText("Field notes")).toBeNull();
  });

  it("lists an author's posts with their status and excerpt text", async () => {
    vi.spyOn(Services().api, "getBlogsByUserId").mockResolvedValue([post]);
    show("author");
    await screen.findByText("Field notes");
    expect(screen.getByText("First & light")).toBeTruthy();
    expect(screen.getByText("Create New Post")).toBeTruthy();
  });

  it("takes the user the model was still reading when the screen opened, and no later change", async () => {
    const asked = vi.spyOn(Services().api, "getBlogsByUserId").mockResolvedValue([post]);
    const userModel = new Fake({ user: undefined });
    show("author", userModel);
    expect(screen.getByText("You don't have permission to create Post")).toBeTruthy();
    // The first user arrives after mounting: the screen is still listening because it has none,
    // takes this one and starts the read.
    act(() => {
      Object.assign(userModel, { user: writer("author") });
      userModel.notifyListeners();
    });
    await screen.findByText("Field notes");
    act(() => {
      Object.assign(userModel, { user: writer("customer") });
      userModel.notifyListeners();
    });
    // The change to customer has no effect, since the screen stopped listening once it had a user;
    // a single call shows that no second read followed.
    expect(screen.getByText("Field notes")).toBeTruthy();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no posts", async () => [], "You have no posts"],
    ["a failed read", async () => Promise.reject(new Error("offline")), "Error on getting post!"],
    ["no list at all", async () => null, "Error on getting post!"],
  ])("shows %s as its empty state", async (_name, answer, text) => {
    // The answers are functions, so the rejected promise is created only when the screen asks and
    // has a handler waiting for it.
    vi.spyOn(Services().api, "getBlogsByUserId").mockImplementation(answer);
    show("administrator");
    await screen.findByText(text);
  });
});

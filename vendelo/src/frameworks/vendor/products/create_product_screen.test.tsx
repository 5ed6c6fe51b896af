/*
 * Drives the product form through its visible controls, with each case supplying the
 * `createProduct` function that answers for the store. The cases cover a form stopped before
 * posting, the exact arguments of a post, the delayed close after a success, and a refused post
 * followed by a second one. `show` mounts a flash host beside the screen so that messages can be
 * read from the page, and `fill` enters values that pass the form's checks.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { flashStore } from "../../../common/layout/flash_helper.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { NavigationHost } from "../../../navigation/navigation_host.ts";
import { Category } from "../../../records/entities/taxonomy.ts";
import { StoreMessageError } from "../../../services/request_helpers.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { FlashHost } from "../../../widgets/common/flash_host.tsx";
import CreateProductScreen from "./create_product_screen.tsx";

afterEach(() => {
  // The flash store is shared by the whole module, so a message left open would turn up in the
  // next case.
  for (const entry of flashStore.entries) entry.dismiss();
  vi.useRealTimers();
});

const category = (id: string, name: string) => Object.assign(new Category(), { id, name });

function show(createProduct: (...args: unknown[]) => Promise<void>) {
  // A notifier, because the screen subscribes to the category model. Its list is full from the
  // start, so loading has nothing to do.
  const categories = Object.assign(new ChangeNotifier(), {
    categories: [category("12", "Mugs"), category("13", "Bowls")],
    loadCategories: () => Promise.resolve(),
  });
  const state = {
    appModel: new ChangeNotifier(),
    userModel: { user: { cookie: "seller-cookie" } },
    productModel: { createProduct },
    loadVendorProductCategoryModel: () => Promise.resolve(categories),
  };
  return render(
    <AppStateContext.Provider value={state as unknown as AppState}>
      <CreateProductScreen />
      <FlashHost />
    </AppStateContext.Provider>,
  );
}

async function fill(): Promise<void> {
  fireEvent.change(screen.getByRole("textbox", { name: "Product Name" }), { target: { value: "Clay Mug" } });
  // MUI's select opens on mouse down, not on click. The options are awaited because the category
  // model reaches the screen through a promise.
  fireEvent.mouseDown(screen.getByRole("combobox", { name: "Categories" }));
  fireEvent.click(await screen.findByRole("option", { name: "Mugs" }));
  fireEvent.change(screen.getByRole("textbox", { name: "Regular Price" }), { target: { value: "14.50" } });
}

describe("the product form", () => {
  it("tells the vendor what is missing and posts nothing", async () => {
    const createProduct = vi.fn(() => Promise.resolve());
    show(createProduct);
    fireEvent.change(screen.getByRole("textbox", { name: "Product Name" }), { target: { value: "Clay Mug" } });
    fireEvent.click(screen.getByRole("button", { name: "Post Product" }));
    expect((await screen.findByRole("alert")).textContent).toContain("Please choose category");
    expect(createProduct).not.toHaveBeenCalled();
  });

  it("posts what the vendor typed and waits for the store", async () => {
    const createProduct = vi.fn(() => Promise.resolve());
    show(createProduct);
    await fill();
    fireEvent.click(screen.getByRole("button", { name: "Post Product" }));
    await screen.findByRole("status");
    // "14.50" goes out as the number 14.5, the category as its id and the empty sale price as
    // null. "simple" is the type the draft starts with, since `fill` chooses none.
    expect(createProduct).toHaveBeenCalledWith([], [], "seller-cookie", "Clay Mug", "simple", 14.5, "12", null, "", []);
  });

  it.each([
    ["closes the screen two seconds after a post the store took", false, 1],
    ["closes nothing once the vendor has left the screen", true, 0],
  ])("%s", async (_case, leaves, pops) => {
    const pop = vi.fn();
    injector.replaceSingleton(NavigationHost, { pop } as unknown as NavigationHost);
    const shown = show(vi.fn(() => Promise.resolve()));
    await fill();
    // Timers are faked only after `fill`, which waits for the options in real time, and before the
    // click, so that the closing timer is a fake one.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "Post Product" }));
    // 1500 ms is still short of the 2000 ms delay; the next 1000 ms take the clock to 2500, past
    // it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(pop).not.toHaveBeenCalled();
    if (leaves) shown.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it("shows the store's reason for a refused post, and a second post lists only its own pictures", async () => {
    const lists: string[][] = [];
    const createProduct = vi.fn((imageIds: unknown) => {
      const ids = imageIds as string[];
      // Copied on entry, because the same array gains an id a moment later and the record would
      // change with it.
      lists.push([...ids]);
      // The pictures were uploaded before the store refused the product.
      ids.push("901");
      return Promise.reject(new StoreMessageError("Your store is on vacation"));
    });
    show(createProduct as (...args: unknown[]) => Promise<void>);
    await fill();
    fireEvent.click(screen.getByRole("button", { name: "Post Product" }));
    await waitFor(() => expect(screen.getByRole("alert").textContent).toContain("Your store is on vacation"));
    // Looked up again after the failure: the progress view replaced the form during the post, so
    // the button pressed first is no longer on the page.
    const form = screen.getByRole("button", { name: "Post Product" });
    expect(within(document.body).queryByRole("status")).toBeNull();
    fireEvent.click(form);
    await waitFor(() => expect(createProduct).toHaveBeenCalledTimes(2));
    // The form holds no pictures, so the "901" added during the first call must not turn up in the
    // second.
    expect(lists).toEqual([[], []]);
  });
});

/*
 * Checks the hook through which a page hands its breadcrumb to the frame, by rendering a bare page
 * under a provider whose setter is a mock and reading the setter's calls.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { PathHeaderItem } from "../common/path_header.tsx";
import { useWebPathHeaders, WebPathHeadersContext } from "./web_path_headers.ts";

function Page({ items }: { items: readonly PathHeaderItem[] | undefined }): ReactNode {
  useWebPathHeaders(items);
  return null;
}

describe("a page's breadcrumb in the wide frame", () => {
  it("is handed to the frame while the page shows, once per change of its entries, and taken back when it goes", () => {
    const set = vi.fn();
    // Each call site builds a new array, so the count staying at 1 shows that entries are compared
    // by content, not by identity.
    const frame = (items: readonly PathHeaderItem[] | undefined) => (
      <WebPathHeadersContext.Provider value={set}>
        <Page items={items} />
      </WebPathHeadersContext.Provider>
    );
    const view = render(frame([{ title: "My Wishlist" }]));
    expect(set.mock.calls.map(([items]) => items?.map((i: PathHeaderItem) => i.title))).toEqual([["My Wishlist"]]);
    // Drawn again with the same entries: nothing new for the frame.
    view.rerender(frame([{ title: "My Wishlist" }]));
    expect(set).toHaveBeenCalledTimes(1);
    view.rerender(frame([{ title: "Orders" }]));
    expect(set.mock.calls.at(-1)?.[0]).toEqual([{ title: "Orders" }]);
    view.unmount();
    // Undefined clears the page's entries, so the frame does not keep the breadcrumb of a page
    // that is gone.
    expect(set.mock.calls.at(-1)).toEqual([undefined]);
  });

  // Unmounting as well covers the hook's cleanup without a provider.
  it("does nothing outside a frame", () => {
    expect(() => render(<Page items={[{ title: "My Wishlist" }]} />).unmount()).not.toThrow();
  });
});

// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeliveryUser } from "../../../../records/customer/store_users.ts";
import { clearQueryClient } from "../../../../services/query/query_client.ts";
import { showInEnglish } from "../../../../widgets/common/english_view_test_support.tsx";
import { FindDeliveryUserWidget } from "./find_delivery_user.tsx";

/** The store's delivery people by searched name; each search asked, in order. */
const people: Record<string, DeliveryUser[]> = {
  ann: [new DeliveryUser(4, "a.png", "Ann Berg", "0171 555 0101")],
  anna: [new DeliveryUser(5, "b.png", "Anna Kade", undefined)],
};
/**
 * Emptied in place after each test, because the service mock keeps pushing into this same array.
 */
const asked: string[] = [];
const service = {
  getDeliveryUsers: vi.fn(async (_cookie: string, search: string) => {
    // Recorded before answering, so searches that find nobody are seen too. An unknown name gets
    // an empty list.
    asked.push(search);
    return people[search] ?? [];
  }),
  assignDeliveryUser: vi.fn(async () => true),
};

// Vitest moves this call above the imports. That works because the factory merely returns a
// function, and `service` is read when the widget calls it, after this module has set it up.
vi.mock("../../models/vendor_admin_session.tsx", () => ({
  useVendorAdminSession: () => ({ main: { service }, user: { cookie: "vendor|1" } }),
}));
vi.mock("../../common_widgets/vendor_pages.tsx", () => ({ useVendorPages: () => ({ showMessage: () => {} }) }));

// The query cache outlives a test, so without clearing it an answer for "ann" could carry over and
// change which searches are asked next.
afterEach(() => {
  asked.length = 0;
  clearQueryClient();
});

const own = [new DeliveryUser(9, "c.png", "Kim Roe", undefined)];
/**
 * Text content joins name and contact without a space, hence "Ann Berg0171 555 0101" below.
 */
const names = () => screen.queryAllByTestId("delivery-user").map((b) => b.textContent);

async function sheet() {
  await showInEnglish(
    <FindDeliveryUserWidget
      open
      onClose={() => {}}
      onAssigned={() => {}}
      deliveryUsers={own}
      orderId="31"
      orderItemId="7"
      productId="21"
    />,
  );
  return screen.getByRole("textbox");
}

describe("the delivery person search", () => {
  it("shows the order's people, nobody for a short name, and the store's answer once typing pauses", async () => {
    const field = await sheet();
    expect(names()).toEqual(["Kim Roe"]);
    fireEvent.change(field, { target: { value: "an" } });
    // Checked without waiting: two letters empty the list at once.
    expect(names()).toEqual([]);
    fireEvent.change(field, { target: { value: "ann" } });
    await waitFor(() => expect(names()).toEqual(["Ann Berg0171 555 0101"]));
    // The next name keeps the last answer on show until its own comes.
    fireEvent.change(field, { target: { value: "anna" } });
    expect(names()).toEqual(["Ann Berg0171 555 0101"]);
    await waitFor(() => expect(names()).toEqual(["Anna Kade"]));
    fireEvent.change(field, { target: { value: "" } });
    expect(names()).toEqual(["Kim Roe"]);
    // Neither "an" nor the emptied field reached the service.
    expect(asked).toEqual(["ann", "anna"]);
  });

  it("asks only for the name typing paused on", async () => {
    const field = await sheet();
    // The three changes follow each other without a pause, so "anna" is never settled on and a
    // single search remains.
    for (const value of ["ann", "anna", "ann"]) fireEvent.change(field, { target: { value } });
    await waitFor(() => expect(names()).toEqual(["Ann Berg0171 555 0101"]));
    expect(asked).toEqual(["ann"]);
  });
});

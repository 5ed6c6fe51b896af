/*
 * Renders WhatsappOrder with a fake URL launcher and checks which links it was handed. Each case
 * installs the launcher and the whatsAppOrderConfig section before rendering, because the
 * component reads that section while it renders. The frames waited out afterwards let the
 * after-layout hook and the asynchronous launch finish.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeUrlLauncher, setUrlLauncher } from "../../../platform/url_launcher.ts";
import { Order } from "../../../records/order/order.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { WhatsappOrder } from "./whatsapp_order.tsx";

afterEach(() => {
  setUrlLauncher(null);
  resetEnvironment();
});

function placed(): Order {
  const order = new Order();
  order.id = "42";
  return order;
}

/**
 * Waits 20 ms of real time inside act, so state changes made meanwhile are applied before the next
 * check.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe("the chat order offer", () => {
  it("opens the chat on the store's number with the order filled in", async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    configureEnvironment({ whatsAppOrderConfig: { phoneNumber: "+15550100", message: "Order #{order_id}" } });
    render(<WhatsappOrder order={placed()} />);
    await frames();
    // Nothing may launch without a tap unless autoOpenWhatsAppAfterOrder is true, so this check
    // has to precede the click.
    expect(launcher.launched).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Send order via WhatsApp" }));
    await frames();
    // The number loses its plus, and "#42" is sent as %2342, because a bare # would start the
    // URL's fragment.
    expect(launcher.launched).toEqual([
      { url: "https://wa.me/15550100?text=Order%20%2342", mode: "externalApplication" },
    ]);
  });

  it.each([
    ["opens at once when configured", { phoneNumber: "15550100", autoOpenWhatsAppAfterOrder: true }, 1, true],
    ["shows and opens nothing without a number", { phoneNumber: "", autoOpenWhatsAppAfterOrder: true }, 0, false],
  ])("%s", async (_name, config, opened, shown) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    configureEnvironment({ whatsAppOrderConfig: { message: "", ...config } });
    render(<WhatsappOrder order={placed()} />);
    await frames();
    expect(launcher.launched).toHaveLength(opened);
    expect(screen.queryByTestId("whatsapp-order") !== null).toBe(shown);
  });
});

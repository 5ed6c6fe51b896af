/*
 * Checks which configured contact options turn into links that can be opened, and what the chat
 * buttons do with them. The first group renders nothing: it passes raw options through
 * `loadSmartChat` and `chatContactLinks` and looks at the result. The second group renders a
 * button, with `DialogHost` beside it where a sheet or dialog is expected, and taps it. The
 * environment and the URL launcher are shared between tests, so a test sets them before rendering
 * and they are reset afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ConfigurationUtils } from "../common/config/feature_config.ts";
import { FakeUrlLauncher, setUrlLauncher } from "../platform/url_launcher.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { DialogHost } from "../widgets/common/dialogs.tsx";
import { chatContactLinks, SmartChat, VendorChat } from "./chat.tsx";

afterEach(() => {
  setUrlLauncher(null);
  resetEnvironment();
});

/**
 * `chatContactLinks` expects options that have been through `loadSmartChat`, which also turns an
 * icon name such as "sms" into the table's "sms_outlined".
 */
const built = (options: Record<string, unknown>[]) => ConfigurationUtils.loadSmartChat(options);

describe("the contact options the chat button offers", () => {
  // The last column is the number of links expected. "tel:" gives 0 because nothing follows the
  // colon; "firebase" gives 0 because it has no scheme. The script link does have text after its
  // colon, so the check for an empty rest would not stop it.
  it.each([
    ["a WhatsApp link", { app: "https://wa.me/255700000001", iconData: "whatsapp", description: "WhatsApp" }, 1],
    ["a phone number", { app: "tel:+255700000001", iconData: "phone", description: "Call" }, 1],
    ["a text message", { app: "sms:+255700000001", iconData: "sms", description: "Text" }, 1],
    ["the in-app chat", { app: "firebase", description: "Store Chat" }, 0],
    ["the assistant", { app: "chatGPT", description: "Chat GPT" }, 0],
    ["an empty phone number", { app: "tel:", iconData: "phone", description: "Call" }, 0],
    ["an empty WhatsApp link", { app: "", iconData: "whatsapp", description: "WhatsApp" }, 0],
    ["a script link", { app: "javascript:alert(1)", description: "Bad" }, 0],
    ["no link at all", { description: "Nothing" }, 0],
  ])("%s", (_, option, count) => {
    expect(chatContactLinks(built([option]))).toHaveLength(count);
  });

  it("keeps the order, the icon of the table and the picture", () => {
    // The second option covers the fallbacks: an empty description becomes the link itself, and an
    // icon name missing from the table becomes null while the picture stays.
    expect(
      chatContactLinks(
        built([
          { app: "sms:+1555", iconData: "sms", description: "Text us" },
          { app: "https://m.me/shop", iconData: "unknown", imageData: "https://shop.test/m.png", description: "" },
        ]),
      ),
    ).toEqual([
      { link: "sms:+1555", description: "Text us", icon: "sms_outlined", image: null },
      { link: "https://m.me/shop", description: "https://m.me/shop", icon: null, image: "https://shop.test/m.png" },
    ]);
  });
});

describe("the chat buttons", () => {
  it("lists the link options in a sheet and opens the one chosen", async () => {
    configureEnvironment({
      configChat: { version: "2" },
      smartChat: [
        { app: "firebase", description: "Store Chat" },
        { app: "tel:+255700000001", iconData: "phone", description: "Call us" },
      ],
    });
    // Installed before the tap, so the "tel:" link is recorded in `launched`.
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    render(
      <>
        <DialogHost />
        <SmartChat />
      </>,
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Chat" })));
    // The sheet's code is imported on demand, so its entries appear some time after the tap and
    // have to be awaited.
    const call = await screen.findByRole("button", { name: "Call us" });
    expect(screen.queryByText("Store Chat")).toBeNull();
    act(() => fireEvent.click(call));
    await waitFor(() => expect(launcher.launched.map((l) => l.url)).toEqual(["tel:+255700000001"]));
  });

  it("says the feature is not available when no option opens here", async () => {
    // The single option is an in-app channel, so the list comes out empty and the sheet shows the
    // note instead.
    configureEnvironment({ configChat: { version: "2" }, smartChat: [{ app: "firebase", description: "Store Chat" }] });
    render(
      <>
        <DialogHost />
        <SmartChat />
      </>,
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Chat" })));
    expect(await screen.findByText("Feature not available")).toBeTruthy();
    act(() => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }));
    await waitFor(() => expect(screen.queryByText("Feature not available")).toBeNull());
  });

  it("fans the options out above the button outside version 2", async () => {
    // Version "1" needs no `DialogHost` here: with one usable link, the options are drawn in the
    // button's own box.
    configureEnvironment({
      configChat: { version: "1" },
      smartChat: [{ app: "sms:+1555", iconData: "sms", description: "Text us" }],
    });
    render(<SmartChat />);
    const button = screen.getByRole("button", { name: "Chat" });
    act(() => fireEvent.click(button));
    expect(button.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByRole("button", { name: "Text us" })).toBeTruthy();
  });

  it("the vendor chat says it cannot reach the store here", async () => {
    render(
      <>
        <DialogHost />
        <VendorChat />
      </>,
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Chat with Store Owner" })));
    expect(await screen.findByText("Feature not available")).toBeTruthy();
  });
});

/*
 * Drives the chat buttons as a shopper would: each case sets the chat settings and options,
 * renders a button and then reads roles, texts and the addresses handed to a fake launcher. The
 * settings have to be in place before rendering, because the buttons work out their options while
 * they render. What a press opens arrives asynchronously, so most results are polled for, while
 * fixed waits cover an animation or prove that nothing happened. The last group works on freshly
 * imported modules, to hold back the code that a press needs.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Store } from "quorix_ui";
import { PlainThemeContext } from "quorix_ui/widgets/quorix_widget/use_quorix_theme";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appThemeOf } from "../../common/theme/app_theme.ts";
import { themeOptions, themeValuesFor } from "../../common/theme/theme.ts";
import { Tools } from "../../common/tools/tools.ts";
import { FakeUrlLauncher, setUrlLauncher } from "../../platform/url_launcher.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { DialogHost } from "../../widgets/common/dialogs.tsx";
import { SmartChat, VendorChat } from "./chat_buttons.tsx";

/**
 * Replaced before each test, so `launched` holds only what the current test opened.
 */
let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  Tools.setExternalLinks([]);
});

afterEach(() => {
  setUrlLauncher(null);
  resetEnvironment();
});

const CALL = { app: "tel:+255700000001", iconData: "phone", description: "Call us" };
const TEXT = { app: "sms:+255700000001", iconData: "sms", description: "Text us" };
// Without Firebase in this build the store's own chat is not offered.
const STORE_CHAT = { app: "firebase", description: "Store Chat" };

/**
 * Puts a dialog host beside the view; the cases that look for the role "dialog" render through
 * here.
 */
function withDialogs(view: React.ReactNode) {
  return render(
    <>
      <DialogHost />
      {view}
    </>,
  );
}

describe("the smart chat button, version 2", () => {
  it("shows nothing when no option is offered", () => {
    configureEnvironment({ configChat: { version: "2" }, smartChat: [STORE_CHAT] });
    // With no option left the component returns null, so neither the "single" nor the "sheet" form
    // of the attribute may be found.
    const { container } = withDialogs(<SmartChat />);
    expect(container.querySelector("[data-smart-chat]")).toBeNull();
  });

  it("shows a single option as its own icon, which opens it at once", async () => {
    // Two options are configured but one is offered. The offered count picks the form, so this
    // draws the lone icon and no "Chat" button.
    configureEnvironment({ configChat: { version: "2" }, smartChat: [STORE_CHAT, CALL] });
    withDialogs(<SmartChat />);
    expect(screen.queryByRole("button", { name: "Chat" })).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Call us" })));
    // The press first awaits the opened chat's code and only then opens the option, so the launch
    // is polled for.
    await waitFor(() => expect(launcher.launched.map((l) => l.url)).toEqual(["tel:+255700000001"]));
  });

  it("lists several in a sheet with Cancel, and opens the one chosen after the sheet closes", async () => {
    configureEnvironment({ configChat: { version: "2" }, smartChat: [STORE_CHAT, CALL, TEXT] });
    withDialogs(<SmartChat />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Chat" })));
    const sheet = await screen.findByRole("dialog");
    // Two offered options and Cancel make three; a store chat that slipped through would make
    // four.
    await waitFor(() => expect(sheet.querySelectorAll("button")).toHaveLength(3));
    expect([...sheet.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["Call us", "Text us", "Cancel"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Text us" })));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(launcher.launched.map((l) => l.url)).toEqual(["sms:+255700000001"]));
  });

  it("Cancel closes the sheet and opens nothing", async () => {
    configureEnvironment({ configChat: { version: "2" }, smartChat: [CALL, TEXT] });
    withDialogs(<SmartChat />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Chat" })));
    const cancel = await screen.findByRole("button", { name: "Cancel" });
    act(() => fireEvent.click(cancel));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // An absence cannot be polled for, as the check would pass at once. The 400 ms outlast the 250
    // ms the button takes to grow back, which leaves a late launch time to show up.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(launcher.launched).toEqual([]);
  });
});

describe("the smart chat button in any other version", () => {
  it("swings several options out on a ring and folds them back on a tap outside", async () => {
    // `SmartChat` compares the version with "2" alone, so "1" here speaks for any other value.
    configureEnvironment({ configChat: { version: "1" }, smartChat: [CALL, TEXT] });
    const { container } = withDialogs(<SmartChat />);
    const button = screen.getByRole("button", { name: "Chat" });
    expect(screen.queryByRole("button", { name: "Text us" })).toBeNull();
    act(() => fireEvent.click(button));
    expect(button.getAttribute("aria-expanded")).toBe("true");
    await screen.findByRole("button", { name: "Text us" });
    // A press while the ring still grows changes nothing.
    act(() => fireEvent.click(button));
    expect(button.getAttribute("aria-expanded")).toBe("true");
    await waitFor(() => expect(container.querySelector("[data-fab-circular-menu]")).not.toBeNull());
    // Gives the ring time to finish growing, so that the tap outside meets a ring at rest and not
    // one that still ignores presses.
    await new Promise((resolve) => setTimeout(resolve, 900));
    const outside = container.querySelector("[data-menu-outside]");
    expect(outside).not.toBeNull();
    act(() => fireEvent.click(outside as Element));
    expect(button.getAttribute("aria-expanded")).toBe("false");
    // The expanded state flips at once, but the options stay until the ring has folded; the limit
    // is therefore raised above the library's usual second.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Text us" })).toBeNull(), { timeout: 2000 });
  });

  it.each([
    [false, "right"],
    [true, "left"],
  ])("right to left %s: the button keeps its margin from the %s edge", (rtl, side) => {
    configureEnvironment({ configChat: { version: "1" }, smartChat: [CALL, TEXT] });
    render(
      <PlainThemeContext.Provider value={appThemeOf(themeOptions(themeValuesFor(undefined, false)), rtl)}>
        <SmartChat margin={{ right: 25, bottom: 0 }} />
      </PlainThemeContext.Provider>,
    );
    // The margin is set inline on the button's direct parent, so an extra wrapper between the two
    // would break this lookup.
    const place = screen.getByRole("button", { name: "Chat" }).parentElement?.style;
    // React writes the number 25 as "25px", and a side that was not set reads as "". Right to left
    // therefore gives ["25px", ""], which also shows that the margin is not on both edges.
    expect([place?.left, place?.right]).toEqual(side === "left" ? ["25px", ""] : ["", "25px"]);
  });

  it("shows a single option as its own button", () => {
    configureEnvironment({ configChat: { version: "1" }, smartChat: [CALL] });
    withDialogs(<SmartChat />);
    expect(screen.queryByRole("button", { name: "Chat" })).toBeNull();
    expect(screen.getByRole("button", { name: "Call us" })).toBeTruthy();
  });
});

describe("the vendor chat button", () => {
  it("lists the store's own options, not the configured ones", async () => {
    // "Call us" is configured on purpose: it would turn up in the list below if the vendor button
    // read the general options.
    configureEnvironment({ configChat: { version: "2" }, smartChat: [CALL] });
    const store = Object.assign(new Store(), { id: 3, name: "Fjord", email: "fjord@shop.test", phone: "+4755" });
    withDialogs(<VendorChat store={store} />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Chat with Store Owner" })));
    const sheet = await screen.findByRole("dialog");
    // A loose wait that only lets the sheet fill. The exact texts and their order are compared
    // next, so a wrong list fails with a readable difference, not a timeout.
    await waitFor(() => expect(sheet.querySelectorAll("button").length).toBeGreaterThan(1));
    expect([...sheet.querySelectorAll("button")].map((b) => b.textContent)).toEqual([
      "Chat with Store Owner",
      "Chat via WhatsApp",
      "Call Store Owner",
      "Send SMS to Store Owner",
      "Cancel",
    ]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("without a store is the general button", () => {
    configureEnvironment({ configChat: { version: "2" }, smartChat: [CALL, TEXT] });
    withDialogs(<VendorChat />);
    // A string name has to match in full, so a button called "Chat with Store Owner" would not
    // pass here.
    expect(screen.getByRole("button", { name: "Chat" })).toBeTruthy();
  });
});

describe("a press before the opened chat's code is in", () => {
  it.each([
    ["the sheet", "2", () => screen.queryByRole("dialog")],
    ["the ring", "1", () => screen.queryByRole("button", { name: "Text us", hidden: true })],
  ])("shows %s once the code has come, and nothing before", async (_, version, opened) => {
    // A fresh copy of the app's modules, whose opened chat's code comes only when the test lets it.
    vi.resetModules();
    // Only a placeholder for the type checker: the promise's executor runs at once and puts the
    // real resolver here.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // `vi.doMock` is not hoisted and affects only later imports, which is why the modules below
    // are imported dynamically after it. The factory returns the real module, but not before the
    // gate opens.
    vi.doMock("./opened_chat.ts", async (original) => {
      await gate;
      return original();
    });
    // The settings helper has to come from the fresh modules too; the copy imported at the top
    // belongs to the earlier set.
    const config = await import("../../records/test_configuration.ts");
    const { DialogHost: FreshDialogHost } = await import("../../widgets/common/dialogs.tsx");
    const { SmartChat: FreshSmartChat } = await import("./chat_buttons.tsx");
    try {
      config.configureEnvironment({ configChat: { version }, smartChat: [CALL, TEXT] });
      render(
        <>
          <FreshDialogHost />
          <FreshSmartChat />
        </>,
      );
      const button = screen.getByRole("button", { name: "Chat" });
      act(() => fireEvent.click(button));
      // Longer than the 80 ms pause before a sheet is shown, so a press that did not wait for the
      // code would be caught.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The ring's query includes hidden elements, so an option that is drawn but not yet exposed
      // would already count as opened.
      expect(opened()).toBeNull();
      expect(button.getAttribute("aria-expanded") ?? "false").toBe("false");
      await act(async () => release());
      await waitFor(() => expect(opened()).not.toBeNull());
    } finally {
      // The shared cleanup resets only the copy imported at the top, so this fresh one is reset
      // here, even when the test fails.
      config.resetEnvironment();
      vi.doUnmock("./opened_chat.ts");
    }
  });
});

/*
 * Renders the phone fields and the shared text input, then checks what the user sees and what the
 * callbacks and the form receive. The components read the configuration while they render, so a
 * case sets it before its first render. Configuration, platform and window width are global state:
 * the first is reset before each case, the other two are put back after it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AddressFieldConfig } from "../../common/config/address_phone_config.ts";
import { setPlatform, WEB } from "../../platform/platform.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { TextInput } from "./checkout/text_input.tsx";
import { FormController, FormScope } from "./form_scope.tsx";
import { PhoneInput, PhoneNumberFieldWidget, reportedPhone } from "./phone_number_field_widget.tsx";
import { TextController } from "./text_controller.ts";

const width = window.innerWidth;
/**
 * Assigning innerWidth fires no event by itself, so the resize is dispatched by hand for whatever
 * listens to the width.
 */
const setWidth = (w: number) => {
  window.innerWidth = w;
  window.dispatchEvent(new Event("resize"));
};
beforeEach(() => resetEnvironment());
afterEach(() => {
  setWidth(width);
  setPlatform(null);
});

/**
 * Call this before render. Keys left out fall to the configuration's own defaults, which some
 * cases below rely on.
 */
const phone = (json: Record<string, unknown> = {}) => configureEnvironment({ phoneNumberConfig: json });
/**
 * Searches inside the international input only, and afresh at each call, so it fails when the
 * plain field is shown instead.
 */
const numberField = () => within(screen.getByTestId("intl-phone-input")).getByRole("textbox") as HTMLInputElement;

describe("reported phone number", () => {
  // The record's number wins over the typed text, and both are trimmed. The last two rows keep an
  // empty field ("") apart from a missing controller (undefined).
  it.each([
    [{ phoneNumber: " +84912345678 " }, "typed", "+84912345678"],
    [{ phoneNumber: "" }, "  0912  ", "0912"],
    [{ phoneNumber: "" }, "", ""],
    [{ phoneNumber: "" }, undefined, undefined],
  ])("%o with %s gives %s", (record, text, expected) => expect(reportedPhone(record, text)).toBe(expected));
});

describe("PhoneInput", () => {
  it("reports the full number of the chosen country, and the error for an invalid one", () => {
    phone({ countryCodeDefault: "DE" });
    const onChanged = vi.fn();
    render(<PhoneInput autofocus={false} hasNext={false} type="phoneNumber" onChanged={onChanged} />);
    expect(screen.getByTestId("phone-country").getAttribute("data-iso")).toBe("DE");
    fireEvent.change(numberField(), { target: { value: "030 1234567" } });
    // The national 0 gives way to the dial code: 030 1234567 in DE is reported as +49301234567,
    // together with the field type the input was given.
    expect(onChanged).toHaveBeenLastCalledWith("+49301234567", "phoneNumber");
    // Two digits are too short for the German numbering plan, so the error text appears without
    // any form being validated.
    fireEvent.change(numberField(), { target: { value: "12" } });
    expect(screen.getByText("Invalid Phone Number")).toBeTruthy();
  });

  it("is required without a configuration; read-only when not editable with a default", () => {
    phone();
    const form = new FormController();
    const { unmount } = render(
      <FormScope controller={form}>
        <PhoneInput autofocus={false} hasNext={false} type="phoneNumber" onChanged={() => {}} />
      </FormScope>,
    );
    // With no config prop the field counts as required, so a form holding just this empty field
    // does not validate.
    expect(form.validate()).toBe(false);
    unmount();
    const config = AddressFieldConfig.fromMap({ type: "phoneNumber", editable: false, defaultValue: "1" });
    render(<PhoneInput config={config} autofocus={false} hasNext={false} type="phoneNumber" onChanged={() => {}} />);
    expect(numberField().readOnly).toBe(true);
  });

  it("shows no country selector without the international format", () => {
    phone({ useInternationalFormat: false });
    render(<PhoneInput autofocus={false} hasNext={false} type="phoneNumber" onChanged={() => {}} />);
    expect(screen.queryByTestId("phone-country")).toBeNull();
  });

  it("offers only the listed countries in its picker", () => {
    phone({ customCountryList: ["VN", "FR"], selectorType: "DIALOG", countryCodeDefault: "FR" });
    render(<PhoneInput autofocus={false} hasNext={false} type="phoneNumber" onChanged={() => {}} />);
    fireEvent.click(screen.getByTestId("phone-country"));
    const rows = within(screen.getByTestId("phone-countries")).getAllByRole("button");
    // The picker sorts by country name, France before Vietnam, although the configuration lists VN
    // first. The second row is therefore VN, which the click below relies on.
    expect(rows.map((r) => r.getAttribute("data-iso"))).toEqual(["FR", "VN"]);
    fireEvent.click(rows[1] as HTMLElement);
    expect(screen.getByTestId("phone-country").getAttribute("data-iso")).toBe("VN");
  });
});

describe("PhoneNumberFieldWidget", () => {
  it("starts on the configured default country when switched on", () => {
    // No default country is given here, so the VN expected below comes from the configuration's
    // own default.
    phone({ enable: true });
    render(<PhoneNumberFieldWidget enabled isRequired={false} />);
    expect(screen.getByTestId("phone-country").getAttribute("data-iso")).toBe("VN");
    expect(screen.getByText("Phone Number")).toBeTruthy();
  });

  it("keeps the country of the number it starts with, also one the offered countries leave out", () => {
    // The starting number is from the US, which is neither offered nor the default. Falling back
    // to TZ would attach the wrong dial code to the number.
    phone({ enable: true, customCountryList: ["TZ", "KE", "BI"], countryCodeDefault: "TZ" });
    const valid: boolean[] = [];
    render(
      <PhoneNumberFieldWidget
        enabled
        isRequired={false}
        initialValue={{ phoneNumber: "+14155550101", dialCode: "+1", isoCode: "US" }}
        onInputValidated={(ok) => valid.push(ok)}
      />,
    );
    expect(screen.getByTestId("phone-country").getAttribute("data-iso")).toBe("US");
    expect(screen.getByTestId("phone-country").getAttribute("aria-label")).toMatch(/\+1$/);
    // The field may show the national number with brackets and dashes, so only its digits are
    // compared.
    expect(numberField().value.replace(/\D/g, "")).toBe("4155550101");
    fireEvent.change(numberField(), { target: { value: "4155550102" } });
    // The edited number is still judged as a US one. The last report counts, since earlier ones
    // may come from the first render.
    expect(valid.at(-1)).toBe(true);
    fireEvent.click(screen.getByTestId("phone-country"));
    const rows = within(screen.getByTestId("phone-countries")).getAllByRole("button");
    // The three listed countries plus the one of the starting number. Sorting by code keeps the
    // check free of the display order.
    expect(rows.map((r) => r.getAttribute("data-iso")).sort()).toEqual(["BI", "KE", "TZ", "US"]);
  });

  it("is a plain phone field with its validator when switched off", () => {
    phone({ enable: false });
    const controller = new TextController();
    const form = new FormController();
    render(
      <FormScope controller={form}>
        <PhoneNumberFieldWidget
          controller={controller}
          enabled
          isRequired
          validator={(t) => (t === "" ? "Needed" : undefined)}
        />
      </FormScope>,
    );
    expect(screen.queryByTestId("intl-phone-input")).toBeNull();
    // Starts as true, so the check below fails if validate never ran inside act.
    let ok = true;
    // A failed validation makes the field show its error, which is a state change; act lets that
    // redraw finish before the text is looked for.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText("Needed")).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "0912" } });
    expect(controller.text).toBe("0912");
    // The change went through the shared controller, so the validator now sees "0912" instead of
    // the empty text and returns no error.
    expect(form.validate()).toBe(true);
  });
});

describe("TextInput", () => {
  it("puts its title in a caption on the desktop and in the field on a phone; info only with a description", () => {
    setPlatform(WEB);
    // 1280 pixels on the web platform gives the desktop form, and 390 further down gives the phone
    // form.
    setWidth(1280);
    const { container, unmount } = render(
      <TextInput
        autofocus={false}
        hasNext={false}
        readOnly={false}
        obscureText={false}
        isMultiline={false}
        label="City"
      />,
    );
    // In the desktop form the title is text outside the field, so no label element exists even
    // though "City" is on the page.
    expect(container.querySelector("label")).toBeNull();
    expect(screen.getByText("City")).toBeTruthy();
    expect(container.querySelector("[data-icon=info_outline]")).toBeNull();
    // The first view goes before the width changes, so the resize reaches no mounted field and the
    // second view starts out narrow.
    unmount();
    setWidth(390);
    const phoneView = render(
      <TextInput
        autofocus={false}
        hasNext
        readOnly={false}
        obscureText={false}
        isMultiline={false}
        label="City"
        description="Where we deliver"
      />,
    );
    expect(phoneView.container.querySelector("label")?.textContent).toContain("City");
    expect(phoneView.container.querySelector("[data-icon=info_outline]")).not.toBeNull();
    // hasNext decides the key shown on a phone's keyboard: "next" here.
    expect(phoneView.container.querySelector("input")?.getAttribute("enterkeyhint")).toBe("next");
  });

  it("capitalises every word and saves through the form", () => {
    const onSaved = vi.fn();
    const form = new FormController();
    render(
      <FormScope controller={form}>
        <TextInput
          autofocus={false}
          hasNext={false}
          readOnly={false}
          obscureText={false}
          isMultiline
          onSaved={onSaved}
        />
      </FormScope>,
    );
    // A multiline input is drawn as a textarea, hence the cast.
    const area = screen.getByRole("textbox") as HTMLTextAreaElement;
    fireEvent.change(area, { target: { value: "rue de la paix" } });
    // onSaved gets its value through the form's save, so the input has to sit inside the
    // FormScope.
    form.save();
    expect(onSaved).toHaveBeenCalledWith("Rue De La Paix");
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserImagePicker, imagePicker } from "./image_picker.ts";

/** What the shopper does in the file chooser the picker opens: chooses these files, or cancels. */
let choice: File[] | "cancel" = [];
const opened: HTMLInputElement[] = [];

beforeEach(() => {
  opened.length = 0;
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    if (choice === "cancel") {
      this.dispatchEvent(new Event("cancel"));
      return;
    }
    Object.defineProperty(this, "files", { value: choice, configurable: true });
    this.dispatchEvent(new Event("change"));
  });
  vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => `blob:picked/${(blob as File).name}`);
});

afterEach(() => {
  vi.restoreAllMocks();
  choice = [];
});

const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: "image/png" });

describe("the browser's image picker", () => {
  it("is the default picker", () => {
    expect(imagePicker()).toBe(browserImagePicker);
  });

  it.each([
    { source: "gallery" as const, capture: null },
    { source: "camera" as const, capture: "environment" },
  ])("opens one image chooser for the $source and hands back the chosen file", async ({ source, capture }) => {
    choice = [file("shoe.png")];
    const picked = await browserImagePicker.pickImage({ source });
    expect(opened).toHaveLength(1);
    expect(opened[0]?.accept).toBe("image/*");
    expect(opened[0]?.multiple).toBe(false);
    expect(opened[0]?.getAttribute("capture")).toBe(capture);
    expect(picked?.name).toBe("shoe.png");
    expect(picked?.path).toBe("blob:picked/shoe.png");
    expect(picked?.blob).toBe(choice[0]);
  });

  it("gives nothing back when the shopper cancels", async () => {
    choice = "cancel";
    await expect(browserImagePicker.pickImage({ source: "gallery" })).resolves.toBeUndefined();
    await expect(browserImagePicker.pickMultiImage({ limit: 3 })).resolves.toEqual([]);
  });

  it("keeps at most the limit of several chosen images, in order", async () => {
    choice = [file("a.png"), file("b.png"), file("c.png")];
    const picked = await browserImagePicker.pickMultiImage({ limit: 2 });
    expect(opened[0]?.multiple).toBe(true);
    expect(picked.map((p) => p.name)).toEqual(["a.png", "b.png"]);
  });

  it.each([
    { call: () => browserImagePicker.pickImage({ source: "gallery", imageQuality: 101 }), error: "imageQuality" },
    { call: () => browserImagePicker.pickImage({ source: "gallery", maxWidth: -1 }), error: "negative" },
    { call: () => browserImagePicker.pickMultiImage({ limit: 0 }), error: "limit" },
  ])("refuses a request out of range without opening a chooser ($error)", async ({ call, error }) => {
    await expect(call()).rejects.toThrow(error);
    expect(opened).toHaveLength(0);
  });
});

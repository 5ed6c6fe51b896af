/*
 * Runs the upload of picked files against in-memory files and a fake send function. The files log
 * when they are read and the sender logs each body, so the tests can tell what was refused before
 * reading, what was sent and in which order. The size limit and the reading of the server's answer
 * are also checked on their own.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { FileTooBigError, type PickedFile, uploadedUrl, uploadPickedFiles, uploadSizeLimit } from "./file_upload.ts";

/** A picked file that records whether it was read. */
function picked(name: string, size: number, reads: string[]): PickedFile {
  return {
    name,
    size,
    // The content is three bytes whatever size is declared, so a 15 MB file costs no memory.
    arrayBuffer: async () => {
      reads.push(name);
      return new Uint8Array([1, 2, 3]).buffer;
    },
  };
}

describe("the upload limit", () => {
  // The setting counts megabytes of 1,000,000 bytes, as a number or as text with spaces around it.
  // Zero, unreadable text and a missing key give undefined, meaning no limit.
  it.each([
    [{ fileUploadSizeLimit: 15 }, 15_000_000],
    [{ fileUploadSizeLimit: " 2.5 " }, 2_500_000],
    [{ fileUploadSizeLimit: 0 }, undefined],
    [{ fileUploadSizeLimit: "many" }, undefined],
    [{}, undefined],
  ])("%j allows %j bytes", (section, bytes) => {
    expect(uploadSizeLimit(section as JsonMap)).toBe(bytes);
  });

  // The limit itself is still allowed. One file over it refuses the whole pick, even the 10-byte
  // file before it.
  it.each([
    [[15_000_000], ["a"]],
    [[15_000_001], []],
    [[10, 15_000_001], []],
  ])("files of %j bytes against 15 MB: uploaded %j", async (sizes, uploaded) => {
    const reads: string[] = [];
    const sent: JsonMap[] = [];
    const files = sizes.map((size, i) => picked(String.fromCharCode(97 + i), size, reads));
    const run = uploadPickedFiles(
      files,
      async (body) => {
        sent.push(body);
        return { guid: { rendered: `https://shop.test/u/${sent.length}.png` } };
      },
      15_000_000,
    );
    if (uploaded.length === 0) await expect(run).rejects.toBeInstanceOf(FileTooBigError);
    else await expect(run).resolves.toEqual(["https://shop.test/u/1.png"]);
    // A refused pick is never read, so nothing of it leaves the device.
    expect(reads).toEqual(uploaded);
    // Comparing whole lists also checks the number of requests, which is none for a refused pick.
    expect(sent.map((b) => b.media_path)).toEqual(uploaded.map(() => "product_addons_uploads"));
  });

  it("sends the base name and the bytes in Base64, one file after another", async () => {
    const sent: JsonMap[] = [];
    const urls = await uploadPickedFiles(
      [picked("C:\\photos\\front.png", 3, []), picked("/tmp/back.png", 3, [])],
      async (body) => {
        sent.push(body);
        return { source_url: `https://shop.test/${sent.length}` };
      },
      undefined,
    );
    expect(urls).toEqual(["https://shop.test/1", "https://shop.test/2"]);
    // Bytes 1, 2, 3 are "AQID" in Base64.
    expect(sent[0]).toEqual({
      title: { rendered: "front.png" },
      media_attachment: "AQID",
      media_path: "product_addons_uploads",
    });
    expect(sent[1]?.title).toEqual({ rendered: "back.png" });
  });

  it("an answer without the file's address is a failed upload", () => {
    expect(() => uploadedUrl({ id: 4 })).toThrow("names no file");
  });
});

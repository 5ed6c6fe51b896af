/*
 * Runs NetworkImageModel on fake timers with a loader that each test settles by hand, so the
 * typing pause, the download and the settling delay can be stepped through separately. `setUp`
 * gives the model together with the two lists the tests inspect: the downloads asked for and the
 * addresses released. A typical test types an address, advances 500 ms to start the download,
 * settles it, then advances 300 ms until the picture is held. The last group checks the two pure
 * helpers without a model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkImageModel, networkImageName, pictureAddress } from "./network_image_model.ts";

/**
 * One download the model asked for, kept open until the test calls `resolve` or `reject`.
 */
interface Pending {
  url: string;
  signal: AbortSignal;
  resolve: (blob: Blob) => void;
  reject: (error: Error) => void;
}

function setUp() {
  const loads: Pending[] = [];
  const released: string[] = [];
  // Addresses are numbered in the order pictures are accepted: the first loaded picture gets
  // "blob:1", the second "blob:2". A dropped answer uses up no number.
  let n = 0;
  const model = new NetworkImageModel({
    // This loader records the abort signal but does not react to it, so a test can still answer a
    // cancelled download and see whether the model ignores it.
    load: (url, { signal }) =>
      new Promise<Blob>((resolve, reject) => {
        loads.push({ url, signal, resolve, reject });
      }),
    showAddress: () => `blob:${String(++n)}`,
    releaseAddress: (address) => released.push(address),
    // A fixed clock makes the file name predictable; it is separate from the fake timers.
    now: () => 1767139200000,
  });
  return { model, loads, released };
}

/**
 * The bytes are just the given text, so reading a blob back tells which picture it is.
 */
const png = (text: string) => new Blob([text], { type: "image/png" });

beforeEach(() => {
  // Must come before a model sets its first timer, or that timer would run in real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("NetworkImageModel", () => {
  it("previews only the address typed last, half a second after typing stops", async () => {
    const { model, loads } = setUp();
    model.onChanged("https://pics.test/a");
    await vi.advanceTimersByTimeAsync(400);
    model.onChanged("https://pics.test/ab.png");
    // 899 ms have passed since the first address, but only 499 since the second: the second
    // keystroke restarted the wait.
    await vi.advanceTimersByTimeAsync(499);
    expect(loads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads.map((l) => l.url)).toEqual(["https://pics.test/ab.png"]);
    expect(model.preview).toBe("loading");
    expect(model.imageNetwork).toBe("https://pics.test/ab.png");
  });

  it("offers the picture once it has loaded and settled, as a PNG named by the time", async () => {
    const { model, loads } = setUp();
    model.onChanged("https://pics.test/a.jpg");
    await vi.advanceTimersByTimeAsync(500);
    loads[0]?.resolve(png("A"));
    // Advancing by 0 ms lets the promise callbacks run without moving the clock, so the picture is
    // loaded but not yet settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.preview).toBe("loaded");
    expect(model.held).toBeUndefined();
    expect(model.take()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    const file = model.take();
    expect(file?.name).toBe("Mobile-1767139200000.png");
    expect(await file?.blob.text()).toBe("A");
  });

  it("keeps the earlier picture offered while a newer address loads or fails, and drops an older answer", async () => {
    const { model, loads } = setUp();
    model.onChanged("https://pics.test/a.jpg");
    await vi.advanceTimersByTimeAsync(500);
    loads[0]?.resolve(png("A"));
    await vi.advanceTimersByTimeAsync(300);

    model.onChanged("https://pics.test/b.jpg");
    await vi.advanceTimersByTimeAsync(500);
    model.onChanged("https://pics.test/c.jpg");
    await vi.advanceTimersByTimeAsync(500);
    // The third address aborted the second download; the first had already finished.
    expect(loads[1]?.signal.aborted).toBe(true);
    // The superseded download answers late: it changes nothing.
    loads[1]?.resolve(png("B"));
    // 400 ms is longer than the 300 ms settling delay, so picture B would be held by now had its
    // answer been accepted.
    await vi.advanceTimersByTimeAsync(400);
    expect(model.preview).toBe("loading");
    expect(await model.take()?.blob.text()).toBe("A");

    loads[2]?.reject(new Error("404"));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.preview).toBe("failed");
    // A new address empties `shown` but leaves `held` alone, which is why A can still be taken
    // after the failure.
    expect(await model.take()?.blob.text()).toBe("A");
  });

  // The first two parse as addresses but have a scheme other than http or https; the third makes
  // the `URL` constructor throw. All three end as "failed".
  it.each([["javascript:alert(1)"], ["file:///etc/passwd"], ["not an address"]])(
    "refuses %s without a download",
    async (text) => {
      const { model, loads } = setUp();
      model.onChanged(text);
      await vi.advanceTimersByTimeAsync(500);
      expect(loads).toHaveLength(0);
      expect(model.preview).toBe("failed");
    },
  );

  it("clears the address, the preview and the held picture", async () => {
    const { model, loads } = setUp();
    model.onChanged("https://pics.test/a.jpg");
    await vi.advanceTimersByTimeAsync(500);
    loads[0]?.resolve(png("A"));
    await vi.advanceTimersByTimeAsync(300);
    model.clear();
    expect([model.imageNetwork, model.preview, model.held]).toEqual(["", undefined, undefined]);
  });

  it("releases the addresses it made when it goes, but the one handed to the form", async () => {
    const { model, loads, released } = setUp();
    for (const [i, name] of ["a", "b"].entries()) {
      model.onChanged(`https://pics.test/${name}.jpg`);
      await vi.advanceTimersByTimeAsync(500);
      loads[i]?.resolve(png(name));
      await vi.advanceTimersByTimeAsync(300);
    }
    // Taking has to come before `dispose`: it marks "blob:2" as handed over, and without that mark
    // both addresses would be released.
    const taken = model.take();
    model.dispose();
    expect(taken?.path).toBe("blob:2");
    expect(released).toEqual(["blob:1"]);
  });
});

describe("pictureAddress and networkImageName", () => {
  // Outer spaces are trimmed, while the inner one is percent-encoded by `URL`, so the result can
  // differ from the typed text.
  it.each([
    [" https://pics.test/a b.png ", "https://pics.test/a%20b.png"],
    ["http://pics.test/x", "http://pics.test/x"],
    ["", undefined],
    ["data:image/png;base64,AAAA", undefined],
  ])("%j → %j", (text, address) => {
    expect(pictureAddress(text)).toBe(address);
  });

  it("names the file Mobile-<milliseconds>.png", () => {
    expect(networkImageName(42)).toBe("Mobile-42.png");
  });
});

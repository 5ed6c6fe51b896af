/*
 * Checks that a class built by withLaterRequests runs requests whose file loads with the first
 * call. The tests that call a request take a fresh file from pageFile, so the load count and the
 * loaded code start anew, mix it into Store and call the request on an instance. The last test
 * looks at the table of names instead, mostly through the type check.
 */
import { describe, expect, it, vi } from "vitest";
import { requestFile, withLaterRequests } from "./later_requests.ts";

class Store {
  constructor(readonly domain: string) {}
  greeting(): string {
    return "hello";
  }
}

const pageRequests = {
  async page(this: Store, path: string, count: number): Promise<string> {
    // Reads both a field and a method through `this`, so the answer shows which instance, and
    // which override of greeting, the request ran on.
    return `${this.domain}/${path}?n=${count} ${this.greeting()}`;
  },
  async fails(): Promise<never> {
    throw new Error("refused");
  },
};

/** A file of `pageRequests` whose loads are counted; the first `failures` loads fail (offline, say). */
function pageFile(failures = 0) {
  const load = vi.fn(async () => {
    // The mock counts the running call before its body starts: with one failure asked for, the
    // first call sees 1 <= 1 and throws, the second sees 2 and answers.
    if (load.mock.calls.length <= failures) throw new Error("offline");
    return pageRequests;
  });
  return { load, file: requestFile(load, ["page", "fails"]) };
}

describe("requests loaded with their first call", () => {
  it("run on the instance they are called on, with its arguments, and answer what the request answers", async () => {
    const { file } = pageFile();
    class Service extends withLaterRequests(Store, [file]) {
      override greeting(): string {
        return "from the subclass";
      }
    }
    await expect(new Service("https://shop.test").page("cart", 2)).resolves.toBe(
      "https://shop.test/cart?n=2 from the subclass",
    );
    await expect(new Service("x").fails()).rejects.toThrow("refused");
  });

  it("load their file once for every request and instance; a load that failed is tried again", async () => {
    const { load, file } = pageFile(1);
    class Service extends withLaterRequests(Store, [file]) {}
    await expect(new Service("a").page("p", 1)).rejects.toThrow("offline");
    const answers = await Promise.all([new Service("a").page("p", 1), new Service("b").page("q", 2)]);
    await new Service("c").fails().catch(() => undefined);
    expect(answers).toEqual(["a/p?n=1 hello", "b/q?n=2 hello"]);
    // The failed load and the one shared by both parallel pages make 2; the later request of
    // another name, on another instance, adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("once the file is in, reach the request in the caller's own task", async () => {
    const { file } = pageFile();
    class Service extends withLaterRequests(Store, [file]) {}
    await new Service("a").page("warm", 0);
    const spy = vi.spyOn(pageRequests, "page");
    // Left without an await: the spy must have been reached by the next statement, which waiting
    // for the loader again would put off. The spy is seen at all because the request is looked up
    // by name at each call.
    void new Service("a").page("now", 1);
    expect(spy).toHaveBeenCalledWith("now", 1);
    spy.mockRestore();
  });

  it("are a subclass's to override, with the loaded request as super", async () => {
    const { file } = pageFile();
    class Service extends withLaterRequests(Store, [file]) {}
    class Narrower extends Service {
      override async page(path: string, count: number): Promise<string> {
        return `[${await super.page(path, count + 1)}]`;
      }
    }
    await expect(new Narrower("s").page("p", 1)).resolves.toBe("[s/p?n=2 hello]");
  });

  it("list every request of their file (the type check refuses a table that leaves one out or names another)", () => {
    const load = async () => pageRequests;
    // @ts-expect-error: "fails" is left out.
    requestFile(load, ["page"]);
    // @ts-expect-error: the file has no "gone" request.
    requestFile(load, ["page", "fails", "gone"]);
    expect(requestFile(load, ["page", "fails"]).names).toEqual(["page", "fails"]);
  });
});

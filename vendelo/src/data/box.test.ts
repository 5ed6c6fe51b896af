/*
 * Runs the persistent boxes end to end on a simulated IndexedDB, whose import stands first because
 * it installs the database globals that the code under test uses. Values go in through the box
 * singletons or a bare OpenBox, pass through the write queue, and are checked after a reopening or
 * in the raw records. The singletons, the secure-storage backend, the folder and the clock are
 * state shared by the tests, so the hooks start each test on a fresh device and close the boxes
 * afterwards.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "zentrik";
import { IndexedDbSecureStorage, MemorySecureStorage, SecureStorage } from "../platform/secure_storage.ts";
import { BiometricsBox } from "./biometrics_box.ts";
import { BoxCipher, OpenBox, QuorixBox } from "./box.ts";
import { CacheBox } from "./cache_box.ts";
import { closeBoxes, initBoxes } from "./init_boxes.ts";
import { OfflineCacheBox } from "./offline_cache_box.ts";
import { SettingsBox } from "./settings_box.ts";
import { fixClock, freshDevice, HOUR_MS, rawEntries, rawText, reload } from "./test_support.ts";
import { UserBox } from "./user_box.ts";

beforeEach(async () => {
  await freshDevice();
});

afterEach(async () => {
  await closeBoxes();
  setClock(null);
});

describe("opening, writing and reopening", () => {
  it("keeps every box's values across a reload", async () => {
    await initBoxes();
    SettingsBox.instance.languageCode = "de";
    SettingsBox.instance.hasFinishedOnboarding = true;
    UserBox.instance.userCookie = "cookie-1";
    UserBox.instance.productsInCart = [{ key: "k1", quantity: 2, product: { id: 7 } }];
    BiometricsBox.instance.biometricsEnableWallet = true;
    // A plain object would list these integer-like keys as 1, 2 whatever order they were added in,
    // so a Map filled as 2, 1 is what shows that the order survives encoding.
    await UserBox.instance.box.put(
      "ordered",
      new Map([
        ["2", "b"],
        ["1", "a"],
      ]),
    );

    await reload();

    expect(SettingsBox.instance.languageCode).toBe("de");
    expect(SettingsBox.instance.hasFinishedOnboarding).toBe(true);
    expect(UserBox.instance.userCookie).toBe("cookie-1");
    expect(UserBox.instance.productsInCart).toEqual([{ key: "k1", quantity: 2, product: { id: 7 } }]);
    expect(BiometricsBox.instance.biometricsEnableWallet).toBe(true);
    // A Map keeps the order of its keys, integer-like ones included.
    expect([...(UserBox.instance.box.get("ordered") as Map<string, string>).keys()]).toEqual(["2", "1"]);
  });

  it("opens all five boxes empty on a first start and makes two stored keys", async () => {
    const storage = new MemorySecureStorage();
    await freshDevice(storage);
    await initBoxes();
    for (const box of [SettingsBox, UserBox, CacheBox, OfflineCacheBox, BiometricsBox]) {
      expect(box.instance.isInitialised).toBe(true);
    }
    expect(UserBox.instance.box.length).toBe(0);
    // Only a box with an encryptionKeyName asks boxKeyFor for a key, so five boxes leave two
    // entries. The names are sorted because the order of the writes is not part of the rule.
    expect([...storage.entries.keys()].sort()).toEqual(["hiveBiometricsBoxEncryptionKey", "hiveUserBoxEncryptionKey"]);
    const key = storage.entries.get("hiveUserBoxEncryptionKey") as CryptoKey;
    // The key can encrypt and decrypt, but its raw bytes cannot be exported.
    expect(key.extractable).toBe(false);
  });

  it("throws the not-initialized error before the boxes are opened", () => {
    expect(() => SettingsBox.instance.box).toThrow("[QuorixBox] vendelo_settings is not initialized");
    // A typed getter goes through box too, so reading early throws instead of passing off a
    // default as the stored value.
    expect(() => SettingsBox.instance.isDarkTheme).toThrow("[QuorixBox] vendelo_settings is not initialized");
  });

  it("shares one opening between overlapping calls", async () => {
    const storage = new MemorySecureStorage();
    await freshDevice(storage);
    // QuorixBox.init sets its opening promise before the first await, so a second call on the same
    // box waits for that promise and does not open the database again.
    await Promise.all([initBoxes(), initBoxes()]);
    expect(storage.entries.size).toBe(2);
  });

  it("refuses a value a box cannot hold, before anything changes", async () => {
    await initBoxes();
    const box = SettingsBox.instance.box;
    await box.put("k", "kept");
    // put encodes the value before it touches the in-memory copy or the queue, and it throws at
    // once instead of returning a rejected promise. That is why the call is wrapped in a function
    // here.
    expect(() => box.put("k", new Date(0))).toThrow(TypeError);
    expect(() => box.put("k", { nested: [() => 1] })).toThrow(TypeError);
    expect(box.get("k")).toBe("kept");
  });

  it("gives readers a copy, so changing a read value changes nothing stored", async () => {
    await initBoxes();
    UserBox.instance.orders = [{ id: 1 }];
    // Each read decodes a new list, so this edit lands on a temporary object and the next read
    // still gives id 1.
    UserBox.instance.orders[0].id = 2;
    expect(UserBox.instance.orders).toEqual([{ id: 1 }]);
  });

  it("keeps builder-mode boxes in their own folder", async () => {
    await initBoxes({ isBuilder: true });
    SettingsBox.instance.languageCode = "fr";
    // The folder is part of databaseName, which is read when a box opens. Closing drops the
    // handle, so the next init opens the database for the folder set at that time.
    await closeBoxes();
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).toContain("Craftory/vendelo_settings");
    expect(names).not.toContain("vendelo_settings");
    await initBoxes();
    expect(SettingsBox.instance.languageCode).toBeNull();
    // The folder is static and outlives this test; left set, it would prefix the database names of
    // later ones.
    QuorixBox.folder = "";
  });
});

describe("the write queue", () => {
  it("writes changes to disk in the order they were made, across batches", async () => {
    await initBoxes();
    const box = UserBox.instance.box;
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 40; i++) {
      // Values of very different sizes take different times to encrypt.
      writes.push(box.put("counter", i % 2 === 0 ? "x".repeat(50_000) + i : String(i)));
      // Yielding at 0, 7, 14 and so on lets the drain take what is queued so far, so the writes
      // spread over several batches. Within a batch all values are sealed first and the requests
      // then issued in queue order, so a slow large value cannot land after a later small one.
      if (i % 7 === 0) await Promise.resolve();
      // The deletes follow the puts of 0, 10, 20 and 30; the last change is the put of 39, so "39"
      // must remain.
      if (i % 10 === 0) writes.push(box.delete("counter"));
    }
    box.put("other", 1);
    box.delete("other");
    await Promise.all(writes);
    // The two changes of "other" were not collected in the list; flush waits for whatever is still
    // queued or being written.
    await box.flush();

    expect(box.get("counter")).toBe("39");
    await reload();
    expect(UserBox.instance.box.get("counter")).toBe("39");
    expect(UserBox.instance.box.containsKey("other")).toBe(false);
  });

  it("a clear followed by puts leaves only the later puts", async () => {
    await initBoxes();
    const box = SettingsBox.instance.box;
    box.put("a", 1);
    box.put("b", 2);
    // Nothing is awaited between these calls, so all four changes join one batch and run in order
    // in one transaction: a and b are written, the clear removes them, and c stays.
    box.clear();
    box.put("c", 3);
    expect(box.keys).toEqual(["c"]);
    await box.flush();
    expect([...(await rawEntries("vendelo_settings")).keys()]).toEqual(["c"]);
  });
});

describe("encryption", () => {
  it("keeps no readable text in the raw records of the encrypted boxes", async () => {
    await initBoxes();
    UserBox.instance.userCookie = "wordpress_logged_in_SECRETCOOKIE";
    UserBox.instance.userInfo = { email: "ann@example.com", username: "ann" };
    BiometricsBox.instance.username = "ann-the-user";
    SettingsBox.instance.languageCode = "plain-language-code";
    // The setters do not hand back their write promises; closing flushes the queue, so the raw
    // records are complete when they are read.
    await closeBoxes();

    for (const name of ["vendelo_user", "vendelo_biometrics"]) {
      const raw = await rawEntries(name);
      // Without this check an empty database would pass, as the loop below would have nothing to
      // look at.
      expect(raw.size).toBeGreaterThan(0);
      for (const record of raw.values()) {
        // Only values are sealed, while entry keys stay plain as database keys, so the scan covers
        // the values alone. Field names such as "email" are part of the sealed JSON and must not
        // show either.
        expect(Object.keys(record as object).sort()).toEqual(["data", "iv"]);
        const text = rawText(record);
        for (const secret of ["SECRETCOOKIE", "ann@example.com", "ann-the-user", "username", "email"]) {
          expect(text).not.toContain(secret);
        }
      }
    }
    // The scan does find text where it is stored plainly.
    expect(rawText([...(await rawEntries("vendelo_settings")).values()])).toContain("plain-language-code");
  });

  it("binds each encrypted value to its key: a moved record does not open", async () => {
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    const cipher = new BoxCipher(key);
    const sealed = await cipher.seal("userCookie", "c");
    // The entry key goes into AES-GCM as additional authenticated data, so opening under another
    // name fails the tag check even with the right key and IV.
    await expect(cipher.open("savedCoupon", sealed)).rejects.toThrow();
    await expect(cipher.open("userCookie", sealed)).resolves.toBe("c");
  });

  it("recreates an encrypted box whose records cannot be decrypted, under the same key, leaving the others", async () => {
    const storage = new MemorySecureStorage();
    await freshDevice(storage);
    await initBoxes();
    UserBox.instance.userCookie = "c";
    SettingsBox.instance.languageCode = "de";
    BiometricsBox.instance.username = "u";
    await closeBoxes();
    const db = await openDB("vendelo_user", 1);
    // The record has the shape of a sealed one but its tag does not verify. OpenBox.open counts it
    // as failed and throws BoxDecryptError, the one error on which a box deletes its database and
    // starts again.
    await db.put("entries", { iv: new Uint8Array(12), data: new Uint8Array(40) }, "damaged");
    // A connection left open would hold up the deletion of the database.
    db.close();
    const keyBefore = storage.entries.get("hiveUserBoxEncryptionKey");

    await reload(storage);

    // One damaged entry empties the whole box, the readable cookie included.
    expect(UserBox.instance.box.length).toBe(0);
    expect(storage.entries.get("hiveUserBoxEncryptionKey")).toBe(keyBefore);
    expect(SettingsBox.instance.languageCode).toBe("de");
    expect(BiometricsBox.instance.username).toBe("u");
  });
});

describe("box keys", () => {
  it("stores a new key before the box is used, and the next start reads the box with it", async () => {
    const storage = new MemorySecureStorage();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slowWrite = storage.writeIfAbsent.bind(storage);
    storage.writeIfAbsent = async (name, value) => {
      // While the gate is shut, boxKeyFor is still waiting for the key to be stored, and the
      // database is opened only after that.
      await gate;
      return slowWrite(name, value);
    };
    await freshDevice(storage);
    const opening = initBoxes();
    // The settings box opens; the user box waits for its key to be stored.
    await vi.waitFor(() => expect(SettingsBox.instance.isInitialised).toBe(true), { timeout: 20_000 });
    expect(UserBox.instance.isInitialised).toBe(false);
    expect(storage.entries.size).toBe(0);
    release();
    await opening;
    expect(storage.entries.has("hiveUserBoxEncryptionKey")).toBe(true);

    UserBox.instance.isLoggedIn = true;
    await reload(storage);
    expect(UserBox.instance.isLoggedIn).toBe(true);
  }, 60_000);

  it("fails to open, loudly, when a new key cannot be stored, and writes nothing", async () => {
    const storage = new MemorySecureStorage();
    storage.failWrites = true;
    await freshDevice(storage);
    await expect(initBoxes()).rejects.toThrow("hiveUserBoxEncryptionKey cannot be stored");
    expect(UserBox.instance.isInitialised).toBe(false);
    expect(() => UserBox.instance.isLoggedIn).toThrow("not initialized");
    // The key comes before the database in the opening, so a failed key write ends it before any
    // entry can be written.
    expect((await rawEntries("vendelo_user")).size).toBe(0);
  });

  it("does not delete the user box when the key store cannot be read; it opens intact once it can", async () => {
    const storage = new MemorySecureStorage();
    await freshDevice(storage);
    await initBoxes();
    UserBox.instance.userInfo = { id: 5 };
    UserBox.instance.productsInCart = [{ key: "a", quantity: 1 }];
    await closeBoxes();

    storage.failReads = true;
    SecureStorage.setBackend(storage);
    // This is not a BoxDecryptError, so nothing is deleted: both keys and both entries, userInfo
    // and productsInCart, are still there below.
    await expect(initBoxes()).rejects.toThrow("The secure storage cannot be read");
    expect(storage.entries.size).toBe(2);
    expect((await rawEntries("vendelo_user")).size).toBe(2);

    storage.failReads = false;
    await reload(storage);
    expect(UserBox.instance.userInfo).toEqual({ id: 5 });
    expect(UserBox.instance.productsInCart).toEqual([{ key: "a", quantity: 1 }]);
  });

  it("lets two tabs that make a key at once agree on one", async () => {
    const backend = new IndexedDbSecureStorage();
    const [a, b] = await Promise.all(
      [1, 2].map(async () => {
        const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
        // Each side offers its own fresh key, but gets back the one that stands under the name,
        // which for one of them is the other's.
        return backend.writeIfAbsent("hiveUserBoxEncryptionKey", key);
      }),
    );
    const cipherA = new BoxCipher(a as CryptoKey);
    const cipherB = new BoxCipher(b as CryptoKey);
    // The keys cannot be exported and compared, so sealing with one and opening with the other
    // shows that they are the same.
    await expect(cipherB.open("k", await cipherA.seal("k", "v"))).resolves.toBe("v");
  });
});

describe("SecureStorage", () => {
  it("reads entries from its in-memory copy and gives '' for a name never written", async () => {
    SecureStorage.setBackend(null);
    expect(() => SecureStorage.instance.get("x")).toThrow("not initialised");
    await SecureStorage.instance.init();
    expect(SecureStorage.instance.get("never")).toBe("");
    await SecureStorage.instance.set("token", "abc");
    expect(SecureStorage.instance.get("token")).toBe("abc");
    // Dropping the backend and starting again shows that the token was stored, not just held in
    // memory.
    SecureStorage.setBackend(null);
    await SecureStorage.instance.init();
    expect(SecureStorage.instance.get("token")).toBe("abc");
  });
});

describe("periodic cleaning", () => {
  it.each([
    [23, false],
    [25, true],
  ])("a cache period that began %i hours ago is cleared: %s", async (hoursAgo, cleared) => {
    const start = Date.UTC(2026, 0, 10, 12);
    const setNow = fixClock(start);
    await initBoxes();
    CacheBox.instance.setShopCategoryCache("s1", [{ id: 1 }]);
    // The first init finds no marker, so it writes the current time without clearing anything.
    expect(CacheBox.instance.box.get("hive_box_clean_interval_vendelo_cache")).toBe(start);

    setNow(start + hoursAgo * HOUR_MS);
    await reload();

    expect(CacheBox.instance.getShopCategoryCache("s1")).toEqual(cleared ? null : [{ id: 1 }]);
    // After 23 hours the marker keeps its old time, so restarts do not prolong the period. After
    // 25 hours the box is cleared and a new period begins at the time of the check.
    expect(CacheBox.instance.box.get("hive_box_clean_interval_vendelo_cache")).toBe(
      cleared ? start + hoursAgo * HOUR_MS : start,
    );
  });

  it("runs the check on every init, also while the app runs", async () => {
    const start = Date.UTC(2026, 0, 10, 12);
    const setNow = fixClock(start);
    await initBoxes();
    await CacheBox.instance.setCheckoutFieldsCache({ f: 1 });
    setNow(start + 25 * HOUR_MS);
    // The box is already open, so this call skips the opening and only repeats the clean check.
    await CacheBox.instance.init();
    expect(CacheBox.instance.getCheckoutFieldsCache()).toBeNull();
  });

  it("never marks nor clears the offline cache box", async () => {
    const start = Date.UTC(2026, 0, 10, 12);
    const setNow = fixClock(start);
    await initBoxes();
    await OfflineCacheBox.instance.box.put("api_cache_x", [1]);
    setNow(start + 1000 * HOUR_MS);
    await reload();
    // The exact key list also shows that no interval marker was written.
    expect(OfflineCacheBox.instance.box.keys).toEqual(["api_cache_x"]);
  });
});

describe("other tabs", () => {
  // Resolves with the first change reported and then stops listening. Call it before the write, or
  // the message may already have passed.
  function nextChange(box: OpenBox): Promise<string[] | null> {
    return new Promise((resolve) => {
      const stop = box.subscribe((keys) => {
        stop();
        resolve(keys);
      });
    });
  }

  it("sees another tab's writes, and keeps its own newer ones", async () => {
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Both boxes stand for tabs of one browser and share a key, since each must decrypt what the
    // other wrote.
    const tabA = await OpenBox.open("vendelo_user", new BoxCipher(key));
    const tabB = await OpenBox.open("vendelo_user", new BoxCipher(key));
    try {
      let change = nextChange(tabB);
      await tabA.put("savedCoupon", "SPRING");
      expect(await change).toEqual(["savedCoupon"]);
      expect(tabB.get("savedCoupon")).toBe("SPRING");

      change = nextChange(tabB);
      await tabA.clear();
      expect(await change).toBeNull();
      expect(tabB.length).toBe(0);

      // B changes "a" itself while A's change of "a" is on its way: B's write lands last, so B keeps its value.
      change = nextChange(tabB);
      const fromA = tabA.put("a", "from A");
      tabA.put("b", "from A");
      await fromA;
      // A's write is on disk, but B has not yet handled the message. B's own change marks "a" as
      // locally changed, so the re-read takes over only "b" from A.
      tabB.put("a", "from B");
      await change;
      await tabB.flush();
      expect(tabB.get("a")).toBe("from B");
      expect(tabB.get("b")).toBe("from A");
    } finally {
      await tabA.close();
      await tabB.close();
    }
  });
});

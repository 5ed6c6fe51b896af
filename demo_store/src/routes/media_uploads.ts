// Files a signed-in shopper uploads from the app ("/wp-json/api/flutter_multi_vendor/media"): an add-on's
// file or a checkout field's. Each media path has its own size and type limits; the type is read from the
// file's own bytes, never from its name. Files are kept inert: under a random name, served only with the
// type that was recognised, as an attachment that no browser runs. They are kept on disk, in a folder of the
// store's run (emptied by a reset, removed when the store closes), within a quota per shopper and a bound for
// the whole store (413 past either).
import { randomBytes } from "node:crypto";
import { createReadStream, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { type Account, currentSession, siteDate } from "../accounts.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { bodyMap } from "./accounts.ts";

export const MEDIA_ROUTE = "/wp-json/api/flutter_multi_vendor/media";
export const APP_UPLOADS = "/wp-content/uploads/app-uploads/";

export interface FileKind {
  mime: string;
  ext: string;
  matches(bytes: Buffer): boolean;
}

const startsWith = (bytes: Buffer, ...values: number[]) => values.every((v, i) => bytes[i] === v);

const KINDS: Record<string, FileKind> = {
  png: { mime: "image/png", ext: "png", matches: (b) => startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) },
  jpeg: { mime: "image/jpeg", ext: "jpg", matches: (b) => startsWith(b, 0xff, 0xd8, 0xff) },
  webp: {
    mime: "image/webp",
    ext: "webp",
    matches: (b) => b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
  },
  mp4: { mime: "video/mp4", ext: "mp4", matches: (b) => b.subarray(4, 8).toString("latin1") === "ftyp" },
  pdf: { mime: "application/pdf", ext: "pdf", matches: (b) => b.subarray(0, 5).toString("latin1") === "%PDF-" },
};

/** The kinds of picture a product may show. */
export const PICTURE_KINDS: readonly FileKind[] = [KINDS.png, KINDS.jpeg, KINDS.webp];

/** What a vendor's product picture may be: sent without a media path by an approved vendor. */
const VENDOR_PICTURES = { maxBytes: 5_000_000, kinds: ["png", "jpeg", "webp"] };

/** The width and height a PNG or JPEG file states (0 by 0 for another kind or a damaged file). */
export function pictureDimensions(bytes: Buffer): { width: number; height: number } {
  if (KINDS.png.matches(bytes) && bytes.length >= 24)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (KINDS.jpeg.matches(bytes)) {
    let at = 2;
    while (at + 9 < bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1];
      const length = bytes.readUInt16BE(at + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
      }
      at += 2 + length;
    }
  }
  return { width: 0, height: 0 };
}

/** What each media path takes: the largest file in bytes and the kinds of file. */
export const MEDIA_PATHS: Record<string, { maxBytes: number; kinds: string[] }> = {
  product_addons_uploads: { maxBytes: 15_000_000, kinds: ["png", "jpeg", "webp", "mp4"] },
  checkout_field_uploads: { maxBytes: 5_000_000, kinds: ["png", "jpeg", "webp", "pdf"] },
};

/** What one shopper's uploads may add up to, and what the uploads of every shopper may. */
export interface UploadQuota {
  perShopperBytes: number;
  totalBytes: number;
}
export const UPLOAD_QUOTA: UploadQuota = { perShopperBytes: 50_000_000, totalBytes: 500_000_000 };

/** The largest body the route reads: the largest file in Base64 with room for the other fields. */
const BODY_LIMIT = Math.ceil((Math.max(...Object.values(MEDIA_PATHS).map((p) => p.maxBytes)) * 4) / 3) + 64 * 1024;

const invalid = (param: string, message: string) =>
  new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${param}`, { params: { [param]: message } });

/** Standard Base64 only (no blanks inside, at most two "=" at the end). */
function decodeBase64(text: string): Buffer | null {
  const clean = text.replace(/^data:[^,]*;base64,/, "").replace(/\s+/g, "");
  if (clean === "" || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  return Buffer.from(clean, "base64");
}

/** A title without markup or path parts, as WordPress keeps a sanitised file title. */
function cleanTitle(value: unknown): string {
  const rendered = value !== null && typeof value === "object" ? (value as Record<string, unknown>).rendered : value;
  const text = typeof rendered === "string" ? rendered : "";
  const base = text.split(/[\\/]/).pop() ?? "";
  return base.replace(/[<>"'&\p{Cc}]/gu, "").slice(0, 120) || "upload";
}

export interface MediaUploads {
  /** The folder the files are kept in. */
  folder: string;
  /** Which accounts are approved vendors, whose product pictures the route takes without a media path. */
  acceptVendorPictures(isVendor: (account: Account) => boolean): void;
  /** Keeps a checked picture as an upload and as media of the site's library under `id`. */
  keepPicture(
    bytes: Buffer,
    kind: FileKind,
    owner: { id: number; author: number; parent: number; title: string },
  ): string;
  /** Forgets every upload, files and records. */
  reset(): void;
}

export function registerMediaUploads(
  app: FastifyInstance,
  ctx: StoreContext,
  quota: UploadQuota = UPLOAD_QUOTA,
): MediaUploads {
  const { db } = ctx;
  // A store kept in a file may hold the table of an older run that kept the files' bytes in it; uploads do
  // not outlive a run, so that table is made anew.
  const columns = db.prepare("SELECT name FROM pragma_table_info('app_uploads')").all() as { name: string }[];
  if (!columns.some((c) => c.name === "size")) {
    db.exec("DROP TABLE IF EXISTS app_uploads");
    db.exec(
      `CREATE TABLE app_uploads (
        id INTEGER PRIMARY KEY, file TEXT NOT NULL UNIQUE, customer_id INTEGER NOT NULL, media_path TEXT NOT NULL,
        title TEXT NOT NULL, mime TEXT NOT NULL, date_created TEXT NOT NULL, size INTEGER NOT NULL)`,
    );
  }
  const folder = mkdtempSync(join(tmpdir(), "demo-store-uploads-"));
  app.addHook("onClose", async () => rm(folder, { recursive: true, force: true }));
  const used = (where: string, ...values: unknown[]) =>
    (db.prepare(`SELECT COALESCE(SUM(size), 0) AS n FROM app_uploads ${where}`).get(...values) as { n: number }).n;

  let isVendor: (account: Account) => boolean = () => false;
  const nextMediaId = () =>
    (
      db
        .prepare(
          "SELECT COALESCE(MAX(id), 0) AS highest FROM (SELECT id FROM products UNION ALL SELECT id FROM variations UNION ALL SELECT id FROM media)",
        )
        .get() as { highest: number }
    ).highest + 1;

  /** Writes the file and its records at once (nothing waits in between). */
  const keep = (bytes: Buffer, kind: FileKind, customerId: number, mediaPath: string, title: string) => {
    const file = `${randomBytes(16).toString("hex")}.${kind.ext}`;
    const now = siteDate(ctx.now());
    writeFileSync(join(folder, file), bytes, { flag: "wx" });
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO app_uploads (file, customer_id, media_path, title, mime, date_created, size)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(file, customerId, mediaPath, title, kind.mime, now, bytes.length);
    return { file, now, uploadId: Number(lastInsertRowid) };
  };

  /** A product picture of a vendor's is media of the site's library too, so products can show it. */
  const keepPicture: MediaUploads["keepPicture"] = (bytes, kind, owner) => {
    const { file, now } = keep(bytes, kind, owner.author, "vendor_product_images", owner.title);
    const { width, height } = pictureDimensions(bytes);
    const media = {
      id: owner.id,
      file: `${APP_UPLOADS.slice("/wp-content/uploads/".length)}${file}`,
      title: owner.title,
      alt: "",
      caption: "",
      width,
      height,
      date: now,
      parent: owner.parent,
      colors: ["#ffffff", "#000000"],
      label: "",
      motif: 0,
      author: owner.author,
    };
    db.prepare("INSERT INTO media (id, file, parent, date, data) VALUES (?, ?, ?, ?, ?)").run(
      owner.id,
      media.file,
      owner.parent,
      now,
      JSON.stringify(media),
    );
    return file;
  };

  app.post(MEDIA_ROUTE, { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const session = currentSession(ctx, request);
    if (!session) {
      throw new RestError(401, "rest_forbidden", "Sorry, you must be signed in to upload files.");
    }
    const body = bodyMap(request);
    const mediaPath = typeof body.media_path === "string" ? body.media_path : "";
    const vendorPicture = mediaPath === "" && isVendor(session.account);
    const rules = vendorPicture
      ? VENDOR_PICTURES
      : Object.hasOwn(MEDIA_PATHS, mediaPath)
        ? MEDIA_PATHS[mediaPath]
        : undefined;
    if (!rules) throw invalid("media_path", "Invalid media path.");
    const bytes = typeof body.media_attachment === "string" ? decodeBase64(body.media_attachment) : null;
    if (!bytes || bytes.length === 0) throw invalid("media_attachment", "The file is not valid Base64 data.");
    if (bytes.length > rules.maxBytes) {
      throw new RestError(413, "rest_upload_file_too_big", "The file is too big for this upload.");
    }
    const kind = rules.kinds.map((k) => KINDS[k]).find((k) => k?.matches(bytes));
    if (!kind) throw new RestError(415, "rest_upload_invalid_type", "Sorry, this file type is not permitted.");
    // The space is counted and taken in one step (nothing waits in between), so uploads sent at once cannot
    // all fit under the quota; a file that could not be written gives its space back.
    if (used("WHERE customer_id = ?", session.account.id) + bytes.length > quota.perShopperBytes) {
      throw new RestError(
        413,
        "rest_upload_user_quota_exceeded",
        "You have used your space quota. Please delete files before uploading.",
      );
    }
    if (used("") + bytes.length > quota.totalBytes) {
      throw new RestError(413, "rest_upload_limited_space", "Not enough space to upload.");
    }
    if (vendorPicture) {
      const id = nextMediaId();
      const title = cleanTitle(body.title);
      const file = keepPicture(bytes, kind, { id, author: session.account.id, parent: 0, title });
      const url = `${originOf(request)}${APP_UPLOADS}${file}`;
      return reply.code(201).send({
        id,
        date: siteDate(ctx.now()),
        slug: file.replace(/\.\w+$/, ""),
        type: "attachment",
        title: { rendered: title },
        author: session.account.id,
        media_type: "image",
        mime_type: kind.mime,
        source_url: url,
        guid: { rendered: url },
      });
    }
    const file = `${randomBytes(16).toString("hex")}.${kind.ext}`;
    const title = cleanTitle(body.title);
    const now = siteDate(ctx.now());
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO app_uploads (file, customer_id, media_path, title, mime, date_created, size)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(file, session.account.id, mediaPath, title, kind.mime, now, bytes.length);
    try {
      await writeFile(join(folder, file), bytes, { flag: "wx" });
    } catch (error) {
      db.prepare("DELETE FROM app_uploads WHERE id = ?").run(lastInsertRowid);
      throw error;
    }
    const url = `${originOf(request)}${APP_UPLOADS}${file}`;
    return reply.code(201).send({
      id: Number(lastInsertRowid),
      date: now,
      slug: file.replace(/\.\w+$/, ""),
      type: "attachment",
      title: { rendered: title },
      author: session.account.id,
      media_type: kind.mime.startsWith("image/") ? "image" : "file",
      mime_type: kind.mime,
      source_url: url,
      guid: { rendered: url },
    });
  });

  app.get(`${APP_UPLOADS}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const row = db.prepare("SELECT mime, size FROM app_uploads WHERE file = ?").get(file) as
      | { mime: string; size: number }
      | undefined;
    if (!row) return reply.callNotFound();
    return reply
      .type(row.mime)
      .header("X-Content-Type-Options", "nosniff")
      .header("Content-Security-Policy", "default-src 'none'; sandbox")
      .header("Content-Disposition", `attachment; filename="${file}"`)
      .header("Cache-Control", "private, max-age=3600")
      .header("Content-Length", String(row.size))
      .send(createReadStream(join(folder, file)));
  });

  return {
    folder,
    acceptVendorPictures: (check) => {
      isVendor = check;
    },
    keepPicture,
    reset: () => {
      db.prepare("DELETE FROM app_uploads").run();
      for (const name of readdirSync(folder)) rmSync(join(folder, name), { force: true });
    },
  };
}

/**
 * The parts of the video host's player configuration of a video that the
 * feed reads to find a direct file: "request.files.progressive[]", each
 * with its "quality" and "url".
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, strictRead } from "zentrik";

export class VimeoProgressive {
  constructor(
    readonly url: string | null,
    /** The rendition, such as "360p" or "720p". */
    readonly quality: string | null,
  ) {}

  static fromJson(json: JsonMap): VimeoProgressive {
    return new VimeoProgressive(strictRead.string(json, "url") ?? null, strictRead.string(json, "quality") ?? null);
  }
}

export class VimeoFiles {
  constructor(readonly progressive: readonly VimeoProgressive[]) {}

  static fromJson(json: JsonMap): VimeoFiles {
    const list = json.progressive;
    if (!Array.isArray(list)) throw new JsonFormatError("progressive", "a list", list);
    return new VimeoFiles(
      list.map((item) => {
        if (!isMap(item)) throw new JsonFormatError("progressive", "a list of maps", item);
        return VimeoProgressive.fromJson(item);
      }),
    );
  }
}

export class VimeoRequest {
  constructor(readonly files: VimeoFiles | null) {}

  static fromJson(json: JsonMap): VimeoRequest {
    const files = json.files;
    if (isAbsent(files)) return new VimeoRequest(null);
    if (!isMap(files)) throw new JsonFormatError("files", "a map", files);
    return new VimeoRequest(VimeoFiles.fromJson(files));
  }
}

export class VimeoVideoConfig {
  constructor(readonly request: VimeoRequest) {}

  static fromJson(json: unknown): VimeoVideoConfig {
    const request = isMap(json) ? json.request : undefined;
    if (!isMap(request)) throw new JsonFormatError("request", "a map", request);
    return new VimeoVideoConfig(VimeoRequest.fromJson(request));
  }

  /** The first progressive file of 360p or 720p, in the host's order; none without such a file. */
  get playableUrl(): string | null {
    const entry = this.request.files?.progressive.find((p) => p.quality === "360p" || p.quality === "720p");
    return entry?.url ?? null;
  }
}

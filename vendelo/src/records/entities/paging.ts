import { parseDecimal } from "zentrik";

/** The result of one page of a paged list. */
export class PagingResponse<T> {
  /** `isLast`: the server said no page follows this one. */
  constructor(
    readonly data?: T[] | null,
    readonly cursor?: unknown,
    readonly isLast = false,
  ) {}

  static empty<T>(): PagingResponse<T> {
    return new PagingResponse<T>();
  }
}

/** Moves a paging cursor after a page: an integer cursor by one, otherwise the response's cursor. */
export function nextCursor(cursor: unknown, response: PagingResponse<unknown>): unknown {
  return typeof cursor === "number" && Number.isInteger(cursor) ? cursor + 1 : response.cursor;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** One place of a place search or a device position. */
export class Prediction {
  constructor(
    public description?: string | null,
    public placeId?: string | null,
    public lat?: string | null,
    public lng?: string | null,
  ) {}

  static fromJson(map: Record<string, unknown>): Prediction {
    const text = (v: unknown) => (typeof v === "string" ? v : null);
    return new Prediction(text(map.description), text(map.place_id), text(map.lat), text(map.lng));
  }

  get latLng(): LatLng {
    const parse = (t: string | null | undefined) => {
      const n = parseDecimal(t ?? "");
      return n !== undefined && Number.isFinite(n) ? n : 0;
    };
    const latitude = Math.min(90, Math.max(-90, parse(this.lat)));
    let longitude = parse(this.lng);
    if (longitude < -180 || longitude >= 180) longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
    return { latitude, longitude };
  }
}

/**
 * A shopper's appointment of a bookable product: day, start time, product,
 * order and chosen staff, in its local form (inside a stored product or cart
 * line) and in the request form of the store's appointment plugin; the staff
 * the store lists; and the booking form's view state.
 */
import {
  getTimeBooking,
  isAbsent,
  isMap,
  type JsonMap,
  parseDecimal,
  parseInteger,
  parseIsoDate,
  strictRead,
  textForm,
  toLocalIsoText,
} from "zentrik";

/** One staff member the store offers for an appointment. */
export class StaffBookingModel {
  constructor(
    readonly id: number | undefined,
    readonly displayName: string,
    readonly email: string,
    readonly username: string,
    readonly cost: number | undefined,
  ) {}

  /**
   * The store writes the name as "displayname"; our own local form writes
   * "displayName", read as well so a stored staff member keeps its name.
   */
  static fromJson(map: JsonMap): StaffBookingModel {
    const text = (value: unknown) => (isAbsent(value) ? "" : textForm(value));
    return new StaffBookingModel(
      isAbsent(map.id) ? undefined : parseInteger(textForm(map.id)),
      text(isAbsent(map.displayname) ? map.displayName : map.displayname),
      text(map.email),
      text(map.username),
      isAbsent(map.cost) ? undefined : parseDecimal(textForm(map.cost)),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      displayName: this.displayName,
      email: this.email,
      username: this.username,
      cost: this.cost ?? null,
    };
  }
}

const TRAILING_ZONE = /(Z|[+-]\d{2}:?\d{2})$/;

export class BookingModel {
  month: number | undefined;
  day: number | undefined;
  year: number | undefined;
  timeStart: Date | undefined;
  idProduct: string | undefined;
  idOrder: string | undefined;
  staffs: (StaffBookingModel | undefined)[] | undefined;
  /** The store's price of the whole booking, as a decimal text, when the store named one. */
  cost: string | undefined;

  constructor(
    values: Partial<
      Pick<BookingModel, "month" | "day" | "year" | "timeStart" | "idProduct" | "idOrder" | "staffs" | "cost">
    > = {},
  ) {
    Object.assign(this, values);
  }

  /** Reads the local form; a missing or unreadable start time, or a value of the wrong kind, fails. */
  static fromLocalJson(map: JsonMap): BookingModel {
    const start = strictRead.string(map, "timeStart");
    const timeStart = start === undefined ? undefined : parseIsoDate(start);
    if (timeStart === undefined) throw new TypeError("A booking needs a readable start time");
    const staffs = strictRead.list(map, "staffs");
    return new BookingModel({
      month: strictRead.int(map, "month"),
      day: strictRead.int(map, "day"),
      year: strictRead.int(map, "year"),
      timeStart,
      idProduct: strictRead.string(map, "idProduct"),
      idOrder: strictRead.string(map, "idOrder"),
      cost: strictRead.string(map, "cost"),
      staffs: (staffs ?? []).map((entry) => {
        if (!isMap(entry)) throw new TypeError("A booked staff member must be a map");
        return StaffBookingModel.fromJson(entry);
      }),
    });
  }

  #start(): Date {
    if (!this.timeStart) throw new TypeError("A booking without a start time cannot be written");
    return this.timeStart;
  }

  toJson(): JsonMap {
    const start = this.#start();
    const staffs = this.staffs;
    const written =
      !staffs || staffs.length === 0 || staffs[0] === undefined
        ? []
        : staffs.map((staff) => {
            if (!staff) throw new TypeError("A booked staff member is missing");
            return staff.toJson();
          });
    return {
      month: this.month ?? null,
      day: this.day ?? null,
      year: this.year ?? null,
      timeStart: toLocalIsoText(start),
      idProduct: this.idProduct ?? null,
      idOrder: this.idOrder ?? null,
      staffs: written,
      ...(this.cost === undefined ? {} : { cost: this.cost }),
    };
  }

  /** The appointment plugin's booking request. */
  toJsonAPI(): JsonMap {
    const start = this.#start();
    return {
      wc_appointments_field_start_date_month: String(start.getMonth() + 1),
      wc_appointments_field_start_date_day: String(start.getDate()),
      wc_appointments_field_start_date_year: String(start.getFullYear()),
      wc_appointments_field_start_date_time: getTimeBooking(start),
      wc_appointments_field_addons_duration: "0",
      wc_appointments_field_addons_cost: "0",
      product_id: this.idProduct ?? null,
      order_id: this.idOrder ?? null,
      staff_ids: (this.staffs ?? []).flatMap((staff) => (staff ? [staff.id ?? null] : [])),
    };
  }

  get isEmpty(): boolean {
    return [this.month, this.day, this.year, this.timeStart, this.idProduct].some((v) => v === undefined);
  }

  get isAvaliableOrder(): boolean {
    return !!this.idOrder;
  }

  setDay(date: Date): void {
    this.month = date.getMonth() + 1;
    this.year = date.getFullYear();
    this.day = date.getDate();
    this.timeStart = undefined;
  }

  setHour(dateTime: Date): void {
    this.timeStart = dateTime;
    this.year = dateTime.getFullYear();
    this.month = dateTime.getMonth() + 1;
    this.day = dateTime.getDate();
  }

  /** A slot of the store as the device's local time; whatever zone the slot names is dropped. */
  static parseSlot(slot: string | null | undefined): Date | undefined {
    if (isAbsent(slot) || slot.trim() === "") return undefined;
    return parseIsoDate(slot.trim().replace(TRAILING_ZONE, ""));
  }
}

/** The booking form's state, replaced as a whole. */
export class BookingValue {
  constructor(
    readonly staffs: readonly StaffBookingModel[] | undefined = undefined,
    readonly selectDate: string | undefined = undefined,
    readonly listSlotSelect: readonly string[] | undefined = undefined,
    readonly isLoadingSlot = false,
    readonly hasLoadedSlot = false,
    readonly idProduct: string | undefined = undefined,
    /** The last staff or slot request failed: the block offers to try again. */
    readonly loadFailed = false,
  ) {}

  static empty(): BookingValue {
    return new BookingValue();
  }

  copyWith(values: {
    staffs?: readonly StaffBookingModel[] | null;
    selectDate?: string | null;
    listSlotSelect?: readonly string[] | null;
    isLoadingSlot?: boolean | null;
    hasLoadedSlot?: boolean | null;
    idProduct?: string | null;
    loadFailed?: boolean | null;
  }): BookingValue {
    return new BookingValue(
      values.staffs ?? this.staffs,
      values.selectDate ?? this.selectDate,
      values.listSlotSelect ?? this.listSlotSelect,
      values.isLoadingSlot ?? this.isLoadingSlot,
      values.hasLoadedSlot ?? this.hasLoadedSlot,
      values.idProduct ?? this.idProduct,
      values.loadFailed ?? this.loadFailed,
    );
  }
}

/**
 * The state behind an appointment product's booking block: what the shopper
 * has chosen (day, start time, staff member) and what the store answered for
 * that choice (the staff list and the free starts of the chosen day). Only the
 * answer to the latest slot request fills the list; a failed request ends in a
 * failure state that the block offers to retry, never in an endless spinner.
 */
import { ChangeNotifier, type JsonMap, now, printError } from "zentrik";
import { BookingModel, BookingValue, StaffBookingModel } from "../../records/entities/booking_model.ts";
import { type Latest, LatestRead } from "../../services/query/latest_read.ts";
import { productKeys } from "../../services/query/query_keys.ts";

/** The store's two booking reads; none for a back end without appointments (no request is made). */
export interface BookingSource {
  getListStaff(productId: string): Promise<JsonMap[]>;
  getSlotBooking(productId: string, staffIds: string, date: string): Promise<string[]>;
}

const weekDayText = (date: Date) => String(date.getDay());

const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours());

/** The shopper's choice, observable. */
export class BookingChangeNotifier extends ChangeNotifier {
  readonly booking: BookingModel;
  hasRestrictedDays = false;
  /** The week days an appointment may start on, "0" (Sunday) to "6" (Saturday). */
  restrictedDays: string[] | undefined;

  constructor(
    idProduct: string,
    private readonly clock: () => Date = now,
  ) {
    super();
    this.booking = new BookingModel({ idProduct });
    this.setDay(this.clock());
  }

  get month() {
    return this.booking.month;
  }
  get day() {
    return this.booking.day;
  }
  get year() {
    return this.booking.year;
  }
  get timeStart() {
    return this.booking.timeStart;
  }
  get idProduct() {
    return this.booking.idProduct;
  }

  /** The chosen day at the chosen start's hour; what is unset comes from the present moment. */
  get current(): Date {
    const present = this.clock();
    return new Date(
      this.year ?? present.getFullYear(),
      (this.month ?? present.getMonth() + 1) - 1,
      this.day ?? present.getDate(),
      (this.timeStart ?? present).getHours(),
    );
  }

  get staff(): StaffBookingModel | undefined {
    const staffs = this.booking.staffs;
    return staffs && staffs.length > 0 ? (staffs[0] ?? undefined) : undefined;
  }

  get canBooking(): boolean {
    if (!this.hasRestrictedDays) return true;
    return (this.restrictedDays?.length ?? 0) > 0;
  }

  /** Everything a booking needs is chosen and the day may take appointments. */
  get isComplete(): boolean {
    return !this.booking.isEmpty && this.canBooking;
  }

  setDay(date: Date): void {
    this.booking.setDay(date);
    this.notifyListeners();
  }

  setHour(dateTime: Date): void {
    this.booking.setHour(dateTime);
    this.notifyListeners();
  }

  clearHour(): void {
    this.booking.timeStart = undefined;
    this.notifyListeners();
  }

  setStaff(staff: StaffBookingModel | undefined): void {
    if (!staff) return;
    this.booking.staffs = [staff];
    this.notifyListeners();
  }

  /** Moves the first day offered to the first allowed week day from today on (at most a week ahead). */
  initRestrictedDays(flag: boolean | null | undefined, days: string[] | null | undefined): void {
    this.hasRestrictedDays = flag ?? false;
    this.restrictedDays = days ?? undefined;
    if (this.hasRestrictedDays) {
      const allowed = this.restrictedDays ?? [];
      let day = this.current;
      for (let i = 0; i < 7 && allowed.length > 0 && !allowed.includes(weekDayText(day)); i++) day = addDays(day, 1);
      this.booking.setDay(day);
    }
    this.notifyListeners();
  }

  isRestrictedDay(date: Date): boolean {
    if (!this.restrictedDays || this.restrictedDays.length === 0) return false;
    return !this.restrictedDays.includes(weekDayText(date));
  }

  /** A copy of the choice; only once a start time is chosen. */
  toBookingModel(): BookingModel {
    return BookingModel.fromLocalJson(this.booking.toJson());
  }
}

/** The day's text the store's slot list is asked for: year-month-day without leading zeros. */
export function slotDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** What the store answered for the choice, observable. */
export class BookingNotifier extends ChangeNotifier {
  #value = BookingValue.empty();
  /** The day's slots: only the answer of the latest request counts. */
  readonly #slots = new LatestRead();
  #disposed = false;
  /** What a retry asks again: the whole start (staff first) or the day's slots. */
  #retry: (() => Promise<void>) | undefined;

  constructor(private readonly source: BookingSource | null) {
    super();
  }

  get value(): BookingValue {
    return this.#value;
  }

  set value(next: BookingValue) {
    this.#value = next;
    this.notifyListeners();
  }

  get staffs(): readonly StaffBookingModel[] | undefined {
    return this.#value.staffs;
  }

  set staffs(staffs: readonly StaffBookingModel[] | undefined) {
    this.value = this.#value.copyWith({ staffs });
  }

  /** Loads the staff (when the product has staff), then the slots of the day for the first staff member. */
  async init(idProduct: string, date: Date, hasStaff: boolean): Promise<void> {
    this.value = this.#value.copyWith({ idProduct, loadFailed: false });
    let staffId: number | undefined;
    if (hasStaff) {
      try {
        await this.getListStaff();
      } catch (error) {
        printError(error);
        if (this.#disposed) return;
        this.#retry = () => this.init(idProduct, date, hasStaff);
        this.value = this.#value.copyWith({ isLoadingSlot: false, hasLoadedSlot: false, loadFailed: true });
        return;
      }
      staffId = this.staffs?.[0]?.id;
    }
    await this.updateSlot(date, staffId);
  }

  async getListStaff(): Promise<void> {
    const idProduct = this.#value.idProduct ?? "";
    const answer = this.source ? await this.source.getListStaff(idProduct) : [];
    if (this.#disposed) return;
    const list = (answer ?? []).map((map) => StaffBookingModel.fromJson(map));
    if (list.length > 0) this.staffs = list;
  }

  async updateSlot(date: Date, staffId: number | undefined): Promise<void> {
    const selectDate = slotDateText(date);
    const idProduct = this.#value.idProduct ?? "";
    const staff = staffId === undefined ? "null" : String(staffId);
    this.value = this.#value.copyWith({
      selectDate,
      listSlotSelect: [],
      isLoadingSlot: true,
      hasLoadedSlot: false,
      loadFailed: false,
    });
    const source = this.source;
    let latest: Latest<string[] | undefined> | undefined;
    try {
      latest = await this.#slots.run(productKeys.bookingSlots(idProduct, staff, selectDate), async () =>
        source ? await source.getSlotBooking(idProduct, staff, selectDate) : undefined,
      );
    } catch (error) {
      if (this.#disposed) return;
      printError(error);
      this.#retry = () => this.updateSlot(date, staffId);
      this.value = this.#value.copyWith({ isLoadingSlot: false, hasLoadedSlot: false, loadFailed: true });
      return;
    }
    if (this.#disposed || !latest) return;
    this.value = this.#value.copyWith({
      listSlotSelect: latest.value ?? [],
      isLoadingSlot: false,
      hasLoadedSlot: true,
    });
  }

  /** Asks again what failed last. */
  retry(): Promise<void> {
    const again = this.#retry;
    this.#retry = undefined;
    return again ? again() : Promise.resolve();
  }

  /** Drops the answer of the request in flight, if any. */
  cancel(): void {
    this.#slots.drop();
  }

  override dispose(): void {
    this.#disposed = true;
    this.#slots.drop();
    super.dispose();
  }
}

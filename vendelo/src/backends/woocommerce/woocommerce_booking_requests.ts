/**
 * The WooCommerce service's requests to the store's appointments plugin: a
 * bookable product's free slots and staff, and the booking of an ordered
 * line. The booking views load them with their first call; each runs as a
 * method of the service it is called on.
 */
import { isAbsent, isMap, type JsonMap, textForm } from "zentrik";
import type { BookingModel } from "../../records/entities/booking_model.ts";
import { decodeBody, logUnanswered } from "../../services/request_helpers.ts";
import { encodeComponent } from "./woocommerce_api.ts";
import { orderWrite } from "./woocommerce_plugin_replies.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";
import { enc } from "./woocommerce_shared.ts";

export const bookingRequests = {
  async getSlotBooking(productId: string, staffIds: string, date: string): Promise<string[]> {
    let url = `${this.domain}/wp-json/api/flutter_booking/get_slots?product_id=${enc(productId)}&date=${enc(date)}`;
    if (staffIds !== "" && staffIds !== "null") url += `&staff_ids=${encodeComponent(staffIds)}`;
    const response = await this.connector.httpGet(url);
    if (response.body === "") return [];
    const reply = decodeBody(response);
    if (!Array.isArray(reply)) return [];
    return reply.filter((slot) => !isAbsent(slot) && textForm(slot) !== "").map((slot) => textForm(slot));
  },

  /**
   * The staff of a bookable product. The list is public: it goes unsigned, so
   * the store's REST secret never lands in an address (over HTTPS the signing
   * would put it in the query).
   */
  async getListStaff(productId: string): Promise<JsonMap[]> {
    const url = `${this.domain}/wp-json/api/flutter_booking/get_staffs?product_id=${enc(productId)}`;
    const response = await this.connector.httpGet(url, { refreshCache: true });
    logUnanswered("getListStaff", response);
    const reply = decodeBody(response);
    if (response.statusCode !== 200 || !Array.isArray(reply)) return [];
    return reply.filter((item): item is JsonMap => isMap(item) && "id" in item);
  },

  /**
   * Books one booked line of a placed order with the store's appointments
   * plugin, as the signed-in shopper (the store books only into the shopper's
   * own order while it is unpaid). A booking that names no order, day, start
   * or product is not sent. True when the store answered with the appointment
   * it made; a refusal is false, a failed request throws.
   */
  async createBooking(booking: BookingModel, cookie?: string | null): Promise<boolean> {
    if (!booking.isAvaliableOrder || booking.isEmpty) return false;
    const response = await orderWrite(
      this,
      `${this.domain}/wp-json/api/flutter_booking/checkout`,
      JSON.stringify(booking.toJsonAPI()),
      cookie,
    );
    let reply: unknown;
    try {
      reply = decodeBody(response);
    } catch {
      return false;
    }
    return response.statusCode === 200 && isMap(reply) && !isAbsent(reply.appointment);
  },
} satisfies ThisType<WooCommerceService>;

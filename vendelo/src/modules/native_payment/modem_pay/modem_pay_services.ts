/**
 * Modem Pay's checkout endpoint: a form with the public key asks for the
 * hosted checkout page of a pending store order.
 */
import { httpPost } from "zentrik";
import { checkoutFormFields, checkoutPageFrom, type ModemPayForm } from "./modem_pay_rules.ts";

export type FormPoster = (url: string, form: string) => Promise<{ status: number; body: string }>;

const postForm: FormPoster = async (url, form) => {
  const answer = await httpPost(url, form, { headers: { "Content-Type": "application/x-www-form-urlencoded" } });
  return { status: answer.statusCode, body: answer.body };
};

export class ModemPayServices {
  constructor(
    private readonly host: string,
    private readonly post: FormPoster = postForm,
  ) {}

  /** The checkout page's address, or nothing; a refusal with a message throws it. */
  async getCheckoutUrlViaForm(form: ModemPayForm): Promise<string | undefined> {
    const body = new URLSearchParams(checkoutFormFields(form)).toString();
    const answer = await this.post(`${this.host}/api/pay`, body);
    return checkoutPageFrom(answer.status, answer.body);
  }
}

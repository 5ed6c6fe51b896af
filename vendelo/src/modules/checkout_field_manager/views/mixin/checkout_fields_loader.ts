/**
 * Delivers the store's checkout fields to a form: the device copy at once
 * (then a refresh from the store in the background), or the store's answer
 * when there is no copy; and the values to start the form with. React-free:
 * the form owns one loader and renders its state.
 */
import { type JsonMap, printLog, textForm } from "zentrik";
import type { User } from "../../../../records/customer/user.ts";
import { CheckoutFieldException, type CheckoutFieldsManager } from "../../models/checkout_field.ts";
import { CheckoutCacheService } from "../../services/checkout_cache_service.ts";
import { CheckoutServices, isMissingFieldFeature } from "../../services/checkout_services.ts";

export interface LoaderState {
  isLoading: boolean;
  hasError: boolean;
  errorMessage: string | null;
  errorCode: string | null;
}

export interface LoaderHost {
  /** Whether the form is still shown; a late answer to a closed form is dropped. */
  isMounted(): boolean;
  /** The definitions the form shows now. */
  shownDefinitions(): CheckoutFieldsManager | null;
  onStateChange(state: LoaderState): void;
}

export class CheckoutFieldsLoader {
  state: LoaderState = { isLoading: false, hasError: false, errorMessage: null, errorCode: null };

  constructor(
    private readonly host: LoaderHost,
    readonly checkoutServices: CheckoutServices = new CheckoutServices(),
  ) {}

  async loadCheckoutFields(onLoaded: (manager: CheckoutFieldsManager) => void): Promise<void> {
    this.#setLoading(true);
    try {
      const cached = await this.checkoutServices.getCachedCheckoutFields();
      if (cached) {
        onLoaded(cached);
        this.#setLoading(false);
        void this.#refreshInBackground(onLoaded);
        return;
      }
      const fresh = await this.checkoutServices.getCheckoutFields();
      onLoaded(fresh);
      this.#setLoading(false);
    } catch (error) {
      await this.#fail(error);
    }
  }

  async #refreshInBackground(onLoaded: (manager: CheckoutFieldsManager) => void): Promise<void> {
    try {
      const fresh = await this.checkoutServices.getCheckoutFields();
      if (this.host.isMounted() && fresh !== this.host.shownDefinitions()) onLoaded(fresh);
    } catch (error) {
      if (error instanceof CheckoutFieldException && isMissingFieldFeature(error.code)) {
        await this.#fail(error);
      } else {
        printLog(`Background refresh failed: ${String(error)}`);
      }
    }
  }

  async #fail(error: unknown): Promise<void> {
    if (error instanceof CheckoutFieldException) {
      if (isMissingFieldFeature(error.code)) await CheckoutCacheService.clearCache();
      this.#setError(error.message, error.code);
    } else {
      this.#setError(error instanceof Error ? error.message : String(error), null);
    }
  }

  /**
   * The values to start the form with: those entered last on this device,
   * else the signed-in customer's saved ones ("billing_first_name" and so on),
   * else none. A failed request calls nothing.
   */
  async loadCheckoutValues(user: Pick<User, "cookie"> | null | undefined, onValues: (values: JsonMap) => void) {
    const cached = await CheckoutCacheService.getCachedCheckoutValues();
    if (cached && Object.keys(cached).length > 0) {
      onValues(cached);
      return;
    }
    if (!user?.cookie) {
      onValues({});
      return;
    }
    const groups = await this.checkoutServices.getCustomerInfo(user);
    const flat: JsonMap = {};
    for (const [group, fields] of Object.entries(groups)) {
      for (const [name, value] of Object.entries(fields)) flat[`${group}_${name}`] = textForm(value);
    }
    onValues(flat);
  }

  #setLoading(value: boolean): void {
    if (!this.host.isMounted()) return;
    this.state = { isLoading: value, hasError: false, errorMessage: null, errorCode: null };
    this.host.onStateChange(this.state);
  }

  #setError(message: string, code: string | null): void {
    if (!this.host.isMounted()) return;
    this.state = { isLoading: false, hasError: true, errorMessage: message, errorCode: code };
    this.host.onStateChange(this.state);
  }
}

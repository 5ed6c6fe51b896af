/**
 * The address book of the signed-in shopper: kept on the device in the user
 * box, filled from the store's user record, and offered to a back end that
 * keeps an address book of its own. A back end that refuses a change leaves
 * the book as it was and the operation answers false with the reason.
 */
import { ChangeNotifier, type JsonMap, printError } from "zentrik";
import { UserBox } from "../data/user_box.ts";
import { Address } from "../records/customer/address.ts";
import { User } from "../records/customer/user.ts";
import type { RemoteAddressBook } from "../services/backend_capabilities.ts";
import { Services } from "../services/services.ts";
import { accountApi } from "./user_model.ts";

/** The store refused a change of its address book. */
class Refused extends Error {
  /**
   * Lets addAddress tell a refusal from other failures by class, not by message.
   */
  override name = "Refused";
}

/**
 * Reads the user afresh from the box on every call. A record that cannot be parsed counts as no
 * user, so callers have one case to handle.
 */
function savedUser(): User | undefined {
  const json = UserBox.instance.userInfo;
  if (!json) return undefined;
  try {
    return User.fromLocalJson(json);
  } catch {
    return undefined;
  }
}

/** The new-address offer: trimmed values, blank ones dropped. */
export function addressOffer(address: Address): JsonMap {
  // The keys are the names sent to the back end, which differ from the fields of Address. The
  // province falls back to the city only when the state is null or undefined: no state with city
  // "Lyon" sends "Lyon" for both.
  const fields: Record<string, string | undefined> = {
    firstName: address.firstName,
    lastName: address.lastName,
    address1: address.street,
    address2: address.apartment,
    company: address.company,
    city: address.city,
    province: address.state ?? address.city,
    country: address.country,
    zip: address.zipCode,
    phone: address.phoneNumber,
  };
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(fields)) {
    // " Ann " is sent as "Ann", while "   " trims to nothing and its key is left out.
    const trimmed = value?.trim();
    if (trimmed) out[key] = trimmed;
  }
  return out;
}

/**
 * Changes go to the back end first and into the list and the box only after it has accepted, so a
 * failure before that leaves both untouched. Replacing the list does not notify by itself; the
 * closing #setLoading(false) tells listeners about it.
 */
export class AddressManagementModel extends ChangeNotifier {
  addresses: Address[] = [];
  defaultAddress: Address | undefined;
  loading = false;
  error: string | undefined;

  #setLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  #setError(text: string): void {
    this.error = text;
    this.notifyListeners();
  }

  /**
   * A saved user without an id counts as signed out. The error is set here, so callers only need
   * to return.
   */
  #signedIn(): User | undefined {
    const user = savedUser();
    if (!user?.id) {
      this.#setError("User not logged in");
      return undefined;
    }
    return user;
  }

  #readLocal(): Address[] {
    return UserBox.instance.readAddresses((map) => Address.fromJson(map));
  }

  #writeLocal(): void {
    UserBox.instance.addresses = this.addresses;
  }

  /**
   * Asks the back end; none when it keeps no address book (the change stays
   * on the device), a `Refused` failure when it says no.
   */
  async #offer(
    user: User,
    pick: (book: RemoteAddressBook, cookie: string) => Promise<JsonMap | boolean | null> | undefined,
  ): Promise<void> {
    // Without a cookie there is no session to offer the change under, so it is kept on the device
    // only.
    if (!user.cookie) return;
    const answer = await pick(Services().api, user.cookie);
    // Only an exact false is a refusal. A book that lacks the method yields undefined through the
    // optional call, and that passes like null, true or a map.
    if (answer === false) throw new Refused("The store refused the change");
  }

  /**
   * Refreshes the list and the default address from the store's user record. If no record comes
   * back, the list, the default and the box stay as they are.
   */
  async fetchCustomerAddresses(): Promise<void> {
    const user = this.#signedIn();
    if (!user) return;
    this.#setLoading(true);
    this.error = undefined;
    try {
      const fresh = await (await accountApi()).getUserInfo(user.cookie ?? "");
      if (fresh) {
        // A store that keeps no addresses answers an empty list: the book on the device stays.
        this.addresses = fresh.addresses.length > 0 ? [...fresh.addresses] : this.#readLocal();
        const s = fresh.shipping;
        // The default address is built from the shipping details of the record; without them the
        // previous default is kept.
        if (s) {
          this.defaultAddress = new Address({
            firstName: s.firstName,
            lastName: s.lastName,
            company: s.company,
            street: s.address1,
            apartment: s.address2,
            city: s.city,
            state: s.state,
            country: s.country,
            phoneNumber: s.phone,
            zipCode: s.postcode,
            isShow: true,
          });
        }
        this.#writeLocal();
      }
    } catch (error) {
      this.#setError(`Failed to load addresses: ${messageOf(error)}`);
      // On failure the last saved book is shown beside the error instead of an empty list.
      this.addresses = this.#readLocal();
    }
    this.#setLoading(false);
  }

  /**
   * Answers false when signed out or refused, but rethrows any other failure, such as a lost
   * connection, after setting the error and ending the loading state. Callers must handle both,
   * unlike with the operations built on #change.
   */
  async addAddress(address: Address): Promise<boolean> {
    const user = this.#signedIn();
    if (!user) return false;
    this.#setLoading(true);
    this.error = undefined;
    try {
      await this.#offer(user, (book, cookie) => book.createCustomerAddress?.(addressOffer(address), cookie));
      // Makes a new array instead of pushing, so a holder of the old list does not see it change.
      this.addresses = [...this.addresses, address];
      this.#writeLocal();
    } catch (error) {
      this.#setError(`Failed to add address: ${messageOf(error)}`);
      this.#setLoading(false);
      if (error instanceof Refused) return false;
      throw error;
    }
    this.#setLoading(false);
    return true;
  }

  /**
   * Valid positions run from 0 to length - 1: with two addresses, 2 and -1 are both rejected, and
   * an empty book rejects every index.
   */
  #checkIndex(index: number): boolean {
    if (index < 0 || index >= this.addresses.length) {
      this.#setError("Invalid address index");
      return false;
    }
    return true;
  }

  /**
   * Shared frame of update, delete and set default: checks the index, then the user, and runs the
   * work between loading on and off. Anything the work throws becomes an error text and false, so
   * these operations do not reject on a refusal or network failure.
   */
  async #change(index: number, failText: string, work: (user: User, entry: Address) => Promise<void>) {
    if (!this.#checkIndex(index)) return false;
    const user = this.#signedIn();
    if (!user) return false;
    this.#setLoading(true);
    this.error = undefined;
    try {
      await work(user, this.addresses[index]);
      return true;
    } catch (error) {
      this.#setError(`${failText}${messageOf(error)}`);
      return false;
    } finally {
      this.#setLoading(false);
    }
  }

  updateAddress(index: number, address: Address): Promise<boolean> {
    return this.#change(index, "Failed to update address: ", async (user, entry) => {
      const id = entry.id;
      // An entry without an id is not offered to the back end, which could not tell which address
      // is meant; it changes on the device only.
      if (id)
        await this.#offer(user, (book, cookie) => book.updateCustomerAddress?.(id, addressOffer(address), cookie));
      // The id of the existing entry wins over the one in the passed address, so later updates and
      // deletes still reach the same remote address.
      const copy = new Address({ ...address, id });
      this.addresses = this.addresses.map((a, i) => (i === index ? copy : a));
      this.#writeLocal();
    });
  }

  deleteAddress(index: number): Promise<boolean> {
    return this.#change(index, "Failed to delete address: ", async (user, entry) => {
      const id = entry.id;
      if (id) await this.#offer(user, (book, cookie) => book.deleteCustomerAddress?.(id, cookie));
      // Filters by position, not by value, so a duplicate of the deleted address stays in the
      // book.
      this.addresses = this.addresses.filter((_, i) => i !== index);
      this.#writeLocal();
    });
  }

  setDefaultAddress(index: number): Promise<boolean> {
    return this.#change(index, "Failed to set default address: ", async (user, entry) => {
      const id = entry.id;
      if (id) await this.#offer(user, (book, cookie) => book.setDefaultCustomerAddress?.(id, cookie));
      // Reached only once the back end has not refused; the list and its order do not change.
      this.defaultAddress = entry;
    });
  }
}

/**
 * Gives the text for the error field. A thrown value that is not an Error is also logged, as its
 * string form may say little.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  printError(error);
  return String(error);
}

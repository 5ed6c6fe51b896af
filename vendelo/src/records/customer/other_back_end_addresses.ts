/**
 * The addresses of the other back ends' orders (Haravan, PrestaShop, Shopify,
 * Magento, OpenCart); only their order readers load these.
 */
import { isAbsent, type JsonMap, printError, textForm } from "zentrik";
import { Address, textOf } from "./address.ts";

/**
 * Nothing is caught here, so an exception raised while reading reaches the order reader that
 * called this, unlike in the Shopify and OpenCart readers.
 */
export function addressFromHaravanJson(json: JsonMap): Address {
  const a = new Address({
    firstName: textOf(json.first_name),
    lastName: textOf(json.last_name),
    email: textOf(json.email),
    street: textOf(json.address1),
    apartment: textOf(json.address2),
    company: textOf(json.company),
    city: textOf(json.city),
    district: textOf(json.district),
    ward: textOf(json.ward),
    state: textOf(json.province),
    country: textOf(json.country),
    phoneNumber: textOf(json.phone),
    zipCode: textOf(json.zip),
  });
  // Showing is the default. Only a value whose text form is "false" turns it off; a missing key
  // has the text form "null" and so leaves the address shown.
  a.isShow = textForm(json.isShow) !== "false";
  return a;
}

export function addressFromPrestaJson(json: JsonMap): Address {
  // This form gives no e-mail and no state, so neither is passed to the address.
  return new Address({
    firstName: textOf(json.firstname),
    lastName: textOf(json.lastname),
    street: textOf(json.address1),
    apartment: textOf(json.address2),
    company: textOf(json.company),
    city: textOf(json.city),
    country: textOf(json.country),
    phoneNumber: textOf(json.phone),
    zipCode: textOf(json.postcode),
  });
}

export function addressFromShopifyJson(json: unknown): Address {
  try {
    // The cast checks nothing at run time. If json is null, the first field access throws, and the
    // catch below turns that into an empty address.
    const m = json as JsonMap;
    return new Address({
      id: textOf(m.id),
      firstName: textOf(m.firstName),
      lastName: textOf(m.lastName),
      email: textOf(m.email),
      street: textOf(m.address1),
      apartment: textOf(m.address2),
      company: textOf(m.company),
      city: textOf(m.city),
      state: textOf(m.province),
      country: textOf(m.countryCodeV2),
      phoneNumber: textOf(m.phone),
      zipCode: textOf(m.zip),
    });
  } catch (error) {
    printError(error);
    // One failing field discards the whole address, because the object is built in a single
    // expression; the caller gets an empty Address, never a half-filled one.
    return new Address();
  }
}

export function addressFromMagentoJson(json: JsonMap): Address {
  const a = new Address({
    firstName: textOf(json.firstname),
    lastName: textOf(json.lastname),
    email: textOf(json.email),
    city: textOf(json.city),
    state: textOf(json.region),
    country: textOf(json.country_id),
    phoneNumber: textOf(json.telephone),
    zipCode: textOf(json.postcode),
  });
  // Street and apartment share one list here. For ["12 Main St", "Floor 2"] the street becomes "12
  // Main St" and the apartment "Floor 2"; entries after the second are ignored. An absent list
  // leaves both fields as the constructor set them.
  const street = json.street;
  if (!isAbsent(street)) {
    // These type errors are not caught here, so the caller must be ready for a throw.
    if (!Array.isArray(street)) throw new TypeError('"street" must be a list');
    const first = street[0];
    if (!isAbsent(first) && typeof first !== "string") throw new TypeError('"street" must hold texts');
    // An empty list gives an empty text, while a null first entry gives undefined.
    a.street = street.length === 0 ? "" : (first ?? undefined);
    a.apartment = street.length < 2 ? "" : textForm(street[1]);
  }
  return a;
}

export function addressFromOpencartOrderJson(json: unknown): Address {
  try {
    // The map is the order itself: the address parts carry the shipping_ prefix, but e-mail and
    // telephone sit beside them without it. A null order throws at the first access and ends in
    // the catch.
    const m = json as JsonMap;
    return new Address({
      firstName: textOf(m.shipping_firstname),
      lastName: textOf(m.shipping_lastname),
      email: textOf(m.email),
      street: textOf(m.shipping_address_1),
      apartment: textOf(m.shipping_address_2),
      company: textOf(m.shipping_company),
      city: textOf(m.shipping_city),
      state: textOf(m.shipping_zone),
      country: textOf(m.shipping_country),
      phoneNumber: textOf(m.telephone),
      zipCode: textOf(m.shipping_postcode),
    });
  } catch (error) {
    printError(error);
    return new Address();
  }
}

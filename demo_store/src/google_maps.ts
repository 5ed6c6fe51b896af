// Stand-in for the Google Maps Platform web services the app calls: nearby
// search, place auto-complete, place details, geocoding (by position and by
// country) and the static map image, over a few canned places. Requests need
// the demo key; others are refused the way Google refuses them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import keys from "./stand_in_keys.json" with { type: "json" };

/** The stand-in's address below the store's origin; the service paths ("/maps/api/…") follow it. */
export const GOOGLE_MAPS_PREFIX = "/stand-ins/google-maps";
/** The key the stand-in accepts (a demo value). */
export const DEMO_MAPS_KEY: string = keys.googleMaps;

/**
 * One canned place, holding what the four JSON answers draw on. Positions are in degrees, as
 * distance() expects.
 */
interface Place {
  place_id: string;
  name: string;
  vicinity: string;
  formatted_address: string;
  lat: number;
  lng: number;
  rating: number;
  types: string[];
  /** The address parts a reverse geocoding of the place answers. */
  components: { long_name: string; short_name: string; types: string[] }[];
}

/**
 * Builds one address part. The short name falls back to the long one, so it is passed only where
 * the two differ, as with "Tanzania" and "TZ".
 */
const part = (long_name: string, types: string[], short_name = long_name) => ({ long_name, short_name, types });
/**
 * This part and the two below are single objects shared by several places, so changing one in
 * place would change it in every address that uses it.
 */
const TANZANIA = part("Tanzania", ["country", "political"], "TZ");
const DAR = part("Dar es Salaam", ["administrative_area_level_1", "political"]);
const US = part("United States", ["country", "political"], "US");

/** The place-type icon, served by the stand-in itself (Google answers an address on its own icon host). */
const ICON_PATH = "/icons/shopping-71.png";

/**
 * The order matters: nearby search answers in this order, and so does auto-complete when no
 * position is given. Each place_id must be unique, because the details lookup takes the first
 * match. Moving a place also changes which radius searches and reverse geocodings find it.
 */
export const CANNED_PLACES: readonly Place[] = [
  {
    place_id: "demo-place-kariakoo",
    name: "Kariakoo Market",
    vicinity: "Mkunguni Street, Dar es Salaam",
    formatted_address: "Mkunguni St, Kariakoo, Dar es Salaam, Tanzania",
    lat: -6.8178,
    lng: 39.2742,
    rating: 4.1,
    types: ["market", "point_of_interest", "establishment"],
    components: [
      part("12", ["street_number"]),
      part("Mkunguni Street", ["route"], "Mkunguni St"),
      part("Kariakoo", ["sublocality", "political"]),
      part("Dar es Salaam", ["locality", "political"]),
      DAR,
      TANZANIA,
      part("11101", ["postal_code"]),
    ],
  },
  {
    place_id: "demo-place-kariakoo-shoes",
    name: "Kariakoo Shoe Stalls",
    vicinity: "Msimbazi Street, Dar es Salaam",
    formatted_address: "Msimbazi St, Kariakoo, Dar es Salaam, Tanzania",
    lat: -6.8187,
    lng: 39.2751,
    rating: 3.9,
    types: ["shoe_store", "store", "establishment"],
    components: [
      part("Msimbazi Street", ["route"], "Msimbazi St"),
      part("Dar es Salaam", ["locality", "political"]),
      DAR,
      TANZANIA,
    ],
  },
  {
    place_id: "demo-place-slipway",
    name: "Slipway Shopping Centre",
    vicinity: "Slipway Road, Msasani",
    formatted_address: "Slipway Rd, Msasani, Dar es Salaam, Tanzania",
    lat: -6.7506,
    lng: 39.2722,
    rating: 4.4,
    types: ["shopping_mall", "point_of_interest", "establishment"],
    components: [
      part("Slipway Road", ["route"], "Slipway Rd"),
      part("Msasani", ["neighborhood", "political"]),
      part("Dar es Salaam", ["locality", "political"]),
      DAR,
      TANZANIA,
      part("14111", ["postal_code"]),
    ],
  },
  {
    place_id: "demo-place-mlimani",
    name: "Mlimani City Mall",
    vicinity: "Sam Nujoma Road, Dar es Salaam",
    formatted_address: "Sam Nujoma Rd, Ubungo, Dar es Salaam, Tanzania",
    lat: -6.7724,
    lng: 39.2217,
    rating: 4.3,
    types: ["shopping_mall", "point_of_interest", "establishment"],
    components: [
      part("Sam Nujoma Road", ["route"], "Sam Nujoma Rd"),
      part("Ubungo", ["administrative_area_level_2", "political"]),
      DAR,
      TANZANIA,
    ],
  },
  {
    place_id: "demo-place-arusha-clock",
    name: "Arusha Clock Tower Books",
    vicinity: "Boma Road, Arusha",
    formatted_address: "Boma Rd, Arusha, Tanzania",
    lat: -3.3703,
    lng: 36.6942,
    rating: 4.6,
    types: ["book_store", "store", "establishment"],
    components: [
      part("Boma Road", ["route"], "Boma Rd"),
      part("Arusha", ["locality", "political"]),
      part("Arusha", ["administrative_area_level_1", "political"]),
      TANZANIA,
    ],
  },
  {
    // Near the store locator's Potsdam store (demo_store/src/seed_store_locator.ts).
    place_id: "demo-place-potsdam-station",
    name: "Potsdam Hauptbahnhof",
    vicinity: "Babelsberger Straße, Potsdam",
    formatted_address: "Babelsberger Str. 16, 14473 Potsdam, Germany",
    lat: 52.3916,
    lng: 13.0669,
    rating: 4.0,
    types: ["train_station", "transit_station", "establishment"],
    components: [
      part("16", ["street_number"]),
      part("Babelsberger Straße", ["route"], "Babelsberger Str."),
      part("Potsdam", ["locality", "political"]),
      part("Brandenburg", ["administrative_area_level_1", "political"], "BB"),
      part("Germany", ["country", "political"], "DE"),
      part("14473", ["postal_code"]),
    ],
  },
  // The cities of the marketplace's stores (demo_store/src/marketplace.ts): Seattle, Portland and San Francisco.
  {
    place_id: "demo-place-pike-place",
    name: "Pike Place Market",
    vicinity: "Pike Place, Seattle",
    formatted_address: "85 Pike St, Seattle, WA 98101, USA",
    lat: 47.6097,
    lng: -122.3422,
    rating: 4.7,
    types: ["market", "point_of_interest", "establishment"],
    components: [
      part("85", ["street_number"]),
      part("Pike Street", ["route"], "Pike St"),
      part("Seattle", ["locality", "political"]),
      part("Washington", ["administrative_area_level_1", "political"], "WA"),
      US,
      part("98101", ["postal_code"]),
    ],
  },
  {
    place_id: "demo-place-pioneer-square",
    name: "Pioneer Courthouse Square",
    vicinity: "Southwest Broadway, Portland",
    formatted_address: "701 SW 6th Ave, Portland, OR 97204, USA",
    lat: 45.5189,
    lng: -122.6793,
    rating: 4.6,
    types: ["park", "point_of_interest", "establishment"],
    components: [
      part("701", ["street_number"]),
      part("Southwest 6th Avenue", ["route"], "SW 6th Ave"),
      part("Portland", ["locality", "political"]),
      part("Oregon", ["administrative_area_level_1", "political"], "OR"),
      US,
      part("97204", ["postal_code"]),
    ],
  },
  {
    place_id: "demo-place-ferry-building",
    name: "Ferry Building Marketplace",
    vicinity: "The Embarcadero, San Francisco",
    formatted_address: "1 Ferry Building, San Francisco, CA 94111, USA",
    lat: 37.7955,
    lng: -122.3937,
    rating: 4.6,
    types: ["shopping_mall", "point_of_interest", "establishment"],
    components: [
      part("1", ["street_number"]),
      part("The Embarcadero", ["route"]),
      part("San Francisco", ["locality", "political"]),
      part("California", ["administrative_area_level_1", "political"], "CA"),
      US,
      part("94111", ["postal_code"]),
    ],
  },
];

/**
 * Keyed by upper-case two-letter country code; geocode() upper-cases the requested code before
 * looking here. A country not listed answers ZERO_RESULTS.
 */
const COUNTRIES: Record<string, { name: string; lat: number; lng: number }> = {
  TZ: { name: "Tanzania", lat: -6.369028, lng: 34.888822 },
  KE: { name: "Kenya", lat: -0.023559, lng: 37.906193 },
  DE: { name: "Germany", lat: 51.165691, lng: 10.451526 },
  US: { name: "United States", lat: 37.09024, lng: -95.712891 },
};

/** A 1×1 grey PNG: the static map's image. */
const MAP_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPo6OgAAASEAkHkxtJ/AAAAAElFTkSuQmCC",
  "base64",
);

/**
 * Parameters after singleValues() has reduced them to one text each; a parameter that was not sent
 * reads as undefined.
 */
type Query = Record<string, string | undefined>;

/** Metres between two positions. */
function distance(aLat: number, aLng: number, bLat: number, bLng: number): number {
  // The trigonometric functions take radians, while positions are given in degrees.
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // The haversine formula: h is 0 for equal positions and grows towards 1 for opposite points of
  // the globe. The cosines shrink the longitude difference away from the equator, where meridians
  // lie closer together.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  // The Earth's mean radius in metres gives the result its unit, the same one the search radius is
  // compared in. One degree of latitude comes out at about 111,195 m.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** "lat,lng" → the two numbers, or undefined when the text is not a position. */
function position(text: string | undefined): [number, number] | undefined {
  // Anchored at both ends, so the whole text must be two plain decimals: "-6.8, 39.27" passes,
  // while "1e1,2", "+5,3" and a third number fail. A missing parameter is matched as "" and fails
  // too.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? "");
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // Latitude beyond 90 or longitude beyond 180 degrees is refused like malformed text; the limits
  // themselves are allowed.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : undefined;
}

/**
 * Picks out just the two coordinates, so a whole place or country can be passed without its other
 * fields reaching the answer.
 */
const geometry = (p: { lat: number; lng: number }) => ({ location: { lat: p.lat, lng: p.lng } });

/**
 * Gives the refusal to send, or undefined when the key is right, so a caller can go on with "??"
 * or a plain test. An empty key is treated as a missing one, not as a wrong one.
 */
function denied(query: Query): Record<string, unknown> | undefined {
  if (!query.key) {
    return {
      error_message: "You must use an API key to authenticate each request to Google Maps Platform APIs.",
      status: "REQUEST_DENIED",
    };
  }
  if (query.key !== DEMO_MAPS_KEY)
    return { error_message: "The provided API key is invalid.", status: "REQUEST_DENIED" };
  return undefined;
}

/**
 * Just the error part of an answer. The service functions spread it and add their own empty list,
 * so a client finds the array it expects on a refusal too.
 */
const invalid = (message: string) => ({ error_message: message, status: "INVALID_REQUEST" });

/** The static map's parameters that may be given more than once (one map style, marker or path each). */
const STATIC_MAP_LISTS: ReadonlySet<string> = new Set(["style", "markers", "path", "visible"]);

/**
 * The query's parameters, each given once (of a parameter in `lists`, the first);
 * else the name of the first other one given more than once.
 */
function singleValues(request: FastifyRequest, lists: ReadonlySet<string> = new Set()): Query | string {
  // The type of the result is the verdict: a record means the query is usable, a string names the
  // offending parameter. Callers must test for the string before reading any parameter.
  const query: Query = {};
  for (const [name, value] of Object.entries(request.query as Record<string, unknown>)) {
    // A repeated parameter arrives as an array rather than a string. For one in the list,
    // "style=a&style=b" keeps "a"; for any other the loop stops and its name is returned.
    if (typeof value === "string") query[name] = value;
    else if (lists.has(name) && Array.isArray(value) && typeof value[0] === "string") query[name] = value[0];
    else return name;
  }
  return query;
}

/**
 * Answers the places within the radius of the position. Other search parameters, such as a keyword
 * or a type, are not looked at.
 */
function nearby(query: Query, origin: string) {
  const at = position(query.location);
  if (!at) return { ...invalid("Invalid request. Invalid 'location' parameter."), results: [] };
  // A missing radius becomes Number(""), which is 0, and is refused along with negative values and
  // text that is not a number.
  const radius = Number(query.radius ?? "");
  if (!Number.isFinite(radius) || radius <= 0)
    return { ...invalid("Invalid request. Invalid 'radius' parameter."), results: [] };
  // The filter keeps the list's order, so results are not sorted by distance. Around Kariakoo
  // Market, a radius of 150 also finds the shoe stalls about 141 m away, and a radius of 100 finds
  // the market alone.
  const results = CANNED_PLACES.filter((p) => distance(at[0], at[1], p.lat, p.lng) <= radius).map((p) => ({
    geometry: geometry(p),
    icon: `${origin}${GOOGLE_MAPS_PREFIX}${ICON_PATH}`,
    name: p.name,
    place_id: p.place_id,
    rating: p.rating,
    types: p.types,
    vicinity: p.vicinity,
  }));
  return { html_attributions: [], results, status: results.length > 0 ? "OK" : "ZERO_RESULTS" };
}

/**
 * Matches the typed text against name and vicinity, and puts the nearest places first when a
 * usable position comes with it.
 */
function autocomplete(query: Query) {
  const input = (query.input ?? "").trim().toLowerCase();
  if (input === "") return { ...invalid("Invalid request. Missing the 'input' parameter."), predictions: [] };
  // Each word must occur somewhere in the text, in any order and also inside a longer word: "mall
  // dar" finds Mlimani City Mall through its name and its vicinity, and "kari" is enough for
  // Kariakoo.
  const words = input.split(/\s+/);
  // The position is optional here: a missing or malformed one is not refused, it just leaves the
  // list's order.
  const at = position(query.location);
  const found = CANNED_PLACES.filter((p) => {
    const text = `${p.name} ${p.vicinity}`.toLowerCase();
    return words.every((w) => text.includes(w));
  });
  // Sorting in place is fine because filter() made a new array; the canned list keeps its order.
  if (at) found.sort((a, b) => distance(at[0], at[1], a.lat, a.lng) - distance(at[0], at[1], b.lat, b.lng));
  // The match offset is that of the first word within the name, or 0 when that word occurs only in
  // the vicinity. The second term starts two characters after the name, for the ", " in the
  // description: "Kariakoo Market" has 15 characters, so its vicinity starts at 17.
  const predictions = found.map((p) => ({
    description: `${p.name}, ${p.vicinity}`,
    matched_substrings: [{ length: input.length, offset: Math.max(0, p.name.toLowerCase().indexOf(words[0])) }],
    place_id: p.place_id,
    reference: p.place_id,
    structured_formatting: { main_text: p.name, secondary_text: p.vicinity },
    terms: [
      { offset: 0, value: p.name },
      { offset: p.name.length + 2, value: p.vicinity },
    ],
    types: p.types,
  }));
  return { predictions, status: predictions.length > 0 ? "OK" : "ZERO_RESULTS" };
}

function details(query: Query, origin: string) {
  // Both spellings of the parameter are accepted, place_id first. An empty place_id does not fall
  // through to placeid and is refused below.
  const id = query.place_id ?? query.placeid;
  if (!id)
    return { ...invalid("Invalid request. Missing the 'place_id' or 'placeid' parameter."), html_attributions: [] };
  const place = CANNED_PLACES.find((p) => p.place_id === id);
  // An unknown id is told by the status in the body; the HTTP status stays 200.
  if (!place) return { html_attributions: [], status: "NOT_FOUND" };
  const full: Record<string, unknown> = {
    formatted_address: place.formatted_address,
    geometry: geometry(place),
    icon: `${origin}${GOOGLE_MAPS_PREFIX}${ICON_PATH}`,
    name: place.name,
    place_id: place.place_id,
    rating: place.rating,
    types: place.types,
    vicinity: place.vicinity,
  };
  // Without the parameter the full record is answered. With it, only top-level keys named exactly
  // are kept: "name, rating" gives those two, unknown names are dropped silently, and an empty
  // value leaves an empty result.
  const fields = query.fields?.split(",").map((f) => f.trim());
  const result = fields ? Object.fromEntries(Object.entries(full).filter(([k]) => fields.includes(k))) : full;
  return { html_attributions: [], result, status: "OK" };
}

function geocode(query: Query) {
  // A components parameter decides the branch even when latlng is sent as well.
  if (query.components !== undefined) {
    // Takes exactly one country filter with a two-letter code, in either case: "country:tz" looks
    // up TZ. Anything else, including several filters joined together, finds nothing.
    const m = /^country:([A-Za-z]{2})$/.exec(query.components);
    const country = m ? COUNTRIES[m[1].toUpperCase()] : undefined;
    // Also covers text that did not match, so beyond this line the match exists; the "m?." below
    // is there for the type checker.
    if (!country) return { results: [], status: "ZERO_RESULTS" };
    return {
      results: [
        {
          address_components: [
            { long_name: country.name, short_name: m?.[1].toUpperCase(), types: ["country", "political"] },
          ],
          formatted_address: country.name,
          geometry: { ...geometry(country), location_type: "APPROXIMATE" },
          place_id: `demo-country-${m?.[1].toLowerCase()}`,
          types: ["country", "political"],
        },
      ],
      status: "OK",
    };
  }
  const at = position(query.latlng);
  if (!at) return { ...invalid("Invalid request. Invalid 'latlng' parameter."), results: [] };
  // The distance is kept beside each place so that filtering and sorting use the same figure.
  // Places within 5 km count, nearest first: the position of Kariakoo Market gives the market,
  // then the shoe stalls, while Slipway, over 7 km off, is left out.
  const results = CANNED_PLACES.map((p) => ({ p, d: distance(at[0], at[1], p.lat, p.lng) }))
    .filter(({ d }) => d <= 5_000)
    .sort((a, b) => a.d - b.d)
    .map(({ p }) => ({
      address_components: p.components,
      formatted_address: p.formatted_address,
      geometry: { ...geometry(p), location_type: "ROOFTOP" },
      place_id: p.place_id,
      types: ["street_address"],
    }));
  return { results, status: results.length > 0 ? "OK" : "ZERO_RESULTS" };
}

/** Address of the map tiles the app's map view draws (a tile template), below the store's origin. */
export const MAP_TILES_PREFIX = "/stand-ins/map-tiles";

/**
 * Adds the routes to the store's app. A JSON request passes singleValues(), then the key check,
 * then its service function; the static map follows the same order but refuses in plain text.
 */
export function registerGoogleMaps(app: FastifyInstance): void {
  // Every tile is the same plain grey square: enough for a map view to lay out and be tapped.
  app.get(`${MAP_TILES_PREFIX}/:z/:x/:y.png`, async (_request, reply) =>
    reply.type("image/png").header("cache-control", "public, max-age=86400").send(MAP_PNG),
  );
  // Wraps a service function into a route handler, so that the functions above deal only with a
  // query and an origin and know nothing of Fastify.
  const json =
    (answer: (query: Query, origin: string) => Record<string, unknown>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const query = singleValues(request);
      // A string here is the name of a repeated parameter. It is refused before the key is
      // checked, and with HTTP 400.
      if (typeof query === "string") {
        return reply
          .code(400)
          .type("application/json; charset=UTF-8")
          .send(invalid(`Invalid request. The '${query}' parameter is given more than once.`));
      }
      // Built from the request, so the icon addresses in the answer use the host by which the
      // caller reached the store.
      const origin = `${request.protocol}://${request.host}`;
      // The service function runs only when denied() gives undefined. Its refusals, like those for
      // a bad parameter, go out with HTTP 200 and are told apart by the status in the body.
      return reply.type("application/json; charset=UTF-8").send(denied(query) ?? answer(query, origin));
    };
  const api = `${GOOGLE_MAPS_PREFIX}/maps/api`;
  app.get(`${api}/place/nearbysearch/json`, json(nearby));
  app.get(`${api}/place/autocomplete/json`, json(autocomplete));
  app.get(`${api}/place/details/json`, json(details));
  app.get(`${api}/geocode/json`, json(geocode));
  // Asks for no key, since the icon address put in the answers carries none.
  app.get(`${GOOGLE_MAPS_PREFIX}${ICON_PATH}`, async (_request, reply) => reply.type("image/png").send(MAP_PNG));
  app.get(`${api}/staticmap`, async (request, reply) => {
    // Several styles, markers or paths are normal for a map, so those parameters may repeat here;
    // any other repeated one is still refused.
    const query = singleValues(request, STATIC_MAP_LISTS);
    if (typeof query === "string") {
      return reply
        .code(400)
        .type("text/plain; charset=UTF-8")
        .send(`The '${query}' parameter is given more than once.`);
    }
    const refusal = denied(query);
    // A caller expects an image here, not a JSON body with a status, so the refusal shows in the
    // HTTP status and the message goes out as plain text.
    if (refusal) return reply.code(403).type("text/plain; charset=UTF-8").send(String(refusal.error_message));
    // Only the form is checked: "400x300" passes, "400" or a missing size does not. The numbers do
    // not alter the picture sent.
    if (!/^\d+x\d+$/.test(query.size ?? "")) {
      return reply
        .code(400)
        .type("text/plain; charset=UTF-8")
        .send("The 'size' parameter must be given as WIDTHxHEIGHT.");
    }
    return reply.type("image/png").send(MAP_PNG);
  });
}

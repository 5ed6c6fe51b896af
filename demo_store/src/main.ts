// Command line: tsx demo_store/src/main.ts [--host H] [--port N] [--app-dir DIR] [--db FILE] [--products N] [--log] [--marketplace dokan|wcfm] [--blog-site] [--smart-cod] [--no-shipping] [--link-hosts HOST[,HOST…]] [--firebase FIRESTORE_HOST:PORT AUTH_URL]
import { startDemoStore } from "./index.ts";
import { seedLoyalty } from "./seed_loyalty.ts";

function usage(message: string): never {
  console.error(
    `${message}\nUsage: main.ts [--host H] [--port N] [--app-dir DIR] [--db FILE] [--products N] [--log] [--marketplace dokan|wcfm] [--blog-site] [--smart-cod] [--no-shipping] [--link-hosts HOST[,HOST…]] [--firebase FIRESTORE_HOST:PORT AUTH_URL]`,
  );
  process.exit(2);
}

const args = process.argv.slice(2);
const options: Parameters<typeof startDemoStore>[0] = {
  port: 8787,
  // Set it to keep sign-ins valid across restarts of a store kept in a file (--db).
  cookieSecret: process.env.DEMO_STORE_COOKIE_SECRET || undefined,
  // The search cluster stand-in's write key stays on this side; the app's bundle has only the search key.
  searchClusterWriteKey: process.env.DEMO_SEARCH_CLUSTER_WRITE_KEY || undefined,
};
for (let i = 0; i < args.length; i++) {
  const flag = args[i];
  const value = () => args[++i] ?? usage(`Missing value for ${flag}`);
  switch (flag) {
    case "--host":
      options.host = value();
      break;
    case "--port": {
      const port = Number(value());
      if (!Number.isInteger(port) || port < 0 || port > 65535) usage("--port must be 0 to 65535");
      options.port = port;
      break;
    }
    case "--app-dir":
      options.appDir = value();
      break;
    case "--db":
      options.dbPath = value();
      break;
    case "--products": {
      // A scale run: the demo catalogue with generated products added up to N.
      const count = Number(value());
      if (!Number.isInteger(count) || count < 1) usage("--products must be a whole number above 0");
      options.products = count;
      break;
    }
    case "--log":
      options.logger = true;
      break;
    case "--marketplace": {
      const kind = value();
      if (kind !== "dokan" && kind !== "wcfm") usage("--marketplace must be dokan or wcfm");
      options.marketplace = kind;
      break;
    }
    case "--blog-site":
      options.blogSite = true;
      break;
    case "--smart-cod":
      // The smart cash-on-delivery plugin with its risk-free option.
      options.smartCod = true;
      break;
    case "--no-shipping":
      // A store whose shipping is off (an app built with "EnableShipping" false): orders take no shipping.
      options.shipping = false;
      break;
    case "--link-hosts":
      // The shop's own hosts, where the short-link stand-in's links may send visitors (beside its own address).
      options.linkHosts = value()
        .split(",")
        .map((h) => h.trim())
        .filter((h) => h !== "");
      break;
    case "--firebase": {
      // The loyalty programme's Firestore and the Authentication emulator, both local (project "demo-vendelo").
      const firestoreHost = value();
      const emulatorUrl = value();
      options.loyalty = { firestoreHost, projectId: "demo-vendelo" };
      options.firebaseAuth = { emulatorUrl, projectId: "demo-vendelo" };
      break;
    }
    default:
      usage(`Unknown option ${flag}`);
  }
}

const store = await startDemoStore(options);
// The demo's loyalty programme starts with a coupon to claim.
if (options.loyalty) await seedLoyalty(options.loyalty);
console.log(
  options.appDir
    ? `The app is running at ${store.url}/ (open it in a browser); the demo store answers on the same address`
    : `Demo store running at ${store.url}`,
);
console.log(`The payment gateways' sandbox answers at ${store.gatewaySandboxUrl}`);
const stop = () => {
  store.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

#!/usr/bin/env node
// Builds the app and serves it from the demo store, which also answers the
// store's APIs (same origin, as in a real deployment). With --dev, runs the
// Vite dev server instead, proxying the store's paths to a demo store on a
// free port. PORT and HOST set the app's address either way. With --firebase,
// also starts the Firestore emulator (Google Cloud CLI) and the Authentication
// emulator (firebase-tools) on 127.0.0.1:8085 and :9099, builds the app for
// them (project "demo-vendelo", the loyalty programme on) and lets the store
// write the loyalty store: the loyalty screens then work end to end. With
// --extensions, builds the app with the commerce extension modules on and runs
// the store with the smart cash-on-delivery plugin's risk-free option.
//
// The store and Vite run straight under this process (no npx or shell in
// between, which would die on a signal and leave them running), and the build
// runs in a process group of its own; SIGINT or SIGTERM stops them all, and
// this process exits once they are gone.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const dev = process.argv.includes("--dev");
const firebase = process.argv.includes("--firebase");
const extensions = process.argv.includes("--extensions");
const port = process.env.PORT ?? (dev ? "5173" : "8787");
const host = process.env.HOST ?? "127.0.0.1";
// A child still running this long after it was asked to stop is killed.
const stopGraceMs = 5000;

/** @type {Map<import("node:child_process").ChildProcess, boolean>} each child, and whether it leads a process group */
const children = new Map();
let stopping = false;
let exitCode = 0;

function bin(name) {
  const path = join(root, "node_modules", ".bin", name);
  if (!existsSync(path)) {
    console.error(`${path} is missing: install the workspace's packages first (npm ci)`);
    process.exit(1);
  }
  return path;
}

function signal(child, name) {
  try {
    if (children.get(child)) process.kill(-child.pid, name);
    else child.kill(name);
  } catch {
    // Gone already.
  }
}

// Stops every child with the signal, then exits with the code once none is left.
function stop(name, code) {
  if (!stopping) {
    stopping = true;
    exitCode = code;
    setTimeout(() => {
      for (const child of children.keys()) signal(child, "SIGKILL");
    }, stopGraceMs).unref();
  }
  for (const child of children.keys()) signal(child, name);
  exitWhenDone();
}

function exitWhenDone() {
  if (stopping && children.size === 0) process.exit(exitCode);
}

// A child in a group of its own (group) gets no terminal input and is stopped with its whole group.
function run(command, args, { env = {}, stdout = "inherit", group = false, onExit, cwd = root } = {}) {
  const child = spawn(command, args, {
    cwd,
    stdio: [group ? "ignore" : "inherit", stdout, "inherit"],
    env: { ...process.env, ...env },
    detached: group,
  });
  children.set(child, group);
  child.on("exit", (code, signalName) => {
    if (group) signal(child, "SIGTERM");
    children.delete(child);
    if (stopping) exitWhenDone();
    else if (onExit) onExit(code);
    // One child ending ends the rest.
    else stop("SIGTERM", code ?? (signalName ? 1 : 0));
  });
  child.on("error", (error) => {
    console.error(`${command}: ${error.message}`);
    children.delete(child);
    stop("SIGTERM", 1);
  });
  return child;
}

for (const name of ["SIGINT", "SIGTERM"]) process.on(name, () => stop(name, 0));

// The two emulators of --firebase, and what the build needs to use them.
const FIRESTORE_HOST = "127.0.0.1:8085";
const AUTH_URL = "http://127.0.0.1:9099";
const firebaseBuild = firebase
  ? {
      VITE_FIREBASE_API_KEY: "demo-key",
      VITE_FIREBASE_PROJECT_ID: "demo-vendelo",
      VITE_FIREBASE_APP_ID: "demo-app",
      VITE_FIREBASE_AUTH_EMULATOR_URL: AUTH_URL,
      VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: FIRESTORE_HOST,
      VITE_LOYALTY_ENABLED: "true",
    }
  : {};
// What --extensions changes in the build: the extension modules' environment over the shipped one.
const appBuild = { ...firebaseBuild, ...(extensions ? { VITE_EXTENSION_MODULES: "true" } : {}) };
if (firebase) {
  const rules = join(root, "quorix_firebase", "firestore.rules");
  run("gcloud", ["emulators", "firestore", "start", `--host-port=${FIRESTORE_HOST}`, `--rules=${rules}`], {
    group: true,
  });
  const workDir = mkdtempSync(join(tmpdir(), "vendelo-auth-"));
  writeFileSync(
    join(workDir, "firebase.json"),
    JSON.stringify({ emulators: { auth: { host: "127.0.0.1", port: 9099 }, ui: { enabled: false } } }),
  );
  const cli = join(root, "node_modules", "firebase-tools", "lib", "bin", "firebase.js");
  run(process.execPath, [cli, "emulators:start", "--only", "auth", "--project", "demo-vendelo"], {
    cwd: workDir,
    group: true,
  });
}

// A marketplace build ("dokan" or "wcfm") takes the marketplace's environment over the shipped one and gets a
// demo store run as that marketplace, which keeps the marketplace's layout (its stores tab) in its uploads.
const serverType = process.env.VITE_SERVER_TYPE ?? "";
// The vendor administration app ("vendorAdmin") runs against a marketplace too: Dokan unless VITE_VENDOR_PLATFORM says "wcfm".
if (serverType === "vendorAdmin") process.env.VITE_VENDOR_PLATFORM ||= "dokan";
const marketplaceType = serverType === "vendorAdmin" ? process.env.VITE_VENDOR_PLATFORM : serverType;
const marketplace = marketplaceType === "dokan" || marketplaceType === "wcfm" ? ["--marketplace", marketplaceType] : [];
// A blog build ("wordpress") gets a demo store run as a blog, whose saved home layout shows posts.
const blogSite = serverType === "wordpress" ? ["--blog-site"] : [];
// The store ships as the build does: a build whose environment has "EnableShipping" false asks no shipping
// method and sends no shipping lines, so its store runs with its shipping off (orders then take none).
const envSource = readFileSync(new URL("../vendelo/src/common/config/env.ts", import.meta.url), "utf8");
const buildShips = /\bEnableShipping:\s*(true|false)\b/.exec(envSource)?.[1] !== "false";
const shipping = buildShips ? [] : ["--no-shipping"];
// The short links may send visitors only to the shop's own address (the app's, which is the store's but for the
// dev server's) besides the store's own, the link domain; on loopback by either name.
const shownHost = host.includes(":") ? `[${host}]` : host;
const loopbackNames = host === "127.0.0.1" || host === "localhost" ? ["127.0.0.1", "localhost"] : [shownHost];
const linkHosts = ["--link-hosts", loopbackNames.map((name) => `${name}:${port}`).join(",")];
const store = (storePort) => [
  bin("tsx"),
  "demo_store/src/main.ts",
  "--host",
  host,
  "--port",
  storePort,
  ...marketplace,
  ...blogSite,
  ...(firebase ? ["--firebase", FIRESTORE_HOST, AUTH_URL] : []),
  ...(extensions ? ["--smart-cod"] : []),
  ...shipping,
  ...linkHosts,
];

// The outside services the app calls beside the store are the demo store's stand-ins, unless set.
const standInKeys = JSON.parse(readFileSync(new URL("../demo_store/src/stand_in_keys.json", import.meta.url), "utf8"));
const standIns = (storeUrl) =>
  Object.fromEntries(
    Object.entries({
      VITE_GOOGLE_MAPS_BASE_URL: `${storeUrl}/stand-ins/google-maps`,
      VITE_GOOGLE_MAPS_KEY_WEB: standInKeys.googleMaps,
      VITE_GOOGLE_MAPS_KEY_ANDROID: standInKeys.googleMaps,
      VITE_GOOGLE_MAPS_KEY_IOS: standInKeys.googleMaps,
      VITE_BOOST_ENGINE_API: `${storeUrl}/stand-ins/search-cluster`,
      VITE_BOOST_ENGINE_KEY: standInKeys.searchCluster,
      VITE_VIMEO_PLAYER_URL: `${storeUrl}/stand-ins/vimeo`,
      // The short-link service answers on the store's own address, which is its link domain here.
      VITE_DEEP_LINK_PUBLIC_KEY: standInKeys.deepLinks,
      VITE_DEEP_LINK_DOMAIN: storeUrl,
      VITE_DEEP_LINK_ANDROID_PACKAGE: "com.example.vendelo",
    }).filter(([name]) => process.env[name] === undefined),
  );

if (dev) {
  // The store first, on a free port; once it answers, the dev server starts and prints the app's address last.
  const demo = run(process.execPath, store("0"), { stdout: "pipe" });
  let started = false;
  let printed = "";
  demo.stdout.on("data", (chunk) => {
    process.stdout.write(chunk);
    if (started || stopping) return;
    printed += String(chunk);
    const storeUrl = /running at (http:\/\/\S+)/.exec(printed)?.[1];
    if (!storeUrl) return;
    started = true;
    run(process.execPath, [bin("vite"), "vendelo", "--host", host, "--port", port, "--strictPort"], {
      env: { VENDELO_STORE_URL: storeUrl, ...standIns(storeUrl), ...appBuild },
    });
  });
} else {
  run("npm", ["run", "build"], {
    env: { ...standIns(`http://${host.includes(":") ? `[${host}]` : host}:${port}`), ...appBuild },
    group: true,
    onExit: (code) => {
      if (code !== 0) process.exit(code ?? 1);
      run(process.execPath, [...store(port), "--app-dir", "vendelo/dist"]);
    },
  });
}

#!/usr/bin/env node
// Builds the app and serves it from the demo store, which also answers the
// store's APIs (same origin, as in a real deployment). With --dev, runs the
// Vite dev server instead, proxying the store's paths to a demo store on a
// free port. PORT and HOST set the app's address either way.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const dev = process.argv.includes("--dev");
const port = process.env.PORT ?? (dev ? "5173" : "8787");
const host = process.env.HOST ?? "127.0.0.1";
const children = [];

function run(command, args, env = {}, stdout = "inherit") {
  const child = spawn(command, args, {
    cwd: root,
    stdio: ["inherit", stdout, "inherit"],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on("exit", (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
}

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}

const store = (storePort) => ["tsx", "demo_store/src/main.ts", "--host", host, "--port", storePort];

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
    }).filter(([name]) => process.env[name] === undefined),
  );

if (dev) {
  // The store first, on a free port; once it answers, the dev server starts and prints the app's address last.
  const demo = run("npx", store("0"), {}, "pipe");
  let started = false;
  let printed = "";
  demo.stdout.on("data", (chunk) => {
    process.stdout.write(chunk);
    if (started) return;
    printed += String(chunk);
    const storeUrl = /running at (http:\/\/\S+)/.exec(printed)?.[1];
    if (!storeUrl) return;
    started = true;
    run("npx", ["vite", "vendelo", "--host", host, "--port", port, "--strictPort"], {
      VENDELO_STORE_URL: storeUrl,
      ...standIns(storeUrl),
    });
  });
} else {
  const build = spawnSync("npm", ["run", "build"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...standIns(`http://${host.includes(":") ? `[${host}]` : host}:${port}`) },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  run("npx", [...store(port), "--app-dir", "vendelo/dist"]);
}

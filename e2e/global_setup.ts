/*
 * Starts one demo store serving the built app before the tests run, hands its address to them as
 * `storeUrl`, and returns the function that closes it afterwards.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startDemoStore } from "demo_store";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    storeUrl: string;
  }
}

const appDir = fileURLToPath(new URL("../vendelo/dist", import.meta.url));

export default async function setup(project: TestProject) {
  if (!existsSync(`${appDir}/index.html`)) {
    throw new Error(`The app is not built (${appDir}): run "npm run build" first`);
  }
  // Port 0 lets the system pick a free port.
  const store = await startDemoStore({ appDir, port: 0 });
  project.provide("storeUrl", store.url);
  return async () => {
    await store.close();
  };
}

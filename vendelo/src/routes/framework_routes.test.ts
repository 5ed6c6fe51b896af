import { afterEach, describe, expect, it } from "vitest";
import { injector } from "../dependency_injection/injector.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { bindServices } from "../startup/service_bindings.ts";
import { Routes } from "./route_table.ts";

const screenOf = (name: string) => Routes.getRouteGenerate({ name }).description.screen;

function setUpBackend(type: string) {
  resetServicesForTests();
  injector.reset();
  bindServices();
  const server = { type, url: "http://demo.store", consumerKey: "ck_demo", consumerSecret: "cs_demo" };
  configureEnvironment({ serverConfig: server });
  Services().setAppConfig(server);
}

afterEach(() => {
  resetServicesForTests();
  injector.reset();
  resetEnvironment();
});

describe("routes whose screen the front-end framework chooses", () => {
  it("update-user: the WooCommerce profile screen on a WooCommerce store, the generic form before a back end is set up", () => {
    resetServicesForTests();
    expect(screenOf("update-user")).toBe("UserUpdateScreen");
    setUpBackend("woo");
    expect(screenOf("update-user")).toBe("UserUpdateWooScreen");
  });

  it("map: the store map of the framework", () => {
    setUpBackend("woo");
    expect(screenOf("map")).toBe("MapScreen");
  });
});

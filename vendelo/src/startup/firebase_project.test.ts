/*
 * Checks how build settings turn into Firebase options, and which facade results from them. The
 * table covers the required fields and the filtering; the other two cases load the module without
 * and with a project, then look at the facade's exact class and its enabled flag.
 */
import { BaseFirebaseServices } from "quorix_interface";
import { describe, expect, it } from "vitest";
import { Injector } from "../dependency_injection/injector.ts";
import { AudioServiceEmpty } from "../services/audio_service.ts";
import { NotificationServiceImpl } from "../services/notification/notification_service_impl.ts";
import { configureDependencies, DependencyInjection } from "./dependency_injection.ts";
import { firebaseOptions, loadFirebaseModule } from "./firebase_project.ts";

/**
 * Exactly the three fields `firebaseOptions` insists on.
 */
const project = { apiKey: "key", projectId: "shop-1", appId: "1:2:web:3" };

describe("the build's Firebase project", () => {
  it.each([
    [{}, undefined],
    [{ apiKey: "key", projectId: "shop-1" }, undefined],
    [{ ...project, authDomain: "", vapidKey: "vapid" }, project],
  ])("settings %j give the options %j", (settings, options) => {
    // In the last row the empty `authDomain` is filtered out and `vapidKey` is split off before
    // the options are built, which leaves just the three project fields.
    expect(firebaseOptions(settings)).toEqual(options);
  });

  it("without a project there is no Firebase module, and the registry answers with the no-op facade", async () => {
    const module = await loadFirebaseModule({});
    expect(module).toBeUndefined();
    // A registry of its own keeps these registrations out of the shared one.
    const registry = new Injector();
    await configureDependencies(module, registry);
    await DependencyInjection.inject(
      { getNotificationService: () => new NotificationServiceImpl(), getAudioService: () => new AudioServiceEmpty() },
      registry,
    );
    const facade = registry.get(BaseFirebaseServices);
    // The constructor is compared because `toBeInstanceOf` would also accept a subclass.
    expect(facade.constructor).toBe(BaseFirebaseServices);
    expect(facade.isEnabled).toBe(false);
  });

  it("with a project the module supplies the real facade, disabled until it starts", async () => {
    const module = await loadFirebaseModule(project);
    const facade = module!.firebaseServices();
    expect(facade).toBeInstanceOf(BaseFirebaseServices);
    expect(facade.constructor).not.toBe(BaseFirebaseServices);
    expect(facade.isEnabled).toBe(false);
  });
});

/*
 * Renders the offline banner and the connection-state view in a real React tree and switches the
 * connection under them by hand. One variable, `online`, stands behind both the fake browser
 * source and the probe of every service, so a single call to `goOffline` changes what both report.
 * The source keeps its listeners in `changes`, which tests also watch to learn that a service is
 * listening. The last suite draws a Material UI twin of the strip and compares its computed styles
 * with those of the real one.
 */
import WifiOffIcon from "@mui/icons-material/WifiOff";
import { Paper, ThemeProvider, Typography } from "@mui/material";
import { act, render, screen, waitFor } from "@testing-library/react";
import { AppLocalizationDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { readableTextOn } from "quorix_ui";
import { PlainThemeContext } from "quorix_ui/widgets/quorix_widget/use_quorix_theme";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { changeAppLifecycleState } from "zentrik";
import { appThemeOf } from "../../common/theme/app_theme.ts";
import { toMuiTheme } from "../../common/theme/material_theme.ts";
import { themeOptions, themeValuesFor } from "../../common/theme/theme.ts";
import { setThemeProperties } from "../../common/theme/theme_properties.ts";
import { ConnectivityService, type ConnectivitySource } from "./connectivity_service.ts";
import { GlobalOfflineBanner, NetworkConnectionStateWidget, OfflineBannerController } from "./offline_views.tsx";

const delegates = [new AppLocalizationDelegate()];
/**
 * Read at each call by the source and by the probes, so a service made earlier sees a later change
 * too.
 */
let online = true;
const changes = new Set<() => void>();
const source: ConnectivitySource = {
  isOnline: () => online,
  onChange(listener) {
    changes.add(listener);
    return () => changes.delete(listener);
  },
  // The page counts as visible throughout; the background case goes through
  // `changeAppLifecycleState` instead.
  isHidden: () => false,
};

/**
 * True cuts the connection, false restores it. The variable changes before the listeners run,
 * because they may ask for the new value at once.
 */
async function goOffline(value: boolean) {
  online = !value;
  await act(async () => {
    for (const listener of changes) listener();
    // One timer turn lets the promise callbacks queued by the listeners run while `act` is still
    // open, so the state updates they cause are flushed here.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The strip takes its text from `useS`, so the views need a localization around them. Tests await
 * the first text instead of expecting it straight after the render.
 */
function inScope(view: ReactNode) {
  return render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={delegates}>
      {view}
    </LocalizationProvider>,
  );
}

/**
 * Compared with the strip's whole text content, so it has to equal the English message exactly,
 * sign included.
 */
const STRIP = "⚠️ No internet. Reconnect to continue shopping.";

// Each test's service stops listening at its end, so a test waits for its own service's subscription.
const services: ConnectivityService[] = [];
function newService(): ConnectivityService {
  const service = new ConnectivityService(async () => online, source);
  services.push(service);
  return service;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the services over, so none is disposed again after a
  // later test.
  for (const service of services.splice(0)) service.dispose();
  online = true;
  // The lifecycle state lives outside the React tree, so a test that fails while "hidden" would
  // otherwise pass it on to the next.
  changeAppLifecycleState("resumed");
});

describe("GlobalOfflineBanner", () => {
  it("shows nothing at first, the strip once offline, and goes when the connection is back", async () => {
    const service = newService();
    inScope(
      <GlobalOfflineBanner controller={new OfflineBannerController()} connectivity={service} enabled>
        <p>app</p>
      </GlobalOfflineBanner>,
    );
    expect(await screen.findByText("app", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(STRIP)).toBeNull();
    // The banner listens once the service has made its first check; a change before that reaches nobody.
    await waitFor(() => expect(changes.size).toBeGreaterThan(0), { timeout: 5000 });
    await goOffline(true);
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe(STRIP), { timeout: 5000 });
    await goOffline(false);
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull(), { timeout: 5000 });
    // Three waits of up to 5 s each: the test's own budget covers them on a loaded machine.
  }, 20_000);

  // With `enabled` false the banner returns its children before it weighs the connection state, so
  // being offline cannot bring up the strip.
  it("never shows with the offline mode off", async () => {
    const service = newService();
    inScope(
      <GlobalOfflineBanner controller={new OfflineBannerController()} connectivity={service} enabled={false}>
        <p>app</p>
      </GlobalOfflineBanner>,
    );
    await screen.findByText("app", {}, { timeout: 5000 });
    await goOffline(true);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("hides while the app is in the background and while the internet check shows its message", async () => {
    const service = newService();
    const controller = new OfflineBannerController();
    inScope(
      <GlobalOfflineBanner controller={controller} connectivity={service} enabled>
        <p>app</p>
      </GlobalOfflineBanner>,
    );
    await screen.findByText("app", {}, { timeout: 5000 });
    await goOffline(true);
    await act(async () => changeAppLifecycleState("hidden"));
    expect(screen.queryByRole("status")).toBeNull();
    await act(async () => changeAppLifecycleState("resumed"));
    // Coming back to the foreground clears the background flag only after `service.isConnected()`
    // has answered. This call tells the listeners again and gives that answer a turn to arrive.
    await goOffline(true);
    expect(screen.getByRole("status")).toBeTruthy();
    // `onToggleBanner` puts its state changes in a microtask, so the callback awaits one turn to
    // keep them inside `act`. False switches to manual hiding, which wins although the connection
    // is still down.
    await act(async () => {
      controller.onToggleBanner?.(false);
      await Promise.resolve();
    });
    expect(screen.queryByRole("status")).toBeNull();
    // True does not force the strip up; it ends the manual hiding. The strip returns because the
    // service is still offline and the app is in the foreground.
    await act(async () => {
      controller.onToggleBanner?.(true);
      await Promise.resolve();
    });
    expect(screen.getByRole("status")).toBeTruthy();
  });
});

describe("NetworkConnectionStateWidget", () => {
  it("rebuilds with each published state", async () => {
    const service = newService();
    inScope(<NetworkConnectionStateWidget connectivity={service} builder={(c) => <p>{c ? "online" : "offline"}</p>} />);
    expect(await screen.findByText("online", {}, { timeout: 5000 })).toBeTruthy();
    // The widget listens from its first commit's effects, which may come after the first text shows.
    await waitFor(() => expect(changes.size).toBeGreaterThan(0), { timeout: 5000 });
    await goOffline(true);
    // The published state reaches the widget after the probe's answer: waited for, not assumed within one task.
    expect(await screen.findByText("offline", {}, { timeout: 5000 })).toBeTruthy();
  }, 15_000);
});

describe("the offline strip", () => {
  // The comparison covers these properties and no others, so a new style of the strip has to be
  // named here to be checked.
  const PROPERTIES = [
    "position",
    "top",
    "left",
    "right",
    "z-index",
    "display",
    "align-items",
    "gap",
    "padding",
    "margin",
    "flex",
    "color",
    "background-color",
    "background-image",
    "box-shadow",
    "border-radius",
    "transition",
    "font-family",
    "font-size",
    "font-weight",
    "line-height",
    "letter-spacing",
  ];
  // Lists the root and then its descendants in document order, so equal results also mean the same
  // number and order of elements. Class names are cut down to those starting with "Mui", as the
  // generated and module classes differ between the two drawings. A colour such as "rgba(237, 145,
  // 140, 0.8)" is compared as "rgba(237,145,140,0.8)".
  const drawn = (root: Element) =>
    [root, ...root.querySelectorAll("*")].map((node) => {
      const computed = getComputedStyle(node);
      return {
        tag: node.tagName,
        classes: [...node.classList].filter((c) => c.startsWith("Mui")).join(" "),
        // Values as written, compared without the spacing of their lists and colours.
        ...Object.fromEntries(
          PROPERTIES.map((name) => [
            name,
            computed
              .getPropertyValue(name)
              .replace(/\s*,\s*/g, ",")
              .replace(/\s+/g, " "),
          ]),
        ),
      };
    });

  it.each([
    ["light", false],
    ["dark", true],
  ])(
    "draws as the material paper of elevation 4 it was (%s)",
    async (_, dark) => {
      // Both themes are made from the same values, so the twin and the real strip start from one
      // palette.
      const values = themeValuesFor({}, dark);
      const material = toMuiTheme(values);
      const plain = appThemeOf(themeOptions(values), false);
      setThemeProperties(document.documentElement, plain);
      // Repeats the strip's own colour, which its module does not export; the two have to change
      // together.
      const colour = "rgba(237, 145, 140, 0.8)";
      const text = readableTextOn("#ffffff", colour, material.palette.background.paper);
      const twin = render(
        <ThemeProvider theme={material}>
          <Paper
            role="status"
            elevation={4}
            square
            sx={{
              position: "fixed",
              top: "env(safe-area-inset-top, 0px)",
              left: 0,
              right: 0,
              zIndex: (theme) => theme.zIndex.snackbar,
              bgcolor: colour,
              px: "16px",
              py: "4px",
              display: "flex",
              alignItems: "center",
              gap: "8px",
            }}
          >
            <WifiOffIcon sx={{ fontSize: 16, color: text }} aria-hidden />
            <Typography component="span" sx={{ color: text, fontSize: 10, fontWeight: 500, flex: 1 }}>
              {STRIP}
            </Typography>
          </Paper>
        </ThemeProvider>,
      );
      // `drawn` copies the styles into plain strings, so they outlast the twin. The twin has to go
      // before the real strip is looked up, since `findByRole` fails when two elements have the
      // role "status".
      const expected = drawn(twin.getByRole("status"));
      twin.unmount();
      const service = newService();
      inScope(
        <PlainThemeContext.Provider value={plain}>
          <GlobalOfflineBanner controller={new OfflineBannerController()} connectivity={service} enabled>
            <p>app</p>
          </GlobalOfflineBanner>
        </PlainThemeContext.Provider>,
      );
      await waitFor(() => expect(changes.size).toBeGreaterThan(0), { timeout: 5000 });
      await goOffline(true);
      const strip = await screen.findByRole("status", {}, { timeout: 5000 });
      expect(drawn(strip)).toEqual(expected);
    },
    20_000,
  );
});

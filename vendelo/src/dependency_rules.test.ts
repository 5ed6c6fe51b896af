import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// The lint keeps the dependency direction of the README: Biome's import-cycle
// rule and the import restrictions of biome.json. These tests lint small
// probe modules placed where the rules apply (and removed afterwards), so a
// rule that is switched off or loses its paths shows here.

const root = join(import.meta.dirname, "..", "..");
const probes: string[] = [];

/** Writes probe files under `folder` (relative to the app's src/) and answers their paths from the root. */
function probe(folder: string, files: Record<string, string>): string[] {
  const dir = join(import.meta.dirname, folder, `lint_probe_${process.pid}_${probes.length}`);
  mkdirSync(dir, { recursive: true });
  probes.push(dir);
  return Object.entries(files).map(([name, text]) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return relative(root, path);
  });
}

/** Lints the files; answers the exit status and what Biome printed. */
function lint(paths: string[]): { failed: boolean; output: string } {
  const biome = join(root, "node_modules", ".bin", "biome");
  try {
    const output = execFileSync(biome, ["lint", "--colors=off", "--max-diagnostics=none", ...paths], {
      cwd: root,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "pipe"],
    });
    return { failed: false, output };
  } catch (error) {
    const { stdout = "", stderr = "" } = error as { stdout?: string; stderr?: string };
    return { failed: true, output: `${stdout}${stderr}` };
  }
}

afterAll(() => {
  for (const dir of probes) rmSync(dir, { recursive: true, force: true });
});

// Each lint run starts Biome afresh, which takes seconds on a busy machine.
describe("the dependency rules of the lint", { timeout: 60_000 }, () => {
  it("fail on a run-time import cycle, and let a type-only import close a loop", () => {
    const cycle = probe("common/tools", {
      "first.ts": 'import { second } from "./second.ts";\nexport const first = (): number => second() + 1;\n',
      "second.ts": 'import { first } from "./first.ts";\nexport const second = (): number => (first ? 1 : 0);\n',
    });
    const found = lint(cycle);
    expect(found.failed).toBe(true);
    expect(found.output).toContain("noImportCycles");

    const typed = probe("common/tools", {
      "first.ts": 'import type { Second } from "./second.ts";\nexport interface First {\n  second?: Second;\n}\n',
      "second.ts": 'import type { First } from "./first.ts";\nexport interface Second {\n  first?: First;\n}\n',
    });
    expect(lint(typed)).toMatchObject({ failed: false });
  });

  // The folders of vendelo/src from the bottom up, as the README gives them: each may import only
  // the folders before it. A probe in each folder imports the folder just above it.
  const order = [
    "platform",
    "dependency_injection",
    "data",
    "common",
    "records",
    "services",
    "backends",
    "models",
    "navigation",
    "widgets",
    "frameworks",
    "modules",
    "stand_ins",
    "screens",
    "routes",
    "menu",
    "startup",
  ];
  const nextUp = (folder: string) => {
    const next = order[order.indexOf(folder) + 1];
    return next === undefined ? "../../app.tsx" : `../../${next}/probe_target.ts`;
  };
  const upward: [string, string][] = [
    ...order.map((folder): [string, string] => [folder, nextUp(folder)]),
    ["common/config", "../../../models/app_model.ts"],
    ["common/config", "../../../services/services.ts"],
    ["common/config", "../../../menu/main_tabs.tsx"],
    ["records/entities", "../../../services/services.ts"],
    ["records/customer", "../../../models/list_blog_model.ts"],
    ["models", "../../startup/app_state.ts"],
    ["models", "../../routes/route_table.ts"],
    ["models", "../../widgets/common/dialogs.tsx"],
  ];
  // One lint run over every probe; each must be reported.
  let upwardRun: { paths: string[]; output: string } | undefined;
  const upwardLint = () => {
    if (!upwardRun) {
      const paths = upward.map(
        ([folder, target]) =>
          probe(folder, { "upward.ts": `import * as above from "${target}";\nexport const probe = above;\n` })[0],
      );
      upwardRun = { paths, output: lint(paths).output };
    }
    return upwardRun;
  };

  it.each(upward.map(([folder, target], index) => [folder, target, index] as const))(
    "fail on an upward import from %s of %s",
    (_folder, _target, index) => {
      const { paths, output } = upwardLint();
      const reported = output.split(/\n(?=\S)/).filter((block) => block.startsWith(paths[index]));
      expect(reported.join("\n")).toContain("noRestrictedImports");
    },
  );

  // The icon package's index holds every icon: where nothing drops the unused ones (the tests run the
  // sources under Node), importing it loads all of them. Each area with rules of its own must keep this one.
  const iconAreas = ["widgets/common", "common/config", "models", "records/entities", "../../quorix_ui/src"];
  it.each(iconAreas)("fail on an icon taken from the icon package's index in %s", (folder) => {
    const [path] = probe(folder, {
      "icon.ts": 'import { Add } from "@mui/icons-material";\nexport const probe = Add;\n',
    });
    const { output } = lint([path]);
    expect(
      output
        .split(/\n(?=\S)/)
        .filter((block) => block.startsWith(path))
        .join("\n"),
    ).toContain("noRestrictedImports");
  });

  it("let an icon come from its own file, and the icon type from the index", () => {
    const paths = probe("widgets/common", {
      "own_file.ts": 'import Add from "@mui/icons-material/Add";\nexport const probe = Add;\n',
      "icon_type.ts":
        'import type { SvgIconComponent } from "@mui/icons-material";\nexport const probe = (icon: SvgIconComponent) => icon;\n',
    });
    expect(lint(paths)).toMatchObject({ failed: false });
  });

  // Inside screens/, records/, widgets/ and modules/ the folders point one way too: the layering check
  // (scripts/folder_graph.mjs, run by the lint) fails on an import that closes a circle between two of them.
  const layering = (): { failed: boolean; output: string } => {
    try {
      // Other tests' probes can close circles with many imports: room for the whole list.
      const output = execFileSync("node", [join(root, "scripts", "folder_graph.mjs"), "--check"], {
        cwd: root,
        encoding: "utf8",
        stdio: ["ignore", "pipe", "pipe"],
        maxBuffer: 64 * 1024 * 1024,
      });
      return { failed: false, output };
    } catch (error) {
      const { stdout = "", stderr = "" } = error as { stdout?: string; stderr?: string };
      return { failed: true, output: `${stdout}${stderr}` };
    }
  };
  const backUp: [string, string][] = [
    ["screens/loyalty", "../../settings/setting_screen.tsx"],
    ["screens/loyalty", "../../checkout/review_screen.tsx"],
    ["modules/sms_login", "../../digits_mobile_login/digits_mobile_login_screens.tsx"],
    ["records/customer", "../../order/order.ts"],
    ["records/entities", "../../order/order.ts"],
    ["records/order", "../../payment/payment_records.ts"],
    ["widgets/product", "../../web_layout/sliver_web_layout.tsx"],
    ["widgets/card", "../../product/product_card_view.tsx"],
  ];
  it("fail on an import that runs back up between the folders inside an area, naming it", () => {
    const paths = backUp.map(
      ([folder, target]) =>
        probe(folder, { "back_up.ts": `import * as above from "${target}";\nexport const probe = above;\n` })[0],
    );
    const { failed, output } = layering();
    expect(failed).toBe(true);
    for (const path of paths) expect(output).toContain(relative(join(root, "vendelo", "src"), join(root, path)));
  });

  // Other tests' probes may stand in the tree meanwhile and close circles of their own: these are
  // told apart by the imports the check names.
  it("let a folder inside an area import its area's shared folders and loose files", () => {
    const paths = [
      ...probe("screens/loyalty", {
        "shared.ts":
          'import { SubScreenAppBar } from "../../common/sub_screen_app_bar.tsx";\nimport { cameraGranted } from "../../permission/camera_gate.ts";\nexport const probe = [SubScreenAppBar, cameraGranted];\n',
      }),
      ...probe("records/customer", {
        "shared.ts": 'import { text } from "../../read.ts";\nexport const probe = text;\n',
      }),
    ];
    const { output } = layering();
    for (const path of paths) expect(output).not.toContain(relative(join(root, "vendelo", "src"), join(root, path)));
  });

  it("are switched on in biome.json and switched off nowhere", () => {
    const config = JSON.parse(readFileSync(join(root, "biome.json"), "utf8"));
    expect(config.linter.rules.suspicious.noImportCycles.level).toBe("error");
    const sources = execFileSync("git", ["ls-files", "-co", "--exclude-standard", "*.ts", "*.tsx", "*.json"], {
      cwd: root,
      encoding: "utf8",
    })
      .split("\n")
      .filter((path) => path !== "" && !path.includes("node_modules") && path !== relative(root, import.meta.filename));
    const offending = sources.filter((path) => {
      let text: string;
      try {
        text = readFileSync(join(root, path), "utf8");
      } catch {
        return false;
      }
      return /biome-ignore[^\n]*(noImportCycles|noRestrictedImports)|"(noImportCycles|noRestrictedImports)"\s*:\s*"off"/.test(
        text,
      );
    });
    expect(offending).toEqual([]);
  });
});

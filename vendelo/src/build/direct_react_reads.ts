// Some of MUI's modules read a hook of React's from a copy of React's whole namespace
// (`const safeReact = { ...React }; const x = safeReact.useId;`), so that the bundlers of
// React versions without that hook do not flag a missing export. In this build the copy calls
// each of the namespace's ~50 getters, each compiled at its first call, while the entry is
// evaluated (2–7 ms of it on a phone). The build's React exports every hook they ask for, so
// this build step has those modules read the hook from the namespace itself: the same function.
import type { Plugin } from "vite";

const MUI_MODULE = /[\\/]node_modules[\\/]@mui[\\/][\w-]+[\\/].+\.m?js$/;

/** `const safeReact = { ...React };` and the one read of it that follows, over any lines. */
const COPY_READ =
  /^const safeReact = \{(\s*)\.\.\.React(\s*)\};(\s*)const ([A-Za-z_$][\w$]*) = safeReact\.([A-Za-z_$][\w$]*);$/m;

/**
 * An MUI module's code reading its hook from React's namespace instead of a copy of it, or null when it is
 * not MUI's or reads none so (or reads the copy more than once). Every line keeps its place.
 */
export function directReactReadsIn(id: string, code: string): string | null {
  if (!MUI_MODULE.test(id) || code.split("safeReact").length !== 3) return null;
  const out = code.replace(
    COPY_READ,
    (_, a: string, b: string, c: string, name: string, hook: string) =>
      `const ${name} = React.${hook};${`${a}${b}${c}`.replace(/[^\n]/g, "")}`,
  );
  return out === code ? null : out;
}

/** The build step: MUI's modules read React's hooks from its namespace. */
export function directReactReads(): Plugin {
  return {
    name: "vendelo-direct-react-reads",
    enforce: "pre",
    transform(code, id) {
      const out = directReactReadsIn(id, code);
      return out === null ? null : { code: out, map: null };
    },
  };
}

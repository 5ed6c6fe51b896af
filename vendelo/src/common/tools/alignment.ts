/**
 * The alignment names of the configuration ("topStart", "centerLeft",
 * "bottom" and the like) as direction-aware alignments: x from -1 (start)
 * to 1 (end), y from -1 (top) to 1 (bottom).
 */
export interface DirectionalAlignment {
  x: -1 | 0 | 1;
  y: -1 | 0 | 1;
}

const CENTER: DirectionalAlignment = { x: 0, y: 0 };

const BY_NAME: Record<string, DirectionalAlignment> = {};
const add = (names: string[], x: -1 | 0 | 1, y: -1 | 0 | 1) => {
  for (const n of names) BY_NAME[n] = { x, y };
};
add(["left", "centerLeft", "centerStart", "start"], -1, 0);
add(["right", "centerRight", "centerEnd", "end"], 1, 0);
add(["topLeft", "topStart"], -1, -1);
add(["topRight", "topEnd"], 1, -1);
add(["bottomLeft", "bottomStart"], -1, 1);
add(["bottomRight", "bottomEnd"], 1, 1);
add(["bottom", "bottomCenter"], 0, 1);
add(["top", "topCenter"], 0, -1);
add(["center"], 0, 0);

/** The alignment a name stands for; an unknown name gives the fallback, or the centre. Never throws. */
export function getAlignment(name: string | null | undefined, fallback?: DirectionalAlignment): DirectionalAlignment {
  const found = typeof name === "string" && Object.hasOwn(BY_NAME, name) ? BY_NAME[name] : undefined;
  return { ...(found ?? fallback ?? CENTER) };
}

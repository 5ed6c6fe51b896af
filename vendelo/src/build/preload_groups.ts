/**
 * Most of the entry's preload lists (some 145, by their places in the file's
 * table) name the same forty-odd files: the code that every later screen
 * shares. Each such list wrote those places again. The largest set of
 * places that enough lists hold whole becomes the table's group, written
 * once: a list that holds it writes `GROUP_MARK` where the first of them
 * stood, and the table's function puts the group back there before it reads
 * the names. A list still names the same files, and the file its import
 * loads first: a list whose first file is in the group is left as it is
 * (the helper asks for the files in the list's order). Once the group is
 * written, most of those lists still share the files of the road's and the
 * later screens' own groups, and the lists of the blocks' files, which hold
 * neither, share the first road's files: each next set is written once the
 * same way, under the next mark, as long as one saves enough.
 */

/** The place a list that holds the group writes where the group's first file stood. */
export const GROUP_MARK = -1;

/**
 * The mark of the table's group after `count` others: once the first group is written, the lists may share
 * another set of places (the first group's mark among them), written once again under the next mark down.
 */
export const groupMark = (count: number) => GROUP_MARK - count;

/**
 * The fewest places a group must save over what writing it costs. Below some hundred the file's gzip gains
 * nothing (it packs a run of places repeated in a few lists well): in a build, the files whose group saved
 * 26–48 places came out up to 21 bytes larger, those that saved 120 and more all smaller.
 */
const MIN_SAVED = 100;

/**
 * The places to write once for these lists, in table order, or undefined when no set of them saves enough.
 * Tried: the k places most lists name, for each k, against the lists that hold all k.
 */
export function commonGroup(lists: readonly (readonly number[])[]): number[] | undefined {
  const sets = lists.map((list) => new Set(list));
  const count = new Map<number, number>();
  for (const set of sets) for (const place of set) count.set(place, (count.get(place) ?? 0) + 1);
  const byCount = [...count.keys()].sort((a, b) => (count.get(b) ?? 0) - (count.get(a) ?? 0) || a - b);
  let best: { saved: number; size: number } | undefined;
  for (let size = 2; size <= byCount.length; size++) {
    const group = byCount.slice(0, size);
    const members = new Set(group);
    const holders = sets.filter(
      (set, at) => !members.has(lists[at][0]) && group.every((place) => set.has(place)),
    ).length;
    // Each list that holds it writes one place for the group's `size`; the group is written once.
    const saved = holders * (size - 1) - size;
    if (saved >= (best?.saved ?? MIN_SAVED)) best = { saved, size };
  }
  return best && byCount.slice(0, best.size).sort((a, b) => a - b);
}

/**
 * The list as written with the group: its other places in order, the mark where the group's first file stood;
 * the same list when it lacks one of the group's files or starts with one.
 */
export function groupedList(
  list: readonly number[],
  group: readonly number[],
  mark: number = GROUP_MARK,
): readonly number[] {
  const members = new Set(group);
  if (members.has(list[0]) || !group.every((place) => list.includes(place))) return list;
  const at = list.findIndex((place) => members.has(place));
  return [...list.slice(0, at), mark, ...list.slice(at).filter((place) => !members.has(place))];
}

/**
 * The groups to write for these lists, each under its mark (`groupMark` of its place), and the lists as written
 * with them: a group while one saves enough.
 */
export function commonGroups(lists: readonly (readonly number[])[]): {
  groups: number[][];
  lists: (readonly number[])[];
} {
  const groups: number[][] = [];
  let written = [...lists];
  for (;;) {
    const mark = groupMark(groups.length);
    // The next set among all the lists (it may hold an earlier mark), or among those that hold no mark yet (the
    // places most lists share are in the earlier sets, which those lists lack): the one that saves more.
    const unmarked = written.filter((list) => list.every((place) => place >= 0));
    let best: { group: number[]; lists: (readonly number[])[]; saved: number } | undefined;
    for (const group of [commonGroup(written), commonGroup(unmarked)]) {
      if (!group) continue;
      const next = written.map((list) => groupedList(list, group, mark));
      const saved = written.reduce((sum, list, at) => sum + list.length - next[at].length, 0) - group.length;
      if (saved > (best?.saved ?? 0)) best = { group, lists: next, saved };
    }
    if (!best) break;
    groups.push(best.group);
    written = best.lists;
  }
  return { groups, lists: written };
}

/**
 * The statement that opens the table's function (whose list parameter is `list`) and puts the groups back, the
 * last first (a group may hold the mark of one before it).
 */
export function groupStatement(list: string, groups: readonly (readonly number[])[]): string {
  const back = groups
    .map((group, at) => `.flatMap(p=>p===${groupMark(at)}?[${group.join(",")}]:p)`)
    .reverse()
    .join("");
  return `${list}=${list}${back};`;
}

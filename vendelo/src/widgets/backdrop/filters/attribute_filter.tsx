/**
 * The attribute sections of the filter panels. `AttributeFilterWidget`
 * shows one attribute at a time (a strip of attribute names, the chosen
 * one's terms below; picking a term of another attribute replaces the
 * earlier picks); `MultiAttributeFilterWidget` shows one section per
 * attribute. Both hand the whole selection (slug to picked terms) to the
 * panel after every pick.
 */
import Check from "@mui/icons-material/Check";
import { Box, Chip } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { primaryTextColor } from "quorix_ui";
import { useEffect, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { FilterAttributeModel } from "../../../models/filters/filter_models.ts";
import type { FilterAttribute, SubAttribute } from "../../../records/entities/filter_attribute.ts";
import {
  FilterLoadingDots,
  FilterOptionItem,
  filtersOnBackdrop,
  MenuTitleWidget,
  OptionGrid,
} from "./widgets/filter_pieces.tsx";
import { useOptionalAppModel } from "./widgets/price_format.ts";

/**
 * Keyed by attribute slug, with the picked term objects as values. Key order matters to
 * `AttributeFilterWidget`, which opens on the attribute of the first key.
 */
export type AttributeSelection = Map<string, SubAttribute[]>;

/** A term is offered when its product count is missing or at least 1. */
export const termShown = (term: SubAttribute): boolean => term.count === null || term.count >= 1;

/** The picked terms of one attribute after a tap on a term. */
export function toggleTerm(picked: readonly SubAttribute[], term: SubAttribute): SubAttribute[] {
  // Terms are matched by id, since the same term may arrive as another object than the one picked
  // before. The result is a new array either way, so `picked` stays untouched: ids 3 and 5 with a
  // tap on 5 give 3; a tap on 7 instead gives 3, 5, 7.
  return picked.some((t) => t.id === term.id) ? picked.filter((t) => t.id !== term.id) : [...picked, term];
}

/** One attribute at a time: only the tapped attribute keeps picks (an emptied list stays). */
export function tapSingleAttributeTerm(
  selected: ReadonlyMap<string, readonly SubAttribute[]>,
  slug: string,
  term: SubAttribute,
): AttributeSelection {
  // Building a fresh map is what drops the other attributes. From color: [1], a tap on term 4 of
  // size gives size: [4]; tapping 4 again gives size: [], so readers of the map must cope with an
  // empty list.
  return new Map([[slug, toggleTerm(selected.get(slug) ?? [], term)]]);
}

/** Any attributes: the tapped attribute's list changes; an emptied one leaves the map. */
export function tapMultiAttributeTerm(
  selected: ReadonlyMap<string, readonly SubAttribute[]>,
  slug: string,
  term: SubAttribute,
): AttributeSelection {
  // Both the map and its lists are copied, because `selected` is the caller's React state and must
  // not change in place.
  const next: AttributeSelection = new Map([...selected].map(([k, v]) => [k, [...v]]));
  const list = toggleTerm(selected.get(slug) ?? [], term);
  // From color: [1] and size: [4], a tap on size's term 4 empties that list and leaves just color:
  // [1]; a tap on size's term 6 gives color: [1] and size: [4, 6].
  if (list.length > 0) next.set(slug, list);
  else next.delete(slug);
  return next;
}

interface AttributeProps {
  model: FilterAttributeModel;
  selected?: ReadonlyMap<string, readonly SubAttribute[]>;
  expandable: boolean;
  onChanged: (selected: AttributeSelection) => void;
}

/**
 * A missing map becomes an empty one. The lists are copied too, so a widget's picks share no array
 * with the map it was given.
 */
const copy = (map?: ReadonlyMap<string, readonly SubAttribute[]>): AttributeSelection =>
  new Map([...(map ?? [])].map(([k, v]) => [k, [...v]]));

/**
 * Draws a term as a chip, and also the "more" chip at the end of the terms, which is passed as
 * unselected and loads instead of picking.
 */
function SubAttributeItem({
  label,
  isSelected,
  onSelected,
}: {
  label: string;
  isSelected: boolean;
  onSelected: () => void;
}) {
  const theme = useTheme();
  // A picked chip is plain white on the backdrop and a 20% tint of the primary colour elsewhere.
  // The hover style below repeats this fill, so that pointing at a chip does not change its
  // colour.
  const fill = isSelected
    ? filtersOnBackdrop()
      ? "#FFFFFF"
      : alpha(theme.palette.primary.main, 0.2)
    : alpha(theme.palette.primary.light, 0.15);
  return (
    <Chip
      label={label}
      aria-pressed={isSelected}
      icon={isSelected ? <Check sx={{ color: `${primaryTextColor(theme)} !important` }} /> : undefined}
      onClick={onSelected}
      sx={{
        m: "4px",
        bgcolor: fill,
        letterSpacing: 1.2,
        color: isSelected ? primaryTextColor(theme) : "text.primary",
        "&:hover": { bgcolor: fill },
      }}
    />
  );
}

/**
 * Returns the name lookup for the current language. An attribute without an id gets no name, and
 * both widgets leave nameless attributes out.
 */
function useNames(model: FilterAttributeModel) {
  const app = useOptionalAppModel();
  return (a: FilterAttribute) => (a.id === null ? undefined : model.getAttributeName(a.id, app?.langCode ?? ""));
}

export function AttributeFilterWidget({ model: source, selected, expandable, onChanged }: AttributeProps) {
  const s = useAppTexts();
  const model = useModel(source);
  const nameOf = useNames(model);
  // Seeded from `selected` at mount; from then on taps alone change it.
  const [picks, setPicks] = useState<AttributeSelection>(() => copy(selected));
  // Opens on the attribute that already has picks, otherwise on the first visible one. With picks
  // under size, the size terms show at once even if color stands first in the strip.
  const [current, setCurrent] = useState<FilterAttribute | undefined>(() => {
    const first = [...picks.keys()][0];
    const visible = model.listVisibleAttribute ?? [];
    return visible.find((a) => a.slug === first) ?? visible[0];
  });
  // The id, not the attribute object, drives the effect below, so a new object for the same
  // attribute does not ask again.
  const currentId = current?.id ?? null;
  // The attribute shown first offers its terms without a tap.
  useEffect(() => {
    // `getSubAttributes` also serves the "more" chip, so it is called here just when nothing is
    // stored and no request runs. An attribute whose stored list is empty counts as loaded.
    if (currentId !== null && !source.terms.has(currentId) && !source.loadingTerms.get(currentId)) {
      void source.getSubAttributes(currentId);
    }
  }, [source, currentId]);
  const visible = model.listVisibleAttribute ?? [];
  if (visible.length === 0) return null;
  // Filtered before the grid is drawn, so that the count handed to it matches the options it
  // receives.
  const named = visible.filter((a) => nameOf(a));
  const terms = current?.id === null || !current ? undefined : model.terms.get(current.id);
  let body = null;
  // The dots stand in while there is no attribute with an id to show. Once one is chosen, its
  // terms stay visible even if the model is loading.
  if (model.loading && (!current || current.id === null)) body = <FilterLoadingDots />;
  else if (current && current.id !== null && terms && terms.length > 0) {
    const id = current.id;
    const slug = current.slug;
    body = (
      <Box sx={{ display: "flex", flexWrap: "wrap", width: "100%" }}>
        {terms.filter(termShown).map((term) => (
          <SubAttributeItem
            key={String(term.id)}
            label={term.name}
            isSelected={(picks.get(slug) ?? []).some((t) => t.id === term.id)}
            onSelected={() => {
              // The same map goes into the state and to the panel, so neither side may change it
              // in place.
              const next = tapSingleAttributeTerm(picks, slug, term);
              setPicks(next);
              onChanged(next);
            }}
          />
        ))}
        {model.loadingTerms.get(id) ? (
          <FilterLoadingDots />
        ) : model.ended.get(id) ? null : (
          <SubAttributeItem label={s.more} isSelected={false} onSelected={() => void model.getSubAttributes(id)} />
        )}
      </Box>
    );
  }
  return (
    <MenuTitleWidget title={s.attribute} expandable={expandable}>
      <OptionGrid count={named.length}>
        {named.map((a) => (
          <FilterOptionItem
            key={a.slug}
            title={nameOf(a)}
            isSelected={current?.id === a.id}
            enabled={!model.loading}
            onTap={() => {
              if (model.loading || a.id === null) return;
              // Switching attributes leaves the picks alone; those of the earlier attribute are
              // replaced when a term of this one is tapped.
              setCurrent(a);
              void model.getSubAttributes(a.id);
            }}
          />
        ))}
      </OptionGrid>
      {body}
    </MenuTitleWidget>
  );
}

export function MultiAttributeFilterWidget({ model: source, selected, expandable, onChanged }: AttributeProps) {
  const s = useAppTexts();
  const model = useModel(source);
  const nameOf = useNames(model);
  const [picks, setPicks] = useState<AttributeSelection>(() => copy(selected));
  const visible = model.listVisibleAttribute ?? [];
  // Joined into a string so that the effect compares by value; an array would be new at each
  // render and set the effect off again. With attributes 3, 7 and 9 visible and 7 loaded, this is
  // "3,9".
  const unloaded = visible
    .map((a) => a.id)
    .filter((id): id is number => id !== null && !source.terms.has(id) && !source.loadingTerms.get(id))
    .join(",");
  // Each section offers the first page of its terms without a tap.
  useEffect(() => {
    // The empty string is handled first because splitting it gives one empty piece, which `Number`
    // turns into 0, and attribute 0 would be asked for.
    for (const id of unloaded === "" ? [] : unloaded.split(",")) void source.getSubAttributes(Number(id));
  }, [source, unloaded]);
  if (visible.length === 0 && !model.loading) return null;
  return (
    <Box sx={{ width: "100%" }} data-attribute-sections="">
      {visible.map((a) => {
        const name = nameOf(a);
        if (!name || a.id === null) return null;
        const id = a.id;
        const shown = (model.terms.get(id) ?? []).filter(termShown);
        let trailing = null;
        // Loading is looked at first, so "more" cannot be tapped while a page is on its way. It is
        // also left out once the pages have ended or when the attribute carries its own terms.
        if (model.loadingTerms.get(id)) trailing = <FilterLoadingDots />;
        else if (!model.ended.get(id) && !a.terms) {
          trailing = <FilterOptionItem title={s.more} enabled onTap={() => void model.getSubAttributes(id)} />;
        }
        return (
          <MenuTitleWidget key={a.slug} title={name} expandable={expandable}>
            {shown.length === 0 ? null : (
              <OptionGrid count={shown.length} trailing={trailing}>
                {shown.map((term) => (
                  <FilterOptionItem
                    key={String(term.id)}
                    title={term.name}
                    isSelected={(picks.get(a.slug) ?? []).some((t) => t.id === term.id)}
                    enabled
                    onTap={() => {
                      // Picks under other attributes are kept here, unlike in
                      // `AttributeFilterWidget`.
                      const next = tapMultiAttributeTerm(picks, a.slug, term);
                      setPicks(next);
                      onChanged(next);
                    }}
                  />
                ))}
              </OptionGrid>
            )}
          </MenuTitleWidget>
        );
      })}
    </Box>
  );
}

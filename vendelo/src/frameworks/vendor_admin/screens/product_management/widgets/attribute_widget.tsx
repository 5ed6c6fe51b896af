/**
 * The attribute editor of the product editor: one block per store
 * attribute (the product's own attributes on top) in which the vendor makes
 * it active, visible and used for variations, chooses its options, adds
 * options, and adds attributes of this product only.
 */
import Add from "@mui/icons-material/Add";
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import {
  Box,
  Button,
  Checkbox,
  Chip,
  Divider,
  FormControlLabel,
  IconButton,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactElement, useState } from "react";
import { textForm } from "zentrik";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import type { ProductAttribute } from "../../../../../records/entities/product_attribute.ts";
import {
  addOption,
  buildAttributeLists,
  customAttribute,
  isAllChosen,
  isOptionChosen,
  toggleAll,
  toggleOption,
} from "../attribute_editor.ts";
import { attributeTitle } from "../variation_rules.ts";

/**
 * Switches between a closed button and an open text field. The compact form only changes the
 * closed look, an icon instead of a labelled button; once open, both forms show the same field
 * with confirm and cancel.
 */
function AddText({ label, onAdd, compact }: { label: string; onAdd: (text: string) => void; compact?: boolean }) {
  const s = useAppTexts();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState("");
  if (!open) {
    return compact ? (
      <IconButton
        aria-label={label}
        size="small"
        onClick={() => {
          // Clearing the text on opening, not on closing, means a cancelled or confirmed entry
          // never shows up again the next time the field opens.
          setText("");
          setOpen(true);
        }}
      >
        <Add />
      </IconButton>
    ) : (
      <Box sx={{ textAlign: "center", py: 1 }}>
        <Button
          onClick={() => {
            setText("");
            setOpen(true);
          }}
        >
          {label}
        </Button>
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, width: "100%" }}>
      <TextField
        autoFocus
        size="small"
        label={label}
        value={text}
        onChange={(e) => setText(e.target.value)}
        sx={{ flex: 1 }}
      />
      <IconButton
        aria-label={s.ok}
        onClick={() => {
          setOpen(false);
          // The field closes whatever was typed, but an empty text is dropped, so confirming
          // without typing acts like cancel. The text is passed on as typed, without trimming.
          if (text !== "") onAdd(text);
        }}
      >
        <Check />
      </IconButton>
      <IconButton aria-label={s.cancel} onClick={() => setOpen(false)}>
        <Close />
      </IconButton>
    </Box>
  );
}

/** The centred "Add new attribute" control; a confirmed name becomes a new custom attribute. */
function AddCustomAttribute({ onAdd }: { onAdd: (attribute: ProductAttribute) => void }): ReactElement {
  const s = useAppTexts();
  return <AddText label={s.addNewAttribute} onAdd={(name) => onAdd(customAttribute(name))} />;
}

/** The plus button that opens a field for one more option of an attribute. */
function AddAttributeOption({ label, onAdd }: { label: string; onAdd: (text: string) => void }): ReactElement {
  return <AddText compact label={label} onAdd={onAdd} />;
}

/**
 * Draws one block per attribute from two parallel lists: "shown" supplies what the block displays,
 * "chosen" is what goes back to the parent. Handlers change the objects in these lists in place
 * and then call report, so a new handler has to do both steps in that order.
 */
export function AttributeWidget({
  storeAttributes,
  attributes,
  isVariable,
  canAddAttribute,
  onChanged,
  showMessage,
}: {
  storeAttributes: readonly ProductAttribute[];
  attributes: readonly ProductAttribute[];
  isVariable: boolean;
  canAddAttribute: boolean;
  onChanged: (attributes: ProductAttribute[]) => void;
  showMessage: (text: string) => void;
}): ReactElement {
  const s = useAppTexts();
  // The lists are built once, when the widget mounts. Later changes to storeAttributes or
  // attributes are not picked up; a parent that wants other attributes shown must mount the widget
  // anew.
  const [lists] = useState(() => buildAttributeLists(storeAttributes, attributes));
  // The counter's value is never read. Because the lists are mutated in place, React sees no new
  // state, and raising the counter is what makes the blocks draw again.
  const [, redraw] = useState(0);
  // The parent gets a new array each time, but the attribute objects inside it are the very ones
  // this widget goes on changing, so a receiver must not treat them as a frozen snapshot.
  const report = () => {
    onChanged([...lists.chosen]);
    redraw((n) => n + 1);
  };
  return (
    <Box sx={{ px: 1 }}>
      {canAddAttribute ? (
        <AddCustomAttribute
          onAdd={(attribute) => {
            // One and the same object goes to the front of both lists. That shifts both by one
            // place, so the pairing by position used below still lines up for the entries behind
            // it.
            lists.shown.unshift(attribute);
            lists.chosen.unshift(attribute);
            report();
          }}
        />
      ) : null}
      {lists.shown.map((shown, k) => {
        // The partner is looked up by slug, and the entry at the same position is taken only when
        // no slug matches. If the chosen list is too short for that as well, the block is left
        // out.
        const chosen = lists.chosen.find((c) => c.slug === shown.slug) ?? lists.chosen[k];
        if (!chosen) return null;
        // Only an explicit true counts as active; a null or missing value greys the title,
        // disables the option chips and hides the add button.
        const active = shown.isActive === true;
        const title = attributeTitle(shown.name ?? shown.label ?? "");
        // Builds one labelled checkbox. The setter has to run before report, because report hands
        // the lists to the parent at once.
        const flag = (label: string, value: boolean | null, set: (v: boolean) => void) => (
          <FormControlLabel
            labelPlacement="start"
            sx={{ display: "flex", justifyContent: "space-between", m: 0 }}
            label={`${label} ${title}`}
            control={
              <Checkbox
                checked={value === true}
                onChange={(e) => {
                  set(e.target.checked);
                  report();
                }}
              />
            }
          />
        );
        return (
          <Box key={`${textForm(shown.id)}-${shown.slug ?? ""}`} data-testid="attribute-block">
            {flag(s.active, shown.isActive, (v) => {
              // Both objects are written: the checkbox reads its state from "shown", while the
              // parent receives "chosen". Writing only one would make the screen and the reported
              // product differ.
              shown.isActive = v;
              chosen.isActive = v;
            })}
            {flag(s.visible, shown.visible, (v) => {
              shown.visible = v;
              chosen.visible = v;
            })}
            {isVariable
              ? flag(s.variation, shown.variation, (v) => {
                  shown.variation = v;
                  chosen.variation = v;
                })
              : null}
            <Box sx={{ display: "flex", alignItems: "center", py: 0.5 }}>
              <Typography sx={{ flex: 1, color: active ? "text.primary" : "text.secondary", fontWeight: 600 }}>
                {title}
              </Typography>
              <Chip
                label={s.all}
                aria-label={`${s.all} ${title}`}
                color={active && isAllChosen(shown, chosen) ? "primary" : "default"}
                variant={active && isAllChosen(shown, chosen) ? "filled" : "outlined"}
                onClick={() => {
                  toggleAll(shown, chosen);
                  report();
                }}
              />
            </Box>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, alignItems: "center", pb: 1 }}>
              {active ? (
                <AddAttributeOption
                  label={`${s.add} ${title}`}
                  onAdd={(text) => {
                    // A false result means the option was not added, so the vendor gets the
                    // message and neither the parent nor the screen is updated.
                    if (!addOption(shown, text)) {
                      showMessage(s.attributeAlreadyExists);
                      return;
                    }
                    // Only an attribute whose isDefault is exactly false is reported straight
                    // away. For true, null or a missing value the new option is just drawn, and
                    // the parent hears of it with the next reported change.
                    if (shown.isDefault === false) report();
                    else redraw((n) => n + 1);
                  }}
                />
              ) : null}
              {(shown.options ?? []).map((option, i) => {
                // An inactive attribute shows no option as on, even where "chosen" still holds
                // some; the selection itself is not touched by this. The index i is the option's
                // position in shown.options, which the helpers work with.
                const on = active && isOptionChosen(shown, chosen, i);
                return (
                  <Chip
                    key={`${textForm(option)}-${String(i)}`}
                    label={textForm(option)}
                    aria-pressed={on}
                    color={on ? "primary" : "default"}
                    variant={on ? "filled" : "outlined"}
                    disabled={!active}
                    onClick={() => {
                      toggleOption(shown, chosen, i);
                      report();
                    }}
                  />
                );
              })}
            </Box>
            <Divider />
          </Box>
        );
      })}
    </Box>
  );
}

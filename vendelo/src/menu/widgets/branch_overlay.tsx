/**
 * The store-branch picker laid over the whole app when the store works with
 * branches and this device has not chosen one: the shopper taps a branch and
 * confirms; the choice is stored and the layout and categories reload for
 * it. The cross keeps the first branch. Confirm taps while a choice is being
 * applied are ignored, and the picker closes once the reloads have settled.
 */
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import { Alert, Box, ButtonBase, CircularProgress, IconButton, Paper, Typography, useTheme } from "@mui/material";
import { useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { Branch } from "../../records/entities/taxonomy.ts";

/**
 * The picker does not hide itself; its owner must unmount it when onClose is called.
 */
export interface BranchOverlayProps {
  /** Removes the picker. */
  onClose: () => void;
}

/**
 * One selectable branch. It holds no state: the picker decides which item is selected, and the
 * tint, the check mark and aria-checked all follow from that one flag.
 */
export function BranchItem({ branch, selected, onTap }: { branch: Branch; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        borderRadius: "5px",
        border: 1,
        borderColor: "divider",
        px: "10px",
        py: "5px",
        bgcolor: selected ? `color-mix(in srgb, ${theme.palette.secondary.main} 10%, transparent)` : undefined,
        "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.primary.main}` },
      }}
    >
      <Typography variant="body2">{branch.name}</Typography>
      {selected && <Check sx={{ fontSize: 12, ml: "5px", color: "primary.main" }} />}
    </ButtonBase>
  );
}

export function BranchOverlay({ onClose }: BranchOverlayProps) {
  const state = useAppState();
  // Subscribes to the branch model, so the spinner gives way to the list when loading ends.
  const model = useModel(state.branchModel);
  const s = useAppTexts();
  const theme = useTheme();
  // A tap is kept here only and reaches the branch model on confirm. Items are matched against it
  // by id, so the highlight survives if the model replaces its branch objects.
  const [selected, setSelected] = useState<Branch | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // A ref beside the submitting state because it changes at once: two clicks handled before the
  // next render would both still see submitting as false. The state only drives the spinner and
  // aria-busy.
  const busy = useRef(false);

  // Confirms the choice: checks that a branch is tapped, hands it to the model, starts both
  // reloads, and closes after they have settled.
  const onOk = async () => {
    if (busy.current) return;
    // Tested before busy is set, so a confirm without a choice shows the warning and leaves the
    // button usable.
    if (!selected) {
      setMessage(s.pleaseChooseBranch);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    // The branch is handed over before either reload starts, since the reloads are made for the
    // new choice.
    model.onSelected(selected);
    const app = state.appModel;
    const categories = state.categoryModel;
    categories.refreshCategoryList();
    // Both reloads run side by side, and allSettled waits for both even if one rejects. If the
    // layout fails after one second and the categories arrive after three, the picker closes after
    // three.
    await Promise.allSettled([
      app.loadAppConfig(),
      categories.getCategories({
        sortingList: app.categories,
        categoryLayout: app.categoryLayout,
        remapCategories: app.remapCategories,
      }),
    ]).then((results) => {
      // A failed reload is only logged; the branch stays chosen and the picker still closes.
      for (const r of results)
        if (r.status === "rejected") printError(r.reason, undefined, "A reload for the branch failed");
    });
    setSubmitting(false);
    onClose();
  };

  // Takes the first branch of the list, not the highlighted one: with Downtown first and Harbour
  // tapped, the cross stores Downtown. No reload is started. With an empty list nothing is stored
  // and the picker just closes.
  const closeWithoutChoice = () => {
    const [first] = model.branches;
    if (first) model.onSelected(first);
    onClose();
  };

  // getContrastText answers this exact string when dark text suits the background, so a match
  // means the primary colour is light. The comparison is textual: any other spelling of the same
  // colour would select white.
  const light = theme.palette.getContrastText(theme.palette.primary.main) === "rgba(0, 0, 0, 0.87)";
  // Used for both the button label and its spinner, so the two stay readable on the primary
  // colour: black on a pale yellow, white on a dark blue.
  const ink = light ? "#000" : "#fff";
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby="branch-title"
      data-testid="branch-overlay"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 1400,
        bgcolor: "rgba(0,0,0,0.38)",
        display: "flex",
        alignItems: "center",
      }}
    >
      <Paper sx={{ width: "100%", borderRadius: "5px", p: "10px", display: "flex", flexDirection: "column" }}>
        <IconButton
          aria-label={s.close}
          onClick={closeWithoutChoice}
          sx={{ alignSelf: "flex-start", border: 1, borderColor: "divider", p: "7px" }}
        >
          <Close sx={{ fontSize: 14 }} />
        </IconButton>
        <Typography id="branch-title" variant="subtitle1" component="h2" sx={{ textAlign: "center" }}>
          {s.chooseBranch}
        </Typography>
        <Box sx={{ height: 20 }} />
        {model.isLoading ? (
          <Box sx={{ p: "10px", display: "flex", justifyContent: "center" }}>
            <CircularProgress aria-label={s.loading} />
          </Box>
        ) : (
          <Box
            role="radiogroup"
            aria-labelledby="branch-title"
            sx={{ display: "flex", flexWrap: "wrap", gap: "10px", px: "10px" }}
          >
            {model.branches.map((branch) => (
              <BranchItem
                key={branch.id}
                branch={branch}
                selected={selected !== undefined && branch.id === selected.id}
                onTap={() => {
                  // A later tap replaces the earlier one, so at most one branch is selected.
                  setSelected(branch);
                  // Removes the warning left by a confirm without a choice.
                  setMessage(undefined);
                }}
              />
            ))}
          </Box>
        )}
        <Box sx={{ height: 30 }} />
        <ButtonBase
          onClick={() => void onOk()}
          aria-busy={submitting}
          sx={{
            alignSelf: "center",
            bgcolor: "primary.main",
            color: ink,
            borderRadius: "3px",
            px: "20px",
            py: "5px",
            minHeight: 32,
          }}
        >
          {submitting ? (
            <CircularProgress size={16} thickness={2 * (44 / 16)} sx={{ color: ink }} aria-label={s.loading} />
          ) : (
            s.ok
          )}
        </ButtonBase>
        <Box sx={{ height: 10 }} />
        {message && (
          <Alert severity="warning" role="alert">
            {message}
          </Alert>
        )}
      </Paper>
    </Box>
  );
}

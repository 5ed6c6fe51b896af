/**
 * The member's point history: points received and points redeemed in two
 * tabs, grouped by month, with a search over the notes (500 ms after the
 * last key; a case-sensitive prefix match done by the store).
 */
import MonetizationOn from "@mui/icons-material/MonetizationOn";
import Search from "@mui/icons-material/Search";
import { Box, ButtonBase, Divider, InputAdornment, TextField, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { Fragment, type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { now, printError, readableShade } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { TransactionType } from "../../records/customer/loyalty.ts";
import { LoyaltyServices } from "../../services/loyalty/loyalty_services.ts";
import { loyaltyKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { SubScreenAppBar } from "../common/sub_screen_app_bar.tsx";
import { useIndexDialog } from "./index_dialog.tsx";
import { type HistoryRow, historyRow, monthlySections } from "./loyalty_rules.ts";

export type HistoryTab = "received" | "redeemed";
/**
 * Translates a tab into the type the store is asked for; the same type is part of the read's key,
 * so the tabs are cached apart.
 */
const TAB_TYPE: Record<HistoryTab, TransactionType> = { received: "add", redeemed: "redeem" };

/** An opaque "#rrggbb" as ARGB; white for anything else. */
function argbOf(css: string): number {
  // Six hex digits only: "#fff" or an "rgb(...)" colour does not match and comes out as white.
  const m = /^#([0-9a-f]{6})$/i.exec(css);
  // The bitwise OR gives a signed 32-bit number, and `>>> 0` turns it back into an unsigned one:
  // "#1d2939" becomes 4280101177 instead of -14866119.
  return m ? (0xff000000 | Number.parseInt(m[1], 16)) >>> 0 : 0xffffffff;
}

/** The theme's primary colour, darkened or lightened where text in it would not read on the page. */
export function usePrimaryText(): string {
  // The main colour is weighed against the paper colour, as the text using it sits on paper. Both
  // must be in the form `argbOf` reads, or white is compared in their place.
  const theme = useTheme();
  const shade = readableShade(argbOf(theme.palette.primary.main), [argbOf(theme.palette.background.paper)]);
  // Drops the alpha byte and pads to six digits; without the padding a blue of 0x0000ff would give
  // "#ff", which is no valid colour.
  return `#${(shade & 0xffffff).toString(16).padStart(6, "0")}`;
}
const SEARCH_DELAY_MS = 500;

/** A tile of two states: drawn in the primary colour when selected. */
export function PointTypeItem({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: ReactElement;
  label: string;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  // Colours the icon and the label only. The border takes the theme's primary colour as it is,
  // since nothing has to be read in it.
  const primary = usePrimaryText();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        flexDirection: "column",
        gap: 0.5,
        py: 1.5,
        borderRadius: 2,
        border: "1px solid",
        borderColor: selected ? "primary.main" : "#F2F4F7",
        color: selected ? primary : "secondary.main",
      }}
    >
      <Box aria-hidden sx={{ display: "flex" }}>
        {icon}
      </Box>
      <Typography sx={{ fontWeight: selected ? 700 : 400, color: "inherit" }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * The `tab` role needs a parent with the role `tablist`, which `PointHistoryTab` provides. The
 * label takes the readable shade, the line under it the plain primary colour.
 */
function TabItem({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const primary = usePrimaryText();
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{ flex: 1, flexDirection: "column", bgcolor: "background.paper", pt: 1.5 }}
    >
      <Typography sx={{ fontWeight: 600, color: selected ? primary : "#475467", pb: 1 }}>{label}</Typography>
      <Box sx={{ height: 2, width: "100%", bgcolor: selected ? "primary.main" : "#D0D5DD" }} />
    </ButtonBase>
  );
}

/**
 * Draws texts that `historyRow` has already prepared; an empty or missing description leaves out
 * its line altogether.
 */
function RowView({ row }: { row: HistoryRow }): ReactElement {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, px: 2, py: 1.5 }} data-testid="history-row">
      <MonetizationOn sx={{ color: "#B54708" }} aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{row.title}</Typography>
        <Typography variant="body2">{row.subtitle}</Typography>
        {row.description ? (
          <Typography variant="body2" color="text.secondary">
            {row.description}
          </Typography>
        ) : null}
      </Box>
      <Typography sx={{ fontWeight: 600 }}>{row.trailing}</Typography>
    </Box>
  );
}

/** The two tabs of the history, received and redeemed; a tap on either hands its tab on, also when it is current. */
export function PointHistoryTab({ tab, onChanged }: { tab: HistoryTab; onChanged: (tab: HistoryTab) => void }) {
  const s = useAppTexts();
  return (
    <Box role="tablist" sx={{ display: "flex" }}>
      <TabItem label={s.received} selected={tab === "received"} onTap={() => onChanged("received")} />
      <TabItem label={s.redeemed} selected={tab === "redeemed"} onTap={() => onChanged("redeemed")} />
    </Box>
  );
}

/** A month's header strip in the page's background colour. */
function SectionHeader({ label }: { label: string }): ReactElement {
  return <Typography sx={{ fontWeight: 700, px: 2, py: 1, bgcolor: "background.default" }}>{label}</Typography>;
}

/** The rows grouped by month under their headers, newest month and newest row first. */
function MonthlySectionedList({ rows }: { rows: readonly HistoryRow[] }): ReactElement {
  // One flat list in which headers and rows follow each other, told apart by whether an entry has
  // a `header` key.
  const entries = monthlySections(rows);
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {entries.map((entry, i) => {
        const previous = entries[i - 1];
        // A line is drawn only between two rows, not next to a header. For header, row, row,
        // header, row that makes a single line, before the third entry. The first entry has no
        // predecessor and gets none.
        const divider = previous && !("header" in previous) && !("header" in entry);
        // Headers are keyed by their text, which must therefore be unique within the list. Rows
        // are keyed by position, which suffices because they hold no state of their own.
        return (
          <Fragment key={"header" in entry ? `h-${entry.header}` : `r-${i}`}>
            {divider && <Divider component="li" sx={{ mx: 2 }} />}
            <Box component="li">
              {"header" in entry ? <SectionHeader label={entry.header} /> : <RowView row={entry.row} />}
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}

/**
 * Typing changes `search` at once and `shown` after a pause; `shown` and the user form the key of
 * the read, so a new tab or keyword leads to a new read without any explicit call. The result is
 * turned into rows and grouped by `MonthlySectionedList`.
 */
export function PointHistoryScreen(): ReactElement {
  const s = useAppTexts();
  const { userModel } = useAppState();
  const user = useModel(userModel, (m) => m.user);
  // Created in the state's initialiser, so one instance serves the screen for as long as it is
  // mounted.
  const [services] = useState(() => new LoyaltyServices());
  // What the list shows: a tab, with the search's words once typing has paused (a change of tab shows it whole).
  const [shown, setShown] = useState<{ tab: HistoryTab; keyword?: string }>({ tab: "received" });
  const tab = shown.tab;
  // The field's text, kept apart from `shown.keyword` so that typing is visible immediately
  // without a read for each key.
  const [search, setSearch] = useState("");
  // In a ref, as it must outlast renders while a change of it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The callback goes into the read below, and the dialog element is placed in the page, so the
  // read can bring the dialog up.
  const [indexDialog, onIndexLink] = useIndexDialog();
  // The key holds what the answer depends on: the user, the type and the keyword, with null for no
  // search. The empty user id is a mere filler, since `enabled` holds the read back until there is
  // a user.
  const read = useStoreRead(
    loyaltyKeys.history(user?.id ?? "", TAB_TYPE[tab], shown.keyword ?? null),
    async () => {
      try {
        return user ? await services.getTransactions(user, shown.keyword, TAB_TYPE[tab], onIndexLink) : [];
      } catch (error) {
        printError(error, undefined, "The point history could not be read");
        // Thrown on after logging, so the read counts as failed; returning an empty list here
        // would pass for a real answer.
        throw error;
      }
    },
    { enabled: user !== undefined },
  );
  const found = read.data;
  // Worked out again only when the data changes, so the current time used for the row texts is
  // that of the last answer, not of the last render.
  const rows = useMemo(() => (found ?? []).map((t) => historyRow(t, now())), [found]);
  const loading = read.isLoading;
  // Stops a pending search when the screen goes away, which would otherwise set state after
  // unmounting.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onSearch = (text: string) => {
    setSearch(text);
    // Each key restarts the wait: keys at 0, 200 and 400 ms lead to one change, at 900 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown({ tab, keyword: text }), SEARCH_DELAY_MS);
  };
  const changeTab = (next: HistoryTab) => setShown({ tab: next });

  // The search field and the tabs stand outside the loading branch, so they stay mounted during a
  // read and the field keeps its focus while results change.
  return (
    <Box
      component="main"
      sx={{ minHeight: "100dvh", bgcolor: "background.paper", display: "flex", flexDirection: "column" }}
      data-testid="point-history-screen"
    >
      <SubScreenAppBar title={s.pointHistory} screenName="pointHistory" />
      {indexDialog}
      <Divider />
      <Box sx={{ p: 2 }}>
        <TextField
          fullWidth
          size="small"
          placeholder={s.search}
          value={search}
          onChange={(e) => onSearch(e.target.value)}
          slotProps={{
            htmlInput: { "aria-label": s.search },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search aria-hidden />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <PointHistoryTab tab={tab} onChanged={changeTab} />
      {loading ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>{kLoadingWidget()}</Box>
      ) : rows.length === 0 ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <Typography>{s.noTransactionsMsg}</Typography>
        </Box>
      ) : (
        <MonthlySectionedList rows={rows} />
      )}
    </Box>
  );
}

/**
 * The loyalty coupons: those offered to the member's tier (claimed free of
 * charge), the member's claims (read-only, or as the cart's voucher picker),
 * and, for the shop's administrators, the coupon list and its form.
 */
import Add from "@mui/icons-material/Add";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Fab,
  InputAdornment,
  type SxProps,
  TextField,
  type Theme,
  Typography,
} from "@mui/material";
import { type ReactElement, useMemo, useRef, useState } from "react";
import { type FieldErrors, type Resolver, useForm } from "react-hook-form";
import { now, printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { navigationHost } from "../../navigation/navigation_host.ts";
import {
  LoyaltyCoupon,
  type LoyaltyUser,
  MEMBER_TYPES,
  type MemberType,
  memberTypeName,
} from "../../records/customer/loyalty.ts";
import { LoyaltyServices } from "../../services/loyalty/loyalty_services.ts";
import { loyaltyKeys } from "../../services/query/query_keys.ts";
import { invalidateStoreReads, updateStoreRead, useStoreRead } from "../../services/query/use_store_read.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { SubScreenAppBar } from "../common/sub_screen_app_bar.tsx";
import { ExpiryPicker } from "./expiry_picker.tsx";
import { useIndexDialog } from "./index_dialog.tsx";
import { couponAmount, couponFormErrors, decimalText, formExpiry } from "./loyalty_rules.ts";
import { CouponCard, openLoyalty } from "./loyalty_views.tsx";
import { useMember } from "./use_member.ts";

/**
 * An Error with an empty message falls back to its string form, so `new Error("")` is shown as
 * "Error" rather than as a blank message.
 */
function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** The coupons offered to the member's tier, each with its Claim button. Loads once. */
/** A read that logs its failure (the list then shows as empty). */
async function logged<T>(reading: Promise<T>, what: string): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection pass by the catch
    // below, and nothing would be logged.
    return await reading;
  } catch (error) {
    printError(error, undefined, what);
    // Thrown again so that the read is still marked as failed; the log is only a side effect.
    throw error;
  }
}

/**
 * Reads the coupons into the shared store read under `key` and draws a card for each. A claim does
 * not read the list again: it writes the member into the cached coupon, and the card's claimed
 * state follows from that. `embedded` tightens the loader's spacing, drops the padding and leaves
 * out the text for an empty list.
 */
export function CouponsList({ member, embedded = false }: { member: LoyaltyUser; embedded?: boolean }) {
  const s = useAppTexts();
  const { userModel } = useAppState();
  const user = useModel(userModel, (m) => m.user ?? undefined);
  // The initializer form builds the services once per mount instead of on every render.
  const [services] = useState(() => new LoyaltyServices());
  const [claiming, setClaiming] = useState<string | undefined>(undefined);
  // The member of the first render is kept for the key and the read, so a later member object does
  // not start another one. Claims use the current `member`.
  const first = useRef(member);
  const [indexDialog, onIndexLink] = useIndexDialog();
  const key = loyaltyKeys.coupons(user?.id ?? "", first.current.userId);
  const read = useStoreRead(
    key,
    async () =>
      user
        ? logged(services.getCoupons(user, first.current, onIndexLink), "The loyalty coupons could not be read")
        : [],
    { enabled: !!user },
  );
  // Undefined before the first result and after a failed first read; both are drawn as an empty
  // list.
  const coupons = read.data ?? [];
  // Both flags are needed: a read that is pending but not running, such as a disabled one, must
  // not hold the loader on screen.
  const loading = !!user && read.isPending && read.isFetching;

  // Marks the coupon as busy, claims it at the store, and changes the cache only after that
  // succeeds. When the claim fails, the list stays as it was, the busy mark goes and the shopper
  // sees the error.
  const claim = async (coupon: LoyaltyCoupon) => {
    if (!user) return;
    setClaiming(coupon.couponId);
    try {
      await services.claimCoupon(user, coupon, member);
      // Only the claimed coupon is replaced, by a copy with this member added: claimed users ["7"]
      // become ["7", "9"] for member "9". The card then finds the member in that list and shows
      // the coupon as claimed.
      updateStoreRead<LoyaltyCoupon[]>(key, (list) =>
        list.map((c) => (c.couponId === coupon.couponId ? c.copyWith([...c.claimedUsers, member.userId]) : c)),
      );
      // The member's claims are cached under a key of their own and now lack this one, so they are
      // marked for reading again. Nothing waits for that, so the busy mark goes at once.
      void invalidateStoreReads(loyaltyKeys.redemptions(user.id ?? "", member.userId));
      setClaiming(undefined);
      void FlashHelper.message(s.successful);
    } catch (error) {
      setClaiming(undefined);
      void FlashHelper.errorMessage(errorText(error));
    }
  };

  // The dialog is drawn in this branch too, because the running read is what calls onIndexLink and
  // may do so before any list exists.
  if (loading)
    return (
      <Box sx={[styles.centred, { py: embedded ? 3 : 6 }]}>
        {kLoadingWidget()}
        {indexDialog}
      </Box>
    );
  return (
    <Box sx={embedded ? undefined : styles.padded} data-testid="loyalty-coupons">
      {indexDialog}
      {/* On a screen of its own an empty list says so; inside the rank details it is just left out. */}
      {!embedded && coupons.length === 0 ? (
        <Typography sx={styles.none} data-testid="no-loyalty-coupons">
          {s.noCouponsForYou}
        </Typography>
      ) : null}
      {coupons.map((coupon) => (
        <CouponCard
          key={coupon.couponId}
          coupon={coupon}
          busy={claiming !== undefined && claiming === coupon.couponId}
          claimed={coupon.claimedUsers.includes(member.userId)}
          onClaim={() => void claim(coupon)}
        />
      ))}
    </Box>
  );
}

export function CouponsScreen(): ReactElement {
  const s = useAppTexts();
  // The list is mounted only once the member is known. CouponsList keeps the member of its first
  // render, so it must not be mounted earlier with a placeholder.
  const { member } = useMember();
  return (
    <Box component="main" sx={styles.page} data-testid="coupons-screen">
      <SubScreenAppBar title={s.couponsDedicatedForYou} screenName="coupons" />
      {member ? <CouponsList member={member} /> : <Box sx={[styles.centred, styles.loading]}>{kLoadingWidget()}</Box>}
    </Box>
  );
}

/** The member's claims not used yet; as a picker it returns the chosen claim's coupon. */
export function MyCouponsScreen({ picker }: { picker: boolean }): ReactElement {
  // Without `picker` the cards get no onSelect and there is no Apply button, so nothing can be
  // chosen. With it, Apply stays disabled until a card is selected, then closes the screen with
  // that coupon as its result.
  const s = useAppTexts();
  const { member, user, services } = useMember();
  const [selected, setSelected] = useState<LoyaltyCoupon | undefined>(undefined);
  const [indexDialog, onIndexLink] = useIndexDialog();
  // The key is built from the same two ids that CouponsList invalidates after a claim, so a new
  // claim makes this list stale. The read waits until both the user and the member are known.
  const read = useStoreRead(
    loyaltyKeys.redemptions(user?.id ?? "", member?.userId ?? ""),
    async () =>
      user && member
        ? logged(services.getRedemptions(user, member, onIndexLink), "The loyalty claims could not be read")
        : [],
    { enabled: !!member && !!user },
  );
  const redemptions = read.data ?? [];
  const loading = read.isPending && read.isFetching;

  return (
    <Box component="main" sx={[styles.page, styles.column]} data-testid="my-coupons-screen">
      <SubScreenAppBar title={s.myCoupons} screenName="myCoupons" />
      {indexDialog}
      {loading ? (
        <Box sx={[styles.centred, styles.fill]}>{kLoadingWidget()}</Box>
      ) : redemptions.length === 0 ? (
        <Box sx={[styles.centred, styles.fill]}>
          <Typography>{s.youDontHaveAnyCoupons}</Typography>
        </Box>
      ) : (
        <>
          <Box sx={[styles.padded, styles.fill]}>
            {redemptions.map((r) => {
              // A claim that carries no coupon still gets a card, drawn from a blank coupon with
              // no name and a value of 0.
              const coupon = r.coupon ?? new LoyaltyCoupon("", "", 0);
              return (
                <CouponCard
                  key={r.redemptionCode}
                  coupon={coupon}
                  selected={selected !== undefined && selected.couponId === coupon.couponId}
                  onSelect={picker ? () => setSelected(coupon) : undefined}
                />
              );
            })}
          </Box>
          {picker && (
            <Box sx={styles.padded}>
              <Button fullWidth variant="contained" disabled={!selected} onClick={() => navigationHost().pop(selected)}>
                {s.apply}
              </Button>
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

/**
 * Lists the shop's coupons for its administrators. Adding, editing and deleting each change the
 * store first and then the cached list, so the screen stays current without another read.
 */
export function CouponsManagementScreen(): ReactElement {
  const s = useAppTexts();
  const { user, services } = useMember();
  const [deleting, setDeleting] = useState<string | undefined>(undefined);
  const [indexDialog, onIndexLink] = useIndexDialog();
  const key = loyaltyKeys.allCoupons(user?.id ?? "");
  const read = useStoreRead(
    key,
    async () =>
      user ? logged(services.getAllCoupons(user, onIndexLink), "The loyalty coupons could not be read") : [],
    { enabled: !!user },
  );
  const coupons = read.data ?? [];
  const loading = read.isPending && read.isFetching;
  // Writes to the same key the read above uses, which is what redraws the list.
  const setCoupons = (change: (list: LoyaltyCoupon[]) => LoyaltyCoupon[]) => updateStoreRead(key, change);

  // Waits for the form to close. Leaving it without saving gives no LoyaltyCoupon, so the check
  // keeps the list untouched; a new coupon goes to the top.
  const add = async () => {
    const made = await openLoyalty({ view: "addCoupon" });
    if (made instanceof LoyaltyCoupon) setCoupons((list) => [made, ...list]);
  };
  // The saved coupon takes the place of the one with the same id, so the order of the list is
  // kept. Closing without saving changes nothing.
  const edit = async (coupon: LoyaltyCoupon) => {
    const saved = await openLoyalty({ view: "addCoupon", coupon });
    if (saved instanceof LoyaltyCoupon)
      setCoupons((list) => list.map((c) => (c.couponId === saved.couponId ? saved : c)));
  };
  // The card is marked busy while the store deletes the coupon, and leaves the list only when that
  // has succeeded. After a failure it stays, with the error shown.
  const remove = async (coupon: LoyaltyCoupon) => {
    if (!user) return;
    setDeleting(coupon.couponId);
    try {
      await services.deleteCoupon(user, coupon);
      setCoupons((list) => list.filter((c) => c.couponId !== coupon.couponId));
    } catch (error) {
      void FlashHelper.errorMessage(errorText(error));
    }
    // Reached after success and failure alike, since the catch does not throw again.
    setDeleting(undefined);
  };

  return (
    <Box component="main" sx={[styles.page, styles.column]} data-testid="coupons-management-screen">
      <SubScreenAppBar title={s.couponsManagement} screenName="couponsManagement" />
      {indexDialog}
      {loading ? (
        <Box sx={[styles.centred, styles.fill]}>{kLoadingWidget()}</Box>
      ) : coupons.length === 0 ? (
        <Box sx={[styles.centred, styles.fill]}>
          <Typography>{s.youDontHaveAnyCoupons}</Typography>
        </Box>
      ) : (
        <Box sx={styles.padded}>
          {coupons.map((coupon) => (
            <CouponCard
              key={coupon.couponId}
              coupon={coupon}
              busy={deleting !== undefined && deleting === coupon.couponId}
              onTap={() => void edit(coupon)}
              onDelete={() => void remove(coupon)}
            />
          ))}
        </Box>
      )}
      <Fab color="primary" aria-label={s.create} onClick={() => void add()} sx={styles.add}>
        <Add />
      </Fab>
    </Box>
  );
}

/**
 * The amounts stay text while they are edited, so that input such as "abc" can be kept on screen
 * and reported. They are turned into numbers on submit.
 */
interface CouponFormValues {
  name: string;
  value: string;
  minTotal: string;
}

/** The coupon form: a new coupon without `coupon`, else that coupon; closes with the stored coupon. */
export function AddCouponScreen({ coupon }: { coupon?: LoyaltyCoupon }): ReactElement {
  // The three text fields belong to react-hook-form, while the tiers and the expiry are plain
  // state beside it and are not checked by the resolver. Submit brings both together in one
  // LoyaltyCoupon. The starting values are taken from `coupon` on the first render only, so
  // showing another coupon needs a new mount.
  const s = useAppTexts();
  const { appModel } = useAppState();
  const { user, services } = useMember();
  const [tiers, setTiers] = useState<MemberType[]>([...(coupon?.tierRestrictions ?? [])]);
  const [expiredAt, setExpiredAt] = useState<Date | undefined>(coupon?.expiredAt);
  const [picking, setPicking] = useState(false);
  const [loading, setLoading] = useState(false);
  // Without a default currency the symbol is empty, and the amount fields then get no adornment at
  // all.
  const symbol = Configurations.currencyConfig.defaultCurrency?.symbol ?? "";
  // Rebuilt when the texts change, so that messages come in the language now in use.
  const resolver = useMemo<Resolver<CouponFormValues>>(() => {
    const texts = {
      required: (label: string) => s.theFieldIsRequired(label),
      name: s.name,
      discount: s.discount,
      spendAtLeast: s.spendAtLeast,
    };
    return (values) => {
      // Gives one message per faulty field, keyed by the field's name; the loop puts each into the
      // shape react-hook-form expects.
      const found = couponFormErrors(values, texts);
      const errors: FieldErrors<CouponFormValues> = {};
      for (const [field, message] of Object.entries(found) as [keyof CouponFormValues, string][])
        errors[field] = { type: "validate", message };
      // An error makes handleSubmit skip its callback, so nothing is sent. An empty name, for
      // instance, gives errors.name and no values; with no errors the typed values pass through
      // unchanged.
      return Object.keys(errors).length > 0 ? { values: {}, errors } : { values, errors: {} };
    };
  }, [s]);
  // Both modes are set because revalidation would otherwise run on each change after the first
  // submit, and a message would come back while the shopper is still typing.
  const form = useForm<CouponFormValues>({
    mode: "onSubmit",
    reValidateMode: "onSubmit",
    resolver,
    defaultValues: {
      name: coupon?.name ?? "",
      value: coupon ? decimalText(coupon.value) : "",
      minTotal: coupon?.minTotal !== undefined ? decimalText(coupon.minTotal) : "",
    },
  });
  const { errors } = form.formState;

  // Runs only when the resolver found no errors. It sends the coupon, closes the form with the
  // store's answer, or shows the error and leaves the form open with its input intact.
  const submit = form.handleSubmit(async (values) => {
    if (!user) return;
    setLoading(true);
    // A new coupon has no id yet and is sent with an empty one. The text amounts become numbers
    // here, such as "50.5" to 50.5, with 0 where couponAmount gives nothing.
    const edited = new LoyaltyCoupon(
      coupon?.couponId ?? "",
      values.name,
      couponAmount(values.value) ?? 0,
      couponAmount(values.minTotal) ?? 0,
      tiers,
      expiredAt,
      [],
    );
    try {
      // The stored coupon is handed back rather than `edited`, because a new coupon gets its id
      // from the store, and the management list needs that id as key and to find the coupon again.
      const stored = coupon ? await services.updateCoupon(user, edited) : await services.createCoupon(user, edited);
      navigationHost().pop(stored);
    } catch (error) {
      void FlashHelper.errorMessage(errorText(error));
    }
    // Enables the button again after either outcome; while `loading` is true it is disabled, so a
    // second tap cannot send the coupon twice.
    setLoading(false);
  });

  // Checked on submit only; a field's message goes once the field is edited.
  const field = (name: keyof CouponFormValues) => {
    // The ref is taken out because TextField puts a plain `ref` on its outer element. As
    // `inputRef` it reaches the input itself, which react-hook-form needs to focus a faulty field.
    const { ref, ...binding } = form.register(name, { onChange: () => form.clearErrors(name) });
    return { ...binding, inputRef: ref, error: !!errors[name], helperText: errors[name]?.message };
  };
  const money = symbol ? { startAdornment: <InputAdornment position="start">{symbol}</InputAdornment> } : {};
  return (
    <Box component="main" sx={styles.formPage} data-testid="add-coupon-screen">
      <SubScreenAppBar title={coupon ? s.update : s.create} screenName="addCoupon" />
      <Box component="form" noValidate onSubmit={(e) => void submit(e)} sx={styles.form}>
        <TextField size="small" label={s.name} {...field("name")} />
        <TextField
          size="small"
          label={s.discount}
          {...field("value")}
          slotProps={{ input: money, htmlInput: { inputMode: "decimal" } }}
        />
        <TextField
          size="small"
          label={s.spendAtLeast}
          {...field("minTotal")}
          slotProps={{ input: money, htmlInput: { inputMode: "decimal" } }}
        />
        <Box>
          <Typography sx={styles.label}>{s.availableForTiers}</Typography>
          <Box sx={styles.tiers}>
            {MEMBER_TYPES.map((tier) => {
              // A click on a chosen tier removes it, and on another appends it, so the list keeps
              // the order of the clicks: Gold, then Bronze gives ["gold", "bronze"].
              const on = tiers.includes(tier);
              return (
                <Chip
                  key={tier}
                  label={memberTypeName(tier)}
                  color={on ? "primary" : "default"}
                  variant={on ? "filled" : "outlined"}
                  aria-pressed={on}
                  onClick={() => setTiers((list) => (on ? list.filter((t) => t !== tier) : [...list, tier]))}
                />
              );
            })}
          </Box>
        </Box>
        <Box>
          <Typography id="coupon-expiry-label" sx={styles.label}>
            {s.expiredDate}
          </Typography>
          <Button
            variant="outlined"
            color="inherit"
            fullWidth
            aria-labelledby="coupon-expiry-label coupon-expiry-value"
            startIcon={<CalendarMonth aria-hidden />}
            onClick={() => setPicking(true)}
            sx={styles.expiry}
          >
            <span id="coupon-expiry-value">{expiredAt ? formExpiry(expiredAt) : s.selectDate}</span>
          </Button>
        </Box>
        <Button type="submit" variant="contained" fullWidth disabled={loading}>
          {loading ? <CircularProgress size={20} color="inherit" aria-label={s.loading} /> : coupon ? s.save : s.create}
        </Button>
      </Box>
      {picking && (
        <ExpiryPicker
          open
          now={now()}
          language={appModel.langCode || "en"}
          onClose={(day) => {
            // The picker closes either way. Cancelling passes no day, and the expiry chosen before
            // is then kept.
            setPicking(false);
            if (day) setExpiredAt(day);
          }}
        />
      )}
    </Box>
  );
}

/**
 * `satisfies` checks each entry as an sx value but keeps the exact keys, so a misspelt style name
 * is a type error.
 */
const styles = {
  page: { minHeight: "100dvh", bgcolor: "background.default" },
  column: { display: "flex", flexDirection: "column" },
  centred: { display: "grid", placeItems: "center" },
  fill: { flex: 1 },
  padded: { p: 2 },
  loading: { py: 6 },
  none: { textAlign: "center", py: 6 },
  add: { position: "fixed", right: 24, bottom: 24 },
  formPage: { minHeight: "100dvh", bgcolor: "background.paper" },
  form: { p: 2, display: "grid", gap: 2 },
  label: { mb: 1 },
  tiers: { display: "flex", flexWrap: "wrap", gap: 1 },
  expiry: { justifyContent: "flex-start", textTransform: "none", borderColor: "divider", py: 1 },
} satisfies Record<string, SxProps<Theme>>;

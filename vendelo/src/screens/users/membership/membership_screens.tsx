/**
 * Registration with a membership level, for stores that run one of the two
 * membership plugins: the plans, the sign-up form, and what follows it. With
 * Ultimate Membership Pro a paid level is paid on the gateway's own page (the
 * card never comes to the app or the store); the store starts the level once
 * the gateway has confirmed the payment to it. With Paid Memberships Pro, the
 * free levels register here; a paid level would need its card sent through
 * the store, so the app says it cannot be taken here.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import {
  Alert,
  AppBar,
  Box,
  Button,
  ButtonBase,
  Checkbox,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { validateEmail } from "zentrik";
import { configRegister } from "../../../common/config/config_register.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { openGatewayPage } from "../../../modules/native_payment/shared/gateway_page.ts";
import { gatewayReturnAddress } from "../../../modules/native_payment/shared/gateway_return.ts";
import { goBackLogin } from "../../../navigation/app_navigation.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { useNavigator } from "../../../navigation/navigator_view.tsx";
import {
  type PaidMembershipInvoice,
  PaidMembershipPlan,
  type UltimatePlan,
  ultimatePlanPrice,
} from "../../../records/entities/membership_plans.ts";
import {
  membershipServices,
  paidMembershipProServices,
  paymentPageAddress,
} from "../../../services/membership/membership_services.ts";
import { AppLogo, useAuthNavContext } from "../../../widgets/auth/auth_page.tsx";
import { PrivacyAgreementRow } from "../../../widgets/auth/privacy_agreement_row.tsx";
import { showQuorixDialogText } from "../../../widgets/common/dialogs.tsx";
import { EmptyStateWidget } from "../../../widgets/common/empty_states.tsx";
import { type MembershipValues, membershipProblem, setField } from "./membership_form.ts";
import { SelectPayment } from "./select_payment.tsx";

/** The three card designs: the card at index i below 3 takes design i, the others design 0. */
const PLAN_DESIGNS = [
  { background: "#eeeeee", text: "#1a1a1a", recommended: false },
  { background: "#1b3a8a", text: "#ffffff", recommended: true },
  { background: "#263238", text: "#ffffff", recommended: false },
] as const;

/** A paid level of this plugin would send its card through the store, which the app never does. */
const PAID_LEVEL_UNAVAILABLE =
  "This level needs a card payment, which cannot be taken in the app. Please choose a free level.";

/**
 * The second card, index 1, carries the recommended badge; a fifth card, index 4, falls back to
 * design 0 and has none.
 */
const designOf = (index: number) => PLAN_DESIGNS[index < 3 ? index : 0];

/**
 * A rejected promise can carry any value, so one that is not an Error is turned into text instead
 * of being read for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Top bar shared by the screens below. The back button needs somewhere to go: it is left out when
 * no handler is given and the navigator has nothing to pop.
 */
function ScreenBar({ title, onBack }: { title?: string; onBack?: () => void }): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  // A given handler wins over the navigator, which lets a screen lead somewhere other than the
  // previous page.
  const back = onBack ?? (navigator?.canPop() ? () => navigator.pop() : undefined);
  return (
    <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: "background.paper" }}>
      <Toolbar>
        {back && (
          <IconButton aria-label={s.back} onClick={back}>
            <ArrowBack />
          </IconButton>
        )}
        {title && (
          <Typography component="h1" variant="h6">
            {title}
          </Typography>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * One plan as a single large button, used by both plan lists. The price is a node because one list
 * passes a formatted text and the other an HTML widget.
 */
function PlanItem({
  index,
  title,
  price,
  description,
  onTap,
}: {
  /**
   * Position in the displayed list, which picks the colours and the badge.
   */
  index: number;
  title: string;
  price: ReactNode;
  /**
   * HTML text, rendered as markup and not shown literally.
   */
  description: string;
  onTap: () => void;
}): ReactElement {
  const s = useAppTexts();
  const design = designOf(index);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "block",
        width: "calc(100% - 40px)",
        mx: "20px",
        my: "10px",
        borderRadius: "10px",
        textAlign: "center",
        bgcolor: design.background,
        color: design.text,
        position: "relative",
      }}
    >
      <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "20px", alignItems: "center" }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Box sx={{ typography: "h4" }}>{price}</Box>
        <Box sx={{ typography: "body2" }}>
          <HtmlWidget html={description} />
        </Box>
      </Box>
      {design.recommended && (
        <Box
          sx={{
            position: "absolute",
            top: 10,
            right: 10,
            px: 1,
            py: 0.5,
            borderRadius: "4px",
            bgcolor: "#1b5e20",
            color: "#ffffff",
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {s.recommended}
        </Box>
      )}
    </ButtonBase>
  );
}

/** A request made once per opening of a screen. */
function useOnce<T>(load: () => Promise<T>): { data?: T; error?: unknown; done: boolean } {
  // `done` is kept apart from `data` and `error`, so a caller can tell a request still running
  // from one that ended without data.
  const [state, setState] = useState<{ data?: T; error?: unknown; done: boolean }>({ done: false });
  // The ref keeps the loader of the first render. Callers pass a new arrow function on each
  // render; as an effect dependency it would start another request after every state change.
  const loader = useRef(load);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen was closed is dropped.
    let live = true;
    // Both outcomes are handled in one `then`, so a rejection ends up in the state and the screen
    // can leave its loading view.
    loader.current().then(
      (data) => live && setState({ data, done: true }),
      (error: unknown) => live && setState({ error, done: true }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/**
 * Spinner for the plan lists; its label gives screen readers a text where there is only an
 * animation.
 */
function Loading(): ReactElement {
  const s = useAppTexts();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
      <CircularProgress aria-label={s.loading} />
    </Box>
  );
}

/**
 * Lists the Ultimate levels and hands the tapped plan object to the sign-up route as its argument.
 * Loading, failure and an empty list each get their own body under the same bar.
 */
export function UltimatePlansScreen(): ReactElement {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  const plans = useOnce(() => membershipServices().getPlans());
  // Only an explicit false hides a plan; one without the flag is shown. Filtering comes before the
  // cards are numbered, so with the first of three plans hidden, the second takes design 0 and the
  // third takes design 1 with the badge.
  const shown = plans.data?.filter((plan) => plan.showOn !== false) ?? [];
  let body: ReactElement;
  // The order matters: `shown` is also empty while loading and after a failure, so testing its
  // length first would report "no plans" in both cases.
  if (!plans.done) body = <Loading />;
  else if (plans.error !== undefined || !plans.data)
    body = <EmptyStateWidget title={s.somethingWrong} imagePath="assets/images/warning.png" canPop={false} />;
  else if (shown.length === 0) body = <EmptyStateWidget title={s.noMembershipPlans} canPop={false} />;
  else
    body = (
      <Box sx={{ p: 1 }}>
        {shown.map((plan, index) => (
          <PlanItem
            key={plan.id}
            index={index}
            title={plan.label ?? ""}
            price={
              plan.paymentType === "free"
                ? s.free
                : (PriceTools.getCurrencyFormatted(plan.price, cart.currencyRates, { currency: cart.currencyCode }) ??
                  "")
            }
            description={plan.description ?? ""}
            onTap={() => void navigationHost().pushNamed("memberShipUltimateSignUp", { arguments: plan })}
          />
        ))}
      </Box>
    );
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <ScreenBar title={s.choosePlan} />
      {body}
    </Box>
  );
}

/**
 * Lists the Paid Memberships Pro levels. Here the price is the plugin's own cost text, rendered as
 * HTML, so no currency formatting is applied, and a failure shows the error's own text.
 */
export function PaidPlansScreen(): ReactElement {
  const s = useAppTexts();
  const plans = useOnce(() => paidMembershipProServices().getPlans());
  let body: ReactElement;
  // `done` is tested first, because `data` is also undefined while the request runs.
  if (!plans.done) body = <Loading />;
  else if (plans.error !== undefined || !plans.data)
    body = (
      <Typography role="alert" sx={{ color: "error.main", p: 2, textAlign: "center" }}>
        {errorText(plans.error)}
      </Typography>
    );
  else
    body = (
      <Box sx={{ p: 1 }}>
        {plans.data.map((plan, index) => (
          <PlanItem
            key={plan.id}
            index={index}
            title={plan.name ?? ""}
            price={<HtmlWidget html={plan.costText ?? ""} />}
            description={plan.description ?? ""}
            onTap={() => void navigationHost().pushNamed("paidMemberShipProSignUp", { arguments: plan })}
          />
        ))}
      </Box>
    );
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <ScreenBar title={s.choosePlan} />
      {body}
    </Box>
  );
}

/** The account fields, the agreement and the submit button shared by both sign-up screens. */
function AccountForm({
  values,
  onValues,
  agreed,
  onAgreed,
  loading,
  onSubmit,
  children,
}: {
  /**
   * The values live in the parent screen, which also submits them; this form only displays them.
   */
  values: MembershipValues;
  /**
   * Receives a complete new values object, not a single field's change.
   */
  onValues: (values: MembershipValues) => void;
  agreed: boolean;
  onAgreed: (agreed: boolean) => void;
  loading: boolean;
  /**
   * Called for a submit while no request is running; the checks are the parent's task.
   */
  onSubmit: () => void;
  /**
   * Placed between the password and the agreement; the Ultimate screen puts its payment choice
   * here.
   */
  children?: ReactNode;
}): ReactElement {
  const s = useAppTexts();
  // The same settings decide which fields are shown here and which are demanded by the submit
  // check, so the two must stay in step: a field demanded but not shown could never be filled in.
  const rules = configRegister();
  // Whether the password is masked; it affects the input's type and icon, never the stored value.
  const [hidden, setHidden] = useState(true);
  // The key does several jobs: it is the input's id, it tells `setField` which value to write, and
  // it marks the password field that gets the eye button. This is a plain function call and not a
  // nested component, which React would treat as a new type on each render, remounting the input
  // and losing the focus while typing.
  const field = (
    key: string,
    label: string,
    hint: string,
    value: string | undefined,
    input: { type?: string; autoComplete: string; autoCapitalize?: string; inputMode?: "email" | "tel" | "text" },
  ) => (
    <TextField
      id={key}
      label={label}
      placeholder={hint}
      value={value ?? ""}
      onChange={(e) => onValues(setField(values, key, e.target.value))}
      slotProps={{
        htmlInput: {
          autoCapitalize: "none",
          ...input,
          type: key === "registerPasswordField" && !hidden ? "text" : input.type,
        },
        input:
          key === "registerPasswordField"
            ? {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label={s.password} onClick={() => setHidden((h) => !h)} edge="end">
                      {hidden ? <Visibility /> : <VisibilityOff />}
                    </IconButton>
                  </InputAdornment>
                ),
              }
            : undefined,
      }}
    />
  );
  // `noValidate` turns the browser's own checks off, so problems are reported by the submit check
  // in its order and in the app's texts.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // typed values.
        e.preventDefault();
        // A second guard beside the disabled button, so a submit event during a running request
        // does not register twice.
        if (!loading) onSubmit();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: "20px", px: "30px", pb: 5, maxWidth: 640, mx: "auto" }}
    >
      <Box sx={{ width: "50%", mx: "auto", mt: "10px", mb: "10px" }}>
        <AppLogo />
      </Box>
      {field("registerFirstNameField", s.firstName, s.enterYourFirstName, values.firstName, {
        autoComplete: "given-name",
        autoCapitalize: "words",
      })}
      {field("registerLastNameField", s.lastName, s.enterYourLastName, values.lastName, {
        autoComplete: "family-name",
        autoCapitalize: "words",
      })}
      {rules.showPhoneNumberWhenRegister &&
        field(
          "registerPhoneField",
          rules.requirePhoneNumberWhenRegister ? s.phone : `${s.phone} (${s.optional})`,
          s.enterYourPhoneNumber,
          values.phone,
          { autoComplete: "tel", inputMode: "tel", type: "tel" },
        )}
      {rules.requireUsernameWhenRegister &&
        field("registerUsernameField", s.username, s.enterYourUsername, values.username, {
          autoComplete: "username",
        })}
      {field("registerEmailField", s.email, s.enterYourEmail, values.email, {
        autoComplete: "email",
        inputMode: "email",
        type: "email",
      })}
      {field("registerPasswordField", s.password, s.enterYourPassword, values.password, {
        autoComplete: "new-password",
        type: "password",
      })}
      {children}
      <Box>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Checkbox
            id="registerConfirmCheckbox"
            checked={agreed}
            onChange={(e) => onAgreed(e.target.checked)}
            slotProps={{ input: { "aria-label": s.iwantToCreateAccount } }}
          />
          <Typography sx={{ cursor: "pointer" }} onClick={() => onAgreed(!agreed)}>
            {s.iwantToCreateAccount}
          </Typography>
        </Box>
        <PrivacyAgreementRow agreed={agreed} onAgreed={onAgreed} />
      </Box>
      <Button
        id="registerSubmitButton"
        type="submit"
        variant="contained"
        disabled={loading}
        sx={{ alignSelf: "center", minWidth: 200, minHeight: 42, borderRadius: "5px", fontWeight: 700 }}
      >
        {loading ? s.loading : s.createAnAccount}
      </Button>
    </Box>
  );
}

/**
 * Shows an error message for ten seconds; the call is not awaited, so the form stays usable
 * meanwhile.
 */
const notice = (text: string) => void FlashHelper.message(text, { isError: true, durationMs: 10_000 });

/** The form's values, its agreement and its checks, shared by both sign-up screens. */
function useMembershipForm() {
  const s = useAppTexts();
  const [values, setValues] = useState<MembershipValues>({});
  const [agreed, setAgreed] = useState(false);
  const [loading, setLoading] = useState(false);
  // Shows at most one problem and returns whether the submit may go on. A blank first name
  // together with a missing agreement reports the blank field, since that comes first.
  const check = (): boolean => {
    const rules = configRegister();
    const problem = membershipProblem(
      values,
      {
        showPhone: rules.showPhoneNumberWhenRegister,
        requirePhone: rules.requirePhoneNumberWhenRegister,
        requireUsername: rules.requireUsernameWhenRegister,
      },
      agreed,
      validateEmail,
    );
    // The problem's name is also the key of its translated text, so a new problem needs a text of
    // the same name.
    if (problem) notice(s[problem]);
    return problem === undefined;
  };
  // A phone of spaces only becomes undefined, so an optional phone left blank is not sent as an
  // empty text.
  const phone = values.phone?.trim() ? values.phone.trim() : undefined;
  const signUpValues = {
    email: (values.email ?? "").trim(),
    firstName: (values.firstName ?? "").trim(),
    lastName: (values.lastName ?? "").trim(),
    password: values.password ?? "",
    phone,
    username: values.username?.trim() ? values.username.trim() : (values.email ?? "").trim(),
  };
  return { values, setValues, agreed, setAgreed, loading, setLoading, check, signUpValues };
}

/** Whether a route argument is one of this plugin's levels. */
export const isUltimatePlan = (plan: unknown): plan is UltimatePlan =>
  typeof plan === "object" && plan !== null && typeof (plan as { id?: unknown }).id === "string";

/**
 * Sign-up for an Ultimate level. A priced level first loads its payment options; after the submit,
 * the answer decides between the approval dialog, the bank details and the gateway's page.
 */
export function UltimateSignUpScreen({ plan }: { plan?: unknown }): ReactElement {
  const s = useAppTexts();
  const context = useAuthNavContext();
  const form = useMembershipForm();
  // Undefined until the options have arrived; the payment choice stays hidden until then, and also
  // when the map is empty.
  const [payments, setPayments] = useState<Map<string, string> | undefined>();
  const [gateway, setGateway] = useState<string | undefined>();
  // The route argument is untyped, so it is narrowed here before anything reads it.
  const level = isUltimatePlan(plan) ? plan : undefined;
  const priced = level !== undefined && ultimatePlanPrice(level) > 0;

  // A free level makes no request. The effect stands above the early return below, because React
  // needs the same hooks to run in the same order on each render. A failed request leaves the
  // options undefined, so the form then shows no payment choice.
  useEffect(() => {
    if (!priced) return;
    let live = true;
    membershipServices()
      .getPayments()
      .then((map) => {
        // Skips the update when the screen has closed, or when `priced` has changed since the
        // request began.
        if (!live) return;
        setPayments(map);
        // Preselects the first option in the map's order, but keeps a choice that already exists;
        // with bank and stripe and nothing chosen, this gives bank. An empty map leaves it
        // undefined.
        setGateway((chosen) => chosen ?? [...map.keys()][0]);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [priced]);

  // From here on `level` is known to be a plan, which the functions below rely on.
  if (!level) return <MissingArgument message="planId is required" />;

  // Takes the member through the gateway's page and back. The success and cancel addresses are
  // built once and given both to the payment page and to the opener, so the two work with the same
  // pair.
  const payOnGatewayPage = async (redirectUrl: unknown) => {
    const returns = {
      success: gatewayReturnAddress("membership", { result: "success" }),
      cancel: gatewayReturnAddress("membership", { result: "cancel" }),
    };
    const url = paymentPageAddress(redirectUrl, { returnUrl: returns.success, cancelUrl: returns.cancel });
    const end = await openGatewayPage({ url, title: s.paymentMethod, returns });
    // Only a success leads to the sign-in. Any other end, or no result, leaves the member on the
    // form with the values still filled in.
    if (end?.kind === "success") goBackLogin(context);
  };

  const submit = async () => {
    if (!form.check()) return;
    // Set after the checks, so a form with a problem never disables its button.
    form.setLoading(true);
    try {
      // The gateway is sent just for a priced level whose options have loaded; otherwise it is
      // undefined, even if one had been chosen.
      const answer = await membershipServices().signUp({
        ...form.signUpValues,
        planId: level.id,
        gateway: priced && payments && payments.size > 0 ? gateway : undefined,
      });
      // Released before the answer is handled, because the dialog and the gateway page are awaited
      // and may stay open for long.
      form.setLoading(false);
      // The branches are tried in this order, so an answer with success true goes to the approval
      // dialog even if it also carries bank details or an address.
      if (answer.success === true) {
        await showQuorixDialogText({
          title: s.accountApprovalTitle,
          body: s.accountIsPendingApproval,
          primaryAction: s.ok,
        });
        // Runs once the dialog has been closed, so the member can read the message before the
        // screen changes.
        goBackLogin(context);
      } else if (answer.bankInfo !== undefined) {
        // Thrown inside the `try`, so a malformed answer ends up as a notice instead of reaching
        // the next screen, which expects a text.
        if (typeof answer.bankInfo !== "string") throw new TypeError("The bank details are not a text.");
        void navigationHost().pushNamed("memberShipUltimateBankInfo", { arguments: answer.bankInfo });
      } else if (answer.redirectUrl !== undefined) {
        // Awaited so that a failure while opening the page lands in the `catch` below.
        await payOnGatewayPage(answer.redirectUrl);
      }
    } catch (error) {
      // Needed for a failed request, which skips the release above; for a later failure it merely
      // repeats it.
      form.setLoading(false);
      // `isMounted` is optional, and just an explicit false silences the notice: a context without
      // it gives undefined, and the notice is shown.
      if (context.isMounted?.() !== false) notice(`Exception: ${errorText(error)}`);
    }
  };

  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <ScreenBar title={level.label} />
      <AccountForm
        values={form.values}
        onValues={form.setValues}
        agreed={form.agreed}
        onAgreed={form.setAgreed}
        loading={form.loading}
        onSubmit={() => void submit()}
      >
        {priced && payments && payments.size > 0 && (
          <SelectPayment selected={gateway} onChanged={setGateway} options={payments} />
        )}
      </AccountForm>
    </Box>
  );
}

/**
 * Sign-up for a Paid Memberships Pro level. Only a free one gets the form; its submit leads to the
 * confirmation with the returned invoice.
 */
export function PaidSignUpScreen({ plan }: { plan?: unknown }): ReactElement {
  const context = useAuthNavContext();
  const form = useMembershipForm();
  // Needs a real class instance, so a plain object with the same fields is refused. The hooks are
  // called above this return to keep their order constant.
  if (!(plan instanceof PaidMembershipPlan)) return <MissingArgument message="planId is required" />;
  // A level counts as paid unless it is marked free, so a missing mark shows the notice and not
  // the form.
  const paid = plan.isFreeLevel !== true;

  const submit = async () => {
    if (!form.check()) return;
    form.setLoading(true);
    try {
      // The whole plan goes with the values, unlike the Ultimate request, which sends its id.
      const invoice = await paidMembershipProServices().signUp({ ...form.signUpValues, plan });
      form.setLoading(false);
      void navigationHost().pushNamed("paidMemberShipProConfirmation", { arguments: invoice });
    } catch (error) {
      form.setLoading(false);
      // Drops the prefix for display: "Exception: Name taken" is shown as "Name taken".
      if (context.isMounted?.() !== false) notice(errorText(error).replaceAll("Exception: ", ""));
    }
  };

  // For a paid level the notice takes the place of the form, so its submit cannot be reached.
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <ScreenBar title={plan.name} />
      {paid ? (
        <Box sx={{ px: "30px", pt: 3, maxWidth: 640, mx: "auto" }}>
          <Alert severity="info">{PAID_LEVEL_UNAVAILABLE}</Alert>
        </Box>
      ) : (
        <AccountForm
          values={form.values}
          onValues={form.setValues}
          agreed={form.agreed}
          onAgreed={form.setAgreed}
          loading={form.loading}
          onSubmit={() => void submit()}
        />
      )}
    </Box>
  );
}

function InfoRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box sx={{ display: "flex", gap: "10px", py: "5px", typography: "h6", color: "text.primary" }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {label}:
      </Box>
      <span>{value}</span>
    </Box>
  );
}

/** Back to the sign-in screen the registration started from. */
function BackToLoginBar(): ReactElement {
  // Passes its own handler, so the button is present even with nothing to pop, and it skips the
  // finished sign-up form instead of returning to it.
  const context = useAuthNavContext();
  return <ScreenBar onBack={() => goBackLogin(context)} />;
}

/**
 * Shows the outcome of a Paid Memberships Pro registration from the invoice handed over by the
 * route; it makes no request of its own.
 */
export function ConfirmationScreen({ invoice }: { invoice?: PaidMembershipInvoice }): ReactElement {
  const { cartModel } = useAppState();
  if (!invoice) return <MissingArgument message="invoice is required" />;
  // Formatted in the cart's currency with its rates; "0.0" stands in when the formatter gives no
  // text.
  const total =
    PriceTools.getCurrencyFormatted(invoice.total, cartModel.currencyRates, { currency: cartModel.currencyCode }) ??
    "0.0";
  // The confirmation message is shown for any invoice, while the details need an invoice code.
  // Inside them, the account number and the expiration appear only when present.
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <BackToLoginBar />
      <Box sx={{ px: "15px", fontSize: 17, color: "#000" }}>
        <HtmlWidget html={invoice.confirmationMessage ?? ""} />
        <Box sx={{ height: 20 }} />
        {invoice.code && (
          <Box>
            <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
              Invoice #{invoice.code}
            </Typography>
            <Box sx={{ height: 10 }} />
            <InfoRow label="Account" value={`${invoice.userNicename ?? ""} (${invoice.userEmail ?? ""})`} />
            <InfoRow label="Membership Level" value={invoice.membershipLevelName ?? ""} />
            {invoice.accountNumber && <InfoRow label="Account Number" value={invoice.accountNumber} />}
            {invoice.expirationMonth && (
              <InfoRow label="Expiration" value={`${invoice.expirationMonth}/${invoice.expirationYear ?? ""}`} />
            )}
            <InfoRow label="Total Billed" value={total} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Shows the bank details from the sign-up answer as HTML; a missing text leaves the page blank
 * below its bar.
 */
export function BankInfoScreen({ bankInfo }: { bankInfo?: string }): ReactElement {
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <BackToLoginBar />
      <Box sx={{ px: "15px", fontSize: 17, color: "#000" }}>
        <HtmlWidget html={bankInfo ?? ""} />
      </Box>
    </Box>
  );
}

/**
 * Stands in for a screen opened without a usable argument, so a wrong route shows a message
 * instead of failing while rendering. The bar still offers a way back when there is a page to pop.
 */
function MissingArgument({ message }: { message: string }): ReactElement {
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <ScreenBar title="Error" />
      <Typography role="alert" sx={{ p: 2 }}>
        {message}
      </Typography>
    </Box>
  );
}

/**
 * What the membership plugins' screens share: the plan card and its three
 * designs, the account form with its agreement and checks, the info rows of
 * the confirmation, the app bars and the page of a route opened without its
 * argument.
 */

import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Checkbox,
  CircularProgress,
  IconButton,
  InputAdornment,
  type SxProps,
  TextField,
  type Theme,
  Toolbar,
  Typography,
} from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import { type ReactElement, type ReactNode, useState } from "react";
import { validateEmail } from "zentrik";
import { ArrowBack } from "zentrik/mirrored_icons";
import { configRegister } from "../../../common/config/config_register.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../../navigation/navigator_view.tsx";
import { goBackLogin } from "../../../navigation/sign_in_navigation.ts";
import { AppLogo, useAuthNavContext } from "../../../widgets/auth/auth_page.tsx";
import { PrivacyAgreementRow } from "../../../widgets/auth/privacy_agreement_row.tsx";
import { valueDirection } from "../../../widgets/common/custom_text_field.tsx";
import { type MembershipValues, membershipProblem, setField } from "./membership_form.ts";

/** The three plan card designs: the card at index i below 3 takes design i, the others design 0. */
const kPlanItemDesign = [
  { background: "#eeeeee", text: "#1a1a1a", recommended: false },
  { background: "#1b3a8a", text: "#ffffff", recommended: true },
  { background: "#263238", text: "#ffffff", recommended: false },
] as const;

/**
 * So the card at index 3 looks like the first one, and only the card at index 1 carries the
 * recommended badge. Indexes must be whole and not negative: -1 would pass the test and find no
 * design.
 */
const designOf = (index: number) => kPlanItemDesign[index < 3 ? index : 0];

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The arrow and the title are each left out when there is nothing to put there, so a bar can hold
 * just one of them.
 */
export function ScreenBar({ title, onBack }: { title?: string; onBack?: () => void }): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  // A given onBack wins even when the navigator has nothing to pop. Without one, the arrow appears
  // only if a page can be popped at render time, and it then pops that page.
  const back = onBack ?? (navigator?.canPop() ? () => navigator.pop() : undefined);
  return (
    <AppBar position="static" color="inherit" elevation={0} sx={styles.bar}>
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

/** A page of plans: the bar that asks to choose one, over the list (or its loading, or what failed). */
export function PlansPage({ children }: { children: ReactNode }): ReactElement {
  const s = useAppTexts();
  return (
    <Box component="main" sx={styles.page}>
      <ScreenBar title={s.choosePlan} />
      {children}
    </Box>
  );
}

/**
 * The whole card is one button. The description is rendered as HTML, while the title is plain
 * text.
 */
export function PlanItem({
  index,
  title,
  price,
  description,
  onTap,
}: {
  index: number;
  title: string;
  /**
   * A node rather than a string, because one plugin passes a formatted amount and the other an
   * HTML widget with its cost text.
   */
  price: ReactNode;
  description: string;
  onTap: () => void;
}): ReactElement {
  const s = useAppTexts();
  const design = designOf(index);
  return (
    <ButtonBase onClick={onTap} sx={[styles.plan, { bgcolor: design.background, color: design.text }]}>
      <Box sx={styles.planBody}>
        <Typography component="h2" variant="subtitle1" sx={styles.bold}>
          {title}
        </Typography>
        <Box sx={{ typography: "h4" }}>{price}</Box>
        <Box sx={{ typography: "body2" }}>
          <HtmlWidget html={description} />
        </Box>
      </Box>
      {design.recommended && <Box sx={styles.recommended}>{s.recommended}</Box>}
    </ButtonBase>
  );
}

export function Loading(): ReactElement {
  const s = useAppTexts();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
      <CircularProgress aria-label={s.loading} />
    </Box>
  );
}

/** The account fields, the agreement and the submit button shared by both sign-up screens. */
export function AccountForm({
  values,
  onValues,
  agreed,
  onAgreed,
  loading,
  onSubmit,
  children,
}: {
  /**
   * The parent owns the values and the agreement; the form keeps only the password's visibility to
   * itself.
   */
  values: MembershipValues;
  /**
   * Receives the complete new set of values, not just the edited field, so it can be handed a
   * state setter directly.
   */
  onValues: (values: MembershipValues) => void;
  agreed: boolean;
  onAgreed: (agreed: boolean) => void;
  loading: boolean;
  onSubmit: () => void;
  /**
   * Placed between the password and the agreement, where the Ultimate sign-up puts its payment
   * choice.
   */
  children?: ReactNode;
}): ReactElement {
  const s = useAppTexts();
  // Read on each render to decide which optional fields appear; the submit check reads the same
  // settings, so a field that is required should also be one that is drawn.
  const rules = configRegister();
  const [hidden, setHidden] = useState(true);
  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, so React would remount the inputs and typing would lose focus. The
  // key serves both as the element's id and as the name given to setField. In htmlInput the order
  // matters: autoCapitalize "none" is a default the spread may override with "words", while type
  // comes after the spread so that a revealed password becomes "text".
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
          dir: valueDirection(input.type, input.inputMode),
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
  // The browser's own validation is turned off, which leaves the checks and their wording to
  // useMembershipForm.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // state.
        e.preventDefault();
        // The button is disabled while loading, and this stops a submit event that arrives some
        // other way from starting a second registration.
        if (!loading) onSubmit();
      }}
      sx={styles.form}
    >
      <Box sx={styles.logo}>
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
      <Button id="registerSubmitButton" type="submit" variant="contained" disabled={loading} sx={styles.submit}>
        {loading ? s.loading : s.createAnAccount}
      </Button>
    </Box>
  );
}

/**
 * Shows the text as an error for 10,000 ms, that is 10 seconds, and does not wait for the message
 * to close.
 */
export const notice = (text: string) => void FlashHelper.message(text, { isError: true, durationMs: 10_000 });

/** The form's values, its agreement and its checks, shared by both sign-up screens. */
export function useMembershipForm() {
  const s = useAppTexts();
  const [values, setValues] = useState<MembershipValues>({});
  const [agreed, setAgreed] = useState(false);
  const [loading, setLoading] = useState(false);
  // Reports the first obstacle to the shopper and returns whether the form may be sent. Submitting
  // code must call it before using signUpValues, which are built whether or not the values are
  // valid.
  const check = (): boolean => {
    // Read when the check runs, so it applies the settings in force at submit time.
    const rules = configRegister();
    // The answer is undefined when nothing is wrong, otherwise a key of the app texts, which is
    // how the notice below comes out in the shopper's language.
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
    if (problem) notice(s[problem]);
    return problem === undefined;
  };
  // Blank input counts as no phone at all: " 555 " becomes "555", while "   " becomes undefined
  // rather than an empty string.
  const phone = values.phone?.trim() ? values.phone.trim() : undefined;
  const signUpValues = {
    email: (values.email ?? "").trim(),
    firstName: (values.firstName ?? "").trim(),
    lastName: (values.lastName ?? "").trim(),
    password: values.password ?? "",
    phone,
    username: values.username?.trim() ? values.username.trim() : (values.email ?? "").trim(),
  };
  // The raw values and setters feed AccountForm; check, setLoading and signUpValues are for the
  // screen's submit.
  return { values, setValues, agreed, setAgreed, loading, setLoading, check, signUpValues };
}

/** One row of the confirmation: the label in bold, then its value. */
export function Item({ label, value }: { label: string; value: string }): ReactElement {
  // The colon is added here, so labels are passed without one.
  return (
    <Box sx={styles.item}>
      <Box component="span" sx={styles.bold}>
        {label}:
      </Box>
      <span>{value}</span>
    </Box>
  );
}

/** Back to the sign-in screen the registration started from. */
export function BackToLoginBar(): ReactElement {
  const context = useAuthNavContext();
  // Passing onBack means the arrow shows even when the navigator has no page to pop.
  return <ScreenBar onBack={() => goBackLogin(context)} />;
}

/** The page of a route opened without the argument it needs. */
export function MissingArgument({ message }: { message: string }): ReactElement {
  const s = useAppTexts();
  return (
    <Box component="main" sx={styles.page}>
      <ScreenBar title={s.errorPrefix} />
      <Typography role="alert" sx={{ p: 2 }}>
        {message}
      </Typography>
    </Box>
  );
}

/**
 * The satisfies clause checks each entry as an MUI style while keeping the exact keys, so a
 * misspelt style name fails to compile. With MUI's default 8px spacing, the plan's mx of 2.5 is
 * 20px a side, which makes the 40px taken from its width; change the two together.
 */
const styles = {
  bar: { bgcolor: "background.paper" },
  page: { minHeight: "100dvh", bgcolor: "background.paper" },
  plan: {
    display: "block",
    // The card's side margins taken from its width.
    width: "calc(100% - 40px)",
    mx: 2.5,
    my: 1.25,
    borderRadius: "10px",
    textAlign: "center",
    position: "relative",
  },
  planBody: { p: 2.5, display: "flex", flexDirection: "column", gap: 2.5, alignItems: "center" },
  bold: { fontWeight: 700 },
  recommended: {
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
  },
  form: { display: "flex", flexDirection: "column", gap: 2.5, px: 3.75, pb: 5, maxWidth: 640, mx: "auto" },
  logo: { width: "50%", mx: "auto", mt: 1.25, mb: 1.25 },
  submit: { alignSelf: "center", minWidth: 200, minHeight: 42, borderRadius: "5px", fontWeight: 700 },
  item: { display: "flex", gap: 1.25, py: 0.625, typography: "h6", color: "text.primary" },
} satisfies Record<string, SxProps<Theme>>;

/**
 * The WooCommerce profile screen: the signed-in shopper's e-mail, names,
 * phone, shipping address and picture, sent to the store in one request.
 * The form is checked only on Update; the store's answer becomes the
 * signed-in user (with the cookie it had).
 */

import Person from "@mui/icons-material/Person";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import { Avatar, Box, CircularProgress, Fab, IconButton, TextField, Typography } from "@mui/material";
import { type CountryCode, parsePhoneNumberFromString } from "libphonenumber-js";
import { type ReactElement, useEffect, useId, useRef, useState } from "react";
import { type RegisterOptions, useForm } from "react-hook-form";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { phoneNumberConfigSection } from "../../../common/config/address_phone_config.ts";
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { ImageTools } from "../../../common/tools/image_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { useNavigator } from "../../../navigation/navigator_view.tsx";
import { userFromWooJson } from "../../../records/customer/store_users.ts";
import type { User } from "../../../records/customer/user.ts";
import { checkInternet } from "../../../services/context_services.ts";
import { Services } from "../../../services/services.ts";
import { type PhoneNumber, phoneRecord } from "../../../widgets/common/phone_number.ts";
import { PhoneNumberFieldWidget } from "../../../widgets/common/phone_number_field_widget.tsx";
import { TextController } from "../../../widgets/common/text_controller.ts";
import { primaryText } from "../framework_view_support.ts";
import {
  type ProfileTexts,
  phonePasses,
  phoneToSend,
  profilePhone,
  profileRules,
  UserUpdateModel,
  type UserUpdateServices,
} from "./user_update_model.ts";

/**
 * Connects the model to the app's real API and picture tools. The API is looked up inside each
 * update call, so the one in place at that moment is used.
 */
const services: UserUpdateServices = {
  updateUserInfo: async (fields, cookie) => {
    const api = Services().api;
    // The API may lack this method. The error thrown here travels through the model to the form's
    // submit handler, which shows its text to the shopper.
    if (!api.updateUserInfo) throw new Error("Cannot update user info.");
    return api.updateUserInfo(fields, cookie);
  },
  pickImage: async () => ImageTools.pickImage({ source: "gallery" }),
  compressImage: (image) => ImageTools.compressImage(image, { percentage: 70, quality: 70 }),
};

/**
 * Same values as the label style written out in `Field`, so the phone's label matches the other
 * labels. Change both together.
 */
const LABEL = { fontSize: 16, fontWeight: 600, color: "text.secondary" } as const;
/** The theme's error colour is too light for small text on the page: messages take its dark shade. */
const READABLE_ERRORS = { "& .MuiFormHelperText-root.Mui-error": { color: "error.dark" } } as const;

/**
 * Drops the prefix wherever it occurs: "Exception: Email already in use!" is shown as "Email
 * already in use!". A thrown value that is not an Error is turned into text first.
 */
const errorText = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).replaceAll("Exception: ", "");

/** The phone the form starts from, as the international input reads it. */
function initialPhone(user: User): PhoneNumber {
  // Supplies the country for a number written without one, and the country shown when there is no
  // number at all.
  const config = Configurations.typed(phoneNumberConfigSection);
  // `||` rather than `??`, so an empty setting also falls back to the fixed dial code and country.
  const empty = { dialCode: config.dialCodeDefault || "+84", isoCode: config.countryCodeDefault || "VN" };
  const number = profilePhone(user);
  if (number.trim() === "") return empty;
  try {
    // The default country only matters for a number in national form. "+255712345678" carries its
    // own calling code and gives dial code "+255" with country "TZ", whatever the default is.
    const parsed = parsePhoneNumberFromString(number.trim(), empty.isoCode as CountryCode);
    if (parsed?.country) {
      return { phoneNumber: parsed.number, dialCode: `+${parsed.countryCallingCode}`, isoCode: parsed.country };
    }
    // Reached when the text cannot be parsed or its country cannot be told. The stored number is
    // then kept as it is and paired with the default country, instead of being lost.
    return phoneRecord(number, empty.isoCode);
  } catch {
    // If reading the number throws, the form still opens, with the default country and no number.
    return empty;
  }
}

/**
 * One labelled text field bound to react-hook-form. The id ties the label to the input, so it must
 * be unique on the page.
 */
function Field(props: {
  id: string;
  label: string;
  /**
   * Its presence alone switches the field to the error look, and undefined means the value passed
   * or has not been checked yet.
   */
  error?: string;
  /**
   * Read-only instead of disabled: the text can still be focused and copied, and the value stays
   * among the form's values.
   */
  readOnly?: boolean;
  type?: string;
  autoComplete?: string;
  field: ReturnType<ReturnType<typeof useForm<ProfileTexts>>["register"]>;
}): ReactElement {
  // The ref is split off because TextField would put it on its outer element. react-hook-form
  // needs the input itself, to read it and to focus it after a failed check, so it goes to
  // `inputRef`.
  const { ref, ...binding } = props.field;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
      <Typography component="label" htmlFor={props.id} sx={{ fontSize: 16, fontWeight: 600, color: "text.secondary" }}>
        {props.label}
      </Typography>
      <TextField
        id={props.id}
        {...binding}
        inputRef={ref}
        type={props.type}
        error={props.error !== undefined}
        helperText={props.error}
        sx={{ "& .MuiOutlinedInput-root": { borderRadius: "5px" }, ...READABLE_ERRORS }}
        slotProps={{
          htmlInput: {
            readOnly: props.readOnly,
            "aria-readonly": props.readOnly || undefined,
            autoComplete: props.autoComplete,
          },
        }}
      />
    </Box>
  );
}

/**
 * Shows the picture twice, blurred as a backdrop and sharp in the round avatar. The upload button
 * is left out on desktop. A cancelled or failed pick keeps the current picture.
 */
function Header({ model, onBack }: { model: UserUpdateModel; onBack?: () => void }): ReactElement {
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  // The model notifies after a pick even though its state was already "loaded", and that is what
  // makes the new picture appear here.
  const avatar = useModel(model, (m) => m.avatar);
  // A string is the address of the user's stored picture, while a picked one is shown through its
  // own path. With neither, the backdrop stays plain and the avatar shows the person icon.
  const source = typeof avatar === "string" ? avatar : avatar?.path;
  return (
    <Box sx={{ position: "relative", height: "25vh", minHeight: 190 }}>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          bottom: "auto",
          height: "20vh",
          minHeight: 150,
          bgcolor: "primary.main",
          borderRadius: "0 0 24px 24px",
          boxShadow: 3,
          overflow: "hidden",
        }}
      >
        {source ? (
          <Box
            component="img"
            src={source}
            alt=""
            sx={{ width: "100%", height: "100%", objectFit: "cover", filter: "blur(12px)", opacity: 0.5 }}
          />
        ) : null}
      </Box>
      {onBack ? (
        <IconButton aria-label={s.back} onClick={onBack} sx={{ position: "absolute", top: 8, left: 8, color: "#fff" }}>
          <ArrowBack />
        </IconButton>
      ) : null}
      <Box sx={{ position: "absolute", left: "50%", bottom: 0, transform: "translateX(-50%)" }}>
        <Avatar
          key={typeof avatar === "object" ? `user-avatar-${avatar.name}` : `user-avatar-${source ?? ""}`}
          data-avatar=""
          src={source}
          alt={model.user.name ?? ""}
          sx={{
            width: 150,
            height: 150,
            border: 3,
            borderColor: "background.paper",
            bgcolor: "#424242",
            color: "#FFFFFF",
          }}
        >
          <Person sx={{ fontSize: 120 }} />
        </Avatar>
        {desktop ? null : (
          <IconButton
            aria-label={s.uploadImage}
            onClick={() => void model.selectImage().catch(() => {})}
            sx={{
              position: "absolute",
              right: 0,
              bottom: 8,
              width: 40,
              height: 40,
              bgcolor: "background.paper",
              boxShadow: 2,
              "&:hover": { bgcolor: "background.paper" },
            }}
          >
            <PhotoCamera fontSize="small" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

/**
 * Holds the form for one signed-in user. The text fields belong to react-hook-form, but the phone
 * is kept beside it in a controller and refs, because its number and validity come from a separate
 * widget. Both parts meet in `submit`, which passes them to the model.
 */
function ProfileForm({ user }: { user: User }): ReactElement {
  const s = useAppTexts();
  const state = useAppState();
  const navigator = useNavigator();
  // Created once per mount, so the model and its starting texts stay the same across renders, even
  // when the `user` object is replaced after an update.
  const [model] = useState(() => new UserUpdateModel(user, services));
  useEffect(() => () => model.dispose(), [model]);
  const loading = useModel(model, (m) => m.state === "loading");
  const international = Configurations.typed(phoneNumberConfigSection).enable;
  const phoneRequired = Configurations.authConfig.registration.requirePhoneNumber;
  const [startPhone] = useState(() => initialPhone(user));
  // In international mode the starting number is given to the widget as `initialValue`, so the
  // controller begins empty. The plain field has no such value and starts from the controller's
  // text.
  const [phoneController] = useState(() => new TextController(international ? "" : profilePhone(user)));
  // A ref, since the number is needed only on submit and a change to it need not draw the form
  // again. It starts with the stored number, so an untouched field has one to send.
  const currentPhone = useRef<PhoneNumber | undefined>(international ? startPhone : undefined);
  // True until the widget reports otherwise. An untouched number is therefore judged by the
  // pattern check in `phonePasses` and not refused outright.
  const phoneValid = useRef(true);
  // The phone is not registered with react-hook-form, so its message is missing from `errors` and
  // needs a state of its own.
  const [phoneError, setPhoneError] = useState<string | undefined>();
  // Tells a late answer whether this screen is still mounted.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Without this, an answer arriving after the shopper has left would close whichever screen
      // is then on top.
      shown.current = false;
    },
    [],
  );
  // The Update button stands outside the form element, and this id is what lets it submit the
  // form.
  const formId = useId();
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<ProfileTexts>({ defaultValues: model.texts, mode: "onSubmit" });
  // Adapts a check to react-hook-form: undefined becomes true, which means valid, and a message is
  // passed through as the field's error. An absent value is checked as "".
  const rule = (check: (value: string) => string | undefined): RegisterOptions<ProfileTexts> => ({
    validate: (value) => check(String(value ?? "")) ?? true,
  });
  // A listing store gets no address fields. Their starting values remain in the form's values, so
  // the stored address is still sent unchanged.
  const listing = ServerConfig().isListingType;

  // Runs only after the registered fields have passed, so a phone error shows up once the e-mail
  // and names are right. The phone goes to the model as a separate argument; `texts.phone` keeps
  // its starting value and is not sent.
  const submit = async (texts: ProfileTexts) => {
    const fieldText = phoneController.text;
    const phoneRule = profileRules.phone(fieldText, phoneRequired, s);
    // Set on a pass too, which clears the message of an earlier attempt.
    setPhoneError(phoneRule);
    if (phoneRule !== undefined) return;
    // Undefined in plain mode, which makes `phoneToSend` use the typed text.
    const international_number = international ? currentPhone.current?.phoneNumber : undefined;
    const phone = phoneToSend(fieldText, international_number);
    // The second check adds the international input's verdict: "0712 345 678" read as
    // "+255712345678" passes the rule above, but is refused here while the input calls it invalid.
    if (!phonePasses(phone, fieldText, { international, inputValid: phoneValid.current })) {
      void FlashHelper.errorMessage(s.invalidPhoneNumber, { durationMs: 2000 });
      return;
    }
    try {
      // The model is "loading" until this settles, which disables the button and covers the page.
      const answer = await model.updateProfile(texts, phone);
      // A call that succeeds without returning a user counts as failed: the signed-in user is left
      // alone and the screen stays open.
      if (!answer) {
        void FlashHelper.errorMessage(s.updateFailed, { durationMs: 2000 });
        return;
      }
      void FlashHelper.message(s.updateSuccess, { durationMs: 2000 });
      // The cookie and the social flag are handed over from the current user. Waiting here means
      // the new user is set before the screen closes.
      await state.userModel.setUser(userFromWooJson(answer, user.cookie, { isSocial: user.isSocial }));
      // With no screen beneath this one there is nothing to go back to, so it stays open.
      if (shown.current && navigator?.canPop()) navigator.pop();
    } catch (error) {
      // The model is already back to "loaded" here and the typed values are untouched, so the
      // shopper can correct them and try again.
      void FlashHelper.errorMessage(errorText(error), { durationMs: 2000 });
    }
  };

  // Draws one registered field. `name` is both the key of the submitted value and the key its
  // error is looked up by, so the two cannot drift apart.
  const field = (
    name: keyof ProfileTexts,
    id: string,
    label: string,
    options: { rule?: (value: string) => string | undefined; readOnly?: boolean; type?: string; auto?: string } = {},
  ) => (
    <Field
      id={id}
      label={label}
      readOnly={options.readOnly}
      type={options.type}
      autoComplete={options.auto}
      error={errors[name]?.message}
      field={register(name, options.rule ? rule(options.rule) : undefined)}
    />
  );

  return (
    <Box
      data-screen="UserUpdateWooScreen"
      sx={{ minHeight: "100dvh", bgcolor: "background.paper", position: "relative" }}
    >
      <Header model={model} onBack={navigator?.canPop() ? () => navigator.pop() : undefined} />
      <Box
        component="form"
        id={formId}
        noValidate
        aria-busy={loading}
        onSubmit={(event) => {
          // Has to run before the first await. Later would be too late, and the browser would
          // submit the form itself and reload the page.
          event.preventDefault();
          void (async () => {
            // Without a connection nothing goes further: no field is checked and no message is set
            // on the form.
            if (!(await checkInternet())) return;
            // Called without the event, whose default action has already been stopped.
            await handleSubmit(submit)();
          })();
        }}
        sx={{
          px: "15px",
          pt: "20px",
          pb: "20px",
          display: "flex",
          flexDirection: "column",
          gap: 2,
          maxWidth: 720,
          mx: "auto",
        }}
      >
        {field("username", "profileUsername", s.username, { readOnly: true, auto: "username" })}
        {field("email", "profileEmail", s.email, {
          // The check trims first, as the request does, so blanks around an address are not an
          // error.
          rule: (v) => profileRules.email(v, s),
          type: "email",
          auto: "email",
        })}
        {field("displayName", "profileDisplayName", s.displayName, { auto: "nickname" })}
        {field("firstName", "profileFirstName", s.firstName, {
          // The label is passed in because the message names the field.
          rule: (v) => profileRules.atLeastThree(v, s.firstName, s),
          auto: "given-name",
        })}
        {field("lastName", "profileLastName", s.lastName, {
          rule: (v) => profileRules.atLeastThree(v, s.lastName, s),
          auto: "family-name",
        })}
        <Box sx={{ mt: 2, display: "flex", flexDirection: "column", gap: 0.5, ...READABLE_ERRORS }}>
          <Typography component="label" htmlFor="profilePhone" sx={LABEL}>
            {s.phoneNumber}
          </Typography>
          <PhoneNumberFieldWidget
            id="profilePhone"
            controller={phoneController}
            initialValue={international ? startPhone : undefined}
            onInputChanged={(number) => {
              // Stored without a new render; `submit` reads the latest number.
              currentPhone.current = number;
            }}
            onInputValidated={(valid) => {
              // The widget's verdict, used by `phonePasses` in international mode only.
              phoneValid.current = valid;
            }}
            validator={(text) => profileRules.phone(text, phoneRequired, s)}
            enabled
            isRequired={phoneRequired}
            label={s.phoneNumber}
            showLabelAbove={false}
          />
          {phoneError ? (
            <Typography role="alert" sx={{ color: "error.dark", fontSize: 12, mx: "14px" }}>
              {phoneError}
            </Typography>
          ) : null}
        </Box>
        {listing ? null : (
          <>
            {field("address1", "profileStreet", s.streetName, { auto: "address-line1" })}
            {field("address2", "profileBlock", s.streetNameBlock, { auto: "address-line2" })}
            {field("city", "profileCity", s.city, { auto: "address-level2" })}
            {field("state", "profileState", s.stateProvince, { auto: "address-level1" })}
            {field("country", "profileCountry", s.country, { auto: "country" })}
            {field("postcode", "profilePostcode", s.zipCode, { auto: "postal-code" })}
            {field("company", "profileApartment", s.streetNameApartment, { auto: "organization" })}
          </>
        )}
      </Box>
      {/* Under the last field, never over one. */}
      <Box sx={{ display: "flex", justifyContent: "center", pb: "24px" }}>
        <Fab
          variant="extended"
          type="submit"
          form={formId}
          disabled={loading}
          sx={{
            borderRadius: "9px",
            // Repeated for hover below, since the button would otherwise switch to its own hover
            // colour.
            bgcolor: (t) => primaryText(t),
            color: "#fff",
            "&:hover": { bgcolor: (t) => primaryText(t) },
          }}
        >
          {s.update}
        </Fab>
      </Box>
      {loading ? (
        <Box
          data-loading=""
          sx={{
            position: "fixed",
            inset: 0,
            bgcolor: "rgba(0,0,0,0.5)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            // Puts the cover above the page, so the fields and the button cannot be clicked while
            // the request runs.
            zIndex: (t) => t.zIndex.modal,
          }}
        >
          <CircularProgress size={24} sx={{ color: "#fff" }} aria-label={s.loading} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Follows the signed-in user and shows a login notice instead of the form when there is none.
 */
export default function UserUpdateWooScreen(): ReactElement {
  const s = useAppTexts();
  const user = useModel(useAppState().userModel, (m) => m.user);
  if (!user) {
    return (
      <Box data-screen="UserUpdateWooScreen" sx={{ p: 3 }}>
        <Typography>{s.loginRequired}</Typography>
      </Box>
    );
  }
  // The key ties the form to one account. Another id builds it afresh, so no typed text or picture
  // carries over, while an update of the same user keeps the form mounted.
  return <ProfileForm key={user.id ?? ""} user={user} />;
}

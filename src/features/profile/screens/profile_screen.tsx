/*
 * Lets a signed-in customer see and edit the profile, with one form state shared by a phone and a
 * large-screen layout. On mount the profile is loaded through ProfileProvider and copied into the
 * form texts once; a load that leaves no profile replaces the body with a retry message. A layout
 * reports an update by handing back its form controller, and updateProfile validates, compares
 * with the provider's profile and sends. The typed texts and the provider's profile are therefore
 * separate copies, and a reload after a successful update refreshes only the second. Work that
 * finishes late checks that the screen is still mounted before it touches the form state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { NotLoggedInWidget } from '../../../common/widgets/not_logged_in_widget';
import type { FormController } from '../../../common/widgets/form_controller';
import { FormScope } from '../../../common/widgets/form_scope';
import { WebAppBarSlot } from '../../../common/widgets/web_app_bar_slot';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { FileValidationHelper } from '../../../helper/file_validation_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { UserInfoModel } from '../domain/models/user_info_model';
import { isProfileUnchanged } from '../domain/profile_form_rules';
import { ProfileProvider } from '../providers/profile_provider';
import { ProfileCustomPainterWidget } from '../widgets/profile_custom_painter_widget';
import { ProfileUpdateButtonWidget, useProfileFormView } from '../widgets/profile_form_fields';
import {
  textsFromProfile,
  useProfileFormState,
  type ProfileFormState,
} from '../widgets/profile_form_state';
import { ProfileShimmerWidget } from '../widgets/profile_shimmer_widget';
import { ProfileWebWidget } from '../widgets/profile_web_widget';
import { useMounted } from '../../../helper/use_mounted';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

/**
 * The update of either layout: checks the form, refuses an update that changes nothing, and
 * sends the four texts with the password and the picture. The phone layout hands over a device
 * file, the large screen a picked file.
 */
async function updateProfile(
  state: ProfileFormState,
  form: FormController,
  isMounted: () => boolean,
): Promise<void> {
  // These are the texts of the render whose button was tapped; typing during the request does not
  // alter what is sent. The trimmed copies are used for comparing and sending, while the fields
  // keep their spaces. A password of blanks only becomes '' and so counts as none.
  const texts = state.texts;
  const fName = texts.fName.trim();
  const lName = texts.lName.trim();
  const phone = texts.phone.trim();
  const password = texts.password.trim();
  const email = texts.email.trim();

  // Validation comes first, so a faulty field shows its own message and the customer is not told
  // to change something instead.
  if (!form.validate()) return;

  const profileProvider = sl.get(ProfileProvider);
  // Compared with the profile the provider holds now, not with the texts first put in the form, so
  // after a reload the new values are the baseline. A picked picture is passed in as a change of
  // its own.
  const unchanged = isProfileUnchanged(
    profileProvider.userInfoModel,
    { fName, lName, phone, email },
    state.pick !== null,
  );
  // The password is not part of the comparison above, so it is tested here. With the same four
  // texts, no picture and 'secret12' typed, unchanged is true but the update still goes out.
  if (unchanged && password === '') {
    showCustomSnackBarHelper(getTranslated('change_something_to_update'), { isError: true });
    return;
  }

  // A new model carries the edits, so the provider's own profile is not altered by a request that
  // may fail.
  const edited = Object.assign(new UserInfoModel(), { fName, lName, phone, email });
  const pick = state.pick;
  // The kind of the pick decides which of the two file arguments is filled: at most one is
  // non-null, and both are null without a pick. Swapping them would hand a phone's file over as a
  // large-screen one.
  const result = await profileProvider.updateUserInfo(
    edited,
    password,
    pick?.kind === 'file' ? pick.file : null,
    pick?.kind === 'picked' ? pick.file : null,
    sl.get(AuthProvider).getUserToken(),
  );

  if (result.isSuccess) {
    // Not awaited, so the success message does not wait for the reload. It runs even when the
    // screen has been left, because the profile belongs to the provider, and it bypasses the form
    // fill.
    void profileProvider.getUserInfo(true);
    if (isMounted()) {
      // Clearing both fields keeps a further tap from sending the same password again.
      state.setText('password', '');
      state.setText('confirmPassword', '');
      showCustomSnackBarHelper(getTranslated('updated_successfully'), { isError: false });
    }
  } else {
    // The form is left as typed, so the customer can correct it and try again.
    showCustomSnackBarHelper(result.message, { isError: true });
  }
}

/** The customer's own profile: names, e-mail, phone, picture and password. */
export function ProfileScreen() {
  // Read once when the screen mounts; a later change of the session does not switch the body of a
  // screen already open.
  const [isLoggedIn] = useState(() => sl.get(AuthProvider).isLoggedIn());
  const { isDesktop } = useResponsive();
  const state = useProfileFormState();
  const mounted = useMounted();
  // Reads the ref at the moment of the call, so it gives the current answer even after an await in
  // an older closure.
  const isMounted = useCallback(() => mounted.current, [mounted]);
  const { setTexts } = useFillOnce();
  // A profile that could not be loaded ends the skeleton in a message with a retry.
  const [loadFailed, setLoadFailed] = useState(false);

  // setProfileFormField: load the profile afresh and fill the form once from it.
  const load = () => {
    const provider = sl.get(ProfileProvider);
    // The outcome is judged by whether the provider holds a profile afterwards, not by the value
    // the promise gives. Leaving the screen in the meantime drops the result.
    void provider.getUserInfo(true).then(() => {
      if (!mounted.current) return;
      const profile = provider.userInfoModel;
      if (profile) setTexts(state, profile);
      else setLoadFailed(true);
    });
  };
  useEffect(() => {
    // A signed-out visitor causes no request, which also means loadFailed cannot become true for
    // one.
    if (isLoggedIn) load();
    // Runs once per screen: the form is filled once, later reloads leave the typed texts alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickImage = (kind: 'file' | 'picked') => {
    // The phone's pick is limited to 500 by 500, while the large screen passes no limits. The kind
    // is stored with the file because updateProfile needs it later to choose the argument.
    void FileValidationHelper.validateAndPickImage({
      ...(kind === 'file' ? { maxHeight: 500, maxWidth: 500 } : {}),
      isMounted,
    }).then((file) => {
      // When no file comes back, the earlier pick stays in place.
      if (file && mounted.current) state.setPick({ kind, file });
    });
  };

  const onUpdate = (form: FormController) => void updateProfile(state, form, isMounted);

  // The order matters: signed out wins over a failed load, and a failed load over either layout,
  // so the layouts are drawn only for a session whose load has not failed.
  let body;
  if (!isLoggedIn) body = <NotLoggedInWidget />;
  else if (loadFailed)
    body = (
      <LoadFailedWidget
        onRetry={() => {
          // Cleared before loading, so the layout returns while the request runs; a second failure
          // sets it again and brings the message back.
          setLoadFailed(false);
          load();
        }}
      />
    );
  else if (isDesktop)
    body = <ProfileWebWidget state={state} onPickImage={() => pickImage('picked')} onUpdate={onUpdate} />;
  else body = <ProfilePhoneLayout state={state} onPickImage={() => pickImage('file')} onUpdate={onUpdate} />;

  // The phone layout draws its own title and back button, so on a phone the shared title bar is
  // added only for the signed-out and failed bodies, which would otherwise have neither.
  return (
    <CustomPopScopeWidget
      child={
        <Box
          sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
        >
          {isDesktop ? (
            <WebAppBarSlot />
          ) : !isLoggedIn || loadFailed ? (
            <CustomAppBarWidget title={getTranslated('my_profile')} centerTitle showBackButton />
          ) : null}
          <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            {/* The wide top bar stands where the phone's title bar names the page. */}
            {isDesktop ? (
              <Box component="h1" sx={visuallyHidden}>
                {getTranslated('my_profile')}
              </Box>
            ) : null}
            {body}
          </Box>
        </Box>
      }
    />
  );
}

/** Fills the form from the profile; a second fill (the large screen loads twice) is skipped. */
function useFillOnce() {
  // A ref rather than state: it lasts across renders, causes none, and is already set when a
  // second load finishes before the next redraw.
  const filled = useRef(false);
  return {
    setTexts: (state: ProfileFormState, profile: UserInfoModel) => {
      if (filled.current) return;
      filled.current = true;
      // Only the four profile texts are written, so the password fields are left alone. Each
      // setText builds on the latest texts, which lets these calls follow one another without the
      // last one undoing the others.
      const next = textsFromProfile(profile, state.texts);
      state.setText('fName', next.fName);
      state.setText('lName', next.lName);
      state.setText('phone', next.phone);
      state.setText('email', next.email);
    },
  };
}

/**
 * Draws the phone's header, avatar and form. The update button stands outside the FormScope, so
 * the controller reaches the caller through onUpdate instead.
 */
function ProfilePhoneLayout({
  state,
  onPickImage,
  onUpdate,
}: {
  state: ProfileFormState;
  onPickImage: () => void;
  onUpdate: (form: FormController) => void;
}) {
  const theme = useTheme();
  // The false selects the phone's field rules, for instance a last name not marked as required. As
  // a hook it has to run before the early return below.
  const { isLoading, form, profile, fields, image } = useProfileFormView(state, false);

  // Waits for a profile, not for isLoading. A profile the provider already holds draws the form at
  // once, with empty texts until the load fills them.
  if (!profile) return <ProfileShimmerWidget />;

  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: theme.appColors.primaryFill, minHeight: '100vh' }}
    >
      <Box sx={{ height: 25 }} />
      <Box sx={{ height: 60, display: 'flex', alignItems: 'center', px: '10px' }}>
        <IconButton
          aria-label={getTranslated('back')}
          onClick={() => RouterHelper.forceGoToBack()}
          sx={{ color: '#fff' }}
        >
          <ArrowBackIosNewIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        <Box sx={{ width: 15 }} />
        <Box
          component="h1"
          sx={{ m: 0, color: '#fff', fontFamily: rubikFamily, fontSize: 16, fontWeight: 600 }}
        >
          {getTranslated('my_profile')}
        </Box>
      </Box>
      <Box sx={{ height: 50 }} />
      <Box sx={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <ProfileCustomPainterWidget />
        <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1 }}>
          <Box sx={{ py: '25px', display: 'flex', justifyContent: 'center' }}>
            <Box
              role="button"
              tabIndex={0}
              aria-label={getTranslated('profile')}
              onClick={onPickImage}
              onKeyDown={(e) => {
                // A plain box with the button role gets no key handling from the browser, so Enter
                // and Space are wired by hand to match a click.
                if (e.key === 'Enter' || e.key === ' ') onPickImage();
              }}
              sx={{ position: 'relative', cursor: 'pointer' }}
            >
              <Box
                sx={{
                  width: 80,
                  height: 80,
                  borderRadius: '50%',
                  overflow: 'hidden',
                  bgcolor: '#DCDCDC',
                  border: '3px solid rgba(255,255,255,0.54)',
                }}
              >
                <CustomImageWidget
                  image={image}
                  width={80}
                  height={80}
                  fit="cover"
                  placeholder="assets/image/placeholder_user.png"
                />
              </Box>
              <Box
                sx={{
                  position: 'absolute',
                  right: -10,
                  bottom: 15,
                  width: 24,
                  height: 24,
                  borderRadius: '50%',
                  bgcolor: 'primary.main',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CustomAssetImageWidget image="assets/svg/edit.svg" width={13} height={13} color="#fff" />
              </Box>
            </Box>
          </Box>
          <FormScope controller={form}>
            <Box
              component="form"
              noValidate
              onSubmit={(e) => e.preventDefault()}
              sx={{
                flex: 1,
                overflowY: 'auto',
                px: '20px',
                display: 'flex',
                flexDirection: 'column',
                gap: '20px',
                pt: '10px',
              }}
            >
              {fields.fName}
              {fields.lName}
              {fields.email}
              {fields.phone}
              {fields.password}
              {fields.confirmPassword}
            </Box>
          </FormScope>
          <Box sx={{ p: '20px', display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ width: '100%', maxWidth: 700, color: theme.palette.text.primary }}>
              <ProfileUpdateButtonWidget width={700} isLoading={isLoading} onTap={() => onUpdate(form)} />
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

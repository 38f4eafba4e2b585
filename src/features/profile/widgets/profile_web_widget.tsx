/*
 * Lays out the wide profile page and passes its two actions, picking an image and updating, up to
 * the parent. The field elements, the form controller, the image and the loading flag come from
 * one hook fed with the parent's state; this component only arranges them. On mount it also asks
 * the profile provider for the user info. The update button hands the same controller that
 * FormScope provides back to the parent.
 */
import { useEffect, type ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import type { FormController } from '../../../common/widgets/form_controller';
import { FormScope } from '../../../common/widgets/form_scope';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { useColorResources } from '../../../common/providers/use_color_resources';
import { ProfileProvider } from '../providers/profile_provider';
import { ProfileUpdateButtonWidget, useProfileFormView } from './profile_form_fields';
import type { ProfileFormState } from './profile_form_state';

export interface ProfileWebWidgetProps {
  state: ProfileFormState;
  onPickImage: () => void;
  /**
   * Receives the controller that holds this form's fields, so the parent needs no reference of its
   * own to the form.
   */
  onUpdate: (form: FormController) => void;
}

/** The large-screen profile: a header band with the avatar over a wide form, then the footer. */
export function ProfileWebWidget({ state, onPickImage, onUpdate }: ProfileWebWidgetProps) {
  // The header's border appends "33" to the primary colour as a hex alpha (0x33 = 51 of 255, or 20
  // %), so the palette's primary must stay a six-digit hex text; an rgb() value would make the
  // border invalid.
  const theme = useTheme();
  const colors = useColorResources();
  const { isLoading, form, fields, image } = useProfileFormView(state, true);

  // The empty dependency list ties the request to mounting, not to changes of state. Nothing waits
  // for it, so the form renders at once with what the hook already has.
  useEffect(() => {
    void sl.get(ProfileProvider).getUserInfo(true, { isUpdate: true });
  }, []);

  // Puts two fields side by side with equal shares. At full width the form has 1170 − 2 × 240 =
  // 690 px, so with the 20 px gap each field gets 335 px.
  const pair = (a: ReactNode, b: ReactNode) => (
    <Box sx={{ display: 'flex', gap: '20px', '& > *': { flex: 1 } }}>
      <Box>{a}</Box>
      <Box>{b}</Box>
    </Box>
  );

  // The avatar is taken out of the flow and hangs over the band: it starts at 60 and ends near
  // 210, while the band ends near 150. The form's 100 px top margin therefore leaves about 40 px
  // below the avatar; change these numbers together. The password row needs both fields, so one
  // alone is not shown. Preventing the submit event keeps the browser from reloading the page, and
  // saving goes through the button's onTap.
  return (
    <Box sx={{ overflowY: 'auto' }}>
      <Box sx={{ width: 1170, maxWidth: '100%', mx: 'auto', position: 'relative' }}>
        <Box
          sx={{
            height: 150,
            bgcolor: colors.profileMenuHeader,
            border: `1px solid ${theme.palette.primary.main}33`,
            borderRadius: '0 0 10px 10px',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 30,
            top: 60,
            width: 150,
            height: 150,
            borderRadius: '50%',
            border: '2px solid #fff',
            boxShadow: '0 8.8px 22px rgba(255,255,255,0.1)',
            bgcolor: '#DCDCDC',
          }}
        >
          <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
            <CustomImageWidget
              image={image}
              width={150}
              height={150}
              fit="cover"
              placeholder="assets/image/placeholder_user.png"
            />
          </Box>
          <IconButton
            aria-label={getTranslated('profile')}
            onClick={onPickImage}
            sx={{
              position: 'absolute',
              right: 10,
              bottom: 10,
              width: 30,
              height: 30,
              bgcolor: 'primary.main',
              border: `2px solid ${theme.appColors.card}`,
              '&:hover': { bgcolor: 'primary.main' },
            }}
          >
            <CameraAltIcon sx={{ fontSize: 15, color: theme.appColors.card }} />
          </IconButton>
        </Box>
        <FormScope controller={form}>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ mt: '100px', px: '240px', display: 'flex', flexDirection: 'column', gap: '25px' }}
          >
            {pair(fields.fName, fields.lName)}
            {pair(fields.email, fields.phone)}
            {fields.password && fields.confirmPassword ? pair(fields.password, fields.confirmPassword) : null}
            <Box sx={{ width: 370 }}>
              <ProfileUpdateButtonWidget width={370} isLoading={isLoading} onTap={() => onUpdate(form)} />
            </Box>
          </Box>
        </FormScope>
      </Box>
      <Box sx={{ height: 55 }} />
      <FooterSlot />
    </Box>
  );
}

/*
 * Chooses between a spinner and the save button from two flags of the location provider. Saving
 * takes precedence over loading, and the caller's onTap does the actual work.
 */
import { Box, CircularProgress } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { getTranslated } from '../../../localization/app_localization';
import { LocationProvider } from '../providers/location_provider';

/** The form's save button: a spinner while saving, disabled while a position or an address is being found. */
export function SaveButtonWidget({ isEditing, onTap }: { isEditing: boolean; onTap: () => void }) {
  const isSaving = useSelector(LocationProvider, (p) => p.isSaving);
  // Read before the early return below, because React needs the same hooks to run in the same
  // order on every render.
  const loading = useSelector(LocationProvider, (p) => p.loading);
  // Replacing the button leaves nothing to tap a second time during a save. The box keeps the
  // button's 180 by 50 size, so the layout around it does not jump.
  if (isSaving)
    return (
      <Box sx={{ width: 180, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={30} aria-label={getTranslated('loading')} />
      </Box>
    );
  // A null onTap is how the button is disabled while loading is set.
  return (
    <Box sx={{ width: 180, maxWidth: '100%' }}>
      <CustomButtonWidget width={180} height={50} buttonText={getTranslated(isEditing ? 'update_address' : 'save_info')} onTap={loading ? null : onTap} />
    </Box>
  );
}

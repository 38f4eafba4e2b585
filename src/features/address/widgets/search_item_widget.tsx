import { Box } from '@mui/material';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { PredictionModel } from '../domain/models/prediction_model';

/** The text a suggestion row shows; null when it has none. */
export function suggestionText(suggestion: PredictionModel | null): string | null {
  const text = suggestion?.placePrediction?.text?.text;
  return text ? text : null;
}

/** One row of the place suggestions; without a suggestion (or its text) it says nothing was found. */
export function SearchItemWidget({ suggestion }: { suggestion: PredictionModel | null }) {
  const text = suggestionText(suggestion);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0, py: '5px', fontFamily: rubikFamily, fontSize: 14 }}>
      <LocationOnIcon fontSize="small" aria-hidden="true" />
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text ?? getTranslated('no_address_found')}
      </Box>
    </Box>
  );
}

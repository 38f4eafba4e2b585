/*
 * Turns typed text into place suggestions and hands the chosen one to the location provider
 * together with the picker's map controller. A change of the text restarts a timer; when it runs
 * out, the trimmed text goes to searchLocation and the answer fills the options of the
 * Autocomplete. The Autocomplete does no filtering of its own, so the list shows what the provider
 * returned. A choice with a place id starts setLocation and closes the dialog at once.
 */
import { useEffect, useRef, useState } from 'react';
import { Autocomplete, Box, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomLoaderWidget } from '../../../common/widgets/custom_loader_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import type { MapController } from '../../../platform/map/map_types';
import type { PredictionModel } from '../domain/models/prediction_model';
import { LocationProvider } from '../providers/location_provider';
import { SearchItemWidget, suggestionText } from './search_item_widget';

/** The pause in typing after which the place search asks the backend. */
export const searchPauseMs = 300;

/** The place search over the picker: suggestions after a pause in typing; a choice moves the picker's map there. */
export function LocationSearchDialogWidget({ mapController }: { mapController: MapController | null }) {
  const theme = useTheme();
  const close = useCloseDialog();
  const [text, setText] = useState('');
  const [options, setOptions] = useState<PredictionModel[]>([]);
  const [searching, setSearching] = useState(false);
  // Tells "not asked yet" from "asked and found nothing". Before the first answer the popup opens
  // only while a search runs; afterwards an empty list may show the nothing-found row.
  const [searched, setSearched] = useState(false);
  // Number of the newest search started. It is a ref because the pending callbacks must read the
  // current value, and changing it needs no new render.
  const latest = useRef(0);

  useEffect(() => {
    const typed = text.trim();
    // Blank text, spaces included, starts no search. The popup's open condition makes the same
    // trimmed check, so suggestions from earlier text are hidden too.
    if (typed === '') return undefined;
    const timer = setTimeout(() => {
      // Answers may arrive out of order. If search 1 is still pending when search 2 starts, the
      // late answer to 1 compares 1 with 2 and is dropped, leaving the newer list in place.
      const ticket = ++latest.current;
      setSearching(true);
      void sl
        .get(LocationProvider)
        .searchLocation(typed)
        .then((list) => {
          // Only the answer to the latest text is shown.
          if (ticket !== latest.current) return;
          setOptions(list);
          setSearched(true);
          setSearching(false);
        });
    }, searchPauseMs);
    // Runs before the effect for the next text and on unmount. With "ma" typed at 0 ms and "mai"
    // at 200 ms, the first timer is cancelled and one search, for "mai", starts at 500 ms.
    return () => clearTimeout(timer);
  }, [text]);

  const choose = (suggestion: PredictionModel | null) => {
    const prediction = suggestion?.placePrediction;
    // Covers a null choice as well as a suggestion that carries no place id; in both cases the
    // dialog stays open and the map is left alone.
    if (!prediction?.placeId) return;
    void sl.get(LocationProvider).setLocation(prediction.placeId, prediction.text?.text ?? '', mapController);
    close();
  };

  const label = getTranslated('search_location');
  return (
    <Box sx={{ width: 650, maxWidth: 'calc(100vw - 40px)', mt: '10px', p: '5px', borderRadius: '10px', bgcolor: theme.appColors.card, alignSelf: 'flex-start' }}>
      <Autocomplete<PredictionModel, false, false, false>
        open={text.trim() !== '' && (searching || searched)}
        options={options}
        filterOptions={(o) => o}
        getOptionLabel={(o) => suggestionText(o) ?? ''}
        isOptionEqualToValue={(a, b) => a.placePrediction?.placeId === b.placePrediction?.placeId}
        loading={searching}
        loadingText={<CustomLoaderWidget color={theme.palette.primary.main} />}
        noOptionsText={<SearchItemWidget suggestion={null} />}
        inputValue={text}
        onInputChange={(_e, value, reason) => {
          // The Autocomplete also reports changes it makes itself, such as writing a chosen
          // option's label into the field. Taking those over would change the text and set off
          // another search.
          if (reason === 'input' || reason === 'clear') setText(value);
        }}
        onChange={(_e, value) => choose(value)}
        renderOption={(props, option) => {
          // React wants the key passed directly rather than inside a spread, so it is taken out of
          // the props first.
          const { key, ...rest } = props;
          return (
            <li key={key} {...rest}>
              <SearchItemWidget suggestion={option} />
            </li>
          );
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            autoFocus
            placeholder={label}
            slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, 'aria-label': label, autoCapitalize: 'words', enterKeyHint: 'search', autoComplete: 'street-address' } }}
          />
        )}
      />
    </Box>
  );
}

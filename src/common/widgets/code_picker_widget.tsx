import { useMemo, useState, type CSSProperties } from 'react';
import {
  Box,
  Button,
  Dialog,
  Divider,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  TextField,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { countryCodeList } from '../../utill/country_code_list';
import { useResponsive } from '../../helper/responsive_helper';
import { getTranslated } from '../../localization/app_localization';
import { CustomDirectionalityWidget } from './custom_directionality_widget';

// Flag pictures of the flag-icons package, one file per two-letter code; each is fetched
// only when a flag is shown.
const flagFiles = import.meta.glob<string>('../../../node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

/** The address of the flag picture of a two-letter code ("" when there is none). */
export function flagUrl(code: string): string {
  return flagFiles[`../../../node_modules/flag-icons/flags/4x3/${code.toLowerCase()}.svg`] ?? '';
}

/** A country of the dial-code picker; its text form is its dial code. */
export interface Country {
  name: string;
  /** Two-letter code, e.g. "BD". */
  code: string;
  /** E.g. "+880". */
  dialCode: string;
  /** Address of the flag picture of the two-letter code ("" when the package has none). */
  flag: string;
}

/** Every country with a dial code, in the table's order (one entry per dial code). */
export const countryList: readonly Country[] = countryCodeList.map((c) => ({
  ...c,
  flag: flagUrl(c.code),
}));

function matches(country: Country, text: string): boolean {
  return (
    country.code.toLowerCase() === text.toLowerCase() ||
    country.dialCode === text ||
    country.name.toLowerCase() === text.toLowerCase()
  );
}

/** What a picker with an empty list shows: no flag, no dial code. */
const noCountry: Country = { name: '', code: '', dialCode: '', flag: '' };

/** The country a selection text names (two-letter code, dial code or name); the list's first when none. */
export function selectCountry(
  text: string | null | undefined,
  list: readonly Country[] = countryList,
): Country {
  if (text) {
    const found = list.find((c) => matches(c, text));
    if (found) return found;
  }
  return list[0] ?? countryList[0] ?? noCountry;
}

/** Every country (in list order) named by any of the texts. */
export function favouriteCountries(texts: readonly string[] | undefined, list: readonly Country[] = countryList): Country[] {
  if (!texts || texts.length === 0) return [];
  return list.filter((c) => texts.some((t) => matches(c, t)));
}

export interface CodePickerWidgetProps {
  onChanged?: (country: Country) => void;
  /** A two-letter code, a dial code such as "+880", or a country name. */
  initialSelection?: string | null;
  favourites?: readonly string[];
  /** Style of the dial code. */
  textStyle?: CSSProperties;
}

/** Flag, dial code and arrow; a tap opens a searchable country list. */
export function CodePickerWidget({ onChanged, initialSelection, favourites, textStyle }: CodePickerWidgetProps) {
  const theme = useTheme();
  const [selected, setSelected] = useState<Country>(() => selectCountry(initialSelection));
  const [favouriteList] = useState<Country[]>(() => favouriteCountries(favourites));
  const [lastInitial, setLastInitial] = useState(initialSelection);
  const [open, setOpen] = useState(false);

  // Only a changed initial selection resets the choice; other re-renders keep it.
  if (lastInitial !== initialSelection) {
    setLastInitial(initialSelection);
    setSelected(selectCountry(initialSelection));
  }

  const choose = (country: Country) => {
    setOpen(false);
    setSelected(country);
    onChanged?.(country);
  };

  return (
    <>
      <Button
        variant="text"
        onClick={() => setOpen(true)}
        aria-label={`${selected.name} ${selected.dialCode}`}
        aria-haspopup="dialog"
        sx={{ minWidth: 0, p: 0, textTransform: 'none', color: 'inherit', display: 'inline-flex', alignItems: 'center' }}
      >
        <FlagImage country={selected} width={32} />
        <Box component="span" sx={{ width: theme.direction === 'rtl' ? 20 : 10 }} />
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...textStyle }}>
          <CustomDirectionalityWidget child={selected.dialCode} />
        </Box>
        <ArrowDropDownIcon sx={{ fontSize: 32, color: 'grey.500' }} />
      </Button>
      {open ? (
        <CountrySelectionDialog favourites={favouriteList} onClose={() => setOpen(false)} onSelect={choose} />
      ) : null}
    </>
  );
}

function FlagImage({ country, width }: { country: Country; width: number }) {
  const height = Math.round((width * 3) / 4);
  if (!country.flag) return <Box component="span" sx={{ width, height, flexShrink: 0 }} />;
  return (
    <img
      src={country.flag}
      alt=""
      width={width}
      height={height}
      loading="lazy"
      style={{ borderRadius: 5, objectFit: 'cover', flexShrink: 0, display: 'block' }}
    />
  );
}

function CountrySelectionDialog({
  favourites,
  onClose,
  onSelect,
}: {
  favourites: Country[];
  onClose: () => void;
  onSelect: (c: Country) => void;
}) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    if (!q) return countryList;
    return countryList.filter(
      (c) => c.name.toLowerCase().includes(q) || c.dialCode.includes(q) || c.code.toLowerCase() === q,
    );
  }, [query]);

  const row = (c: Country, key: string) => (
    <ListItemButton key={key} onClick={() => onSelect(c)} sx={{ gap: 1.5 }}>
      <FlagImage country={c} width={28} />
      <Box component="span" sx={{ flex: 1 }}>
        {c.name}
      </Box>
      <CustomDirectionalityWidget child={c.dialCode} />
    </ListItemButton>
  );

  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      maxWidth={false}
      aria-label={getTranslated('select_country')}
      slotProps={{
        backdrop: { sx: { backgroundColor: alpha(theme.palette.grey[500], 0.5) } },
        paper: {
          sx: {
            backgroundColor: theme.appColors.card,
            mx: isDesktop ? '292.5px' : 0,
            height: '85vh',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 0.5 }}>
        <IconButton onClick={onClose} aria-label={getTranslated('close')}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          autoFocus
          fullWidth
          size="small"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={getTranslated('search')}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
            htmlInput: { 'aria-label': getTranslated('search') },
          }}
        />
      </Box>
      <List sx={{ overflowY: 'auto', flex: 1 }} aria-label={getTranslated('select_country')}>
        {favourites.map((c) => row(c, `fav-${c.code}-${c.dialCode}`))}
        {favourites.length > 0 ? <Divider /> : null}
        {shown.map((c) => row(c, `${c.code}-${c.dialCode}`))}
      </List>
    </Dialog>
  );
}

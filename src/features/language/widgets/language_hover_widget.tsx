/*
 * Renders one menu item per given language and applies a tapped one straight away, with no
 * separate save step. The tap moves the shared selection in LanguageProvider, lets the owner close
 * the menu through onDone, and then has LocalizationProvider change the language.
 */
import { Box, MenuItem } from '@mui/material';
import type { LanguageModel } from '../../../common/models/language_model';
import { sl } from '../../../helper/service_locator';
import { useProvider } from '../../../common/providers/use_provider';
import { LanguageProvider } from '../providers/language_provider';
import { LocalizationProvider } from '../providers/localization_provider';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';
import { assetUrl } from '../../../utill/images';

/** The rows of the top bar's language menu: flag and name; a tap applies the language. */
export function LanguageHoverWidget({ languageList, onDone }: { languageList: readonly LanguageModel[]; onDone?: () => void }) {
  const languageProvider = useProvider(LanguageProvider);
  const select = async (language: LanguageModel, index: number) => {
    if (languageProvider.languages.length > 0 && languageProvider.selectIndex !== -1) {
      // The index is a position in languageList but becomes the provider's selection, so both
      // lists need the same order. The language applied below comes from the row itself and does
      // not depend on the index.
      languageProvider.setSelectIndex(index);
      // Called before the await, so the menu need not stay open while the language loads.
      onDone?.();
      await sl.get(LocalizationProvider).setLanguage({ languageCode: language.languageCode, countryCode: language.countryCode });
    } else {
      showCustomSnackBarHelper(getTranslated('select_a_language'));
    }
  };
  return (
    <>
      {languageList.map((language, index) => (
        <MenuItem key={language.languageCode} lang={language.languageCode} onClick={() => void select(language, index)} sx={{ gap: 1.5 }}>
          <Box component="img" src={assetUrl(language.imageUrl)} alt="" sx={{ width: 40, height: 20, objectFit: 'contain' }} />
          {language.languageName}
        </MenuItem>
      ))}
    </>
  );
}

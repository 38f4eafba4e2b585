/*
 * Draws the language rows above a save button and keeps the pending choice in LanguageProvider,
 * where the rows write it, instead of in the component's own state. The first render fills that
 * provider's list and preselects the current locale. A tap on a row changes only the selection;
 * the app's language changes on save, which turns the selected index into a language, awaits
 * LocalizationProvider.setLanguage and then navigates. From the menu that means going back and
 * requesting the product and category lists again, otherwise going on to the onboarding.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { loadCartHolders } from '../../cart/providers/holder_source';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { AppConstants } from '../../../utill/app_constants';
import { Images } from '../../../utill/images';
import { CategoryProvider } from '../../category/providers/category_provider';
import { OnBoardingProvider } from '../../onboarding/providers/onboarding_provider';
import { LanguageProvider } from '../providers/language_provider';
import { LocalizationProvider } from '../providers/localization_provider';
import { LanguageWidget } from '../widgets/language_widget';
import { holders as languageHolders } from '../providers/register';
import { holders as categoryHolders } from '../../category/providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [languageHolders, categoryHolders];

export interface ChooseLanguageScreenProps {
  /** Opened from the account menu ("page" "menu"); otherwise from start-up, before the onboarding. */
  fromMenu: boolean;
}

/** The language choice, reached at start-up and from the account menu. */
export function ChooseLanguageScreen({ fromMenu }: ChooseLanguageScreenProps) {
  const theme = useTheme();
  const languageProvider = useProvider(LanguageProvider);
  // The initializer runs once during the mounting render, so the provider is filled before the JSX
  // below maps its languages; an effect would leave the first render with whatever list was there
  // before. The state has no setter, so canGoBack stays the answer found on entry even if the
  // navigation stack changes later.
  const [canGoBack] = useState(() => {
    // On entry: the full list, with the current language chosen.
    languageProvider.initializeAllLanguages();
    const code = sl.get(LocalizationProvider).locale.languageCode;
    languageProvider.setSelectIndex(languageProvider.getLanguageIndexByCode(code), { isUpdate: false });
    return NavigationService.canPop();
  });
  // True only while setLanguage is pending; it drives the loading look of the save button.
  const [saving, setSaving] = useState(false);

  const onSave = async () => {
    sl.get(OnBoardingProvider).toggleShowOnBoardingStatus();
    const index = languageProvider.selectIndex;
    // An index of -1 stands for no selection, while 0 is the first row and a valid choice, so this
    // has to compare with -1 and not test for a falsy value.
    if (languageProvider.languages.length === 0 || index === -1) {
      showCustomSnackBarHelper(getTranslated('select_a_language'), { isError: true });
      return;
    }
    // The index was chosen among languageProvider.languages but is applied to
    // AppConstants.languages, so both lists must keep the same order: index 2 has to mean the same
    // language in each.
    const language = AppConstants.languages[index];
    // An index past the end of the constant list yields undefined; leaving here, before the saving
    // flag is set, means the button cannot be left loading.
    if (!language) return;
    setSaving(true);
    try {
      await sl
        .get(LocalizationProvider)
        .setLanguage({ languageCode: language.languageCode, countryCode: language.countryCode }, { isDataUpdate: fromMenu });
    } finally {
      // Runs on failure too, so the button becomes usable again. A rejected setLanguage then skips
      // the navigation below and the user stays on this screen.
      setSaving(false);
    }
    if (fromMenu) {
      // Navigation comes first and the two list requests are not awaited, so a slow backend does
      // not hold the user here. They start after setLanguage has finished, so they are made with
      // the new language already set.
      RouterHelper.forceGoToBack();
      // Opened from the menu the lists' holder is in already; a first visit never gets here.
      void sl.load(loadCartHolders, (m) => m.ProductProvider).then((products) => products.getLatestProductList(1, true));
      void sl.get(CategoryProvider).getCategoryList(true);
    } else {
      RouterHelper.getOnBoardingRoute();
    }
  };

  return (
    <CustomPopScopeWidget isExit>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title="" showBackButton={canGoBack} />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ width: '100%', maxWidth: 700, px: 2, py: 3, boxSizing: 'border-box' }}>
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CustomAssetImageWidget image={Images.chooseLanguage} width={65} height={65} />
            </Box>
            <Typography component="h1" sx={{ mt: 2, fontSize: 20, fontWeight: 600, textAlign: 'center', color: 'text.primary' }}>
              {getTranslated('choose_language')}
            </Typography>
            <Typography sx={{ mt: 1, mb: 3, fontSize: 14, textAlign: 'center', color: theme.appColors.hint }}>
              {getTranslated('you_want_to_see_for_the_app')}
            </Typography>
            <Box role="radiogroup" aria-label={getTranslated('choose_language')} sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
              {languageProvider.languages.map((language, index) => (
                <LanguageWidget key={language.languageCode} languageModel={language} languageProvider={languageProvider} index={index} />
              ))}
            </Box>
          </Box>
        </Box>
        <Box
          sx={{
            position: 'sticky',
            bottom: 0,
            bgcolor: theme.appColors.card,
            boxShadow: `0 -2px 10px ${theme.appColors.shadow}`,
            p: 2,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ width: '100%', maxWidth: 700 }}>
            <CustomButtonWidget buttonText={getTranslated('save')} isLoading={saving} onTap={() => void onSave()} />
          </Box>
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}

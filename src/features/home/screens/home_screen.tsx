import { Suspense, lazy, useEffect, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useSelector } from '../../../common/providers/use_provider';
import { BranchButtonWidget } from '../../../common/widgets/branch_button_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { WebAppBarSlot } from '../../../common/widgets/web_app_bar_slot';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { useResponsive } from '../../../helper/responsive_helper';
import { openAddressPicker } from '../../../common/widgets/address_picker';
import { RouterHelper } from '../../../helper/router_helper';
import { ScrollController } from '../../../helper/scroll_controller';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { useColorResources } from '../../../common/providers/use_color_resources';
import { Images } from '../../../utill/images';
import { LocationProvider } from '../../address/providers/location_provider';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { loadOrderHolders } from '../../order/providers/holder_source';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { HomeDataLoader, homeDataSources } from '../providers/home_data_loader';
import { displayLocationText } from '../domain/home_rules';

/** Pull-to-refresh: the configuration first, then, when there is one, everything on the page. */
export async function refreshHome(): Promise<void> {
  (await sl.load(loadOrderHolders, (m) => m.OrderProvider)).changeStatus({ notify: true });
  const config = await sl.get(SplashProvider).initConfig(DataSourceEnum.client);
  if (config) void HomeScreen.loadData(true);
}

/** The phone header: where the order goes, and the branch. It scrolls away, leaving a thin pinned edge. */
function HomeHeader() {
  const theme = useTheme();
  const address = useSelector(LocationProvider, (l) => l.currentAddress?.address ?? null);
  const onPrimary = theme.palette.primary.contrastText;
  return (
    <>
      <Box component="header" sx={{ bgcolor: 'primary.main', color: onPrimary, height: 55, px: 2, pt: '15px', display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="p" sx={{ fontSize: 12, m: 0, color: onPrimary }}>
            {getTranslated('current_location')}
          </Typography>
          <ButtonBase onClick={openAddressPicker} data-testid="home-address" sx={{ gap: 0.5, maxWidth: '100%', color: onPrimary, fontWeight: 600, fontSize: 14 }}>
            <Box component="span" dir="auto" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' }}>
              {displayLocationText(address, getTranslated('no_location_selected'))}
            </Box>
            <ExpandMoreIcon fontSize="small" />
          </ButtonBase>
        </Box>
        <BranchButtonWidget color={onPrimary} />
      </Box>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 2 }}>
        <Box sx={{ height: 15, bgcolor: 'primary.main' }} />
        <Box sx={{ height: 60, px: 2, display: 'flex', alignItems: 'center', bgcolor: 'background.paper' }}>
          <SearchBox />
        </Box>
      </Box>
    </>
  );
}

function SearchBox() {
  const { searchBg, hint } = useColorResources();
  // The hint grey reads on the light field only; the dark field takes the theme's text colour.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <ButtonBase onClick={() => void RouterHelper.getSearchRoute()} sx={{ flex: 1, height: 44, borderRadius: '10px', bgcolor: searchBg, justifyContent: 'flex-start', gap: 1, px: 1.5, color: dark ? 'text.primary' : hint }}>
      <CustomAssetImageWidget image={Images.searchIcon} width={16} height={16} color={hint} />
      <Box component="span" sx={{ fontSize: 14 }}>
        {getTranslated('are_you_hungry')}
      </Box>
    </ButtonBase>
  );
}

/**
 * The sections come in their own module, with the holders of the lists they show, fetched while
 * the header and the bottom bar draw: the carousels, the product grid and their libraries are
 * more than a start should wait for. The lists a repeat visit kept a copy of are in place before
 * they first draw, so that draw shows them.
 */
const HomeSectionsWidget = lazy(async () => {
  const copies = sl.get(HomeDataLoader).showCopies();
  const [module] = await Promise.all([import('../widgets/home_sections_widget'), sl.ensure(...homeDataSources)]);
  await copies;
  return { default: module.HomeSectionsWidget };
});

// Their fetch begins once the header is drawn: loading their many modules beside the first
// draw would hold that draw back. Later entries find them fetched already.
let sectionsAsked = false;

function useSectionsAsked(): boolean {
  const [asked, setAsked] = useState(sectionsAsked);
  useEffect(() => {
    // Past the frame that shows the header.
    const timer = setTimeout(() => {
      sectionsAsked = true;
      setAsked(true);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return asked;
}

const sectionsPlaceholder = <Box sx={{ flex: 1, minHeight: '100vh' }} />;

/** The home tab: the chosen branch's catalogue. */
export function HomeScreen() {
  const { isDesktop } = useResponsive();
  const [page] = useState(() => new ScrollController());
  const sectionsShown = useSectionsAsked();

  useEffect(() => page.attachWindow(), [page]);
  useEffect(() => {
    void sl.get(BranchProvider).getBranchValueList();
    void HomeScreen.loadData(false);
  }, []);

  return (
    <Box data-testid="home-screen" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {isDesktop ? <WebAppBarSlot /> : <HomeHeader />}
      <Typography component="h1" sx={visuallyHidden}>
        {getTranslated('home')}
      </Typography>
      <Suspense fallback={sectionsPlaceholder}>{sectionsShown ? <HomeSectionsWidget page={page} onRefresh={refreshHome} /> : sectionsPlaceholder}</Suspense>
    </Box>
  );
}

/** Reloads everything the home tab shows (and the lists other screens read); see `HomeDataLoader`. */
HomeScreen.loadData = (reload: boolean, options: { isFcmUpdate?: boolean } = {}): Promise<void> => sl.get(HomeDataLoader).loadData(reload, options);

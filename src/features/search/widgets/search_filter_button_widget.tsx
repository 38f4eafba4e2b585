/*
 * Shows one filter form in two containers, chosen by screen width at the moment of the click. Both
 * paths first call initTempFoodTypeStatus on the shared SearchProvider, then open the container
 * and give the form an onClose and an isShown callback. The form's code is loaded lazily, so an
 * empty container may show briefly the first time.
 */
import { lazy, Suspense, useState } from 'react';
import { Box, IconButton, Popover } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { sl } from '../../../helper/service_locator';
import { closeDialog, presentDialog } from '../../../helper/dialog_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { SearchProvider } from '../providers/search_provider';

// The sheet comes with its first opening.
const SearchFilterWidget = lazy(() => import('./search_filter_widget').then((m) => ({ default: m.SearchFilterWidget })));

/** Opens the filter: a bottom sheet below desktop widths, a pop-up under the button at desktop widths. */
export function SearchFilterButtonWidget() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // Serves as both the pop-up's position and its open state: an element means open, null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const picture = <CustomAssetImageWidget image={Images.filterSvg} width={25} height={25} color={theme.palette.primary.main} />;

  // Each call has its own shown flag, shared by close, isShown and the promise handler. A late
  // callback from an earlier sheet therefore sees its own flag as false and cannot close a sheet
  // opened afterwards.
  const openSheet = () => {
    sl.get(SearchProvider).initTempFoodTypeStatus();
    let shown = true;
    const close = () => {
      // Makes a repeated close harmless. The flag is lowered before closeDialog runs, so
      // closeDialog is called at most once per sheet from here.
      if (!shown) return;
      shown = false;
      closeDialog();
    };
    void presentDialog({
      presentation: 'sheet',
      content: (
        <Box sx={{ maxHeight: '80vh', height: '80vh', bgcolor: 'background.default', borderRadius: '20px 20px 0 0', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
          <Suspense fallback={null}>
            <SearchFilterWidget onClose={close} isShown={() => shown} />
          </Suspense>
        </Box>
      ),
    }).then(() => {
      // Covers a sheet that ends without going through close, so isShown turns false and a later
      // onClose does nothing.
      shown = false;
    });
  };

  return (
    <>
      <IconButton
        aria-label={getTranslated('filter')}
        aria-haspopup="dialog"
        onClick={(e) => {
          if (isDesktop) {
            // The temporary food types are set up before the anchor, so they are ready when the
            // form mounts.
            sl.get(SearchProvider).initTempFoodTypeStatus();
            // The button itself is the anchor, not the icon inside it that may have received the
            // click.
            setAnchor(e.currentTarget);
          } else {
            openSheet();
          }
        }}
      >
        {picture}
      </IconButton>
      {isDesktop ? (
        <Popover
          open={anchor !== null}
          anchorEl={anchor}
          onClose={() => setAnchor(null)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          slotProps={{ paper: { role: 'dialog', 'aria-label': getTranslated('filter'), sx: { mt: '10px', width: '21vw', minWidth: 300, borderRadius: '10px' } } }}
        >
          <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
            <Suspense fallback={null}>
              <SearchFilterWidget onClose={() => setAnchor(null)} isShown={() => anchor !== null} />
            </Suspense>
          </Box>
        </Popover>
      ) : null}
    </>
  );
}

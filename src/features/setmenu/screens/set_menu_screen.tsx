/*
 * Loads the set menus when the screen mounts and draws one of four bodies from two values the
 * provider holds: the list and a failure flag. The load's own result is not read here; the screen
 * changes when the selectors deliver new values. A retry button and the pull gesture call the same
 * load again. App bar and page frame stay the same in each state, only the body between them
 * differs.
 */
import { useEffect } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { PageShellWidget } from '../../../common/widgets/page_shell_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { SetMenuProvider } from '../providers/set_menu_provider';
import { SetMenuCardWidget } from '../widgets/set_menu_card_widget';
import { holders as setmenuHolders } from '../providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [setmenuHolders];

/** The branch's set menus, all at once in a grid. */
export function SetMenuScreen() {
  const theme = useTheme();
  const { isDesktop, isTab } = useResponsive();
  // Null and an empty array mean different things below: null is nothing loaded yet, empty is an
  // answer without set menus.
  const list = useSelector(SetMenuProvider, (p) => p.setMenuList);
  const failed = useSelector(SetMenuProvider, (p) => p.loadFailed);

  useEffect(() => {
    // The promise is dropped on purpose, since the outcome arrives through the two selectors
    // above.
    void sl.get(SetMenuProvider).getSetMenuList();
  }, []);

  // Desktop is tested first, so it wins if both flags are set: 6 columns on desktop, 4 on a
  // tablet, 2 otherwise.
  const columns = isDesktop ? 6 : isTab ? 4 : 2;
  let body;
  // The failure counts only while no list is held. Once there is one, the grid or the empty notice
  // stays, even if a later refresh sets the flag.
  if (list === null && failed) {
    // The first load failed: there is nothing to show, so offer to ask again.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 6 }}>
        <NoDataWidget />
        <CustomButtonWidget width={200} buttonText={getTranslated('retry')} onTap={() => void sl.get(SetMenuProvider).getSetMenuList()} />
      </Box>
    );
  } else if (list === null) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress sx={{ color: theme.palette.primary.main }} aria-label={getTranslated('loading')} />
      </Box>
    );
  } else if (list.length === 0) {
    body = <NoDataWidget isFooter={isDesktop} />;
  } else {
    // Here the promise is returned instead of dropped, so the refresh widget can tell when the
    // reload has ended.
    body = (
      <PullToRefreshWidget onRefresh={() => sl.get(SetMenuProvider).getSetMenuList()}>
        <PageShellWidget>
          <Box
            component="ul"
            data-testid="set-menu-grid"
            data-columns={columns}
            sx={{
              listStyle: 'none',
              m: 0,
              p: '13px',
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: '13px',
            }}
          >
            {list.map((product, i) => (
              <Box component="li" key={product.id ?? i} sx={{ aspectRatio: '5 / 6', minHeight: 0 }}>
                <SetMenuCardWidget product={product} />
              </Box>
            ))}
          </Box>
        </PageShellWidget>
      </PullToRefreshWidget>
    );
  }

  // On desktop the title is repeated as a heading clipped out of sight, which leaves it to
  // assistive technology without showing it twice.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={getTranslated('set_menu')} />
        <Box component="main" sx={{ flex: 1 }}>
          {isDesktop ? (
            <Box component="h1" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
              {getTranslated('set_menu')}
            </Box>
          ) : null}
          {body}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}

/*
 * Shows the branch section of the home page and starts loading its list when there is none yet.
 * The provider holds the list: while it is missing the placeholder is drawn, and once it is set
 * the same cards appear in a slider or a column. The scroll controller belongs to the caller and
 * is shared between the slider's arrows and the scrolling row.
 */
import { useCallback, useEffect } from 'react';
import { Box } from '@mui/material';
import { useProvider } from '../providers/use_provider';
import { BranchProvider } from '../../features/branch/providers/branch_provider';
import { BranchItemWidget, BranchShimmerWidget } from './branch_item_widget';
import { RouterHelper } from '../../helper/router_helper';
import { useResponsive } from '../../helper/responsive_helper';
import type { ScrollController } from '../../helper/scroll_controller';
import { getTranslated } from '../../localization/app_localization';
import { TitleWidget } from './title_widget';
import { CustomSliderListWidget } from './custom_slider_list_widget';

/** The home section of branch cards: a slider with arrows on desktop widths, at most four cards on phones. */
export function BranchListWidget({ controller }: { controller: ScrollController }) {
  const branchProvider = useProvider(BranchProvider);
  const { isDesktop } = useResponsive();
  const list = branchProvider.branchValueList;
  // Kept stable per controller: React calls a ref again whenever its function changes, so an
  // inline one would detach and attach the row on each render.
  const attachScroll = useCallback((el: HTMLElement | null) => controller.attach(el), [controller]);

  useEffect(() => {
    // An empty array counts as loaded, so it neither triggers a request nor shows the placeholder.
    if (!branchProvider.branchValueList) void branchProvider.getBranchValueList();
  }, [branchProvider]);

  if (!list) return <BranchShimmerWidget />;
  // On phones a list of four is shown whole, while one of seven is cut to its first four; the
  // title's link leads to the full list. The 200px height on desktop matches the height of the
  // cards.
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <TitleWidget title={getTranslated('find_food_form_our_branches')} linkText={getTranslated('discover_all')} onTap={() => void RouterHelper.getBranchListScreen()} />
      {isDesktop ? (
        <Box sx={{ height: 200 }}>
          <CustomSliderListWidget
            controller={controller}
            verticalPosition={80}
            isShowForwardButton
            child={
              <Box ref={attachScroll} sx={{ display: 'flex', gap: 2, overflowX: 'auto', height: 200, scrollbarWidth: 'none' }}>
                {list.map((b) => (
                  <BranchItemWidget key={b.branches.id ?? b.branches.name} branchesValue={b} />
                ))}
              </Box>
            }
          />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {(list.length < 5 ? list : list.slice(0, 4)).map((b) => (
            <BranchItemWidget key={b.branches.id ?? b.branches.name} branchesValue={b} />
          ))}
        </Box>
      )}
    </Box>
  );
}

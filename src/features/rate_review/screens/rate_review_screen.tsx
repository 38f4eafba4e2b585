/*
 * Loads an order's lines and its delivery person through the review holder, resets that holder's
 * rating state, and then shows a tab for the products and, if there is a delivery person, one for
 * them. Until the load has finished and the order holder has an idle tracked order, a spinner
 * takes the place of the tabs. The loaded data and the selected tab live in this component, while
 * ratings and submit flags live in the shared `ReviewProvider`, which is why they must be reset
 * before the forms mount.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress, Tab, Tabs } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { OrderDetailsModel } from '../../order/domain/models/order_details_model';
import type { DeliveryMan } from '../../order/domain/models/order_model';
import { OrderProvider } from '../../order/providers/order_provider';
import { ReviewProvider } from '../providers/review_provider';
import { DeliveryManReviewWidget } from '../widgets/delivery_man_review_widget';
import { ProductReviewWidget } from '../widgets/product_review_widget';
import { holders as rateReviewHolders } from '../providers/register';
import { holders as orderHolders } from '../../order/providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [rateReviewHolders, orderHolders];

/**
 * Both values are handed unchanged to the two load calls, the order id as text, and a change of
 * either starts a new load.
 */
export interface RateReviewScreenProps {
  orderId: number;
  phoneNumber: string | null;
}

/**
 * Both answers are stored in one state update, so the tabs are never built from lines whose
 * delivery person is still unknown.
 */
interface Opened {
  deliveryMan: DeliveryMan | null;
  lines: OrderDetailsModel[];
}

/** Rating a delivered order: its distinct products and, when it had one, the delivery person. */
export function RateReviewScreen({ orderId, phoneNumber }: RateReviewScreenProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // Null means nothing has been loaded yet, which differs from a loaded order that has no delivery
  // person.
  const [opened, setOpened] = useState<Opened | null>(null);
  const [tab, setTab] = useState(0);
  // A second condition beside `opened`: the order holder must have a tracked order and not be
  // loading, or the spinner stays.
  const hasOrder = useSelector(OrderProvider, (o) => o.trackModel !== null && !o.isLoading);

  useEffect(() => {
    // Belongs to this run of the effect alone; the cleanup turns it off when the screen unmounts
    // or the order changes.
    let live = true;
    const review = sl.get(ReviewProvider);
    const id = String(orderId);
    const initLoading = async () => {
      const deliveryMan = await review.getDeliveryMan(id, phoneNumber);
      const lines = await review.getOrderList(id, phoneNumber);
      // Checked after both awaits and before anything is written. Without it, a late answer for an
      // earlier order would reset the shared holder and overwrite the state of the order now open.
      if (!live) return;
      // The holder outlives this screen, so its values from an earlier opening are replaced here.
      // All of this must precede `setOpened`, because the forms read the holder on their first
      // render, and `ProductReviewWidget` takes its number of sections from it.
      review.initRatingData(lines);
      review.isReviewSubmitted = false;
      // Both tab pages are set up here, once per opening, before either shows.
      review.setRatingIndex(-1, { isUpdate: false });
      review.setProductWiseRating(0, 0, lines, { isFromInit: true });
      setTab(0);
      setOpened({ deliveryMan, lines });
    };
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is not awaited.
    void initLoading();
    return () => {
      live = false;
    };
  }, [orderId, phoneNumber]);

  // The singular label covers fewer than two lines: one line gives 'item', two give 'items'. The
  // products entry comes first, so index 0 is always the products page and index 1, when present,
  // the delivery person's.
  const tabs = opened
    ? [
        { key: 'products', label: getTranslated(opened.lines.length < 2 ? 'item' : 'items') },
        ...(opened.deliveryMan ? [{ key: 'delivery_man', label: getTranslated('delivery_man') }] : []),
      ]
    : [];
  // Keeps the index inside the present tabs. With `tab` at 1 and a single tab, min(1, 0) selects
  // 0; with no tabs the inner max turns -1 into 0.
  const selected = Math.min(tab, Math.max(tabs.length - 1, 0));

  return (
    <CustomPopScopeWidget>
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={getTranslated('rate_review')} showBackButton />
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {isDesktop ? (
            <Box component="h1" sx={visuallyHidden}>
              {getTranslated('rate_review')}
            </Box>
          ) : null}
          {!opened || !hasOrder ? (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress color="primary" aria-label={getTranslated('loading')} />
            </Box>
          ) : (
            <>
              <Box sx={{ width: isDesktop ? 650 : '100%', maxWidth: '100%', mx: 'auto', bgcolor: theme.appColors.card }}>
                <Tabs
                  value={selected}
                  onChange={(_e, value: number) => setTab(value)}
                  variant="fullWidth"
                  sx={{
                    minHeight: 44,
                    '& .MuiTab-root': { fontFamily: rubikFamily, fontSize: 12, fontWeight: 400, color: theme.appColors.hint, textTransform: 'none', minHeight: 44 },
                    '& .MuiTab-root.Mui-selected': { color: theme.palette.text.primary, fontWeight: 600 },
                  }}
                >
                  {tabs.map((t, i) => (
                    <Tab key={t.key} label={t.label} id={`rate-review-tab-${t.key}`} aria-controls={`rate-review-panel-${t.key}`} value={i} />
                  ))}
                </Tabs>
              </Box>
              {tabs.map((t, i) => (
                <Box
                  key={t.key}
                  role="tabpanel"
                  id={`rate-review-panel-${t.key}`}
                  aria-labelledby={`rate-review-tab-${t.key}`}
                  // Both pages stay mounted so typed comments survive a tab switch.
                  hidden={i !== selected}
                  sx={{ flex: 1, minHeight: 0, display: i === selected ? 'flex' : 'none', flexDirection: 'column' }}
                >
                  {t.key === 'products' ? (
                    <ProductReviewWidget lines={opened.lines} />
                  ) : opened.deliveryMan ? (
                    <DeliveryManReviewWidget deliveryMan={opened.deliveryMan} orderId={String(orderId)} />
                  ) : null}
                </Box>
              ))}
            </>
          )}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}

/*
 * Shows a branch's menu and, once per mounted screen, runs the entry flow that may switch the
 * branch first. The effect hands openQrMenu small functions over the branch, splash, cart and
 * category holders, so the rules live there and the screen supplies data and messages. The lists
 * are not kept in local state: the column reads them from CategoryProvider, and the tab, search
 * and category handlers start loads on that same provider. Local state is just the tab, the search
 * text and the refusal message.
 */
import { useEffect, useRef, useState } from 'react';
import { Alert, Badge, Box, ButtonBase, Fab, InputBase, Tab, Tabs, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { BranchHelper } from '../../../common/helpers/branch_helper';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { RouterHelper } from '../../../helper/router_helper';
import type { JsonObject } from '../../../helper/route_query_codec';
import { sl } from '../../../helper/service_locator';
import { useMounted } from '../../../helper/use_mounted';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { CartProvider } from '../../cart/providers/cart_provider';
import { CategoryProvider } from '../../category/providers/category_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { qrFoodTypes, shortCategoryName } from '../domain/qr_menu_rules';
import { openQrMenu } from '../providers/qr_menu_entry';
import { QProductList } from '../widgets/q_product_list';
import { holders as categoryHolders } from '../../category/providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [categoryHolders];

export interface BranchCategoryScreenProps {
  /** The scanned code's JSON, read with `QrCodeModel.fromMap` and checked before any switch. */
  qrCodeJson: JsonObject | null;
  /** A "qrcode" value was given but does not decode to a JSON object. */
  qrCodeUnreadable?: boolean;
}

/**
 * Up to 100 categories of the branch. A branch switch also reloads the home tab, whose first
 * page can land after this load started and take its place: then this load runs once more
 * after that one, so the menu still gets every category.
 */
async function loadBranchCategories(category: CategoryProvider): Promise<void> {
  // A limit of 100 also serves as the mark of this load: the check below looks at the page's limit
  // to tell whether the list present is still this one.
  await category.getCategoryList(true, { limit: 100 });
  if (category.categoryList !== null && category.categoryPage?.limit === 100) return;
  // Waits until the provider has a list and is idle, or until 3 seconds have passed, whichever
  // comes first.
  await new Promise<void>((resolve) => {
    // A home load that fails leaves no list: the menu then asks once more after a while.
    const guard = setTimeout(() => done(), 3000);
    // Clears both the timer and the listener, so whichever path finishes first turns the other off
    // and no listener stays behind on the shared provider.
    const done = () => {
      clearTimeout(guard);
      category.removeListener(check);
      resolve();
    };
    // A list alone is not enough: while a load is still running, its result could replace the one
    // requested next.
    const check = () => {
      if (category.categoryList !== null && !category.isLoading) done();
    };
    category.addListener(check);
    // Checks once straight away, because the other load may have ended before the listener was
    // added; without a further notification the wait would last the full 3 seconds.
    check();
  });
  // The result is not checked again, so one call makes at most two loads and cannot loop.
  await category.getCategoryList(true, { limit: 100 });
}

/**
 * The callback only sets a flag, and the flag is read when the helper's promise resolves. If the
 * callback has not run by then, the answer is false and the branch stays as it is.
 */
function askSwitch(): Promise<boolean> {
  let yes = false;
  return BranchHelper.dialogOrBottomSheet(() => {
    yes = true;
  }).then(() => yes);
}

/**
 * The type of the current tab comes in as a prop, so choosing another category keeps the food
 * filter and starts again at page 1.
 */
function CategoryColumn({ type }: { type: string }) {
  const theme = useTheme();
  const list = useSelector(CategoryProvider, (c) => c.categoryList);
  const selected = useSelector(CategoryProvider, (c) => c.selectedCategoryId);
  const base = useSelector(SplashProvider, (s) => s.baseUrls?.categoryImageUrl ?? null);
  return (
    <Box component="ul" aria-label={getTranslated('menu')} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {(list ?? []).map((c, i) => {
        // The provider keeps the selected id as text, so a numeric 7 must become "7" to match. The
        // null test keeps a category without an id from being compared as the text "null".
        const isSelected = c.id !== null && String(c.id) === selected;
        return (
          <li key={c.id ?? i}>
            <ButtonBase
              aria-current={isSelected ? 'true' : undefined}
              onClick={() => void sl.get(CategoryProvider).getCategoryProductList(String(c.id), 1, { type })}
              sx={{
                width: '100%',
                display: 'flex',
                flexDirection: 'column',
                gap: 0.5,
                py: 1,
                px: 0.5,
                borderRadius: '8px',
                bgcolor: isSelected ? alpha(theme.palette.primary.main, 0.15) : 'transparent',
                border: `1px solid ${isSelected ? theme.palette.primary.main : 'transparent'}`,
              }}
            >
              <Box sx={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', '& img': { width: 40, height: 40 } }}>
                <CustomImageWidget image={base && c.image ? `${base}/${c.image}` : ''} width={40} height={40} fit="cover" alt="" />
              </Box>
              <Typography component="span" sx={{ fontSize: 12, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>
                {shortCategoryName(c.name)}
              </Typography>
            </ButtonBase>
          </li>
        );
      })}
    </Box>
  );
}

/** A branch's menu opened from its QR code: switches to that branch first when the code is valid. */
export function BranchCategoryScreen({ qrCodeJson, qrCodeUnreadable = false }: BranchCategoryScreenProps) {
  const theme = useTheme();
  const mounted = useMounted();
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  // Starts with the message when the caller could not decode the code. With a null qrCodeJson
  // openQrMenu then skips the branch check, and the stored branch's menu loads under the warning.
  const [refusal, setRefusal] = useState<string | null>(qrCodeUnreadable ? 'qr_code_unreadable' : null);
  const cartCount = useSelector(CartProvider, (c) => c.cartList.length);
  // The tab index is the position in qrFoodTypes, so the order of that list decides both the tabs
  // and the filter sent with each load.
  const type = qrFoodTypes[tab] ?? 'all';
  // A ref and not state: it changes without a render and keeps its value when the effect runs
  // again, as in React's strict mode or after a change of qrCodeJson.
  const started = useRef(false);

  useEffect(() => {
    // The switch and its message happen once per screen, also under a second effect run.
    if (started.current) return;
    started.current = true;
    const branch = sl.get(BranchProvider);
    const splash = sl.get(SplashProvider);
    const category = sl.get(CategoryProvider);
    const cart = sl.get(CartProvider);
    // Not awaited, since an effect cannot return a promise; progress reaches the page through the
    // providers and setRefusal.
    void openQrMenu(qrCodeJson, {
      branches: splash.configModel?.branches,
      // Passed as functions, so the id and the cart count are read at the moment openQrMenu asks
      // and not when the effect starts.
      storedBranchId: () => branch.getBranchId(),
      cartLineCount: () => cart.cartList.length,
      // openQrMenu starts the cart load right after this call without waiting for it, so setBranch
      // has to store the new id before its first await, or the cart would load for the old branch.
      setBranch: (id) => branch.setBranch(id, splash),
      loadCart: () => cart.getCartData(),
      askSwitch,
      scheduleSuccess: () =>
        setTimeout(() => {
          // Tested when the timer fires, not when it is set: the customer may leave within the 500
          // ms, and the message would then appear over another page.
          if (mounted.current) showCustomSnackBarHelper(getTranslated('branch_successfully_selected'), { isError: false });
        }, 500),
      showRefusal: (key) => {
        if (mounted.current) setRefusal(key);
      },
      loadCategories: () => loadBranchCategories(category),
      // With a null or empty list this gives null even if the provider still holds a selected id,
      // so no sub-categories are requested for a category the branch does not list.
      selectedCategoryId: () => ((category.categoryList?.length ?? 0) > 0 ? category.selectedCategoryId : null),
      loadSubCategories: (id) => category.getSubCategoryList(id),
    });
  }, [qrCodeJson, mounted]);

  // Reads the filter from qrFoodTypes[i], because setTab takes effect on the next render: going
  // from tab 0 to tab 2, "type" is still "all" here while the request needs "non_veg".
  const chooseTab = (i: number) => {
    setTab(i);
    const category = sl.get(CategoryProvider);
    const id = category.selectedCategoryId;
    if (id !== null) void category.getSubCategoryList(id, { type: qrFoodTypes[i] ?? 'all' });
  };

  // Sends the text it was given, as "search" still holds the previous value until the next render.
  // With no category selected the box is updated but nothing is requested.
  const typed = (text: string) => {
    setSearch(text);
    const category = sl.get(CategoryProvider);
    const id = category.selectedCategoryId;
    if (id !== null) void category.getCategoryProductList(id, 1, { type, name: text });
  };

  // The index must follow the order of qrFoodTypes: 0 is the general icon, 1 the veg image, and
  // any other index the non-veg one.
  const tabIcon = (i: number) =>
    i === 0 ? <Inventory2OutlinedIcon fontSize="small" /> : <CustomAssetImageWidget image={i === 1 ? Images.veg : Images.nonVeg} width={20} height={20} />;

  // The back button pops when there is a page to return to and otherwise opens the main route,
  // which covers a menu opened directly from a link. The column and the products share the width 1
  // to 3, and minWidth 0 lets both shrink below their content so that long names do not widen the
  // page. The cart button repeats the count in its label, and showZero keeps the badge visible for
  // an empty cart.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget
          title={getTranslated('menu')}
          centerTitle
          headingOnWide
          onBackPressed={() => (NavigationService.canPop() ? NavigationService.pop() : RouterHelper.getMainRoute())}
        />
        <Box component="main" sx={{ flex: 1, width: '100%', maxWidth: 1170, mx: 'auto', p: '10px', boxSizing: 'border-box' }}>
          {refusal ? (
            <Alert severity="warning" sx={{ mb: 1 }}>
              {getTranslated(refusal)}
            </Alert>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, height: 45, borderRadius: '10px', bgcolor: theme.appColors.card, border: `1px solid ${alpha(theme.palette.primary.main, 0.3)}` }}>
            <SearchIcon fontSize="small" />
            <InputBase
              value={search}
              onChange={(e) => typed(e.target.value)}
              placeholder={getTranslated('search_by_item_or_category')}
              inputProps={{ 'aria-label': getTranslated('search_by_item_or_category'), enterKeyHint: 'search' }}
              sx={{ flex: 1 }}
            />
          </Box>
          <Tabs value={tab} onChange={(_, i: number) => chooseTab(i)} centered sx={{ my: 1 }}>
            {qrFoodTypes.map((t, i) => (
              <Tab key={t} icon={tabIcon(i)} iconPosition="start" label={getTranslated(t)} sx={{ minHeight: 44, textTransform: 'none' }} />
            ))}
          </Tabs>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CategoryColumn type={type} />
            </Box>
            <Box role="tabpanel" aria-label={getTranslated(type)} sx={{ flex: 3, minWidth: 0 }}>
              <QProductList />
            </Box>
          </Box>
        </Box>
        <Fab
          variant="extended"
          color="primary"
          data-testid="qr-cart-button"
          aria-label={`${getTranslated('cart')} ${cartCount}`}
          onClick={() => RouterHelper.getDashboardRoute('cart')}
          sx={{ position: 'fixed', insetInlineEnd: 20, bottom: 20 }}
        >
          <Badge badgeContent={cartCount} color="error" showZero anchorOrigin={{ vertical: 'top', horizontal: 'right' }}>
            <ShoppingCartOutlinedIcon />
          </Badge>
        </Fab>
      </Box>
    </CustomPopScopeWidget>
  );
}

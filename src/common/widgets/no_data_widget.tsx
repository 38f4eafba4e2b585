/*
 * Fills the place of an empty list with a picture, two texts and, for some kinds of list, a button
 * leading onward. One function maps the caller's switches to an image and translation keys, and
 * the component translates and draws them. The component then tests the same switches again to
 * choose the button and the footer, independently of the kind already picked. Setting one kind
 * switch at a time is what keeps picture and button in agreement.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { RouteTypeEnum } from '../enums/route_type_enum';
import { RouterHelper } from '../../helper/router_helper';
import { useResponsive } from '../../helper/responsive_helper';
import { getTranslated } from '../../localization/app_localization';
import { rubikFamily } from '../../theme/app_theme';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { CustomButtonWidget } from './custom_button_widget';
import { FooterSlot } from './footer_slot';

/**
 * With none of the switches set, the general "nothing found" picture is shown without a button.
 */
export interface NoDataWidgetProps {
  isOrder?: boolean;
  isCart?: boolean;
  isAddress?: boolean;
  /**
   * Asks for the page footer below the content; it is honoured only at desktop widths and never
   * together with `isOrder`.
   */
  isFooter?: boolean;
}

/**
 * `title` and `subtitle` are translation keys, not display text; the component translates them
 * when it draws.
 */
interface NoDataKind {
  image: string;
  title: string;
  subtitle: string;
}

/** The picture and texts: the first switch set, in the order order, cart, address, wins. */
export function noDataKind({
  isOrder = false,
  isCart = false,
  isAddress = false,
}: NoDataWidgetProps): NoDataKind {
  if (isOrder)
    return {
      image: 'assets/svg/empty_box.svg',
      title: 'no_order_history',
      subtitle: 'you_havent_made_any_purchase_yet',
    };
  if (isCart)
    return {
      image: 'assets/svg/empty_cart_svg.svg',
      title: 'your_cart_is_empty',
      subtitle: 'please_add_some_items_from_the_menu',
    };
  if (isAddress) {
    return {
      image: 'assets/svg/no_address.svg',
      title: 'no_saved_address_found',
      subtitle: 'please_add_your_address_for_your_better_experience',
    };
  }
  // Reached only when no kind switch is set; `isFooter` plays no part in the choice.
  return { image: 'assets/image/no_food.png', title: 'nothing_found', subtitle: '' };
}

/** Stands where a list turned out empty. */
export function NoDataWidget(props: NoDataWidgetProps) {
  // These defaults repeat those of `noDataKind`, which receives the raw props and applies its own.
  // A changed default has to be changed in both places.
  const { isOrder = false, isCart = false, isAddress = false, isFooter = false } = props;
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const kind = noDataKind(props);
  // Read while rendering and not held in state, so it is as fresh as the last render. Where there
  // is no window, 800 is used.
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  // The condition groups as (desktop or at least 600 high). A phone window 800 high gives 350 and
  // one exactly 600 high gives 150, while a phone window 599 high keeps the full 599, centring the
  // content over the whole height.
  const minHeight = isDesktop || height >= 600 ? height - 450 : height;

  return (
    <Box sx={{ overflowY: 'auto', overscrollBehavior: 'auto' }}>
      <Box
        sx={{
          minHeight,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '10px',
        }}
      >
        <Box
          sx={{ width: 110, height: 110, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CustomAssetImageWidget image={kind.image} width={110} height={110} fit="contain" />
        </Box>
        <Box
          component="p"
          sx={{
            m: 0,
            textAlign: 'center',
            fontFamily: rubikFamily,
            fontSize: 16,
            fontWeight: 600,
            color: 'text.primary',
          }}
        >
          {getTranslated(kind.title)}
        </Box>
        <Box
          component="p"
          sx={{
            m: 0,
            textAlign: 'center',
            fontFamily: rubikFamily,
            fontSize: 12,
            fontWeight: 400,
            color: theme.appColors.hint,
            minHeight: '1em',
          }}
        >
          {kind.subtitle ? getTranslated(kind.subtitle) : ''}
        </Box>
        {isOrder || isCart ? (
          <CustomButtonWidget
            width={220}
            height={40}
            buttonText={getTranslated('explore_menu')}
            onTap={() => RouterHelper.getSearchResultRoute('')}
          />
        ) : null}
        {isAddress ? (
          <CustomButtonWidget
            width={220}
            height={40}
            buttonText={getTranslated('add_address')}
            onTap={() => RouterHelper.getAddAddressRoute('add', null, 'address', RouteTypeEnum.address)}
          />
        ) : null}
      </Box>
      {isDesktop && isFooter && !isOrder ? <FooterSlot /> : null}
    </Box>
  );
}

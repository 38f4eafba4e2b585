import { Box } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { Images } from '../../../utill/images';
import { SplashProvider } from '../../splash/providers/splash_provider';

/** The restaurant's logo of the sign-in pages, 80 high and 120 wide, always laid out left to right. */
export function RestaurantLogoWidget() {
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const logo = `${config?.baseUrls?.restaurantImageUrl ?? ''}/${config?.restaurantLogo ?? ''}`;
  return (
    <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center' }}>
      <CustomImageWidget image={logo} height={80} width={120} fit="contain" placeholder={Images.logo} alt={config?.restaurantName ?? ''} />
    </Box>
  );
}

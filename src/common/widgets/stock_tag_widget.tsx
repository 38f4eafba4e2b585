import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { Product } from '../models/product_model';
import { sl } from '../../helper/service_locator';
import { ProductHelper } from '../helpers/product_helper';
import { ProductProvider } from '../providers/product_provider';
import { getTranslated } from '../../localization/app_localization';
import { Images } from '../../utill/images';
import { CustomAssetImageWidget } from './custom_asset_image_widget';

/** Which mark a product picture carries: none, "stock_out" or "not_available". */
export function stockTagKey(product: Product): 'stock_out' | 'not_available' | null {
  const available = ProductHelper.isProductAvailable(product);
  const inStock = sl.get(ProductProvider).checkStock(product);
  if (available && inStock) return null;
  return available ? 'stock_out' : 'not_available';
}

/** Lies over a product picture: a dark veil and a pill when the product cannot be ordered now. */
export function StockTagWidget({ product }: { product: Product }) {
  const theme = useTheme();
  const key = stockTagKey(product);
  if (!key) return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: alpha('#000000', 0.3), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.5,
          maxWidth: '90%',
          borderRadius: '15px',
          bgcolor: alpha(theme.palette.primary.main, 0.5),
        }}
      >
        <CustomAssetImageWidget image={Images.clockSvg} width={14} height={14} color="#FFFFFF" />
        <Box component="span" sx={{ color: '#FFFFFF', fontSize: 10, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {getTranslated(key)}
        </Box>
      </Box>
    </Box>
  );
}

import styled from '@emotion/styled';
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

// Styled once, as one rule set: every card of a long list may carry the mark.
const Veil = styled.div`
  position: absolute;
  inset: 0;
  background-color: rgba(0, 0, 0, 0.3);
  display: flex;
  align-items: center;
  justify-content: center;
  & > div {
    display: flex;
    align-items: center;
    gap: 4px;
    padding: 4px 8px;
    max-width: 90%;
    border-radius: 15px;
  }
  & span.stock-tag-text {
    color: #ffffff;
    font-size: 10px;
    text-align: center;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
`;

/** Lies over a product picture: a dark veil and a pill when the product cannot be ordered now. */
export function StockTagWidget({ product }: { product: Product }) {
  const theme = useTheme();
  const key = stockTagKey(product);
  if (!key) return null;
  return (
    <Veil>
      <div style={{ backgroundColor: alpha(theme.palette.primary.main, 0.5) }}>
        <CustomAssetImageWidget image={Images.clockSvg} width={14} height={14} color="#FFFFFF" />
        <span className="stock-tag-text">{getTranslated(key)}</span>
      </div>
    </Veil>
  );
}

/*
 * Renders a single card of the loyalty history from a list and a position in it. The tab kind
 * picks the icon and which amount of the entry is shown; the title is translated from the
 * transaction type, and the date is left out when the entry has none.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { Images } from '../../../utill/images';
import type { Transaction } from '../../wallet/domain/models/wallet_model';
import { pointText } from '../domain/convert_point_rules';

export interface HistoryItemWidgetProps {
  index: number;
  /** On the earned-points tab: the entry's credit and the earning icon; else its debit. */
  isEarning: boolean;
  /**
   * The whole list, from which the card takes the entry at its index; readonly, as the card only
   * reads it.
   */
  data: readonly Transaction[];
}

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis appears. The column using it also sets minWidth 0, or a long title would
 * push the points aside instead of shrinking.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One entry of the loyalty history as a card: what it was and when on the left, the points on the right. */
export function HistoryItemWidget({ index, isEarning, data }: HistoryItemWidgetProps) {
  const theme = useTheme();
  const entry = data[index];
  // An index outside the list gives undefined and the card draws nothing: index 3 in a list of
  // three entries returns null.
  if (!entry) return null;
  // An entry with credit 50 and debit 0 reads 50 on the earned tab and 0 on the converted one.
  const points = isEarning ? entry.credit : entry.debit;
  return (
    <Box
      data-testid="loyalty-history-item"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1,
        bgcolor: theme.appColors.card,
        borderRadius: '10px',
        boxShadow: `0 2px 10px ${alpha(theme.appColors.shadow, 0.15)}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' }}>
        <CustomAssetImageWidget image={isEarning ? Images.earning : Images.converted} width={20} height={20} />
        <Typography sx={{ fontFamily: rubikFamily, fontSize: 14, fontWeight: 500, maxWidth: '100%', ...oneLine }}>
          {getTranslated(entry.transactionType)}
        </Typography>
        {entry.createdAt ? (
          <Typography component="bdi" sx={{ fontFamily: rubikFamily, fontSize: 12, color: 'text.secondary' }}>
            {DateConverterHelper.formatDate(entry.createdAt, { isSecond: true })}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography dir="ltr" sx={{ fontFamily: rubikFamily, fontSize: 16, fontWeight: 700 }}>
          {pointText(points)}
        </Typography>
        <Typography sx={{ fontFamily: rubikFamily, fontSize: 12, color: 'text.secondary' }}>{getTranslated('points')}</Typography>
      </Box>
    </Box>
  );
}

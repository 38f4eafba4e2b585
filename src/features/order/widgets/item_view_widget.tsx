import type { CSSProperties } from 'react';
import { Box } from '@mui/material';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { useHintText } from './order_item_widget';

/** One cost-summary row: the label at the start, the amount at the end, always left to right. */
export function ItemViewWidget({ title, subTitle, titleStyle, subTitleStyle }: { title: string; subTitle: string; titleStyle?: CSSProperties; subTitleStyle?: CSSProperties }) {
  // The faded title colour, in a shade that still reads on the card.
  const faded = useHintText();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '10px', py: '5px' }}>
      <Box component="span" sx={{ fontSize: 14, color: faded, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} style={titleStyle}>
        {title}
      </Box>
      <CustomDirectionalityWidget>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap' }} style={subTitleStyle}>{subTitle}</Box>
      </CustomDirectionalityWidget>
    </Box>
  );
}

import type { CSSProperties } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';

/** One cost-summary row: the label at the start, the amount at the end, always left to right. */
export function ItemViewWidget({ title, subTitle, titleStyle, subTitleStyle }: { title: string; subTitle: string; titleStyle?: CSSProperties; subTitleStyle?: CSSProperties }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '10px', py: '5px' }}>
      <Box component="span" sx={{ fontSize: 14, color: alpha(theme.palette.text.primary, 0.6), minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} style={titleStyle}>
        {title}
      </Box>
      <CustomDirectionalityWidget>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap' }} style={subTitleStyle}>{subTitle}</Box>
      </CustomDirectionalityWidget>
    </Box>
  );
}

import type { CSSProperties } from 'react';
import { Box } from '@mui/material';
import { CustomDirectionalityWidget } from './custom_directionality_widget';

export interface ItemViewWidgetProps {
  title: string;
  subTitle: string;
  titleStyle?: CSSProperties;
  subTitleStyle?: CSSProperties;
}

/** One label-and-amount row of a cost summary; the amount always reads left to right. */
export function ItemViewWidget({ title, subTitle, titleStyle, subTitleStyle }: ItemViewWidgetProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, py: '5px' }}>
      <Box component="span" style={{ fontSize: 14, fontWeight: 600, ...titleStyle }}>
        {title}
      </Box>
      <Box component="span" style={{ fontSize: 14, fontWeight: 400, ...subTitleStyle }}>
        <CustomDirectionalityWidget>{subTitle}</CustomDirectionalityWidget>
      </Box>
    </Box>
  );
}

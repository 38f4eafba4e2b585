// Not used yet: the home page's product strips build their rows with it.
import type { CSSProperties, ReactNode } from 'react';
import { Box } from '@mui/material';
import type { ScrollController } from '../../helper/scroll_controller';

export interface CustomSingleChildListWidgetProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  scrollDirection?: 'vertical' | 'horizontal';
  mainAxisAlignment?: CSSProperties['justifyContent'];
  crossAxisAlignment?: CSSProperties['alignItems'];
  /** Off makes the list not scroll on its own. */
  scrollable?: boolean;
  controller?: ScrollController;
  isWrap?: boolean;
  wrapSpacing?: number;
  runSpacing?: number;
}

/** Builds every item at once into a row, a column or a wrap inside one scroll view, for short lists. */
export function CustomSingleChildListWidget({
  itemBuilder,
  itemCount,
  scrollDirection = 'vertical',
  mainAxisAlignment = 'flex-start',
  crossAxisAlignment = 'center',
  scrollable = true,
  controller,
  isWrap = false,
  wrapSpacing = 0,
  runSpacing = 0,
}: CustomSingleChildListWidgetProps) {
  const vertical = scrollDirection === 'vertical';
  const items = Array.from({ length: Math.max(0, itemCount) }, (_, i) => <Box key={i} sx={{ display: 'contents' }}>{itemBuilder(i)}</Box>);
  return (
    <Box ref={controller?.attach} sx={{ overflowX: !vertical && scrollable ? 'auto' : 'hidden', overflowY: vertical && scrollable ? 'auto' : 'hidden' }}>
      <Box
        sx={
          isWrap
            ? { display: 'flex', flexWrap: 'wrap', columnGap: `${wrapSpacing}px`, rowGap: `${runSpacing}px` }
            : { display: 'flex', flexDirection: vertical ? 'column' : 'row', justifyContent: mainAxisAlignment, alignItems: crossAxisAlignment, width: vertical ? undefined : 'max-content' }
        }
      >
        {items}
      </Box>
    </Box>
  );
}

/*
 * Draws one selectable row that behaves as a radio button within a group supplied by its parent.
 * The selection lives in LanguageProvider: clicks and arrow keys write it there, and each row
 * derives its checked look and its Tab stop from it. Arrow keys also move the focus, for which the
 * rows must sit inside an element with the radiogroup role, in index order.
 */
import type { KeyboardEvent } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { LanguageModel } from '../../../common/models/language_model';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { LanguageProvider } from '../providers/language_provider';

const arrowSteps: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

export interface LanguageWidgetProps {
  languageModel: LanguageModel;
  languageProvider: LanguageProvider;
  index: number;
}

/** One row of the language choice: the flag and the language's own name; a tap chooses it. */
export function LanguageWidget({ languageModel, languageProvider, index }: LanguageWidgetProps) {
  const theme = useTheme();
  const selected = useSelector(LanguageProvider, (p) => p.selectIndex === index);
  // One Tab stop for the whole list (the chosen row, else the first); arrows move the choice.
  const tabStop = useSelector(LanguageProvider, (p) =>
    p.selectIndex >= 0 && p.selectIndex < p.languages.length ? p.selectIndex === index : index === 0,
  );
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const step = arrowSteps[e.key];
    const count = languageProvider.languages.length;
    // Other keys pass through untouched, so Tab still leaves the list and Space still presses the
    // button. The count check also keeps the modulo below from dividing by zero.
    if (step === undefined || count === 0) return;
    e.preventDefault();
    // Adding count before the modulo keeps the result from going negative. With 5 rows, ArrowUp on
    // row 0 gives (0 - 1 + 5) % 5 = 4, and ArrowDown on row 4 gives 10 % 5 = 0... wrapping at both
    // ends.
    const next = (index + step + count) % count;
    languageProvider.setSelectIndex(next);
    e.currentTarget.closest('[role="radiogroup"]')?.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  };
  const primary = theme.palette.primary.main;

  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      tabIndex={tabStop ? 0 : -1}
      onKeyDown={onKeyDown}
      onClick={() => languageProvider.setSelectIndex(index)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '15px',
        px: '20px',
        py: '10px',
        borderRadius: '10px',
        border: '1px solid',
        borderColor: selected ? primary : 'transparent',
        bgcolor: selected ? alpha(primary, 0.05) : 'transparent',
      }}
    >
      <CustomAssetImageWidget image={languageModel.imageUrl} width={34} height={34} />
      <Typography variant="displayMedium" sx={{ color: 'text.primary' }}>
        {languageModel.languageName}
      </Typography>
    </ButtonBase>
  );
}

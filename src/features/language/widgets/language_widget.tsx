import { ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { LanguageModel } from '../../../common/models/language_model';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { LanguageProvider } from '../providers/language_provider';

export interface LanguageWidgetProps {
  languageModel: LanguageModel;
  languageProvider: LanguageProvider;
  index: number;
}

/** One row of the language choice: the flag and the language's own name; a tap chooses it. */
export function LanguageWidget({ languageModel, languageProvider, index }: LanguageWidgetProps) {
  const theme = useTheme();
  const selected = useSelector(LanguageProvider, (p) => p.selectIndex === index);
  const primary = theme.palette.primary.main;

  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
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

import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { useStateHolder } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { Images } from '../../../utill/images';
import { WalletProvider } from '../../wallet/providers/wallet_provider';

export interface ConvertPointDialogBoxProps {
  /** What the conversion answered. */
  isSuccess: boolean;
  /** Empties the point entry the conversion was asked from. */
  clearEntry: () => void;
}

/** The index of the converted-points tab. */
const convertedTab = 2;

/** The outcome of a conversion: on success a way to the converted history, on failure back to the entry. */
export function ConvertPointDialogBox({ isSuccess, clearEntry }: ConvertPointDialogBoxProps) {
  const theme = useTheme();
  const close = useCloseDialog();
  const wallet = useStateHolder(WalletProvider);
  const onAction = () => {
    if (isSuccess) wallet.setCurrentTabButton(convertedTab);
    close();
  };
  return (
    <Box
      data-testid="convert-point-dialog"
      sx={{
        position: 'relative',
        width: 340,
        maxWidth: 'calc(100vw - 40px)',
        boxSizing: 'border-box',
        p: '30px 20px 25px',
        bgcolor: theme.appColors.card,
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '20px',
      }}
    >
      <CustomAssetImageWidget image={Images.converted} width={70} height={70} />
      <Typography component="p" role="status" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 16, fontWeight: 500, textAlign: 'center' }}>
        {`${getTranslated('loyalty_point_converted_to')} ${getTranslated(isSuccess ? 'successfully' : 'failed')}`}
      </Typography>
      <ButtonBase
        onClick={onAction}
        sx={{ px: 1, py: 0.5, borderRadius: 1, fontFamily: rubikFamily, fontSize: 14, fontWeight: 500, color: 'error.main', textDecoration: 'underline' }}
      >
        {getTranslated(isSuccess ? 'check_history' : 'go_back')}
      </ButtonBase>
      <IconButton
        aria-label={getTranslated('close')}
        onClick={() => {
          clearEntry();
          close();
        }}
        // The hint colour at full strength: any lighter and the mark falls under 3:1 on the card.
        sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, color: theme.appColors.hint }}
      >
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

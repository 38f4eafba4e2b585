/*
 * Draws the control that names the current branch and leads to the branch list, or nothing when
 * there is no choice to offer. The widget reads the splash and branch providers, lets
 * isBranchButtonVisible decide, and then builds one of three layouts: the pop-up form, a single
 * row, or the icons above the name. All three share one tap handler.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useProvider } from '../providers/use_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { BranchProvider } from '../../features/branch/providers/branch_provider';
import { RouterHelper } from '../../helper/router_helper';
import { getTranslated } from '../../localization/app_localization';
import { Images } from '../../utill/images';
import { CustomAssetImageWidget } from './custom_asset_image_widget';

export interface BranchButtonWidgetProps {
  /**
   * Tints the icons and the name in the row and column layouts; the pop-up form ignores it and
   * takes the theme's primary colour.
   */
  color?: string;
  isRow?: boolean;
  /**
   * Wins over isRow, which is not looked at when this is set.
   */
  popUpStyle?: boolean;
}

/** Whether there is a branch to switch from: several active branches, and one of them stored. */
export function isBranchButtonVisible(splash: SplashProvider, branch: BranchProvider): boolean {
  // Despite its name, isBranchSelectDisable() has to be true for the button to show. An id of -1
  // stands for no stored branch: with two active branches, a stored id of 1 gives true and -1
  // gives false.
  return splash.isBranchSelectDisable() && branch.getBranchId() !== -1;
}

/** The chosen branch with a swap mark; a tap opens the branch list. */
export function BranchButtonWidget({ color, isRow = false, popUpStyle = false }: BranchButtonWidgetProps) {
  const theme = useTheme();
  const splash = useProvider(SplashProvider);
  const branchProvider = useProvider(BranchProvider);
  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on every render.
  if (!isBranchButtonVisible(splash, branchProvider)) return null;
  const name = branchProvider.getBranch()?.name ?? '';
  const tint = color ?? theme.palette.primary.main;
  const hint = theme.appColors?.hint ?? theme.palette.text.disabled;
  const open = () => void RouterHelper.getBranchListScreen();

  if (popUpStyle) return <BranchPopUpButton name={name} hint={hint} primary={theme.palette.primary.main} onTap={open} />;

  const swap = <SwapHorizIcon sx={{ fontSize: 15, color: tint, transform: 'rotate(90deg)' }} />;
  const icon = <CustomAssetImageWidget image={Images.branchIcon} height={15} width={15} color={tint} />;
  // The span is a flex item in both layouts that use it, so maxWidth and the ellipsis take effect,
  // which they would not on a plain inline span.
  const nameText = (size: number) => (
    <Box component="span" sx={{ fontSize: size, color: tint, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: 140 }}>
      {name}
    </Box>
  );
  // The label replaces the content as the accessible name, so both layouts are announced alike.
  return (
    <ButtonBase onClick={open} aria-label={`${getTranslated('branch')} ${name}`} sx={{ borderRadius: 1 }}>
      {isRow ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          {icon}
          {swap}
          {nameText(10)}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            {icon}
            {swap}
          </Box>
          {nameText(12)}
        </Box>
      )}
    </ButtonBase>
  );
}

/** The top bar's form: "branch" above the branch name, and an expand mark. */
export function BranchPopUpButton({ name, hint, primary, onTap }: { name: string; hint: string; primary: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, borderRadius: 1 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box component="span" sx={{ fontSize: 12, color: hint }}>
          {/* The space makes the name read "Branch <name>", as the two lines do. */}
          {`${getTranslated('branch')} `}
        </Box>
        <Box component="span" sx={{ fontSize: 12, color: primary, whiteSpace: 'nowrap', maxWidth: 140, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name}
        </Box>
      </Box>
      <ExpandMoreIcon sx={{ color: hint }} />
    </ButtonBase>
  );
}

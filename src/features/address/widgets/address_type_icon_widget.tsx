import HomeIcon from '@mui/icons-material/Home';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlined';
import ListAltIcon from '@mui/icons-material/ListAlt';
import type { SxProps, Theme } from '@mui/material/styles';
import { addressTypeIcon } from '../domain/address_form_rules';

/** The card's type icon: a house for "home", a briefcase for "workplace", a list for anything else. */
export function AddressTypeIconWidget({ type, sx }: { type: string | null; sx?: SxProps<Theme> }) {
  const kind = addressTypeIcon(type);
  const Icon = kind === 'house' ? HomeIcon : kind === 'building' ? WorkOutlineIcon : ListAltIcon;
  return <Icon data-icon={kind} aria-hidden="true" sx={sx} />;
}

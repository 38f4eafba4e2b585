/*
 * Renders payment methods as a bordered radio list and reports taps through callbacks. Each row
 * works out from the caller's props whether it is chosen, dimmed or locked, while the offline
 * methods and the image base address come from the splash provider. A tap goes out as an index,
 * and the row changes only when the caller passes new props back. A chosen offline row also opens
 * a strip of offline methods and the details already entered. The only local state is whether the
 * offline note is open.
 */
import { useState } from 'react';
import { Box, ButtonBase, ClickAwayListener, IconButton, Tooltip } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { PaymentMethod } from '../models/config_model';
import { useSelector } from '../providers/use_provider';
import { CustomImageWidget } from './custom_image_widget';
import { getTranslated } from '../../localization/app_localization';
import { rubikFamily } from '../../theme/app_theme';
import type { OfflinePaymentModel } from '../../features/checkout/domain/models/offline_payment_model';
import { LocalizationProvider } from '../../features/language/providers/localization_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';

export interface PaymentMethodViewProps {
  /**
   * Receives the position in `methodList`, not a gateway name, so the caller must look it up in
   * the same list it passed in.
   */
  onTap: (index: number) => void;
  methodList: readonly PaymentMethod[];
  /**
   * Dims and disables each row whose type is not `offline`; `disableOffline` does the same for the
   * offline rows.
   */
  disableDigital?: boolean;
  disableOffline?: boolean;
  hideHeading?: boolean;
  /**
   * Compared with `gatewayTitle`, even for an offline row, whose visible label is a translated
   * text instead.
   */
  selectedMethodTitle?: string | null;
  /**
   * Matched by object identity, so it must be the very object held in the splash provider's list;
   * an equal copy would not be marked.
   */
  selectedOfflineMethod?: OfflinePaymentModel | null;
  /**
   * Each record is printed as name and value lines under the chosen offline row; null leaves the
   * block out.
   */
  selectedOfflineValue?: Record<string, string>[] | null;
  /**
   * The value handed over is typed and passed as null, so picking a method never carries details
   * entered for another one.
   */
  onOfflineTap?: (args: { offlinePaymentModel: OfflinePaymentModel; selectedOfflineValue: null }) => void;
}

/** A radio mark: a ring around a dot, primary when chosen. */
export function RadioMark({ selected }: { selected: boolean }) {
  const theme = useTheme();
  // With `border-box` the 18 px include the 2 px ring on both sides, which leaves 14 px inside;
  // the 10 px dot then has a 2 px gap all round. The mark is hidden from assistive technology
  // because the row's own `aria-checked` states the choice.
  return (
    <Box
      aria-hidden
      sx={{
        width: 18,
        height: 18,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${selected ? theme.palette.primary.main : theme.palette.action.disabled}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: selected ? 'primary.main' : 'transparent' }} />
    </Box>
  );
}

/** The note of the offline row: how paying offline works. */
function OfflineNote() {
  // The tooltip is mounted in a portal outside this row, so the note sets its own text direction
  // instead of relying on the row's.
  const isLtr = useSelector(LocalizationProvider, (l) => l.isLtr);
  const [open, setOpen] = useState(false);
  const note = (
    <Box dir={isLtr ? 'ltr' : 'rtl'} sx={{ maxWidth: 500, fontFamily: rubikFamily, fontSize: 12 }}>
      <Box sx={{ fontWeight: 700, color: '#90caf9' }}>{getTranslated('note')}</Box>
      <Box component="ul" sx={{ m: 0, pl: 2, pr: 2 }}>
        {['to_pay_offline_you_have_to', 'save_the_necessary_information', 'insert_the_informat'].map((k) => (
          <li key={k}>{getTranslated(k)}</li>
        ))}
      </Box>
    </Box>
  );
  // Hover, focus and touch listeners are off, so only the button opens the note. It closes on a
  // second press, a click elsewhere, or the tooltip's own close request, such as Escape.
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <span>
        <Tooltip open={open} title={note} placement="bottom" disableHoverListener disableFocusListener disableTouchListener onClose={() => setOpen(false)}>
          <IconButton
            size="small"
            aria-label={getTranslated('note')}
            aria-expanded={open}
            onClick={(e) => {
              // The button stands beside the row's radio button, not inside it, so reading the
              // note does not choose the method; stopping the event also keeps it from click
              // handlers further up.
              e.stopPropagation();
              setOpen((v) => !v);
            }}
            sx={{ p: '4px', minWidth: 24, minHeight: 24, mx: '4px' }}
          >
            <InfoOutlinedIcon sx={{ fontSize: 15 }} />
          </IconButton>
        </Tooltip>
      </span>
    </ClickAwayListener>
  );
}

/**
 * The selectable list of gateways (and, in the checkout, the offline entry). It keeps no
 * choice of its own: the caller passes the selection and hears the taps.
 */
export function PaymentMethodView({
  onTap,
  methodList,
  disableDigital = false,
  disableOffline = false,
  hideHeading = false,
  selectedMethodTitle = null,
  selectedOfflineMethod = null,
  selectedOfflineValue = null,
  onOfflineTap,
}: PaymentMethodViewProps) {
  const theme = useTheme();
  // Without this list the strip of offline methods is left out, even when the offline row is
  // chosen.
  const offlineMethods = useSelector(SplashProvider, (s) => s.offlinePaymentModelList);
  const imageBase = useSelector(SplashProvider, (s) => s.configModel?.baseUrls?.gatewayImageUrl ?? '');

  return (
    <Box sx={{ border: `1px solid ${alpha(theme.palette.text.secondary, 0.5)}`, borderRadius: '5px', p: '10px', fontFamily: rubikFamily }}>
      {!hideHeading ? (
        <Box component="h3" sx={{ m: 0, mb: 1, fontSize: 14, fontWeight: 700 }}>
          {getTranslated('pay_via_online')}
        </Box>
      ) : null}
      <Box role="radiogroup" aria-label={getTranslated('pay_via_online')}>
        {methodList.map((method, i) => {
          const isOffline = method.type === 'offline';
          // Undefined and null count as the same value here, so the two optional sources can be
          // compared strictly.
          const selected = (method.gatewayTitle ?? null) === (selectedMethodTitle ?? null);
          const dimmed = isOffline ? disableOffline : disableDigital;
          // A chosen offline row ignores further taps, while a chosen digital row still reports
          // them. With `disableDigital` set and offline chosen, the digital rows are locked by
          // dimming and the offline row by its selection.
          const locked = dimmed || (isOffline && selected);
          const title = isOffline ? getTranslated('pay_offline') : (method.gatewayTitle ?? '');
          // The position in the key keeps rows distinct when gateways repeat or are absent. A row
          // that moves gets a new key and is mounted afresh, which closes its note.
          return (
            <Box key={`${method.gateway ?? ''}-${i}`} sx={{ opacity: dimmed ? 0.4 : 1, bgcolor: selected ? alpha(theme.palette.primary.main, 0.05) : undefined, borderRadius: '7px', my: '4px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <ButtonBase
                  role="radio"
                  aria-checked={selected}
                  aria-disabled={dimmed || undefined}
                  disabled={dimmed}
                  onClick={() => {
                    // `disabled` already blocks dimmed rows; this check is what stops a chosen
                    // offline row, which stays enabled and focusable.
                    if (!locked) onTap(i);
                  }}
                  sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '10px', p: '10px', justifyContent: 'flex-start', textAlign: 'start', borderRadius: '7px' }}
                >
                  {isOffline ? (
                    <AccountBalanceOutlinedIcon aria-hidden sx={{ fontSize: 20, color: 'primary.main' }} />
                  ) : (
                    <Box sx={{ height: 20, width: 20, flexShrink: 0 }}>
                      <CustomImageWidget image={`${imageBase}/${method.gatewayImage ?? ''}`} height={20} width={20} fit="contain" />
                    </Box>
                  )}
                  <Box component="span" sx={{ fontSize: 14, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {title}
                  </Box>
                  <Box sx={{ flex: 1 }} />
                  <RadioMark selected={selected} />
                </ButtonBase>
                {isOffline ? <OfflineNote /> : null}
              </Box>
              {isOffline && selected && offlineMethods ? (
                <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '10px', pb: '10px' }}>
                  {offlineMethods.map((m, k) => {
                    // Only one entry can match, since identity is compared rather than the id or
                    // the name.
                    const chosen = m === selectedOfflineMethod;
                    return (
                      <ButtonBase
                        key={m.id ?? `o${k}`}
                        aria-pressed={chosen}
                        onClick={() => onOfflineTap?.({ offlinePaymentModel: m, selectedOfflineValue: null })}
                        sx={{
                          flexShrink: 0,
                          px: '12px',
                          py: '6px',
                          borderRadius: '5px',
                          fontFamily: rubikFamily,
                          fontSize: 13,
                          border: `1px solid ${chosen ? alpha(theme.palette.primary.main, 0.5) : alpha('#2196f3', 0.05)}`,
                          bgcolor: 'background.paper',
                        }}
                      >
                        {m.methodName ?? ''}
                      </ButtonBase>
                    );
                  })}
                </Box>
              ) : null}
              {isOffline && selected && selectedOfflineValue ? (
                <Box sx={{ px: '10px', pb: '10px', fontSize: 12 }}>
                  <Box sx={{ fontWeight: 600, mb: '4px' }}>{getTranslated('payment_info')}</Box>
                  {selectedOfflineValue.map((entry, k) =>
                    Object.entries(entry).map(([name, value]) => (
                      <Box key={`${k}-${name}`} sx={{ display: 'flex', gap: '4px', overflow: 'hidden', whiteSpace: 'nowrap' }}>
                        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
                        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{` :  ${value}`}</Box>
                      </Box>
                    )),
                  )}
                </Box>
              ) : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

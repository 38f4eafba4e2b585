/*
 * Draws an order status as an inline SVG picked by asset name. The outer widget chooses the main
 * colour from the theme and hands it with the card colour to Drawing, which returns the shapes for
 * that name. The shapes carry only class names such as pulse or spin; the motion styles set on the
 * surrounding svg match those classes and animate them. A new picture therefore needs a case in
 * Drawing and, if it is to move, one of these classes.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Images } from '../../../utill/images';

/*
 * The status pictures are drawn here as small animated SVGs of our own, keyed by the asset
 * names the status table uses. The motion stops for people who ask their system for less.
 */
const motion = {
  '@keyframes orderPulse': { '0%, 100%': { transform: 'scale(1)' }, '50%': { transform: 'scale(1.08)' } },
  '@keyframes orderSpin': { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
  '@keyframes orderRide': { '0%, 100%': { transform: 'translateX(-6px)' }, '50%': { transform: 'translateX(6px)' } },
  '@keyframes orderSteam': { '0%': { opacity: 0, transform: 'translateY(4px)' }, '50%': { opacity: 1 }, '100%': { opacity: 0, transform: 'translateY(-8px)' } },
  '& .pulse': { animation: 'orderPulse 1.6s ease-in-out infinite', transformOrigin: '50px 50px', transformBox: 'view-box' },
  '& .spin': { animation: 'orderSpin 3s linear infinite', transformOrigin: '50px 50px', transformBox: 'view-box' },
  '& .ride': { animation: 'orderRide 1.2s ease-in-out infinite' },
  '& .steam': { animation: 'orderSteam 1.8s ease-out infinite' },
  '@media (prefers-reduced-motion: reduce)': { '& .pulse, & .spin, & .ride, & .steam': { animation: 'none' } },
};

/**
 * All coordinates assume the 100 by 100 viewBox of the svg that wraps this, so the size prop
 * scales a drawing without touching its numbers. The soft colour serves for details on top of the
 * main one.
 */
function Drawing({ image, main, soft }: { image: string; main: string; soft: string }) {
  switch (image) {
    // A clock: only the long hand sits in the spinning group. It starts at 50,50, the same point
    // the spin style uses as its transform origin, so it turns around the centre of the face while
    // the short hand stays still.
    case Images.pendingAnimation:
      return (
        <>
          <circle cx="50" cy="50" r="34" fill={soft} />
          <circle cx="50" cy="50" r="26" fill="none" stroke={main} strokeWidth="5" />
          <g className="spin">
            <line x1="50" y1="50" x2="50" y2="31" stroke={main} strokeWidth="5" strokeLinecap="round" />
          </g>
          <line x1="50" y1="50" x2="62" y2="50" stroke={main} strokeWidth="5" strokeLinecap="round" />
        </>
      );
    // Only the three wisps above the pot move; the pot and its lid stay in place.
    case Images.processingAnimation:
      return (
        <>
          <g className="steam">
            <path d="M38 30 q4 -6 0 -12 M50 30 q4 -6 0 -12 M62 30 q4 -6 0 -12" stroke={main} strokeWidth="3" fill="none" strokeLinecap="round" />
          </g>
          <path d="M22 44 h56 v8 a24 24 0 0 1 -24 24 h-8 a24 24 0 0 1 -24 -24 z" fill={main} />
          <rect x="16" y="40" width="68" height="6" rx="3" fill={soft} stroke={main} strokeWidth="2" />
        </>
      );
    // The whole scooter, speed lines included, is one group, so everything shifts sideways
    // together.
    case Images.outForDeliveryAnimation:
      return (
        <g className="ride">
          <rect x="20" y="40" width="34" height="22" rx="4" fill={main} />
          <path d="M54 48 h12 l10 10 v4 h-22 z" fill={main} />
          <circle cx="32" cy="68" r="7" fill={soft} stroke={main} strokeWidth="4" />
          <circle cx="66" cy="68" r="7" fill={soft} stroke={main} strokeWidth="4" />
          <line x1="8" y1="46" x2="16" y2="46" stroke={main} strokeWidth="3" strokeLinecap="round" />
          <line x1="4" y1="54" x2="16" y2="54" stroke={main} strokeWidth="3" strokeLinecap="round" />
        </g>
      );
    case Images.confirmedDelivery:
      return (
        <g className="pulse">
          <circle cx="50" cy="50" r="32" fill={main} />
          <path d="M36 51 l10 10 l19 -21" fill="none" stroke={soft} strokeWidth="7" strokeLinecap="round" strokeLinejoin="round" />
        </g>
      );
    case Images.canceledDelivery:
      return (
        <g className="pulse">
          <circle cx="50" cy="50" r="32" fill={main} />
          <path d="M38 38 l24 24 M62 38 l-24 24" stroke={soft} strokeWidth="7" strokeLinecap="round" />
        </g>
      );
    // Any name without its own case gets this warning triangle. Images.failedDelivery is one of
    // them, and it arrives here in the error colour because of the check in
    // OrderStatusPictureWidget.
    default:
      return (
        <g className="pulse">
          <path d="M50 18 l34 60 h-68 z" fill={main} strokeLinejoin="round" />
          <rect x="46.5" y="40" width="7" height="20" rx="3" fill={soft} />
          <circle cx="50" cy="68" r="4" fill={soft} />
        </g>
      );
  }
}

/** The picture of a status asset; decorative, the text beside it says the status. */
export function OrderStatusPictureWidget({ image, size }: { image: string; size: number }) {
  const theme = useTheme();
  // Only the canceled and failed pictures use the error colour; an unknown name keeps the primary
  // one.
  const isBad = image === Images.canceledDelivery || image === Images.failedDelivery;
  const main = isBad ? theme.palette.error.main : theme.palette.primary.main;
  return (
    <Box component="svg" viewBox="0 0 100 100" width={size} height={size} aria-hidden data-image={image} sx={motion}>
      <Drawing image={image} main={main} soft={theme.appColors.card} />
    </Box>
  );
}

/*
 * Draws a decorative skyline with map pins as one SVG whose coordinates are fractions of its box.
 * The building table is turned into polygons once, when the module loads, while the pins reuse a
 * single path that is moved and scaled into each pin's box. Shapes carry a fill name instead of a
 * colour, so the geometry stays the same across themes and each render maps the names to gradients
 * or tones. Painting goes from the card colour to the skyline, then the sticks, then the pins,
 * with later parts covering earlier ones.
 */
import { useId } from 'react';
import { useTheme } from '@mui/material/styles';

/** The theme-dependent tones of the picture, as CSS colours. */
export function addressIllustrationTones(isDark: boolean) {
  // The ground tone is the lower end of both building gradients. The skyline tones are almost
  // transparent, so the card colour shows through them.
  return isDark
    ? { front: 'rgba(255,255,255,0.08)', side: 'rgba(255,255,255,0.03)', ground: 'rgba(255,255,255,0.01)', smallPin: 'rgba(255,255,255,0.01)' }
    : { front: 'rgba(0,0,0,0.05)', side: 'rgba(97,97,97,0.05)', ground: 'rgba(163,163,163,0.05)', smallPin: '#D3D3D3' };
}

/**
 * An x, y pair in fractions of the box, with y growing downwards as in SVG.
 */
type Point = readonly [number, number];
/**
 * The first three name gradients; 'bar' is a flat grey.
 */
type Fill = 'front' | 'side' | 'mast' | 'bar';

interface Shape {
  points: readonly Point[];
  fill: Fill;
}

// One building of the skyline: its front face from x to x + width up to `top`, an optional
// roof above the front, and a side face `side` wide at its right whose top slopes by `slope`.
interface Building {
  x: number;
  width: number;
  /**
   * A y position and not a height, so a smaller value makes a taller building.
   */
  top: number;
  side: number;
  /**
   * How far the side's outer top corner lies below the front's top edge.
   */
  slope: number;
  roof?: 'gable' | 'flat' | 'step';
}

/**
 * The first entry has to stay first, because skyline() draws whichever building is at index 0 from
 * fixed points and ignores its numbers here. Some entries reach past 0 or 1 in x, so the skyline
 * runs off both edges of the picture.
 */
const buildings: readonly Building[] = [
  { x: 0.030315, width: 0.04228667, top: 0.7456068, side: 0.01437, slope: 0.0060678, roof: 'gable' },
  { x: -0.029, width: 0.05, top: 0.81, side: 0.01, slope: 0.006 },
  { x: 0.1, width: 0.06, top: 0.78, side: 0.015, slope: 0.008, roof: 'step' },
  { x: 0.175, width: 0.045, top: 0.72, side: 0.012, slope: 0.006 },
  { x: 0.235, width: 0.07, top: 0.8, side: 0.018, slope: 0.008, roof: 'gable' },
  { x: 0.32, width: 0.05, top: 0.74, side: 0.013, slope: 0.006, roof: 'flat' },
  { x: 0.385, width: 0.06, top: 0.7228392, side: 0.014, slope: 0.007 },
  { x: 0.46, width: 0.08, top: 0.79, side: 0.02, slope: 0.009, roof: 'step' },
  { x: 0.555, width: 0.05, top: 0.76, side: 0.012, slope: 0.006, roof: 'gable' },
  { x: 0.62, width: 0.065, top: 0.7, side: 0.016, slope: 0.008 },
  { x: 0.7, width: 0.05, top: 0.77, side: 0.012, slope: 0.006, roof: 'flat' },
  { x: 0.765, width: 0.07, top: 0.73, side: 0.017, slope: 0.008, roof: 'gable' },
  { x: 0.85, width: 0.055, top: 0.8, side: 0.013, slope: 0.006 },
  { x: 0.92, width: 0.06, top: 0.75, side: 0.015, slope: 0.007, roof: 'step' },
  { x: 0.995, width: 0.07, top: 0.78, side: 0.017, slope: 0.008, roof: 'gable' },
  { x: 1.08, width: 0.085, top: 0.74, side: 0.018, slope: 0.009 },
];

/**
 * Slightly below the box's lower edge at 1, so the buildings leave no gap there.
 */
const bottom = 1.000407;

/**
 * Fronts, sides and masts are gathered in separate lists and joined in that order. As SVG paints
 * in document order, a side lies over any front it overlaps, including that of a neighbouring
 * building.
 */
function skyline(): Shape[] {
  const fronts: Shape[] = [];
  const sides: Shape[] = [];
  for (const b of buildings) {
    const right = b.x + b.width;
    // Compared by identity with the first table entry. The continue keeps the general front, side
    // and roof from being drawn on top of these fixed shapes.
    if (b === buildings[0]) {
      // The leftmost building as drawn first: its front takes in the slope of its side.
      fronts.push({ fill: 'front', points: [[0.08697167, bottom], [0.030315, bottom], [0.030315, 0.7456068], [0.07260167, 0.7456068], [0.08697167, 0.7516746]] });
      fronts.push({ fill: 'front', points: [[0.04088389, 0.7456068], [0.05495083, 0.737054], [0.0690175, 0.7456068]] });
      sides.push({ fill: 'side', points: [[0.07260194, 0.7456068], [0.07260194, bottom], [0.08697194, bottom], [0.08697194, 0.7516746]] });
      continue;
    }
    // For x 0.1, width 0.06, top 0.78, side 0.015 and slope 0.008, the front spans 0.1 to 0.16,
    // and the side runs on to 0.175 while its top falls from 0.78 to 0.788.
    fronts.push({ fill: 'front', points: [[b.x, bottom], [b.x, b.top], [right, b.top], [right, bottom]] });
    sides.push({ fill: 'side', points: [[right, b.top], [right, bottom], [right + b.side, bottom], [right + b.side, b.top + b.slope]] });
    if (b.roof === 'gable') {
      // A triangle set in by a fifth of the width at each end. For x 0.235, width 0.07 and top 0.8
      // it stands on 0.249 to 0.291 with its peak at 0.27, 0.788.
      fronts.push({ fill: 'front', points: [[b.x + b.width * 0.2, b.top], [b.x + b.width / 2, b.top - 0.012], [right - b.width * 0.2, b.top]] });
    } else if (b.roof === 'flat') {
      // A slab 0.01 high, set in by 0.005 at each end, with a narrow side piece filling the right
      // inset.
      fronts.push({ fill: 'front', points: [[b.x + 0.005, b.top], [b.x + 0.005, b.top - 0.01], [right - 0.005, b.top - 0.01], [right - 0.005, b.top]] });
      sides.push({ fill: 'side', points: [[right - 0.005, b.top - 0.01], [right - 0.005, b.top], [right, b.top], [right, b.top - 0.006]] });
    } else if (b.roof === 'step') {
      // A raised block 0.02 high whose right shoulder drops to 0.012. For x 0.1, width 0.06 and
      // top 0.78 it runs level at 0.76 from 0.11 to 0.14, then slopes to 0.768 at 0.15.
      fronts.push({ fill: 'front', points: [[b.x + 0.01, b.top], [b.x + 0.01, b.top - 0.02], [right - 0.02, b.top - 0.02], [right - 0.01, b.top - 0.012], [right - 0.01, b.top]] });
      sides.push({ fill: 'side', points: [[right - 0.02, b.top - 0.02], [right - 0.01, b.top - 0.012], [right - 0.005, b.top - 0.016], [right - 0.015, b.top - 0.024]] });
    }
  }
  // These points are absolute and end on the tops of the buildings at x 0.385, 0.62 and 0.765.
  // Moving one of those buildings, or changing its top, means moving its mast by hand.
  const masts: Shape[] = [
    { fill: 'mast', points: [[0.4282139, 0.701005], [0.4312028, 0.701005], [0.4312028, 0.7228392], [0.4282139, 0.7228392]] },
    { fill: 'mast', points: [[0.6509, 0.669], [0.6539, 0.669], [0.6539, 0.7], [0.6509, 0.7]] },
    { fill: 'bar', points: [[0.7925, 0.705], [0.7935, 0.705], [0.7935, 0.73], [0.7925, 0.73]] },
  ];
  return [...fronts, ...sides, ...masts];
}

/**
 * Built once and shared by all instances; nothing in it depends on the theme.
 */
const shapes = skyline();

// Pin 1 as drawn; the others are the same shape placed into their own boxes.
const pinPath =
  'M0.676 0.5652186C0.676 0.553049 0.6542 0.5431834 0.6273139 0.5431834C0.600425 0.5431834 0.578625 0.553049 0.578625 0.5652186' +
  'C0.578625 0.5659234 0.5787028 0.5666244 0.5788417 0.5673153C0.5784 0.5810829 0.6273139 0.6087575 0.6273139 0.6087575' +
  'C0.6273139 0.6087575 0.6762389 0.5810829 0.6757833 0.5673153C0.675925 0.5666244 0.676 0.5659234 0.676 0.5652186Z' +
  'M0.6273139 0.5729761C0.61785 0.5729761 0.6101722 0.5695013 0.6101722 0.5652186C0.6101722 0.5609347 0.61785 0.5574598 0.6273139 0.5574598' +
  'C0.6367778 0.5574598 0.6444556 0.5609347 0.6444556 0.5652186C0.6444556 0.5695013 0.6367778 0.5729761 0.6273139 0.5729761Z';
/**
 * The bounding box of the path above, rounded to four decimals. pinTransform measures the other
 * pins against it, so the two have to change together.
 */
const pin1 = { x0: 0.5784, x1: 0.6762, y0: 0.5432, y1: 0.6088 };

/**
 * 'small' is the one whose colour follows the theme.
 */
type PinFill = 'grey' | 'white' | 'small';
interface Pin {
  x: readonly [number, number];
  y: readonly [number, number];
  fill: PinFill;
  /**
   * x is the centre line of the stick, and y holds its upper and lower ends.
   */
  stick: { x: number; y: readonly [number, number]; width: number };
}

/**
 * The order is the painting order, and the test lists its expected fills in the same order.
 */
export const addressIllustrationPins: readonly Pin[] = [
  { x: [0.5784, 0.6762], y: [0.5432, 0.6088], fill: 'grey', stick: { x: 0.6273, y: [0.6088, 0.7627], width: 0.002388889 } },
  { x: [0.2134, 0.2765], y: [0.5855, 0.6278], fill: 'grey', stick: { x: 0.245, y: [0.6294, 0.6796], width: 0.001361111 } },
  { x: [0.8584, 0.9343], y: [0.5411, 0.5919], fill: 'white', stick: { x: 0.8943, y: [0.5889, 0.8476], width: 0.003111111 } },
  { x: [0.8195, 0.8578], y: [0.6913, 0.717], fill: 'small', stick: { x: 0.8386, y: [0.7168, 0.7554], width: 0.001194444 } },
  { x: [0.5437, 0.582], y: [0.6225, 0.6482], fill: 'small', stick: { x: 0.5629, y: [0.6479, 0.6865], width: 0.001194444 } },
];

/**
 * SVG applies the list from right to left: the first pin's corner goes to the origin, the shape is
 * scaled, then it moves to its own box. The second pin is 0.0631 wide against 0.0978, a scale of
 * about 0.645, and its height gives nearly the same; the first pin gets a scale of 1.
 */
function pinTransform(pin: Pin): string {
  const sx = (pin.x[1] - pin.x[0]) / (pin1.x1 - pin1.x0);
  const sy = (pin.y[1] - pin.y[0]) / (pin1.y1 - pin1.y0);
  return `translate(${pin.x[0]} ${pin.y[0]}) scale(${sx} ${sy}) translate(${-pin1.x0} ${-pin1.y0})`;
}

// A stick: a short piece at the tip, a gap, the shaft, a gap and a short foot.
function stickPieces(stick: Pin['stick']): Array<readonly [number, number]> {
  // The shares add up to the whole length: 6, 4, 80, 4 and 6 percent. For the stick from 0.6088 to
  // 0.7627 the length is 0.1539, so the shaft runs from about 0.6242 to 0.7473.
  const [top, end] = stick.y;
  const length = end - top;
  const piece = length * 0.06;
  const gap = length * 0.04;
  return [
    [top, top + piece],
    [top + piece + gap, end - piece - gap],
    [end - piece, end],
  ];
}

/**
 * The address book's background: a faint skyline with five map pins, drawn over the card
 * colour and stretched to whatever box it lies in (x and y each a fraction of its size).
 */
export function AddressCustomPrinterWidget({ isDark }: { isDark: boolean }) {
  const theme = useTheme();
  // Gradient ids are global to the page, so each instance needs its own prefix or two pictures
  // would share one set. The colons are removed to leave a plain name for the url(#...)
  // references.
  const id = useId().replace(/:/g, '');
  const tones = addressIllustrationTones(isDark);
  const pinFill: Record<PinFill, string> = { grey: '#D6D6D6', white: '#FFFFFF', small: tones.smallPin };
  // The suffixes f, s and m must match the gradient ids in the defs below, or the shapes lose
  // their fill.
  const fillOf: Record<Fill, string> = { front: `url(#${id}f)`, side: `url(#${id}s)`, mast: `url(#${id}m)`, bar: '#8E8E8E' };
  // The front and side gradients use the picture's coordinates, so buildings of different heights
  // are shaded alike at the same level, while the mast gradient spans each mast's own box. The
  // pins get their hole under the nonzero rule because the path's inner ellipse runs in the
  // opposite direction to its outline; drawing both the same way would fill it in.
  return (
    <svg
      aria-hidden="true"
      data-testid="address-illustration"
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
    >
      <defs>
        <linearGradient id={`${id}f`} gradientUnits="userSpaceOnUse" x1="0" y1="0.9286671" x2="0" y2="0.7958367">
          <stop offset="0" stopColor={tones.ground} />
          <stop offset="0.75" stopColor={tones.front} />
        </linearGradient>
        <linearGradient id={`${id}s`} gradientUnits="userSpaceOnUse" x1="0" y1="0.9933731" x2="0" y2="0.6820214">
          <stop offset="0" stopColor={tones.ground} />
          <stop offset="0.75" stopColor={tones.side} />
        </linearGradient>
        <linearGradient id={`${id}m`} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="rgba(76,76,76,0.05)" />
          <stop offset="0.75" stopColor="rgba(46,46,46,0.02)" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="1" height="1" fill={theme.appColors.card} />
      <g data-part="skyline">
        {shapes.map((s, i) => (
          <polygon key={i} points={s.points.map((p) => p.join(',')).join(' ')} fill={fillOf[s.fill]} />
        ))}
      </g>
      <g data-part="sticks" fill="#FFFFFF">
        {addressIllustrationPins.flatMap((pin, i) =>
          stickPieces(pin.stick).map(([from, to], j) => (
            <rect key={`${i}-${j}`} x={pin.stick.x - pin.stick.width / 2} y={from} width={pin.stick.width} height={to - from} />
          )),
        )}
      </g>
      <g data-part="pins">
        {addressIllustrationPins.map((pin, i) => (
          <path key={i} d={pinPath} transform={pinTransform(pin)} fill={pinFill[pin.fill]} fillRule="nonzero" data-fill={pin.fill} />
        ))}
      </g>
    </svg>
  );
}

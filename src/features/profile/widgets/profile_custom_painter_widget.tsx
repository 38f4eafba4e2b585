import { useTheme } from '@mui/material/styles';

/**
 * The card of the phone profile: rounded top corners rising in the middle into a hump under
 * the avatar. Coordinates are fractions of the area's width (x) and height (y); the SVG is
 * stretched to the area, so they scale exactly as the painted path does.
 */
export const profileCardPath = (() => {
  const t = 0.08393632;
  const p = (x: number, y: number) => `${x} ${y}`;
  return [
    `M ${p(0.5944389, 0.04937106)}`,
    `C ${p(0.6259333, 0.06583372)} ${p(0.66235, t)} ${p(0.7069639, t)}`,
    `L ${p(0.9722222, t)}`,
    `C ${p(0.9875639, t)} ${p(1, 0.09041563)} ${p(1, 0.0984081)}`,
    `L ${p(1, 1.008683)}`,
    `C ${p(1, 1.009482)} ${p(0.9987556, 1.01013)} ${p(0.9972222, 1.01013)}`,
    `L ${p(0.002777756, 1.01013)}`,
    `C ${p(0.001243631, 1.01013)} ${p(0, 1.009482)} ${p(0, 1.008683)}`,
    `L ${p(0, 0.0984081)}`,
    `C ${p(0, 0.09041563)} ${p(0.01243653, t)} ${p(0.02777778, t)}`,
    `L ${p(0.2930361, t)}`,
    `C ${p(0.33765, t)} ${p(0.3740667, 0.06583372)} ${p(0.4055611, 0.04937106)}`,
    `C ${p(0.4297028, 0.03675239)} ${p(0.4631, 0.02894356)} ${p(0.5, 0.02894356)}`,
    `C ${p(0.5369, 0.02894356)} ${p(0.5702972, 0.03675239)} ${p(0.5944389, 0.04937106)}`,
    'Z',
  ].join(' ');
})();

/** Paints the card behind the phone profile's content; fills its positioned parent. */
export function ProfileCustomPainterWidget() {
  const theme = useTheme();
  return (
    <svg
      aria-hidden
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
    >
      <path d={profileCardPath} fill={theme.appColors.card} />
    </svg>
  );
}

/*
 * Renders the option groups of a product as cards and reports taps on their options to the caller.
 * Small pure functions pick the badge, hint, number of rows and heading id from a group; the
 * component combines them with the sheet's selection, met flags and fold flag, which are looked up
 * by group and value position. Option taps go out through the callback, while the "view more" row
 * changes the sheet directly. Nothing is stored here, so ticks and refusals show what the latest
 * props say.
 */
import { Box, ButtonBase, Checkbox, Radio } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { Variation } from '../../../common/models/product_model';
import type { ProductSheetState } from '../providers/product_sheet_state';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { getTranslated } from '../../../localization/app_localization';
import { accentText, mutedText } from '../../../common/widgets/readable_colors';

/**
 * The value index comes before the group index, the reverse of how the selection is read (group
 * first, then value). Both are plain numbers, so the compiler won't notice a swap.
 */
export type OptionTapHandler = (isMultiSelect: boolean, valueIndex: number, groupIndex: number) => void;

/** Which badge a group carries: "completed" or "required" for required groups, else "optional". */
export function groupBadgeKey(group: Variation, met: boolean): 'completed' | 'required' | 'optional' {
  // Tested first, so an optional group keeps its badge whatever the met flag says.
  if (!group.isRequired) return 'optional';
  return met ? 'completed' : 'required';
}

/** The hint under a group's name; none for an optional single-choice group. */
export function groupHint(group: Variation): string | null {
  if (group.isMultiSelect) {
    // Minimum and maximum are set between translated fragments in a fixed order: with 2 and 4, the
    // 2 follows the first fragment and the 4 follows the second. Multi-select groups get this line
    // whether or not they are required.
    return [getTranslated('you_need_to_select_minimum'), group.min, getTranslated('to_maximum'), group.max, getTranslated('options')].join(' ');
  }
  return group.isRequired ? getTranslated('select_one') : null;
}

/** How many option rows a folded group shows: all up to three, else three and the "view more" row. */
export function shownOptionCount(valueCount: number, unfolded: boolean): number {
  // The "view more" row subtracts the same 3 to say how many options are hidden, so the two
  // numbers must change together. Five values show three rows and announce 2 more; three values
  // show them all and no such row.
  return unfolded || valueCount <= 3 ? valueCount : 3;
}

/** The id of a group's heading, which names the group. */
export const variationGroupId = (groupIndex: number) => `variation-group-${groupIndex}`;

/** One card per option group: name, badge, hint and the option rows; a refused group says what it lacks. */
export function ProductVariationViewWidget({
  groups,
  sheet,
  onOptionTap,
  refusal = null,
}: {
  groups: readonly Variation[];
  sheet: ProductSheetState;
  onOptionTap: OptionTapHandler;
  /**
   * Holds one refusal at a time, tied to its card by the group's position.
   */
  refusal?: { groupIndex: number; message: string } | null;
}) {
  const theme = useTheme();
  const colors = theme.appColors;
  return (
    <>
      {groups.map((group, groupIndex) => {
        // A group without values still gets its card, with heading and badge but no option rows.
        const values = group.variationValues ?? [];
        const row = sheet.variationSelection[groupIndex] ?? [];
        const met = sheet.requiredGroupMet[groupIndex] === true;
        // The fold flag belongs to the sheet, not to one group, so tapping "view more" on one card
        // unfolds the others as well.
        const shown = shownOptionCount(values.length, sheet.moreVariationsShown);
        const hint = groupHint(group);
        // Gives -1 when nothing is chosen, which matches no row and leaves the radios empty.
        // Should several flags be true, the first wins, so at most one radio is checked.
        const chosenIndex = row.findIndex((f) => f === true);
        const headingId = variationGroupId(groupIndex);
        const refused = refusal?.groupIndex === groupIndex ? refusal.message : null;
        // This id is in the page only while the message is drawn, which is why the card refers to
        // it only when refused.
        const refusalId = `${headingId}-refusal`;
        // Follows the met flag alone, whereas the badge text also looks at whether the group is
        // required.
        const badgeColour = met ? (colors?.secondaryHeader ?? '#04B200') : theme.palette.primary.main;
        return (
          <Box
            key={groupIndex}
            role="group"
            aria-labelledby={headingId}
            aria-describedby={refused ? refusalId : undefined}
            data-refused={refused ? '' : undefined}
            sx={{
              bgcolor: colors?.card ?? 'background.paper',
              borderRadius: '10px',
              p: 1.5,
              mb: 1.5,
              boxShadow: '0 0 6px rgba(0,0,0,0.06)',
              outline: refused ? `1px solid ${theme.palette.error.main}` : undefined,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              <Box component="h3" id={headingId} sx={{ m: 0, fontSize: 15, fontWeight: 600 }}>
                {group.name ?? ''}
              </Box>
              <Box
                component="span"
                data-badge={groupBadgeKey(group, met)}
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: '5px',
                  fontSize: 11,
                  // The badge's colour tints it; its text keeps the body colour so it stays readable.
                  color: theme.palette.text.primary,
                  border: `1px solid ${badgeColour}`,
                  bgcolor: alpha(badgeColour, 0.15),
                }}
              >
                {getTranslated(groupBadgeKey(group, met))}
              </Box>
            </Box>
            {hint ? (
              <Box component="p" sx={{ m: 0, mt: 0.5, fontSize: 12, color: mutedText(theme) }}>
                {hint}
              </Box>
            ) : null}
            {refused ? (
              <Box component="p" id={refusalId} sx={{ m: 0, mt: 0.5, fontSize: 12, fontWeight: 600, color: theme.palette.error.main }}>
                {refused}
              </Box>
            ) : null}
            {values.slice(0, shown).map((value, valueIndex) => {
              // The rows are cut from the start of the list, so this index is also the position in
              // the full list and can be used for the selection and the callback, folded or not.
              const chosen = row[valueIndex] === true;
              const textColor = chosen ? theme.palette.text.primary : mutedText(theme);
              const label = (value.label ?? '').trim();
              // Only a price above 0 is converted and shown as an amount; 0 gives the translated
              // "free".
              const price = value.optionPrice > 0 ? PriceConverterHelper.convertPrice(value.optionPrice) : getTranslated('free');
              // The row's texts sit side by side; the control gets them as one spoken name.
              const inputName = { input: { 'aria-label': `${label} ${price}` } };
              // Taps are handled on click, not on change, because a radio that is already checked
              // fires no change event; this way the caller hears of a second tap too and decides
              // what it means. The empty change handler keeps React from warning about a
              // controlled input. The heading id doubles as the radios' shared name, which keeps
              // each group separate in the browser.
              const control = group.isMultiSelect ? (
                <Checkbox
                  size="small"
                  checked={chosen}
                  slotProps={inputName}
                  onChange={() => undefined}
                  onClick={() => onOptionTap(true, valueIndex, groupIndex)}
                  sx={{ color: mutedText(theme), '&.Mui-checked': { color: theme.palette.primary.main } }}
                />
              ) : (
                <Radio
                  size="small"
                  value={valueIndex}
                  checked={chosenIndex === valueIndex}
                  name={headingId}
                  slotProps={inputName}
                  onChange={() => undefined}
                  onClick={() => onOptionTap(false, valueIndex, groupIndex)}
                  sx={{ color: mutedText(theme), '&.Mui-checked': { color: theme.palette.primary.main } }}
                />
              );
              // Being a label, the row passes a click on its text on to the control, so the tap is
              // handled in one place.
              return (
                <Box
                  component="label"
                  key={valueIndex}
                  sx={{ display: 'flex', alignItems: 'center', gap: 0.5, cursor: 'pointer', color: textColor, minHeight: 40 }}
                >
                  {control}
                  <Box component="span" sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 14 }}>
                    {label}
                  </Box>
                  <CustomDirectionalityWidget>
                    <Box component="span" sx={{ fontSize: 14 }}>
                      {price}
                    </Box>
                  </CustomDirectionalityWidget>
                </Box>
              );
            })}
            {shown < values.length ? (
              <ButtonBase
                onClick={() => sheet.setVariationSeeMoreStatus(!sheet.moreVariationsShown)}
                sx={{ color: accentText(theme), gap: 0.5, py: 1, fontSize: 14 }}
              >
                <ExpandMoreIcon fontSize="small" />
                {`${getTranslated('view')} ${values.length - 3} ${getTranslated('more')}`}
              </ButtonBase>
            ) : null}
          </Box>
        );
      })}
    </>
  );
}

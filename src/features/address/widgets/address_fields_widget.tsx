/*
 * Lays out four text inputs of an address and ties them to the form's model. The value comes from
 * `texts` and each change goes back through `setText`, so the components here hold no text of
 * their own. The refs in `inputs` chain the focus from address to street, house and floor, and
 * then on to the contact name, which is not among these four.
 */
import { Box } from '@mui/material';
import { ProfileTextFieldWidget } from '../../../common/widgets/profile_text_field_widget';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { AddressFieldName, InputModel } from './address_form_model';

/**
 * `label` is a translation key with three uses: the title, the input's name and the end of the
 * validation message. With `validate` set, only the empty string is refused; without it the field
 * gets no validator.
 */
function Field({ inputModel, field, next, label, hint, icon, validate = false }: {
  inputModel: InputModel;
  field: AddressFieldName;
  next: AddressFieldName;
  label: string;
  hint: string;
  /**
   * Leaving the icon out also switches the prefix off, as house and floor do.
   */
  icon?: string;
  validate?: boolean;
}) {
  return (
    <ProfileTextFieldWidget
      title={getTranslated(label)}
      hintText={getTranslated(hint)}
      value={inputModel.texts[field]}
      onChange={(v) => inputModel.setText(field, v)}
      inputRef={inputModel.inputs[field]}
      nextFocus={inputModel.inputs[next]}
      prefixAssetUrl={icon}
      isShowPrefixIcon={icon !== undefined}
      inputType="text"
      name={label}
      autoComplete={field === 'address' ? 'street-address' : 'off'}
      validator={validate ? (v) => (v === '' ? `${getTranslated('please_enter')} ${getTranslated(label)}` : null) : undefined}
    />
  );
}

/** The address text and street (one under the other, or side by side), then house and floor side by side. */
export function AddressFieldsWidget({ inputModel, sideBySide }: { inputModel: InputModel; sideBySide: boolean }) {
  // Both grids align their cells at the start, so a field that grows taller does not stretch its
  // neighbour.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: sideBySide ? '1fr 1fr' : '1fr', gap: '15px', alignItems: 'start' }}>
        <Field inputModel={inputModel} field="address" next="street" label="delivery_address" hint="afghanistan" icon="assets/svg/location_placemark_svg.svg" validate />
        <Field inputModel={inputModel} field="street" next="house" label="street_number" hint="address_line_02" icon="assets/svg/street_svg.svg" />
      </Box>
      <Box component="p" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 14, fontWeight: 500 }}>
        {`${getTranslated('building')}/ ${getTranslated('floor')} ${getTranslated('number')}`}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '15px', alignItems: 'start' }}>
        <Field inputModel={inputModel} field="house" next="floor" label="house_no" hint="ex_2" />
        <Field inputModel={inputModel} field="floor" next="contactName" label="floor_no" hint="ex_2b" />
      </Box>
    </Box>
  );
}

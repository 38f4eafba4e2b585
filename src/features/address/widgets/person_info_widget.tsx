/*
 * Lays out the contact name and phone number fields of the address form. Both texts live in the
 * input model that the caller passes in, and edits go back through its setText. The dial code
 * travels separately, through selectedCountryCode and onCountryChanged, so this card keeps no form
 * state of its own.
 */
import { Box } from '@mui/material';
import { PhoneNumberFieldView } from '../../../common/widgets/phone_number_field_view';
import { ProfileTextFieldWidget } from '../../../common/widgets/profile_text_field_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import type { InputModel } from './address_form_model';
import { AddressFormCard, AddressFormCardTitle } from './address_form_card';

/** The contact card: the person's name, and the phone number behind its dial-code picker. */
export function PersonInfoWidget({ inputModel, selectedCountryCode, onCountryChanged }: { inputModel: InputModel; selectedCountryCode: string; onCountryChanged: (code: string) => void }) {
  // Desktop width puts the two fields side by side in equal columns; below it they stack in one.
  const { isDesktop } = useResponsive();
  // The contactNumber ref is used twice: the phone field attaches it to its input, and the name
  // field receives it as the next focus target. Both must get the same ref for focus to move from
  // name to number. The name's validator rejects only an empty text, so a single space passes it.
  const { texts, setText, inputs } = inputModel;
  return (
    <AddressFormCard>
      <AddressFormCardTitle text={getTranslated('contact_person_info')} />
      <Box sx={{ display: 'grid', gridTemplateColumns: isDesktop ? '1fr 1fr' : '1fr', gap: '20px', alignItems: 'start' }}>
        <ProfileTextFieldWidget
          title={getTranslated('contact_person_name')}
          hintText={getTranslated('ex_john_doe')}
          value={texts.contactName}
          onChange={(v) => setText('contactName', v)}
          inputRef={inputs.contactName}
          nextFocus={inputs.contactNumber}
          prefixAssetUrl="assets/svg/profile_icon.svg"
          inputType="name"
          name="contact_person_name"
          autoComplete="name"
          validator={(v) => (v === '' ? `${getTranslated('please_enter')} ${getTranslated('contact_person_name')}` : null)}
        />
        <PhoneNumberFieldView
          countryCode={selectedCountryCode}
          onCountryChanged={onCountryChanged}
          value={texts.contactNumber}
          onChange={(v) => setText('contactNumber', v)}
          inputRef={inputs.contactNumber}
          label={getTranslated('contact_person_number')}
        />
      </Box>
    </AddressFormCard>
  );
}

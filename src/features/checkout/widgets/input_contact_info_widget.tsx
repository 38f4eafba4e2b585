/*
 * Collects a name and a phone number in a dialog and stores them in the checkout as the selected
 * address. An effect first fills the fields from the given address, with the signed-in user's
 * profile covering what is absent; the values then live in local state until save. Saving runs the
 * form's validators, then takeAwayContact, and only input that passes both is stored before the
 * dialog closes.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Box } from '@mui/material';
import { FormController } from '../../../common/widgets/form_controller';
import { FormScope } from '../../../common/widgets/form_scope';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDialogShapeWidget } from '../../../common/widgets/custom_dialog_shape_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { PhoneNumberFieldView } from '../../../common/widgets/phone_number_field_view';
import { ProfileTextFieldWidget } from '../../../common/widgets/profile_text_field_widget';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { useMounted } from '../../../helper/use_mounted';
import { getTranslated } from '../../../localization/app_localization';
import { contactNumberOf, dialCodeOfCountry, splitPhone } from '../../address/domain/address_form_rules';
import { AddressModel } from '../../address/domain/models/address_model';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { CheckoutProvider } from '../providers/checkout_provider';

/**
 * The contact a take-away order is collected by. Only a number with something besides blanks
 * is taken: a record with an empty number would pass as a contact and fail at the counter.
 */
export function takeAwayContact(name: string, dialCode: string, typedNumber: string): AddressModel | null {
  // An empty string here means there is no usable number, and the null result lets the caller tell
  // that apart from a contact. The name isn't checked at this point; the form's validator has to
  // reject an empty one beforehand.
  const number = contactNumberOf(dialCode, typedNumber);
  if (number === '') return null;
  return new AddressModel({ contactPersonName: name, contactPersonNumber: number });
}

/** The take-away contact form: a name and a phone number. */
export function InputContactInfoWidget({ address }: { address: AddressModel | null }) {
  const { isDesktop } = useResponsive();
  const close = useCloseDialog();
  const isMounted = useMounted();
  // The lazy initializer keeps one controller for the life of the dialog. FormScope receives it
  // and save validates through it, so both need the same object across renders.
  const [form] = useState(() => new FormController());
  const numberRef = useRef<HTMLInputElement>(null);
  // Starting country, also passed to splitPhone along with the stored number. Without a configured
  // country it is BD.
  const fallbackCountry = sl.get(SplashProvider).configModel?.country ?? 'BD';
  const [country, setCountry] = useState(fallbackCountry);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');

  // Reruns when the address or the fallback country changes, and then replaces whatever has been
  // typed in the fields.
  useEffect(() => {
    const fill = (contactNumber: string | null, contactName: string) => {
      const split = splitPhone(contactNumber, fallbackCountry);
      setCountry(split.country);
      setNumber(split.number);
      setName(contactName);
    };
    // A guest has no profile to load, so the fields are filled at once from the address alone; a
    // null address gives a null number and an empty name.
    if (!sl.get(AuthProvider).isLoggedIn()) {
      fill(address?.contactPersonNumber ?? null, address?.contactPersonName ?? '');
      return;
    }
    const profile = sl.get(ProfileProvider);
    void profile.getUserInfo(false, { isUpdate: false }).then(() => {
      // The dialog can be closed while the profile is still loading; this check keeps a late
      // answer from setting state after that.
      if (!isMounted.current) return;
      const user = profile.userInfoModel;
      // The address wins over the profile for both values, but by different tests: an empty name
      // falls through to the profile's first and last name, while the number falls through only
      // when it is null or undefined.
      const contactName = address?.contactPersonName ? address.contactPersonName : `${user?.fName ?? ''} ${user?.lName ?? ''}`;
      fill(address?.contactPersonNumber ?? user?.phone ?? null, contactName);
    });
  }, [address, fallbackCountry, isMounted]);

  // Serves both the form's submit event and the save button, which passes no event. preventDefault
  // keeps the browser from submitting the form itself and reloading the page.
  const save = (e?: FormEvent) => {
    e?.preventDefault();
    // A failure here or in the number check below returns early, leaving the dialog open with the
    // typed values in place.
    if (!form.validate()) return;
    const contact = takeAwayContact(name, dialCodeOfCountry(country), number);
    if (!contact) {
      showCustomSnackBarHelper(`${getTranslated('enter_phone_number')} `);
      return;
    }
    sl.get(CheckoutProvider).setSelectedAddress(contact);
    close();
  };

  return (
    <CustomDialogShapeWidget maxHeight="60vh" padding="20px 25px">
      <Box component="form" noValidate onSubmit={save} aria-labelledby="contact-person-info-title" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {isDesktop ? null : <Box sx={{ alignSelf: 'center', width: 35, height: 4, borderRadius: 2, bgcolor: 'divider' }} aria-hidden />}
        <Box component="h2" id="contact-person-info-title" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>
          {getTranslated('contact_person_info')}
        </Box>
        <FormScope controller={form}>
          <ProfileTextFieldWidget
            title={getTranslated('contact_person_name')}
            hintText={getTranslated('ex_john_doe')}
            value={name}
            onChange={setName}
            nextFocus={numberRef}
            prefixAssetUrl="assets/svg/profile_icon.svg"
            inputType="name"
            capitalization="words"
            name="contact_person_name"
            autoComplete="name"
            validator={(v) => (v === '' ? `${getTranslated('please_enter')} ${getTranslated('contact_person_name')}` : null)}
          />
          <PhoneNumberFieldView countryCode={country} onCountryChanged={setCountry} value={number} onChange={setNumber} inputRef={numberRef} label={getTranslated('contact_person_number')} />
        </FormScope>
        <CustomButtonWidget buttonText={getTranslated('save')} onTap={() => save()} />
      </Box>
    </CustomDialogShapeWidget>
  );
}

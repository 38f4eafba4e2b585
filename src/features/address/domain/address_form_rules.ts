/**
 * The decisions of the address form and the location picker, kept apart from the screens so
 * each can be checked against a table: which branch covers a point, the record a save sends,
 * what the form starts with, where the maps open and when the address field takes the
 * geocoded text.
 */
import type { Branches } from '../../../common/models/config_model';
import { coordinateFromText, coordinateText } from '../../../helper/coordinate_text';
import { CountryPick } from '../../../helper/country_pick';
import { haversineMeters } from '../../../helper/distance_helper';
import { PhoneNormalizerHelper } from '../../../helper/phone_normalizer_helper';
import { countryCodeList } from '../../../utill/country_code_list';
import { latLng, type LatLng } from '../../../platform/map/map_types';
import { AddressModel } from './models/address_model';

/**
 * Whether a branch delivers to `point`: the first branch (in configuration order, active or
 * not) strictly within its "coverage" kilometres. A branch without a position covers every
 * point, as the checkout counts it, so a configuration missing one never blocks a save
 * silently; a branch without coverage (0) covers none.
 */
export function isPointCovered(branches: readonly Branches[], point: LatLng): boolean {
  for (const branch of branches) {
    if (branch.latitude === null || branch.longitude === null) return true;
    const km = haversineMeters({ latitude: branch.latitude, longitude: branch.longitude }, point) / 1000;
    if (km < branch.coverage) return true;
  }
  return false;
}

/** The index of an address type in the form's list: "Home" 0, "Workplace" 1, anything else 2. */
export function addressTypeIndexOf(type: string | null | undefined): number {
  if (type === 'Home') return 0;
  if (type === 'Workplace') return 1;
  return 2;
}

/** The two-letter code of the first country with this dial code ("+880" → "BD"), or null. */
export function countryOfDialCode(dialCode: string): string | null {
  return countryCodeList.find((c) => c.dialCode === dialCode)?.code ?? null;
}

/** The dial code of a two-letter code ("BD" → "+880"), or "" when the list has no such country. */
export function dialCodeOfCountry(code: string | null | undefined): string {
  if (!code) return '';
  return countryCodeList.find((c) => c.code === code.toUpperCase())?.dialCode ?? '';
}

/** The saved number as the phone field shows it: its country, and the number without the dial code. */
export function splitPhone(number: string | null | undefined, fallbackCountry: string): { country: string; number: string } {
  const dialCode = CountryPick.getCountryCode(number);
  const country = (dialCode && countryOfDialCode(dialCode)) ?? fallbackCountry;
  const text = number ?? '';
  return { country, number: dialCode ? text.split(dialCode).join('') : text };
}

/**
 * The number a save sends: the chosen dial code before the number without blanks around it,
 * or the empty text for an empty number. A number typed with its own "+" already carries a
 * dial code, so it keeps that one instead of getting a second in front.
 */
export function contactNumberOf(dialCode: string, typed: string): string {
  const trimmed = typed.trim();
  if (trimmed === '') return '';
  if (trimmed.startsWith('+')) return PhoneNormalizerHelper.normalize(dialCode, trimmed);
  return `${dialCode}${trimmed}`;
}

export interface AddressFormTexts {
  contactName: string;
  contactNumber: string;
  address: string;
  street: string;
  house: string;
  floor: string;
}

export interface AddressRecordInput {
  texts: AddressFormTexts;
  dialCode: string;
  addressType: string;
  isMapOn: boolean;
  position: LatLng;
  /** The saved address being updated (its id and owner go with the record), or null. */
  updated: AddressModel | null;
}

/** The record a save sends or hands to the checkout. */
export function buildAddressRecord({ texts, dialCode, addressType, isMapOn, position, updated }: AddressRecordInput): AddressModel {
  const record = new AddressModel({
    addressType,
    contactPersonName: texts.contactName,
    contactPersonNumber: contactNumberOf(dialCode, texts.contactNumber),
    address: texts.address,
    streetNumber: texts.street,
    houseNumber: texts.house,
    floorNumber: texts.floor,
    latitude: isMapOn ? coordinateText(position.latitude) : null,
    longitude: isMapOn ? coordinateText(position.longitude) : null,
  });
  if (updated?.id != null) {
    record.id = updated.id;
    record.userId = updated.userId;
    record.method = 'put';
  }
  return record;
}

export interface AddressPrefill {
  country: string;
  texts: AddressFormTexts;
}

export interface ProfileNames {
  fName: string;
  lName: string;
  phone: string | null;
}

/**
 * What the form starts with: an edited address's own values; for a new address of a signed-in
 * customer the profile's names and number; otherwise empty fields. The number loses its dial
 * code, which moves to the picker.
 */
export function addressPrefill({
  configCountry,
  edited,
  profile,
  keepSavedText,
}: {
  configCountry: string;
  edited: AddressModel | null;
  profile: ProfileNames | null;
  /** The saved address text fills the field (editing, not from the checkout). */
  keepSavedText: boolean;
}): AddressPrefill {
  const empty = { contactName: '', contactNumber: '', address: '', street: '', house: '', floor: '' };
  if (edited) {
    const phone = splitPhone(edited.contactPersonNumber, configCountry);
    return {
      country: phone.country,
      texts: {
        contactName: edited.contactPersonName ?? '',
        contactNumber: phone.number,
        address: keepSavedText ? (edited.address ?? '') : '',
        street: edited.streetNumber ?? '',
        house: edited.houseNumber ?? '',
        floor: edited.floorNumber ?? '',
      },
    };
  }
  if (profile) {
    const phone = splitPhone(profile.phone, configCountry);
    return { country: phone.country, texts: { ...empty, contactName: `${profile.fName} ${profile.lName}`, contactNumber: phone.number } };
  }
  return { country: configCountry, texts: empty };
}

/** A coordinate pair read from texts (a text that does not read counts as 0), as a map point. */
export function pointOfTexts(latitude: string | null | undefined, longitude: string | null | undefined): LatLng {
  return latLng(coordinateFromText(latitude) ?? 0, coordinateFromText(longitude) ?? 0);
}

/** Where the small map opens: the picked point when editing, else the position with a 0 replaced by the first branch's. */
export function smallMapTarget({
  isEditing,
  pickedLatitude,
  pickedLongitude,
  position,
  firstBranch,
}: {
  isEditing: boolean;
  pickedLatitude: string | null;
  pickedLongitude: string | null;
  position: LatLng;
  firstBranch: Branches | null;
}): LatLng {
  if (isEditing) return pointOfTexts(pickedLatitude, pickedLongitude);
  const lat = position.latitude === 0 ? (firstBranch?.latitude ?? 0) : position.latitude;
  const lng = position.longitude === 0 ? (firstBranch?.longitude ?? 0) : position.longitude;
  return latLng(lat, lng);
}

/** Where the full-screen picker opens, and whether the start sets the pick from the given address. */
export function pickerStartPoint({
  address,
  pickedLatitude,
  pickedLongitude,
  firstBranch,
}: {
  address: AddressModel | null;
  pickedLatitude: string | null;
  pickedLongitude: string | null;
  firstBranch: Branches | null;
}): { point: LatLng; fromAddress: boolean } {
  if (address?.latitude != null && address.longitude != null) return { point: pointOfTexts(address.latitude, address.longitude), fromAddress: true };
  if (pickedLatitude != null && pickedLongitude != null) return { point: pointOfTexts(pickedLatitude, pickedLongitude), fromAddress: false };
  return { point: latLng(firstBranch?.latitude ?? 0, firstBranch?.longitude ?? 0), fromAddress: false };
}

/** A position counts as set when either coordinate is 1 or more away from 0 once its fraction is dropped. */
export function isMeaningfulPosition(point: LatLng): boolean {
  return Math.trunc(point.latitude) !== 0 || Math.trunc(point.longitude) !== 0;
}

/** The picker's first camera move, once its map has been ready for a moment: zoom 15 on the pick or on the opening point. */
export function pickerFirstMove({ mode, pickPosition, initial }: { mode: 'pickLocation' | 'setCurrentLocation'; pickPosition: LatLng; initial: LatLng }): { target: LatLng; zoom: number } {
  const target = mode === 'pickLocation' && isMeaningfulPosition(pickPosition) ? pickPosition : initial;
  return { target, zoom: 15 };
}

/**
 * Whether the address field takes the geocoded text now. It does so only when the map point
 * has changed since the field was last filled (the camera came to rest after a move, a pick
 * was confirmed, the device position was found), so neither a typed text nor the saved text
 * of an edited address is overwritten by an unrelated change such as a type chip; an empty
 * field takes any text there is.
 */
export function shouldCopyAddressText({ fieldText, geocodedText, pointChanged }: { fieldText: string; geocodedText: string; pointChanged: boolean }): boolean {
  if (pointChanged) return true;
  return fieldText === '' && geocodedText !== '';
}

export type AddressTypeIcon = 'house' | 'building' | 'buildings';

/** The icon of a type chip and of a card, chosen by the lower-cased type. */
export function addressTypeIcon(type: string | null | undefined): AddressTypeIcon {
  const lower = (type ?? '').toLowerCase();
  if (lower === 'home') return 'house';
  if (lower === 'workplace') return 'building';
  return 'buildings';
}

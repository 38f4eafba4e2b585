import type { RefObject } from 'react';
import type { Branches } from '../../../common/models/config_model';
import type { AddressFormTexts } from '../domain/address_form_rules';
import type { AddressModel } from '../domain/models/address_model';

export type AddressFieldName = keyof AddressFormTexts;

/** What the address form hands to its cards: the texts it owns, the inputs to move focus to, and the screen's parameters. */
export interface InputModel {
  texts: AddressFormTexts;
  setText: (field: AddressFieldName, value: string) => void;
  inputs: Record<AddressFieldName, RefObject<HTMLInputElement | null>>;
  branches: readonly Branches[];
  isEditing: boolean;
  isFromCheckout: boolean;
  editedAddress: AddressModel | null;
}

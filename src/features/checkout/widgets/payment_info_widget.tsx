/*
 * Renders the inputs an offline payment method asks for, followed by a free payment note. The text
 * of each requested input lives in a controller that the caller supplies in a map keyed by
 * information name, so entries are first reduced to one per name. Required inputs carry a
 * validator inside the form scope, which ties them to the caller's form controller. The note stays
 * outside that scope, is never validated, and goes straight onto the offline method selected in
 * the checkout.
 */
import { useMemo } from 'react';
import { Box } from '@mui/material';
import { TextEditingController } from '../../../common/providers/text_editing_controller';
import { useControllerText } from '../../../common/providers/use_controller_text';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import type { FormController } from '../../../common/widgets/form_controller';
import { FormScope } from '../../../common/widgets/form_scope';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import type { MethodInformation } from '../domain/models/offline_payment_model';
import { CheckoutProvider } from '../providers/checkout_provider';

/** "transaction_id" → "Transaction id is required" (with the translation of "is_required"). */
export function requiredMessage(name: string): string {
  // All words after the first letter are lowered: "sender_name" gives "Sender name", and "bank_ID"
  // would give "Bank id".
  const words = name.replaceAll('_', ' ');
  return `${words.charAt(0).toUpperCase()}${words.slice(1).toLowerCase()} ${getTranslated('is_required')}`;
}

/** The distinct information names of a method, in list order, each with its first information. */
export function distinctInformations(list: readonly MethodInformation[]): MethodInformation[] {
  const seen = new Set<string>();
  // The filter carries state between its calls, so the first entry of a name wins and a later one
  // is dropped even if its placeholder or required flag differs.
  return list.filter((i) => {
    // Nameless entries share the text 'null' and so collapse into one. The controller lookup and
    // the React key below use the same fallback, and the three must stay equal.
    const name = i.informationName ?? 'null';
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

/**
 * Only exactly empty text fails a required input, since it is compared untrimmed; an optional
 * input gets no validator at all.
 */
function InformationField({ info, controller }: { info: MethodInformation; controller: TextEditingController }) {
  const text = useControllerText(controller);
  const name = info.informationName ?? 'null';
  return (
    <CustomTextFieldWidget
      hint={info.informationPlaceholder ?? undefined}
      label={info.informationPlaceholder ?? name}
      isRequired={info.informationRequired}
      value={text}
      onChanged={(t) => controller.setText(t)}
      validator={info.informationRequired ? (t) => (t === '' ? requiredMessage(name) : null) : undefined}
      inputAction="next"
    />
  );
}

/** The information the method asks for, and the payment note. */
export function PaymentInfoWidget({
  informations,
  controllers,
  form,
}: {
  informations: readonly MethodInformation[];
  controllers: ReadonlyMap<string, TextEditingController>;
  form: FormController;
}) {
  // Memoised without dependencies so that one controller lasts through the redraws; a new one on
  // each render would lose the typed note.
  const note = useMemo(() => new TextEditingController(), []);
  const noteText = useControllerText(note);
  return (
    <Box sx={{ mt: '15px' }}>
      <Box component="h3" sx={{ m: 0, mb: '10px', fontSize: 14, fontWeight: 600 }}>{getTranslated('payment_info')}</Box>
      <FormScope controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {distinctInformations(informations).map((info) => {
            // A name the caller made no controller for is left out, as its input would have
            // nowhere to keep the text.
            const controller = controllers.get(info.informationName ?? 'null');
            return controller ? <InformationField key={info.informationName ?? 'null'} info={info} controller={controller} /> : null;
          })}
        </Box>
      </FormScope>
      <Box sx={{ mt: '12px' }}>
        <CustomTextFieldWidget
          hint={getTranslated('enter_your_payment_note')}
          label={getTranslated('enter_your_payment_note')}
          keyboardType="multiline"
          maxLines={5}
          capitalization="sentences"
          value={noteText}
          onChanged={(t) => {
            note.setText(t);
            // Looked up on each change rather than at render, so the note lands on the method
            // selected at that moment. With none selected, the text stays in the controller only.
            const method = sl.get(CheckoutProvider).selectedOfflineMethod;
            if (method) method.paymentNote = t;
          }}
        />
      </Box>
    </Box>
  );
}

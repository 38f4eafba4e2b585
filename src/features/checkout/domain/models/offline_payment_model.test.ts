/*
 * Checks that an offline payment method with missing or loosely typed members still reads, and
 * that the required flag is written back as a real boolean.
 */
import { OfflinePaymentModel } from './offline_payment_model';

describe('OfflinePaymentModel', () => {
  it('reads a method without field lists as one with empty lists', () => {
    const method = OfflinePaymentModel.fromJson({ id: 4, method_name: 'Bank transfer', payment_note: null });
    expect(method).toMatchObject({ id: 4, methodName: 'Bank transfer', methodFields: [], methodInformations: [] });
  });

  it.each([
    [1, true],
    ['1', true],
    ['11', true],
    [0, false],
    ['0', false],
    [true, false],
    [null, false],
  ])('information_required %j reads as %j and writes a boolean', (value, expected) => {
    // '11' counts as required because a 1 anywhere in the text is enough, while true does not,
    // since its text holds no 1.
    const method = OfflinePaymentModel.fromJson({
      method_informations: [{ information_name: 'Reference', information_placeholder: 'Ref no.', information_required: value }],
    });
    expect(method.methodInformations[0]?.informationRequired).toBe(expected);
    expect((method.toJson()['method_informations'] as unknown[])[0]).toEqual({
      information_name: 'Reference',
      information_placeholder: 'Ref no.',
      information_required: expected,
    });
  });
});

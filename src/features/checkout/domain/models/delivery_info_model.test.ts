/*
 * Checks how a branch's delivery settings are read from JSON and written back. Amounts are
 * lenient, while ids, names and types are strict, and both sides of that split are covered here.
 * The last case goes through fromJson and toJson together, so it also shows what a quoted amount
 * looks like once written.
 */
import { DeliveryInfoModel } from './delivery_info_model';

describe('DeliveryInfoModel', () => {
  it('reads amounts given as numbers or numeric texts', () => {
    // The amounts mix quoted and plain numbers on purpose; 'n/a' is no number and has to give null
    // without failing the read.
    const info = DeliveryInfoModel.fromJson({
      id: 3,
      name: 'Harbour',
      status: 1,
      delivery_charge_setup: {
        delivery_charge_type: 'distance',
        delivery_charge_per_kilometer: '5',
        minimum_delivery_charge: 20,
        free_delivery_over_status: 1,
        free_delivery_over_amount: '500',
        fixed_delivery_charge: 'n/a',
      },
    });
    expect(info.deliveryChargeSetup).toMatchObject({
      deliveryChargeType: 'distance',
      deliveryChargePerKilometer: 5,
      minimumDeliveryCharge: 20,
      freeDeliveryOverStatus: true,
      freeDeliveryOverAmount: 500,
      fixedDeliveryCharge: null,
    });
    // A list that is missing reads as null, not as an empty list.
    expect(info.deliveryChargeByArea).toBeNull();
  });

  it.each([
    [1, true],
    ['10', true],
    [0, false],
    ['0', false],
    [true, false],
    ['true', false],
    [null, false],
  ])('free_delivery_over_status %j reads as %j', (value, expected) => {
    // A 1 anywhere in the value's text is enough, so '10' reads as true, while the boolean true
    // does not count.
    const info = DeliveryInfoModel.fromJson({ delivery_charge_setup: { free_delivery_over_status: value } });
    expect(info.deliveryChargeSetup?.freeDeliveryOverStatus).toBe(expected);
  });

  it.each([
    ['a quoted id', { id: '3' }],
    ['a numeric name', { name: 7 }],
    ['a quoted area branch id', { delivery_charge_by_area: [{ branch_id: '3' }] }],
    ['a numeric charge type', { delivery_charge_setup: { delivery_charge_type: 1 } }],
  ])('fails on %s', (_label, json) => {
    // A quoted number passes for an amount, but the same '3' as an id makes the whole read throw,
    // even inside an area.
    expect(() => DeliveryInfoModel.fromJson(json)).toThrow();
  });

  it('writes the setup status before the amount, and areas as a list', () => {
    const json = DeliveryInfoModel.fromJson({
      delivery_charge_setup: { free_delivery_over_amount: '50', free_delivery_over_status: '1' },
      delivery_charge_by_area: [{ id: 1, area_name: 'Dock', delivery_charge: '4.5' }],
    }).toJson();
    const setup = json['delivery_charge_setup'] as Record<string, unknown>;
    const keys = Object.keys(setup);
    // The input names the amount first, so the order found here comes from toJson and not from the
    // input.
    expect(keys.indexOf('free_delivery_over_status')).toBe(keys.indexOf('free_delivery_over_amount') - 1);
    expect(setup).toMatchObject({ free_delivery_over_status: true, free_delivery_over_amount: 50 });
    expect(json['delivery_charge_by_area']).toEqual([
      { id: 1, branch_id: null, area_name: 'Dock', delivery_charge: 4.5, created_at: null, updated_at: null },
    ]);
  });
});

/*
 * Runs deleteConfirmed against fake steps that append to one shared log, so the order of dialogs
 * and messages is compared as a single array. The table crosses two switches, with or without a
 * progress dialog and deleted or refused, and a last case covers an address without an id.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../domain/models/address_model';
import { deleteConfirmed, type DeleteSteps } from './address_delete_flows';

/** Steps that write what they do into `log`; the backend answers with `answer`. */
function recordingSteps(log: string[], answer: [boolean, string], withProgress: boolean): DeleteSteps {
  return {
    deleteAddress: (id, callback) => {
      log.push(`delete ${id}`);
      // Answers before the promise is returned, so the closing steps are already logged when
      // deleteConfirmed resolves.
      callback(...answer);
      return Promise.resolve();
    },
    showMessage: (message, isError) => log.push(`${isError ? 'error' : 'success'}: ${message}`),
    closeConfirmation: () => log.push('close confirmation'),
    progress: withProgress ? { open: () => log.push('open progress'), close: () => log.push('close progress') } : null,
  };
}

/**
 * The id is needed because deleteConfirmed returns early when it is null.
 */
const saved = () => Object.assign(new AddressModel(), { id: 12 });

describe('deleting after "yes"', () => {
  it.each([
    ['swipe or menu, deleted', true, [true, 'Deleted address successfully'], ['open progress', 'delete 12', 'close progress', 'success: Deleted address successfully', 'close confirmation']],
    ['swipe or menu, refused', true, [false, 'Used by an order.'], ['open progress', 'delete 12', 'close progress', 'error: Used by an order.', 'close confirmation']],
    ['desktop bin, deleted', false, [true, 'Deleted address successfully'], ['delete 12', 'close confirmation', 'success: Deleted address successfully']],
    ['desktop bin, refused', false, [false, 'Used by an order.'], ['delete 12', 'close confirmation', 'error: Used by an order.']],
  ] as const)('%s: the dialogs close in order', async (_name, withProgress, answer, expected) => {
    const log: string[] = [];
    // `as const` makes the rows readonly, so the answer is spread into a fresh array that fits the
    // mutable tuple parameter.
    await deleteConfirmed(saved(), recordingSteps(log, [...answer], withProgress));
    expect(log).toEqual(expected);
  });

  it('asks nothing for an address that was never saved', async () => {
    const log: string[] = [];
    await deleteConfirmed(new AddressModel(), recordingSteps(log, [true, 'x'], true));
    expect(log).toEqual([]);
  });
});

/*
 * Checks OnBoardingProvider against the real repository and an in-memory key-value store. The
 * stored flag is read in the constructor, so a test that needs another starting value builds
 * another provider. Page loading is awaited and then judged by the list and by the listener calls.
 */
import { FakeKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { ApiResponseModel } from '../../../common/models/api_response_model';
import { OnBoardingRepo } from '../domain/repositories/onboarding_repo';
import { OnBoardingProvider } from './onboarding_provider';

describe('OnBoardingProvider', () => {
  // An empty store counts as still to be shown, because the provider falls back to true when
  // getBool finds nothing.
  it.each([
    [{}, true],
    [{ on_boarding_skip: true }, true],
    [{ on_boarding_skip: false }, false],
  ])('with the store %j the onboarding is still to be shown: %s', (stored, expected) => {
    expect(new OnBoardingProvider(new OnBoardingRepo(), new FakeKeyValueStore(stored)).showOnBoardingStatus).toBe(expected);
  });

  it('marks the onboarding as done for the next start, not for this run', () => {
    const store = new FakeKeyValueStore();
    const provider = new OnBoardingProvider(new OnBoardingRepo(), store);
    provider.toggleShowOnBoardingStatus();
    expect(store.getBool('on_boarding_skip')).toBe(false);
    expect(provider.showOnBoardingStatus).toBe(true);
    // A second provider over the same store plays the next start: it reads the false written
    // above, while the first keeps the value it read when built.
    expect(new OnBoardingProvider(new OnBoardingRepo(), store).showOnBoardingStatus).toBe(false);
  });

  it('fills the three pages, translated, and notifies', async () => {
    const provider = new OnBoardingProvider(new OnBoardingRepo(), new FakeKeyValueStore());
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.initBoardingList();
    expect(provider.onBoardingList.map((p) => p.imageUrl)).toEqual([
      'assets/image/onboarding_one.png',
      'assets/image/onboarding_two.png',
      'assets/image/onboarding_three.png',
    ]);
    expect(provider.onBoardingList[0]?.title).toBe('Find the food you crave');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the pages it has when the repository fails', async () => {
    const repo = new OnBoardingRepo();
    const provider = new OnBoardingProvider(repo, new FakeKeyValueStore());
    await provider.initBoardingList();
    // The spy replaces the method on the very instance the provider holds, so the second load gets
    // an error result and leaves the three pages in place.
    vi.spyOn(repo, 'getOnBoardingList').mockResolvedValue(ApiResponseModel.withError('boom'));
    await provider.initBoardingList();
    expect(provider.onBoardingList).toHaveLength(3);
  });
});

/*
 * Runs the country suggestion task over a scripted position service and checks three things: what
 * the picker was opened with, how the task ended, and whether the flag reached the device. The
 * cases go through `start`, which builds a new position fake per call but takes the device from
 * the caller, so passing one device twice plays a second launch. The rule behind the expectations
 * is that the flag is written once the position steps have ended without an error, with or without
 * a country. A rejected run leaves it unset, and the next start begins again from the top.
 */
import { fakePositionService, type FakePositionOptions } from '@/platform/location/fake';
import { MemoryBackend } from '@/store/MemoryBackend';
import { PreferenceStore } from '@/store/PreferenceStore';
import { SavedManager } from '@/store/SavedManager';

import { ADDRESS_TIMEOUT_MS, checkLocationForNotification, POSITION_TIMEOUT_MS } from './countrySuggestion';

/** One start of the app over `device`: what the picker was opened with, and how the task ended. */
async function start(device: MemoryBackend, position: FakePositionOptions, store?: SavedManager) {
  // A null entry means the picker opened without a country, while an empty array means it never
  // opened. The expectations rely on the two staying distinct.
  const opened: (string | null)[] = [];
  const location = fakePositionService(position);
  // Both endings become plain text, so a rejection is a value to compare and does not fail the
  // test by itself.
  const outcome = await checkLocationForNotification({
    location,
    store: store ?? new SavedManager(new PreferenceStore(device)),
    openCountryPicker: (code) => opened.push(code),
  }).then(
    () => 'done',
    () => 'failed',
  );
  // The flag is read from the device, not through the store, so undefined means that no write
  // arrived there.
  return { opened, outcome, asked: location.asked, flag: device.peek('SHOW_COUNTRY_SELECTION') };
}

describe('checkLocationForNotification', () => {
  // Options a row leaves out fall back to the fake's defaults, which lead to 'AE'. In the row with
  // `[null, 'AE']` the task looks at the first code alone, so the picker opens with null and the
  // later 'AE' is no substitute. An empty list is a different case: it throws before the flag is
  // written.
  it.each<[string, FakePositionOptions, (string | null)[], 'done' | 'failed', true | undefined]>([
    ['granted in the Emirates', { countryCodes: ['AE', 'OM'] }, ['AE'], 'done', true],
    ['granted with limited accuracy', { permission: 'limited', countryCodes: ['EG'] }, ['EG'], 'done', true],
    ['asked, and granted', { permission: 'denied', answer: 'granted' }, ['AE'], 'done', true],
    ['asked, and refused', { permission: 'denied', answer: 'denied' }, [null], 'done', true],
    ['asked, and refused for ever', { permission: 'denied', answer: 'deniedForever' }, [null], 'done', true],
    ['service off, the reader declines to turn it on', { serviceEnabled: false }, [null], 'done', true],
    [
      'service off, turned on when asked',
      { serviceEnabled: false, enablesOnRequest: true },
      ['AE'],
      'done',
      true,
    ],
    ['an address without a country', { countryCodes: [null, 'AE'] }, [null], 'done', true],
    // Failures end the task before the flag, so the next start tries again.
    [
      'refused for ever before: the position fails',
      { permission: 'deniedForever', position: 'fail' },
      [],
      'failed',
      undefined,
    ],
    ['the address service fails (no network)', { countryCodes: 'fail' }, [], 'failed', undefined],
    ['the address service finds no address', { countryCodes: [] }, [], 'failed', undefined],
    ['the position cannot be had', { position: 'fail' }, [], 'failed', undefined],
  ])('first start, %s', async (_case, position, opened, outcome, flag) => {
    const result = await start(new MemoryBackend(), position);
    // Arrays inside `toMatchObject` must match in length too, so `[]` for `opened` proves the
    // picker stayed shut. `asked` is not compared here.
    expect(result).toMatchObject({ opened, outcome, flag });
  });

  it('the second start never opens the picker, whatever the position says', async () => {
    const device = new MemoryBackend();
    // Ending with no position still counts as an offer: the picker opens with null and the flag is
    // set, which is what silences the second start.
    expect((await start(device, { serviceEnabled: false })).opened).toEqual([null]);
    const second = await start(device, { countryCodes: ['AE'] });
    expect(second.opened).toEqual([]);
    // An empty `asked` shows that the flag is read before the position service is touched, so a
    // later start cannot bring up a permission or service prompt again.
    expect(second.asked).toEqual([]);
  });

  it('a failing address service is tried again at the next start', async () => {
    const device = new MemoryBackend();
    expect((await start(device, { countryCodes: 'fail' })).opened).toEqual([]);
    expect((await start(device, { countryCodes: ['AE'] })).opened).toEqual(['AE']);
    // The second start succeeded and set the flag, so the third stays quiet although its position
    // would again give 'AE'.
    expect((await start(device, { countryCodes: ['AE'] })).opened).toEqual([]);
  });

  it('asks for permission only when it is merely denied, and for the service only when it is off', async () => {
    expect((await start(new MemoryBackend(), {})).asked).toEqual([
      'isServiceEnabled',
      'permissionStatus',
      'currentPosition',
      'countryCodes',
    ]);
    // The service state is read a second time because the task does not use what `requestService`
    // returns. Still off, it ends with a null position and never gets to the permission.
    expect((await start(new MemoryBackend(), { serviceEnabled: false })).asked).toEqual([
      'isServiceEnabled',
      'requestService',
      'isServiceEnabled',
    ]);
  });

  describe('with no answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, FakePositionOptions, number]>([
      ['no fix ever comes', { position: 'hang' }, POSITION_TIMEOUT_MS],
      ['the address service never answers', { countryCodes: 'hang' }, ADDRESS_TIMEOUT_MS],
    ])(
      '%s: the task gives up in time, the flag unset, and the next start tries again',
      async (_case, position, ms) => {
        const device = new MemoryBackend();
        let result: Awaited<ReturnType<typeof start>> | undefined;
        // Not awaited yet: the clock is fake, so the task can end only after the advances below.
        const first = start(device, position).then((ended) => (result = ended));
        // The async variant lets promises settle while time moves, which is needed because the
        // timeout is set only after several awaited answers. At 19,999 ms of the 20,000 for a
        // position, nothing may have ended.
        await jest.advanceTimersByTimeAsync(ms - 1);
        expect(result).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        await first;
        expect(result).toMatchObject({ opened: [], outcome: 'failed', flag: undefined });
        // Checks that `within` clears its timer when the work wins. In the address case the
        // position came at once, and its 20,000 ms timer would still be pending when the address
        // gives up at 15,000 ms.
        expect(jest.getTimerCount()).toBe(0);
        expect((await start(device, {})).opened).toEqual(['AE']);
      },
    );
  });

  it('a flag store that cannot write opens no picker', async () => {
    const device = new MemoryBackend();
    const store = new SavedManager(new PreferenceStore(device));
    // The write is awaited before the picker opens, so a rejected write ends the task with the
    // picker shut. In the opposite order the reader would see the picker again on each start.
    jest.spyOn(store, 'markAsShowen').mockRejectedValue(new Error('quota'));
    const result = await start(device, {}, store);
    expect(result).toMatchObject({ opened: [], outcome: 'failed', flag: undefined });
  });

  it('without a geocoder (the web) or a picker it asks nothing and keeps the flag unset', async () => {
    // The missing geocoder is a quiet return and not a failure, hence 'done' together with an
    // unset flag.
    const web = await start(new MemoryBackend(), { canFindCountry: false });
    expect(web).toMatchObject({ opened: [], outcome: 'done', asked: [], flag: undefined });

    // Calls the task directly because `start` always supplies a picker, and this case needs null
    // in its place.
    const device = new MemoryBackend();
    const location = fakePositionService();
    await checkLocationForNotification({
      location,
      store: new SavedManager(new PreferenceStore(device)),
      openCountryPicker: null,
    });
    expect(location.asked).toEqual([]);
    expect(device.peek('SHOW_COUNTRY_SELECTION')).toBeUndefined();
  });
});

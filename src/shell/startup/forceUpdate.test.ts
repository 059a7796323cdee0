/*
 * Checks which update action follows from three inputs: the platform's prompt kind, the server's
 * policy and the store's own answer about availability. `check` runs the task once over fakes and
 * gathers dialogs, started flows, the request count and the ending into one record. The table rows
 * then state just the parts of that record that matter to them.
 */
import { ForceUpdate, ForceUpdateData } from '@/content/records';
import type { UpdatePrompt } from '@/platform/updates';
import { fakeUpdates } from '@/platform/updates/fake';

import { checkForceUpdate } from './forceUpdate';

/**
 * The two flags play different parts: `forceUpdate` decides whether anything happens, `softUpdate`
 * only how. So `policy(false, true)` leads to nothing on either platform.
 */
const policy = (forceUpdate: boolean, softUpdate: boolean): ForceUpdate => ({
  forceUpdate,
  softUpdate,
  title: 'تحديث جديد',
  description: 'نسخة أحدث من التطبيق متاحة',
  link: 'https://apps.example.test/kavro',
});

type Seen = { dialogs: { forceUpdate: boolean; softUpdate: boolean }[]; started: string[]; requests: number };

/**
 * For `answer`, null is a successful reply that holds no policy, while 'fail' is a request that
 * rejects. `available` matters to the in-app flow alone, since the dialog path never asks for it.
 */
async function check(
  prompt: UpdatePrompt,
  answer: ForceUpdate | null | 'fail',
  available: boolean | 'fail' = true,
): Promise<Seen & { outcome: string }> {
  const seen: Seen = { dialogs: [], started: [], requests: 0 };
  const updates = fakeUpdates({ prompt, available });
  const outcome = await checkForceUpdate({
    api: {
      fetchforceUpdate: async () => {
        seen.requests += 1;
        // Throws a bare string and not an Error, so the task has to let a rejection of any shape
        // through.
        if (answer === 'fail') throw 'error_general';
        return { forceUpdate: answer } satisfies ForceUpdateData;
      },
    },
    updates,
    // The second argument, the continuation, is dropped: `checkForceUpdate` passes one that does
    // nothing.
    showDialog: ({ forceUpdate, softUpdate }) => seen.dialogs.push({ forceUpdate, softUpdate }),
  }).then(
    () => 'done',
    () => 'failed',
  );
  return { ...seen, started: [...updates.started], outcome };
}

describe('checkForceUpdate', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Expectations are partial, so a row that names only `dialogs` says nothing about `started`. The
  // web row adds `requests: 0` to prove that the task returns before it calls the server.
  it.each<[string, UpdatePrompt, ForceUpdate | null, Partial<Seen>]>([
    ['iOS, no update required', 'storeDialog', policy(false, false), { dialogs: [], started: [] }],
    ['iOS, not required even if it may wait', 'storeDialog', policy(false, true), { dialogs: [] }],
    [
      'iOS, required and may wait',
      'storeDialog',
      policy(true, true),
      { dialogs: [{ forceUpdate: true, softUpdate: true }] },
    ],
    [
      'iOS, required now',
      'storeDialog',
      policy(true, false),
      { dialogs: [{ forceUpdate: true, softUpdate: false }] },
    ],
    ['iOS, no policy in the answer', 'storeDialog', null, { dialogs: [] }],
    ['Android, no update required', 'inAppUpdate', policy(false, false), { dialogs: [], started: [] }],
    ['Android, not required even if it may wait', 'inAppUpdate', policy(false, true), { started: [] }],
    [
      'Android, required and may wait',
      'inAppUpdate',
      policy(true, true),
      { dialogs: [], started: ['flexible'] },
    ],
    ['Android, required now', 'inAppUpdate', policy(true, false), { dialogs: [], started: ['immediate'] }],
    ['Android, no policy in the answer', 'inAppUpdate', null, { started: [] }],
    // The web is always the latest build: it does not even ask.
    ['web', 'none', policy(true, false), { dialogs: [], started: [], requests: 0 }],
  ])('%s', async (_case, prompt, answer, expected) => {
    expect(await check(prompt, answer)).toMatchObject({ outcome: 'done', ...expected });
  });

  it.each<[string, boolean | 'fail']>([
    ['the store has no update', false],
    ['the facility fails (not installed from the store)', 'fail'],
  ])('Android shows and starts nothing when %s', async (_case, available) => {
    // The policy is the strictest one, `policy(true, false)`, so only the availability answer can
    // hold the flow back. The ending is left out of the comparison, so this test does not settle
    // whether a failing facility rejects the task.
    const result = await check('inAppUpdate', policy(true, false), available);
    expect(result).toMatchObject({ dialogs: [], started: [] });
  });

  it('a failing update check shows nothing and ends the task', async () => {
    for (const prompt of ['storeDialog', 'inAppUpdate'] as const) {
      // The policy is fetched before the code branches on the prompt kind, so both platforms end
      // the same way, with nothing shown or started.
      expect(await check(prompt, 'fail')).toMatchObject({ outcome: 'failed', dialogs: [], started: [] });
    }
  });
});

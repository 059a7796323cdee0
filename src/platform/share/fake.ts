import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export interface FakeShareSheet extends ShareSheet {
  /** Everything that was shared, in order. */
  readonly shared: ShareContent[];
  /** How the next shares go: through the sheet (the default), copied, or refused. */
  outcome: ShareOutcome | 'refused';
}

export function fakeShareSheet(): FakeShareSheet {
  const shared: ShareContent[] = [];
  const sheet: FakeShareSheet = {
    shared,
    outcome: 'sheet',
    async share(content) {
      if (sheet.outcome === 'refused') throw new Error('share refused');
      shared.push(content);
      return sheet.outcome;
    },
  };
  return sheet;
}

import { ScriptedBloc } from '@/bloc/testing/ScriptedBloc';

import type { NewsDetailEvent, NewsDetailState } from '../NewsDetailBloc';
import type { NewsDetailMachine } from '../NewsDetailsScreen';

/** A stand-in for the article machine: records its events, delivers what the test emits. */
export class ScriptedNewsDetailBloc
  extends ScriptedBloc<NewsDetailEvent, NewsDetailState>
  implements NewsDetailMachine
{
  constructor(initial: NewsDetailState = { type: 'NewsDetailInitial' }) {
    super(initial);
  }
}

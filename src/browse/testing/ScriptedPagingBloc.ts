import { ScriptedBloc } from '@/bloc/testing/ScriptedBloc';

import type { PagingMachine } from '../browseScreen';
import { INITIAL, type PagingState } from '../paging';

/** A stand-in for a paging machine, in `Initial` unless told otherwise. */
export class ScriptedPagingBloc<E, S extends { type: string } = PagingState<object>>
  extends ScriptedBloc<E, S>
  implements PagingMachine<E, S>
{
  constructor(initial: S = INITIAL as S) {
    super(initial);
  }
}

/*
 * Turns each event into a short run of states, Loading and then one outcome, and writes results to
 * the shared configuration slot on the way. Records come from the device cache or the content
 * service, and a vote replaces only the poll in the slot. An exception thrown by a service ends
 * the run in Fail instead of escaping.
 */
import { Bloc } from '@/bloc/Bloc';
import { ApiService } from '@/content/ApiService';
import { failureMessage } from '@/content/AppException';
import type { Configuration, Poll } from '@/content/records';
import { SavedManager } from '@/store/SavedManager';

import { takeStartedConfigurationRequest } from './configurationRequest';
import { setConfiguration, setConfigurationPoll } from './configurationSlot';

export type ApiEvent =
  | { type: 'GetCachedConfiguration' }
  | { type: 'GetConfiguration' }
  | { type: 'VotePull'; pollID: number; answerID: number };

/**
 * Success carries a configuration after GetConfiguration and a poll or null after VotePull.
 * Nothing in the state says which, so the reader must know what it sent.
 */
export type ApiState =
  | { type: 'ApiInitial' }
  | { type: 'Loading' }
  | { type: 'Empty' }
  | { type: 'Success'; data: Configuration | Poll | null }
  | { type: 'Fail'; message: string };

/** What the machine needs from the content service and the device store. */
export type ApiBlocServices = {
  api: Pick<ApiService, 'fetchConfiguration' | 'submitVote'>;
  store: Pick<SavedManager, 'getConfigurationCache' | 'saveConfigurationCache' | 'votePull'>;
};

/** Loads the configuration for the splash screen; a second instance submits poll votes. */
export class ApiBloc extends Bloc<ApiEvent, ApiState> {
  private readonly services: ApiBlocServices;
  // Only the app's own client may take over the request the entry started.
  private readonly mayTakeStartedRequest: boolean;

  constructor(services?: Partial<ApiBlocServices>) {
    super({ type: 'ApiInitial' });
    // Tested on the argument, because the field below is filled with a default and is never
    // undefined.
    this.mayTakeStartedRequest = services?.api === undefined;
    this.services = {
      api: services?.api ?? new ApiService(),
      store: services?.store ?? SavedManager.instance,
    };
  }

  protected async *mapEventToState(event: ApiEvent): AsyncGenerator<ApiState, void, undefined> {
    yield { type: 'Loading' };
    try {
      switch (event.type) {
        case 'GetCachedConfiguration': {
          // An absent cache puts null in the slot, and Empty follows whether or not a record was
          // found.
          setConfiguration(await this.services.store.getConfigurationCache());
          yield { type: 'Empty' };
          return;
        }
        case 'GetConfiguration': {
          const started = this.mayTakeStartedRequest ? takeStartedConfigurationRequest() : null;
          // A new request is sent only when none was waiting; a started one that rejects ends in
          // Fail without a second try.
          const configuration = await (started ?? this.services.api.fetchConfiguration());
          // Must come before the save, so that a failing cache write still leaves the fetched
          // record to the slot's readers.
          setConfiguration(configuration);
          await this.services.store.saveConfigurationCache(configuration);
          yield { type: 'Success', data: configuration };
          return;
        }
        case 'VotePull': {
          const result = await this.services.api.submitVote(event.pollID, event.answerID);
          // Reached only once submitVote has resolved, so a failed vote is not recorded on the
          // device.
          await this.services.store.votePull(event.pollID, event.answerID);
          setConfigurationPoll(result.poll);
          yield { type: 'Success', data: result.poll };
          return;
        }
      }
    } catch (error) {
      yield { type: 'Fail', message: failureMessage(error) };
    }
  }
}

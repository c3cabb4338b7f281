/*
 * Drives the bloc over a fake repository and compares the states it emits. A case replaces one of
 * the fake's answers with a function returning a value, a failure or a promise, adds an event, and
 * then reads the collected states, recorded calls or log lines. The log is captured before each
 * test and restored after it, together with the language and translation tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { resetTranslationsForTesting, setTranslationTableForTesting } from '#/core/l10n/translationTables';
import { captureLog } from '#/core/log/log';
import { ServerFailure, ValidationFailure } from '#/core/network/failures';
import { FakeKycRepository, blocOver } from '#/features/kyc/testing/FakeKycRepository';
import { application, level } from '#/features/kyc/testing/kycFixtures';
import { DismissKycError, LoadKycLevels, ResetKyc, SubmitKycApplication, UploadKycDocument } from '#/features/kyc/presentation/bloc/kycEvents';
import {
  KycApplicationSubmitted,
  KycDocumentUploadError,
  KycDocumentUploaded,
  KycDocumentUploading,
  KycError,
  KycInitial,
  KycLevelsLoaded,
  KycLoading,
  type KycState,
} from '#/features/kyc/presentation/bloc/kycStates';

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  resetLanguageForTesting();
  resetTranslationsForTesting();
});

/**
 * Subscribes before any event is added. The starting KycInitial is not delivered to the
 * subscriber, so expected lists begin with the loading state.
 */
function recorded(repository = new FakeKycRepository()) {
  const bloc = blocOver(repository);
  const states: KycState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, repository };
}

describe('KycBloc', () => {
  it('emits the loading text of the current language, then the levels', async () => {
    setAppLanguage('ru');
    setTranslationTableForTesting('ru', { 'Loading KYC levels...': 'Загрузка уровней верификации...' });
    const { bloc, states, repository } = recorded();
    const levels = [level(1), level(2)];
    repository.levels = () => levels;
    // The promise from add() settles once the handler has finished, so the states can be compared
    // right away.
    await bloc.add(new LoadKycLevels());
    expect(states).toEqual([new KycLoading('Загрузка уровней верификации...'), new KycLevelsLoaded(levels)]);
    expect(logs.lines).toContain('🟢 KYC_BLOC: Successfully loaded 2 KYC levels');
  });

  it("ends a failed submit in an error with the server's message", async () => {
    const { bloc, states, repository } = recorded();
    repository.submit = () => new ValidationFailure('This level is closed');
    await bloc.add(new SubmitKycApplication('level-1', { a: 1 }));
    expect(states).toEqual([new KycLoading('Submitting your KYC application...'), new KycError(new ValidationFailure('This level is closed'), 'This level is closed')]);
    expect(repository.calls).toEqual([{ operation: 'submit', argument: 'level-1', fields: { a: 1 } }]);
  });

  it('reports a submitted application with its notice', async () => {
    const { bloc, states, repository } = recorded();
    const sent = application('level-1', 'PENDING');
    repository.submit = () => sent;
    await bloc.add(new SubmitKycApplication('level-1', {}));
    expect(states.at(-1)).toEqual(new KycApplicationSubmitted(sent, 'Your KYC application has been submitted for review'));
  });

  // The field id comes from the event and not from the repository, so it must survive each kind of
  // answer. An empty URL still ends as uploaded.
  it.each<[string, string | ServerFailure, KycState]>([
    ['a URL', '/uploads/a.jpg', new KycDocumentUploaded('/uploads/a.jpg', 'passportFront', 'Document uploaded successfully')],
    ['no URL', '', new KycDocumentUploaded('', 'passportFront', 'Document uploaded successfully')],
    ['a failure', new ServerFailure('Too big'), new KycDocumentUploadError('passportFront', new ServerFailure('Too big'), 'Too big')],
  ])('keeps the field of an upload answered with %s, and never reports it as a form error', async (_, answer, last) => {
    const { bloc, states, repository } = recorded();
    repository.upload = () => answer;
    await bloc.add(new UploadKycDocument('/picked/a.jpg', 'passportFront'));
    expect(states).toEqual([new KycDocumentUploading('passportFront', 0), last]);
  });

  // The failed load first moves the bloc away from KycInitial; without it the check would pass
  // even if the events did nothing.
  it.each([new ResetKyc(), new DismissKycError()])('goes back to the start on %s', async (event) => {
    const { bloc, repository } = recorded();
    repository.levels = () => new ServerFailure('down');
    await bloc.add(new LoadKycLevels());
    await bloc.add(event);
    expect(bloc.state).toEqual(new KycInitial());
  });

  it('drops a result that arrives after it closed', async () => {
    const { bloc, states, repository } = recorded();
    // Lets the test decide when the repository answers. The "!" is needed because the compiler
    // cannot see the assignment inside the promise callback.
    let answer!: (levels: ReturnType<typeof level>[]) => void;
    repository.levels = () => new Promise((resolve) => (answer = resolve));
    const done = bloc.add(new LoadKycLevels());
    // Closing comes before the answer, so the handler resumes in a closed bloc. close() must not
    // wait for the running handler, or the test would hang here. Afterwards done has to resolve
    // rather than reject, and no KycLevelsLoaded may follow the loading state.
    await bloc.close();
    answer([level(1)]);
    await done;
    expect(states).toEqual([new KycLoading('Loading KYC levels...')]);
  });
});

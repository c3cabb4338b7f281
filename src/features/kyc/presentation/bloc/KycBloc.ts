// The one bloc of identity verification: each event has one
// handler that emits a loading or progress state, calls one use case and
// emits its result. Failures end in an error state, never escape.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { translate } from '#/core/l10n/translate';
import { log } from '#/core/log/log';
import { NoParams } from '#/core/network/result';
import type {
  GetKycApplicationsUseCase,
  GetKycLevelByIdUseCase,
  GetKycLevelsUseCase,
  SubmitKycApplicationUseCase,
  UpdateKycApplicationUseCase,
  UploadKycDocumentUseCase,
} from '#/features/kyc/domain/kycUseCases';
import {
  DismissKycError,
  LoadKycApplications,
  LoadKycLevelById,
  LoadKycLevels,
  ResetKyc,
  SubmitKycApplication,
  UpdateKycApplication,
  UploadKycDocument,
  type KycEvent,
} from '#/features/kyc/presentation/bloc/kycEvents';
import {
  KycApplicationSubmitted,
  KycApplicationUpdated,
  KycApplicationsLoaded,
  KycDocumentUploadError,
  KycDocumentUploaded,
  KycDocumentUploading,
  KycError,
  KycInitial,
  KycLevelLoaded,
  KycLevelsLoaded,
  KycLoading,
  type KycState,
} from '#/features/kyc/presentation/bloc/kycStates';

/**
 * Appears in the log lines, as in '🟢 KYC_BLOC: Successfully loaded 2 KYC levels', a text the
 * bloc's test compares word for word.
 */
const TAG = 'KYC_BLOC';

/**
 * Holds one state at a time, and each emit replaces the last: loaded levels are gone from the
 * state once a submit emits its KycLoading, so a page that still needs them must keep its own
 * copy. Uploads use states of their own that carry the field id, so a failed picture does not put
 * the whole form into KycError.
 */
export class KycBloc extends Bloc<KycEvent, KycState> {
  /**
   * The order matches kycUseCases and the factory in kycModule. Each use case class has its own
   * private member, so TypeScript rejects two swapped arguments.
   */
  constructor(
    private readonly getKycLevels: GetKycLevelsUseCase,
    private readonly getKycLevelById: GetKycLevelByIdUseCase,
    private readonly getKycApplications: GetKycApplicationsUseCase,
    private readonly submitKycApplication: SubmitKycApplicationUseCase,
    private readonly updateKycApplication: UpdateKycApplicationUseCase,
    private readonly uploadKycDocument: UploadKycDocumentUseCase,
  ) {
    super(new KycInitial());
    // The arrows keep "this" bound to the bloc and return the handler's promise, which lets add()
    // settle only when the work is done.
    this.on(LoadKycLevels, (_event, emit) => this.onLoadLevels(emit));
    this.on(LoadKycLevelById, (event, emit) => this.onLoadLevel(event, emit));
    this.on(LoadKycApplications, (_event, emit) => this.onLoadApplications(emit));
    this.on(SubmitKycApplication, (event, emit) => this.onSubmit(event, emit));
    this.on(UpdateKycApplication, (event, emit) => this.onUpdate(event, emit));
    this.on(UploadKycDocument, (event, emit) => this.onUpload(event, emit));
    // Only the state held here goes back; no use case is called, so nothing changes on the server.
    this.on(ResetKyc, (_event, emit) => {
      log('🔵', TAG, 'Resetting state');
      emit(new KycInitial());
    });
    // Leads to the start, not to the state before the error, so levels shown earlier have to be
    // loaded again.
    this.on(DismissKycError, (_event, emit) => {
      log('🔵', TAG, 'Error dismissed, resetting to initial state');
      emit(new KycInitial());
    });
  }

  /**
   * The other loads, submit and update follow the same steps. The loading state goes out before
   * the await so the screen can react at once, then match runs one of its two branches, which
   * gives each event one closing state.
   */
  private async onLoadLevels(emit: Emitter<KycState>): Promise<void> {
    log('🔵', TAG, 'Loading KYC levels');
    // Translated when the event is handled, so the text follows the language set at that moment.
    // Log lines stay in English.
    emit(new KycLoading(translate('Loading KYC levels...')));
    // The use case must hand failures back as values, since no try/catch here would turn a
    // rejection into KycError.
    (await this.getKycLevels.call(new NoParams())).match(
      (levels) => {
        log('🟢', TAG, `Successfully loaded ${levels.length} KYC levels`);
        // An empty list is a success too and gives KycLevelsLoaded with no levels.
        emit(new KycLevelsLoaded(levels));
      },
      (failure) => {
        log('🔴', TAG, `Failed to load KYC levels: ${failure.message}`);
        // The whole failure travels beside its message, so a listener can still tell its kind.
        emit(new KycError(failure, failure.message));
      },
    );
  }

  /**
   * The single level replaces a loaded list as the state, so the two are not available together.
   */
  private async onLoadLevel(event: LoadKycLevelById, emit: Emitter<KycState>): Promise<void> {
    log('🔵', TAG, `Loading KYC level: ${event.levelId}`);
    emit(new KycLoading(translate('Loading KYC level details...')));
    (await this.getKycLevelById.call(event.levelId)).match(
      (level) => {
        log('🟢', TAG, 'Successfully loaded KYC level');
        emit(new KycLevelLoaded(level));
      },
      (failure) => {
        log('🔴', TAG, `Failed to load KYC level: ${failure.message}`);
        emit(new KycError(failure, failure.message));
      },
    );
  }

  private async onLoadApplications(emit: Emitter<KycState>): Promise<void> {
    log('🔵', TAG, 'Loading KYC applications');
    emit(new KycLoading(translate('Loading your KYC applications...')));
    (await this.getKycApplications.call(new NoParams())).match(
      (applications) => {
        log('🟢', TAG, `Successfully loaded ${applications.length} KYC applications`);
        // Carries applications only; a screen that shows them next to their levels has to combine
        // the results of two events.
        emit(new KycApplicationsLoaded(applications));
      },
      (failure) => {
        log('🔴', TAG, `Failed to load KYC applications: ${failure.message}`);
        emit(new KycError(failure, failure.message));
      },
    );
  }

  /**
   * The fields are passed on unchecked, so an empty map is submitted as it stands.
   */
  private async onSubmit(event: SubmitKycApplication, emit: Emitter<KycState>): Promise<void> {
    log('🔵', TAG, `Submitting KYC application for level: ${event.levelId}`);
    emit(new KycLoading(translate('Submitting your KYC application...')));
    (await this.submitKycApplication.call({ levelId: event.levelId, fields: event.fields })).match(
      (application) => {
        log('🟢', TAG, 'Successfully submitted KYC application');
        emit(new KycApplicationSubmitted(application, translate('Your KYC application has been submitted for review')));
      },
      (failure) => {
        log('🔴', TAG, `Failed to submit KYC application: ${failure.message}`);
        emit(new KycError(failure, failure.message));
      },
    );
  }

  /**
   * Addresses an existing application by its own id, and ends in a different state from a submit
   * so that listeners can tell the two apart.
   */
  private async onUpdate(event: UpdateKycApplication, emit: Emitter<KycState>): Promise<void> {
    log('🔵', TAG, `Updating KYC application: ${event.applicationId}`);
    emit(new KycLoading(translate('Updating your KYC application...')));
    (await this.updateKycApplication.call({ applicationId: event.applicationId, fields: event.fields })).match(
      (application) => {
        log('🟢', TAG, 'Successfully updated KYC application');
        emit(new KycApplicationUpdated(application, translate('Your KYC application has been updated')));
      },
      (failure) => {
        log('🔴', TAG, `Failed to update KYC application: ${failure.message}`);
        emit(new KycError(failure, failure.message));
      },
    );
  }

  /**
   * Only the path goes to the use case. The field id stays here and is put on each state, so an
   * answer for 'passportFront' finds its way back to that field.
   */
  private async onUpload(event: UploadKycDocument, emit: Emitter<KycState>): Promise<void> {
    log('🔵', TAG, `Uploading document for field: ${event.fieldId}`);
    // Nothing is emitted between this state and the result, so the 0 stays until the upload ends.
    emit(new KycDocumentUploading(event.fieldId, 0));
    (await this.uploadKycDocument.call({ filePath: event.filePath })).match(
      (url) => {
        log('🟢', TAG, `Successfully uploaded document: ${url}`);
        // An empty url also lands here and is reported as uploaded, so a listener that needs an
        // address must check for ''.
        emit(new KycDocumentUploaded(url, event.fieldId, translate('Document uploaded successfully')));
      },
      (failure) => {
        log('🔴', TAG, `Failed to upload document: ${failure.message}`);
        emit(new KycDocumentUploadError(event.fieldId, failure, failure.message));
      },
    );
  }
}

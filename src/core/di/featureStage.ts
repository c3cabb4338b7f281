// The registry fills in two stages: at start-up what the first screen needs,
// then the features' own registrations, which arrive in a chunk of their own
// (the composition root runs both). A screen that the first screen can open
// and that looks up a later registration waits here for the second stage.

let pending: Promise<void> | undefined;

/** The composition root hands over the second stage as it begins it (none: nothing to wait for). */
export function setFeatureStage(stage: Promise<void> | undefined): void {
  pending = stage;
}

/** Settles once the feature registrations are in (at once when none were started, as in unit tests). */
export function whenFeaturesRegistered(): Promise<void> {
  return pending ?? Promise.resolve();
}

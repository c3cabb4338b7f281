// The market sockets take their wake-ups from the platform adapter.
export { platformWakeUps, type WakeUpSource } from '#/core/platform/wakeUps';

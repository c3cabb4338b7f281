export { PreferencesStore, CapacitorPreferencesStore, MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
export { SecureStore, MemorySecureStore } from '#/core/storage/SecureStore';
export { createSecureStore } from '#/core/storage/createSecureStore';

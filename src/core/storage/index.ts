export { PreferencesStore, CapacitorPreferencesStore, MemoryPreferencesStore } from './PreferencesStore';
export { SecureStore, MemorySecureStore } from './SecureStore';
export { createSecureStore } from './createSecureStore';

export * from './authActions';
export * from './authReducer';
export * from './store';
export * from './hooks';
export { STORAGE_KEYS, type StorageKey } from '../services/storageKeys';

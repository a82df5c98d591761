import { MemoryPreferences } from '../preferences/memory_preferences';
import type { SecureStore } from './secure_store';

/** A secure store held in a map, for tests: the same map-backed store as the preferences. */
export class MemorySecureStore extends MemoryPreferences implements SecureStore {}

import type { StoragePersistence } from './storage-persistence.ts';

/**
 * A storage manager for tests. It records every call in order and answers as set: `kept` for
 * `persisted()`, `answer` for `persist()` (a granted or refused request, or one that fails).
 */
export class FakeStoragePersistence implements StoragePersistence {
  readonly calls: ('persisted' | 'persist')[] = [];
  kept = false;
  answer: boolean | Error = false;

  persisted(): Promise<boolean> {
    this.calls.push('persisted');
    return Promise.resolve(this.kept);
  }

  persist(): Promise<boolean> {
    this.calls.push('persist');
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    this.kept = this.answer;
    return Promise.resolve(this.answer);
  }
}

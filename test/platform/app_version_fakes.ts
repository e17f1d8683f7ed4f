// An installed application of the test's choosing.
import type { AppVersionReader, InstalledVersion } from '@/platform/app_version_types';

export class FakeAppVersionReader implements AppVersionReader {
  /** When set, reading fails with this error. */
  failWith: Error | null = null;

  constructor(public installed: InstalledVersion = { version: '1.0.0', build: '1' }) {}

  async read(): Promise<InstalledVersion> {
    if (this.failWith) throw this.failWith;
    return this.installed;
  }
}

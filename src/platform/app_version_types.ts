/** The installed application as the platform reports it; either text may be missing. */
export interface InstalledVersion {
  /** The version name ("2.4.0"). */
  readonly version: string | null;
  /** The build number, as text ("57"). */
  readonly build: string | null;
}

/** Reads the version and build of the running application. */
export interface AppVersionReader {
  read(): Promise<InstalledVersion>;
}

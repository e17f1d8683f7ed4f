// The router as the process-wide parts outside the view tree see it (the pending-link handler,
// the session-expired handler). The root view keeps the shown location current here.
import { router } from 'expo-router';

import type { LocationRouter } from '@/core/notifications/deep_link_opener';
import { replaceStack } from '@/core/navigation/replace_stack';

export class AppRouter implements LocationRouter {
  private _location: string | null = null;

  /** The root view reports each shown location; none while no navigator is mounted. */
  track(location: string | null): void {
    this._location = location;
  }

  /** A navigator is mounted and has shown a location. */
  get isReady(): boolean {
    return this._location !== null;
  }

  currentLocation(): string {
    if (this._location === null) throw new Error('no location is shown yet');
    return this._location;
  }

  push(location: string): void {
    router.push(location);
  }

  /** Leaves every page of the stack, as a sign-out does, and shows the location alone. */
  startOver(location: string): void {
    replaceStack(router, location);
  }
}

/** The one router of the app process. */
export const appRouter = new AppRouter();

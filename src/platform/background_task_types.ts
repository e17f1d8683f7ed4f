/** A periodic task as the app asks for it; the platform's scheduler decides the exact times. */
export interface PeriodicTaskRequest {
  /** The registration's identity; registering it again updates it in place. */
  readonly uniqueName: string;
  /** Handed to the handler on every run. */
  readonly taskName: string;
  readonly frequencySeconds: number;
  readonly requiresNetwork: boolean;
}

/** One background run: the task name and the registration's input data. */
export type BackgroundTaskHandler = (taskName: string, input: Readonly<Record<string, unknown>>) => Promise<void>;

export interface BackgroundTasks {
  /** Installs the handler of background runs (replacing an earlier one). */
  initialise(handler: BackgroundTaskHandler): Promise<void>;
  registerPeriodic(request: PeriodicTaskRequest): Promise<void>;
  cancel(uniqueName: string): Promise<void>;
}

/** The platform has no background tasks (the web build). */
export class BackgroundTasksUnavailable extends Error {
  constructor(operation: string) {
    super(`Background tasks are not available on this platform (${operation})`);
    this.name = 'BackgroundTasksUnavailable';
  }
}

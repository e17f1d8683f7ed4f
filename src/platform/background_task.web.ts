// The browser has no background runs: every call answers "unavailable" and the app goes on.
import { BackgroundTasksUnavailable, type BackgroundTaskHandler, type BackgroundTasks } from './background_task_types';

export * from './background_task_types';

export function declareBackgroundTask(_uniqueName: string, _taskName: string, _handler: BackgroundTaskHandler): void {}

const unavailable: BackgroundTasks = {
  initialise: async () => {
    throw new BackgroundTasksUnavailable('initialise');
  },
  registerPeriodic: async () => {
    throw new BackgroundTasksUnavailable('registerPeriodic');
  },
  cancel: async () => {
    throw new BackgroundTasksUnavailable('cancel');
  },
};

export function backgroundTasks(): BackgroundTasks {
  return unavailable;
}

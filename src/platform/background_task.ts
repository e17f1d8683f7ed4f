// Background tasks over the platform's task scheduler. The scheduler starts a background run in a
// fresh JavaScript run-time that only evaluates the bundle, so a task must be defined while the
// bundle's modules load: `declareBackgroundTask` is called at module scope by its owner.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTaskHandler, BackgroundTasks, PeriodicTaskRequest } from './background_task_types';

export * from './background_task_types';

interface Declared {
  readonly taskName: string;
  handler: BackgroundTaskHandler;
}

const declared = new Map<string, Declared>();

export function declareBackgroundTask(uniqueName: string, taskName: string, handler: BackgroundTaskHandler): void {
  declared.set(uniqueName, { taskName, handler });
  if (TaskManager.isTaskDefined(uniqueName)) return;
  TaskManager.defineTask(uniqueName, async () => {
    const entry = declared.get(uniqueName);
    try {
      if (entry) await entry.handler(entry.taskName, {});
    } catch {
      // The handler reports its own outcome; a run never fails the scheduler.
    }
    return BackgroundTask.BackgroundTaskResult.Success;
  });
}

class DeviceBackgroundTasks implements BackgroundTasks {
  async initialise(handler: BackgroundTaskHandler): Promise<void> {
    for (const entry of declared.values()) entry.handler = handler;
  }

  async registerPeriodic(request: PeriodicTaskRequest): Promise<void> {
    const entry = declared.get(request.uniqueName);
    if (!entry || entry.taskName !== request.taskName) {
      throw new Error(`background task ${request.uniqueName} is not declared`);
    }
    // The scheduler counts in minutes and only runs with a network connection; registering a
    // registered name replaces its settings.
    await BackgroundTask.registerTaskAsync(request.uniqueName, {
      minimumInterval: Math.max(15, Math.round(request.frequencySeconds / 60)),
    });
  }

  async cancel(uniqueName: string): Promise<void> {
    if (await TaskManager.isTaskRegisteredAsync(uniqueName)) await BackgroundTask.unregisterTaskAsync(uniqueName);
  }
}

let shared: BackgroundTasks | null = null;

export function backgroundTasks(): BackgroundTasks {
  shared ??= new DeviceBackgroundTasks();
  return shared;
}

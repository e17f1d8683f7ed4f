// An in-memory task scheduler for tests: keeps the registrations and runs the installed handler
// when a test says the platform would.
import type { BackgroundTaskHandler, BackgroundTasks, PeriodicTaskRequest } from '@/platform/background_task_types';

export class FakeBackgroundTasks implements BackgroundTasks {
  initialiseCalls = 0;
  readonly registered = new Map<string, PeriodicTaskRequest>();
  readonly cancelled: string[] = [];
  /** The next call of any method fails with this. */
  failNext: unknown = null;
  private handler: BackgroundTaskHandler | null = null;

  async initialise(handler: BackgroundTaskHandler): Promise<void> {
    this.initialiseCalls++;
    this.maybeFail();
    this.handler = handler;
  }

  async registerPeriodic(request: PeriodicTaskRequest): Promise<void> {
    this.maybeFail();
    this.registered.set(request.uniqueName, request);
  }

  async cancel(uniqueName: string): Promise<void> {
    this.maybeFail();
    this.cancelled.push(uniqueName);
    this.registered.delete(uniqueName);
  }

  /** A background run of `taskName`, as the platform would start it. */
  async run(taskName: string, input: Readonly<Record<string, unknown>> = {}): Promise<void> {
    if (!this.handler) throw new Error('no handler installed');
    await this.handler(taskName, input);
  }

  private maybeFail(): void {
    if (this.failNext === null) return;
    const error = this.failNext;
    this.failNext = null;
    throw error;
  }
}

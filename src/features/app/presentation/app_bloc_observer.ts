import { describeError } from '@/core/services/api/api_error';
import { recordError } from '@/core/services/crash_reports/crash_reports';
import type { AnyBloc, BlocObserver } from '@/core/state/bloc';
import { logger } from '@/core/utils/logger';

/**
 * The app's global bloc observer: an error thrown inside a bloc's handler would vanish with
 * its promise, so it is logged in its safe form and sent to the crash reports.
 */
export class AppBlocObserver implements BlocObserver {
  constructor(private readonly report: (error: unknown) => void = recordError) {}

  onError(bloc: AnyBloc, error: unknown): void {
    logger.error(`${bloc.constructor.name}: a handler failed: `, describeError(error));
    // The REST client's errors carry method, path and status only, so they leave as they are.
    this.report(error);
  }
}

// The step service's execution context: its own platform services, service locator and
// store handles. The page's host starts it; the start routine then runs here.
import { installWorkerPlatform } from '@/platform/install_worker';
import { runServiceInWorker, WorkerPort, type WorkerScopeLike } from '@/platform/background_host/worker';
import { describeError } from '@/core/services/api/api_error';
import { logger } from '@/core/utils/logger';
import { ServiceLocator } from '@/injection/service_locator';
import { onStart, setServiceLocatorInit } from './background_service';

// Every tick runs the app's own service locator set-up in this context.
setServiceLocatorInit(ServiceLocator.init);

const port = new WorkerPort(self as unknown as WorkerScopeLike);
installWorkerPlatform(port);
runServiceInWorker(port, onStart, (e) => logger.error('step service start failed: ', describeError(e)));

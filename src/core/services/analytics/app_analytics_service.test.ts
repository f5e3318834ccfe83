// @vitest-environment node
import { captureLogs } from '@test/core_support';
import { FakeAnalytics } from '@/platform/analytics';
import { LoggingAnalyticsStandIn } from '@/platform/analytics/web';
import { AppAnalyticsServiceImpl } from './app_analytics_service';

it('logs each event under its name', async () => {
  const client = new FakeAnalytics();
  const service = new AppAnalyticsServiceImpl(client);
  await service.logSuccessfulLogin();
  await service.logSuccessCheckOtp();
  await service.logSetPin();
  // The comparison covers order too, so the names follow the three calls above.
  expect(client.events).toEqual(['login_success', 'check_otp', 'set_pin_error']);
});

it('the web stand-in writes the event name to the log', async () => {
  const logs = captureLogs();
  await new AppAnalyticsServiceImpl(new LoggingAnalyticsStandIn()).logSetPin();
  logs.stop();
  expect(logs.lines).toEqual(['log: analytics: set_pin_error']);
});

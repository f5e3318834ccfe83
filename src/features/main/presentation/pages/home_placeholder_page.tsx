// The home tab until its page is in the app: the header's notification bell over an empty body.
import { NotificationBellButton } from '@/controllers/widgets/notification_bell_button';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';

export function HomePlaceholderPage() {
  const nav = useNavigator();
  return (
    <div data-testid="empty-tab" style={{ width: '100%', height: '100%' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          padding: 'calc(8 * var(--h, 1px)) calc(16 * var(--w, 1px))',
        }}
      >
        <NotificationBellButton onTap={() => void nav.push(RoutePaths.notification)} />
      </div>
    </div>
  );
}

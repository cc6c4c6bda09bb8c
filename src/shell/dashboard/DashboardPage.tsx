import type { DashboardConfig } from '../../config/records';
import { ActivityPage } from '../page/ActivityPage';

export function DashboardPage({ config }: { readonly config: DashboardConfig }) {
  return (
    <ActivityPage activity={config}>
      <p className="ion-padding">Coming soon</p>
    </ActivityPage>
  );
}

import type { AboutConfig } from '../../config/records';
import { ActivityPage } from '../page/ActivityPage';

export function AboutPage({ config }: { readonly config: AboutConfig }) {
  return (
    <ActivityPage activity={config}>
      <p className="ion-padding">Coming soon</p>
    </ActivityPage>
  );
}

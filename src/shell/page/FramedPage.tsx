/*
 * Wraps a page's header and body with the theme's variables, an optional drawer and a footer
 * holding the PageBottom slot above the tabs. Everything is drawn from the one frame the page
 * passes in.
 */
import { IonPage } from '@ionic/react';
import { IonFooter } from '../pageComponents';
import type { ReactNode } from 'react';
import { useShellSlots } from '../../plugs/shellPlugs';
import { themeVariables } from '../../theme/css';
import { PageDrawer } from '../drawer/PageDrawer';
import { BottomTabBar } from './BottomTabBar';
import type { PageFrame } from './usePageFrame';
import './page.css';

/** The parts every activity page shares: theme, drawer and the bottom area; `children` is the header and body. */
export function FramedPage({
  frame,
  className,
  children,
}: {
  readonly frame: PageFrame;
  readonly className?: string;
  readonly children: ReactNode;
}) {
  // The content id goes to both the drawer and the content element, which is how the menu finds
  // what it belongs to. A null drawer id means no drawer is built.
  const { activity, theme, contentId, drawerMenuId } = frame;
  const { PageBottom } = useShellSlots();
  return (
    <IonPage className={`activity-page ${className ?? ''}`} style={themeVariables(theme)}>
      {drawerMenuId !== null && <PageDrawer pageTheme={theme} contentId={contentId} menuId={drawerMenuId} />}
      <div id={contentId} className="ion-page">
        {children}
        <IonFooter className="page-bottom-area">
          <PageBottom activity={activity} />
          <BottomTabBar activity={activity} theme={theme} />
        </IonFooter>
      </div>
    </IonPage>
  );
}

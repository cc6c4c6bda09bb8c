/*
 * Covers the wait at startup: shows a background, a logo and a spinner with the system bars
 * hidden, then moves to the home activity. One mount effect owns the bars, the timer and the
 * listening for remote delays, and its cleanup ends all three. Drawing is separate: a new screen
 * size only places the spinner again and leaves the timer running.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import type { ActivityConfig, SplashConfig } from '../../config/records';
import { cssColor } from '../../theme/colors';
import { useRuntime } from '../../runtime/RuntimeContext';
import { useRouteNavigator } from '../useRouteNavigator';
import { useScreenSize } from '../useScreenSize';
import { alignedOffset, progressPlacement } from './progressPlacement';
import { SplashTimer } from './SplashTimer';
import './splash.css';

interface SplashScreenProps {
  readonly splash: SplashConfig;
  readonly home: ActivityConfig;
}

export function SplashScreen({ splash, home }: SplashScreenProps) {
  const { platform, navigator, splashDelays } = useRuntime();
  const routes = useRouteNavigator();
  const { width, height } = useScreenSize();

  useEffect(() => {
    let cancelDelays = () => {};
    const timer = new SplashTimer(platform.timers, platform.clock, () => {
      // Listening ends before the move is asked for, since a later delay would restart the timer
      // and ask for a second move. The cleanup calls this again on unmount, so it must bear two
      // calls.
      cancelDelays();
      void navigator.requestNavigation(home, () => routes.pushAndRemoveAll(home.route));
    });
    void platform.systemUi.hideBars();
    // Started before listening: a delay delivered at once then restarts a running timer, instead
    // of being overwritten by the drawn duration.
    timer.start(splash, platform.random);
    cancelDelays = splashDelays.listen((delayMs) => timer.restart(delayMs));
    return () => {
      cancelDelays();
      timer.cancel();
      void platform.systemUi.showBars();
    };
    // The splash runs once per process: its timer must not restart when the navigator handle changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const placement = progressPlacement(splash, width, height);
  const size = splash.progressSize;
  return (
    <IonPage className="splash-screen">
      <div
        className="splash-background"
        style={{ backgroundImage: `url("${platform.assets.imageUrl(splash.backgroundImage.path)}")` }}
      />
      {/* Its box is the launch screen's logo's, in index.html. */}
      <img
        className="splash-logo"
        src={platform.assets.imageUrl(splash.logoImage.path)}
        alt=""
        width={80}
        height={80}
      />
      <IonSpinner
        name="circular"
        className="splash-progress"
        aria-label="Loading"
        style={{
          width: size,
          height: size,
          left: alignedOffset(placement.alignX, width, size),
          top: alignedOffset(placement.alignY, height, size),
          color: cssColor(splash.progressColor),
        }}
      />
    </IonPage>
  );
}

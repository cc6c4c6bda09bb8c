/*
 * Renders the About page: `AboutPage` wraps the screen in the shared activity page, and
 * `AboutScreen` fills a column from the configuration, the theme's text styles and a slot for
 * further entries. Messages from those entries go to the snack bar, while a failure to open the
 * developer's page goes to the runtime's error reporting instead.
 */
import { IonButton } from '@ionic/react';
import { themeOf } from '../../config/lookup';
import type { AboutConfig, TextSlot } from '../../config/records';
import { textStyleCss } from '../../theme/css';
import { ActivityPage } from '../page/ActivityPage';
import { useRuntime } from '../../runtime/RuntimeContext';
import { useShellSlots } from '../../plugs/shellPlugs';
import { useSnackBar } from '../useSnackBar';
import { openDeveloperPage } from './developerPage';
import './about.css';

// No configuration field feeds this line; generated apps leave it empty.
const FURTHER_TEXT = '';

/** A notice of the About page's entries lasts as long as every plain snack bar. */
const NOTICE_MS = 4000;

const Gap = ({ size }: { readonly size: number }) => <div className="about-gap" style={{ height: size }} />;
/**
 * With a basis of 0, flexible gaps in a flex column share the free height purely by weight. This
 * screen uses 1, 3 and 1, so a fifth of their share lies above the button and four fifths below
 * the entries.
 */
const FlexibleGap = ({ weight }: { readonly weight: number }) => <div style={{ flex: `${weight} 1 0` }} />;

/** Which versions are running, whose app it is, and the way to the developer's page. */
function AboutScreen({ about }: { readonly about: AboutConfig }) {
  const { config, platform, reportError } = useRuntime();
  const { AboutEntries } = useShellSlots();
  const showSnackBar = useSnackBar();
  const { textTheme } = themeOf(about, config);
  const text = (slot: TextSlot) => textStyleCss(textTheme[slot]);
  const openPage = () => {
    // The click handler does not wait for this promise, so the catch keeps a refused or failed
    // opening from ending as an unhandled rejection.
    openDeveloperPage(platform.urlOpener, about.developerPageUrl).catch(reportError);
  };

  return (
    <div className="about-column">
      <Gap size={32} />
      <p style={text('subtitle2')}>
        VERSION {config.builderVersion} / {config.versionName}
      </p>
      <Gap size={24} />
      <p className="about-name" style={text('headline5')}>
        {config.appName}
      </p>
      <Gap size={4} />
      <p className="about-name" style={text('subtitle1')}>
        {about.publisherName}
      </p>
      <FlexibleGap weight={1} />
      <Gap size={8} />
      <IonButton fill="outline" className="about-developer-button" style={text('button')} onClick={openPage}>
        DEVELOPER&apos;S PAGE (AD)
      </IonButton>
      <Gap size={16} />
      <p className="text-line about-further-text" style={text('bodyText2')}>
        {FURTHER_TEXT}
      </p>
      <AboutEntries notify={(message) => showSnackBar(message, NOTICE_MS)} />
      <Gap size={32} />
      <FlexibleGap weight={3} />
      <FlexibleGap weight={1} />
      <Gap size={8} />
      <Gap size={10} />
    </div>
  );
}

export function AboutPage({ config }: { readonly config: AboutConfig }) {
  return (
    <ActivityPage activity={config}>
      <AboutScreen about={config} />
    </ActivityPage>
  );
}

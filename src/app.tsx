// The app frame: title, theme, localisation, the navigator observer, route generation and the
// hybrid-navigation container's frame. Every page of the module is shown inside it.
import type { ReactElement } from 'react';
import { containerFrameBuilder, type ContainerParams } from './container/container';
import { EmptyView } from './framework';
import { appLocalizationDelegate } from './generated/l10n';
import { FlavorHelper } from './data/flavor';
import { Flavor, FlavorState } from './data/flavor';
import { isIOS } from './platform/package_info';
import { NavigatorUtils } from './router/route_center';
import { AppRoutesFactory } from './router/route_factory';
import { ToolkitApp } from './toolkit/app';
import { TOUCH_ROOT_ATTR } from './toolkit/touch';
import type { LocalizationsDelegate } from './toolkit/localizations';
import type { Locale } from './toolkit/locale';
import type { Route } from './toolkit/navigator/route';
import { createTheme, type ColorSwatch, type ThemeData } from './toolkit/theme';

const _blueSwatch: ColorSwatch = {
  primary: 0xff2196f3,
  shades: {
    50: 0xffe3f2fd,
    100: 0xffbbdefb,
    200: 0xff90caf9,
    300: 0xff64b5f6,
    400: 0xff42a5f5,
    500: 0xff2196f3,
    600: 0xff1e88e5,
    700: 0xff1976d2,
    800: 0xff1565c0,
    900: 0xff0d47a1,
  },
};

const _greySwatch: ColorSwatch = {
  primary: 0xff9e9e9e,
  shades: {
    50: 0xfffafafa,
    100: 0xfff5f5f5,
    200: 0xffeeeeee,
    300: 0xffe0e0e0,
    350: 0xffd6d6d6,
    400: 0xffbdbdbd,
    500: 0xff9e9e9e,
    600: 0xff757575,
    700: 0xff616161,
    800: 0xff424242,
    850: 0xff303030,
    900: 0xff212121,
  },
};

let _themeData: ThemeData | undefined;
let _keloThemeData: ThemeData | undefined;

/** The theme of the live app and the tube edition. */
export function themeData(): ThemeData {
  return (_themeData ??= createTheme({
    accentColor: 0xffff3556,
    primaryColor: 0xffffffff,
    primaryColorDark: 0xffbdbdbd,
    primarySwatch: _blueSwatch,
    cursorColor: 0xffff3556,
    fontFamily: isIOS() ? 'HelveticaNeue' : undefined,
  }));
}

/** The theme of the video-chat edition: no font family of its own on any platform. */
export function keloThemeData(): ThemeData {
  return (_keloThemeData ??= createTheme({
    accentColor: 0xfffe62a7,
    primaryColor: 0xff2c2c2c,
    primaryColorDark: 0xff2c2c2c,
    primarySwatch: _greySwatch,
    cursorColor: 0xfffe62a7,
  }));
}

/** Forgets both theme records (tests switch platforms). */
export function resetThemesForTest(): void {
  _themeData = _keloThemeData = undefined;
}

/** The container's post-push hook: nothing to do. */
function _onRoutePushed(_pageName: string, _uniqueId: string, _params: ContainerParams, _route: Route, _result: Promise<unknown>): void {}

// The toolkit brings no texts of its own for its standard and basic views; these two load nothing.
const standardViewsLocalizations: LocalizationsDelegate<null> = {
  isSupported: (locale: Locale) => locale.languageCode === 'en',
  load: () => Promise.resolve(null),
  loadSync: () => null,
};
const basicViewsLocalizations: LocalizationsDelegate<null> = {
  isSupported: (locale: Locale) => locale.languageCode === 'en',
  load: () => Promise.resolve(null),
  loadSync: () => null,
};

const localizationsDelegates: readonly LocalizationsDelegate[] = [
  appLocalizationDelegate as LocalizationsDelegate,
  standardViewsLocalizations,
  basicViewsLocalizations,
];
const supportedLocales: readonly Locale[] = appLocalizationDelegate.supportedLocales;

/** The platform's default font, for a theme that names none. */
const PLATFORM_FONT = 'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

interface AppConfig {
  readonly title: string;
  readonly theme: ThemeData;
}

/** The frame's settings for the running edition. */
export function appConfig(): AppConfig {
  return {
    title: FlavorHelper.getAppTitle() ?? '',
    theme: FlavorState.flavor === Flavor.kelo ? keloThemeData() : themeData(),
  };
}

function AppFrame({ config, frame }: { config: AppConfig; frame: (home?: ReactElement) => ReactElement }) {
  return (
    <div
      data-app-frame=""
      {...{ [TOUCH_ROOT_ATTR]: '' }}
      // a full-screen frame: nothing in it may give the screen a sideways scroll
      style={{
        width: '100%',
        height: '100%',
        position: 'relative',
        overflow: 'hidden',
        fontFamily: config.theme.fontFamily ?? PLATFORM_FONT,
      }}
    >
      {/* No page builds before the string table has loaded: the frame waits for its delegates. */}
      <ToolkitApp
        title={config.title}
        theme={config.theme}
        localizationsDelegates={localizationsDelegates}
        supportedLocales={supportedLocales}
      >
        {frame(<EmptyView />)}
      </ToolkitApp>
    </div>
  );
}

/** The app frame. Route names all go to route generation; the home view is empty. */
export function createApp(): ReactElement {
  const frame = containerFrameBuilder({
    onGenerateRoute: (settings) => AppRoutesFactory.delegate(settings),
    observers: [NavigatorUtils.navigatorObserverDelegate],
    postPush: _onRoutePushed,
  });
  return <AppFrame config={appConfig()} frame={frame} />;
}

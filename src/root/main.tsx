import { StrictMode, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// First of the app's modules: Expo's runtime is in place before any other of them loads.
import { registerRootComponent } from '../platform/runtime/rootComponent';
import { applyAdScriptFromPageAddress } from '../platform/ads';
import { applyConsentScriptFromPageAddress } from '../platform/consent';
import { useDocumentLanguage } from '../platform/documentLanguage';
import { whenIdle } from '../platform/runtime/idle';
import { drawListBatchesByTimer } from '../platform/web/listBatches';
import { useDeviceLocaleTag } from '../platform/locale';
import { _AppLocalizationsDelegate, AppLocaleProvider } from '../i18n/AppLocaleLanguage';
import { isRightToLeft, resolveLocale } from '../i18n/locale';
import { warmCategoryRoute } from '../features/category/categoryRoute';
import { useOwnedState, type Observable, type OwnedState } from '../state/useOwnedState';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { readingDirectionProps } from '../ui/readingDirection';
import { colors } from '../ui/theme';
import { AppNavigator } from './AppNavigator';
import { AppScope } from './AppScope';
import { LaunchCoverView } from './LaunchCoverView';
import { preparePathWriting } from './linking';
import { _MyAppState, type AppSnapshot } from './MyAppState';
import { ServicesProvider, useServices, type AppServices } from '../contracts/services';
import { productionServices } from './productionServices';

/** The root's state, made from the services the root is given. */
function rootState(services: AppServices): _MyAppState {
  return new _MyAppState({
    ads: services.ads,
    consent: services.consent,
    consentRequest: services.consentRequest,
    requestConfiguration: services.requestConfiguration,
    splash: services.splash,
    startupAd: services.startupAd,
    appOpenUnitId: services.adUnits.appOpen,
    appState: services.appState,
    clock: services.clock,
  });
}

/**
 * A root's hold on the root state. The entry point's state belongs to the process and every root
 * shares it, neither starting it again nor disposing it: Android mounts a root for each main
 * activity in the one JS runtime (ReactActivityDelegate.onCreate → ReactDelegate.loadApp), a new
 * one when a configuration change makes the activity anew and a second one for a second main
 * activity, and unmounts each at its activity's onDestroy (ReactDelegate.onHostDestroy). A root
 * given no state owns one of its own, started at its mount and disposed at its unmount.
 */
class RootHold implements OwnedState, Observable<AppSnapshot> {
  readonly subscribe: Observable<AppSnapshot>['subscribe'];
  readonly getSnapshot: Observable<AppSnapshot>['getSnapshot'];

  constructor(
    readonly root: _MyAppState,
    private readonly owned: boolean,
  ) {
    this.subscribe = root.subscribe;
    this.getSnapshot = root.getSnapshot;
  }

  initState(): void {
    if (this.owned) this.root.initState();
  }

  dispose(): void {
    if (this.owned) this.root.dispose();
  }
}

/**
 * The root: resolved locale and reading direction, the navigation stack, launch cover, overlays.
 * `started` is the process's root state when the entry point has started it, which the root shares
 * with every other (see `RootHold`).
 */
export function MyApp({ started }: { started?: _MyAppState }) {
  const services = useServices();
  const [{ root }, { launchCovered, privacyOptionsRequired }] = useOwnedState(() =>
    started !== undefined ? new RootHold(started, false) : new RootHold(rootState(services), true),
  );
  // At the commit, before the browser or the device draws it: the launch screen can go then.
  useLayoutEffect(() => root.launch.rootDrawn(), [root]);
  // Every screen requests its ads through the root's port, which waits for consent.
  const appServices = useMemo(() => ({ ...services, ads: root.ads }), [services, root]);
  const privacy = useMemo(
    () => ({ optionsRequired: privacyOptionsRequired, showOptions: root.showPrivacyOptions }),
    [privacyOptionsRequired, root],
  );
  const { AdOverlay, ConsentOverlay } = services;
  const language = resolveLocale(useDeviceLocaleTag());
  const rightToLeft = isRightToLeft(language);
  useDocumentLanguage(language, rightToLeft);
  const direction = readingDirectionProps(rightToLeft);
  // A failure that no screen's own boundary holds (the app bar, the navigator itself) shows in
  // place of the whole stack; its button draws the stack anew, at home.
  const [stackRuns, setStackRuns] = useState(0);
  const restartAtHome = useCallback(() => setStackRuns((runs) => runs + 1), []);
  // Once the launch is over and the device is idle, the category screens' faces and modules load,
  // and the addresses' patterns are compiled (not during the start, whose downloads and first
  // frame come first).
  useEffect(
    () =>
      root.launch.afterRelease(() => {
        warmCategoryRoute(_AppLocalizationsDelegate.load({ languageCode: language }));
        whenIdle(preparePathWriting);
      }),
    [root, language],
  );
  return (
    <AppScope services={appServices} privacy={privacy}>
      <AppLocaleProvider language={language}>
        <View {...direction} style={[styles.root, direction.style]}>
          <ErrorBoundary place="the app" console={services.console} onHome={restartAtHome}>
            <AppNavigator
              key={stackRuns}
              language={language}
              rightToLeft={rightToLeft}
              atHome={stackRuns > 0}
            />
          </ErrorBoundary>
          <AdOverlay />
          {launchCovered ? <LaunchCoverView onDrawn={root.launch.coverDrawn} /> : null}
          <ConsentOverlay />
        </View>
      </AppLocaleProvider>
    </AppScope>
  );
}

/**
 * The entry point: hold the launch screen, have lists draw their further rows by a timer, script
 * the web preview's platforms from the page address, start the root's state, hand the root to the
 * toolkit. The root gathers consent, and only then starts the ads SDK (see `_MyAppState`). It runs
 * once per JS runtime, with the production services (a test hands in its own).
 */
export function main(services: AppServices = productionServices): void {
  services.splash.hold();
  drawListBatchesByTimer();
  applyAdScriptFromPageAddress(services.adUnits);
  applyConsentScriptFromPageAddress();
  // Consent and the start-up ad are asked for before the first render, so that their answers come
  // while home renders behind the launch screen rather than after it. The state is the process's:
  // started here once, whatever roots the platform mounts and unmounts later.
  const root = rootState(services);
  root.initState();
  // StrictMode checks the development build; it changes nothing in a release.
  registerRootComponent(function App() {
    return (
      <StrictMode>
        <ServicesProvider services={services}>
          <MyApp started={root} />
        </ServicesProvider>
      </StrictMode>
    );
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
});

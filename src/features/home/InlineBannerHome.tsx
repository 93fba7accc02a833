import { useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';

import { adsSdk } from '../../platform/ads';
import { colors } from '../../ui/theme';
import { _InlineBannerHomeState } from '../../ads/InlineBannerHomeState';

const BOX_MARGIN = 8;

const screenWidth = () => Dimensions.get('window').width;

export interface InlineBannerHomeProps {
  readonly adUnitId: string;
}

/**
 * The home inline banner, filling the place it is given less a margin of 8 above and below. The
 * banner's view is mounted from the request on, since an AdMob banner loads only while mounted;
 * it stays invisible under a plain box of the home background until the banner has loaded and its
 * size is known.
 */
export function InlineBannerHome({ adUnitId }: InlineBannerHomeProps) {
  // Made once: a later unit, like a later width, requests nothing new.
  const [state] = useState(
    () => new _InlineBannerHomeState(adUnitId, { ads: adsSdk, screenWidth }),
  );
  useSyncExternalStore(state.subscribe, () => state.version);
  // Redraws on rotation, so that the box follows the width.
  useWindowDimensions();

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const banner = state._bannerAd;
  const size = state._bannerLoaded ? state._bannerSize : null;
  return (
    <View style={[styles.box, { width: state._adWidth }]} testID="home-banner">
      {banner ? <banner.View style={size ?? styles.hidden} /> : null}
      {size ? null : <View style={styles.placeholder} testID="home-banner-placeholder" />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'center',
    alignItems: 'center',
    marginVertical: BOX_MARGIN,
    backgroundColor: colors.homeBackground,
  },
  hidden: { position: 'absolute', opacity: 0 },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: colors.homeBackground },
});

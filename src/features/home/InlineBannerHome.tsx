import { Dimensions, StyleSheet, View } from 'react-native';

import { homeBannerWidth, _InlineBannerHomeState } from '../../ads/InlineBannerHomeState';
import { useServices } from '../../contracts/services';
import { useOwnedState } from '../../state/useOwnedState';
import { colors } from '../../ui/theme';
import { useWindowSize } from '../../platform/windowSize';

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
  const { ads } = useServices();
  // Made once: a later unit, like a later width, requests nothing new.
  const [, { bannerAd: banner, shownSize: size }] = useOwnedState(
    () => new _InlineBannerHomeState(adUnitId, { ads, screenWidth }),
  );
  // The box follows the width, also after a rotation.
  const { width } = useWindowSize();
  return (
    <View style={[styles.box, { width: homeBannerWidth(width) }]} testID="home-banner">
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

import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import type { CommonTextKey, OwnTextKey } from '../../i18n/texts';
import { Snackbar, type SnackbarNotice } from '../../ui/Snackbar';
import type { DealNotice, DealNoticeMessage, DealNoticeState } from './DealNoticeState';

const MESSAGES: Readonly<Record<DealNoticeMessage, CommonTextKey | OwnTextKey>> = {
  added: 'flushbar_item_added',
  removed: 'flushbar_item_removed',
  copied: 'linkCopied',
};

interface Props {
  notice: DealNotice | null;
  notices: Pick<DealNoticeState, 'dismiss'>;
}

/** The details page's notice in the app's language, over the foot of the page. */
export function DealNoticeBar({ notice, notices }: Props) {
  const texts = useAppLocaleLanguage();
  // A page drawn outside the app's stack (a test of the page alone) has no wish list to open.
  const navigation = useContext(NavigationContext);
  let shown: SnackbarNotice | null = null;
  if (notice) {
    const text = AppLocaleLanguage.of(texts, MESSAGES[notice.message]);
    shown =
      notice.viewWishList && navigation
        ? {
            key: notice.count,
            text,
            action: {
              label: AppLocaleLanguage.of(texts, 'flushbar_view_wishlist'),
              testID: 'details-view-wish-list',
              onPress: () => {
                notices.dismiss();
                navigation.navigate('wishList', undefined, { pop: true });
              },
            },
          }
        : { key: notice.count, text };
  }
  return (
    <Snackbar
      notice={shown}
      dismissLabel={AppLocaleLanguage.of(texts, 'dismissNotice')}
      onDismiss={() => notices.dismiss()}
      testID="details-notice"
    />
  );
}

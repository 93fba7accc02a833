import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CATEGORY_ROUTES, type CategoryNumber, type ScreenProps } from '../../contracts/routes';
import { useServices } from '../../contracts/services';
import { useStatusBarStyle } from '../../platform/statusBar';
import { useOwnedState } from '../../state/useOwnedState';
import { FeedFailure } from '../../ui/FeedFailure';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { colors } from '../../ui/theme';
import { DealLookupState } from './DealLookupState';
import { DetailsBackButton } from './DetailsBackButton';
import { GameDetailsPage } from './GameDetailsPage';

/**
 * The details page of a deal, named by its category and its key. A link that names another deal
 * (the same page, new parameters) is a new page.
 */
export function GameDetailsScreen({ navigation, route }: ScreenProps<'GameDetailsScreen'>) {
  useStatusBarStyle('dark');
  const { category, deal } = route.params;
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  // Back to the category screen below, or in this page's place when there is none.
  const openCategory = useCallback(
    () => navigation.popTo(CATEGORY_ROUTES[category]),
    [navigation, category],
  );
  return (
    <DealScreen
      key={`${category}/${deal}`}
      category={category}
      dealKey={deal}
      onBack={onBack}
      openCategory={openCategory}
    />
  );
}

interface DealScreenProps {
  category: CategoryNumber;
  dealKey: string;
  onBack(): void;
  openCategory(): void;
}

/**
 * The deal's page once its deal is found; until then the back button over a spinner, or over the
 * failed download and its retry. A deal that its category's feed no longer lists opens the
 * category instead.
 */
function DealScreen({ category, dealKey, onBack, openCategory }: DealScreenProps) {
  const services = useServices();
  const [state, lookup] = useOwnedState(() => new DealLookupState(category, dealKey, services));
  const missing = lookup.status === 'missing';
  useEffect(() => {
    if (missing) openCategory();
  }, [missing, openCategory]);

  switch (lookup.status) {
    case 'found':
      return <GameDetailsPage game={lookup.deal.game} onBack={onBack} />;
    case 'loading':
      return (
        <Pending onBack={onBack}>
          <LoadingIndicator testID="details-loading" />
        </Pending>
      );
    case 'failed':
      return (
        <Pending onBack={onBack}>
          <FeedFailure onRetry={() => state.retry()} retryTestID="details-retry" />
        </Pending>
      );
    case 'missing':
      return null;
  }
}

/** A page that waits for its deal, with the back button where the deal's page has it. */
function Pending({ onBack, children }: { onBack(): void; children: ReactNode }) {
  return (
    <View style={styles.pending} testID="details-pending">
      {children}
      <DetailsBackButton onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  pending: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});

/*
 * Shows one kind of service as a scrolling page between a back header and an estimated value bar.
 * The service's name and optional description arrive as route params, while the related services
 * and the price range are module constants, so they are the same whichever service was opened. The
 * screen keeps no state of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation/routeParams';
import { AppText, HeaderBack } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';
import { ESTIMATED_VALUE_BAR_HEIGHT, EstimatedValueBar } from './EstimatedValueBar';
import { HowItWorks } from './HowItWorks';
import { RELATED_SERVICES } from './relatedServices';
import { RelatedServices } from './RelatedServices';

/**
 * A ready-made display string: it is handed to the bar as it stands, with no number parsing or
 * currency formatting here.
 */
const ESTIMATED_VALUE = 'R$ 40 - 100';

/** A kind of service with its hiring steps, related services and estimated price. */
export function ServiceScreen({ route }: RootScreenProps<typeof SCREENS.SERVICE>) {
  // The fallback object lets the screen render when it is opened without params, where
  // destructuring would otherwise throw. A missing description stays undefined, and its paragraph
  // is then left out.
  const { name = '', description } = route.params ?? {};
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.sheet }]}>
      <HeaderBack title={name} />
      <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
        <AppText bold color={colors.onSheetTitle} style={styles.title}>
          {`Serviço de ${name}`}
        </AppText>
        {description ? (
          <AppText color={colors.onSheetTitle} style={styles.description}>
            {description}
          </AppText>
        ) : null}
        <HowItWorks />
        <RelatedServices services={RELATED_SERVICES} />
      </ScrollView>
      <EstimatedValueBar value={ESTIMATED_VALUE} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  // The page ends just above the bar, so the bar never covers its last row.
  page: {
    marginBottom: ESTIMATED_VALUE_BAR_HEIGHT + 4,
  },
  title: {
    fontSize: 20,
    marginHorizontal: '10%',
    marginTop: 24,
  },
  description: {
    fontSize: 14,
    marginHorizontal: '10%',
    marginTop: 8,
  },
});

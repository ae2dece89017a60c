/*
 * Draws the button that leads to a request's chat and, while customer messages are unread, a badge
 * over its corner. Both the button's spoken name and the badge come from one count taken from the
 * request's thread, so they agree and change together as the thread does.
 */
import { StyleSheet, View } from 'react-native';

import type { Id } from '@/api';
import { AppText, Button } from '@/components';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';
import { CONVERSATION_TEXTS, chatEntryAccessibleName } from './conversationRules';
import { unreadCount, useThread } from './useThread';

/** Opens the conversation of the request, with the count of the customer's unread messages. */
export function ChatEntryButton({ requestId }: { requestId: Id }) {
  const { colors } = useAppTheme();
  const unread = unreadCount(useThread(requestId).messages);
  return (
    <View style={styles.entry}>
      <Button
        label={CONVERSATION_TEXTS.entry}
        accessibilityLabel={chatEntryAccessibleName(unread)}
        variant="outlined"
        size="compact"
        onPress={() => push(SCREENS.CHAT, { id: requestId })}
      />
      {unread > 0 ? (
        // The button's name says the count; the badge only shows it.
        <View
          style={[styles.badge, { backgroundColor: colors.brandAccent }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText bold color={colors.onBrand} style={styles.count}>
            {String(unread)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is shifted by a third of this, about 7.3, up and to the right. With 6 of padding on
 * each side, 10 of the 22 are left for digits; a wider count stretches the circle into a pill.
 */
const BADGE_SIZE = 22;

const styles = StyleSheet.create({
  entry: { marginTop: 12 },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 3,
    right: -BADGE_SIZE / 3,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 12 },
});

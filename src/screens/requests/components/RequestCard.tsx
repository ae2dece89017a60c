/*
 * Turns one service request into a pressable card: service, dates, distance and money on top,
 * status and number below the line, the customer at the foot. The texts are worked out first and
 * an empty one is left out, so a partial request still draws. Theme and provider position come
 * from hooks and the rest from the request; a press pushes the detail screen with the id alone,
 * not the request.
 */
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ServiceRequest } from '@/api';
import { AppText } from '@/components';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { SERVICE_STATUS, statusLabel } from '@/constants';
import { distanceToRequest, useProviderLocation } from '@/location';
import { agreedOfferLine, sentOfferMark, wishedTimeText } from '@/requests';
import { useAppTheme } from '@/theme';
import { formatDay } from '@/utils/dates';
import { formatDistance } from '@/utils/distance';

/**
 * The bundler resolves these at build time, so the paths have to stay literal strings.
 */
const servicePicture = require('@/assets/dashboard/orders/service.png');
const personPicture = require('@/assets/dashboard/orders/user1.png');

type RequestCardProps = {
  request: ServiceRequest;
  // The home strip draws the service picture round, like the person picture.
  isRoundPicture?: boolean;
  /**
   * Merged last, so a list can set width and margins, or override the card's own look.
   */
  style?: StyleProp<ViewStyle>;
};

/** "Limpeza - Pinheiros", or whichever of the two the request carries. */
export function serviceAndDistrict(request: ServiceRequest): string {
  // filter(Boolean) drops a missing or empty part before joining: with no Service the title is
  // "Pinheiros" with no stray dash, and with neither part it is an empty string.
  return [request.Service?.name, request.Address?.district].filter(Boolean).join(' - ');
}

/**
 * What the card says of the time and money: the customer's wish and the provider's own offer on
 * an open request, the agreed hours and value once an offer was accepted.
 */
function offerLines(request: ServiceRequest, now: Date): string[] {
  // The order of the entries matters: the caller reads the first as the plain time line and the
  // second as the bold mark.
  if (request.status === SERVICE_STATUS.REQUEST) {
    return [
      wishedTimeText(request.start_date, now),
      request.my_offer ? sentOfferMark(request.my_offer) : '',
    ];
  }
  // Any other status lands here with a single entry, so the mark is undefined and not drawn;
  // my_offer is ignored even when it is set.
  return [request.accepted_offer ? agreedOfferLine(request.accepted_offer) : ''];
}

/** One request as a card; pressing it opens the request's detail. */
export function RequestCard({ request, isRoundPicture = false, style }: RequestCardProps) {
  const { colors } = useAppTheme();
  const title = serviceAndDistrict(request);
  const requestedOn = formatDay(request.created_at);
  const status = statusLabel(request.status);
  // Null means there is no distance to show; 0 is a real distance, so the check below is against
  // null and not for a falsy value.
  const km = distanceToRequest(useProviderLocation().position, request);
  const distance = km === null ? '' : formatDistance(km);
  const textColor = colors.onSurface;
  // The clock is read on each render, so wording such as "amanhã" only moves on when the card
  // renders again.
  const [timeLine, markLine] = offerLines(request, new Date());

  return (
    <Pressable
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }, style]}
      onPress={() => push(SCREENS.ORDER_DETAIL, { id: request.id })}
      // Named by the texts it shows, which a screen reader reads in order.
      accessibilityRole="button"
    >
      <View style={styles.row}>
        <Image source={servicePicture} style={[styles.picture, isRoundPicture && styles.round]} />
        <View style={styles.summary}>
          {title ? (
            <AppText color={textColor} style={styles.title}>
              {title}
            </AppText>
          ) : null}
          {requestedOn ? (
            <AppText color={textColor} style={styles.detail}>
              Solicitado {requestedOn}
            </AppText>
          ) : null}
          {distance ? (
            <AppText color={textColor} style={styles.detail}>
              {distance}
            </AppText>
          ) : null}
          {timeLine ? (
            <AppText color={textColor} style={styles.detail}>
              {timeLine}
            </AppText>
          ) : null}
          {markLine ? (
            <AppText bold color={colors.onSurfaceStrong} style={styles.detail}>
              {markLine}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={[styles.separator, { backgroundColor: colors.outline }]} />
      <AppText color={textColor} style={styles.detail}>
        {[status, `Nº ${request.id}`].filter(Boolean).join(' - ')}
      </AppText>
      <View style={[styles.row, styles.customer]}>
        <Image source={personPicture} style={[styles.picture, styles.round]} />
        {request.User?.name ? (
          <AppText color={textColor} style={styles.customerName}>
            {request.User.name}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The round radius is half the picture's side of 50, which makes a full circle; a new size needs
 * both changed.
 */
const styles = StyleSheet.create({
  card: {
    padding: 15,
    borderWidth: 1,
    borderRadius: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50 },
  round: { borderRadius: 25 },
  summary: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold' },
  detail: { fontSize: 13, marginTop: 4 },
  separator: { height: 1, marginVertical: 10 },
  customer: { marginTop: 10 },
  customerName: { flex: 1, marginLeft: 12, fontSize: 14 },
});

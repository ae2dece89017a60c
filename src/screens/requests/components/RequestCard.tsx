import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ServiceRequest } from '@/api';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { statusLabel } from '@/constants';
import { distanceToRequest, useProviderLocation } from '@/location';
import { useAppTheme } from '@/theme';
import { formatDay } from '@/utils/dates';
import { formatDistance } from '@/utils/distance';

const servicePicture = require('@/assets/dashboard/orders/service.png');
const personPicture = require('@/assets/dashboard/orders/user1.png');

type RequestCardProps = {
  request: ServiceRequest;
  // The home strip draws the service picture round, like the person picture.
  isRoundPicture?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** "Limpeza - Pinheiros", or whichever of the two the request carries. */
export function serviceAndDistrict(request: ServiceRequest): string {
  return [request.Service?.name, request.Address?.district].filter(Boolean).join(' - ');
}

/** One request as a card; pressing it opens the request's detail. */
export function RequestCard({ request, isRoundPicture = false, style }: RequestCardProps) {
  const { colors } = useAppTheme();
  const title = serviceAndDistrict(request);
  const requestedOn = formatDay(request.created_at);
  const status = statusLabel(request.status);
  const km = distanceToRequest(useProviderLocation().position, request);
  const distance = km === null ? '' : formatDistance(km);
  const textColor = { color: colors.text };

  return (
    <Pressable
      style={[
        styles.card,
        { backgroundColor: colors.dynamicBackground, borderColor: colors.borderColor },
        style,
      ]}
      onPress={() => push(SCREENS.ORDER_DETAIL, { id: request.id })}
      // Named by the texts it shows, which a screen reader reads in order.
      accessibilityRole="button"
    >
      <View style={styles.row}>
        <Image source={servicePicture} style={[styles.picture, isRoundPicture && styles.round]} />
        <View style={styles.summary}>
          {title ? <Text style={[styles.title, textColor]}>{title}</Text> : null}
          {requestedOn ? (
            <Text style={[styles.detail, textColor]}>Solicitado {requestedOn}</Text>
          ) : null}
          {distance ? <Text style={[styles.detail, textColor]}>{distance}</Text> : null}
        </View>
      </View>
      <View style={[styles.separator, { backgroundColor: colors.borderColor }]} />
      <Text style={[styles.detail, textColor]}>
        {[status, `Nº ${request.id}`].filter(Boolean).join(' - ')}
      </Text>
      <View style={[styles.row, styles.customer]}>
        <Image source={personPicture} style={[styles.picture, styles.round]} />
        {request.User?.name ? (
          <Text style={[styles.customerName, textColor]}>{request.User.name}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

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

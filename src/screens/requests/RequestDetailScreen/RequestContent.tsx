/*
 * Lays out a request as one scrolling page: status banner, customer, service, time, description
 * and location. It loads nothing: the request and the provider's own offer come in as props, and
 * small helpers turn them into text before drawing. `children` is placed directly under the
 * customer, so the parent decides what goes there.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { ServiceOffer, ServiceRequest } from '@/api';
import { AppText } from '@/components';
import { SERVICE_STATUS, statusLabel } from '@/constants';
import { agreedOfferLine, wishedTimeText } from '@/requests';
import { useAppTheme } from '@/theme';
import { formatAddress } from '@/utils/address';
import { formatDay, formatTime } from '@/utils/dates';
import { LocationCard } from './LocationCard';
import { mapRegionOf } from './mapRegion';
import { isWorkAhead } from './requestAction';

/**
 * Bundled pictures, the same for every customer and every service.
 */
const personPicture = require('@/assets/dashboard/orders/user1.png');
const servicePicture = require('@/assets/dashboard/orders/service.png');

/** "Serviço em andamento às 14:05 de 03/04/2024"; the label alone without a readable date. */
export function statusBanner(request: ServiceRequest): string {
  const label = statusLabel(request.status);
  // The time alone decides: if `formatTime` gives nothing, the day is not formatted and the label
  // stands by itself.
  const time = formatTime(request.updated_at);
  return time ? `${label} às ${time} de ${formatDay(request.updated_at)}` : label;
}

/**
 * When the job is: the customer's wish while the request is open; once an offer is accepted, its
 * hours and value, from the request or else from the provider's own offer looked up with it.
 */
function whenText(request: ServiceRequest, ownOffer: ServiceOffer | null | undefined): string {
  // Tested before the offers, so an offer the provider has made on an open request is not shown as
  // if it were agreed. The current time is passed along and is read anew on each render.
  if (request.status === SERVICE_STATUS.REQUEST)
    return wishedTimeText(request.start_date, new Date());
  // The offer joined to the request wins over the one looked up. An own offer of null (none) and
  // of undefined (unknown) come out alike: no line is shown.
  const agreed = request.accepted_offer ?? ownOffer;
  return agreed ? agreedOfferLine(agreed) : '';
}

type RequestContentProps = {
  request: ServiceRequest;
  /** The provider's own offer on it, as looked up with it; undefined when unknown. */
  ownOffer?: ServiceOffer | null;
  /** The way to the conversation, under the customer. */
  children?: ReactNode;
};

/** Everything the detail shows of a request, above its action button. */
export function RequestContent({ request, ownOffer, children }: RequestContentProps) {
  const { colors } = useAppTheme();
  const textColor = colors.onSurfaceSubdued;
  // Used twice below: as the card's subtitle and as the destination's name. For the name it falls
  // back to the service's name and then to "Local do serviço", so the maps app always gets some
  // label.
  const address = formatAddress(request.Address);
  const when = whenText(request, ownOffer);

  // A missing customer or service leaves its text blank instead of failing. The map is drawn
  // whatever the status; `isWorkAhead` only decides whether a route is offered, so a finished job
  // keeps its map without the button.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <View style={[styles.banner, { backgroundColor: colors.brandBright }]}>
        <AppText center color={colors.onBrand}>
          {statusBanner(request)}
        </AppText>
      </View>
      <View style={styles.body}>
        <AppText bold color={textColor}>
          Solicitante
        </AppText>
        <View
          style={[
            styles.requester,
            { backgroundColor: colors.surface, borderColor: colors.outline },
          ]}
        >
          <Image source={personPicture} style={[styles.picture, styles.round]} />
          <AppText color={textColor} style={styles.name}>
            {request.User?.name}
          </AppText>
        </View>
        {children}
        <View style={styles.row}>
          <Image source={servicePicture} style={styles.picture} />
          <AppText color={textColor} style={styles.name}>
            {request.Service?.name}
          </AppText>
        </View>
        {when ? (
          <AppText bold color={textColor} style={styles.when}>
            {when}
          </AppText>
        ) : null}
        <AppText bold color={textColor} style={styles.heading}>
          Descrição do serviço
        </AppText>
        <AppText preset="caption" color={colors.textFaint} style={styles.description}>
          {request.description}
        </AppText>
        <LocationCard
          region={mapRegionOf(request.Address)}
          address={address}
          placeName={address || request.Service?.name || 'Local do serviço'}
          showsDirections={isWorkAhead(request.status)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The bottom padding lets the last card scroll clear of the action button pinned over the page.
 * The radius of 20 is half the 40-unit picture, which makes the customer's picture a circle.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  banner: { paddingVertical: 12, paddingHorizontal: 16 },
  body: { marginHorizontal: '6%', marginTop: 20 },
  requester: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  picture: { width: 40, height: 40 },
  round: { borderRadius: 20 },
  name: { flex: 1, marginLeft: 12 },
  when: { marginTop: 12 },
  heading: { marginTop: 20 },
  description: { marginTop: 6, textAlign: 'left' },
});

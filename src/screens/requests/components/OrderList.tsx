import { StyleSheet, View } from 'react-native';

import type { ServiceRequest } from '@/api';
import { OrderCard } from './OrderCard';

type OrderListProps = { items: ServiceRequest[] };

/** The requests as a vertical stack of cards; the page's own scroll view scrolls it. */
export function OrderList({ items }: OrderListProps) {
  return (
    <View>
      {items.map((request, index) => (
        <OrderCard
          key={request.id}
          request={request}
          style={index === items.length - 1 ? styles.lastCard : styles.card}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 15 },
  lastCard: { marginBottom: 40 },
});

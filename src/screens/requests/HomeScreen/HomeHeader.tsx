import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components';

const personPicture = require('@/assets/dashboard/orders/user1.png');

type HomeHeaderProps = { userName?: string };

/** The blue band that greets the provider. */
export function HomeHeader({ userName }: HomeHeaderProps) {
  return (
    <View style={styles.band}>
      {/* The address picker is not there yet: the group answers a press with nothing. */}
      <Pressable style={styles.place} accessibilityRole="button" accessibilityLabel="Casa">
        <View style={styles.disc}>
          <Icon type="Octicons" name="location" size={16} color="#F44336" />
        </View>
        <Text style={[styles.text, styles.placeName]}>Casa</Text>
        <Icon type="Ionicons" name="chevron-down" size={18} color="#fff" />
      </Pressable>
      <View style={styles.greeting}>
        <View style={styles.greetingTexts}>
          <Text style={[styles.text, styles.welcome]}>Seja bem-vindo</Text>
          {userName ? <Text style={[styles.text, styles.name]}>{userName}</Text> : null}
        </View>
        <Image source={personPicture} style={styles.picture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 118,
    paddingTop: 30,
    paddingHorizontal: '10%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#00A6DD',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  place: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  text: { color: '#fff' },
  placeName: { marginHorizontal: 6, fontSize: 15, fontWeight: 'bold' },
  greeting: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  greetingTexts: { flexShrink: 1, alignItems: 'flex-end', marginRight: 10 },
  welcome: { fontSize: 13, fontWeight: '300' },
  name: { fontSize: 16, fontWeight: '800', textAlign: 'right' },
  picture: { width: 40, height: 40, borderRadius: 20 },
});

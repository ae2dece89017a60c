import { Image, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileItem, type MenuItem } from './ProfileItem';

const headerPicture = require('@/assets/profile/ProfileHeader.png');

const MENU: readonly MenuItem[] = [
  {
    title: 'Minhas Informações',
    type: 'FontAwesome',
    name: 'user-circle-o',
    destinationScreenName: '',
  },
  { title: 'Termos de Uso', type: 'Feather', name: 'clipboard', destinationScreenName: '' },
  {
    title: 'FAQ - Perguntas Frequentes',
    type: 'FontAwesome',
    name: 'question-circle-o',
    destinationScreenName: '',
  },
  {
    title: 'Sair',
    type: 'MaterialIcons',
    name: 'logout',
    destinationScreenName: '',
    action: 'logout',
  },
];

export function ProfileScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      {/* The bottom margin keeps the last row above the floating tab bar. */}
      <ScrollView style={styles.menu}>
        <Image source={headerPicture} style={styles.header} resizeMode="cover" />
        {MENU.map((item) => (
          <ProfileItem key={item.title} {...item} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#00A6DD' },
  menu: { backgroundColor: '#00A6DD', marginBottom: 70 },
  header: {
    width: '100%',
    height: 200,
    marginBottom: 8,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
});

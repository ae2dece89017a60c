import { ImageBackground, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthContext } from '@/auth';
import { SCREENS } from '@/navigation/screens';

import { ProfileItem, type MenuItem } from './ProfileItem';

const headerPicture = require('@/assets/profile/ProfileHeader.png');

const MENU: readonly MenuItem[] = [
  {
    title: 'Minhas Informações',
    type: 'FontAwesome',
    name: 'user-circle-o',
    destinationScreenName: SCREENS.MY_ACCOUNT,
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
  const { user } = useAuthContext();
  return (
    <SafeAreaView style={styles.screen}>
      {/* The bottom margin keeps the last row above the floating tab bar. */}
      <ScrollView style={styles.menu}>
        {/* The name stands on the picture's dark lower band, where white text reads well. */}
        <ImageBackground
          source={headerPicture}
          style={styles.header}
          imageStyle={styles.headerPicture}
          resizeMode="cover"
        >
          <Text style={styles.name}>{user?.name}</Text>
          {user?.email ? <Text style={styles.email}>{user.email}</Text> : null}
        </ImageBackground>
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
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  headerPicture: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#fff' },
  email: { fontSize: 14, color: '#fff', marginTop: 2 },
});

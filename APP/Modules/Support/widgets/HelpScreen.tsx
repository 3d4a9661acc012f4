import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, images, Typography } from '@common';
import { ID, openSupportChat, supportPhone, useStoredValue } from '@core';
import { useGetSupportNumberQuery } from '@core/queries';

/** Sends the user to the support desk's WhatsApp chat. */
export function HelpScreen() {
  const uid = useStoredValue(ID);

  // Asked again at every opening: the backend may name a different desk per user and over time.
  const { data } = useGetSupportNumberQuery(
    { uid: uid ?? '' },
    { skip: !uid, refetchOnMountOrArgChange: true },
  );

  // Active before the answer: without a number the link goes to the default desk. A link that
  // cannot be opened is told by the opening itself.
  const openChat = () => openSupportChat(supportPhone(data));

  return (
    <View style={styles.screen}>
      <Image
        source={images.concern}
        resizeMode="contain"
        style={styles.concern}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void openChat()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image source={images.whatsapp} style={styles.whatsapp} accessible={false} />
        <Typography variant="P1">{' Whatsapp '}</Typography>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor, alignItems: 'center' },
  concern: { width: 200, height: 200, marginTop: 100 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.appPrimaryColor,
    height: 40,
    minWidth: 200,
    borderRadius: 5,
    marginVertical: 10,
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.8 },
  whatsapp: { width: 20, height: 20 },
});

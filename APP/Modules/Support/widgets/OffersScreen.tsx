/*
 * Turns the offers answer into one of three views: a slideshow, a loading indicator or a "nothing
 * found" message. The answer is reduced to a list of picture addresses, and that list is consulted
 * before the loading flag.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Animation, colors, QZSliderBox, screenMeasures, Typography, t } from '@common';
import { backendImageUrl, useGetOfferImages, type Offer } from '@core';
import { InlineLoading } from './InlineLoading';

/** The picture addresses of an offers answer, in the order received; entries without one are left out. */
export function offerImageUrls(offers: unknown): string[] {
  // Covers data that is undefined or null as well as an answer of another shape.
  if (!Array.isArray(offers)) return [];
  return (offers as Partial<Offer>[])
    .map((offer) => backendImageUrl(offer?.oferrimage))
    .filter((url) => url !== '');
}

/** The back office's offer pictures as a slideshow, over the brand gradient. */
export function OffersScreen() {
  const { data, loading } = useGetOfferImages();
  // Keeps the same array between renders until the data changes.
  const urls = useMemo(() => offerImageUrls(data), [data]);

  let content;
  // Pictures already held stay on screen during a reload, since loading matters only when there
  // are none.
  if (urls.length > 0) {
    content = (
      <View style={styles.card}>
        <QZSliderBox
          data={urls}
          imageLabel={(_, index) =>
            t('Offer {at} of {count}', { at: index + 1, count: urls.length })
          }
        />
      </View>
    );
  } else if (loading) {
    content = <InlineLoading />;
  } else {
    // A failed request ends here too: its error is not read, and it leaves no addresses.
    content = (
      <>
        <Typography variant="H3" color={colors.appWhiteColor} style={styles.none}>
          No Offers Found!
        </Typography>
        <Animation name="not_found" style={styles.notFound} />
      </>
    );
  }

  return (
    <LinearGradient colors={[colors.appPrimaryColor, colors.backgroundColor]} style={styles.screen}>
      {content}
    </LinearGradient>
  );
}

/**
 * On a screen 400 wide and 800 high the card is 200 high and the animation 320 square.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  card: {
    backgroundColor: colors.appWhiteColor,
    borderRadius: 10,
    width: '90%',
    height: screenMeasures.screenHeight / 4,
    marginTop: 50,
    overflow: 'hidden',
  },
  none: { marginTop: 50 },
  notFound: { width: screenMeasures.screenWidth * 0.8, height: screenMeasures.screenWidth * 0.8 },
});

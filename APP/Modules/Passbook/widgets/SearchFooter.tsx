/*
 * Picks the one row to draw below the search matches from a search object that it only reads; its
 * buttons call that object's own functions. The checks run in a fixed order, so a running search
 * hides a problem, and a problem hides the offer of more.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { colors, Typography, useText } from '@common';

import type { TransactionSearch } from '../search/useTransactionSearch';

/** Under the matches: the older pages being searched, a failed page, "Show more", or no match. */
export function SearchFooter({ search }: { search: TransactionSearch }) {
  const t = useText();
  if (search.running) {
    return (
      <View style={styles.row}>
        <ActivityIndicator size={14} color={colors.appPrimaryColor} />
        <Typography variant="P2" color={colors.appWhiteColor} style={styles.text}>
          Searching older transactions…
        </Typography>
      </View>
    );
  }
  // Any non-empty text counts as a problem and is passed on for display as it stands.
  if (search.problem) {
    return (
      <View style={styles.row} role="alert">
        <Typography variant="P2" color={colors.appRedOnDark} style={styles.text}>
          {search.problem}
        </Typography>
        <Button
          mode="outlined"
          uppercase={false}
          onPress={search.retry}
          textColor={colors.appWhiteColor}
        >
          {t('Retry')}
        </Button>
      </View>
    );
  }
  // Must come before the no-match check: with nothing shown yet but more to look through, the user
  // gets the button and not a final answer.
  if (search.more) {
    return (
      <View style={styles.row}>
        <Button
          mode="outlined"
          uppercase={false}
          onPress={search.showMore}
          textColor={colors.appWhiteColor}
        >
          {t('Show more')}
        </Button>
      </View>
    );
  }
  if (search.shown.length === 0) {
    return (
      <View style={styles.row}>
        <Typography variant="P2" color={colors.disabled}>
          No transactions match
        </Typography>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    padding: 12,
  },
  text: { marginLeft: 4, flexShrink: 1 },
});

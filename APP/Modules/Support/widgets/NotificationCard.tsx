import { Image, StyleSheet, View } from 'react-native';

import { colors, images, Typography, useText } from '@common';
import { formatNotificationDate, userFriendlyPaymentMessage, type NotificationEntry } from '@core';
import { statusIcon } from './notificationStatus';

type Props = { entry: NotificationEntry };

/**
 * The outcome message of a request. A kind or status the table has no message for (a kind the
 * app does not know yet, a status such as "Processing") would leave an empty line, so the
 * request's own texts are shown instead.
 */
export function notificationMessage(entry: Pick<NotificationEntry, 'remarks' | 'paymentStatus'>) {
  const message = userFriendlyPaymentMessage(entry.remarks, entry.paymentStatus);
  if (message) return message;
  return [entry.remarks, entry.paymentStatus].filter(Boolean).join(' : ');
}

/** One decided request: status icon, outcome message, amount and the time of the decision. */
export function NotificationCard({ entry }: Props) {
  const t = useText();
  const icon = statusIcon(entry.paymentStatus);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.icon}>
          {icon ? (
            <Image
              source={images[icon]}
              style={styles.icon}
              accessibilityRole="image"
              accessibilityLabel={entry.paymentStatus}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Typography color={colors.appWhiteColor} style={styles.message}>
            {notificationMessage(entry)}
          </Typography>
          <Typography color={colors.appWhiteColor} style={styles.amount}>
            {t('💸 Amount : ₹ {amount}', { amount: entry.paymentAmount })}
          </Typography>
        </View>
      </View>
      <View style={styles.timeTag}>
        <Typography color={colors.backgroundColor} style={styles.time}>
          {formatNotificationDate(entry.updatedtime)}
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.appBlackColor,
    borderRadius: 10,
    borderTopRightRadius: 5,
    marginHorizontal: 20,
    marginVertical: 5,
    minHeight: 30,
    padding: 10,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 18, height: 18 },
  texts: { flex: 1, marginLeft: 14, marginTop: 20 },
  message: { fontSize: 14 },
  amount: { fontSize: 12, marginTop: 10 },
  timeTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.appPrimaryColor,
    borderBottomLeftRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  time: { fontSize: 10 },
});

/*
 * Lists payment requests as cards under a heading, with optional content of the caller scrolling
 * above them. The card component is loaded lazily, so the list sits inside a Suspense boundary:
 * while a card's code is still loading, the boundary shows nothing, the header included.
 */
import { Suspense } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors, Typography, TitleUnderline } from '@common';
import type { PaymentRequest } from '@core';
import { PassbookCard } from '@passbook';

export type TransactionDetailsProps = {
  payments: readonly PaymentRequest[];
  /** Drawn above the history, scrolling with it. */
  header?: React.ReactElement;
};

/**
 * The key is the position ("0", "1", ...), so repeated payment ids cannot clash. A payment added
 * at the front shifts the keys of those behind it, and state inside a card then stays with the
 * position, not the payment.
 */
const keyByPosition = (_: PaymentRequest, index: number) => String(index);

function Card({ item }: { item: PaymentRequest }) {
  return <PassbookCard item={item} expandable={false} />;
}

/** An ID's payment requests as passbook cards, in the order received; they do not expand. */
export function TransactionDetails({ payments, header }: TransactionDetailsProps) {
  return (
    <Suspense fallback={null}>
      <FlatList
        data={payments}
        keyExtractor={keyByPosition}
        renderItem={({ item }) => <Card item={item} />}
        ListHeaderComponent={
          <View>
            {header}
            <View style={styles.title}>
              <Typography variant="H3" color={colors.appWhiteColor} role="heading">
                Transaction History
              </Typography>
              <TitleUnderline />
            </View>
          </View>
        }
        contentContainerStyle={styles.content}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  title: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
